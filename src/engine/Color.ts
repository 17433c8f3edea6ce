/** An RGBA colour, channels 0 to 255. */
export class Color {
  constructor(
    public r = 255,
    public g = 255,
    public b = 255,
    public a = 255,
  ) {}

  static get WHITE(): Color {
    return new Color(255, 255, 255, 255);
  }
  static get BLACK(): Color {
    return new Color(0, 0, 0, 255);
  }

  set(r: number | Color, g?: number, b?: number, a?: number): this {
    if (r instanceof Color) {
      this.r = r.r;
      this.g = r.g;
      this.b = r.b;
      this.a = r.a;
    } else {
      this.r = r;
      this.g = g ?? this.g;
      this.b = b ?? this.b;
      this.a = a ?? this.a;
    }
    return this;
  }

  clone(): Color {
    return new Color(this.r, this.g, this.b, this.a);
  }

  equals(o: Color): boolean {
    return this.r === o.r && this.g === o.g && this.b === o.b && this.a === o.a;
  }

  /** "#RRGGBB" (alpha left out when 255) or "#RRGGBBAA". */
  toHEX(): string {
    const h = (v: number) => Math.round(v).toString(16).padStart(2, "0").toUpperCase();
    return `#${h(this.r)}${h(this.g)}${h(this.b)}${this.a === 255 ? "" : h(this.a)}`;
  }

  /**
   * Reads a colour name of `NAMED_COLORS` (any letter case) or a hex text; leaves the colour unchanged on
   * anything else.
   */
  fromText(text: string): this {
    const named = NAMED_COLORS[text.trim().toLowerCase()];
    return named ? this.set(named[0], named[1], named[2], 255) : this.fromHEX(text);
  }

  /** Reads "#RGB", "#RRGGBB" or "#RRGGBBAA" (the "#" optional); leaves the colour unchanged on bad input. */
  fromHEX(hex: string): this {
    let s = hex.trim().replace(/^#/, "");
    if (s.length === 3) s = s.replace(/./g, (c) => c + c);
    if (!/^[0-9a-fA-F]{6}([0-9a-fA-F]{2})?$/.test(s)) return this;
    this.r = Number.parseInt(s.slice(0, 2), 16);
    this.g = Number.parseInt(s.slice(2, 4), 16);
    this.b = Number.parseInt(s.slice(4, 6), 16);
    this.a = s.length === 8 ? Number.parseInt(s.slice(6, 8), 16) : 255;
    return this;
  }
}

/** The colour names markup may use besides hex values, with their channels. */
export const NAMED_COLORS: Readonly<Record<string, readonly [number, number, number]>> = Object.freeze({
  white: [255, 255, 255],
  black: [0, 0, 0],
  red: [255, 0, 0],
  green: [0, 255, 0],
  blue: [0, 0, 255],
  yellow: [255, 255, 0],
  orange: [255, 165, 0],
  cyan: [0, 255, 255],
  magenta: [255, 0, 255],
  gray: [128, 128, 128],
  grey: [128, 128, 128],
});
