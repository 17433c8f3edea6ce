import { registerClass } from "../../engine";
import { LabelGroup } from "./LabelGroup";

/** The frame ruler above the skill editor's attribute rows. */
export class SkillEditorAttributeRuler extends LabelGroup {
  /** Drawing the ruler is not settled yet. */
  setData(): void {}
  refresh(): void {}
}

registerClass("SkillEditorAttributeRuler", SkillEditorAttributeRuler);
