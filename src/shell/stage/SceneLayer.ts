import { Container } from "pixi.js";

/** One of the stage's six layers. */
export class SceneLayer extends Container {
  constructor(label = "") {
    super();
    this.label = label;
  }

  /** A panel counts as open while its layer shows at least one child. */
  get hasVisibleChild(): boolean {
    return this.children.some((child) => child.visible);
  }
}
