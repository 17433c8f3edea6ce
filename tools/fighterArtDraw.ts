// The drawing of the sample fighter art: the placeholder art's bitmap with ellipses and rings, and a shelf
// packer that lays pictures into one atlas image with its description.
import { Bitmap } from "./artKit";

export type RGBA = [number, number, number, number];

/** A picture being drawn: the placeholder art's bitmap with the round shapes the figures need. */
export class Picture extends Bitmap {
  /** An ellipse of radii rx, ry. */
  ellipse(cx: number, cy: number, rx: number, ry: number, c: RGBA): void {
    this.fill(
      cx - rx,
      cy - ry,
      cx + rx,
      cy + ry,
      (x, y) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1,
      () => c,
    );
  }

  disc(cx: number, cy: number, r: number, c: RGBA): void {
    this.circle(cx, cy, r, c);
  }

  /** A ring between radii r0 and r1. */
  ring(cx: number, cy: number, r0: number, r1: number, c: RGBA): void {
    this.fill(
      cx - r1,
      cy - r1,
      cx + r1,
      cy + r1,
      (x, y) => {
        const d = (x - cx) ** 2 + (y - cy) ** 2;
        return d >= r0 * r0 && d <= r1 * r1;
      },
      () => c,
    );
  }
}

/** A colour between two, t from 0 to 1. */
export function mix(a: RGBA, b: RGBA, t: number): RGBA {
  return [0, 1, 2, 3].map((k) => Math.round(a[k]! + (b[k]! - a[k]!) * t)) as RGBA;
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
