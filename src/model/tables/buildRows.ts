import type { TableRow } from "./BaseConfig";

/** One record per row, in file order, each filled by its row copy. */
export function buildRows<V extends { initAttr(row: unknown): void }>(rows: TableRow[], make: () => V): V[] {
  return rows.map((row) => {
    const vo = make();
    vo.initAttr(row);
    return vo;
  });
}
