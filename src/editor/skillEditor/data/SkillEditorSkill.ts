// The skill being edited: its attribute tracks and a placeholder store under one local-storage key (the
// field reads its skills from the binary skill files; the editor's own forms are not settled yet).

import { sys } from "../../../engine";
import type { SkillEditorAttribute } from "./SkillEditorAttribute";

/** The platform's key-value storage key of the editor (not one of the player's keys). */
export const SKILL_EDITOR_STORAGE_KEY = "skillEditor";
/** What `save` writes until a stored form exists. */
const SAVED_PLACEHOLDER = "测试";

/** What the skill knows of its editor. */
export interface SkillEditorLike {
  heroType: number;
}

export class SkillEditorSkill {
  attributes: SkillEditorAttribute[] = [];
  editor: SkillEditorLike | null = null;

  /** Keeps the editor and reads the stored text, using nothing of it yet. */
  load(editor: SkillEditorLike): void {
    this.editor = editor;
    sys.localStorage.getItem(SKILL_EDITOR_STORAGE_KEY);
  }

  save(): void {
    sys.localStorage.setItem(SKILL_EDITOR_STORAGE_KEY, SAVED_PLACEHOLDER);
  }

  /** The highest frame holding a key frame over all tracks, or −1 without one. */
  lastKeyFrameIndex(): number {
    let m = -1;
    for (const a of this.attributes) m = Math.max(m, a.lastKeyFrameIndex());
    return m;
  }
}
