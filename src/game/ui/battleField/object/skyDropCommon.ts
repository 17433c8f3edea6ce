import { Rand } from "../../../../lib/Rand";
import type { BattleField } from "../../../battleField/BattleField";

const DEG = Math.PI / 180;

/**
 * The data frames elapsed since an object was made in data frame `launchFrame`: 0 on the data tick right
 * after that frame; half a frame more on an in-between tick.
 */
export function elapsedFrames(field: BattleField | null | undefined, launchFrame: number, half: boolean): number {
  return (field ? field.frameIndex : launchFrame + 1) - launchFrame - 1 + (half ? 0.5 : 0);
}

/** The direction in radians of particle k of n on a ring: k × 360°/n plus a random real in ±90°/n. */
export function ringAngle(k: number, n: number): number {
  return (k * (360 / n) + Rand.rand.getFloatMirror(90 / n)) * DEG;
}
