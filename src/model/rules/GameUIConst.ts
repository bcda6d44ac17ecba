/** Panel ids and pop-up orders. */
export class GameUIConst {
  /**
   * Each id here needs a row in PANEL_NAMES: `showPanelOk` looks the class name up by id and
   * returns silently when there is none.
   */
  static readonly UI_BAG = 1;
  static readonly UI_SHOP = 2;
  static readonly UI_AUCTION = 3;
  static readonly UI_TUJIAN = 4;
  static readonly UI_CUSTOMER = 5;
  static readonly UI_SKILL = 6;
  /**
   * The one id `showPanelOk` treats apart: a news screen already visible is not shown again.
   */
  static readonly UI_NEWS = 7;
  static readonly UI_SIGN = 8;
  static readonly UI_GOLD_BONUS = 9;

  /** The screen class name behind each panel id. */
  static readonly PANEL_NAMES: Readonly<Record<number, string>> = {
    1: "BagUI",
    2: "ShopUI",
    3: "AuctionUI",
    4: "TujianUI",
    5: "CustomerSolicitUI",
    6: "SkillUI",
    7: "NewsUI",
    8: "DaySignUI",
    9: "GoldBonusUI",
  };

  /** Pop-up orders: lower opens first. */
  static readonly PROGRESS_PRIORITY_1 = 1;
  /**
   * Orders start above 0 because `showPanel` takes 0 as "open at once": order 2 waits in the
   * queue, order 0 skips it.
   */
  static readonly PROGRESS_PRIORITY_2 = 2;
  static readonly PROGRESS_PRIORITY_3 = 3;
  static readonly PROGRESS_PRIORITY_4 = 4;
  static readonly PROGRESS_PRIORITY_5 = 5;
  static readonly PROGRESS_PRIORITY_6 = 6;
  static readonly PROGRESS_PRIORITY_7 = 7;
  static readonly PROGRESS_PRIORITY_8 = 8;
  static readonly PROGRESS_PRIORITY_9 = 9;
  static readonly PROGRESS_PRIORITY_10 = 10;
}
