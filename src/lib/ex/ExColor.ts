import { PoolManager } from "../PoolManager";

/** A colour of 8-bit channels; the engine's colours have this shape too. */
export interface ColorLike {
  r: number;
  g: number;
  b: number;
  a: number;
}

const pool = PoolManager.registPool<ColorLike>(PoolManager.ModuleLib);

/** A channel as the engine keeps it: a whole number 0 to 255, fractions dropped. */
function to8(v: number): number {
  if (!(v > 0)) return 0;
  return v >= 255 ? 255 : Math.trunc(v);
}

function rgb(r: number, g: number, b: number): Readonly<ColorLike> {
  return Object.freeze({ r, g, b, a: 255 });
}

// Pooled colours and small operations on them.
export class ExColor {
  /** The palette of the colour selector and of a new legion's random flag colours, in swatch order. */
  static readonly DefaultColors: readonly Readonly<ColorLike>[] = Object.freeze([
    rgb(255, 192, 203),
    rgb(255, 105, 180),
    rgb(255, 20, 147),
    rgb(255, 0, 255),
    rgb(139, 0, 139),
    rgb(148, 0, 211),
    rgb(75, 0, 130),
    rgb(138, 43, 226),
    rgb(123, 104, 238),
    rgb(0, 0, 255),
    rgb(119, 136, 153),
    rgb(0, 191, 255),
    rgb(0, 255, 255),
    rgb(0, 139, 139),
    rgb(127, 255, 212),
    rgb(0, 255, 127),
    rgb(34, 139, 34),
    rgb(85, 107, 47),
    rgb(107, 142, 35),
    rgb(255, 255, 0),
    rgb(128, 128, 0),
    rgb(255, 215, 0),
    rgb(255, 228, 181),
    rgb(255, 165, 0),
    rgb(255, 69, 0),
    rgb(255, 250, 250),
    rgb(255, 0, 0),
    rgb(139, 0, 0),
    rgb(192, 192, 192),
    rgb(0, 0, 0),
  ]);

  /** A pooled colour set to r, g, b and, when given, a (a new colour has alpha 255, a pooled one keeps its own). */
  static newOne(r: number, g: number, b: number, a?: number): ColorLike {
    const c = pool.pop() ?? { r: 0, g: 0, b: 0, a: 255 };
    return ExColor.setColor(c, r, g, b, a);
  }

  /** `newOne` from [r, g, b] or [r, g, b, a]. */
  static newOneArray(values: readonly number[]): ColorLike {
    return ExColor.newOne(values[0]!, values[1]!, values[2]!, values[3]);
  }

  /** Pools a colour and reports true; false for null. */
  static releaseOne(c: ColorLike | null | undefined): boolean {
    if (!c) return false;
    pool.push(c);
    return true;
  }

  /** Releases every element and empties the list. */
  static releaseArray(list: (ColorLike | null | undefined)[]): void {
    for (let i = 0; i < list.length; i++) ExColor.releaseOne(list[i]);
    list.length = 0;
  }

  /** Sets the channels; alpha only when given. */
  static setColor(c: ColorLike, r: number, g: number, b: number, a?: number): ColorLike {
    c.r = to8(r);
    c.g = to8(g);
    c.b = to8(b);
    if (a !== undefined && a !== null) c.a = to8(a);
    return c;
  }

  /** `setColor` from [r, g, b] or [r, g, b, a]. */
  static setColorArray(c: ColorLike, values: readonly number[]): ColorLike {
    return ExColor.setColor(c, values[0]!, values[1]!, values[2]!, values[3]);
  }

  /** Unpacks a whole number with red in the lowest byte, then green, then blue; alpha unchanged. */
  static setColorValue(c: ColorLike, v: number): ColorLike {
    const byte = (x: number) => ((Math.floor(x) % 256) + 256) % 256;
    c.r = byte(v);
    c.g = byte(v / 256);
    c.b = byte(v / 65536);
    return c;
  }

  /** A new (not pooled) colour a × (1 − rate) + b × rate per channel, alpha 255. */
  static mixColor(a: Readonly<ColorLike>, b: Readonly<ColorLike>, rate: number): ColorLike {
    const mix = (x: number, y: number) => to8(x * (1 - rate) + y * rate);
    return { r: mix(a.r, b.r), g: mix(a.g, b.g), b: mix(a.b, b.b), a: 255 };
  }

  /** Multiplies red, green and blue by the factor (each capped at 255); alpha unchanged. */
  static adjustBright(c: ColorLike, factor: number): ColorLike {
    c.r = to8(c.r * factor);
    c.g = to8(c.g * factor);
    c.b = to8(c.b * factor);
    return c;
  }
}
