// A masked number with a fixed scale: assigning v keeps floor(|v| × rate) and the sign of v, so the value
// reads back cut towards zero to a multiple of 1 / rate (with the default rate 10000, 0.57 reads 0.5699,
// because 0.57 × 10000 is 5699.999999999999 in 64-bit reals). Tables hold large whole numbers at rate 1.
// The scaled magnitude is kept as two masked 32-bit halves, so magnitudes below 2^53 are held exactly.
import { nextMaskKey } from "./maskKey";
import { PoolManager } from "./PoolManager";

const TWO32 = 4294967296;

export type XorFloat100Map = Record<string | number, XorFloat100 | undefined>;

export class XorFloat100 {
  private static readonly pool = PoolManager.registPool<XorFloat100>(PoolManager.ModuleLib);

  private readonly _kLo: number = nextMaskKey();
  private readonly _kHi: number = nextMaskKey();
  private _lo = 0;
  private _hi = 0;
  /** rate, or -rate when the value is negative. */
  private _div = 1;
  private _rate = 10000;

  /** A holder of `v` with the scale `rate` (default 10000: four decimals). */
  constructor(v?: number | null, rate = 10000) {
    this.init(v, rate);
  }

  /** A holder from the pool of module "lib" (or a new one) with the rate and the value set. */
  static newOne(v?: number | null, rate = 10000): XorFloat100 {
    const h = XorFloat100.pool.pop();
    if (h === undefined) return new XorFloat100(v, rate);
    h.init(v, rate);
    return h;
  }

  /** Returns the holder to its pool. */
  release(): void {
    XorFloat100.pool.push(this);
  }

  /** Takes a new holder's rate and value (a holder in a pooled object, reset as new); its own masks stay. */
  resetAsNew(fresh: XorFloat100): void {
    this.init(fresh.value, fresh._rate);
  }

  /** Sets the rate, then the value. */
  init(v: number | null | undefined, rate = 10000): void {
    this._rate = rate;
    this.value = v as number;
  }

  get rate(): number {
    return this._rate;
  }

  get value(): number {
    return (((this._hi ^ this._kHi) >>> 0) * TWO32 + ((this._lo ^ this._kLo) >>> 0)) / this._div;
  }

  /** Keeps floor(v × s) with s = rate for v ≥ 0 and -rate otherwise; not-a-number, infinities and absent give 0. */
  set value(v: number) {
    const rate = this._rate;
    let div = v >= 0 ? rate : -rate;
    let n = Math.floor(v * div);
    if (!(n > 0) || n === Number.POSITIVE_INFINITY) {
      // Zero, not-a-number and the infinities all read back as a plain 0 (never -0).
      n = 0;
      div = rate;
    }
    const hi = Math.floor(n / TWO32);
    this._hi = hi ^ this._kHi;
    this._lo = (n - hi * TWO32) ^ this._kLo;
    this._div = div;
  }

  /** 0 for null, absent or false-like x; the value of a holder; a plain number as it is. */
  static tryGetValue(x: XorFloat100 | number | null | undefined): number {
    if (!x) return 0;
    if (x instanceof XorFloat100) return x.value;
    return x;
  }

  /** Assigns v to the holder and returns it; without a holder, a new one with the default rate. */
  static trySetValue(holder: XorFloat100 | null | undefined, v: number): XorFloat100 {
    if (holder) {
      holder.value = v;
      return holder;
    }
    return new XorFloat100(v);
  }

  /** map[key] = trySetValue(map[key], v). */
  static trySetValueInMap(map: XorFloat100Map, key: string | number, v: number): void {
    map[key] = XorFloat100.trySetValue(map[key], v);
  }

  /** array[index] = trySetValue(array[index], v). */
  static trySetValueInArray(array: (XorFloat100 | null | undefined)[], index: number, v: number): void {
    array[index] = XorFloat100.trySetValue(array[index], v);
  }

  /**
   * Copies src[srcKey] (src[key] when srcKey is null or absent), multiplied by `factor`, into dst[key];
   * when the source has no such entry dst is left as it is.
   */
  static trySetKeyInMap(
    dst: XorFloat100Map,
    key: string | number,
    src: Record<string | number, XorFloat100 | number | null | undefined>,
    srcKey?: string | number | null,
    factor = 1,
  ): void {
    const entry = src[srcKey ?? key];
    if (entry === undefined || entry === null) return;
    dst[key] = XorFloat100.trySetValue(dst[key], XorFloat100.tryGetValue(entry) * factor);
  }

  /** For every key of src in the map's iteration order: dst[key] = trySetValue(dst[key], value of src[key]). */
  static copyMap(dst: XorFloat100Map, src: Record<string | number, XorFloat100 | number | null | undefined>): void {
    for (const key in src) {
      dst[key] = XorFloat100.trySetValue(dst[key], XorFloat100.tryGetValue(src[key]));
    }
  }
}
