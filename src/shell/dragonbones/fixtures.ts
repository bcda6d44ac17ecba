/**
 * Small skeletons, each as small as shows one feature of the format; shared by the Node tests
 * and the browser drawing test. Pictures are named by region; the browser test paints an atlas.
 */

const quad = (w: number, h: number) => ({
  vertices: [0, 0, w, 0, w, h, 0, h],
  uvs: [0, 0, 1, 0, 1, 1, 0, 1],
  triangles: [0, 1, 2, 0, 2, 3],
});

/**
 * Wraps armatures in the outer object of a skeleton file. At 10 frames a second a duration of 10
 * lasts one second, which keeps frame and time sums easy. The version defaults to 5.5, whose bones
 * have separate lists such as rotateFrame and translateFrame; only format50 passes "5.0", and
 * there one frame list carries the whole transform or the displayIndex. The type parameter keeps
 * each fixture's exact shape instead of widening it to a common one.
 */
const file = <T>(name: string, armature: T[], version = "5.5") => ({ version, name, frameRate: 10, armature });

/**
 * Some values need working out. In bonesOutOfOrder the hand is listed before its parent and rests
 * at 20 + 10 = 30. In shortTurn 170 to -170 is 20 degrees the short way. In weightedMesh each
 * vertex gives a bone count, then index and weight pairs; "bend" moves bone 1 down 10, so the
 * vertex (10, 0), weighted half, goes to (10, 5), and (10, 10) to (10, 20). In ffd the offset
 * counts numbers, not vertices: 4 skips two corners, and the third goes from (10, 10) to (14, 2).
 */
