/**
 * A component made from a named skin of the theme. Its children are built when it is first
 * added to a parent (or on `createChildren`), then every named part is reachable by name, as a
 * property (`this.okBtn`) and through `getPart`. `childrenCreated` runs once they exist.
 */
import type { Container } from "pixi.js";
import { applyProps, type BuiltPart, buildNode, useComponentFactory } from "./SkinBuilder";
import type { Props } from "./skin";
import { Theme } from "./Theme";
import { UIBox } from "./UIBox";
import { UIButton } from "./UIButton";

export class UIComponent extends UIBox {
  skinName: string;
  private built = false;
  private readonly named = new Map<string, BuiltPart>();
  private _state = "";

  constructor(skinName = "") {
    super();
    this.skinName = skinName;
    this.once("added", this.createChildren, this);
  }

  get childrenReady(): boolean {
    return this.built;
  }

  /** Builds the skin's parts (once). A missing skin is reported and leaves the component empty. */
  createChildren(): void {
    if (this.built) return;
    this.built = true;
    this.off("added", this.createChildren, this);
    const skin = this.skinName ? Theme.getSkin(this.skinName) : undefined;
    if (this.skinName && !skin) console.error(`[ui] skin "${this.skinName}" is not in the theme`);
    if (skin) {
      if (skin.width > 0 && !this.hasWidth) this.boxW = skin.width;
      if (skin.height > 0 && !this.hasHeight) this.boxH = skin.height;
      for (const node of skin.children) this.addChild(buildNode(node, this.named));
      for (const [name, { part }] of this.named) (this as unknown as Record<string, Container>)[name] = part;
    }
    this.childrenCreated();
  }

  /** Runs once the skin's parts exist. */
  protected childrenCreated(): void {}

  getPart<T extends Container = Container>(name: string): T | undefined {
    return this.named.get(name)?.part as T | undefined;
  }

  get partNames(): string[] {
    return [...this.named.keys()];
  }

  /** The skin state: parts with overrides for it take them; leaving it restores their own. */
  get currentState(): string {
    return this._state;
  }
  set currentState(state: string) {
    if (state === this._state) return;
    this._state = state;
    for (const { node, part } of this.named.values()) {
      if (!node.states || part instanceof UIButton) continue;
      const base: Props = {};
      for (const props of Object.values(node.states)) {
        for (const key of Object.keys(props)) if (key in node.props) base[key] = node.props[key]!;
        if ("visible" in props && !("visible" in node.props)) base.visible = true;
      }
      applyProps(part, { ...base, ...(node.states[state] ?? {}) });
    }
  }
}

useComponentFactory((skinName) => {
  const c = new UIComponent(skinName);
  c.createChildren();
  return c;
});
