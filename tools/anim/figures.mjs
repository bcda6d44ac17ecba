// The people: one rig (legs, body, arms, head, hat, prop) shared by every customer and staff
// member, with different clothes, heads and props. Origin at the feet, y down.
import { boneTl, circle, emoji, move, OUTLINE, rot, rrect, size, skeleton } from "./kit.mjs";

const SKIN = "#f6c99a";

/** Mood faces by display index: normal, happy, angry, upset, happy more, angry more, smile, unhappy. */
export const FACES = [
  "slightly-smiling-face",
  "grinning-face",
  "angry-face",
  "worried-face",
  "star-struck",
  "face-with-symbols-on-mouth",
  "smiling-face-with-smiling-eyes",
  "unamused-face",
];

export const CUSTOMERS = {
  chengongrenshi: { shirt: "#34507a", legs: "#2a2f3d", accent: "#d94a3a", prop: "briefcase", chest: "necktie" },
  guangchangdama: {
    shirt: "#e0567a",
    legs: "#7a3b58",
    accent: "#ffd2e0",
    dress: true,
    prop: "folding-hand-fan",
    hat: "hibiscus",
  },
  jiugui: { shirt: "#6f8f4a", legs: "#5b4a3a", accent: "#c9d98a", prop: "beer-mug", nose: true },
  shamate: { shirt: "#8a4fd0", legs: "#2c7fb8", accent: "#ffe14d", prop: "mobile-phone", hat: "billed-cap" },
  moshushi: { shirt: "#5b3aa0", legs: "#3a2670", accent: "#ffd54d", dress: true, prop: "magic-wand", hat: "top-hat" },
};

export const NPCS = {
  jiandinshi1: { head: "man", shirt: "#b86a2c", legs: "#4a3222", accent: "#f5e6c8", apron: true },
  jiandinshi1_1: {
    head: "old-man",
    shirt: "#7a5230",
    legs: "#3a2a1e",
    accent: "#f5e6c8",
    prop: "magnifying-glass-tilted-left",
  },
  paimaishi: {
    head: "person-beard",
    shirt: "#2e2e38",
    legs: "#1e1e26",
    accent: "#c9a227",
    prop: "hammer",
    chest: "necktie",
  },
  meinv1: { head: "old-woman", shirt: "#e07a4a", legs: "#8a4a2a", accent: "#fff4dc", dress: true },
  meinv2: { head: "woman", shirt: "#e0405a", legs: "#a02a40", accent: "#ffd2dc", dress: true, hat: "ribbon" },
  baoan1: { head: "old-man", shirt: "#3a5a8a", legs: "#26334a", accent: "#ffd54d", hat: "billed-cap" },
  baoan2: { head: "man-police-officer", shirt: "#2a4a7a", legs: "#1c2a44", accent: "#ffd54d", chest: "noto:shield" },
};

function parts(look, heads) {
  const p = [];
  // leg 20 x 60, hip at the top; a shoe at the foot
  p.push({
    name: "leg",
    w: 24,
    h: 64,
    svg: `${rrect(3, 2, 18, 54, 8, look.legs)}${rrect(1, 50, 22, 12, 6, "#3a2a22")}`,
  });
  // body 60 x 64 with a collar, a belt or a dress
  const torso = look.dress
    ? `<path d="M14 4 H46 Q52 4 53 12 L60 60 Q60 63 56 63 H4 Q0 63 0 60 L7 12 Q8 4 14 4 Z" fill="${look.shirt}" stroke="${OUTLINE}" stroke-width="3"/>` +
      `<path d="M6 44 H54" stroke="${look.accent}" stroke-width="5" stroke-linecap="round"/>`
    : `${rrect(4, 3, 52, 58, 16, look.shirt)}${rrect(6, 46, 48, 8, 3, "#3a2a22", "none", 0)}`;
  // the shopkeeper's apron: bib with a pocket and a coin on it, so it reads as an apron, not a card
  const apron = look.apron
    ? `<path d="M22 8 L18 20 M38 8 L42 20" stroke="${OUTLINE}" stroke-width="2.5" stroke-linecap="round"/>` +
      `${rrect(15, 18, 30, 42, 7, look.accent, OUTLINE, 2.5)}${rrect(20, 40, 20, 13, 4, "#e9c98f", OUTLINE, 2)}` +
      emoji("coin", 23, 23, 14)
    : "";
  p.push({
    name: "body",
    w: 60,
    h: 64,
    svg: `${torso}${apron}<path d="M22 4 L30 14 L38 4" fill="${look.accent}" stroke="${OUTLINE}" stroke-width="2.5" stroke-linejoin="round"/>`,
  });
  // arm 16 x 50, shoulder at the top; the hand is a circle
  p.push({
    name: "arm",
    w: 20,
    h: 54,
    svg: `${rrect(3, 2, 14, 40, 7, look.shirt)}${circle(10, 45, 7, SKIN, OUTLINE, 2.5)}`,
  });
  for (let i = 0; i < heads.length; i++) p.push({ name: `head${i}`, w: 66, h: 66, svg: emoji(heads[i], 0, 0, 66) });
  if (look.nose) p.push({ name: "nose", w: 14, h: 14, svg: circle(7, 7, 5, "#ff5a4a", "#b83a2a", 1.5) });
  if (look.hat && !look.nose) p.push({ name: "hat", w: 44, h: 44, svg: emoji(look.hat, 0, 0, 44) });
  if (look.prop) p.push({ name: "prop", w: 36, h: 36, svg: emoji(look.prop, 0, 0, 36) });
  if (look.chest) p.push({ name: "chest", w: 22, h: 22, svg: emoji(look.chest, 0, 0, 22) });
  return p;
}

