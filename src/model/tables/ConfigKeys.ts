/** The twenty table files, in the order their loads are issued. */
export class ConfigKeys {
  /**
   * Each name is appended to the base URL for loading and is also the TableStore key, so loader
   * and table classes have to share these constants.
   */
  static readonly ITEM_BASE = "item_base.json";
  static readonly ITEM_RANDOM = "item_random.json";
  static readonly MAIN = "main.json";
  static readonly SOUND = "sound.json";
  static readonly CUSTOMER = "customer.json";
  static readonly CUSTOMER_EMOTION = "emotion.json";
  static readonly DIALOG = "talk.json";
  static readonly DIALOG_SPECIAL = "talk_special.json";
  static readonly DIALOG_DEAL = "dialog_deal.json";
  static readonly BAG = "locker.json";
  static readonly SHOP = "shop.json";
  static readonly THIEF = "thief.json";
  static readonly SKILL = "skill.json";
  static readonly AUCTION = "auction.json";
  static readonly STAFF = "staff.json";
  static readonly NEWS = "news.json";
  static readonly SEVEN_DAY = "seven_day.json";
  static readonly GOLD_BONUS = "gold_bonus.json";
  static readonly FAVORABILITY = "favorability.json";
  static readonly GUIDE = "guide.json";

  /**
   * Static fields are set from top to bottom, so this list has to stay below the names it reads.
   * ConfigController finishes when the count of distinct arrived names equals this length: a
   * repeated entry would keep it from ever completing, and a name left out would not be requested.
   */
  static readonly ALL: readonly string[] = [
    ConfigKeys.ITEM_BASE,
    ConfigKeys.ITEM_RANDOM,
    ConfigKeys.MAIN,
    ConfigKeys.SOUND,
    ConfigKeys.CUSTOMER,
    ConfigKeys.CUSTOMER_EMOTION,
    ConfigKeys.DIALOG,
    ConfigKeys.DIALOG_SPECIAL,
    ConfigKeys.DIALOG_DEAL,
    ConfigKeys.BAG,
    ConfigKeys.SHOP,
    ConfigKeys.THIEF,
    ConfigKeys.SKILL,
    ConfigKeys.AUCTION,
    ConfigKeys.STAFF,
    ConfigKeys.NEWS,
    ConfigKeys.SEVEN_DAY,
    ConfigKeys.GOLD_BONUS,
    ConfigKeys.FAVORABILITY,
    ConfigKeys.GUIDE,
  ];
}
