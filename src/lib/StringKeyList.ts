// The text-keyed form of `KeyList`: a pooled map that keeps its keys in insertion order.
import { PoolManager } from "./PoolManager";
import { releaseIfAny } from "./Releasable";

export class StringKeyList<T = unknown> {
  private static readonly pool = PoolManager.registPool<StringKeyList>(PoolManager.ModuleLib);

  /** The keys in insertion order; each key occurs once. */
  readonly keys: string[] = [];
  /** The values by key (no prototype, so any text is a plain key). */
  readonly map: Record<string, T> = Object.create(null);

  static newOne<T = unknown>(): StringKeyList<T> {
    return (StringKeyList.pool.pop() as StringKeyList<T> | undefined) ?? new StringKeyList<T>();
  }

  release(releaseValues = false): void {
    this.clear(releaseValues);
    StringKeyList.pool.push(this as StringKeyList);
  }

  /** The value of the key; undefined for a missing key. */
  getValue(key: string): T | undefined {
    return this.map[key];
  }

  setValue(key: string, value: T, releaseOld = false): void {
    if (key in this.map) {
      const old = this.map[key];
      if (releaseOld && old !== value) releaseIfAny(old);
    } else {
      this.keys.push(key);
    }
    this.map[key] = value;
  }

  deleteValue(key: string, release = false): void {
    if (!(key in this.map)) return;
    if (release) releaseIfAny(this.map[key]);
    delete this.map[key];
    const keys = this.keys;
    const i = keys.indexOf(key);
    const n = keys.length - 1;
    for (let j = i; j < n; j++) keys[j] = keys[j + 1]!;
    keys.length = n;
  }

  clear(release = false): void {
    const keys = this.keys;
    for (let i = keys.length - 1; i >= 0; i--) {
      const key = keys[i]!;
      if (release) releaseIfAny(this.map[key]);
      delete this.map[key];
    }
    keys.length = 0;
  }
}
