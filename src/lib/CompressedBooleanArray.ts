// A list of flags kept as the ascending positions at which the value changes, the value before position
// 0 being false. Decoded, the last element continues past the end: reading any later position gives it.

export class CompressedBooleanArray {
  /** The change positions of the flags (an absent flag counts as false). */
  static encode(flags: readonly (boolean | null | undefined)[]): number[] {
    const out: number[] = [];
    let cur = false;
    for (let i = 0; i < flags.length; i++) {
      const f = flags[i] === true;
      if (f !== cur) {
        out.push(i);
        cur = f;
      }
    }
    return out;
  }

  /** The flag list of the change positions; its last element stands for every later position. */
  static decode(changes: readonly number[]): boolean[] {
    const out: boolean[] = [];
    let cur = false;
    let prev = 0;
    for (let i = 0; i < changes.length; i++) {
      const p = changes[i]!;
      for (let j = prev; j < p; j++) out.push(cur);
      cur = !cur;
      prev = p;
    }
    const last = changes.length > 0 ? changes[changes.length - 1]! : 0;
    if (last > 0 || cur) out.push(cur);
    return out;
  }

  /** The flag at i: false before 0 and for an empty list, the last element at or past the end. */
  static get(list: readonly boolean[], i: number): boolean {
    if (i < 0 || list.length === 0) return false;
    if (i >= list.length) return list[list.length - 1]!;
    return list[i]!;
  }

  /**
   * Sets the flag at i; false (no change) when it already reads so. Past the end the list is first
   * extended with copies of its last element. When the element set is the last one, the old value is
   * appended after it, so that the positions beyond keep reading what they read before.
   */
  static set(list: boolean[], i: number, value: boolean): boolean {
    if (i < 0 || CompressedBooleanArray.get(list, i) === value) return false;
    const tail = list.length > 0 ? list[list.length - 1]! : false;
    while (list.length <= i) list.push(tail);
    list[i] = value;
    if (i === list.length - 1) list.push(tail);
    return true;
  }

  /** Sets each position to true in turn; how many of them changed the list. */
  static merge(list: boolean[], positions: readonly number[]): number {
    let changed = 0;
    for (let i = 0; i < positions.length; i++) if (CompressedBooleanArray.set(list, positions[i]!, true)) changed++;
    return changed;
  }

  /** How many of the positions 0 to n - 1 read true. */
  static getTrueCount(changes: readonly number[], n: number): number {
    const list = CompressedBooleanArray.decode(changes);
    let count = 0;
    for (let i = 0; i < n; i++) if (CompressedBooleanArray.get(list, i)) count++;
    return count;
  }
}
