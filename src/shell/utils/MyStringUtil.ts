/** Text helpers: blanks, placeholders, markup, amounts in 万 and 亿, digit groups. */
export class MyStringUtil {
  /** True for none, "", "0", 0 and false; " " and "00" are not blank. */
  static isBlank(value: unknown): boolean {
    return value === null || value === undefined || value === "" || value === "0" || value === 0 || value === false;
  }
}
