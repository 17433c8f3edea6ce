import type { FighterFrameAnimationFrame } from "./FighterFrameAnimationFrame";

/** The frames to show for one direction, one entry per stage tick (1/60 s); an entry may be absent. */
export type FrameAnimationList<F extends FighterFrameAnimationFrame = FighterFrameAnimationFrame> = (F | null)[];

/** One action of a soldier animation, expanded into one list per direction. */
export class FighterFrameAnimation<F extends FighterFrameAnimationFrame = FighterFrameAnimationFrame> {
  constructor(
    public type: number,
    /** List i holds the frames of direction i. */
    public frameGroups: FrameAnimationList<F>[] = [],
  ) {}
}