const HIP = -56;

function rig(look, heads, faceSlot) {
  const bones = [
    { name: "root" },
    { name: "pelvis", parent: "root", transform: { y: HIP } },
    { name: "legL", parent: "pelvis", transform: { x: -11, y: -2 } },
    { name: "legR", parent: "pelvis", transform: { x: 11, y: -2 } },
    { name: "chest", parent: "pelvis", transform: { y: 2 } },
    { name: "armL", parent: "chest", transform: { x: -31, y: -54 } },
    { name: "armR", parent: "chest", transform: { x: 31, y: -54 } },
    { name: "head", parent: "chest", transform: { y: -58 } },
  ];
  const slots = [
    { name: "legL", parent: "legL" },
    { name: "legR", parent: "legR" },
    { name: "armL", parent: "armL" },
    { name: "body", parent: "chest" },
  ];
  const skin = [
    { name: "legL", display: [{ name: "leg", transform: { y: 29 } }] },
    { name: "legR", display: [{ name: "leg", transform: { y: 29 } }] },
    { name: "armL", display: [{ name: "arm", transform: { y: 22, skY: 6, skX: 6 } }] },
    { name: "body", display: [{ name: "body", transform: { y: -30 } }] },
  ];
  if (look.chest) {
    slots.push({ name: "chest", parent: "chest" });
    skin.push({ name: "chest", display: [{ name: "chest", transform: { y: -40 } }] });
  }
  slots.push({ name: "armR", parent: "armR" });
  skin.push({ name: "armR", display: [{ name: "arm", transform: { y: 22, skY: -6, skX: -6 } }] });
  if (look.prop) {
    slots.push({ name: "prop", parent: "armR" });
    skin.push({ name: "prop", display: [{ name: "prop", transform: { x: 6, y: 50 } }] });
  }
  slots.push({ name: faceSlot, parent: "head" });
  skin.push({ name: faceSlot, display: heads.map((_, i) => ({ name: `head${i}`, transform: { y: -30 } })) });
  if (look.nose) {
    slots.push({ name: "nose", parent: "head" });
    skin.push({ name: "nose", display: [{ name: "nose", transform: { y: -24 } }] });
  } else if (look.hat) {
    slots.push({ name: "hat", parent: "head" });
    skin.push({ name: "hat", display: [{ name: "hat", transform: { x: 4, y: -62, skY: 8, skX: 8 } }] });
  }
  return { bones, slots, skin };
}

// 2-s standing cycle: breathing, a slight sway of the head and the arms.
function standing() {
  return {
    name: "daiji",
    duration: 48,
    playTimes: 0,
    bone: [
      boneTl("pelvis", {
        t: move([
          [0, [0, 0]],
          [24, [0, -1.5]],
          [48, [0, 0]],
        ]),
      }),
      boneTl("chest", {
        s: size([
          [0, 1],
          [24, [1.02, 1.03]],
          [48, 1],
        ]),
      }),
      boneTl("head", {
        r: rot([
          [0, -2],
          [24, 2],
          [48, -2],
        ]),
        t: move([
          [0, [0, 0]],
          [24, [0, -1]],
          [48, [0, 0]],
        ]),
      }),
      boneTl("armL", {
        r: rot([
          [0, 3],
          [24, -2],
          [48, 3],
        ]),
      }),
      boneTl("armR", {
        r: rot([
          [0, -3],
          [24, 2],
          [48, -3],
        ]),
      }),
    ],
  };
}

