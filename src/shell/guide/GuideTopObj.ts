/** One object lifted above the tutorial's backdrop, with the container it goes back to. */
import type { Container } from "pixi.js";

export class GuideTopObj {
  target: Container | null = null;
  firstParent: Container | null = null;

  static getObj(target: Container, parent: Container | null): GuideTopObj {
    const obj = new GuideTopObj();
    obj.target = target;
    obj.firstParent = parent;
    return obj;
  }

  /** Back on top of its container's children, keeping its x and y. */
  reset(): void {
    if (this.target && this.firstParent && !this.firstParent.destroyed) this.firstParent.addChild(this.target);
  }
}
