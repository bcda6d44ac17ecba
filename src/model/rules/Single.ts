const instances = new Map<unknown, unknown>();

/** One instance per controller class for the whole run, reached through `getMy`. */
export class Single {
  static getMy<T>(this: new () => T): T {
    let inst = instances.get(this) as T | undefined;
    if (inst === undefined) {
      inst = new this();
      instances.set(this, inst);
    }
    return inst;
  }

  /** Forgets every controller instance, so the next `getMy` builds fresh state (tests). */
  static resetAll(): void {
    instances.clear();
  }
}
