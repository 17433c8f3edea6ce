import type { SpriteFrame } from "../../../../engine/SpriteFrame";

/** One picture of a soldier animation: an atlas picture (not owned), drawn as is or mirrored. */
export class FighterFrameAnimationFrame {
  constructor(
    public image: SpriteFrame | null = null,
    /** 1 as drawn, −1 for the horizontal mirror. */
    public scaleX = 1,
  ) {}

  /** A new frame showing the same picture mirrored. */
  getMirror(): FighterFrameAnimationFrame {
    return new FighterFrameAnimationFrame(this.image, -1);
  }
}
