/** The simulated hosts' ordered record of every call the game made and every notice they sent. */
export class SimCallLog {
  readonly entries: string[] = [];

  add(entry: string): void {
    this.entries.push(entry);
  }

  /** Entries that start with prefix. */
  matching(prefix: string): string[] {
    return this.entries.filter((e) => e.startsWith(prefix));
  }

  clear(): void {
    this.entries.length = 0;
  }
}
