import type { TemperOneselfFieldFighterLike } from "./TemperOneselfFieldLike";

/** A key frame of a training-field skill: what runs when the skill reaches its frame. */
export class TemperOneselfSkillKeyFrame {
  action(_fighter: TemperOneselfFieldFighterLike): void {}
}
