// The shops' scenery, drawn per row of the shop table under the picture names that row gives:
// the sign, the back wall with its window (mask), the floor, the cashier's counter, the
// locker's front and top, the shared sky and shop 1's awning. Each shop has its own accent and
// goods on the wall; the locker frames exactly the shop's shelf rows.
import { emoji } from "../anim/kit.mjs";
import { circle, PALETTE, rrect, svg } from "./shapes.mjs";

/** Accent, wall tint, floor colours and wall goods of each shop id. */
export const SHOP_LOOKS = {
  1: { accent: "#e8503a", wall: "#f8e3c4", floor: ["#c98a4b", "#b97a3d"], goods: ["soap", "cooking", "nail-polish"] },
  2: { accent: "#3d8fe0", wall: "#e6eef8", floor: ["#a9794a", "#98693c"], goods: ["books", "open-book", "scroll"] },
  3: { accent: "#f6ad1c", wall: "#fff1c9", floor: ["#8fc7e8", "#7ab6da"], goods: ["teddy-bear", "kite", "yo-yo"] },
  4: {
    accent: "#d05a9a",
    wall: "#fbe4ef",
    floor: ["#e8d3c0", "#dcc3ad"],
    goods: ["dress", "t-shirt", "high-heeled-shoe"],
  },
  5: { accent: "#7a4a1f", wall: "#efe0cc", floor: ["#9b6a3a", "#8a5b2e"], goods: ["couch-and-lamp", "chair", "bed"] },
  6: { accent: "#2fb5b0", wall: "#dff3f2", floor: ["#9aa5b4", "#8a95a4"], goods: ["laptop", "mobile-phone", "robot"] },
  7: {
    accent: "#4fb52f",
    wall: "#e8f4dc",
    floor: ["#7d8088", "#70737a"],
    goods: ["automobile", "motorcycle", "bicycle"],
  },
  8: {
    accent: "#882543",
    wall: "#f1e2cf",
    floor: ["#7a4a2a", "#6b3f22"],
    goods: ["amphora", "scroll", "crystal-ball"],
  },
};

/** Shelf slant and slot offsets, as the main screen lays the items out. */
const SLANT = Math.PI / 7;
const ICON = 67;

export function slotPoint(r, first = [210, -20], rowDis = 55, columnDis = 80) {
  const c = Math.abs(Math.cos(SLANT));
  const s = Math.abs(Math.sin(SLANT));
  return [
    Math.floor(r / 3) * rowDis * c - (r % 3) * columnDis * c + first[0],
    Math.floor(r / 3) * rowDis * s + (r % 3) * columnDis * s + first[1],
  ];
}

/** Where the locker pictures sit relative to the shelf's item group. */
export const LOCKER_ORIGIN = [-10, -120];
export const LOCKER_SIZE = [480, 360];

export function shopSign(id, accent, goods) {
  const s = 112;
  return svg(
    s,
    s,
    circle(s / 2, s / 2, s / 2 - 5, PALETTE.paper, accent, 8) +
      circle(s / 2, s / 2, s / 2 - 14, "none", PALETTE.shade, 3) +
      emoji(goods[0], 24, 22, 64) +
      rrect(s / 2 - 20, s - 30, 40, 24, 12, accent, PALETTE.ink, 3) +
      `<text x="${s / 2}" y="${s - 12}" font-family="Noto Sans CJK SC" font-weight="bold" font-size="17" fill="#ffffff" text-anchor="middle">${id}</text>`,
  );
}

