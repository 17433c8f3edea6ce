// Canvases for the renderer's tests under Node that draw real pixels, so that two renderers can be compared by
// what they put on the canvas. A pixel is premultiplied red, green, blue and alpha in 0..1 (floats: blending is
// exact enough that pictures composed apart and drawn together match those drawn straight); a pixel is covered
// by a shape or a picture where its centre lies inside; pictures are sampled at the nearest pixel. Text is drawn
// as a bar pattern of each character (8 units wide, like the measure of `fakeCanvas`). Shadows and smoothing
// are left out. An offscreen canvas hands its pixels to a bitmap as a browser's does, and a bitmap that was
// closed throws when drawn, as a browser's does ("The image source is detached").
//
// `installPixelCanvas` puts `OffscreenCanvas` and `ImageBitmap` in place for the renderer's checks; the
// returned function puts the globals back.

type Rule = "nonzero" | "evenodd";

/** The pixels a shape or picture covers within a box of the canvas (1 each, rows of the box). */
interface Cover {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
  mask: Uint8Array;
}

/** Rounding of positions before a pixel is taken or a box's edge decided, so that noise of the last bits is not. */
const SNAP = 1e7;
const snap = (v: number) => Math.round(v * SNAP) / SNAP;

/** What a picture to draw from holds: its size and pixels (premultiplied RGBA floats, rows from the top). */
interface Pixels {
  width: number;
  height: number;
  data: Float32Array;
}

export class PixelImage implements Pixels {
  readonly data: Float32Array;

  constructor(
    readonly name: string,
    readonly width: number,
    readonly height: number,
    data?: Float32Array,
  ) {
    this.data = data ?? new Float32Array(width * height * 4);
  }

  /**
   * A texture of a pattern of its own: cells of colours drawn from its name, its outer pixels half clear and
   * its corners wholly clear (so that edges and overlaps show), or one opaque colour with `solid`.
   */
  static pattern(name: string, width: number, height: number, solid = false): PixelImage {
    const img = new PixelImage(name, width, height);
    let h = 2166136261;
    for (let i = 0; i < name.length; i++) h = Math.imul(h ^ name.charCodeAt(i), 16777619) >>> 0;
    const d = img.data;
    for (let y = 0; y < height; y++)
      for (let x = 0; x < width; x++) {
        const k = 4 * (y * width + x);
        const cell = solid ? 0 : ((x >> 2) * 7 + (y >> 2) * 13) & 7;
        const r = ((h >>> (cell * 3)) & 255) / 255;
        const g = ((h >>> ((cell * 5) & 15)) & 255) / 255;
        const b = (((h >>> 8) ^ (cell * 37)) & 255) / 255;
        const edge = x === 0 || y === 0 || x === width - 1 || y === height - 1;
        const corner = (x === 0 || x === width - 1) && (y === 0 || y === height - 1);
        const a = solid ? 1 : corner ? 0 : edge ? 0.5 : 1;
        d[k] = r * a;
        d[k + 1] = g * a;
        d[k + 2] = b * a;
        d[k + 3] = a;
      }
    return img;
  }
}

export class PixelBitmap implements Pixels {
  private _data: Float32Array | null;

  constructor(
    readonly width: number,
    readonly height: number,
    data: Float32Array,
  ) {
    this._data = data;
  }

  get closed(): boolean {
    return this._data === null;
  }

  get data(): Float32Array {
    if (!this._data)
      throw new DOMException(
        "Failed to execute 'drawImage' on 'CanvasRenderingContext2D': The image source is detached",
        "InvalidStateError",
      );
    return this._data;
  }

  close(): void {
    this._data = null;
  }
}

export class PixelCanvas implements Pixels {
  data: Float32Array;
  private _width: number;
  private _height: number;
  private _ctx: PixelContext | null = null;

  constructor(width: number, height: number) {
    this._width = Math.max(0, Math.floor(width));
    this._height = Math.max(0, Math.floor(height));
    this.data = new Float32Array(this._width * this._height * 4);
  }

  get width(): number {
    return this._width;
  }

  /** Sizing a canvas (even to its size) clears it and puts its context's state back to the start. */
  set width(w: number) {
    this._width = Math.max(0, Math.floor(w));
    this._resized();
  }

  get height(): number {
    return this._height;
  }

  set height(h: number) {
    this._height = Math.max(0, Math.floor(h));
    this._resized();
  }

  getContext(_kind?: string, _options?: unknown): PixelContext {
    this._ctx ??= new PixelContext(this);
    return this._ctx;
  }

