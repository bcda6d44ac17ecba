// Effects, skill animations and the mood bubble, all on the same skeleton writer.
import { alpha, boneTl, circle, emoji, move, OUTLINE, rot, shown, size, skeleton, slotTl } from "./kit.mjs";

const GOLD = "#ffd54d";

/**
 * Builds a five-pointed star whose radius is also its centre, so the points fit a box of 2r by 2r:
 * star(14) goes with a 28 by 28 part.
 */
function star(r, fill = GOLD) {
  const pts = [];
  for (let i = 0; i < 10; i++) {
    // Ten corners stand 36 degrees apart, and the quarter turn taken off puts the first at the
    // top. For r = 14 that corner is at (14, 0).
    const a = (Math.PI / 5) * i - Math.PI / 2;
    // Even corners lie on the outer radius and odd ones at 0.45 of it, 6.3 for r = 14, which cuts
    // the notches between the points.
    const rr = i % 2 ? r * 0.45 : r;
    pts.push(`${(r + Math.cos(a) * rr).toFixed(1)},${(r + Math.sin(a) * rr).toFixed(1)}`);
  }
  return `<polygon points="${pts.join(" ")}" fill="${fill}" stroke="#c46b02" stroke-width="2" stroke-linejoin="round"/>`;
}

/**
 * Draws n wedges from the centre of a 2r box, each as wide as the gap after it. With n = 16 a
 * wedge starts every 22.5 degrees and spans 11.25.
 */
function rays(r, n, colour, opacity) {
  let s = "";
  for (let i = 0; i < n; i++) {
    const a0 = ((Math.PI * 2) / n) * i;
    const a1 = a0 + Math.PI / n;
    s += `<path d="M${r} ${r} L${r + Math.cos(a0) * r} ${r + Math.sin(a0) * r} L${r + Math.cos(a1) * r} ${r + Math.sin(a1) * r} Z" fill="${colour}" fill-opacity="${opacity}"/>`;
  }
  return s;
}

function glow(r, colour) {
  // The id carries radius and colour so that two different glows in one SVG would not share a
  // gradient. The leading # is cut off because the id is itself used after a # in the url() below.
  const id = `glow${r}${colour.slice(1)}`;
  return `<defs><radialGradient id="${id}"><stop offset="0" stop-color="${colour}" stop-opacity="0.9"/><stop offset="1" stop-color="${colour}" stop-opacity="0"/></radialGradient></defs><circle cx="${r}" cy="${r}" r="${r}" fill="url(#${id})"/>`;
}

/** n sparkles flying out from the centre between frames f0 and f1. */
function sparkleBurst(n, dist, f0, f1, prefix = "spark") {
  // The five arrays are spread by the caller into its bones, slots, skin, bone timelines and slot
  // timelines. The caller must also supply a "root" bone and a "star" part, and prefix must keep
  // the names distinct if one skeleton holds two bursts.
  const bones = [];
  const slots = [];
  const skin = [];
  const tls = [];
  const stls = [];
  for (let i = 0; i < n; i++) {
    // Spreads the sparks evenly round the circle, turned by 0.3 radians so that the first one does
    // not fly straight right. With n = 8 and dist = 90, spark 0 ends at (86, 27).
    const a = ((Math.PI * 2) / n) * i + 0.3;
    const name = `${prefix}${i}`;
    bones.push({ name, parent: "root" });
    slots.push({ name, parent: name });
    skin.push({ name, display: [{ name: "star" }] });
    const dx = Math.round(Math.cos(a) * dist);
    const dy = Math.round(Math.sin(a) * dist);
    // The easing list has one entry per gap between keys: three keys take two entries, four keys
    // take three. Adding a key means adding an entry. f0 must be above 0 and f1 well past it, or
    // keys would share a frame; a burst from 1 to 16 has its middle key at frame 9.
    tls.push(
      boneTl(name, {
        t: move(
          [
            [0, [0, 0]],
            [f0, [0, 0]],
            [f1, [dx, dy]],
          ],
          [null, 1],
        ),
        s: size(
          [
            [0, 0.2],
            [f0, 0.3],
            [Math.round((f0 + f1) / 2), 1],
            [f1, 0.4],
          ],
          [null, 0, 0],
        ),
        r: rot(
          [
            [0, 0],
            [f1, 180],
          ],
          0,
        ),
      }),
    );
    // A spark starts at alpha 0, is full from f0 to the middle frame and is gone again at f1, so
    // f1 should fall within the caller's duration.
    stls.push(
      slotTl(name, {
        a: alpha(
          [
            [0, 0],
            [f0, 1],
            [Math.round((f0 + f1) / 2), 1],
            [f1, 0],
          ],
          [null, 0, 0],
        ),
      }),
    );
  }
  return { bones, slots, skin, tls, stls };
}

