import { type Graphics, type Label, registerClass } from "../../engine";
import { LabelGroup } from "./LabelGroup";

/** One attribute row of the skill editor: the track's name and a drawing surface for its key frames. */
export class SkillEditorAttributeItem extends LabelGroup {
  /** The width of the row's name column and of one frame's cell, for drawing the row. */
  static readonly infoSize = 100;
  static readonly gridSize = 16;

  label_name: Label | null = null;
  graphics: Graphics | null = null;

  /** Drawing the row is not settled yet. */
  setData(): void {}
  refresh(): void {}
}

registerClass("SkillEditorAttributeItem", SkillEditorAttributeItem);
