/**
 * The simulated hosts' stand-ins in the page: a rewarded video with "complete" and "close"
 * buttons, the runtime's banner at the style asked for, the shells' banner and native
 * advertisement with their close controls, and a corner menu that scripts what happens next.
 * Plain DOM above the game's canvas; every control carries a data-sim name for the tests.
 */
import type { BannerStyle } from "../host/QuickGameHost";
import type { SimAd } from "./SimAd";
import { type SimScript, VIDEO_OUTCOMES, type VideoOutcome } from "./SimScript";
import type { SimShell } from "./SimShell";
import type { SimView } from "./SimView";

const Z = "2147483000";

/**
 * Makes a detached element. The text goes in as plain text and is not parsed as markup; an empty
 * text or sim sets nothing, so such an element carries no data-sim attribute.
 */
function el<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  style: Partial<CSSStyleDeclaration>,
  text = "",
  sim = "",
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  Object.assign(node.style, style);
  if (text) node.textContent = text;
  if (sim) node.dataset.sim = sim;
  return node;
}

const BUTTON: Partial<CSSStyleDeclaration> = {
  font: "14px sans-serif",
  padding: "6px 12px",
  margin: "4px",
  borderRadius: "6px",
  border: "1px solid #555",
  background: "#f4f4f4",
  cursor: "pointer",
};

function button(text: string, sim: string, onClick: () => void): HTMLButtonElement {
  const b = el("button", BUTTON, text, sim);
  b.addEventListener("click", (e) => {
    // Keeps a click on a control from bubbling to listeners on the elements around it.
    e.stopPropagation();
    onClick();
  });
  return b;
}

export class SimPage implements SimView {
  private videoBox: HTMLDivElement | null = null;
  /**
   * Keyed by the advertisement object, so several banners can be up at once and each is replaced
   * or removed by itself.
   */
  private readonly banners = new Map<SimAd, HTMLDivElement>();
  private shellBannerBox: HTMLDivElement | null = null;
  private shellNativeBox: HTMLDivElement | null = null;
  /**
   * Set this before addMenu, which picks its controls by whether a shell is there. The close
   * controls read it at the click, and do nothing while it is null.
   */
  shell: SimShell | null = null;

  constructor(
    private readonly script: SimScript,
    private readonly root: HTMLElement = document.body,
  ) {}

  videoShown(ad: SimAd): void {
    // Takes down a box still up from an earlier video; otherwise its reference would be
    // overwritten below and it could no longer be removed.
    this.videoEnded(ad);
    const box = el("div", {
      position: "fixed",
      inset: "0",
      zIndex: Z,
      background: "rgba(10,10,20,0.92)",
      color: "#fff",
      display: "flex",
      flexDirection: "column",
      alignItems: "center",
      justifyContent: "center",
      font: "18px sans-serif",
    });
    box.dataset.sim = "video";
    box.append(el("div", { marginBottom: "16px" }, `rewarded video #${ad.id} (simulated)`));
    const row = el("div", {});
    // The buttons only tell the advertisement how it ended, true for watched to the end. They do
    // not remove the box themselves: it goes when videoEnded is called.
    row.append(
      button("complete", "video-complete", () => ad.finish(true)),
      button("close", "video-close", () => ad.finish(false)),
    );
    box.append(row);
    this.root.append(box);
    this.videoBox = box;
  }

  /**
   * There is one video box at most, so the advertisement passed in does not matter. A call with no
   * box up does nothing.
   */
  videoEnded(_ad: SimAd): void {
    this.videoBox?.remove();
    this.videoBox = null;
  }

  bannerShown(ad: SimAd, style: BannerStyle): void {
    // Showing a banner that is already up replaces its box, so a new style leaves no copy at the
    // old place.
    this.bannerHidden(ad);
    const box = this.adBox("banner", `banner #${ad.id} (simulated)`, () => ad.close());
    Object.assign(box.style, {
      left: `${style.left}px`,
      top: `${style.top}px`,
      width: `${style.width}px`,
      height: `${style.height}px`,
    });
    this.banners.set(ad, box);
  }

  /**
   * An advertisement with no box is ignored, which lets bannerShown call this before the first
   * show.
   */
  bannerHidden(ad: SimAd): void {
    this.banners.get(ad)?.remove();
    this.banners.delete(ad);
  }

  /**
   * Each call drops the old box first, so showing twice still leaves one banner.
   */
  shellBanner(visible: boolean): void {
    this.shellBannerBox?.remove();
    this.shellBannerBox = null;
    if (!visible) return;
    const box = this.adBox("shell-banner", "shell banner (simulated)", () => this.shell?.closeBanner());
    Object.assign(box.style, { left: "0", bottom: "0", width: "100%", height: "50px" });
    this.shellBannerBox = box;
  }

