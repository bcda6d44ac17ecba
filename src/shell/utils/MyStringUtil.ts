/** Text helpers: blanks, placeholders, markup, amounts in 万 and 亿, digit groups. */
import { GameRandom } from "../GameRandom";
import { ColorUtil } from "./ColorUtil";
import { floorDecimal } from "./NumberUtil";
import { parseMarkup, type TextRun } from "./RichText";

function replaceFirst(text: string, what: string, replacement: string): string {
  const at = text.indexOf(what);
  return at < 0 ? text : text.slice(0, at) + replacement + text.slice(at + what.length);
}

export class MyStringUtil {
  /** True for none, "", "0", 0 and false; " " and "00" are not blank. */
  static isBlank(value: unknown): boolean {
    return value === null || value === undefined || value === "" || value === "0" || value === 0 || value === false;
  }

  /** Fills the first "{0}" with the first value, then the first "{1}" with the second, and so on. */
  static replaceObjStr(format: string, ...values: unknown[]): string {
    let text = format ?? "";
    values.forEach((value, i) => {
      text = replaceFirst(text, `{${i}}`, String(value));
    });
    return text;
  }

  /** Every occurrence, left to right; inserted text is not searched again. */
  static replaceStr<T extends string | null | undefined>(text: T, what: string, replacement: string): T {
    if (text === null || text === undefined || what === "") return text;
    return text.split(what).join(replacement) as T;
  }

  /** The game's texts write {n} and {r} for line breaks and {t} for a tab; then the markup is parsed. */
  static parseHtml(text: string | number | null | undefined, color?: string | number | null): TextRun[] {
    if (text === null || text === undefined) return [];
    let t = String(text).split("{n}").join("\n").split("{r}").join("\r").split("{t}").join("\t");
    if (color !== null && color !== undefined && color !== "") {
      t = MyStringUtil.getColorStr(t, typeof color === "number" ? ColorUtil.toColorStr(color) : color);
    }
    return parseMarkup(t);
  }

  static getColorStr(text: unknown, color: string): string {
    return `<font color='${color}'>${text}</font>`;
  }

  static getQualityStr(text: unknown, quality: number): string {
    return MyStringUtil.getColorStr(text, ColorUtil.getQualityColorStr(quality));
  }

  static getBoldStr(text: unknown): string {
    return `<b>${text}</b>`;
  }

  static getUnderLineStr(text: unknown): string {
    return `<u>${text}</u>`;
  }

  /** A link: a tap raises the text's link event with `name`. */
  static getHrefStr(text: unknown, name: string): string {
    return `<u><font href='event:${name}'>${text}</font></u>`;
  }

  /** The compound keys of the tables, such as an item id and a condition level: "1001_3". */
  static marrigeStr(...parts: unknown[]): string {
    return parts.join("_");
  }

  /**
   * An amount as shown: above 1亿 in 亿 truncated to one decimal, above 1万 in 万 truncated to
   * `decimals`, else as it is (10000 → "10000", 15678 → "1.56万", 123456789 → "1.2亿").
   */
  static parseNum(amount: number | string, decimals = 2): string {
    const n = typeof amount === "number" ? amount : Number(amount);
    if (!Number.isFinite(n)) return String(amount);
    if (n > 100000000) return `${floorDecimal(n, 1, -8)}亿`;
    if (n > 10000) return `${floorDecimal(n, decimals, -4)}万`;
    return String(n);
  }

  /** Digits in groups of three with a space between: 1234567 → "1 234 567". */
  static parseDisNum(value: number | string): string {
    const n = typeof value === "number" ? value : Number(value);
    if (!Number.isFinite(n)) return String(value);
    const text = Number.isInteger(n) && Math.abs(n) >= 1e21 ? BigInt(n).toString() : String(n);
    const m = /^(-?)(\d+)(\..*)?$/.exec(text);
    if (!m) return text;
    return m[1]! + m[2]!.replace(/\B(?=(\d{3})+$)/g, " ") + (m[3] ?? "");
  }

  /** The number in a grouped text: "1 234" → 1234; "" → 0. */
  static getDisNum(text: string | null | undefined): number {
    const t = (text ?? "").split(" ").join("");
    if (t === "") return 0;
    const n = Number(t);
    if (Number.isNaN(n)) {
      console.warn(`MyStringUtil: "${text}" is not a number; 0 used`);
      return 0;
    }
    return n;
  }

  /** One of the "|"-separated alternatives, each equally likely; a text without "|" as it is. */
  static getRandomStr(text: string): string {
    if (!text?.includes("|")) return text;
    const pieces = text.split("|");
    return pieces[Math.floor(GameRandom.random() * pieces.length)]!;
  }
}
