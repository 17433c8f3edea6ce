import { SkillEditorAttribute } from "./SkillEditorAttribute";

/** The sound track; its key frames are not settled yet. */
export class SkillEditorAttribute_sound extends SkillEditorAttribute {
  addKeyFrame(): never {
    throw new Error("SkillEditorAttribute_sound.addKeyFrame is not implemented");
  }
}
