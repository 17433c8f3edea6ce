// How the hex trap's figures face: the runner turns toward where it walks, a placed soldier toward the runner,
// by at most one direction step at a time. Headings are in degrees on the screen: the board is drawn turned a
// quarter clockwise, so minus the signed angle from a board vector to the board's up vector is the heading of
// that vector as the player sees it.

import { ExMath } from "../../../lib/ex/ExMath";

const DEG = 180 / Math.PI;

/** The figures' direction steps, as a frame-animation group has them. */
export interface Directions {
  readonly intervalAngle: number;
  readonly intervalAngleHalf: number;
  readonly directCount: number;
}

/** The heading of a board vector (dx, dy), in degrees. */
export function headingOf(dx: number, dy: number): number {
  // the signed angle from (dx, dy) to (0, 1) is atan2(cross, dot) = atan2(dx, dy)
  return -Math.atan2(dx, dy) * DEG;
}

/** The direction after one turning step toward the heading (unchanged when near enough). */
export function turnToward(directIndex: number, heading: number, g: Directions): number {
  if (!(g.intervalAngle > 0) || !(g.directCount > 0)) return directIndex;
  const off = ExMath.adjustAngleIn180(heading - directIndex * g.intervalAngle);
  const nearest = Math.floor(ExMath.adjustAngleIn360(heading) / g.intervalAngle + 0.5) % g.directCount;
  if (Math.abs(off) < 1.1 * g.intervalAngleHalf || directIndex === nearest) return directIndex;
  return off > 0 ? (directIndex + 1) % g.directCount : (directIndex + g.directCount - 1) % g.directCount;
}