/**
 * A one-shot burst of 18 frames. Ring and pop have bones of their own because each scales by its
 * own timeline; the flash only fades, so its slot hangs directly on the root. The sparks run from
 * frame 1 to 16 and the ring is gone by 14, leaving the shrinking emoji to finish.
 */
export function baoza() {
  const s = sparkleBurst(8, 90, 1, 16);
  return {
    parts: [
      {
        name: "ring",
        w: 120,
        h: 120,
        svg: `<circle cx="60" cy="60" r="54" fill="none" stroke="${GOLD}" stroke-width="8"/>`,
      },
      { name: "flash", w: 96, h: 96, svg: glow(48, "#fff6c0") },
      { name: "star", w: 28, h: 28, svg: star(14) },
      { name: "pop", w: 72, h: 72, svg: emoji("collision", 0, 0, 72) },
    ],
    ske: skeleton("baoza", {
      bones: [{ name: "root" }, { name: "ring", parent: "root" }, { name: "pop", parent: "root" }, ...s.bones],
      slots: [
        { name: "flash", parent: "root" },
        { name: "ring", parent: "ring" },
        { name: "pop", parent: "pop" },
        ...s.slots,
      ],
      skin: [
        { name: "flash", display: [{ name: "flash" }] },
        { name: "ring", display: [{ name: "ring" }] },
        { name: "pop", display: [{ name: "pop" }] },
        ...s.skin,
      ],
      animations: [
        {
          name: "baoza",
          duration: 18,
          playTimes: 1,
          bone: [
            boneTl("ring", {
              s: size(
                [
                  [0, 0.2],
                  [14, 1.5],
                ],
                1,
              ),
            }),
            boneTl("pop", {
              s: size(
                [
                  [0, 0.3],
                  [5, 1.15],
                  [9, 1],
                  [18, 0.6],
                ],
                [1, 0, -1],
              ),
              r: rot(
                [
                  [0, -15],
                  [18, 10],
                ],
                0,
              ),
            }),
            ...s.tls,
          ],
          slot: [
            slotTl("flash", {
              a: alpha(
                [
                  [0, 1],
                  [8, 0.6],
                  [14, 0],
                ],
                0,
              ),
            }),
            slotTl("ring", {
              a: alpha(
                [
                  [0, 1],
                  [14, 0],
                ],
                0,
              ),
            }),
            slotTl("pop", {
              a: alpha(
                [
                  [0, 1],
                  [10, 1],
                  [18, 0],
                ],
                0,
              ),
            }),
            ...s.stls,
          ],
        },
      ],
    }),
  };
}

/**
 * Turning rays behind a pulsing glow, made to loop: each timeline ends where it began, with 360
 * degrees matching 0 and the glow back at scale 0.95 and alpha 0.75. Keep the first and last keys
 * equal or the loop will jump. Both pictures are drawn at half size and doubled in the skin, so
 * the 200-pixel rays show 400 wide while taking less atlas room.
 */
