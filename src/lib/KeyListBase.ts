// What `KeyList` (number keys) and `StringKeyList` (text keys) share: a map without prototype plus `keys`,
// the list of its keys in insertion order. Each subclass keeps its own pool.
import { releaseIfAny } from "./Releasable";

export abstract class KeyListBase<K extends number | string, T> {
  /** The keys in insertion order; each key occurs once. */
  readonly keys: K[] = [];
  /** The values by key (no prototype, so any text is a plain key). */
  readonly map: Record<K, T> = Object.create(null);

  /** The value of the key; undefined for a missing key. */
  getValue(key: K): T | undefined {
    return this.map[key];
  }

  /** Stores the value; a new key is appended to `keys`. With `releaseOld` a replaced value is released. */
  setValue(key: K, value: T, releaseOld = false): void {
    if (key in this.map) {
      const old = this.map[key];
      if (releaseOld && old !== value) releaseIfAny(old);
    } else {
      this.keys.push(key);
    }
    this.map[key] = value;
  }

  /** Removes the key and its value (releasing the value when asked); the other keys keep their order. */
  deleteValue(key: K, release = false): void {
    if (!(key in this.map)) return;
    if (release) releaseIfAny(this.map[key]);
    delete this.map[key];
    const keys = this.keys;
    const i = keys.indexOf(key);
    const n = keys.length - 1;
    for (let j = i; j < n; j++) keys[j] = keys[j + 1]!;
    keys.length = n;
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
}
