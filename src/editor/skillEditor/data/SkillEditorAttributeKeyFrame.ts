/** A key frame of an attribute track: where it stands on the timeline. */
export class SkillEditorAttributeKeyFrame {
  index = 0;

  initBase(index: number): void {
    this.index = index;
  }

  /** Gives the key frame back to its pool; a track kind with a pool overrides it. */
  release(): void {}
}
