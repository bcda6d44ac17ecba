/** Builds display parts from a skin's part tree and applies their properties. */
import type { Container } from "pixi.js";
import { parseLayout } from "./layouts";
import { boolProp, colorProp, numProp, type Props, type SkinNode, strProp } from "./skin";
import { UIBitmapLabel } from "./UIBitmapLabel";
import { UIButton } from "./UIButton";
import { UIGroup } from "./UIGroup";
import { type Scale9, UIImage } from "./UIImage";
import { UILabel } from "./UILabel";
import { type ItemRendererClass, UIList } from "./UIList";
import { UIProgressBar } from "./UIProgressBar";
import { UIRect } from "./UIRect";
import { UIScroller } from "./UIScroller";
import { UIToggle } from "./UIToggle";

/** Makes a nested component from its skin name (set by the component module, which imports this one). */
let componentFactory: ((skinName: string) => Container) | null = null;
/**
 * Looked up in applyProps when a list's renderer property is applied; registering a name again
 * replaces its class.
 */
const renderers = new Map<string, ItemRendererClass>();
const partClasses = new Map<string, new () => Container>();

/**
 * Has to run before a component part is built from its skin, because make throws while no factory
 * is set.
 */
export function useComponentFactory(factory: (skinName: string) => Container): void {
  componentFactory = factory;
}

/** List skins name their item renderer; screens register the class under that name. */
export function registerItemRenderer(name: string, cls: ItemRendererClass): void {
  renderers.set(name, cls);
}

/**
 * Accepts only an array of exactly four numbers: [25, 20, 10, 10] passes, while [25, 20] or an
 * array holding a string gives null.
 */
function scale9Of(v: unknown): Scale9 | null {
  return Array.isArray(v) && v.length === 4 && v.every((n) => typeof n === "number") ? (v as Scale9) : null;
}

/**
 * A component part may name a class (`"class": "ShopTargetUI"`) instead of, or besides, a skin:
 * the part is then built as that class, which brings its own skin and behaviour. Screens register
 * their class under its name before a skin that names it is built.
 */
export function registerPartClass(name: string, cls: new () => Container): void {
  partClasses.set(name, cls);
}

/** Applies a set of properties to a part of the given kind (the skin's own or a state's). */
export function applyProps(part: Container, props: Props): void {
  // Each property is touched only when its key is present, so a state that carries just alpha
  // leaves position, scale and text as the skin set them. That makes the same function fit for a
  // full property set and for a partial one.
  if ("visible" in props) part.visible = boolProp(props.visible, true);
  // A button's alpha is not set on the part here; it joins the look that the button branch passes
  // to setUpLook.
  if ("alpha" in props && !(part instanceof UIButton)) part.alpha = numProp(props.alpha, 1);
  if ("scaleX" in props) part.scale.x = numProp(props.scaleX, 1);
  if ("scaleY" in props) part.scale.y = numProp(props.scaleY, 1);
  if ("rotation" in props) part.angle = numProp(props.rotation, 0);
  // In Pixi, "passive" lets interactive children still take taps though the part itself takes
  // none, while "none" shuts off the children as well.
  if ("touchable" in props) part.eventMode = boolProp(props.touchable, true) ? "passive" : "none";

  if (part instanceof UIImage) {
    if ("scale9" in props) part.scale9 = scale9Of(props.scale9);
    if ("source" in props) part.source = strProp(props.source, "");
  } else if (part instanceof UILabel) {
    // Family, size and colour hand in the part's current value as the fallback; the other label
    // properties use a fixed one.
    if ("fontFamily" in props) part.family = strProp(props.fontFamily, part.fontFamily);
    if ("size" in props) part.size = numProp(props.size, part.size);
    if ("color" in props) part.textColor = colorProp(props.color, part.textColor);
    if ("bold" in props) part.bold = boolProp(props.bold, false);
    if ("stroke" in props) part.stroke = numProp(props.stroke, 0);
    if ("strokeColor" in props) part.strokeColor = colorProp(props.strokeColor, 0);
    if ("align" in props) part.align = strProp(props.align, "left") as "left" | "center" | "right";
    if ("verticalAlign" in props)
      part.verticalAlign = strProp(props.verticalAlign, "top") as "top" | "middle" | "bottom";
    if ("wordWrap" in props) part.wordWrap = boolProp(props.wordWrap, false);
    if ("lineSpacing" in props) part.lineSpacing = numProp(props.lineSpacing, 4);
    if ("text" in props) part.text = strProp(props.text, "");
    // Comes after text, so when a node carries both, the html is what is set last.
    if ("html" in props) part.htmlText = strProp(props.html, "");
  } else if (part instanceof UIBitmapLabel) {
    if ("font" in props) part.font = strProp(props.font, "");
    if ("size" in props) part.size = numProp(props.size, 0);
    if ("align" in props) part.align = strProp(props.align, "left") as "left" | "center" | "right";
    if ("verticalAlign" in props)
      part.verticalAlign = strProp(props.verticalAlign, "top") as "top" | "middle" | "bottom";
    if ("color" in props) part.color = colorProp(props.color, 0xffffff);
    if ("text" in props) part.text = strProp(props.text, "");
  } else if (part instanceof UIButton) {
    // Source, label colour and alpha are gathered unread and go to setUpLook in a single call.
    // When props has none of the three, the call is skipped and the button keeps its present look.
    const look: Props = {};
    if ("source" in props) look.source = props.source!;
    if ("labelColor" in props) look.labelColor = props.labelColor!;
    if ("alpha" in props) look.alpha = props.alpha!;
    if ("scale9" in props) part.bg.scale9 = scale9Of(props.scale9);
    if ("label" in props) part.labelText = strProp(props.label, "");
    if ("labelSize" in props) part.labelDisplay.size = numProp(props.labelSize, 24);
    if ("labelStroke" in props) part.labelDisplay.stroke = numProp(props.labelStroke, 0);
    if ("labelStrokeColor" in props) part.labelDisplay.strokeColor = colorProp(props.labelStrokeColor, 0);
    if ("labelBold" in props) part.labelDisplay.bold = boolProp(props.labelBold, false);
    if ("enabled" in props) part.enabled = boolProp(props.enabled, true);
    // Toggles pass through the button branch, so they take every button property and this one
    // besides.
    if (part instanceof UIToggle && "selected" in props) part.selected = boolProp(props.selected, false);
    if (Object.keys(look).length > 0) part.setUpLook(look);
  } else if (part instanceof UIProgressBar) {
    if ("inset" in props) part.fillInset = numProp(props.inset, 0);
    if ("track" in props) part.track.source = strProp(props.track, "");
    if ("fill" in props) part.fill.source = strProp(props.fill, "");
    // One grid serves both pictures, so track and fill stretch alike.
    if ("scale9" in props) {
      part.track.scale9 = scale9Of(props.scale9);
      part.fill.scale9 = scale9Of(props.scale9);
    }
    if ("value" in props) part.value = numProp(props.value, 0);
  } else if (part instanceof UIRect) {
    if ("color" in props) part.color = colorProp(props.color, 0);
    if ("fillAlpha" in props) part.fillAlpha = numProp(props.fillAlpha, 1);
    if ("catchTaps" in props) part.catchTaps = boolProp(props.catchTaps, false);
  }
  // These checks stand outside the chain above, so a part that is an instance of more than one of
  // these classes gets the properties of each.
  if (part instanceof UIList) {
    if ("rowHeight" in props) part.rowHeight = numProp(props.rowHeight, 100);
    if ("columns" in props) part.columns = numProp(props.columns, 1);
    if ("columnWidth" in props) part.columnWidth = numProp(props.columnWidth, 0);
    if ("gap" in props) part.gap = numProp(props.gap, 0);
    if ("renderer" in props) {
      const name = strProp(props.renderer, "");
      // The lookup happens now and is not repeated on a later registration, so the class must be
      // registered before the list is built. An unknown name only warns and leaves itemRenderer as
      // it was.
      const cls = renderers.get(name);
      if (cls) part.itemRenderer = cls;
      else console.warn(`[ui] list renderer "${name}" is not registered`);
    }
  }
  if (part instanceof UIScroller && "vertical" in props) part.vertical = boolProp(props.vertical, true);
  if (part instanceof UIGroup && "layout" in props) part.layout = parseLayout(props.layout);
}

