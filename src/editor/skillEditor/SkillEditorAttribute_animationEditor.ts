import { type Label, registerClass, type Slider, type Toggle } from "../../engine";
import { SkillEditorAttributeEditor } from "./SkillEditorAttributeEditor";

/** The animation track's panel: the animation, its frame and the auto-play switch (not settled yet). */
export class SkillEditorAttribute_animationEditor extends SkillEditorAttributeEditor {
  label_animationName: Label | null = null;
  label_animationFrameIndex: Label | null = null;
  slider_animationFrameIndex: Slider | null = null;
  toggle_autoPlayToNextKeyFrame: Toggle | null = null;

  static show(): void {}
  override refresh(): void {}
  onBtn_animationName(): void {}
  onSlider_animationFrameIndex(): void {}
  onToggle_autoPlayToNextKeyFrame(): void {}
}

registerClass("SkillEditorAttribute_animationEditor", SkillEditorAttribute_animationEditor);
