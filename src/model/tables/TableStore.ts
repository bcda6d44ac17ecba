/**
 * The parsed files by name, shared by the loader (which fills it) and the table classes (which
 * read it). Kept apart from the loader so the table classes need not import it.
 */
export class TableStore {
  private static readonly files = new Map<string, unknown[]>();

  static put(name: string, rows: unknown[]): void {
    TableStore.files.set(name, rows);
  }

  static get(name: string): unknown[] | undefined {
    return TableStore.files.get(name);
  }

  static clear(): void {
    TableStore.files.clear();
  }
}
