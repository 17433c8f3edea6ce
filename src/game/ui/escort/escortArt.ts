// The escort road's pictures from the skin: the carts' frames by kind, with stand-in frames of the carts' size
// when no skin is installed (headless), so that a car always has pictures to cycle through and a size to hit.

import { SpriteFrame } from "../../../engine";
import { UISkin } from "../UISkin";

/** Frames of one cart's drive in the art. */
export const ESCORT_CAR_FRAMES = 3;
const CAR_W = 120;
const CAR_H = 80;

/** The frames of a cart kind (car id). */
export function escortCarFrames(carId: number): SpriteFrame[] {
  const out: SpriteFrame[] = [];
  for (let f = 0; f < ESCORT_CAR_FRAMES; f++) {
    const name = `car${carId}_${f}`;
    out.push(UISkin.frame(name) ?? new SpriteFrame(name, CAR_W, CAR_H));
  }
  return out;
}
