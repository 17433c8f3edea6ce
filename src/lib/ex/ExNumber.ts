import { LanguageManager } from "../LanguageManager";
import { NumberText } from "../NumberText";
import { XorFloat100 } from "../XorFloat100";
import { ExArray } from "./ExArray";

/** The largest whole number the game treats as "unlimited". */
export const IntMax = 1_000_000_000;

const CN_DIGITS = ["零", "一", "二", "三", "四", "五", "六", "七", "八", "九"];
const CN_UNITS = ["", "十", "百", "千", "万"];

/** Number of decimal digits of a whole number v ≥ 1. */
function digitCount(v: number): number {
  return v < 1e21 ? String(v).length : Math.floor(Math.log10(v)) + 1;
}

/** Chinese digits of a digit string, lowest position first (see `getChinesNum`). */
function cnDigits(digits: string): string {
  let out = "";
  const last = digits.length - 1;
  for (let p = 0; p <= last; p++) {
    const d = digits.charCodeAt(last - p) - 48;
    if (d === 0) {
      if (p === 0 || digits.charCodeAt(last - p + 1) === 48) continue;
      out = LanguageManager.get(CN_DIGITS[0]!) + out;
    } else {
      out = LanguageManager.get(CN_DIGITS[d]!) + LanguageManager.get(CN_UNITS[p]!) + out;
    }
  }
  return out;
}

/** 0 below the threshold t, else (v − t) / (1 − t). */
function threshold(v: number, t: number): number {
  return v < t ? 0 : (v - t) / (1 - t);
}

// Number formatting: large numbers with 万 and 亿, percentages, Roman and Chinese numerals, number lists,
// and the progress curves of the battle visuals.
export class ExNumber {
  static readonly roman_one = ["", "I", "II", "III", "IV", "V", "VI", "VII", "VIII", "IX"];
  static readonly roman_ten = ["", "X", "XX", "XXX", "XL", "L", "LX", "LXX", "LXXX", "XC"];
  static readonly roman_hundred = ["", "C", "CC", "CCC", "CD", "D", "DC", "DCC", "DCCC", "CM"];
  static readonly roman_thousand = "M";
  static readonly cn_changeNum = CN_DIGITS;
  static readonly cn_unit = CN_UNITS;

  /** One decimal at most, truncated: 1.2亿 from 100 000 000 up, 12.3万 from 100 000 up, else whole. */
  static BigNumberToString(v: number): string {
    if (v >= 100_000_000) return `${Math.floor(v / 10_000_000) / 10}${LanguageManager.get("亿")}`;
    if (v >= 100_000) return `${Math.floor(v / 1000) / 10}${LanguageManager.get("万")}`;
    return String(Math.floor(v));
  }

  /** Six significant digits, truncated: 1.23456亿, 12.3456万, else the whole number. */
  static ExpToString(v: number): string {
    v = Math.floor(v);
    if (v >= 100_000_000) {
      const r = Math.max(0, 14 - digitCount(v));
      return `${Math.floor(v / 10 ** (8 - r)) / 10 ** r}${LanguageManager.get("亿")}`;
    }
    if (v >= 100_000) {
      const r = 10 - digitCount(v);
      return `${Math.floor(v / 10 ** (4 - r)) / 10 ** r}${LanguageManager.get("万")}`;
    }
    return String(v);
  }

  /** A fraction as a percentage with at most `digits` decimals: 0.1234 gives 12.3%. */
  static rateNumberToString(rate: number, digits = 1): string {
    const f = 10 ** digits;
    return `${Math.round(100 * rate * f) / f}%`;
  }

  /** v rounded to two decimals, halves upward. */
  static dealVal(v: number): number {
    return Math.round(100 * v) / 100;
  }

  /** Roman numeral of a whole number: the thousands as that many M; 0 gives the empty text. */
  static getRoman(n: number): string {
    if (!Number.isSafeInteger(n) || n < 0) throw new RangeError(`ExNumber.getRoman: ${n} is not a whole number ≥ 0`);
    return (
      ExNumber.roman_thousand.repeat(Math.floor(n / 1000)) +
      ExNumber.roman_hundred[Math.floor(n / 100) % 10] +
      ExNumber.roman_ten[Math.floor(n / 10) % 10] +
      ExNumber.roman_one[n % 10]
    );
  }

  /** Chinese numeral for 0 to 99 999 999: 10 gives 一十, 101 一百零一, 10 005 一万零五, 0 the empty text. */
  static getChinesNum(n: number): string {
    if (!Number.isInteger(n) || n < 0 || n > 99_999_999) {
      throw new RangeError(`ExNumber.getChinesNum: ${n} is not in 0 to 99 999 999`);
    }
    const w = Math.floor(n / 10_000);
    if (w === 0) return cnDigits(String(n));
    let rest = String(n % 10_000);
    if (rest.length < 4) rest = `0${rest}`;
    return cnDigits(String(w)) + LanguageManager.get("万") + cnDigits(rest);
  }

  /** The trimmed text split at the separator, each trimmed part as a number; empty text gives []. */
  static getNumbers(text: string | null | undefined, separator: string): number[] {
    return ExArray.getNumbers(text, separator);
  }

  /**
   * The trimmed text split at the separator, each trimmed part as a new masked holder of the given rate
   * (the holder's default when absent); non-numeric and zero parts give 0.
   */
  static getXorFlots(text: string | null | undefined, separator: string, scale?: number): XorFloat100[] {
    return ExNumber.getNumbers(text, separator).map((v) => new XorFloat100(v, scale ?? undefined));
  }

  /** A text ending in "%" gives its number divided by 100; otherwise the number. */
  static getA(text: string): number {
    const s = String(text);
    return s.endsWith("%") ? NumberText.toNumber(s.slice(0, -1)) / 100 : NumberText.toNumber(s);
  }

  // Progress curves over v from 0 to 1; the battle visuals pick one by name.
  static onScale(v: number): number {
    return v;
  }
  static onScale_pow_0_1(v: number): number {
    return v ** 0.1;
  }
  static onScale_pow_0_3(v: number): number {
    return v ** 0.3;
  }
  static onScale_pow_0_5(v: number): number {
    return v ** 0.5;
  }
  static onScale_pow_3(v: number): number {
    return v ** 3;
  }
  static onScale_0_1_ex(v: number): number {
    return threshold(v, 0.1);
  }
  static onScale_0_3_ex(v: number): number {
    return threshold(v, 0.3);
  }
  static onScale_0_4_ex(v: number): number {
    return threshold(v, 0.4);
  }
  static onScale_0_5_ex(v: number): number {
    return threshold(v, 0.5);
  }
  static onScale_0_6_ex(v: number): number {
    return threshold(v, 0.6);
  }
  static onScale_0_7_ex(v: number): number {
    return threshold(v, 0.7);
  }
  static onScale_0_1_ex2(v: number): number {
    return v < 0.1 ? (v / 0.1) ** 0.2 : 1;
  }
  static onScale_0_2_ex2(v: number): number {
    return v < 0.2 ? (v / 0.2) ** 3 : 1;
  }
}
