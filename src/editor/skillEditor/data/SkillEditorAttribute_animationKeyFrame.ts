import { HeroAnimationTypeEnum } from "../../../game/ui/battleField/frameAnimation/HeroAnimationTypeEnum";
import { SkillEditorAttributeKeyFrame } from "./SkillEditorAttributeKeyFrame";
import { SkillEditorPoolManager } from "./SkillEditorPoolManager";

/** A key frame of the animation track: the hero animation and its frame shown from here on. */
export class SkillEditorAttribute_animationKeyFrame extends SkillEditorAttributeKeyFrame {
  animationType: HeroAnimationTypeEnum = HeroAnimationTypeEnum.站立;
  animationFrameIndex = 0;
  /** Whether the frames up to the next key frame are interpolated (else these values hold until it). */
  animationAutoPlayToNextKeyFrame = true;

  /** The last free key frame of the pool, or a new one, set up for the index. */
  static newOne(index: number): SkillEditorAttribute_animationKeyFrame {
    const k =
      SkillEditorPoolManager.poolAttribute_animationKeyFrame.pop() ?? new SkillEditorAttribute_animationKeyFrame();
    k.init(index);
    return k;
  }

  init(index: number): void {
    this.initBase(index);
    this.animationType = HeroAnimationTypeEnum.站立;
    this.animationFrameIndex = 0;
    this.animationAutoPlayToNextKeyFrame = true;
  }

  /** Back into the pool; the values stay until the next `init`. */
  override release(): void {
    SkillEditorPoolManager.poolAttribute_animationKeyFrame.push(this);
  }

  copyFrom(other: SkillEditorAttribute_animationKeyFrame): void {
    this.animationType = other.animationType;
    this.animationAutoPlayToNextKeyFrame = other.animationAutoPlayToNextKeyFrame;
    this.animationFrameIndex = other.animationFrameIndex;
  }

  /** The values a `ratio` (0 to 1) of the way from `pre` to `next`: the frame index rounded down. */
  line(pre: SkillEditorAttribute_animationKeyFrame, next: SkillEditorAttribute_animationKeyFrame, ratio: number): void {
    this.animationType = pre.animationType;
    this.animationAutoPlayToNextKeyFrame = pre.animationAutoPlayToNextKeyFrame;
    this.animationFrameIndex = Math.floor(
      pre.animationFrameIndex + (next.animationFrameIndex - pre.animationFrameIndex) * ratio,
    );
  }

  /** The number of frames of the chosen animation; not settled yet. */
  getAnimationFrameCount(): number | undefined {
    return undefined;
  }
}
