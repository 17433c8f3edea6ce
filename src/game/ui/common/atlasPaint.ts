import { Color, type Sprite, type SpriteFrame, SpriteSizeMode } from "../../../engine";
import { UISkin } from "../UISkin";

/**
 * Paints a sprite with a feature atlas's picture, keeping its node's size; without the picture (headless, or
 * before the atlas loaded) the skin's white tinted to `fallback`, so that the piece still shows where it is.
 */
export function paintFrameOr(
  sprite: Sprite | null | undefined,
  frame: SpriteFrame | null,
  fallback?: readonly [number, number, number],
): void {
  if (!sprite) return;
  sprite.sizeMode = SpriteSizeMode.CUSTOM;
  if (frame) {
    sprite.spriteFrame = frame;
    return;
  }
  UISkin.paint(sprite, "white");
  if (fallback) sprite.node.color = new Color(fallback[0], fallback[1], fallback[2]);
}
