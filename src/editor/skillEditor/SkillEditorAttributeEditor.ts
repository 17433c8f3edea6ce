import { type Label, registerClass, type Toggle } from "../../engine";
import { GameUIBase } from "../../game/ui/GameUIBase";
import type { SkillEditorAttribute } from "./data/SkillEditorAttribute";

/** The base of an attribute track's editing panel: for one key frame index of the track. */
export class SkillEditorAttributeEditor extends GameUIBase {
  label_title: Label | null = null;
  /** Checked when the edited frame is a key frame. */
  toggle_isKeyFrame: Toggle | null = null;
  attribute: SkillEditorAttribute | null = null;
  keyFrameIndex = 0;
  onRefresh: (() => void) | null = null;

  init(attribute: SkillEditorAttribute, keyFrameIndex: number, onRefresh: (() => void) | null): void {
    this.attribute = attribute;
    this.keyFrameIndex = keyFrameIndex;
    this.onRefresh = onRefresh;
    this.refreshKetFrameEnabled();
    if (this.toggle_isKeyFrame?.isChecked) this.refresh();
  }

  /** Each panel shows its key frame's values. */
  refresh(): void {}

  /** The key-frame switch's state and its handler are not settled yet. */
  refreshKetFrameEnabled(): void {}
  onToggle_isKeyFrame(): void {}
}

registerClass("SkillEditorAttributeEditor", SkillEditorAttributeEditor);