  /** Hands the pixels to a bitmap and leaves the canvas clear. */
  transferToImageBitmap(): PixelBitmap {
    const bitmap = new PixelBitmap(this._width, this._height, this.data);
    this.data = new Float32Array(this._width * this._height * 4);
    return bitmap;
  }

  private _resized(): void {
    this.data = new Float32Array(this._width * this._height * 4);
    this._ctx?.reset();
  }
}

/** The pixels of what a picture is drawn from, or an error as a browser gives it. */
function pixelsOf(src: unknown): Pixels {
  if (src instanceof PixelImage || src instanceof PixelCanvas) return src;
  if (src instanceof PixelBitmap) {
    src.data;
    return src;
  }
  throw new TypeError("Failed to execute 'drawImage': the image argument is not a picture of the pixel canvas");
}

/**
 * The boxes (x0, y0, x1, y1) of sub-paths that are each four points making a rectangle along the axes, all wound
 * the same way (so that their union is what they cover), or null.
 */
function uprightBoxes(path: number[][]): [number, number, number, number][] | null {
  const out: [number, number, number, number][] = [];
  let wound = 0;
  for (const p of path) {
    if (p.length !== 8) return null;
    const xs = [snap(p[0]!), snap(p[2]!), snap(p[4]!), snap(p[6]!)];
    const ys = [snap(p[1]!), snap(p[3]!), snap(p[5]!), snap(p[7]!)];
    const horizontalFirst = ys[0] === ys[1] && xs[1] === xs[2] && ys[2] === ys[3] && xs[3] === xs[0];
    const verticalFirst = xs[0] === xs[1] && ys[1] === ys[2] && xs[2] === xs[3] && ys[3] === ys[0];
    if (!horizontalFirst && !verticalFirst) return null;
    // (the sign of its area: which way it is wound)
    const area = (xs[1]! - xs[0]!) * (ys[2]! - ys[1]!) - (ys[1]! - ys[0]!) * (xs[2]! - xs[1]!);
    const sign = Math.sign(area);
    if (sign === 0) continue;
    if (wound !== 0 && sign !== wound) return null;
    wound = sign;
    out.push([Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)]);
  }
  return out;
}

