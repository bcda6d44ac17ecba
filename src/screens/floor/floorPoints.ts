/** The shop floor's fixed points: the door, the cashier, the way out, and the queue's slots. */
export const POINT_BIRTH = { x: 700, y: 500 } as const;
export const POINT_CASHIER = { x: 500, y: 750 } as const;
export const POINT_OUT1 = { x: 200, y: 750 } as const;
export const POINT_OUT2 = { x: -100, y: 750 } as const;
/** Units between two queue slots. */
export const QUEUE_SPACING = 120;

/** Queue slot i: 120 x i units from the cashier on the straight line toward the door. */
export function getDesPos(i: number): { x: number; y: number } {
  const dx = POINT_BIRTH.x - POINT_CASHIER.x;
  const dy = POINT_BIRTH.y - POINT_CASHIER.y;
  const k = (QUEUE_SPACING * i) / Math.hypot(dx, dy);
  return { x: POINT_CASHIER.x + dx * k, y: POINT_CASHIER.y + dy * k };
}
