// The mine board's arithmetic, shared by the board and both mine screens: cell ids, the distance number of a
// hole (the Chebyshev distance to the nearest chest still buried, 0 when none is left), the marks around a
// hole, the rings of "X" marks and the board's margin factor.

export { gridBaseScale as mineMarginFactor } from "../gridFormation/gridViewRig";

/** The id of cell (x, y): (x + 1) + 10000 × (y + 1). */
export function getGridPosValue(x: number, y: number): number {
  return x + 1 + 10000 * (y + 1);
}

/** The column and row of a cell id, into `out`. */
export function getGridPos(id: number, out: { x: number; y: number }): { x: number; y: number } {
  out.x = (id % 10000) - 1;
  out.y = Math.floor(id / 10000) - 1;
  return out;
}

/**
 * The distance number of a hole at (x, y): the least c ≥ 1 with a buried chest at most c columns and c rows
 * away, or 0 when c reaches the board's larger side without one.
 */
export function chestLength(
  x: number,
  y: number,
  cols: number,
  rows: number,
  buried: (cx: number, cy: number) => boolean,
): number {
  const far = Math.max(cols, rows);
  for (let c = 1; c < far; c++) {
    for (let cx = Math.max(0, x - c); cx <= Math.min(cols - 1, x + c); cx++) {
      for (let cy = Math.max(0, y - c); cy <= Math.min(rows - 1, y + c); cy++) {
        if (buried(cx, cy)) return c;
      }
    }
  }
  return 0;
}

/** The cells around a hole with number d: those on the ring d away ("?") and those inside it ("X"). */
export function marksAround(
  x: number,
  y: number,
  d: number,
  cols: number,
  rows: number,
): { wen: [number, number][]; cha: [number, number][] } {
  const wen: [number, number][] = [];
  const cha: [number, number][] = [];
  if (!(d > 0)) return { wen, cha };
  for (let cx = Math.max(0, x - d); cx <= Math.min(cols - 1, x + d); cx++) {
    for (let cy = Math.max(0, y - d); cy <= Math.min(rows - 1, y + d); cy++) {
      if (cx === x && cy === y) continue;
      if (Math.abs(cx - x) === d || Math.abs(cy - y) === d) wen.push([cx, cy]);
      else cha.push([cx, cy]);
    }
  }
  return { wen, cha };
}

/** Cell ids grouped by their Chebyshev distance from (x, y): entry k − 1 holds ring k. */
export function ringsOf(x: number, y: number, ids: readonly number[]): number[][] {
  const rings: number[][] = [];
  const p = { x: 0, y: 0 };
  for (const id of ids) {
    getGridPos(id, p);
    const k = Math.max(Math.abs(p.x - x), Math.abs(p.y - y));
    if (k < 1) continue;
    while (rings.length < k) rings.push([]);
    rings[k - 1]!.push(id);
  }
  return rings;
}

/** The mine camera's pitch in degrees: looking down from 25 up and 7 back at a point 0.6 behind the origin. */
export const MINE_CAMERA_PITCH = (Math.atan2(-25, 7 + 0.6) * 180) / Math.PI;