export function touxian() {
  return {
    parts: [
      { name: "rays", w: 200, h: 200, svg: rays(100, 16, "#ffe27a", 0.55) },
      { name: "glow", w: 130, h: 130, svg: glow(65, "#fff3b0") },
    ],
    ske: skeleton("touxian", {
      bones: [{ name: "root" }, { name: "rays", parent: "root" }, { name: "glow", parent: "root" }],
      slots: [
        { name: "rays", parent: "rays" },
        { name: "glow", parent: "glow" },
      ],
      skin: [
        { name: "rays", display: [{ name: "rays", transform: { scX: 2, scY: 2 } }] },
        { name: "glow", display: [{ name: "glow", transform: { scX: 2, scY: 2 } }] },
      ],
      animations: [
        {
          name: "touxian",
          duration: 240,
          playTimes: 0,
          bone: [
            boneTl("rays", {
              r: rot(
                [
                  [0, 0],
                  [120, 180],
                  [240, 360],
                ],
                0,
              ),
            }),
            boneTl("glow", {
              s: size([
                [0, 0.95],
                [60, 1.06],
                [120, 0.95],
                [180, 1.06],
                [240, 0.95],
              ]),
            }),
          ],
          slot: [
            slotTl("glow", {
              a: alpha([
                [0, 0.75],
                [60, 1],
                [120, 0.75],
                [180, 1],
                [240, 0.75],
              ]),
            }),
          ],
        },
      ],
    }),
  };
}

/** One half of the scene transition: a curtain that covers its half and slides off. */
function curtain(key, top) {
  // A small plain tile is enough because the panel is one flat colour; the skin stretches it to
  // full size. The extra 0.2 in scX makes the panel 646.4 wide instead of 640, about 3 over on
  // each side.
  const tile = { name: "tile", w: 32, h: 32, svg: `<rect width="32" height="32" fill="#e8a54a"/>` };
  // Sixteen circles of radius 20 set 40 apart run from x = 0 to 640 exactly. Their centres are
  // shifted so they bulge 8 past the bar toward the other half: down to 28 on the upper curtain's
  // edge, up to 12 on the lower one's.
  const scallops = Array.from(
    { length: 16 },
    (_, i) => `<circle cx="${20 + i * 40}" cy="${top ? 8 : 32}" r="20" fill="#c46b02"/>`,
  ).join("");
  const edge = {
    name: "edge",
    w: 640,
    h: 40,
    svg: `<rect x="0" y="${top ? 0 : 20}" width="640" height="20" fill="#c46b02"/>${scallops}`,
  };
  const badge = {
    name: "badge",
    w: 120,
    h: 120,
    svg: `${circle(60, 60, 56, "#fff4dc", "#c46b02", 6)}${emoji("money-bag", 22, 18, 76)}`,
  };
  // The upper half sits 90 above the screen's top: it covers down to the middle (568).
  const height = top ? 760 : 1000;
  // Display positions are centres, so half the height is taken off or added to pin the side at the
  // seam. The upper panel spans -102 to 658, which is 568 on screen after its offset of 90; the
  // lower one spans 568 to 1568.
  const centreY = top ? 658 - height / 2 : 568 + height / 2;
  // The 40-high edge picture is centred 14 beyond the seam, so its bar overlaps the panel by 6 and
  // no gap shows between them. On the upper half the bar covers 652 to 672 and the scallops reach
  // 680.
  const edgeY = top ? 658 + 14 : 568 - 14;
  // The travel has to carry everything off the screen, not just the panel. The upper badge reaches
  // down to 700, so -860 leaves it at -160. A taller edge or a lower badge needs this checked
  // again.
  const away = top ? -860 : 1100;
  const slots = [
    { name: "panel", parent: "curtain" },
    { name: "edge", parent: "curtain" },
  ];
  const skin = [
    { name: "panel", display: [{ name: "tile", transform: { y: centreY, scX: 640 / 32 + 0.2, scY: height / 32 } }] },
    { name: "edge", display: [{ name: "edge", transform: { y: edgeY } }] },
  ];
  // Only the upper half carries the badge, so the pair shows it once. Centred at 640 it spans 580
  // to 700 and hangs across the seam; its slot is added last to draw it over the edge. The badge
  // must also be in parts below, which makes the same choice on top.
  if (top) {
    slots.push({ name: "badge", parent: "curtain" });
    skin.push({ name: "badge", display: [{ name: "badge", transform: { y: 640 } }] });
  }
  return {
    parts: top ? [tile, edge, badge] : [tile, edge],
    ske: skeleton(key, {
      bones: [{ name: "root" }, { name: "curtain", parent: "root" }],
      slots,
      skin,
      animations: [
        {
          name: key,
          duration: 24,
          playTimes: 1,
          bone: [
            boneTl("curtain", {
              t: move(
                [
                  [0, [0, 0]],
                  [5, [0, 0]],
                  [21, [0, away]],
                  [24, [0, away]],
                ],
                [null, -1, null],
              ),
            }),
          ],
        },
      ],
    }),
  };
}