export function sky() {
  const w = 640;
  const h = 480;
  const clouds = [
    [90, 90, 1],
    [300, 60, 0.8],
    [520, 120, 1.1],
  ]
    .map(
      ([x, y, k]) =>
        `<g transform="translate(${x} ${y}) scale(${k})" fill="#ffffff"><circle cx="0" cy="0" r="26"/><circle cx="30" cy="-10" r="32"/><circle cx="62" cy="2" r="24"/><rect x="-10" y="0" width="80" height="22" rx="11"/></g>`,
    )
    .join("");
  let town = "";
  const houses = [40, 150, 250, 380, 470, 580];
  houses.forEach((x, i) => {
    const hh = 70 + ((i * 37) % 60);
    town += `<rect x="${x - 40}" y="${300 - hh}" width="96" height="${hh + 200}" fill="${i % 2 ? "#c8d6e8" : "#b8c9de"}"/>`;
    for (let k = 0; k < 3; k++)
      town += `<rect x="${x - 28 + k * 28}" y="${320 - hh}" width="16" height="20" rx="3" fill="#fff4dc" opacity="0.8"/>`;
  });
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="#9fd6f5"/><rect y="${h * 0.45}" width="${w}" height="${h * 0.55}" fill="#bfe4f7"/>` +
      circle(560, 70, 36, "#ffe27a", "#ffd24d", 6) +
      clouds +
      town +
      `<rect y="400" width="${w}" height="80" fill="#9aa08f"/>`,
  );
}

/** Shop 1's bunting over the top edge. */
export function skyUp() {
  const w = 640;
  const h = 120;
  let flags = "";
  const colours = ["#e8503a", "#ffd45c", "#4fb52f", "#3d8fe0"];
  for (let i = 0; i < 16; i++) {
    const x = 10 + i * 40;
    const y = 28 + Math.sin((i / 15) * Math.PI) * 26;
    flags += `<path d="M${x} ${y} L${x + 36} ${y + 2} L${x + 18} ${y + 40} Z" fill="${colours[i % 4]}" stroke="${PALETTE.ink}" stroke-width="2" stroke-linejoin="round"/>`;
  }
  const line = `<path d="M0 26 Q320 78 640 26" fill="none" stroke="${PALETTE.ink}" stroke-width="3"/>`;
  return svg(w, h, line + flags);
}

/** The back wall: a big window onto the sky, the door at the right, the shop's goods on display. */
export function wallMask(look) {
  const w = 640;
  const h = 480;
  const win = { x: 250, y: 120, w: 290, h: 200 };
  const goods = look.goods
    .map((g, i) => rrect(30 + i * 70, 200, 60, 60, 12, PALETTE.paper, look.accent, 4) + emoji(g, 36 + i * 70, 206, 48))
    .join("");
  let awning = "";
  for (let i = 0; i < 10; i++) {
    const x = i * 64;
    const fill = i % 2 ? PALETTE.paper : look.accent;
    awning += `<rect x="${x}" y="0" width="64" height="56" fill="${fill}"/><path d="M${x} 56 a32 32 0 0 0 64 0 Z" fill="${fill}" stroke="${PALETTE.ink}" stroke-width="3"/>`;
  }
  // The wall with two holes (window and door) cut by the even-odd rule.
  const wall =
    `<path fill-rule="evenodd" fill="${look.wall}" d="M0 0 H${w} V${h} H0 Z ` +
    `M${win.x} ${win.y} h${win.w} v${win.h} h${-win.w} Z M566 250 h74 v230 h-74 Z"/>`;
  return svg(
    w,
    h,
    wall +
      `<rect x="0" y="${h - 26}" width="566" height="26" fill="${PALETTE.woodDark}"/>` +
      rrect(win.x - 8, win.y - 8, win.w + 16, win.h + 16, 10, "none", PALETTE.wood, 10) +
      `<path d="M${win.x + win.w / 2} ${win.y} V${win.y + win.h} M${win.x} ${win.y + win.h / 2} H${win.x + win.w}" stroke="${PALETTE.wood}" stroke-width="8"/>` +
      `<rect x="560" y="244" width="80" height="236" fill="none" stroke="${PALETTE.wood}" stroke-width="10"/>` +
      `<rect x="20" y="262" width="220" height="14" rx="4" fill="${PALETTE.wood}" stroke="${PALETTE.ink}" stroke-width="3"/>` +
      goods +
      awning,
  );
}

/** The floor: boards or tiles in the shop's colours, a rug under the queue. */
export function floor(look) {
  const w = 640;
  const h = 760;
  let boards = "";
  for (let i = 0; i < 16; i++)
    boards += `<rect x="0" y="${i * 48}" width="${w}" height="48" fill="${look.floor[i % 2]}"/><rect x="${(i * 173) % 560}" y="${i * 48}" width="4" height="48" fill="${look.floor[(i + 1) % 2]}"/>`;
  const rug = `<ellipse cx="520" cy="300" rx="170" ry="90" fill="${look.accent}" opacity="0.35"/><ellipse cx="520" cy="300" rx="140" ry="66" fill="none" stroke="${PALETTE.paper}" stroke-width="6" opacity="0.6"/>`;
  return svg(w, h, `${boards + rug}<rect width="${w}" height="14" fill="${PALETTE.woodDark}" opacity="0.5"/>`);
}

