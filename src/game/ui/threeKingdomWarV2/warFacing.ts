// Which walking picture a figure on the war map shows for a direction: the pictures face 0 to 90 and 270 to
// 360 degrees (right-hand half, angles counter-clockwise from the x axis); the left-hand half is shown by
// mirroring the picture of the matching right-hand angle.

import { StableMath } from "../../../lib/StableMath";

/** Degrees between two walking pictures. */
const STEP = 15;

/**
 * The picture angle of direction (`dx`, `dy`): its angle in 0 to 360 rounded to 15 degrees; an angle in
 * (90, 180] shows 180 − a mirrored, one in (180, 270) shows 540 − a mirrored.
 */
export function warFacing(dx: number, dy: number): { angle: number; mirrored: boolean } {
  let a = (StableMath.atan2(dy, dx) * 180) / Math.PI;
  if (a < 0) a += 360;
  a = Math.round(a / STEP) * STEP;
  if (a > 90 && a <= 180) return { angle: 180 - a, mirrored: true };
  if (a > 180 && a < 270) return { angle: 540 - a, mirrored: true };
  return { angle: a, mirrored: false };
}

/** The two walking pictures of a kingdom's figure (kingdoms 1 to 4) facing a picture angle. */
export function walkFrameNames(kingdom: number, angle: number): [string, string] {
  const k = kingdom >= 1 && kingdom <= 4 ? kingdom : 1;
  return [`s-${k}1_${angle}_1`, `s-${k}1_${angle}_2`];
}

/** Every picture angle a figure can show. */
export const WALK_ANGLES: readonly number[] = [0, 15, 30, 45, 60, 75, 90, 270, 285, 300, 315, 330, 345, 360];
