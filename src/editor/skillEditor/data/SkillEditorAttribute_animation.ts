import { SkillEditorAttribute } from "./SkillEditorAttribute";
import { SkillEditorAttribute_animationKeyFrame as KeyFrame } from "./SkillEditorAttribute_animationKeyFrame";

/** The animation track: which hero animation frame shows at each frame of the skill. */
export class SkillEditorAttribute_animation extends SkillEditorAttribute<KeyFrame> {
  /**
   * The values in force at frame `f` as a new pooled key frame (the caller gives it back with `release`), or
   * none before the first key frame: between two key frames the animation frame rises linearly (rounded down)
   * when the earlier one auto-plays, else the earlier one's values hold, as they do after the last.
   */
  getFrame(f: number): KeyFrame | null {
    const pre = this.getPreKeyFrame(f);
    if (!pre) return null;
    const k = KeyFrame.newOne(f);
    const next = pre.animationAutoPlayToNextKeyFrame ? this.getNextKeyFrame(f + 1) : null;
    if (next) k.line(pre, next, (f - pre.index) / (next.index - pre.index));
    else k.copyFrom(pre);
    return k;
  }

  /** Adding a key frame from the timeline; not settled yet. */
  addKeyFrame(): void {}
}