/**
 * Chooses the class from the node's kind and returns the part without the node's children, name or
 * position, which buildNode adds afterwards.
 */
function make(node: SkinNode): Container {
  const p = node.props;
  switch (node.kind) {
    case "group":
      return new UIGroup();
    case "image":
      return new UIImage();
    case "label":
      return new UILabel();
    case "bitmaplabel":
      return new UIBitmapLabel();
    case "button":
      return new UIButton();
    case "toggle":
      return new UIToggle();
    case "list":
      return new UIList();
    case "scroller":
      return new UIScroller();
    case "progressbar":
      return new UIProgressBar();
    case "rect":
      // The corner radius is read only here; applyProps has no case for it, so a state's
      // properties cannot change it. A missing width or height counts as 0.
      return new UIRect(
        node.width ?? 0,
        node.height ?? 0,
        colorProp(p.color, 0),
        numProp(p.fillAlpha, 1),
        numProp(p.radius, 0),
      );
    case "component": {
      // A registered class wins over the skin: when both are named, the skin name is not used and
      // the class brings its own.
      const skin = strProp(p.skin, "");
      const className = strProp(p.class, "");
      if (className) {
        const cls = partClasses.get(className);
        if (cls) {
          const part = new cls();
          // Called at once so that the class's own children exist before buildNode adds the node's
          // children, sets the size and applies the properties. A class without this method is
          // used as constructed.
          (part as { createChildren?: () => void }).createChildren?.();
          return part;
        }
        // Not fatal: control falls through to the factory below, which gets the skin name.
        console.error(`[ui] part class "${className}" is not registered; built from its skin alone`);
      }
      if (!componentFactory) throw new Error("[ui] no component factory installed");
      return componentFactory(skin);
    }
  }
}

/**
 * Keeps a named part together with the node it was built from, so the holder of the map can still
 * reach the node's properties and states.
 */
export interface BuiltPart {
  node: SkinNode;
  part: Container;
}

/** Builds a node and its children; named parts are collected into `named`. */
export function buildNode(node: SkinNode, named: Map<string, BuiltPart>): Container {
  // The part is finished in a fixed order: children, size, properties, button states, position.
  // The caller gets the root back and finds the named parts in the map it passed in.
  const part = make(node);
  if (node.name) part.label = node.name;
  // Children first, so a group's layout and a scroller's content size see them.
  const holder = part instanceof UIScroller ? part.viewport : part;
  // The recursion shares one map, so names from every depth land in the same flat space.
  for (const child of node.children) holder.addChild(buildNode(child, named));
  // An omitted size leaves the part's own, while an explicit 0 is applied.
  if (node.width !== undefined) part.width = node.width;
  if (node.height !== undefined) part.height = node.height;
  applyProps(part, node.props);
  // States are handed over after the base properties, and only buttons take them; on other kinds
  // they are ignored here.
  if (part instanceof UIButton && node.states) part.stateProps = node.states;
  part.position.set(node.x, node.y);
  // Set after the children, so with a duplicate name the later entry wins: a group named "a"
  // replaces its own child "a" in the map.
  if (node.name) named.set(node.name, { node, part });
  return part;
}
