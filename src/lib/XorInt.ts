// A masked 32-bit signed whole number: fields of records and tables hold their whole numbers in one and
// present them only through `value`; the bits kept in memory are never the number itself.
import { nextMaskKey } from "./maskKey";

export class XorInt {
  private readonly _key: number = nextMaskKey();
  private _masked: number;

  /** A holder of `v` (0 when absent). */
  constructor(v = 0) {
    this._masked = (v | 0) ^ this._key;
  }

  /** The number; assigning stores it truncated towards zero and wrapped to 32 bits (not-a-number and infinities give 0). */
  get value(): number {
    return this._masked ^ this._key;
  }

  set value(v: number) {
    this._masked = (v | 0) ^ this._key;
  }

  /** Takes a new holder's value (a holder in a pooled object, reset as new); its own mask stays. */
  resetAsNew(fresh: XorInt): void {
    this.value = fresh.value;
  }

  /** 0 for null, absent or false-like x; the value of a holder; a plain number as it is. */
  static tryGetValue(x: XorInt | number | null | undefined): number {
    if (!x) return 0;
    if (x instanceof XorInt) return x.value;
    return x;
  }
}
