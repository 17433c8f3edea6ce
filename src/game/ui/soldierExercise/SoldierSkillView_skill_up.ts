// One of the twelve skill slots of the soldier skill view: locked until its role level, else the equipped
// skill with its level, or empty.

import { Component, type Label, type Node, registerClass } from "../../../engine";
import { LanguageManager } from "../../../lib/LanguageManager";
import { readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import { SeedManagerSolSkill } from "../../../seed/SeedManagerSolSkill";
import { SeedManagerSolSkillOpen } from "../../../seed/SeedManagerSolSkillOpen";
import type { SoldierSkill } from "../common/SoldierSkill";
import { InfoBox } from "../info/InfoBox";
import { learnedLevel, slotList, soldierRecord } from "./skillViewParts";

/** What a slot uses of the skill view. */
export interface SkillSlotOwner {
  soldierId: number;
  selectItemUp(slot: SoldierSkillView_skill_up): void;
}

export class SoldierSkillView_skill_up extends Component {
  n_lock: Node | null = null;
  l_lock: Label | null = null;
  skill: SoldierSkill | null = null;
  l_name: Label | null = null;
  l_lv: Label | null = null;
  /**
   * Zero-based position in the soldier's slot list; the table of opening levels is keyed from 1,
   * so slot 0 uses row 1 and slot 11 row 12.
   */
  index = 0;
  skillId = 0;
  /**
   * Starts true so that a click before setData shows the notice instead of reaching the owner.
   */
  locked = true;
  main: SkillSlotOwner | null = null;

  setData(index: number, main: SkillSlotOwner): void {
    this.index = index;
    this.main = main;
    // A missing row or table gives Infinity, which no role level reaches, so such a slot stays
    // locked.
    const openLv = SeedManagerSolSkillOpen.instance?.get(index + 1)?.openLv ?? Number.POSITIVE_INFINITY;
    this.locked = readValue(NetManager.role.roleLevel) < openLv;
    const soldier = soldierRecord(main.soldierId);
    // A locked slot reads as 0 even if the record holds a skill at this index; an unlocked slot
    // without an entry also gives 0, the value for empty.
    this.skillId = this.locked ? 0 : (slotList(soldier)[index] ?? 0);
    if (this.n_lock) this.n_lock.active = this.locked;
    if (this.l_lock && this.locked)
      this.l_lock.string = LanguageManager.get("$0级\n解锁", [Number.isFinite(openLv) ? openLv : 0]);
    if (this.skillId > 0) {
      this.skill?.setData(this.skillId);
      if (this.l_name) this.l_name.string = SeedManagerSolSkill.instance?.get(this.skillId)?.name ?? "";
      if (this.l_lv) this.l_lv.string = LanguageManager.get("$0级", [learnedLevel(soldier, this.skillId)]);
    } else {
      // The same cell can be filled again, so the texts and icon of an earlier skill have to be
      // cleared here.
      this.skill?.setEmpty();
      if (this.l_name) this.l_name.string = "";
      if (this.l_lv) this.l_lv.string = "";
    }
  }

  btn_click(): void {
    if (this.locked) {
      InfoBox.show(LanguageManager.get("未解锁"));
      return;
    }
    // An unlocked but empty slot is passed on too, so the owner has to expect a skillId of 0.
    this.main?.selectItemUp(this);
  }
}

registerClass("SoldierSkillView_skill_up", SoldierSkillView_skill_up);
