// Pooled arrays and array helpers. Arrays from `newOne` come from the pool of module "lib". The draws of
// `shuffle` and `popRand` are part of the behaviour: battle results depend on them.
import { NumberText } from "../NumberText";
import { PoolManager } from "../PoolManager";
import type { Rand } from "../Rand";
import { releaseIfAny } from "../Releasable";
import { type Compare, compareWithMessage } from "./compareWithMessage";

function cut(array: unknown[], index: number): void {
  const n = array.length - 1;
  for (let i = index; i < n; i++) array[i] = array[i + 1];
  array.length = n;
}

export class ExArray {
  private static readonly pool = PoolManager.registPool<unknown[]>(PoolManager.ModuleLib);

  /** A pooled empty array. */
  static newOne<T>(): T[] {
    return (ExArray.pool.pop() as T[] | undefined) ?? [];
  }

  /** Empties the array (releasing its present elements first when asked) and returns it to the pool. */
  static release(array: unknown[] | null | undefined, releaseItems = false): void {
    if (!array) return;
    if (releaseItems) ExArray.releaseItems(array);
    else array.length = 0;
    ExArray.pool.push(array);
  }

  /** Releases every present element, last to first, then empties the array (the array itself stays out of the pool). */
  static releaseItems(array: unknown[] | null | undefined): void {
    if (!array) return;
    for (let i = array.length - 1; i >= 0; i--) releaseIfAny(array[i]);
    array.length = 0;
  }

  /** `releaseItems` one level deeper: each inner array's elements are released and the inner array emptied. */
  static releaseAll2D(array: (unknown[] | null | undefined)[] | null | undefined): void {
    if (!array) return;
    for (let i = array.length - 1; i >= 0; i--) ExArray.releaseItems(array[i]);
    array.length = 0;
  }

  /** `releaseItems` two levels deeper. */
  static releaseAll3D(array: ((unknown[] | null | undefined)[] | null | undefined)[] | null | undefined): void {
    if (!array) return;
    for (let i = array.length - 1; i >= 0; i--) ExArray.releaseAll2D(array[i]);
    array.length = 0;
  }

  /** Releases the item, then removes its first occurrence. */
  static releaseItem<T>(array: T[], item: T): void {
    releaseIfAny(item);
    ExArray.remove(array, item);
  }

  /** Releases the element at index, then removes it. */
  static releaseAt(array: unknown[], index: number): void {
    if (index < 0 || index >= array.length) return;
    releaseIfAny(array[index]);
    cut(array, index);
  }

  /** Removes the first occurrence of the item, if any. */
  static remove<T>(array: T[], item: T): void {
    const i = array.indexOf(item);
    if (i >= 0) cut(array, i);
  }

  /** Removes the element at index when 0 ≤ index < length. */
  static removeAt(array: unknown[], index: number): void {
    if (index >= 0 && index < array.length) cut(array, index);
  }

  /** Empties the array if it exists. */
  static clear(array: unknown[] | null | undefined): void {
    if (array) array.length = 0;
  }

  /** Appends the item; with `unique` only when it is not in the array yet. */
  static push<T>(array: T[], item: T, unique = false): void {
    if (unique && array.indexOf(item) >= 0) return;
    array.push(item);
  }

  /** `push` of every element of src, in order. */
  static pushArray<T>(dst: T[], src: readonly T[] | null | undefined, unique = false): void {
    if (!src) return;
    for (let i = 0; i < src.length; i++) ExArray.push(dst, src[i]!, unique);
  }

  /** Exchanges two elements. */
  static swap(array: unknown[], i: number, j: number): void {
    const t = array[i];
    array[i] = array[j];
    array[j] = t;
  }

  /**
   * The elements in random order: one `getInt(remaining)` draw per element, also for the last one. The
   * result is the given array when `inPlace` is set, else a new pooled array.
   */
  static shuffle<T>(array: T[], rand: Rand, inPlace = false): T[] {
    const work = ExArray.newOne<T>();
    for (let i = 0; i < array.length; i++) work.push(array[i]!);
    let out: T[];
    if (inPlace) {
      out = array;
      out.length = 0;
    } else {
      out = ExArray.newOne<T>();
    }
    while (work.length > 0) {
      const i = rand.getInt(work.length);
      out.push(work[i]!);
      cut(work, i);
    }
    ExArray.release(work);
    return out;
  }

  /** Removes and returns a random element: one `getInt(length)` draw, also for an empty array (which gives undefined). */
  static popRand<T>(array: T[], rand: Rand): T | undefined {
    const i = rand.getInt(array.length);
    if (i < 0 || i >= array.length) return undefined;
    const item = array[i];
    cut(array, i);
    return item;
  }

  /** A new (not pooled) array with the same elements. */
  static cloneNumbers<T>(array: readonly T[]): T[] {
    return array.slice();
  }

  /** The trimmed text cut at the separator, each piece read as a number (empty piece 0, not a number NaN). */
  static getNumbers(text: string | null | undefined, separator = ","): number[] {
    const t = text ? text.trim() : "";
    if (t === "") return [];
    const pieces = t.split(separator);
    const out = new Array<number>(pieces.length);
    for (let i = 0; i < pieces.length; i++) out[i] = NumberText.toNumber(pieces[i]);
    return out;
  }

  /** Makes positions n - 1 down to 0 hold empty arrays (emptying existing ones); positions from n on are left alone. */
  static setCount<T>(arrays: T[][], n: number): void {
    for (let i = n - 1; i >= 0; i--) {
      const a = arrays[i];
      if (a) a.length = 0;
      else arrays[i] = [];
    }
  }

  /** Compares two lists of numbers; at a difference reports it (lengths, or position and both elements) and gives false. */
  static isSameNumbers(
    a: readonly number[] | null | undefined,
    b: readonly number[] | null | undefined,
    report?: (message: string) => void,
  ): boolean {
    if (!a && !b) return true;
    if (!a || !b) {
      report?.(`${a}!${b}`);
      return false;
    }
    return ExArray.isSame(a, b, null, report);
  }

  /**
   * Compares two lists from the last position to the first. Without `compare` elements must be identical;
   * with it, compare(x, y, setMessage) decides and a false result is reported as position + "(" + message + ")".
   */
  static isSame<T>(
    a: readonly T[],
    b: readonly T[],
    compare?: Compare<T> | null,
    report?: (message: string) => void,
  ): boolean {
    if (a.length !== b.length) {
      report?.(`${a.length}!${b.length}`);
      return false;
    }
    for (let i = a.length - 1; i >= 0; i--) {
      const x = a[i]!;
      const y = b[i]!;
      if (compare) {
        const message = compareWithMessage(compare, x, y, !!report);
        if (message !== null) {
          report?.(`${i}(${message})`);
          return false;
        }
      } else if (x !== y) {
        report?.(`${i} ${NumberText.toText(x as number)} ${NumberText.toText(y as number)}`);
        return false;
      }
    }
    return true;
  }
}
