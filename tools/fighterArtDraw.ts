// A small rasteriser for the sample fighter art: anti-aliased discs, polygons and thick lines on straight-
// alpha RGBA pictures, and a shelf packer that lays pictures into one atlas image with its description.

export type RGBA = readonly [number, number, number, number];

/** A picture being drawn: straight-alpha RGBA pixels, rows from the top. */
export class Picture {
  readonly rgba: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.rgba = new Uint8Array(width * height * 4);
  }

  /** Paints a pixel with a colour of the given coverage (0 to 1) over what is there. */
  blend(x: number, y: number, c: RGBA, coverage: number): void {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height || coverage <= 0) return;
    const i = (y * this.width + x) * 4;
    const p = this.rgba;
    const sa = (c[3] / 255) * Math.min(1, coverage);
    const da = p[i + 3]! / 255;
    const oa = sa + da * (1 - sa);
    if (oa <= 0) return;
    for (let k = 0; k < 3; k++) p[i + k] = Math.round((c[k]! * sa + p[i + k]! * da * (1 - sa)) / oa);
    p[i + 3] = Math.round(oa * 255);
  }

  /** Fills the points inside a shape within a box, edge pixels by the share of their 4 × 4 samples inside. */
  fill(x0: number, y0: number, x1: number, y1: number, inside: (x: number, y: number) => boolean, c: RGBA): void {
    const ya = Math.max(0, Math.floor(y0));
    const yb = Math.min(this.height, Math.ceil(y1));
    const xa = Math.max(0, Math.floor(x0));
    const xb = Math.min(this.width, Math.ceil(x1));
    for (let y = ya; y < yb; y++) {
      for (let x = xa; x < xb; x++) {
        const corners = +inside(x, y) + +inside(x + 1, y) + +inside(x, y + 1) + +inside(x + 1, y + 1);
        if (corners === 4) {
          this.blend(x, y, c, 1);
          continue;
        }
        if (corners === 0 && !inside(x + 0.5, y + 0.5)) continue;
        let n = 0;
        for (let sy = 0; sy < 4; sy++)
          for (let sx = 0; sx < 4; sx++) if (inside(x + (sx + 0.5) / 4, y + (sy + 0.5) / 4)) n++;
        this.blend(x, y, c, n / 16);
      }
    }
  }

  /** An ellipse of radii rx, ry. */
  ellipse(cx: number, cy: number, rx: number, ry: number, c: RGBA): void {
    this.fill(cx - rx, cy - ry, cx + rx, cy + ry, (x, y) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1, c);
  }

  disc(cx: number, cy: number, r: number, c: RGBA): void {
    this.ellipse(cx, cy, r, r, c);
  }

  /** A ring between radii r0 and r1. */
  ring(cx: number, cy: number, r0: number, r1: number, c: RGBA): void {
    this.fill(
      cx - r1,
      cy - r1,
      cx + r1,
      cy + r1,
      (x, y) => {
        const d = Math.hypot(x - cx, y - cy);
        return d >= r0 && d <= r1;
      },
      c,
    );
  }

  polygon(points: readonly (readonly [number, number])[], c: RGBA): void {
    const xs = points.map((p) => p[0]);
    const ys = points.map((p) => p[1]);
    this.fill(
      Math.min(...xs),
      Math.min(...ys),
      Math.max(...xs),
      Math.max(...ys),
      (x, y) => insidePolygon(points, x, y),
      c,
    );
  }

  /** A line of the given width with round ends. */
  line(ax: number, ay: number, bx: number, by: number, width: number, c: RGBA): void {
    const h = width / 2;
    this.fill(
      Math.min(ax, bx) - h,
      Math.min(ay, by) - h,
      Math.max(ax, bx) + h,
      Math.max(ay, by) + h,
      (x, y) => segmentDistance(x, y, ax, ay, bx, by) <= h,
      c,
    );
  }

  rect(x: number, y: number, w: number, h: number, c: RGBA): void {
    this.fill(x, y, x + w, y + h, () => true, c);
  }

  /** Copies another picture in at (x, y). */
  put(src: Picture, x: number, y: number): void {
    for (let row = 0; row < src.height; row++) {
      const from = row * src.width * 4;
      this.rgba.set(src.rgba.subarray(from, from + src.width * 4), ((y + row) * this.width + x) * 4);
    }
  }
}

function insidePolygon(pts: readonly (readonly [number, number])[], x: number, y: number): boolean {
  let inside = false;
  for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
    const [xi, yi] = pts[i]!;
    const [xj, yj] = pts[j]!;
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

function segmentDistance(px: number, py: number, ax: number, ay: number, bx: number, by: number): number {
  const dx = bx - ax;
  const dy = by - ay;
  const len = dx * dx + dy * dy;
  const t = len === 0 ? 0 : Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / len));
  return Math.hypot(px - (ax + t * dx), py - (ay + t * dy));
}

/** A colour between two, t from 0 to 1. */
export function mix(a: RGBA, b: RGBA, t: number): RGBA {
  return [0, 1, 2, 3].map((k) => Math.round(a[k]! + (b[k]! - a[k]!) * t)) as unknown as RGBA;
}

/** A named picture to pack. */
export interface NamedPicture {
  name: string;
  picture: Picture;
}

/** An atlas description as the asset backends read it: the image beside it and each frame's rectangle. */
export interface AtlasJson {
  image: string;
  frames: Record<string, { rect: [number, number, number, number] }>;
}

/**
 * Lays the pictures row by row into an image no wider than `maxWidth` (a pixel of space between them)
 * and gives the image with its description.
 */
export function packAtlas(
  image: string,
  pictures: readonly NamedPicture[],
  maxWidth = 1024,
): { sheet: Picture; description: AtlasJson } {
  const gap = 1;
  const placed: { p: NamedPicture; x: number; y: number }[] = [];
  let x = 0;
  let y = 0;
  let rowH = 0;
  let width = 0;
  for (const p of pictures) {
    const w = p.picture.width;
    if (x > 0 && x + w > maxWidth) {
      x = 0;
      y += rowH + gap;
      rowH = 0;
    }
    placed.push({ p, x, y });
    x += w + gap;
    width = Math.max(width, x - gap);
    rowH = Math.max(rowH, p.picture.height);
  }
  const sheet = new Picture(Math.max(1, width), Math.max(1, y + rowH));
  const frames: AtlasJson["frames"] = {};
  for (const { p, x: px, y: py } of placed) {
    if (frames[p.name]) throw new Error(`atlas ${image}: two pictures named "${p.name}"`);
    sheet.put(p.picture, px, py);
    frames[p.name] = { rect: [px, py, p.picture.width, p.picture.height] };
  }
  return { sheet, description: { image, frames } };
}

/** The text of an atlas description, laid out as the formatter of the repository keeps JSON. */
export function atlasText(d: AtlasJson): string {
  const text = JSON.stringify(d, null, 2).replace(
    /\[\s+([-\d.,\s]+?)\s+\]/g,
    (_m, list: string) => `[${list.split(/,\s*/).join(", ")}]`,
  );
  return `${text}\n`;
}
