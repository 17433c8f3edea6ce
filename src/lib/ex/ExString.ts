import { LanguageManager } from "../LanguageManager";
import { NumberText } from "../NumberText";

const RARE_CN = ["普通", "精英", "史诗", "传奇", "神话", "超神", "魔神", "创世"];
const EQUIP_RARE_CN = ["凡品", "良品", "精品", "珍品", "极品"];
const GEM_RARE_CN = ["普通", "无暇", "完美", "璀璨", "星耀", "圣光", "神品", "天工"];
const TENS_CN = ["", "十", "二十", "三十", "四十", "五十", "六十", "七十", "八十", "九十"];
const ONES_CN = ["", "一", "二", "三", "四", "五", "六", "七", "八", "九"];

/** Display width of one character: 2 above code 255, else 1. */
function charWidth(ch: string): number {
  return ch.codePointAt(0)! > 255 ? 2 : 1;
}

function pad(text: string | number, fill: string, width: number, left: boolean): string {
  const s = String(text);
  if (s.length >= width) return s;
  if (!fill) throw new RangeError("ExString padding: the fill text is empty");
  if (!Number.isFinite(width)) throw new RangeError(`ExString padding: bad width ${width}`);
  const fills = fill.repeat(Math.ceil((width - s.length) / fill.length));
  return left ? fills + s : s + fills;
}

// Text helpers: padding, display-width cutting, rarity names, small Chinese numerals, difference texts.
export class ExString {
  /** Puts `fill` before the text until it is at least `width` long; longer texts stay as they are. */
  static paddingLeft(text: string | number, fill: string, width: number): string {
    return pad(text, fill, width, true);
  }

  /** Puts `fill` after the text until it is at least `width` long; longer texts stay as they are. */
  static paddingRight(text: string | number, fill: string, width: number): string {
    return pad(text, fill, width, false);
  }

  static isEmpty(text: string | null | undefined): boolean {
    return text === null || text === undefined || text.length === 0;
  }

  /** Writes every part of the text split at the separator, as a number, into `out` at the part's index. */
  static getNumbers(text: string, separator: string, out: number[]): number[] {
    const parts = String(text).split(separator);
    for (let i = 0; i < parts.length; i++) out[i] = NumberText.toNumber(parts[i]);
    return out;
  }

  /**
   * Compares two dotted version texts part by part from the left, as numbers (a missing or non-numeric
   * part counts as 0): negative when a is lower, 0 when equal, positive when higher.
   */
  static compareVersion(a: string | null | undefined, b: string | null | undefined): number {
    const pa = String(a ?? "").split(".");
    const pb = String(b ?? "").split(".");
    const n = Math.max(pa.length, pb.length);
    for (let i = 0; i < n; i++) {
      const x = Number.parseInt(pa[i] ?? "0", 10) || 0;
      const y = Number.parseInt(pb[i] ?? "0", 10) || 0;
      if (x !== y) return x - y;
    }
    return 0;
  }

  /** Hero rarity name (not translated); empty for other values. */
  static getRareCN(rare: number): string {
    return RARE_CN[rare] ?? "";
  }

  /** Equipment quality name through the text table; empty for other values. */
  static getEquipRareCN(rare: number): string {
    const word = EQUIP_RARE_CN[rare];
    return word ? LanguageManager.get(word) : "";
  }

  /** Gem quality name through the text table; empty for other values. */
  static getGemRareCN(rare: number): string {
    const word = GEM_RARE_CN[rare];
    return word ? LanguageManager.get(word) : "";
  }

  /** A small Chinese numeral for 0 to 99: 10 gives 十, 15 十五, 0 the empty text. */
  static getNumberCN(n: number): string {
    if (!Number.isInteger(n) || n < 0 || n > 99) throw new RangeError(`ExString.getNumberCN: ${n} is not in 0 to 99`);
    const tens = Math.floor(n / 10);
    const ones = n % 10;
    let s = "";
    if (tens > 0) s += LanguageManager.get(TENS_CN[tens]!);
    if (ones > 0) s += LanguageManager.get(ONES_CN[ones]!);
    return s;
  }

  /**
   * The text trimmed and without line breaks, cut before the first character that takes its display width
   * (2 for a character above code 255, else 1) above `maxWidth`, with "..." appended after a cut.
   */
  static checkStringLength(text: string, maxWidth: number): string {
    const s = String(text ?? "")
      .trim()
      .replace(/[\r\n]/g, "");
    let width = 0;
    let end = 0;
    for (const ch of s) {
      width += charWidth(ch);
      if (width > maxWidth) return `${s.slice(0, end)}...`;
      end += ch.length;
    }
    return s;
  }

  /** The display width of the whole text (2 for a character above code 255, else 1). */
  static byteLength(text: string | null | undefined): number {
    let width = 0;
    for (const ch of String(text ?? "")) width += charWidth(ch);
    return width;
  }

  /** The text alone when the log is empty, otherwise log, separator and text. */
  static addLog(log: string | null | undefined, text: string, separator: string): string {
    return log ? log + separator + text : text;
  }

  /** When the numbers differ (absent counts as 0), writes a, the label, b and "。". */
  static checkLogNumber(
    label: string,
    a: number | null | undefined,
    b: number | null | undefined,
    write: (text: string) => void,
  ): void {
    const x = a ?? 0;
    const y = b ?? 0;
    if (x !== y) write(`${x}${label}${y}。`);
  }

  /** When the texts differ (absent counts as empty), writes a, the label, b and "。". */
  static checkLogString(
    label: string,
    a: string | null | undefined,
    b: string | null | undefined,
    write: (text: string) => void,
  ): void {
    const x = a ?? "";
    const y = b ?? "";
    if (x !== y) write(`${x}${label}${y}。`);
  }

  /** When the flags differ by truth, writes a, the label, b and "。". */
  static checkLogBoolean(label: string, a: unknown, b: unknown, write: (text: string) => void): void {
    if (!a !== !b) write(`${Boolean(a)}${label}${Boolean(b)}。`);
  }
}
