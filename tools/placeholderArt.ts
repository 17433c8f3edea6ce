// Our own placeholder art for the sample assets: flat shapes with labels in a pixel font, packed into
// atlases (a PNG and its atlas description), so that the screens built so far show something recognisable
// until real art replaces it. Everything is drawn from code here, the same bytes on every run.
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import type { AtlasDescription, AtlasFrameDescription } from "../src/engine/assetFiles";
import { FEATURE_ATLASES, type PlaceholderAtlas } from "./art/atlases";
import { sampleDir } from "./buildSample";
import { decodePng, encodePng } from "./png";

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

/** A round glow of a colour, opaque at its centre and fading out to its edge. */
function glow(name: string, size: number, rgb: [number, number, number]): Piece {
  return piece(name, size, size, (b) => {
    const half = size / 2;
    for (let r = half; r >= 1; r--) b.circle(half, half, r, [...rgb, Math.round(255 * (1 - r / half) ** 1.5)]);
  });
}

/** The interface skin: flat fills, panels, buttons, bars, a toast, a check box and the level-up glows. */
function skinPieces(): Piece[] {
  const button = (name: string, top: RGBA, bottom: RGBA) =>
    piece(
      name,
      120,
      56,
      (b) => {
        b.framedBox(0, 0, 120, 56, 14, 3, [250, 214, 130, 255], gradient(top, bottom, 3, 50));
        b.roundRect(12, 7, 96, 4, 2, [255, 255, 255, 60]);
      },
      [24, 20, 24, 20],
    );
  return [
    piece("white", 8, 8, (b) => b.rect(0, 0, 8, 8, WHITE), [2, 2, 2, 2]),
    glow("halo_green", 32, [120, 255, 140]),
    glow("halo_yellow", 32, [255, 226, 110]),
    glow("halo_light", 64, [255, 255, 220]),
    piece(
      "panel",
      96,
      96,
      (b) => {
        b.framedBox(0, 0, 96, 96, 18, 4, GOLD, gradient([58, 62, 92, 250], [34, 36, 56, 250], 4, 88));
        b.roundRect(10, 10, 76, 4, 2, [255, 255, 255, 40]);
      },
      [26, 26, 26, 26],
    ),
    button("button", [214, 92, 62, 255], [150, 48, 34, 255]),
    button("button_gray", [126, 130, 144, 255], [78, 82, 96, 255]),
    piece(
      "bar_bg",
      40,
      20,
      (b) => b.framedBox(0, 0, 40, 20, 10, 2, [110, 114, 132, 255], [26, 28, 40, 255]),
      [10, 8, 10, 8],
    ),
    piece(
      "bar_fill",
      40,
      16,
      (b) => b.roundRect(0, 0, 40, 16, 8, gradient([255, 222, 120, 255], [222, 140, 40, 255], 0, 16)),
      [10, 6, 10, 6],
    ),
    piece("toast", 80, 56, (b) => b.roundRect(0, 0, 80, 56, 20, [0, 0, 0, 180]), [26, 22, 26, 22]),
    piece("tip", 80, 56, (b) => b.framedBox(0, 0, 80, 56, 10, 2, GOLD, [20, 20, 30, 230]), [14, 14, 14, 14]),
    piece("check", 36, 36, (b) => {
      b.framedBox(0, 0, 36, 36, 6, 3, GOLD, [30, 32, 46, 255]);
      b.line(9, 19, 15, 26, 5, [120, 230, 120, 255]);
      b.line(15, 26, 28, 10, 5, [120, 230, 120, 255]);
    }),
  ];
}

/**
 * The login pictures: the cover, a dusk sky over mountains and a sun, sized to cover any screen; and the title
 * on its own, which the scene keeps near the screen's top edge whatever part of the cover shows.
 */
