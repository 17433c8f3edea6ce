// The war map's geometry, apart from its nodes: the rectangle of the cities, the pan limits, the background
// tiles and which of them the view shows, the zoom's range, the place of a road between two cities and the
// road keys ("i-w" of 0-based city indices) that the city markers and the march markers share.

/** The zoom value's range; the layers are drawn at twice the value (scale 0.5 to 2). */
export const ZOOM_MIN = 0.25;
export const ZOOM_MAX = 1;
/** The zoom value of a new map (scale 1). */
export const ZOOM_START = 0.5;
/** Heights of the war screen's panels over the top and bottom edges: the map's visible area lies between them. */
export const WAR_VIEW_INSETS = { top: 290, bottom: 270 } as const;
/** Units of slack beyond the map's own size that the view may pan sideways and up or down. */
const PAN_SLACK_X = 250;
const PAN_SLACK_Y = 150;
/**
 * Units more that the view may pan south: the rally notices stand over the map's lower edge (three rows
 * above the bottom panel), and the southern cities with their names must come out above them.
 */
export const PAN_SOUTH_EXTRA = 160;
/**
 * Units of one background tile; the 16 tiles lie 4 × 4 around the tile container. Large enough that the pan
 * limits keep a portrait view on the tiles at every zoom for cities inside ±900 units of the container.
 */
export const TILE_SIZE = 768;
/** A tile stays shown while it is this much beyond the view's edge. */
export const CULL_MARGIN = 256;
/** Units a touch may move and still be a tap on a city. */
export const CITY_TAP_SLOP = 8;

export interface MapRect {
  /** The centre. */
  x: number;
  y: number;
  w: number;
  h: number;
}

/** The rectangle around the city positions (null for a map without cities). */
export function cityRect(posXs: readonly number[], posYs: readonly number[]): MapRect | null {
  if (posXs.length === 0 || posYs.length === 0) return null;
  let x0 = posXs[0]!;
  let x1 = x0;
  let y0 = posYs[0]!;
  let y1 = y0;
  for (const x of posXs) {
    x0 = Math.min(x0, x);
    x1 = Math.max(x1, x);
  }
  for (const y of posYs) {
    y0 = Math.min(y0, y);
    y1 = Math.max(y1, y);
  }
  return { x: (x0 + x1) / 2, y: (y0 + y1) / 2, w: x1 - x0, h: y1 - y0 };
}

function clampLow(v: number, lo: number, hi: number): number {
  // an empty range takes its lower bound
  return Math.max(lo, Math.min(v, hi));
}

/**
 * The pan offset kept within the limits at scale `s`: the map's centre may leave the view's by half the
 * difference of their sizes plus the slack, and southwards (the map moved up) by `PAN_SOUTH_EXTRA` more.
 */
export function clampPan(fixX: number, fixY: number, map: MapRect, view: MapRect, s: number): [number, number] {
  const hx = PAN_SLACK_X + (map.w * s - view.w) / 2;
  const hy = PAN_SLACK_Y + (map.h * s - view.h) / 2;
  return [
    clampLow(fixX, -hx - map.x * s, hx - map.x * s),
    clampLow(fixY, -hy - map.y * s, hy + PAN_SOUTH_EXTRA - map.y * s),
  ];
}

/** The zoom value after a change, within its range. */
export function zoomed(distance: number, delta: number): number {
  return Math.max(ZOOM_MIN, Math.min(ZOOM_MAX, distance + delta));
}

/** The centre of tile `i` (0 to 15, row 0 at the top) in the tile container's space. */
export function tileCentre(i: number): [number, number] {
  return [((i % 4) - 1.5) * TILE_SIZE, (1.5 - Math.floor(i / 4)) * TILE_SIZE];
}

/** The tile a map position lies on, the container at (`bgX`, `bgY`); positions beyond the edge take the edge tile. */
export function tileIndexOf(x: number, y: number, bgX: number, bgY: number): number {
  const col = Math.max(0, Math.min(3, Math.floor((x - bgX) / TILE_SIZE + 2)));
  const row = Math.max(0, Math.min(3, Math.floor(2 - (y - bgY) / TILE_SIZE)));
  return row * 4 + col;
}

/**
 * Whether tile `i` is shown with the view's centre at (`cx`, `cy`) in the tile container's space, the view
 * `halfW` × `halfH` in that space (its half size divided by the scales down to the container).
 */
export function tileShown(i: number, cx: number, cy: number, halfW: number, halfH: number): boolean {
  const [tx, ty] = tileCentre(i);
  return Math.abs(tx - cx) < halfW + CULL_MARGIN && Math.abs(ty - cy) < halfH + CULL_MARGIN;
}

/** A road from city position a to b: its midpoint, its length and the angle that lays its length along it. */
export function roadPlace(
  ax: number,
  ay: number,
  bx: number,
  by: number,
): { x: number; y: number; length: number; angle: number } {
  const dx = bx - ax;
  const dy = by - ay;
  return {
    x: (ax + bx) / 2,
    y: (ay + by) / 2,
    length: Math.hypot(dx, dy),
    angle: (-Math.atan2(dx, dy) * 180) / Math.PI,
  };
}

/** The key of the road or arrow from city index `from` to `to` (0-based). */
export function roadKey(from: number, to: number): string {
  return `${from}-${to}`;
}

/** The two-finger value of a pinch: the distance between the fingers. */
export function touchSpread(ax: number, ay: number, bx: number, by: number): number {
  return Math.hypot(bx - ax, by - ay);
}

/** The plain land colour of war mode `mode` (1 to 3) that the terrain tiles start from. */
export function warLandBase(mode: number): [number, number, number] {
  const grass = [118, 150, 84];
  const dry = [150, 130, 90];
  const t = (Math.max(1, Math.min(3, mode)) - 1) * 0.2;
  return grass.map((g, k) => Math.round(g + (dry[k]! - g) * t)) as [number, number, number];
}
