/** The privacy-policy reader: the build's policy text in a few pages with previous and next links. */
import { ResManager } from "../../shell/res/ResManager";
import type { UILabel } from "../../shell/ui/UILabel";
import { MyStringUtil } from "../../shell/utils/MyStringUtil";
import { ScreenBuild } from "../buildPlatform";
import { BasePanelUI } from "../panels/BasePanelUI";
import { clampPage, splitPages } from "./policyPages";

/**
 * The text is fetched at the first opening and then kept with its pages on the instance, so later
 * openings only redraw. A failed fetch leaves isLoad false, and the next showFun starts another.
 */
export class GameSecretUI extends BasePanelUI {
  static readonly URL = "resource/config/secret.json";
  static readonly URL_QQ = "resource/config/secret_qq.json";
  /** Reads a text file by its address (tests replace it). */
  static loadText: (url: string) => Promise<string> = (url) => ResManager.getResByUrl<string>(url, "text");

  declare msgLb: UILabel;
  declare numLb: UILabel;
  declare upLb: UILabel;
  declare downLb: UILabel;

  str = "";
  /**
   * True once a reply has arrived, even an empty one. The private loading flag covers only the
   * time a request is under way.
   */
  isLoad = false;
  private loading = false;
  infos: string[] = [];
  /**
   * Counts from 1, so the page's text is at infos[curId - 1]. It becomes 0 when there are no
   * pages.
   */
  curId = 1;

  constructor() {
    super("GameSecretSkin");
  }

  /**
   * This is the divisor for the page size, not a cap on the pages. 13 characters with 4 give
   * slices of 3 and therefore 5 pages, which is why the counter shows infos.length instead.
   */
  get maxPage(): number {
    return ScreenBuild.isQQ ? 1 : 4;
  }

  static policyUrl(): string {
    return ScreenBuild.isQQ ? GameSecretUI.URL_QQ : GameSecretUI.URL;
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.upLb.htmlText = MyStringUtil.getUnderLineStr("上页");
    this.downLb.htmlText = MyStringUtil.getUnderLineStr("下页");
    for (const link of [this.upLb, this.downLb]) {
      link.eventMode = "static";
      link.cursor = "pointer";
    }
  }

  override showFun(): void {
    super.showFun();
    this.upLb.on("pointertap", this.onUp, this);
    this.downLb.on("pointertap", this.onDown, this);
    // Reopening returns to the page last read.
    if (this.isLoad) this.showPage(this.curId);
    else this.load();
  }

  override hideFun(): void {
    this.upLb.off("pointertap", this.onUp, this);
    this.downLb.off("pointertap", this.onDown, this);
  }

  private load(): void {
    // Closing and reopening during a request must not start a second one, whose reply would throw
    // the reader back to page 1.
    if (this.loading) return;
    this.loading = true;
    this.numLb.text = "";
    this.msgLb.text = "";
    GameSecretUI.loadText(GameSecretUI.policyUrl()).then(
      (text) => {
        this.loading = false;
        this.isLoad = true;
        // A reply that is not a string counts as empty text. That gives no pages, a counter of 0/0
        // and a blank message.
        this.str = typeof text === "string" ? text : "";
        this.infos = splitPages(this.str, this.maxPage);
        this.showPage(1);
      },
      (error: unknown) => {
        // Tried again at the next opening.
        this.loading = false;
        console.warn(`[GameSecretUI] the privacy text ${GameSecretUI.policyUrl()} failed to load:`, error);
      },
    );
  }

  showPage(n: number): void {
    // The links can ask for one page too far without a check of their own: on page 5 of 5, the
    // next link asks for 6 and gets 5 again.
    this.curId = clampPage(n, this.infos.length);
    this.numLb.text = `${this.curId}/${this.infos.length}`;
    this.msgLb.htmlText = this.infos[this.curId - 1] ?? "";
  }

  onUp(): void {
    this.showPage(this.curId - 1);
  }

  onDown(): void {
    this.showPage(this.curId + 1);
  }
}