function loginPieces(): Piece[] {
  const W = 480;
  const H = 960;
  const TW = 400;
  const TH = 230;
  const CREAM: RGBA = [255, 236, 190, 255];
  return [
    piece("cover", W, H, (b) => {
      b.rect(0, 0, W, H, gradient([28, 30, 70, 255], [196, 84, 60, 255], 0, H * 0.62));
      b.rect(0, Math.round(H * 0.62), W, H - Math.round(H * 0.62), [196, 84, 60, 255]);
      b.circle(W * 0.68, H * 0.5, 70, [255, 206, 120, 255]);
      b.polygon(
        [
          [0, H * 0.66],
          [W * 0.22, H * 0.48],
          [W * 0.42, H * 0.62],
          [W * 0.64, H * 0.44],
          [W, H * 0.6],
          [W, H],
          [0, H],
        ],
        [74, 40, 66, 255],
      );
      b.polygon(
        [
          [0, H * 0.76],
          [W * 0.3, H * 0.62],
          [W * 0.55, H * 0.74],
          [W * 0.8, H * 0.64],
          [W, H * 0.72],
          [W, H],
          [0, H],
        ],
        [40, 24, 44, 255],
      );
      b.rect(0, H * 0.86, W, H * 0.14, INK);
    }),
    piece("title", TW, TH, (b) => {
      b.rect(0, 2, TW, 3, GOLD);
      b.textCentered("THREE", TW / 2, 58, 8, CREAM, INK);
      b.textCentered("KINGDOMS", TW / 2, 136, 8, CREAM, INK);
      b.rect(0, 180, TW, 3, GOLD);
      b.textCentered("PLACEHOLDER ART", TW / 2, 212, 2, [255, 236, 190, 200]);
    }),
  ];
}

/** Packs pieces into rows of an image of the given width, two pixels apart, and describes their frames. */
function pack(image: string, width: number, pieces: Piece[]): { sheet: Bitmap; description: AtlasDescription } {
  const GAP = 2;
  const places: [Piece, number, number][] = [];
  let x = 0;
  let y = 0;
  let rowH = 0;
  for (const p of pieces) {
    if (x > 0 && x + p.bitmap.width > width) {
      x = 0;
      y += rowH + GAP;
      rowH = 0;
    }
    places.push([p, x, y]);
    x += p.bitmap.width + GAP;
    rowH = Math.max(rowH, p.bitmap.height);
  }
  const sheet = new Bitmap(width, y + rowH);
  const frames: Record<string, AtlasFrameDescription> = {};
  for (const [p, px, py] of places) {
    sheet.put(p.bitmap, px, py);
    frames[p.name] = { rect: [px, py, p.bitmap.width, p.bitmap.height], ...(p.insets ? { insets: p.insets } : {}) };
  }
  return { sheet, description: { image, frames } };
}

/** The description as JSON, its number lists on one line each (as the formatter keeps them). */
function atlasJson(d: AtlasDescription): string {
  return JSON.stringify(d, null, 2).replace(
    /\[\s+([-\d.,\s]+?)\s+\]/g,
    (_m, list: string) => `[${list.split(/,\s*/).join(", ")}]`,
  );
}

/** One drawn file: a picture or a text. */
type Drawn = { path: string; sheet: Bitmap } | { path: string; text: string };

/**
 * The atlases of the built-in bundle: the interface skin (`ui/skin`), the login pictures (`login/login`) and
 * the atlases of the features (`art/atlases.ts`).
 */
function drawArt(): Drawn[] {
  const out: Drawn[] = [];
  const resources = join(sampleDir, "resources");
  const atlases: PlaceholderAtlas[] = [
    { dir: "ui", name: "skin", width: 256, pieces: skinPieces },
    { dir: "login", name: "login", width: 480, pieces: loginPieces },
    ...FEATURE_ATLASES,
  ];
  for (const { bundle, dir, name, width, pieces } of atlases) {
    const { sheet, description } = pack(`${name}.png`, width, pieces());
    const base = bundle ? join(sampleDir, bundle) : resources;
    out.push({ path: join(base, dir, `${name}.png`), sheet });
    out.push({ path: join(base, dir, `${name}.atlas.json`), text: `${atlasJson(description)}\n` });
  }
  return out;
}

export interface ArtFile {
  path: string;
  bytes: Uint8Array;
}

/** The files of the placeholder art as the tool writes them. */
export function placeholderArtFiles(): ArtFile[] {
  return drawArt().map((d) => ({
    path: d.path,
    bytes: "sheet" in d ? encodePng(d.sheet.width, d.sheet.height, d.sheet.rgba) : new TextEncoder().encode(d.text),
  }));
}

/** Whether a written file shows what the tool draws: the same pixels for a picture, the same text otherwise. */
function sameArt(d: Drawn): boolean {
  if (!existsSync(d.path)) return false;
  const have = new Uint8Array(readFileSync(d.path));
  if (!("sheet" in d)) return new TextDecoder().decode(have) === d.text;
  try {
    const png = decodePng(have);
    return png.width === d.sheet.width && png.height === d.sheet.height && Buffer.compare(png.rgba, d.sheet.rgba) === 0;
  } catch {
    return false;
  }
}

/** The art files that are missing or differ from what the tool draws now. */
export function staleArtFiles(): string[] {
  return drawArt()
    .filter((d) => !sameArt(d))
    .map((d) => d.path);
}
