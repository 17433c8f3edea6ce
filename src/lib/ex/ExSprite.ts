import type { Sprite } from "../../engine/Sprite";
import type { SpriteFrame } from "../../engine/SpriteFrame";

/** Helpers over sprites. */
export class ExSprite {
  /** Sets the frame; the sprite's node is active exactly when there is a frame. */
  static setSpriteFrame(sprite: Sprite, frame: SpriteFrame | null | undefined): void {
    sprite.spriteFrame = frame ?? null;
    sprite.node.active = !!frame;
  }
}