/**
 * Both halves share one timing: shut until frame 5, sliding until 21, then held away to 24. They
 * are separate animations, so whoever plays them has to start both together for the seam to stay
 * closed at first.
 */
export const qiehuanchangjingshang = () => curtain("qiehuanchangjingshang", true);
export const qiehuanchangjingxia = () => curtain("qiehuanchangjingxia", false);

/** A skill's show: a glow, a big emoji that pops in and pulses, helpers around it, a fade out. */
function skillShow(key, main, side, sideMotion) {
  // sideMotion is called with 1 for the left helper and -1 for the right, and returns the
  // timelines for that bone. Multiplying x by the argument mirrors the movement: 10 * dir moves
  // the left helper right and the right helper left, both toward the middle.
  const s = sparkleBurst(6, 150, 4, 20);
  // These are the resting places, and the helpers' move keys are offsets from them. With a key of
  // [10 * dir, 0] the left helper stands at x = -120 and the right one at 120.
  const sideBones = [
    { name: "sideL", parent: "root", transform: { x: -130, y: 30 } },
    { name: "sideR", parent: "root", transform: { x: 130, y: 30 } },
  ];
  // The main emoji pops to 1.2 by frame 6, the helpers fade in from 8 to 12, and everything but
  // the sparks, which end at 20, fades from 32 to 40. A helper motion that must be seen should
  // therefore run between about 10 and 32. The main slot comes last to draw the emoji over rays,
  // sparks and helpers. Both helpers share one "side" picture, and the right one is flipped by a
  // scX of -1.
  return {
    parts: [
      { name: "rays", w: 180, h: 180, svg: rays(90, 12, "#fff1a8", 0.5) },
      { name: "main", w: 180, h: 180, svg: emoji(main, 0, 0, 180) },
      { name: "side", w: 80, h: 80, svg: emoji(side, 0, 0, 80) },
      { name: "star", w: 28, h: 28, svg: star(14) },
    ],
    ske: skeleton(key, {
      bones: [
        { name: "root" },
        { name: "rays", parent: "root" },
        { name: "main", parent: "root" },
        ...sideBones,
        ...s.bones,
      ],
      slots: [
        { name: "rays", parent: "rays" },
        ...s.slots,
        { name: "sideL", parent: "sideL" },
        { name: "sideR", parent: "sideR" },
        { name: "main", parent: "main" },
      ],
      skin: [
        { name: "rays", display: [{ name: "rays", transform: { scX: 2, scY: 2 } }] },
        ...s.skin,
        { name: "sideL", display: [{ name: "side" }] },
        { name: "sideR", display: [{ name: "side", transform: { scX: -1 } }] },
        { name: "main", display: [{ name: "main" }] },
      ],
      animations: [
        {
          name: key,
          duration: 40,
          playTimes: 1,
          bone: [
            boneTl("rays", {
              r: rot(
                [
                  [0, 0],
                  [40, 60],
                ],
                0,
              ),
              s: size(
                [
                  [0, 0.4],
                  [8, 1.1],
                  [40, 1],
                ],
                [1, 0],
              ),
            }),
            boneTl("main", {
              s: size(
                [
                  [0, 0],
                  [6, 1.2],
                  [10, 1],
                  [18, 1.08],
                  [26, 1],
                  [34, 1.05],
                  [40, 0.9],
                ],
                [1, 2, 2, 2, 2, 2],
              ),
              r: rot(
                [
                  [0, -20],
                  [8, 0],
                  [40, 0],
                ],
                [1, 0],
              ),
            }),
            boneTl("sideL", sideMotion(1)),
            boneTl("sideR", sideMotion(-1)),
            ...s.tls,
          ],
          slot: [
            slotTl("rays", {
              a: alpha(
                [
                  [0, 0],
                  [6, 1],
                  [32, 1],
                  [40, 0],
                ],
                0,
              ),
            }),
            slotTl("main", {
              a: alpha(
                [
                  [0, 1],
                  [32, 1],
                  [40, 0],
                ],
                0,
              ),
            }),
            slotTl("sideL", {
              a: alpha(
                [
                  [0, 0],
                  [8, 0],
                  [12, 1],
                  [32, 1],
                  [40, 0],
                ],
                0,
              ),
            }),
            slotTl("sideR", {
              a: alpha(
                [
                  [0, 0],
                  [8, 0],
                  [12, 1],
                  [32, 1],
                  [40, 0],
                ],
                0,
              ),
            }),
            ...s.stls,
          ],
        },
      ],
    }),
  };
}

