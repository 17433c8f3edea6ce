import { SkillEditorAttribute } from "./SkillEditorAttribute";

/** The light-effect track; its key frames are not settled yet. */
export class SkillEditorAttribute_effect extends SkillEditorAttribute {
  addKeyFrame(): never {
    throw new Error("SkillEditorAttribute_effect.addKeyFrame is not implemented");
  }
}
