// The hex-trap screens' pictures: frames of the hex-trap atlas (loaded with the feature's bundle), the interface
// skin for panels and buttons. Without the atlas (headless, or before it loaded) a sprite keeps the skin's flat
// white tinted to the given colour, so every piece of a screen still shows where it is.

import type { Sprite, SpriteFrame } from "../../../engine";
import { ResManager } from "../../res/ResManager";
import { paintFrameOr } from "../common/atlasPaint";

export function miniGame001Frame(name: string): SpriteFrame | null {
  return ResManager.instance.getMiniGame001SpriteFrame(name);
}

/** Paints a sprite with a hex-trap picture, keeping its node's size; the skin's white in `fallback` without one. */
export function paintMiniGame001(
  sprite: Sprite | null | undefined,
  name: string,
  fallback?: readonly [number, number, number],
): void {
  paintFrameOr(sprite, miniGame001Frame(name), fallback);
}

/** Paints the icon of an event's points, the picture of the event's own atlas (the hex trap's here). */
export type PointIconPainter = (sprite: Sprite | null | undefined) => void;

/** The flat colour the points icon keeps without its atlas. */
export const POINT_TINT: readonly [number, number, number] = [230, 180, 60];

/** The hex trap's points coin. */
export const paintHexTrapPoint: PointIconPainter = (sprite) => paintMiniGame001(sprite, "point", POINT_TINT);
