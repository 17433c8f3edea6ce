// Operations over the id-keyed map of the whole system: a plain object whose keys iterate in the fixed
// order whole numbers (0 to 2^32 - 2) ascending first, then every other key in order of first insertion.
// Every walk below follows that order; maps from `newOne` have no prototype and come from the pool of "lib".
import { NumberText } from "../NumberText";
import { PoolManager } from "../PoolManager";
import { releaseIfAny } from "../Releasable";
import { replaceFirst } from "../replaceFirst";
import { XorFloat100, type XorFloat100Map } from "../XorFloat100";
import { XorInt } from "../XorInt";
import { type Compare, compareWithMessage } from "./compareWithMessage";
import { ExArray } from "./ExArray";

/** An id-keyed map. */
export type IdMap<T = unknown> = Record<string | number, T>;

type Report = (message: string) => void;

/** A value as a number for comparisons: numbers, number texts and holders; NaN for anything else. */
function asNumber(x: unknown): number {
  if (typeof x === "number") return x;
  if (typeof x === "string") return NumberText.toNumber(x);
  if (x instanceof XorFloat100 || x instanceof XorInt) return x.value;
  return Number.NaN;
}

function valueText(x: unknown): string {
  return typeof x === "number" ? NumberText.toText(x) : String(x);
}

export class ExMap {
  private static readonly pool = PoolManager.registPool<IdMap>(PoolManager.ModuleLib);

  /** A pooled empty map without a prototype. */
  static newOne<T = unknown>(): IdMap<T> {
    return (ExMap.pool.pop() as IdMap<T> | undefined) ?? (Object.create(null) as IdMap<T>);
  }

  /** Empties the map (releasing every value first when asked) and returns it to the pool. */
  static release(map: IdMap | null | undefined, releaseItems = false): void {
    if (!map) return;
    if (releaseItems) ExMap.releaseItems(map);
    else ExMap.clear(map);
    ExMap.pool.push(map);
  }

  /** For every key: releases the value and deletes the key. */
  static releaseItems(map: IdMap | null | undefined): void {
    if (!map) return;
    for (const key in map) {
      releaseIfAny(map[key]);
      delete map[key];
    }
  }

  /** For every key: `release` of the inner map (releasing its values when asked), then deletes the key. */
  static releaseMaps(map: IdMap<IdMap | null | undefined> | null | undefined, releaseItems = true): void {
    if (!map) return;
    for (const key in map) {
      ExMap.release(map[key], releaseItems);
      delete map[key];
    }
  }

  /** For every key: `ExArray.release` of the inner array, then deletes the key. */
  static releaseArrays(map: IdMap<unknown[] | null | undefined> | null | undefined, releaseItems = true): void {
    if (!map) return;
    for (const key in map) {
      ExArray.release(map[key], releaseItems);
      delete map[key];
    }
  }

  /** Deletes every key. */
  static clear(map: IdMap | null | undefined): void {
    if (!map) return;
    for (const key in map) delete map[key];
  }

  /** False when the value is null or absent (a key holding null stays); otherwise deletes the key and gives true. */
  static delete(map: IdMap | null | undefined, key: string | number): boolean {
    if (!map) return false;
    const v = map[key];
    if (v === null || v === undefined) return false;
    delete map[key];
    return true;
  }

  /** The same as `delete`, for number keys. */
  static deleteNumber(map: IdMap | null | undefined, key: number): boolean {
    return ExMap.delete(map, key);
  }

  static getCount(map: IdMap | null | undefined): number {
    let n = 0;
    if (map) for (const _ in map) n++;
    return n;
  }

  static hasAny(map: IdMap | null | undefined): boolean {
    if (map) for (const _ in map) return true;
    return false;
  }

  /** Appends the keys, read as numbers, to `out` and returns it. */
  static getKeys(map: IdMap | null | undefined, out: number[]): number[] {
    if (map) for (const key in map) out.push(Number(key));
    return out;
  }

  /** The keys, read as numbers, in a new array. */
  static getKeysOld(map: IdMap | null | undefined): number[] {
    return ExMap.getKeys(map, []);
  }

  /** Appends the keys as text to `out` and returns it. */
  static getStringKeys(map: IdMap | null | undefined, out: string[]): string[] {
    if (map) for (const key in map) out.push(key);
    return out;
  }

  /** Appends the values to `out` and returns it. */
  static getValues<T>(map: IdMap<T> | null | undefined, out: T[]): T[] {
    if (map) for (const key in map) out.push(map[key]!);
    return out;
  }