/** A CSS colour as premultiplied RGBA. */
function parseColour(s: string): [number, number, number, number] {
  let r = 0;
  let g = 0;
  let b = 0;
  let a = 1;
  const t = s.trim().toLowerCase();
  let m: RegExpMatchArray | null;
  if ((m = t.match(/^#([0-9a-f]{3})$/))) {
    const v = m[1]!;
    r = Number.parseInt(v[0]! + v[0]!, 16);
    g = Number.parseInt(v[1]! + v[1]!, 16);
    b = Number.parseInt(v[2]! + v[2]!, 16);
  } else if ((m = t.match(/^#([0-9a-f]{6})([0-9a-f]{2})?$/))) {
    const v = m[1]!;
    r = Number.parseInt(v.slice(0, 2), 16);
    g = Number.parseInt(v.slice(2, 4), 16);
    b = Number.parseInt(v.slice(4, 6), 16);
    if (m[2]) a = Number.parseInt(m[2], 16) / 255;
  } else if ((m = t.match(/^rgba?\(([^)]*)\)$/))) {
    const parts = m[1]!.split(",").map((p) => Number(p.trim()));
    [r, g, b] = [parts[0]!, parts[1]!, parts[2]!];
    if (parts.length > 3) a = parts[3]!;
  } else if (t === "black") {
    // (black)
  } else if (t === "white") r = g = b = 255;
  else if (t === "transparent") a = 0;
  else throw new Error(`pixel canvas: a colour it does not know: ${s}`);
  return [(r / 255) * a, (g / 255) * a, (b / 255) * a, a];
}

interface State {
  m: [number, number, number, number, number, number];
  alpha: number;
  op: string;
  filter: string;
  fillStyle: string;
  strokeStyle: string;
  lineWidth: number;
  lineJoin: string;
  font: string;
  textAlign: string;
  textBaseline: string;
  letterSpacing: string;
  shadowColor: string;
  shadowBlur: number;
  shadowOffsetX: number;
  shadowOffsetY: number;
  /** The pixels the clip lets through (1 each), or null for all. */
  clip: Uint8Array | null;
}

function startState(): State {
  return {
    m: [1, 0, 0, 1, 0, 0],
    alpha: 1,
    op: "source-over",
    filter: "none",
    fillStyle: "#000000",
    strokeStyle: "#000000",
    lineWidth: 1,
    lineJoin: "miter",
    font: "10px sans-serif",
    textAlign: "start",
    textBaseline: "alphabetic",
    letterSpacing: "0px",
    shadowColor: "rgba(0,0,0,0)",
    shadowBlur: 0,
    shadowOffsetX: 0,
    shadowOffsetY: 0,
    clip: null,
  };
}

/** Composite operations that reach pixels the source does not cover (they are cleared or kept as the rule says). */
const UNBOUNDED = new Set(["source-in", "destination-in", "copy", "source-out", "destination-atop"]);

/** The width of a character of text, in the units of the text's space (the font's size is left out). */
const CHAR_WIDTH = 8;

export class PixelContext {
  private _s: State = startState();
  private readonly _stack: State[] = [];
  /** The path: its sub-paths, each a list of canvas points (x, y each). */
  private _path: number[][] = [];

  constructor(readonly canvas: PixelCanvas) {}

  reset(): void {
    this._s = startState();
    this._stack.length = 0;
    this._path = [];
  }

  // ---- state -------------------------------------------------------------------------------

  save(): void {
    this._stack.push({ ...this._s, m: [...this._s.m] as State["m"] });
  }

  restore(): void {
    const s = this._stack.pop();
    if (s) this._s = s;
  }

  setTransform(a: number, b: number, c: number, d: number, e: number, f: number): void {
    this._s.m = [a, b, c, d, e, f];
  }

  transform(a: number, b: number, c: number, d: number, e: number, f: number): void {
    const [ma, mb, mc, md, me, mf] = this._s.m;
    this._s.m = [
      ma * a + mc * b,
      mb * a + md * b,
      ma * c + mc * d,
      mb * c + md * d,
      ma * e + mc * f + me,
      mb * e + md * f + mf,
    ];
  }

  translate(x: number, y: number): void {
    this.transform(1, 0, 0, 1, x, y);
  }

  scale(x: number, y: number): void {
    this.transform(x, 0, 0, y, 0, 0);
  }

  get globalAlpha(): number {
    return this._s.alpha;
  }
  set globalAlpha(v: number) {
    if (Number.isFinite(v) && v >= 0 && v <= 1) this._s.alpha = v;
  }
  get globalCompositeOperation(): string {
    return this._s.op;
  }
  set globalCompositeOperation(v: string) {
    this._s.op = v;
  }
  get filter(): string {
    return this._s.filter;
  }
  set filter(v: string) {
    this._s.filter = v;
  }
  get fillStyle(): string {
    return this._s.fillStyle;
  }
  set fillStyle(v: string) {
    parseColour(v);
    this._s.fillStyle = v;
  }
  get strokeStyle(): string {
    return this._s.strokeStyle;
  }
  set strokeStyle(v: string) {
    parseColour(v);
    this._s.strokeStyle = v;
  }
  get lineWidth(): number {
    return this._s.lineWidth;
  }
  set lineWidth(v: number) {
    if (v > 0 && Number.isFinite(v)) this._s.lineWidth = v;
  }
  get lineJoin(): string {
    return this._s.lineJoin;
  }
  set lineJoin(v: string) {
    this._s.lineJoin = v;
  }
  get font(): string {
    return this._s.font;
  }
  set font(v: string) {
    this._s.font = v;
  }
  get textAlign(): string {
    return this._s.textAlign;
  }
  set textAlign(v: string) {
    this._s.textAlign = v;
  }
  get textBaseline(): string {
    return this._s.textBaseline;
  }
  set textBaseline(v: string) {
    this._s.textBaseline = v;
  }
  get letterSpacing(): string {
    return this._s.letterSpacing;
  }
  set letterSpacing(v: string) {
    this._s.letterSpacing = v;
  }
  get shadowColor(): string {
    return this._s.shadowColor;
  }
  set shadowColor(v: string) {
    this._s.shadowColor = v;
  }
  get shadowBlur(): number {
    return this._s.shadowBlur;
  }
  set shadowBlur(v: number) {
    this._s.shadowBlur = v;
  }
  get shadowOffsetX(): number {
    return this._s.shadowOffsetX;
  }
  set shadowOffsetX(v: number) {
    this._s.shadowOffsetX = v;
  }
  get shadowOffsetY(): number {
    return this._s.shadowOffsetY;
  }
  set shadowOffsetY(v: number) {
    this._s.shadowOffsetY = v;
  }

  // ---- paths -------------------------------------------------------------------------------

  beginPath(): void {
    this._path = [];
  }

  private _point(x: number, y: number): [number, number] {
    const [a, b, c, d, e, f] = this._s.m;
    return [a * x + c * y + e, b * x + d * y + f];
  }

  moveTo(x: number, y: number): void {
    this._path.push([...this._point(x, y)]);
  }

  lineTo(x: number, y: number): void {
    const last = this._path[this._path.length - 1];
    if (!last) this.moveTo(x, y);
    else last.push(...this._point(x, y));
  }

  closePath(): void {
    const last = this._path[this._path.length - 1];
    if (last && last.length >= 2) this._path.push([last[0]!, last[1]!]);
  }

  rect(x: number, y: number, w: number, h: number): void {
    this._path.push([
      ...this._point(x, y),
      ...this._point(x + w, y),
      ...this._point(x + w, y + h),
      ...this._point(x, y + h),
    ]);
  }

  ellipse(
    cx: number,
    cy: number,
    rx: number,
    ry: number,
    rotation: number,
    start: number,
    end: number,
    ccw = false,
  ): void {
    const sub: number[] = [];
    const cos = Math.cos(rotation);
    const sin = Math.sin(rotation);
    let sweep = end - start;
    if (!ccw && sweep < 0) sweep += 2 * Math.PI;
    if (ccw && sweep > 0) sweep -= 2 * Math.PI;
    if (Math.abs(end - start) >= 2 * Math.PI) sweep = ccw ? -2 * Math.PI : 2 * Math.PI;
    const steps = 64;
    for (let i = 0; i <= steps; i++) {
      const t = start + (sweep * i) / steps;
      const ex = rx * Math.cos(t);
      const ey = ry * Math.sin(t);
      sub.push(...this._point(cx + ex * cos - ey * sin, cy + ex * sin + ey * cos));
    }
    const last = this._path[this._path.length - 1];
    if (last) last.push(...sub);
    else this._path.push(sub);
  }

  arc(cx: number, cy: number, r: number, start: number, end: number, ccw = false): void {
    this.ellipse(cx, cy, r, r, 0, start, end, ccw);
  }

  fill(rule: Rule = "nonzero"): void {
    this._fillPath(this._path, rule, parseColour(this._s.fillStyle));
  }

  stroke(): void {
    const colour = parseColour(this._s.strokeStyle);
    const [a, b, c, d] = this._s.m;
    const half = (this._s.lineWidth * Math.sqrt(Math.abs(a * d - b * c))) / 2;
    const quads: number[][] = [];
    for (const sub of this._path)
      for (let k = 0; k + 3 < sub.length; k += 2) {
        const [x0, y0, x1, y1] = [sub[k]!, sub[k + 1]!, sub[k + 2]!, sub[k + 3]!];
        const len = Math.hypot(x1 - x0, y1 - y0);
        if (len === 0) continue;
        const nx = (-(y1 - y0) / len) * half;
        const ny = ((x1 - x0) / len) * half;
        quads.push([x0 + nx, y0 + ny, x1 + nx, y1 + ny, x1 - nx, y1 - ny, x0 - nx, y0 - ny]);
      }
    for (const q of quads) this._fillPath([q], "nonzero", colour);
  }

  clip(rule: Rule = "nonzero"): void {
    const { width, height } = this.canvas;
    const cover = this._coverage(this._path, rule);
    const old = this._s.clip;
    const clip = new Uint8Array(width * height);
    const cw = cover.x1 - cover.x0;
    for (let y = cover.y0; y < cover.y1; y++)
      for (let x = cover.x0; x < cover.x1; x++) {
        const i = y * width + x;
        clip[i] = cover.mask[(y - cover.y0) * cw + x - cover.x0]! & (old ? old[i]! : 1);
      }
    this._s.clip = clip;
  }

  /** Which pixels' centres a path covers (1 each), within the box of its points. */
  private _coverage(path: number[][], rule: Rule): Cover {
    const { width, height } = this.canvas;
    const boxes = rule === "nonzero" ? uprightBoxes(path) : null;
    if (boxes) {
      // (rectangles along the axes, all wound one way: the pixels whose centres lie in any of them)
      const px = (v: number, hi: number) => Math.max(0, Math.min(hi, Math.ceil(v - 0.5)));
      let [x0, y0, x1, y1] = [width, height, 0, 0];
      for (const b of boxes) {
        x0 = Math.min(x0, px(b[0], width));
        y0 = Math.min(y0, px(b[1], height));
        x1 = Math.max(x1, px(b[2], width));
        y1 = Math.max(y1, px(b[3], height));
      }
      x1 = Math.max(x0, x1);
      y1 = Math.max(y0, y1);
      const cw = x1 - x0;
      const mask = new Uint8Array(cw * (y1 - y0));
      for (const b of boxes) {
        const [bx0, by0, bx1, by1] = [px(b[0], width), px(b[1], height), px(b[2], width), px(b[3], height)];
        for (let y = by0; y < by1; y++) mask.fill(1, (y - y0) * cw + bx0 - x0, (y - y0) * cw + bx1 - x0);
      }
      return { x0, y0, x1, y1, mask };
    }
    let [x0, y0, x1, y1] = [Number.POSITIVE_INFINITY, Number.POSITIVE_INFINITY, -1, -1];
    for (const sub of path)
      for (let k = 0; k + 1 < sub.length; k += 2) {
        x0 = Math.min(x0, sub[k]!);
        x1 = Math.max(x1, sub[k]!);
        y0 = Math.min(y0, sub[k + 1]!);
        y1 = Math.max(y1, sub[k + 1]!);
      }
    const px0 = Math.max(0, Math.floor(x0));
    const py0 = Math.max(0, Math.floor(y0));
    const px1 = Math.max(px0, Math.min(width, Math.ceil(x1)));
    const py1 = Math.max(py0, Math.min(height, Math.ceil(y1)));
    const cw = px1 - px0;
    const out = new Uint8Array(cw * (py1 - py0));
    for (let py = py0; py < py1; py++) {
      const cy = py + 0.5;
      for (let px = px0; px < px1; px++) {
        const cx = px + 0.5;
        let winding = 0;
        let crossings = 0;
        for (const sub of path) {
          const n = sub.length / 2;
          if (n < 3) continue;
          for (let i = 0; i < n; i++) {
            const ax = snap(sub[2 * i]!);
            const ay = snap(sub[2 * i + 1]!);
            const j = (i + 1) % n;
            const bx = snap(sub[2 * j]!);
            const by = snap(sub[2 * j + 1]!);
            if (ay <= cy ? by > cy : by <= cy) {
              const x = ax + ((cy - ay) / (by - ay)) * (bx - ax);
              if (x > cx) {
                crossings++;
                winding += by > ay ? 1 : -1;
              }
            }
          }
        }
        if (rule === "evenodd" ? crossings % 2 === 1 : winding !== 0) out[(py - py0) * cw + px - px0] = 1;
      }
    }
    return { x0: px0, y0: py0, x1: px1, y1: py1, mask: out };
  }

  private _fillPath(path: number[][], rule: Rule, colour: [number, number, number, number]): void {
    const cover = this._coverage(path, rule);
    this._paint(cover, colour);
  }

  fillRect(x: number, y: number, w: number, h: number): void {
    const saved = this._path;
    this._path = [];
    this.rect(x, y, w, h);
    const path = this._path;
    this._path = saved;
    this._fillPath(path, "nonzero", parseColour(this._s.fillStyle));
  }

  clearRect(x: number, y: number, w: number, h: number): void {
    const saved = this._path;
    this._path = [];
    this.rect(x, y, w, h);
    const cover = this._coverage(this._path, "nonzero");
    this._path = saved;
    const clip = this._s.clip;
    const d = this.canvas.data;
    const { width } = this.canvas;
    const cw = cover.x1 - cover.x0;
    for (let y = cover.y0; y < cover.y1; y++)
      for (let x = cover.x0; x < cover.x1; x++) {
        const i = y * width + x;
        if (cover.mask[(y - cover.y0) * cw + x - cover.x0] && (!clip || clip[i]))
          d[4 * i] = d[4 * i + 1] = d[4 * i + 2] = d[4 * i + 3] = 0;
      }
  }

  // ---- compositing -------------------------------------------------------------------------

  /**
   * Composites a source onto the pixels where the cover covers them: one colour, or the pixels of a picture
   * (`from` holding, for each pixel of the cover's box, where its sample lies in `pic`), before the opacity
   * and the filter; all premultiplied.
   */
  private _paint(
    cover: Cover,
    colour: ArrayLike<number> | null,
    pic: Float32Array | null = null,
    from: Int32Array | null = null,
  ): void {
    const { op, alpha, clip, filter } = this._s;
    const grey = filter.startsWith("grayscale(1)");
    const d = this.canvas.data;
    const { width, height } = this.canvas;
    const unbounded = UNBOUNDED.has(op);
    const cw = cover.x1 - cover.x0;
    if (op === "source-over" && !grey) {
      // (the common case, in a loop of its own)
      const mask = cover.mask;
      for (let y = cover.y0; y < cover.y1; y++) {
        let j = (y - cover.y0) * cw;
        let i = y * width + cover.x0;
        for (let x = cover.x0; x < cover.x1; x++, i++, j++) {
          if (!mask[j] || (clip && !clip[i])) continue;
          let sr: number;
          let sg: number;
          let sb: number;
          let sa: number;
          if (colour) {
            sr = colour[0]!;
            sg = colour[1]!;
            sb = colour[2]!;
            sa = colour[3]!;
          } else {
            const k = from![j]!;
            sr = pic![k]!;
            sg = pic![k + 1]!;
            sb = pic![k + 2]!;
            sa = pic![k + 3]!;
          }
          sr *= alpha;
          sg *= alpha;
          sb *= alpha;
          sa *= alpha;
          const k = 4 * i;
          const keep = 1 - sa;
          d[k] = sr + d[k]! * keep;
          d[k + 1] = sg + d[k + 1]! * keep;
          d[k + 2] = sb + d[k + 2]! * keep;
          d[k + 3] = sa + d[k + 3]! * keep;
        }
      }
      return;
    }
    const [bx0, by0, bx1, by1] = unbounded ? [0, 0, width, height] : [cover.x0, cover.y0, cover.x1, cover.y1];
    for (let y = by0; y < by1; y++)
      for (let x = bx0; x < bx1; x++) {
        const i = y * width + x;
        if (clip && !clip[i]) continue;
        let sr = 0;
        let sg = 0;
        let sb = 0;
        let sa = 0;
        const inside = x >= cover.x0 && x < cover.x1 && y >= cover.y0 && y < cover.y1;
        const j = (y - cover.y0) * cw + x - cover.x0;
        if (inside && cover.mask[j]) {
          if (colour) {
            sr = colour[0]!;
            sg = colour[1]!;
            sb = colour[2]!;
            sa = colour[3]!;
          } else {
            const k = from![j]!;
            sr = pic![k]!;
            sg = pic![k + 1]!;
            sb = pic![k + 2]!;
            sa = pic![k + 3]!;
          }
          if (grey) {
            const l = 0.2126 * sr + 0.7152 * sg + 0.0722 * sb;
            sr = sg = sb = l;
          }
          sr *= alpha;
          sg *= alpha;
          sb *= alpha;
          sa *= alpha;
        } else if (!unbounded) continue;
        const k = 4 * i;
        const dr = d[k]!;
        const dg = d[k + 1]!;
        const db = d[k + 2]!;
        const da = d[k + 3]!;
        switch (op) {
          case "source-over":
            d[k] = sr + dr * (1 - sa);
            d[k + 1] = sg + dg * (1 - sa);
            d[k + 2] = sb + db * (1 - sa);
            d[k + 3] = sa + da * (1 - sa);
            break;
          case "destination-over":
            d[k] = dr + sr * (1 - da);
            d[k + 1] = dg + sg * (1 - da);
            d[k + 2] = db + sb * (1 - da);
            d[k + 3] = da + sa * (1 - da);
            break;
          case "source-in":
            d[k] = sr * da;
            d[k + 1] = sg * da;
            d[k + 2] = sb * da;
            d[k + 3] = sa * da;
            break;
          case "destination-in":
            d[k] = dr * sa;
            d[k + 1] = dg * sa;
            d[k + 2] = db * sa;
            d[k + 3] = da * sa;
            break;
          case "copy":
            d[k] = sr;
            d[k + 1] = sg;
            d[k + 2] = sb;
            d[k + 3] = sa;
            break;
          case "lighter":
            d[k] = Math.min(1, sr + dr);
            d[k + 1] = Math.min(1, sg + dg);
            d[k + 2] = Math.min(1, sb + db);
            d[k + 3] = Math.min(1, sa + da);
            break;
          case "multiply":
            d[k] = sr * (1 - da) + dr * (1 - sa) + sr * dr;
            d[k + 1] = sg * (1 - da) + dg * (1 - sa) + sg * dg;
            d[k + 2] = sb * (1 - da) + db * (1 - sa) + sb * db;
            d[k + 3] = sa + da - sa * da;
            break;
          default:
            throw new Error(`pixel canvas: a composite operation it does not know: ${op}`);
        }
      }
  }

  // ---- pictures ----------------------------------------------------------------------------

  drawImage(src: unknown, ...args: number[]): void {
    const p = pixelsOf(src);
    let sx = 0;
    let sy = 0;
    let sw = p.width;
    let sh = p.height;
    let dx: number;
    let dy: number;
    let dw: number;
    let dh: number;
    if (args.length === 2) {
      [dx, dy] = args as [number, number];
      dw = sw;
      dh = sh;
    } else if (args.length === 4) {
      [dx, dy, dw, dh] = args as [number, number, number, number];
    } else if (args.length === 8) {
      [sx, sy, sw, sh, dx, dy, dw, dh] = args as [number, number, number, number, number, number, number, number];
    } else throw new TypeError(`drawImage with ${args.length + 1} arguments`);
    if (sw < 0) [sx, sw] = [sx + sw, -sw];
    if (sh < 0) [sy, sh] = [sy + sh, -sh];
    if (dw < 0) [dx, dw] = [dx + dw, -dw];
    if (dh < 0) [dy, dh] = [dy + dh, -dh];
    if (sw === 0 || sh === 0 || dw === 0 || dh === 0) return;
    const data = p.data;
    const { width, height } = this.canvas;
    const [a, b, c, d, e, f] = this._s.m;
    const det = a * d - b * c;
    if (det === 0) return;
    // the box's corners on the canvas, for the pixels to look at
    const xs = [dx, dx + dw, dx, dx + dw];
    const ys = [dy, dy, dy + dh, dy + dh];
    let [x0, y0, x1, y1] = [Number.POSITIVE_INFINITY, Number.POSITIVE_INFINITY, Number.NEGATIVE_INFINITY, -1e9];
    for (let k = 0; k < 4; k++) {
      const X = a * xs[k]! + c * ys[k]! + e;
      const Y = b * xs[k]! + d * ys[k]! + f;
      x0 = Math.min(x0, X);
      x1 = Math.max(x1, X);
      y0 = Math.min(y0, Y);
      y1 = Math.max(y1, Y);
    }
    const px0 = Math.max(0, Math.floor(x0));
    const py0 = Math.max(0, Math.floor(y0));
    const px1 = Math.min(width, Math.ceil(x1));
    const py1 = Math.min(height, Math.ceil(y1));
    const cw = Math.max(0, px1 - px0);
    const ch = Math.max(0, py1 - py0);
    const mask = new Uint8Array(cw * ch);
    const from = new Int32Array(cw * ch);
    // the picture's pixels that may be taken (those the source rectangle touches, within the picture)
    const qx0 = Math.max(0, Math.floor(snap(sx)));
    const qy0 = Math.max(0, Math.floor(snap(sy)));
    const qx1 = Math.min(p.width, Math.ceil(snap(sx + sw))) - 1;
    const qy1 = Math.min(p.height, Math.ceil(snap(sy + sh))) - 1;
    if (qx1 < qx0 || qy1 < qy0) return;
    const ia = d / det;
    const ib = -b / det;
    const ic = -c / det;
    const id = a / det;
    if (b === 0 && c === 0) {
      // (along the axes: a column's source pixel and a row's are found once)
      const cols = new Int32Array(cw).fill(-1);
      for (let px = px0; px < px1; px++) {
        const u = snap((px + 0.5 - e) / a);
        if (u >= dx && u < dx + dw)
          cols[px - px0] = Math.min(qx1, Math.max(qx0, Math.floor(snap(sx + ((u - dx) * sw) / dw))));
      }
      for (let py = py0; py < py1; py++) {
        const v = snap((py + 0.5 - f) / d);
        if (!(v >= dy && v < dy + dh)) continue;
        const qy = Math.min(qy1, Math.max(qy0, Math.floor(snap(sy + ((v - dy) * sh) / dh))));
        for (let px = px0; px < px1; px++) {
          const qx = cols[px - px0]!;
          if (qx < 0) continue;
          const j = (py - py0) * cw + px - px0;
          mask[j] = 1;
          from[j] = 4 * (qy * p.width + qx);
        }
      }
    } else
      for (let py = py0; py < py1; py++)
        for (let px = px0; px < px1; px++) {
          const X = px + 0.5 - e;
          const Y = py + 0.5 - f;
          const u = snap(ia * X + ic * Y);
          const v = snap(ib * X + id * Y);
          if (!(u >= dx && u < dx + dw && v >= dy && v < dy + dh)) continue;
          const qx = Math.min(qx1, Math.max(qx0, Math.floor(snap(sx + ((u - dx) * sw) / dw))));
          const qy = Math.min(qy1, Math.max(qy0, Math.floor(snap(sy + ((v - dy) * sh) / dh))));
          const j = (py - py0) * cw + px - px0;
          mask[j] = 1;
          from[j] = 4 * (qy * p.width + qx);
        }
    this._paint({ x0: px0, y0: py0, x1: px0 + cw, y1: py0 + ch, mask }, null, data, from);
  }

  getImageData(x: number, y: number, w: number, h: number): { width: number; height: number; data: Uint8ClampedArray } {
    const out = new Uint8ClampedArray(w * h * 4);
    const { width, height, data } = this.canvas;
    for (let j = 0; j < h; j++)
      for (let i = 0; i < w; i++) {
        const px = x + i;
        const py = y + j;
        if (px < 0 || py < 0 || px >= width || py >= height) continue;
        const k = 4 * (py * width + px);
        const o = 4 * (j * w + i);
        const a = data[k + 3]!;
        out[o + 3] = Math.round(a * 255);
        if (a > 0) {
          out[o] = Math.round((data[k]! / a) * 255);
          out[o + 1] = Math.round((data[k + 1]! / a) * 255);
          out[o + 2] = Math.round((data[k + 2]! / a) * 255);
        }
      }
    return { width: w, height: h, data: out };
  }

  // ---- text --------------------------------------------------------------------------------

  measureText(s: string): {
    width: number;
    actualBoundingBoxLeft: number;
    actualBoundingBoxRight: number;
    actualBoundingBoxAscent: number;
    actualBoundingBoxDescent: number;
  } {
    const n = Array.from(s).length;
    return {
      width: CHAR_WIDTH * n,
      actualBoundingBoxLeft: 0,
      actualBoundingBoxRight: CHAR_WIDTH * n,
      actualBoundingBoxAscent: 8,
      actualBoundingBoxDescent: 2,
    };
  }

  fillText(text: string, x: number, y: number, maxWidth?: number): void {
    this._text(text, x, y, maxWidth, parseColour(this._s.fillStyle), 0);
  }

  strokeText(text: string, x: number, y: number, maxWidth?: number): void {
    this._text(text, x, y, maxWidth, parseColour(this._s.strokeStyle), this._s.lineWidth / 2);
  }

  /**
   * Each character as two bars in its cell of `CHAR_WIDTH` units (where they lie tells characters apart),
   * `grow` units larger all round for an outline.
   */
  private _text(
    text: string,
    x: number,
    y: number,
    maxWidth: number | undefined,
    colour: [number, number, number, number],
    grow: number,
  ): void {
    const chars = Array.from(text);
    const whole = CHAR_WIDTH * chars.length;
    const k = maxWidth !== undefined && maxWidth < whole && whole > 0 ? maxWidth / whole : 1;
    const align = this._s.textAlign;
    const start = align === "center" ? x - (k * whole) / 2 : align === "right" || align === "end" ? x - k * whole : x;
    const mid = this._s.textBaseline === "middle" ? y : y - 3;
    const path: number[][] = [];
    const saved = this._path;
    chars.forEach((ch, i) => {
      const code = ch.codePointAt(0)!;
      const left = start + k * CHAR_WIDTH * i;
      const bar = 1 + (code % 5);
      const level = ((code >> 3) % 7) - 3;
      this._path = [];
      this.rect(left + k * (bar - grow), mid - 5 - grow, k * (1.5 + 2 * grow), 10 + 2 * grow);
      this.rect(left + k * (0.5 - grow), mid + level - 0.75 - grow, k * (7 + 2 * grow), 1.5 + 2 * grow);
      path.push(...this._path);
    });
    this._path = saved;
    // (each bar on its own: where two meet, the pixel is covered once)
    this._fillPath(path, "nonzero", colour);
  }
}

/** Makes a pixel canvas (the renderer's `CanvasMaker`). */
export function pixelCanvas(width: number, height: number): PixelCanvas {
  return new PixelCanvas(width, height);
}

/** Puts the pixel canvas in place as the browser's `OffscreenCanvas` and `ImageBitmap`; gives what puts them back. */
export function installPixelCanvas(): () => void {
  const g = globalThis as Record<string, unknown>;
  const had = { OffscreenCanvas: g.OffscreenCanvas, ImageBitmap: g.ImageBitmap };
  g.OffscreenCanvas = PixelCanvas;
  g.ImageBitmap = PixelBitmap;
  return () => {
    g.OffscreenCanvas = had.OffscreenCanvas;
    g.ImageBitmap = had.ImageBitmap;
  };
}

/** The largest difference of one channel between two canvases' pixels, and how many pixels differ by more than `by`. */
export function pixelDifference(
  p: PixelCanvas,
  q: PixelCanvas,
  by = 1e-4,
): { most: number; pixels: number; at: number } {
  const a = p.data;
  const b = q.data;
  let most = 0;
  let pixels = 0;
  let at = -1;
  const wa = new Uint32Array(a.buffer, a.byteOffset, a.length);
  const wb = new Uint32Array(b.buffer, b.byteOffset, b.length);
  for (let i = 0; i < a.length; i += 4) {
    // (most pixels are the very same bits)
    if (wa[i] === wb[i] && wa[i + 1] === wb[i + 1] && wa[i + 2] === wb[i + 2] && wa[i + 3] === wb[i + 3]) continue;
    let m = 0;
    for (let c = 0; c < 4; c++) m = Math.max(m, Math.abs(a[i + c]! - b[i + c]!));
    if (m > by) {
      if (at < 0) at = i / 4;
      pixels++;
    }
    most = Math.max(most, m);
  }
  return { most, pixels, at };
}
