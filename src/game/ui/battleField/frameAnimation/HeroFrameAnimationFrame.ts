import { FighterFrameAnimationFrame } from "./FighterFrameAnimationFrame";

/** One picture of a hero animation; the same fields as a soldier's. */
export class HeroFrameAnimationFrame extends FighterFrameAnimationFrame {
  override getMirror(): HeroFrameAnimationFrame {
    return new HeroFrameAnimationFrame(this.image, -1);
  }
}