  /** The values in a new array. */
  static getValuesOld<T>(map: IdMap<T> | null | undefined): T[] {
    return ExMap.getValues(map, []);
  }

  /** The first value in iteration order; null for an empty map. */
  static getFirstValue<T>(map: IdMap<T> | null | undefined): T | null {
    if (map) for (const key in map) return map[key]!;
    return null;
  }

  /** For each key in iteration order: fn(key as number, value), then the walk ends when stop(key, value) gives true. */
  static foreachNumberKey<T>(
    map: IdMap<T> | null | undefined,
    fn?: ((key: number, value: T) => void) | null,
    stop?: ((key: number, value: T) => boolean) | null,
  ): void {
    if (!map) return;
    for (const k in map) {
      const key = Number(k);
      const value = map[k]!;
      if (fn) fn(key, value);
      if (stop?.(key, value)) return;
    }
  }

  /** `foreachNumberKey` over the keys read as numbers and sorted ascending. */
  static foreachNumberKeySorted<T>(
    map: IdMap<T> | null | undefined,
    fn?: ((key: number, value: T) => void) | null,
    stop?: ((key: number, value: T) => boolean) | null,
  ): void {
    if (!map) return;
    const keys = ExMap.getKeys(map, ExArray.newOne<number>());
    keys.sort((a, b) => a - b);
    for (const key of keys) {
      const value = map[key]!;
      if (fn) fn(key, value);
      if (stop?.(key, value)) break;
    }
    ExArray.release(keys);
  }

  /** dst[key] = src[key] for every key of src. */
  static copy<T>(dst: IdMap<T>, src: IdMap<T> | null | undefined): void {
    if (!src) return;
    for (const key in src) dst[key] = src[key]!;
  }

  /** For every key of src: a = src[key] × factor; dst[key] becomes a when absent, null or smaller than a. */
  static adjust(dst: IdMap<number | null> | null | undefined, src: IdMap<number>, factor = 1): void {
    if (!dst) return;
    for (const key in src) {
      const a = src[key]! * factor;
      const d = dst[key];
      if (d === null || d === undefined || d < a) dst[key] = a;
    }
  }

  /**
   * Compares two maps (an absent map counts as empty; both absent are the same). Differing key counts
   * report "!a" + a key of a missing from b, or "!b" + a key of b missing from a. Otherwise the keys of a
   * are checked from the last to the first: with `compare`, a false result reports key + "(" + message + ")";
   * without, values are equal when identical, equal as numbers, or when neither reads as a number, and a
   * difference reports key, x and y separated by blanks.
   */
  static isSame<T>(
    a: IdMap<T> | null | undefined,
    b: IdMap<T> | null | undefined,
    compare?: Compare<T> | null,
    report?: Report,
  ): boolean {
    if (!a && !b) return true;
    const ma: IdMap<T> = a || {};
    const mb: IdMap<T> = b || {};
    const keysA = Object.keys(ma);
    const keysB = Object.keys(mb);
    if (keysA.length !== keysB.length) {
      for (let i = keysA.length - 1; i >= 0; i--) {
        if (!Object.hasOwn(mb, keysA[i]!)) {
          report?.(`!a${keysA[i]}`);
          return false;
        }
      }
      for (let i = keysB.length - 1; i >= 0; i--) {
        if (!Object.hasOwn(ma, keysB[i]!)) {
          report?.(`!b${keysB[i]}`);
          return false;
        }
      }
      return false;
    }
    for (let i = keysA.length - 1; i >= 0; i--) {
      const key = keysA[i]!;
      const x = ma[key]!;
      const y = mb[key]!;
      if (compare) {
        const message = compareWithMessage(compare, x, y, !!report);
        if (message !== null) {
          report?.(`${key}(${message})`);
          return false;
        }
        continue;
      }
      if (x === y) continue;
      const nx = asNumber(x);
      const ny = asNumber(y);
      if (nx === ny) continue;
      if (Number.isNaN(nx) && Number.isNaN(ny)) continue;
      report?.(`${key} ${valueText(x)} ${valueText(y)}`);
      return false;
    }
    return true;
  }

  /** Compares two maps of maps, inner maps with `isSame`; no report. */
  static isSameMap<T>(a: IdMap<IdMap<T>> | null | undefined, b: IdMap<IdMap<T>> | null | undefined): boolean {
    return ExMap.isSame<IdMap<T>>(a, b, (x, y) => ExMap.isSame(x, y));
  }

