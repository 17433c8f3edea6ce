// A pooled map with number keys that also keeps `keys`, the list of its keys in insertion order, so that
// values are reached by key and by position. Callers often walk `keys` directly, from the last to the first.
import { PoolManager } from "./PoolManager";
import { releaseIfAny } from "./Releasable";

function removeKey<K>(keys: K[], key: K): void {
  const i = keys.indexOf(key);
  if (i < 0) return;
  const n = keys.length - 1;
  for (let j = i; j < n; j++) keys[j] = keys[j + 1]!;
  keys.length = n;
}

export class KeyList<T = unknown> {
  private static readonly pool = PoolManager.registPool<KeyList>(PoolManager.ModuleLib);

  /** The keys in insertion order; each key occurs once. */
  readonly keys: number[] = [];
  /** The values by key. */
  readonly map: Record<number, T> = Object.create(null);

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

  /** The value of the key; undefined for a missing key. */
  getValue(key: number): T | undefined {
    return this.map[key];
  }

  /** Stores the value; a new key is appended to `keys`. With `releaseOld` a replaced value is released. */
  setValue(key: number, value: T, releaseOld = false): void {
    if (key in this.map) {
      const old = this.map[key];
      if (releaseOld && old !== value) releaseIfAny(old);
    } else {
      this.keys.push(key);
    }
    this.map[key] = value;
  }

  /** The value of `keys`[index]. */
  getValueAt(index: number): T | undefined {
    const key = this.keys[index];
    return key === undefined ? undefined : this.map[key];
  }

  /** Removes the key and its value (releasing the value when asked); the other keys keep their order. */
  deleteValue(key: number, release = false): void {
    if (!(key in this.map)) return;
    if (release) releaseIfAny(this.map[key]);
    delete this.map[key];
    removeKey(this.keys, key);
  }

  /** `deleteValue` of `keys`[index]. */
  deleteValueAt(index: number, release = false): void {
    const key = this.keys[index];
    if (key !== undefined) this.deleteValue(key, release);
  }

  /** Removes every value, from the last key to the first, releasing each when asked; then empties `keys`. */
  clear(release = false): void {
    const keys = this.keys;
    for (let i = keys.length - 1; i >= 0; i--) {
      const key = keys[i]!;
      if (release) releaseIfAny(this.map[key]);
      delete this.map[key];
    }
    keys.length = 0;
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
