// A row of a book's skill list: the skill's icon, its name at level 1 and its effect at level 1.

import { Component, type Label, registerClass } from "../../../engine";
import { LanguageManager } from "../../../lib/LanguageManager";
import { SeedManagerSolSkill } from "../../../seed/SeedManagerSolSkill";
import type { SoldierSkill } from "../common/SoldierSkill";

export class SoldierExerciseView_skillInfo_item extends Component {
  skill: SoldierSkill | null = null;
  l_name: Label | null = null;
  l_desc: Label | null = null;

  setData(skillId: number): void {
    const row = SeedManagerSolSkill.instance?.get(skillId);
    this.skill?.setData(skillId);
    if (this.l_name) this.l_name.string = `${row?.name ?? ""} ${LanguageManager.get("$0级", [1])}`;
    if (this.l_desc) this.l_desc.string = row?.getDesc(1) ?? "";
  }
}

registerClass("SoldierExerciseView_skillInfo_item", SoldierExerciseView_skillInfo_item);