// 0.8-s walking cycle (two steps): legs and arms swing opposite, the body bobs on each step.
function walking() {
  const swing = (a) =>
    rot([
      [0, a],
      [10, -a],
      [20, a],
    ]);
  return {
    name: "zoulu",
    duration: 20,
    playTimes: 0,
    bone: [
      boneTl("pelvis", {
        t: move([
          [0, [0, 0]],
          [5, [0, -4]],
          [10, [0, 0]],
          [15, [0, -4]],
          [20, [0, 0]],
        ]),
      }),
      boneTl("legL", { r: swing(24) }),
      boneTl("legR", { r: swing(-24) }),
      boneTl("armL", { r: swing(-22) }),
      boneTl("armR", { r: swing(22) }),
      boneTl("head", {
        r: rot([
          [0, -2],
          [10, 2],
          [20, -2],
        ]),
      }),
      boneTl("chest", {
        r: rot([
          [0, 1.5],
          [10, -1.5],
          [20, 1.5],
        ]),
      }),
    ],
  };
}

// The customers' body is a mesh over the 60 x 64 body picture (centred 30 above the chest
// bone): its top three rows ride on the chest and the belt row on the pelvis, so the waist
// stays put while the chest breathes, and a deform key fills the chest out on each breath.
const BODY_COLS = [-30, 0, 30];
const BODY_ROWS = [-62, -41, -20, 2];
const CHEST_Y = HIP + 2;

function bodyMesh() {
  const vertices = [];
  const uvs = [];
  const weights = [];
  for (const [r, y] of BODY_ROWS.entries()) {
    for (const x of BODY_COLS) {
      vertices.push(x, y);
      uvs.push(+((x + 30) / 60).toFixed(4), +((y + 62) / 64).toFixed(4));
      // bone indices as listed in the rig: 1 pelvis, 4 chest
      weights.push(1, r === BODY_ROWS.length - 1 ? 1 : 4, 1);
    }
  }
  const triangles = [];
  const cols = BODY_COLS.length;
  for (let r = 0; r + 1 < BODY_ROWS.length; r++) {
    for (let c = 0; c + 1 < cols; c++) {
      const i = r * cols + c;
      triangles.push(i, i + 1, i + cols + 1, i, i + cols + 1, i + cols);
    }
  }
  return {
    name: "body",
    type: "mesh",
    path: "body",
    vertices,
    uvs,
    triangles,
    weights,
    slotPose: [1, 0, 0, 1, 0, CHEST_Y],
    bonePose: [1, 1, 0, 0, 1, 0, HIP, 4, 1, 0, 0, 1, 0, CHEST_Y],
  };
}

/** Breath offsets of the body's vertices in bind space: the chest row widens, the shoulders rise. */
function breath(amount) {
  const v = [];
  for (const [r] of BODY_ROWS.entries()) {
    for (const x of BODY_COLS) {
      const side = Math.sign(x);
      if (r === 0) v.push(side * amount * 0.8, -amount * 0.6);
      else if (r === 1) v.push(side * amount, 0);
      else v.push(0, 0);
    }
  }
  return v.map((n) => +n.toFixed(2));
}

function breathing() {
  return {
    name: "body",
    slot: "body",
    frame: [
      { duration: 24, tweenEasing: 2, vertices: breath(0) },
      { duration: 24, tweenEasing: 2, vertices: breath(1.6) },
      { duration: 0, vertices: breath(0) },
    ],
  };
}

export function customerFigure(key) {
  const look = CUSTOMERS[key];
  const r = rig(look, FACES, "biaoqing");
  r.skin.find((s) => s.name === "body").display = [bodyMesh()];
  const daiji = { ...standing(), ffd: [breathing()] };
  return {
    parts: parts(look, FACES),
    ske: skeleton(key, { ...r, animations: [daiji, walking()], defaultAnimation: "daiji" }),
  };
}

export function npcFigure(key) {
  const look = NPCS[key];
  const r = rig(look, [look.head], "head");
  return {
    parts: parts(look, [look.head]),
    ske: skeleton(key, { ...r, animations: [standing()], defaultAnimation: "daiji" }),
  };
}
