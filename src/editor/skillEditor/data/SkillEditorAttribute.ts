import type { SkillEditorAttributeKeyFrame } from "./SkillEditorAttributeKeyFrame";
import type { SkillEditorSkill } from "./SkillEditorSkill";

/** An attribute track of a skill: its key frames by frame index, at most one an index. */
export abstract class SkillEditorAttribute<K extends SkillEditorAttributeKeyFrame = SkillEditorAttributeKeyFrame> {
  /** Frame index to key frame (a null-prototype map: whole-number keys walk in ascending order). */
  keyFrames: Record<number, K> = Object.create(null);

  constructor(readonly owner: SkillEditorSkill) {}

  hasKeyFrame(index: number): boolean {
    return this.keyFrames[index] !== undefined;
  }

  /** Returns the key frame at `index` (callers check `hasKeyFrame` first) to its pool and drops it. */
  deleteKeyFrame(index: number): void {
    const k = this.keyFrames[index];
    if (!k) return;
    k.release();
    delete this.keyFrames[index];
  }

  /** The key frame at the index, else the nearest one before it, else none. */
  getPreKeyFrame(index: number): K | null {
    let best: K | null = null;
    for (const key of Object.keys(this.keyFrames)) {
      const i = Number(key);
      if (i > index) break;
      best = this.keyFrames[i]!;
    }
    return best;
  }

  /** The key frame with the smallest index at or after the index, else none. */
  getNextKeyFrame(index: number): K | null {
    for (const key of Object.keys(this.keyFrames)) {
      const i = Number(key);
      if (i >= index) return this.keyFrames[i]!;
    }
    return null;
  }

  /** The highest index holding a key frame, or −1 without one. */
  lastKeyFrameIndex(): number {
    const keys = Object.keys(this.keyFrames);
    return keys.length > 0 ? Number(keys[keys.length - 1]) : -1;
  }

  /** The track's editing panel; not settled yet. */
  showEditor(): void {}
}
