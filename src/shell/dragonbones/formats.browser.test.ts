/*
 * Loads the fixture animations into one factory, builds them and checks what lands on a real Pixi
 * stage. The setup registers each fixture's skeleton and a painted atlas under the fixture's key,
 * and the parameterised test then builds one armature per key and keeps it in a shared map.
 * Several later tests read that map, so they need the parameterised test to have run before them
 * and fail when run alone. Tests that need a fresh state build their own armature and dispose it
 * themselves. The last test moves the kept displays onto one sheet and writes it out as a picture.
 */
import { type Application, Container, Graphics, MeshSimple, Rectangle, Sprite, Text } from "pixi.js";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { commands } from "vitest/browser";
import { makeTestApp } from "../ui/kitTestStage";
import { Armature, type ArmatureEvent } from "./Armature";
import { DBFactory } from "./DBFactory";
import { FIXTURES } from "./fixtures";

// The fixtures' pictures, painted into one atlas: name, colour, size.
const PICTURES: [string, string, number, number][] = [
  ["red", "#d03030", 20, 20],
  ["green", "#30c040", 20, 20],
  ["blue", "#3050d0", 20, 20],
  ["f0", "#e0a020", 12, 12],
  ["f2", "#a020e0", 18, 10],
];

/**
 * Paints the pictures side by side, 24 pixels apart, and describes the same rectangles in the
 * atlas JSON. The widest picture is 20, which leaves a gap of 4, and the last one starts at 4 * 24
 * = 96 and ends at 114, inside the 128 pixel canvas. A wider or a sixth picture needs these
 * numbers checked again.
 */
function atlas(): { json: unknown; canvas: HTMLCanvasElement } {
  const canvas = document.createElement("canvas");
  canvas.width = 128;
  canvas.height = 32;
  const g = canvas.getContext("2d")!;
  const SubTexture = PICTURES.map(([name, colour, width, height], i) => {
    const x = i * 24;
    g.fillStyle = colour;
    g.fillRect(x, 0, width, height);
    g.fillStyle = "#ffffff";
    g.fillRect(x, 0, width, 3);
    return { name, x, y: 0, width, height };
  });
  return { json: { name: "fixtures", width: 128, height: 32, SubTexture }, canvas };
}

/**
 * Corners run from (0, 0) around the rectangle, and the uvs follow the same order, so corner n
 * takes uv pair n. The two triangles share the diagonal from corner 0 to corner 2.
 */
const quadMesh = (w: number, h: number) => ({
  vertices: [0, 0, w, 0, w, h, 0, h],
  uvs: [0, 0, 1, 0, 1, 1, 0, 1],
  triangles: [0, 1, 2, 0, 2, 3],
});

class SoundListener {
  heard: string[] = [];
  /**
   * Writes through `this`, so it works only when the dispatcher calls it with the listener object
   * that was registered beside it.
   */
  onSound(event: ArmatureEvent): void {
    this.heard.push(`${event.animationName}:${event.name}`);
  }
}

let app: Application;
const factory = new DBFactory();
/**
 * Keyed by fixture key. Whatever is put in here is disposed after the last test, so a test must
 * not dispose an armature it took from this map.
 */
const built = new Map<string, Armature>();

beforeAll(async () => {
  app = await makeTestApp("#f5e6c8");
  const { json, canvas } = atlas();
  for (const [key, raw] of Object.entries(FIXTURES)) {
    // The key is passed as the message so that a failure names the fixture, which the loop would
    // otherwise hide.
    expect(factory.parseDragonBonesData(raw, key), key).not.toBeNull();
    expect(factory.parseTextureAtlasData(json, canvas, key), key).not.toBeNull();
  }
});

afterAll(() => {
  for (const arm of built.values()) arm.dispose();
  app.destroy(true);
});

