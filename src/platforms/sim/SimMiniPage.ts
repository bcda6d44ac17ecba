/**
 * The mini-game hosts' stand-ins in the page, beside the kit's: modal dialogs, share sheets
 * showing what would be shared, and the favourites guide. Banners go to the kit's page; a banner
 * the host places by itself (Xiaomi) sits along the bottom, and 4399's device pixels are turned
 * back into page units.
 */
import type { BannerStyle } from "../host/QuickGameHost";
import type { SimAd } from "./SimAd";
import type { SimMiniGame, SimMiniView } from "./SimMiniGame";
import type { SimPage } from "./SimPage";
import type { SimView } from "./SimView";

/**
 * One above the kit page's 2147483000, so a dialog or sheet covers the simulated video, the
 * banners and the corner menu.
 */
const Z = "2147483001";

/**
 * Gives back a node that is not yet in the document; the caller fills it and then appends it to
 * the root. The translate centres the box on its left and top point, and pre-wrap keeps the line
 * breaks of indented JSON.
 */
function box(sim: string): HTMLDivElement {
  const node = document.createElement("div");
  node.dataset.sim = sim;
  Object.assign(node.style, {
    position: "fixed",
    left: "50%",
    top: "40%",
    transform: "translate(-50%, -50%)",
    zIndex: Z,
    background: "#fff",
    color: "#222",
    border: "1px solid #666",
    borderRadius: "8px",
    padding: "12px",
    font: "14px sans-serif",
    maxWidth: "80%",
    whiteSpace: "pre-wrap",
  });
  return node;
}

function line(text: string, bold = false): HTMLDivElement {
  const node = document.createElement("div");
  node.textContent = text;
  node.style.margin = "4px 0";
  if (bold) node.style.fontWeight = "bold";
  return node;
}

function button(text: string, sim: string, onClick: () => void): HTMLButtonElement {
  const b = document.createElement("button");
  b.textContent = text;
  b.dataset.sim = sim;
  Object.assign(b.style, { margin: "6px 4px 0", padding: "4px 12px", font: "14px sans-serif" });
  // Stopping the click here keeps it from bubbling to listeners on the box's ancestors, such as
  // ones on the body.
  b.addEventListener("click", (e) => {
    e.stopPropagation();
    onClick();
  });
  return b;
}

export class SimMiniPage implements SimMiniView {
  constructor(private readonly root: HTMLElement = document.body) {}

  modal(title: string, content: string, answer: (confirm: boolean) => void): void {
    const node = box("modal");
    node.append(line(title, true), line(content));
    node.append(
      button("确定", "modal-confirm", () => {
        // The dialog goes before the answer is given, so a new dialog opened from inside the
        // answer is the only one left under this data-sim name.
        node.remove();
        answer(true);
      }),
    );
    this.root.append(node);
  }

  shareSheet(what: object, answer: (shared: boolean) => void): void {
    const node = box("share-sheet");
    // The host has already taken the success and fail callbacks out of what it passes, so the
    // sheet shows the shared fields alone, one per line.
    node.append(line("share (simulated)", true), line(JSON.stringify(what, null, 1)));
    // Both buttons end here: removing the sheet first takes the other button away too, so a
    // player's click answers once.
    const done = (shared: boolean) => {
      node.remove();
      answer(shared);
    };
    node.append(
      button("share", "share-confirm", () => done(true)),
      button("cancel", "share-cancel", () => done(false)),
    );
    this.root.append(node);
  }

  /**
   * Takes no answer: the host reports success in a microtask of its own and does not wait for the
   * ok button.
   */
  favouriteGuide(content: string): void {
    const node = box("favourite-guide");
    node.append(
      line(content),
      button("ok", "favourite-ok", () => node.remove()),
    );
    this.root.append(node);
  }
}

/** The kit's page as the mini-game host's view of its banners. */
export function miniBannerView(page: SimPage, host: SimMiniGame): SimView {
  // The view inherits everything from the page and replaces bannerShown alone. The map of banners
  // is shared through the prototype, so hiding a banner through the view finds the box the page
  // made; fields assigned during a call on the view, such as the video box, land on the view
  // itself.
  const view = Object.create(page) as SimView;
  view.bannerShown = (ad: SimAd, style?: BannerStyle) => {
    const { screenWidth, screenHeight, pixelRatio } = host.script;
    // A banner without a style takes the bottom 60 units at full width: on a screen 1280 high its
    // top is 1220.
    let placed: BannerStyle = style ?? { left: 0, top: screenHeight - 60, width: screenWidth, height: 60 };
    if (host.flavour === "g4399") {
      // With a pixel ratio of 2, k is 0.5, so a style of left 100, top 2000, width 600, height 200
      // becomes 50, 1000, 300, 100.
      const k = 1 / pixelRatio;
      placed = { left: placed.left * k, top: placed.top * k, width: placed.width * k, height: placed.height * k };
    }
    // An undefined height would otherwise reach the page's style as "undefinedpx", which is no
    // valid CSS length.
    if (placed.height === undefined) placed = { ...placed, height: 60 };
    page.bannerShown(ad, placed);
  };
  return view;
}
