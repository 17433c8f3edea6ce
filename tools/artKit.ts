// The drawing kit of our placeholder art: a straight-alpha bitmap with shapes and a pixel font for labels,
// the shared colours and the named pieces an atlas is packed from.

export type RGBA = [number, number, number, number];

/** A picture being drawn: straight-alpha RGBA pixels, rows from the top. */
export class Bitmap {
  readonly rgba: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.rgba = new Uint8Array(width * height * 4);
  }

  /** Paints one pixel with a colour of the given coverage (0 to 1) over what is there. */
  blend(x: number, y: number, c: RGBA, coverage = 1): void {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height || coverage <= 0) return;
    const i = (y * this.width + x) * 4;
    const p = this.rgba;
    if (coverage >= 1 && c[3] === 255) {
      p[i] = c[0];
      p[i + 1] = c[1];
      p[i + 2] = c[2];
      p[i + 3] = 255;
      return;
    }
    const sa = (c[3] / 255) * Math.min(1, coverage);
    const da = p[i + 3]! / 255;
    const oa = sa + da * (1 - sa);
    if (oa <= 0) return;
    for (let k = 0; k < 3; k++) p[i + k] = Math.round((c[k]! * sa + p[i + k]! * da * (1 - sa)) / oa);
    p[i + 3] = Math.round(oa * 255);
  }

  /**
   * Fills the points of a shape: a pixel whose four corners are all inside (or, with its centre, all
   * outside) is filled whole (or not at all); an edge pixel by the share of its 4 × 4 sample points inside.
   */
  fill(
    x0: number,
    y0: number,
    x1: number,
    y1: number,
    inside: (x: number, y: number) => boolean,
    color: (y: number) => RGBA,
  ): void {
    for (let y = Math.floor(y0); y < Math.ceil(y1); y++) {
      const c = color(y);
      for (let x = Math.floor(x0); x < Math.ceil(x1); x++) {
        const corners = +inside(x, y) + +inside(x + 1, y) + +inside(x, y + 1) + +inside(x + 1, y + 1);
        if (corners === 4) {
          this.blend(x, y, c);
          continue;
        }
        if (corners === 0 && !inside(x + 0.5, y + 0.5)) continue;
        let n = 0;
        for (let sy = 0; sy < 4; sy++)
          for (let sx = 0; sx < 4; sx++) if (inside(x + (sx + 0.5) / 4, y + (sy + 0.5) / 4)) n++;
        if (n) this.blend(x, y, c, n / 16);
      }
    }
  }

  rect(x: number, y: number, w: number, h: number, c: RGBA | ((y: number) => RGBA)): void {
    const color = typeof c === "function" ? c : () => c;
    this.fill(x, y, x + w, y + h, () => true, color);
  }

  roundRect(x: number, y: number, w: number, h: number, r: number, c: RGBA | ((y: number) => RGBA)): void {
    const color = typeof c === "function" ? c : () => c;
    this.fill(x, y, x + w, y + h, (px, py) => insideRound(px - x, py - y, w, h, r), color);
  }

  /** A rounded box with a border of width `b` in one colour and the inside in another. */
  framedBox(
    x: number,
    y: number,
    w: number,
    h: number,
    r: number,
    b: number,
    border: RGBA,
    inner: RGBA | ((y: number) => RGBA),
  ): void {
    this.roundRect(x, y, w, h, r, border);
    this.roundRect(x + b, y + b, w - 2 * b, h - 2 * b, Math.max(0, r - b), inner);
  }

  circle(cx: number, cy: number, radius: number, c: RGBA): void {
    this.fill(
      cx - radius,
      cy - radius,
      cx + radius,
      cy + radius,
      (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= radius ** 2,
      () => c,
    );
  }

  /** A filled polygon (even-odd rule). */
  polygon(points: [number, number][], c: RGBA): void {
    const xs = points.map((p) => p[0]);
    const ys = points.map((p) => p[1]);
    this.fill(
      Math.min(...xs),
      Math.min(...ys),
      Math.max(...xs),
      Math.max(...ys),
      (x, y) => insidePolygon(points, x, y),
      () => c,
    );
  }

  /** A thick line with round ends. */
  line(ax: number, ay: number, bx: number, by: number, width: number, c: RGBA): void {
    const h = width / 2;
    this.fill(
      Math.min(ax, bx) - h,
      Math.min(ay, by) - h,
      Math.max(ax, bx) + h,
      Math.max(ay, by) + h,
      (x, y) => segmentDistance(x, y, ax, ay, bx, by) <= h,
      () => c,
    );
  }

  /** Text in the pixel font, `scale` pixels a font pixel, its top-left corner at x, y. */
  text(s: string, x: number, y: number, scale: number, c: RGBA): void {
    let cx = x;
    for (const ch of s.toUpperCase()) {
      const g = FONT[ch] ?? FONT["?"]!;
      for (let row = 0; row < 7; row++)
        for (let col = 0; col < 5; col++)
          if (g[row]![col] === "#") this.rect(cx + col * scale, y + row * scale, scale, scale, c);
      cx += 6 * scale;
    }
  }

  /** Text centred on a point, with a shadow one font pixel down and right when a shadow colour is given. */
  textCentered(s: string, cx: number, cy: number, scale: number, c: RGBA, shadow?: RGBA): void {
    const w = textWidth(s, scale);
    const x = Math.round(cx - w / 2);
    const y = Math.round(cy - (7 * scale) / 2);
    if (shadow) this.text(s, x + scale, y + scale, scale, shadow);
    this.text(s, x, y, scale, c);
  }

  /** Copies another bitmap in at x, y. */
  put(src: Bitmap, x: number, y: number): void {
    for (let row = 0; row < src.height; row++)
      this.rgba.set(
        src.rgba.subarray(row * src.width * 4, (row + 1) * src.width * 4),
        ((y + row) * this.width + x) * 4,
      );
  }
}

