import type { SkillEditorAttribute_animationKeyFrame } from "./SkillEditorAttribute_animationKeyFrame";

/** The skill editor's pool of free animation key frames, used last in, first out; it lives until the editor goes. */
export class SkillEditorPoolManager {
  static poolAttribute_animationKeyFrame: SkillEditorAttribute_animationKeyFrame[] = [];

  static clear(): void {
    SkillEditorPoolManager.poolAttribute_animationKeyFrame = [];
  }
}
