import { FighterFrameAnimation } from "./FighterFrameAnimation";
import type { HeroFrameAnimationFrame } from "./HeroFrameAnimationFrame";

/** One action of a hero animation, expanded into one list per direction. */
export class HeroFrameAnimation extends FighterFrameAnimation<HeroFrameAnimationFrame> {}