function insideRound(x: number, y: number, w: number, h: number, r: number): boolean {
  if (x < 0 || y < 0 || x > w || y > h) return false;
  const cx = Math.min(Math.max(x, r), w - r);
  const cy = Math.min(Math.max(y, r), h - r);
  return (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
}

function insidePolygon(pts: [number, number][], x: number, y: number): boolean {
  let inside = false;
  for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
    const pi = pts[i]!;
    const pj = pts[j]!;
    const yi = pi[1];
    const yj = pj[1];
    if (yi > y !== yj > y && x < ((pj[0] - pi[0]) * (y - yi)) / (yj - yi) + pi[0]) inside = !inside;
  }
  return inside;
}

function segmentDistance(px: number, py: number, ax: number, ay: number, bx: number, by: number): number {
  const dx = bx - ax;
  const dy = by - ay;
  const len = dx * dx + dy * dy;
  const t = len === 0 ? 0 : Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / len));
  return Math.sqrt((px - ax - t * dx) ** 2 + (py - ay - t * dy) ** 2);
}

export function textWidth(s: string, scale: number): number {
  return Math.max(0, [...s].length * 6 - 1) * scale;
}

/** A 5 × 7 pixel font of capitals, digits and a few signs. */
const FONT: Record<string, string[]> = {
  A: [" ### ", "#   #", "#   #", "#####", "#   #", "#   #", "#   #"],
  B: ["#### ", "#   #", "#   #", "#### ", "#   #", "#   #", "#### "],
  C: [" ### ", "#   #", "#    ", "#    ", "#    ", "#   #", " ### "],
  D: ["#### ", "#   #", "#   #", "#   #", "#   #", "#   #", "#### "],
  E: ["#####", "#    ", "#    ", "#### ", "#    ", "#    ", "#####"],
  F: ["#####", "#    ", "#    ", "#### ", "#    ", "#    ", "#    "],
  G: [" ### ", "#   #", "#    ", "# ###", "#   #", "#   #", " ####"],
  H: ["#   #", "#   #", "#   #", "#####", "#   #", "#   #", "#   #"],
  I: [" ### ", "  #  ", "  #  ", "  #  ", "  #  ", "  #  ", " ### "],
  J: ["  ###", "   # ", "   # ", "   # ", "   # ", "#  # ", " ##  "],
  K: ["#   #", "#  # ", "# #  ", "##   ", "# #  ", "#  # ", "#   #"],
  L: ["#    ", "#    ", "#    ", "#    ", "#    ", "#    ", "#####"],
  M: ["#   #", "## ##", "# # #", "# # #", "#   #", "#   #", "#   #"],
  N: ["#   #", "##  #", "# # #", "#  ##", "#   #", "#   #", "#   #"],
  O: [" ### ", "#   #", "#   #", "#   #", "#   #", "#   #", " ### "],
  P: ["#### ", "#   #", "#   #", "#### ", "#    ", "#    ", "#    "],
  Q: [" ### ", "#   #", "#   #", "#   #", "# # #", "#  # ", " ## #"],
  R: ["#### ", "#   #", "#   #", "#### ", "# #  ", "#  # ", "#   #"],
  S: [" ####", "#    ", "#    ", " ### ", "    #", "    #", "#### "],
  T: ["#####", "  #  ", "  #  ", "  #  ", "  #  ", "  #  ", "  #  "],
  U: ["#   #", "#   #", "#   #", "#   #", "#   #", "#   #", " ### "],
  V: ["#   #", "#   #", "#   #", "#   #", "#   #", " # # ", "  #  "],
  W: ["#   #", "#   #", "#   #", "# # #", "# # #", "# # #", " # # "],
  X: ["#   #", "#   #", " # # ", "  #  ", " # # ", "#   #", "#   #"],
  Y: ["#   #", "#   #", " # # ", "  #  ", "  #  ", "  #  ", "  #  "],
  Z: ["#####", "    #", "   # ", "  #  ", " #   ", "#    ", "#####"],
  "0": [" ### ", "#   #", "#  ##", "# # #", "##  #", "#   #", " ### "],
  "1": ["  #  ", " ##  ", "  #  ", "  #  ", "  #  ", "  #  ", " ### "],
  "2": [" ### ", "#   #", "    #", "   # ", "  #  ", " #   ", "#####"],
  "3": ["#####", "   # ", "  #  ", "   # ", "    #", "#   #", " ### "],
  "4": ["   # ", "  ## ", " # # ", "#  # ", "#####", "   # ", "   # "],
  "5": ["#####", "#    ", "#### ", "    #", "    #", "#   #", " ### "],
  "6": ["  ## ", " #   ", "#    ", "#### ", "#   #", "#   #", " ### "],
  "7": ["#####", "    #", "   # ", "  #  ", " #   ", " #   ", " #   "],
  "8": [" ### ", "#   #", "#   #", " ### ", "#   #", "#   #", " ### "],
  "9": [" ### ", "#   #", "#   #", " ####", "    #", "   # ", " ##  "],
  " ": ["     ", "     ", "     ", "     ", "     ", "     ", "     "],
  "-": ["     ", "     ", "     ", "#####", "     ", "     ", "     "],
  ".": ["     ", "     ", "     ", "     ", "     ", "  #  ", "  #  "],
  ":": ["     ", "  #  ", "  #  ", "     ", "  #  ", "  #  ", "     "],
  "!": ["  #  ", "  #  ", "  #  ", "  #  ", "  #  ", "     ", "  #  "],
  "/": ["    #", "    #", "   # ", "  #  ", " #   ", "#    ", "#    "],
  "?": [" ### ", "#   #", "    #", "   # ", "  #  ", "     ", "  #  "],
};

// ---- the art ------------------------------------------------------------------------------------

export const WHITE: RGBA = [255, 255, 255, 255];
export const GOLD: RGBA = [214, 170, 76, 255];
export const INK: RGBA = [24, 22, 30, 255];

export function mix(a: RGBA, b: RGBA, t: number): RGBA {
  return [0, 1, 2, 3].map((k) => Math.round(a[k]! + (b[k]! - a[k]!) * t)) as RGBA;
}

export function gradient(top: RGBA, bottom: RGBA, y0: number, h: number): (y: number) => RGBA {
  return (y) => mix(top, bottom, Math.max(0, Math.min(1, (y - y0) / Math.max(1, h - 1))));
}

/** One picture of an atlas with what its frame description adds to its rectangle. */
export interface Piece {
  name: string;
  bitmap: Bitmap;
  insets?: [number, number, number, number];
}

export function piece(name: string, w: number, h: number, draw: (b: Bitmap) => void, insets?: Piece["insets"]): Piece {
  const bitmap = new Bitmap(w, h);
  draw(bitmap);
  return { name, bitmap, insets };
}