describe("format fixtures on screen", () => {
  it.each(Object.keys(FIXTURES))("%s builds and draws", (key) => {
    const raw = FIXTURES[key as keyof typeof FIXTURES];
    // The first armature in the file stands for the fixture; for "childArmature" that is "mecha",
    // which holds the gun.
    const name = raw.armature[0]!.name;
    const arm = factory.buildArmature(name, key, key);
    expect(arm).not.toBeNull();
    // Stored before the remaining checks, so the armature is still disposed at the end if one of
    // them fails.
    built.set(key, arm!);
    // A fixture may have no animation; it is then advanced and measured without playing anything.
    const first = arm!.data.animationNames[0];
    if (first) expect(arm!.play(first, 0)).toBe(true);
    arm!.advanceTime(0.35);
    const bounds = arm!.display.getLocalBounds();
    expect(bounds.width, key).toBeGreaterThan(0);
    // One sum covers four values: a NaN or an infinity in any of them makes the sum non-finite.
    expect(Number.isFinite(bounds.x + bounds.y + bounds.width + bounds.height)).toBe(true);
  });

  it("builds any armature of a file by name and names the ones it holds when asked for another", () => {
    const gun = factory.buildArmature("gun", "childArmature", "childArmature");
    expect(gun?.name).toBe("gun");
    gun?.dispose();
    const warn = console.warn;
    const lines: string[] = [];
    // Collects the warnings instead of printing them. The finally block puts the real function
    // back even when the expectation throws, or later tests would lose their console output.
    console.warn = (...args: unknown[]) => lines.push(args.join(" "));
    try {
      expect(factory.buildArmature("tank", "childArmature", "childArmature")).toBeNull();
    } finally {
      console.warn = warn;
    }
    expect(lines).toEqual([`[DBFactory] "childArmature" holds no armature "tank"; it holds: mecha, gun`]);
  });

  it("names each feature it leaves out once on the console: the file, the armature and the feature", () => {
    // The fixture object is shared with the other tests, so the animation is swapped on a deep
    // copy, and the copy is parsed under a key of its own.
    const raw = structuredClone(FIXTURES.unsupportedDisplay) as { armature: Record<string, unknown>[] };
    raw.armature[0]!.animation = [{ name: "talk", duration: 4, ik: [{ name: "jaw", frame: [{ duration: 4 }] }] }];
    const warn = console.warn;
    const lines: string[] = [];
    console.warn = (...args: unknown[]) => lines.push(args.join(" "));
    try {
      expect(factory.parseDragonBonesData(raw, "talkingFace")).not.toBeNull();
    } finally {
      console.warn = warn;
    }
    // Comparing the whole list checks the count and the order as well as the wording: a repeated
    // warning would add a third line and fail.
    expect(lines).toEqual([
      `[DBFactory] "talkingFace" face: boundingBox displays (left empty): not played`,
      `[DBFactory] "talkingFace" face: animation "talk" "ik": not played`,
    ]);
  });

  it("draws a child armature in its slot, playing the animation its slot names", () => {
    const mecha = built.get("childArmature")!;
    const gun = mecha.getChildArmature("gun");
    expect(gun?.name).toBe("gun");
    expect(gun!.animation.lastAnimationName).toBe("fire");
    // The child's display hangs directly in the parent's display list, so it is drawn and moved
    // with the parent.
    expect(mecha.display.children).toContain(gun!.display);
    // Advanced by its parent's clock: the barrel moves back in the first half of "fire".
    gun!.play("fire", 0);
    mecha.advanceTime(0.1);
    // Only the parent was advanced, so a barrel at -4 shows that the parent passed its 0.1 s on to
    // the child.
    expect(gun!.pose.bones[0]!.tx).toBeCloseTo(-4);
  });

  it("blends an additive slot onto what lies beneath", async () => {
    const glow = factory.buildArmature("glow", "glow", "glow")!;
    const box = new Container();
    // The red channel of this backdrop is 0x80, which is 128, and its green is 0, so any green
    // found later comes from the light.
    box.addChild(new Graphics().rect(-20, -20, 40, 40).fill(0x800000));
    box.addChild(glow.display);
    box.position.set(30, 30);
    expect(glow.getSlotDisplay("light")!.blendMode).toBe("add");
    // The frame is given in the box's own coordinates, so the box's position of (30, 30) does not
    // shift the region read.
    const { pixels, width } = app.renderer.extract.pixels({ target: box, frame: new Rectangle(-20, -20, 40, 40) });
    // Byte offset of column 20, row 20 at four bytes a pixel: the middle of the frame, which is
    // the box's origin. Red is at this offset and green one byte after it.
    const at = (20 * width + 20) * 4;
    // Normal blending at half alpha would halve the red beneath; adding keeps it and adds green.
    expect(pixels[at]!).toBeGreaterThanOrEqual(128);
    expect(pixels[at + 1]!).toBeGreaterThan(40);
    glow.dispose();
    box.destroy();
  });

  it("keeps display indices past an unsupported display", () => {
    const face = built.get("unsupportedDisplay")!;
    // The unsupported display still takes up index 1. If it were dropped from the list, the
    // picture would slide down to 1 and index 2 would point past the end.
    expect(face.getSlotDisplayIndex("mouth")).toBe(2);
    const shown = face.getSlotDisplay("mouth") as Sprite;
    expect(shown).toBeInstanceOf(Sprite);
    // 18 by 10 is the size of "f2" alone among the painted pictures, so the size tells which
    // picture is shown.
    expect([shown.texture.width, shown.texture.height]).toEqual([18, 10]);
    face.setSlotDisplayIndex("mouth", 1);
    expect(shown.visible).toBe(false);
    // Shows the mouth again, because this armature is shared and is drawn on the sheet later.
    face.setSlotDisplayIndex("mouth", 2);
  });

  it("draws meshes as meshes, their vertices where the pose puts them", () => {
    for (const key of ["weightedMesh", "ffd"]) {
      const arm = built.get(key)!;
      const mesh = arm.display.children[0];
      expect(mesh, key).toBeInstanceOf(MeshSimple);
      // Both fixtures have their mesh in the first slot, so child 0 and pose slot 0 are the same
      // thing. Copying to plain arrays compares the numbers whatever kind of array holds them.
      expect(Array.from((mesh as MeshSimple).vertices)).toEqual(Array.from(arm.pose.slots[0]!.vertices!));
    }
  });

  it("sends a sound event to its listener", () => {
    const arm = factory.buildArmature("steps", "events", "events")!;
    const listener = new SoundListener();
    // The method is passed unbound and the listener separately; removal below repeats the same
    // three arguments.
    arm.addEventListener(Armature.SOUND_EVENT, SoundListener.prototype.onSound, listener);
    arm.play("walk", 0);
    arm.advanceTime(0.6);
    expect(listener.heard).toEqual(["walk:step"]);
    arm.removeEventListener(Armature.SOUND_EVENT, SoundListener.prototype.onSound, listener);
    arm.play("walk", 0);
    arm.advanceTime(0.6);
    // The same stretch is played again, so a listener still attached would have added a second
    // "walk:step".
    expect(listener.heard).toEqual(["walk:step"]);
    arm.dispose();
  });

  it("stepped frame by frame, draws every slot as an armature posed afresh at that moment does", () => {
    // One slot: a picture, then a mesh, then the picture again, the mesh's tint kept on the
    // picture's return; its bone stands still for four frames, then walks.
    const raw = {
      version: "5.5",
      name: "steps",
      frameRate: 10,
      armature: [
        {
          name: "switch",
          bone: [{ name: "root" }, { name: "b", parent: "root", transform: { x: 5 } }],
          slot: [{ name: "s", parent: "b" }],
          skin: [
            {
              slot: [
                {
                  name: "s",
                  display: [{ name: "red" }, { name: "m", path: "green", type: "mesh", ...quadMesh(10, 10) }],
                },
              ],
            },
          ],
          animation: [
            {
              name: "go",
              duration: 10,
              bone: [
                {
                  name: "b",
                  translateFrame: [
                    { duration: 4, tweenEasing: null },
                    { duration: 6, tweenEasing: 0 },
                    { duration: 0, x: 30, y: -12 },
                  ],
                },
              ],
              slot: [
                {
                  name: "s",
                  displayFrame: [
                    { duration: 3, value: 0 },
                    { duration: 3, value: 1 },
                    { duration: 4, value: 0 },
                  ],
                  colorFrame: [
                    { duration: 3, tweenEasing: null, value: { rM: 50 } },
                    { duration: 7, tweenEasing: null, value: { gM: 50, aM: 80 } },
                  ],
                },
              ],
            },
          ],
        },
      ],
    };
    // Ten frames at 10 a second make a one second animation. The mesh shows from 0.3 s and the
    // picture returns at 0.6 s; the loop below runs 24 / 30 = 0.8 s, so it crosses both changes.
    expect(factory.parseDragonBonesData(raw, "steps")).not.toBeNull();
    const { json, canvas } = atlas();
    expect(factory.parseTextureAtlasData(json, canvas, "steps")).not.toBeNull();
    for (const [key, name, anim] of [
      ["steps", "switch", "go"],
      ["crossFade", "fade", null],
      ["childArmature", "mecha", null],
      ["ffd", "ffd", null],
    ] as const) {
      const arm = factory.buildArmature(name, key, key)!;
      // A null animation name in the table means the last one the armature's data lists.
      const play = anim ?? arm.data.animationNames.at(-1)!;
      arm.play(play, 0);
      let time = 0;
      for (let frame = 0; frame < 24; frame++) {
        arm.advanceTime(1 / 30);
        // Summed with the same additions the stepped armature receives, so the fresh one reaches
        // the same moment in a single advance. Anything the stepped one failed to refresh on the
        // way shows up as a difference.
        time += 1 / 30;
        const fresh = factory.buildArmature(name, key, key)!;
        fresh.play(play, 0);
        fresh.advanceTime(time);
        const shown = arm.display.children;
        const wanted = fresh.display.children;
        expect(shown.length, `${key} ${frame}`).toBe(wanted.length);
        shown.forEach((object, i) => {
          const other = wanted[i]!;
          const where = `${key} frame ${frame} slot ${object.label}`;
          expect(object.constructor, where).toBe(other.constructor);
          // Nothing is rendered here, so the local matrices have to be worked out by hand before
          // they are compared.
          object.updateLocalTransform();
          other.updateLocalTransform();
          for (const k of ["a", "b", "c", "d", "tx", "ty"] as const) {
            expect(object.localTransform[k], `${where} ${k}`).toBeCloseTo(other.localTransform[k], 9);
          }
          expect([object.tint, object.alpha, object.visible], where).toEqual([other.tint, other.alpha, other.visible]);
          // Compared by identity: both armatures come from the same factory and atlas, so equal
          // pictures must be the very same texture object.
          if (object instanceof Sprite) expect(object.texture, where).toBe((other as Sprite).texture);
        });
        fresh.dispose();
      }
      arm.dispose();
    }
  });

  it("writes a sheet of the fixtures for a person to look at", async () => {
    const sheet = new Container();
    sheet.addChild(new Graphics().rect(0, 0, 640, 640).fill(0xf5e6c8));
    [...built.entries()].forEach(([key, arm], i) => {
      const x = 80 + (i % 4) * 150;
      const y = 90 + Math.floor(i / 4) * 150;
      // Each figure fitted into its cell around its own bounds; the dot is the armature's origin.
      const b = arm.display.getLocalBounds();
      // Fits the longer side into 110 of the 130 pixel cell, enlarging at most 4 times: a side of
      // 220 gives 0.5, a side of 20 would give 5.5 and is held at 4. The 1 keeps empty bounds from
      // dividing by zero.
      const scale = Math.min(4, 110 / Math.max(b.width, b.height, 1));
      const cell = new Container();
      // Subtracting the scaled centre of the bounds puts the middle of the figure on (x, y),
      // wherever its origin lies.
      cell.position.set(x - (b.x + b.width / 2) * scale, y - (b.y + b.height / 2) * scale);
      cell.scale.set(scale);
      // Adding the display here takes it away from any earlier parent.
      cell.addChild(arm.display);
      // The radius is divided by the cell's scale, so the dot comes out 4 pixels wide from centre
      // to edge in each cell.
      cell.addChild(new Graphics().circle(0, 0, 4 / scale).fill(0x000000));
      sheet.addChild(new Graphics().rect(x - 65, y - 65, 130, 130).stroke({ width: 1, color: 0xc8a878 }));
      sheet.addChild(cell);
      const label = new Text({ text: key, style: { fontSize: 13, fill: 0x6b3a10 } });
      label.position.set(x - 60, y + 48);
      sheet.addChild(label);
    });
    app.stage.addChild(sheet);
    app.render();
    const data = await app.renderer.extract.base64({ target: sheet, frame: new Rectangle(0, 0, 640, 640) });
    // The file is written from bare base64, so the data URL's prefix has to go first.
    const png = data.replace(/^data:image\/png;base64,/, "");
    await commands.writeFile("test-output/anim-formats.png", png, "base64");
    expect(png.length).toBeGreaterThan(5_000);
  });
});