  /**
   * Reads "name=value" entries separated by "," into `out`; of two entries with the same name the first
   * wins. A value ending in "%" is divided by 100 and flagged in `percentFlags`; with `textOut` given, a
   * value that does not read as a number goes there as text.
   */
  static getArgs(
    text: string | null | undefined,
    out: IdMap<number>,
    percentFlags?: IdMap<boolean> | null,
    textOut?: IdMap<string> | null,
  ): void {
    ExMap.readArgs(
      text,
      percentFlags,
      textOut,
      (name, v) => {
        out[name] = v;
      },
      (name) => delete out[name],
    );
  }

  /** `getArgs` storing each number into `out` as an `XorFloat100` holder (default rate). */
  static getXorArgs(
    text: string | null | undefined,
    out: XorFloat100Map,
    percentFlags?: IdMap<boolean> | null,
    textOut?: IdMap<string> | null,
  ): void {
    ExMap.readArgs(
      text,
      percentFlags,
      textOut,
      (name, v) => XorFloat100.trySetValueInMap(out, name, v),
      (name) => delete out[name],
    );
  }

  /**
   * The entries are read from the last to the first, so that the first of a name is written last; each
   * write takes the name out of the maps it does not go to (a rate's flag, a text, a number), so that a
   * name given once as text and once as a number, or once as a rate and once plainly, is only what its
   * first entry says.
   */
  private static readArgs(
    text: string | null | undefined,
    percentFlags: IdMap<boolean> | null | undefined,
    textOut: IdMap<string> | null | undefined,
    put: (name: string, v: number) => void,
    drop: (name: string) => void,
  ): void {
    if (!text) return;
    const t = text.trim();
    if (t === "") return;
    const entries = t.split(",");
    for (let i = entries.length - 1; i >= 0; i--) {
      const pieces = entries[i]!.split("=");
      if (pieces.length < 2) continue;
      const name = pieces[0]!;
      const valueText = pieces[1]!;
      if (valueText.endsWith("%")) {
        put(name, NumberText.toNumber(valueText.slice(0, -1)) / 100);
        if (percentFlags) percentFlags[name] = true;
        if (textOut) delete textOut[name];
        continue;
      }
      const v = NumberText.toNumber(valueText);
      if (percentFlags) delete percentFlags[name];
      if (textOut && Number.isNaN(v)) {
        textOut[name] = valueText;
        drop(name);
      } else {
        put(name, v);
        if (textOut) delete textOut[name];
      }
    }
  }

  /**
   * Turns a description template into display text: the template is cut before its first "(" and its first
   * "（"; each "{key}" of args is replaced (rates flagged in `percentFlags` as percentages); with `dropZero`,
   * the clause of a placeholder whose holder is 0 is removed; one trailing comma is dropped.
   */
  static getReplace(
    template: string,
    args: IdMap<XorFloat100 | number | string | null | undefined>,
    percentFlags?: IdMap<boolean> | null,
    dropZero = false,
  ): string {
    let text = template;
    let cutAt = text.indexOf("(");
    if (cutAt >= 0) text = text.slice(0, cutAt);
    cutAt = text.indexOf("（");
    if (cutAt >= 0) text = text.slice(0, cutAt);

    for (const key in args) {
      const value = args[key];
      const placeholder = `{${key}}`;
      if (dropZero && value instanceof XorFloat100 && value.value === 0) {
        const at = text.indexOf(placeholder);
        if (at < 0) continue;
        text = text.slice(0, at) + text.slice(at + placeholder.length + 1);
        // A clause shaped "{key}%，" leaves its own comma at the position: it goes with the clause, or the
        // clause text before the placeholder would stay behind with a doubled comma.
        if (text.charAt(at) === "，") text = text.slice(0, at) + text.slice(at + 1);
        const comma = text.lastIndexOf("，", at);
        text = comma >= 0 ? text.slice(0, comma + 1) + text.slice(at) : text.slice(at);
        continue;
      }
      let by: string;
      if (percentFlags?.[key]) {
        // 100 × a four-decimal rate has at most two decimals; rounding drops the binary tail (7.000000000000001).
        const v = typeof value === "string" ? NumberText.toNumber(value) : XorFloat100.tryGetValue(value);
        by = `${NumberText.toText(Math.round(v * 10000) / 100)}%`;
      } else if (value instanceof XorFloat100) {
        by = NumberText.toText(value.value);
      } else {
        by = valueText(value);
      }
      text = replaceFirst(text, placeholder, by);
      text = replaceFirst(text, `{${key.toUpperCase()}}`, by);
    }

    const last = text.charAt(text.length - 1);
    if (last === "，" || last === ",") text = text.slice(0, -1);
    return text;
  }
}
