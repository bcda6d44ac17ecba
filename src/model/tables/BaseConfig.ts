import { TableStore } from "./TableStore";

export type TableRow = Record<string, unknown>;

const instances = new Map<unknown, BaseConfig<unknown>>();

/**
 * Base of every table class: one instance per class, records by id in `voDic`. Ids are keyed
 * by their text, so a row whose id cell holds "3" answers `getVo(3)`.
 */
export class BaseConfig<V = unknown> {
  static readonly CONFIG_BASE_URL = "pack0/xml/";
  static readonly CONFIG_ERROR = "CONFIG_ERROR";

  voDic = new Map<string, V>();

  static getMy<T extends BaseConfig<unknown>>(this: new () => T): T {
    let inst = instances.get(this) as T | undefined;
    if (!inst) {
      inst = new this();
      instances.set(this, inst);
    }
    return inst;
  }

  /** Drops every table instance (tests). */
  static resetAll(): void {
    instances.clear();
  }

  getVo(id: unknown): V | undefined {
    return this.voDic.get(String(id));
  }

  init(): void {}

  /** The parsed rows of a file: only row objects, in file order; [] when the file is absent. */
  protected rowsOf(file: string): TableRow[] {
    const rows = TableStore.get(file);
    if (!rows) return [];
    return rows.filter((r): r is TableRow => r !== null && typeof r === "object" && !Array.isArray(r));
  }

  protected hasFile(file: string): boolean {
    return TableStore.get(file) !== undefined;
  }
}