// Praise: thumbs up with clapping hands that clap in toward it.
export const kuazan = () =>
  skillShow("kuazan", "thumbs-up", "clapping-hands", (dir) => ({
    t: move(
      [
        [0, [0, 0]],
        [12, [0, 0]],
        [16, [10 * dir, 0]],
        [20, [0, 0]],
        [24, [10 * dir, 0]],
        [28, [0, 0]],
        [40, [0, 0]],
      ],
      0,
    ),
  }));
// Sob story: a crying face with tears dropping beside it.
export const maicang = () =>
  skillShow("maicang", "loudly-crying-face", "droplet", () => ({
    t: move(
      [
        [0, [0, -40]],
        [10, [0, -40]],
        [22, [0, 40]],
        [23, [0, -40]],
        [35, [0, 40]],
        [40, [0, 40]],
      ],
      [null, -1, null, -1, null],
    ),
  }));
// Mind attack: a heart struck by an arrow, hearts rising beside it.
export const gongxin = () =>
  skillShow("gongxin", "heart-with-arrow", "sparkling-heart", (dir) => ({
    t: move(
      [
        [0, [0, 20]],
        [10, [0, 20]],
        [40, [8 * dir, -60]],
      ],
      [null, 0],
    ),
    r: rot(
      [
        [0, 0],
        [40, 15 * dir],
      ],
      0,
    ),
  }));

/** The mood bubble above a customer: one picture per bubble animation. */
export function biaoqingBubble() {
  // Each first entry serves as animation name, part name and display name at once, and its
  // position is the display index used below. Reordering the list is harmless, since displays and
  // indexes both come from it.
  const moods = [
    ["biaoqing3", "anger-symbol"],
    ["biaoqing4", "sweat-droplets"],
    ["biaoqing5", "sparkling-heart"],
    ["biaoqing6", "collision"],
  ];
  // A rounded box with a tail whose tip is at (16, 68), inside the 72 by 70 part. The 44-wide
  // emoji starts at x = 14, which leaves 14 on each side.
  const bubble = (icon) =>
    `<path d="M8 4 H64 Q72 4 72 12 V48 Q72 56 64 56 H30 L16 68 L18 56 H8 Q0 56 0 48 V12 Q0 4 8 4 Z" fill="#fff4dc" stroke="${OUTLINE}" stroke-width="3"/>${emoji(icon, 14, 6, 44)}`;
  // All moods share one bone and one slot with a display for each. The slot starts at display -1,
  // showing nothing until an animation picks its own, so "biaoqing5" shows display 2 throughout.
  // The y of -35 is half the picture's height: it puts the bottom edge on the bone, so the squash
  // and stretch keys work from the tail and not from the middle. First and last keys match for a
  // smooth loop.
  return {
    parts: moods.map(([name, icon]) => ({ name, w: 72, h: 70, svg: bubble(icon) })),
    ske: skeleton("biaoqing", {
      bones: [{ name: "root" }, { name: "bubble", parent: "root" }],
      slots: [{ name: "bubble", parent: "bubble", displayIndex: -1 }],
      skin: [{ name: "bubble", display: moods.map(([name]) => ({ name, transform: { y: -35 } })) }],
      animations: moods.map(([name], i) => ({
        name,
        duration: 36,
        playTimes: 0,
        bone: [
          boneTl("bubble", {
            t: move([
              [0, [0, 0]],
              [18, [0, -5]],
              [36, [0, 0]],
            ]),
            s: size([
              [0, 1],
              [9, [1.06, 0.96]],
              [18, 1],
              [27, [0.97, 1.04]],
              [36, 1],
            ]),
          }),
        ],
        slot: [
          slotTl("bubble", {
            d: shown([
              [0, i],
              [36, i],
            ]),
          }),
        ],
      })),
    }),
  };
}