export const FIXTURES = {
  bonesOutOfOrder: file("chain", [
    {
      name: "chain",
      bone: [
        { name: "hand", parent: "arm", transform: { x: 10 } },
        { name: "root" },
        { name: "arm", parent: "root", transform: { x: 20 } },
      ],
      slot: [{ name: "s", parent: "hand" }],
      skin: [{ slot: [{ name: "s", display: [{ name: "red" }] }] }],
    },
  ]),
  inheritance: file("inherit", [
    {
      name: "inherit",
      bone: [
        { name: "root", transform: { x: 100, skX: 90, skY: 90 } },
        { name: "child", parent: "root", transform: { x: 10 } },
        { name: "noTurn", parent: "root", inheritRotation: false, transform: { x: 10 } },
        { name: "noMove", parent: "root", inheritTranslation: false, transform: { x: 10 } },
      ],
      slot: [
        { name: "a", parent: "child" },
        { name: "b", parent: "noTurn" },
        { name: "c", parent: "noMove" },
      ],
      skin: [
        {
          slot: [
            { name: "a", display: [{ name: "red" }] },
            { name: "b", display: [{ name: "green" }] },
            { name: "c", display: [{ name: "blue" }] },
          ],
        },
      ],
    },
  ]),
  format50: file(
    "old",
    [
      {
        name: "old",
        bone: [{ name: "body", transform: { x: 5 } }],
        slot: [{ name: "s", parent: "body" }],
        skin: [{ name: "", slot: [{ name: "s", display: [{ name: "red" }, { name: "green" }] }] }],
        animation: [
          {
            name: "move",
            duration: 10,
            bone: [
              {
                name: "body",
                frame: [
                  { duration: 10, tweenEasing: 0, transform: {} },
                  { duration: 0, transform: { x: 10 } },
                ],
              },
            ],
            slot: [{ name: "s", frame: [{ duration: 5 }, { duration: 5, displayIndex: 1 }] }],
          },
        ],
      },
    ],
    "5.0",
  ),
  shortTurn: file("turn", [
    {
      name: "turn",
      bone: [{ name: "b" }],
      slot: [{ name: "s", parent: "b" }],
      skin: [{ slot: [{ name: "s", display: [{ name: "red", transform: { x: 10 } }] }] }],
      animation: [
        {
          name: "short",
          duration: 10,
          bone: [
            {
              name: "b",
              rotateFrame: [
                { duration: 10, tweenEasing: 0, rotate: 170 },
                { duration: 0, rotate: -170 },
              ],
            },
          ],
        },
        {
          name: "anticlockwise",
          duration: 10,
          bone: [
            {
              name: "b",
              rotateFrame: [
                { duration: 10, tweenEasing: 0, rotate: 170, clockwise: -1 },
                { duration: 0, rotate: -170 },
              ],
            },
          ],
        },
      ],
    },
  ]),
  curve: file("curve", [
    {
      name: "curve",
      bone: [{ name: "b" }],
      slot: [{ name: "s", parent: "b" }],
      skin: [{ slot: [{ name: "s", display: [{ name: "red" }] }] }],
      animation: [
        {
          name: "ease",
          duration: 10,
          bone: [
            {
              name: "b",
              translateFrame: [
                { duration: 10, curve: [0.42, 0, 0.58, 1], x: 0 },
                { duration: 0, x: 100 },
              ],
            },
          ],
        },
      ],
    },
  ]),
  crossFade: file("fade", [
    {
      name: "fade",
      bone: [{ name: "b" }],
      slot: [{ name: "s", parent: "b" }],
      skin: [{ slot: [{ name: "s", display: [{ name: "red" }] }] }],
      animation: [
        { name: "left", duration: 10, bone: [{ name: "b", translateFrame: [{ duration: 10, x: -10 }] }] },
        {
          name: "right",
          duration: 10,
          fadeInTime: 0.4,
          bone: [{ name: "b", translateFrame: [{ duration: 10, x: 10 }] }],
        },
      ],
    },
  ]),
  zOrder: file("depth", [
    {
      name: "depth",
      bone: [{ name: "b" }],
      slot: [
        { name: "back", parent: "b" },
        { name: "front", parent: "b" },
      ],
      skin: [
        {
          slot: [
            { name: "back", display: [{ name: "red" }] },
            { name: "front", display: [{ name: "blue", transform: { x: 8, y: 8 } }] },
          ],
        },
      ],
      animation: [
        { name: "swap", duration: 10, zOrder: { frame: [{ duration: 5, zOrder: [0, 1] }, { duration: 5 }] } },
      ],
    },
  ]),
  events: file("steps", [
    {
      name: "steps",
      bone: [{ name: "b" }],
      slot: [{ name: "s", parent: "b" }],
      skin: [{ slot: [{ name: "s", display: [{ name: "red" }] }] }],
      animation: [
        {
          name: "walk",
          duration: 10,
          frame: [
            { duration: 5, events: [{ name: "start", ints: [1] }] },
            { duration: 5, sound: "step", actions: [["gotoAndPlay", "idle"]] },
          ],
        },
        { name: "idle", duration: 10 },
      ],
    },
  ]),
  unsupportedDisplay: file("face", [
    {
      name: "face",
      bone: [{ name: "head" }],
      slot: [{ name: "mouth", parent: "head", displayIndex: 2 }],
      skin: [
        {
          slot: [
            {
              name: "mouth",
              display: [
                { name: "f0" },
                { name: "box", type: "boundingBox", subType: "rectangle", width: 10, height: 10 },
                { name: "f2" },
              ],
            },
          ],
        },
      ],
    },
  ]),
  glow: file("glow", [
    {
      name: "glow",
      bone: [{ name: "b" }],
      slot: [{ name: "light", parent: "b", blendMode: "add", color: { aM: 50, rO: 40, bO: -20 } }],
      skin: [{ slot: [{ name: "light", display: [{ name: "green" }] }] }],
    },
  ]),
  weightedMesh: file("skin", [
    {
      name: "skin",
      bone: [{ name: "a" }, { name: "b", transform: { x: 10 } }],
      slot: [{ name: "s", parent: "a" }],
      skin: [
        {
          slot: [
            {
              name: "s",
              display: [
                {
                  name: "cloth",
                  path: "red",
                  type: "mesh",
                  vertices: [0, 0, 10, 0, 10, 10],
                  uvs: [0, 0, 1, 0, 1, 1],
                  triangles: [0, 1, 2],
                  weights: [1, 0, 1, 2, 0, 0.5, 1, 0.5, 1, 1, 1],
                  slotPose: [1, 0, 0, 1, 0, 0],
                  bonePose: [0, 1, 0, 0, 1, 0, 0, 1, 1, 0, 0, 1, 10, 0],
                },
              ],
            },
          ],
        },
      ],
      animation: [{ name: "bend", duration: 10, bone: [{ name: "b", translateFrame: [{ duration: 10, y: 10 }] }] }],
    },
  ]),
  ffd: file("ffd", [
    {
      name: "ffd",
      bone: [{ name: "root" }],
      slot: [{ name: "s", parent: "root" }],
      skin: [{ slot: [{ name: "s", display: [{ name: "m", path: "green", type: "mesh", ...quad(10, 10) }] }] }],
      animation: [
        {
          name: "wobble",
          duration: 10,
          ffd: [
            {
              name: "m",
              slot: "s",
              frame: [
                { duration: 10, tweenEasing: 0 },
                { duration: 0, offset: 4, vertices: [4, -8] },
              ],
            },
          ],
        },
      ],
    },
  ]),
  childArmature: file("mecha", [
    {
      name: "mecha",
      bone: [{ name: "root" }, { name: "arm", parent: "root", transform: { x: 12 } }],
      slot: [
        { name: "body", parent: "root" },
        { name: "gun", parent: "arm", actions: [{ gotoAndPlay: "fire" }] },
      ],
      skin: [
        {
          slot: [
            { name: "body", display: [{ name: "blue" }] },
            { name: "gun", display: [{ name: "gun", type: "armature" }] },
          ],
        },
      ],
      animation: [{ name: "stand", duration: 10 }],
    },
    {
      name: "gun",
      bone: [{ name: "barrel" }],
      slot: [{ name: "s", parent: "barrel" }],
      skin: [{ slot: [{ name: "s", display: [{ name: "red", transform: { x: 8 } }] }] }],
      animation: [
        { name: "idle", duration: 10 },
        {
          name: "fire",
          duration: 10,
          bone: [{ name: "barrel", translateFrame: [{ duration: 5, x: -4 }, { duration: 5 }] }],
        },
      ],
    },
  ]),
  ik: file("leg", [
    {
      name: "leg",
      bone: [
        { name: "root" },
        { name: "upper", parent: "root", length: 10 },
        { name: "lower", parent: "upper", length: 10, transform: { x: 10 } },
        { name: "target", parent: "root", transform: { x: 12, y: 12 } },
      ],
      slot: [
        { name: "thigh", parent: "upper" },
        { name: "shin", parent: "lower" },
      ],
      skin: [
        {
          slot: [
            { name: "thigh", display: [{ name: "red", transform: { x: 5 } }] },
            { name: "shin", display: [{ name: "blue", transform: { x: 5 } }] },
          ],
        },
      ],
      ik: [{ name: "knee", bone: "lower", target: "target", chain: 1, bendPositive: true, weight: 1 }],
      animation: [
        {
          name: "reach",
          duration: 10,
          bone: [
            {
              name: "target",
              translateFrame: [
                { duration: 5, tweenEasing: 0, x: 0, y: 0 },
                { duration: 5, tweenEasing: 0, x: 4, y: -16 },
                { duration: 0, x: -12, y: 6 },
              ],
            },
          ],
        },
      ],
    },
  ]),
};