  /**
   * Unlike the banner, a box already up is kept and only moved. Without a y it stays where it is;
   * a box made after a hide starts at the bottom again.
   */
  shellNative(visible: boolean, y?: number): void {
    if (!visible) {
      this.shellNativeBox?.remove();
      this.shellNativeBox = null;
      return;
    }
    if (!this.shellNativeBox) {
      const box = this.adBox("shell-native", "shell native advertisement (simulated)", () => this.shell?.closeNative());
      Object.assign(box.style, { left: "0", width: "100%", height: "9%", bottom: "0" });
      this.shellNativeBox = box;
    }
    // y counts hundredths of a percent of the window's height, so 6000 gives 60%. Clearing bottom
    // leaves top alone to set the place. A y of 0 is a real position, hence the test against
    // undefined.
    if (y !== undefined) Object.assign(this.shellNativeBox.style, { bottom: "", top: `${y / 100}%` });
  }

  /** A stand-in advertisement with its close control. */
  private adBox(sim: string, text: string, onClose: () => void): HTMLDivElement {
    const box = el("div", {
      position: "fixed",
      zIndex: Z,
      background: "#fffbe8",
      border: "2px solid #c46b02",
      boxSizing: "border-box",
      font: "13px sans-serif",
      color: "#6b3a10",
      display: "flex",
      alignItems: "center",
      justifyContent: "space-between",
      padding: "0 6px",
    });
    box.dataset.sim = sim;
    // The close control's name comes from the box's: "shell-native" gives "shell-native-close",
    // which the tests look up.
    box.append(el("span", {}, text), button("×", `${sim}-close`, onClose));
    // The box is already in the document when it is returned; callers then only set its place and
    // size.
    this.root.append(box);
    return box;
  }

  /** The corner menu: what the host does next, and the shell's replies. */
  addMenu(): void {
    const menu = el("div", {
      position: "fixed",
      top: "4px",
      right: "4px",
      zIndex: Z,
      background: "rgba(255,255,255,0.92)",
      border: "1px solid #888",
      borderRadius: "6px",
      font: "12px sans-serif",
      padding: "2px",
      maxWidth: "260px",
    });
    menu.dataset.sim = "menu";
    // The inline "none" is also what the toggle reads, so the first click on "host" finds it and
    // opens the menu.
    const body = el("div", { display: "none" });
    menu.append(
      button("host", "menu-toggle", () => {
        body.style.display = body.style.display === "none" ? "block" : "none";
      }),
      body,
    );
    if (this.shell) {
      // The constant keeps the non-null type inside the click handlers, and ties this menu to the
      // shell present when it was built.
      const shell = this.shell;
      body.append(
        button("reply: reward", "reply-reward", () => shell.reply({ key: "showVideoAd", reward: true })),
        button("reply: close", "reply-close", () => shell.reply({ key: "showVideoAd", close: true })),
        button("reply: fail", "reply-fail", () => shell.reply({ key: "showVideoAd", fail: true })),
        button("replay last reply", "reply-again", () => shell.replayLast()),
      );
    } else {
      // Without a shell the menu scripts the quick-game runtime instead. The value of each option
      // is the outcome itself, which the change handler writes to the script.
      const select = el("select", { margin: "4px" });
      select.dataset.sim = "next-video";
      for (const outcome of VIDEO_OUTCOMES) select.append(new Option(`next video: ${outcome}`, outcome));
      select.addEventListener("change", () => {
        this.script.video = select.value as VideoOutcome;
      });
      body.append(select);
      // The constant assertion keeps the keys as literal types, so a name that is not a member of
      // SimScript fails to compile where it is passed to toggle.
      for (const [label, key] of [
        ["banners fail", "bannerFails"],
        ["native ads fail", "nativeFails"],
        ["pictures fail", "picturesFail"],
        ["file checks throw", "accessFileThrows"],
        ["downloads throw", "downloadThrows"],
      ] as const) {
        body.append(this.toggle(label, key));
      }
    }
    // Added after the branches, so both kinds of menu have it.
    body.append(this.toggle("storage refuses writes", "storageRefuses"));
    this.root.append(menu);
  }

  /**
   * The key serves twice: it names the script member to switch and the checkbox's data-sim. The
   * box takes the member's value once, when it is built; a later change made in code does not show
   * in it.
   */
  private toggle(label: string, key: keyof SimScript): HTMLLabelElement {
    const box = el("label", { display: "block", margin: "2px 4px" });
    const input = el("input", {});
    input.type = "checkbox";
    input.dataset.sim = key;
    input.checked = Boolean(this.script[key]);
    input.addEventListener("change", () => {
      // SimScript also has members that are not booleans, so the cast is needed to write by key.
      // It also turns off the type check, so pass only keys of boolean members.
      (this.script as unknown as Record<string, boolean>)[key] = input.checked;
    });
    // Inside a label, a click on the text switches the checkbox as well.
    box.append(input, ` ${label}`);
    return box;
  }
}
