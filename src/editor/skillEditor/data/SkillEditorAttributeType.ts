import type { SkillEditorAttributeTypeEnum } from "./SkillEditorAttributeTypeEnum";

/** The attribute types' lookups; what `getType` maps is not settled yet. */
export class SkillEditorAttributeType {
  static getType(_value?: unknown): SkillEditorAttributeTypeEnum | undefined {
    return undefined;
  }
}
