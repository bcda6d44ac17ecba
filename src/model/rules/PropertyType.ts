/** The two currencies' ids in cost and reward lists. */
export class PropertyType {
  static readonly ITEM_TYPE_GOLD = 1;
  static readonly ITEM_TYPE_ZUAN = 2;
  static readonly COMMON_GOLD = "common_gold";
  static readonly COMMON_ZUAN = "common_zuan";

  static getPropertyIcon(id: number): string {
    if (id === PropertyType.ITEM_TYPE_GOLD) return PropertyType.COMMON_GOLD;
    if (id === PropertyType.ITEM_TYPE_ZUAN) return PropertyType.COMMON_ZUAN;
    return "";
  }
}
