// How a tiled sprite lays its tiles over its box. By default a tile is its frame at its own size, laid from
// the box's lower-left corner. A material (its first) may say otherwise, as a moving water plane does:
// "uvoffset" {x, y} repeats the frame that many times across the box (the tile is the box divided by it), and
// "offsetX", "offsetY" shift the pattern by that many tiles, x to the right and y down the picture (texture
// rows run from the top), so that a plane moved by d with an offset of d / tile keeps its pattern in place.

import type { Sprite } from "./Sprite";

export interface TileLayout {
  tileW: number;
  tileH: number;
  /** Where the first whole tile starts inside one tile's span: 0 ≤ shift < tile. */
  shiftX: number;
  shiftY: number;
  /** Rows are laid from the box's top (a material's layout) rather than from its bottom. */
  fromTop: boolean;
}

const num = (v: unknown): number => (typeof v === "number" && Number.isFinite(v) ? v : 0);

/** `a` mod `m` in [0, m). */
function wrap(a: number, m: number): number {
  const r = a % m;
  return r < 0 ? r + m : r;
}

/**
 * The tile layout of a tiled sprite over a box of `boxW` × `boxH` with a frame of `frameW` × `frameH`; false
 * (and `out` untouched) when the sprite's material asks nothing, so the default layout holds.
 */
export function tileLayout(
  sprite: Sprite,
  frameW: number,
  frameH: number,
  boxW: number,
  boxH: number,
  out: TileLayout,
): boolean {
  const m = sprite.getMaterial(0);
  if (!m) return false;
  const repeat = m.getProperty("uvoffset") as { x?: unknown; y?: unknown } | undefined;
  const ox = num(m.getProperty("offsetX"));
  const oy = num(m.getProperty("offsetY"));
  const rx = num(repeat?.x);
  const ry = num(repeat?.y);
  if (!(rx > 0 && ry > 0) && ox === 0 && oy === 0) return false;
  const tileW = rx > 0 ? boxW / rx : frameW;
  const tileH = ry > 0 ? boxH / ry : frameH;
  if (!(tileW > 0 && tileH > 0)) return false;
  out.tileW = tileW;
  out.tileH = tileH;
  out.shiftX = wrap(ox * tileW, tileW);
  out.shiftY = wrap(oy * tileH, tileH);
  out.fromTop = true;
  return true;
}
