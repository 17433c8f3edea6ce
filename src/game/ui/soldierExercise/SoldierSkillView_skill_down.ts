// A skill cell of the soldier skill view's list of skills not equipped: the icon (grey while the soldier has
// not learned the skill), its level and its name. The first cell that receives data is published for the
// soldier-skill guide.

import { Component, type Label, registerClass } from "../../../engine";
import { LanguageManager } from "../../../lib/LanguageManager";
import type { SeedSolSkill } from "../../../seed/SeedSolSkill";
import type { SoldierSkill } from "../common/SoldierSkill";
import { learnedLevel, soldierRecord } from "./skillViewParts";

/** What a cell uses of the skill view. */
export interface SkillCellOwner {
  soldierId: number;
  clickItemDown(cell: SoldierSkillView_skill_down): void;
}

export class SoldierSkillView_skill_down extends Component {
  static instance: SoldierSkillView_skill_down | null = null;

  skill: SoldierSkill | null = null;
  l_lv: Label | null = null;
  l_name: Label | null = null;
  data: SeedSolSkill | null = null;
  main: SkillCellOwner | null = null;

  setData(data: SeedSolSkill, main: SkillCellOwner): void {
    this.data = data;
    this.main = main;
    const level = learnedLevel(soldierRecord(main.soldierId), data.id);
    this.skill?.setData(data.id, level === 0);
    if (this.l_lv) this.l_lv.string = level > 0 ? LanguageManager.get("$0级", [level]) : "";
    if (this.l_name) this.l_name.string = data.name;
    if (!SoldierSkillView_skill_down.instance?.isValid) SoldierSkillView_skill_down.instance = this;
  }

  btn_click(): void {
    this.main?.clickItemDown(this);
  }

  onDestroy(): void {
    if (SoldierSkillView_skill_down.instance === this) SoldierSkillView_skill_down.instance = null;
  }
}

registerClass("SoldierSkillView_skill_down", SoldierSkillView_skill_down);
