/** The main screen's arithmetic: the theft-risk meter, the shelf's slots and the more-games button. */
import { GameInfoUtil, type Platform } from "../../shell/GameInfoUtil";
import { MyFunctionUtil } from "../../shell/utils/MyFunctionUtil";

/** The risk shown, in percent: the thief's chance scaled by the shop's risk, at most 99. */
export function thiefPercent(thiefPer: number, shopRisk: number): number {
  return Math.min(99, Math.floor(((thiefPer / 100) * shopRisk) / 10000));
}

export interface MeterDigits {
  hundreds: number;
  tens: number;
  units: number;
  /** 0 safe, 1 watchful, 2 danger: picks the font and the backdrop. */
  band: number;
  showHundreds: boolean;
  showTens: boolean;
}

/** How the meter draws a value; `bands` is the main table's bracket list ("0,2000,5000,10000"). */
export function meterDigits(value: number, bands: string): MeterDigits {
  const t = Math.floor(value);
  const hundreds = Math.floor(t / 100);
  const tens = Math.floor((t - 100 * hundreds) / 10);
  return {
    hundreds,
    tens,
    units: t % 10,
    band: MyFunctionUtil.getRangeIdInStr(100 * t, bands),
    showHundreds: hundreds > 0,
    showTens: !(hundreds === 0 && tens === 0),
  };
}

const SLANT = Math.PI / 7;

/** Where shelf slot r stands in the item group: rows of three running down to the left. */
export function shelfPoint(
  r: number,
  shop: { firstPosX: number; firstPosY: number; rowDis: number; columnDis: number },
): { x: number; y: number } {
  const c = Math.abs(Math.cos(SLANT));
  const s = Math.abs(Math.sin(SLANT));
  return {
    x: Math.floor(r / 3) * shop.rowDis * c - (r % 3) * shop.columnDis * c + shop.firstPosX,
    y: Math.floor(r / 3) * shop.rowDis * s + (r % 3) * shop.columnDis * s + shop.firstPosY,
  };
}

/** The more-games button is for the Android shells, except the vivo one. */
export function showsMoreBtn(platform: Platform = GameInfoUtil.platform): boolean {
  return GameInfoUtil.settingsFor(platform).isApk && platform !== GameInfoUtil.VIVO_APK;
}
