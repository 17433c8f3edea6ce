// A pooled map with number keys that also keeps `keys`, the list of its keys in insertion order, so that
// values are reached by key and by position. Callers often walk `keys` directly, from the last to the first.
import { KeyListBase } from "./KeyListBase";
import { PoolManager } from "./PoolManager";

export class KeyList<T = unknown> extends KeyListBase<number, T> {
  private static readonly pool = PoolManager.registPool<KeyList>(PoolManager.ModuleLib);

  static newOne<T = unknown>(): KeyList<T> {
    return (KeyList.pool.pop() as KeyList<T> | undefined) ?? new KeyList<T>();
  }

  /** Empties the list (releasing the values when asked) and returns it to the pool. */
  release(releaseValues = false): void {
    this.clear(releaseValues);
    KeyList.pool.push(this as KeyList);
  }

  get count(): number {
    return this.keys.length;
  }

  hasKey(key: number): boolean {
    return key in this.map;
  }

  /** The value of `keys`[index]. */
  getValueAt(index: number): T | undefined {
    const key = this.keys[index];
    return key === undefined ? undefined : this.map[key];
  }

  /** `deleteValue` of `keys`[index]. */
  deleteValueAt(index: number, release = false): void {
    const key = this.keys[index];
    if (key !== undefined) this.deleteValue(key, release);
  }

  /** `setValue` for every key of the map, read as a number, in ascending order. */
  fromMap(map: Record<string | number, T> | null | undefined, releaseOld = false): void {
    if (!map) return;
    const keys = Object.keys(map)
      .map(Number)
      .sort((a, b) => a - b);
    for (const key of keys) this.setValue(key, map[key]!, releaseOld);
  }

  /** The value of the most recently inserted key for which the predicate holds, or null. */
  find(predicate: (value: T, key: number) => boolean): T | null {
    const keys = this.keys;
    for (let i = keys.length - 1; i >= 0; i--) {
      const key = keys[i]!;
      const value = this.map[key]!;
      if (predicate(value, key)) return value;
    }
    return null;
  }
}
