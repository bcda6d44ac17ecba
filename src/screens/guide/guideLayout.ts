/** Where the tutorial presenter puts the guide, her text box and the hand. */

export interface RoleLayout {
  mirrored: boolean;
  roleShown: boolean;
  boxX: number;
  boxY: number;
  boxW: number;
  boxH: number;
}

/** A guide on the left half (x 250 or less) faces right, mirrored; her box stands on her far side. */
export function roleLayout(x: number, y: number, roleW: number, textW: number, textH: number): RoleLayout {
  const mirrored = x <= 250;
  const boxW = textW + 40;
  const boxH = textH + 40;
  const boxX = mirrored ? x - roleW + 40 + 181 : x + 210 - boxW - 181;
  return { mirrored, roleShown: !(x === 0 && y === 0), boxX, boxY: y + 245, boxW, boxH };
}

/** The hand points up unrotated: cursor 1 up, 2 down, 3 left, 4 right. */
export function handRotation(cursor: number): number {
  return { 1: 0, 2: 180, 3: -90, 4: 90 }[cursor] ?? 0;
}

/** The nudge's way out, away from the control the hand points at. */
export function nudgeOffset(cursor: number): [number, number] {
  return ({ 1: [0, 20], 2: [0, -20], 3: [20, 0], 4: [-20, 0] } as Record<number, [number, number]>)[cursor] ?? [0, 0];
}
