import { getClassByName } from "../../../engine/classRegistry";
import { ExString } from "../../../lib/ex/ExString";
import type { SpecialSkill } from "./SpecialSkill";
import type { SpecialSkillGroup } from "./SpecialSkillGroup";

/** The prefix of the special skills' class names; the skill id, in three digits, follows it. */
export const SpecialSkillClassPrefix = "SpecialSkill_";

interface SpecialSkillClass {
  newOne(group: SpecialSkillGroup, seedId: number): SpecialSkill;
}

/** Makes the member of a special skill id; an id without a class (asked for again next time) makes none. */
export class SpecialSkillCreator {
  static readonly Classes: Map<number, SpecialSkillClass> = new Map();

  static create(group: SpecialSkillGroup, seedId: number): SpecialSkill | null {
    let cls = SpecialSkillCreator.Classes.get(seedId);
    if (!cls) {
      cls = getClassByName(SpecialSkillClassPrefix + ExString.paddingLeft(seedId, "0", 3)) as unknown as
        | SpecialSkillClass
        | undefined;
      if (!cls) return null;
      SpecialSkillCreator.Classes.set(seedId, cls);
    }
    return cls.newOne(group, seedId);
  }
}