/** The counter in front of the shopkeeper, with a till and a bell. */
export function cashier(look) {
  const w = 300;
  const h = 170;
  return svg(
    w,
    h,
    rrect(40, 8, 80, 52, 10, "#7d8a99", PALETTE.ink, 4) +
      rrect(52, 16, 56, 22, 5, "#bfe8c0", PALETTE.ink, 2) +
      emoji("bellhop-bell", 220, 16, 44) +
      rrect(6, 54, w - 12, 34, 12, PALETTE.wood, PALETTE.ink, 5) +
      rrect(18, 84, w - 36, h - 90, 10, look.accent, PALETTE.ink, 5) +
      rrect(40, 100, w - 80, h - 126, 8, "none", PALETTE.paper, 4),
  );
}

function pt([x, y]) {
  return `${(x - LOCKER_ORIGIN[0]).toFixed(1)} ${(y - LOCKER_ORIGIN[1]).toFixed(1)}`;
}

/** A point of the shelf by row k and column c (fractional), at an icon's base. */
function shelfPoint(k, c) {
  const cs = Math.cos(SLANT);
  const sn = Math.sin(SLANT);
  const [x0, y0] = slotPoint(0);
  return [x0 + k * 55 * cs - c * 80 * cs + ICON / 2, y0 + k * 55 * sn + c * 80 * sn + ICON - 6];
}

/** The locker behind the items: a slanted cabinet with one board per row of three slots. */
export function lockerDown(look, rows) {
  const [w, h] = LOCKER_SIZE;
  const back = [
    shelfPoint(-0.7, -0.7),
    shelfPoint(rows - 0.35, -0.7),
    shelfPoint(rows - 0.35, 2.7),
    shelfPoint(-0.7, 2.7),
  ];
  const up = (p, d) => [p[0], p[1] - d];
  const panelPts = [up(back[0], 96), up(back[1], 96), back[1], back[2], back[3], up(back[3], 96)];
  let body = `<path d="M${panelPts.map(pt).join(" L")} Z" fill="${PALETTE.woodDark}" stroke="${PALETTE.ink}" stroke-width="5" stroke-linejoin="round"/>`;
  body += `<path d="M${[up(back[0], 84), up(back[1], 84), up(back[2], 12), up(back[3], 12)].map(pt).join(" L")} Z" fill="${look.wall}" opacity="0.35"/>`;
  for (let k = 0; k < rows; k++) {
    const a = shelfPoint(k - 0.35, -0.6);
    const b = shelfPoint(k - 0.35, 2.6);
    const c = shelfPoint(k + 0.3, 2.6);
    const d = shelfPoint(k + 0.3, -0.6);
    body += `<path d="M${pt(a)} L${pt(b)} L${pt(c)} L${pt(d)} Z" fill="${PALETTE.wood}" stroke="${PALETTE.ink}" stroke-width="3" stroke-linejoin="round"/>`;
    body += `<path d="M${pt(d)} L${pt(c)} L${pt([c[0], c[1] + 12])} L${pt([d[0], d[1] + 12])} Z" fill="${look.accent}" stroke="${PALETTE.ink}" stroke-width="3" stroke-linejoin="round"/>`;
  }
  return svg(w, h, body);
}

/** The locker's crown and front edge, drawn over the items. */
export function lockerUp(look, rows) {
  const [w, h] = LOCKER_SIZE;
  const a = shelfPoint(-0.7, -0.7);
  const b = shelfPoint(rows - 0.35, -0.7);
  const top = (p) => [p[0], p[1] - 96];
  const crown = [top(a), top(b), [top(b)[0], top(b)[1] + 18], [top(a)[0], top(a)[1] + 18]];
  // The front edge of the lowest board, so the last row's items stand behind a lip.
  const lipA = shelfPoint(rows - 0.35, 2.7);
  const lipB = shelfPoint(rows - 0.35, -0.7);
  const lip = [lipB, lipA, [lipA[0], lipA[1] + 14], [lipB[0], lipB[1] + 14]];
  return svg(
    w,
    h,
    `<path d="M${crown.map(pt).join(" L")} Z" fill="${look.accent}" stroke="${PALETTE.ink}" stroke-width="4" stroke-linejoin="round"/>` +
      `<path d="M${lip.map(pt).join(" L")} Z" fill="${PALETTE.woodDark}" stroke="${PALETTE.ink}" stroke-width="3" stroke-linejoin="round"/>`,
  );
}
