// An active-skill slot of the skill page: its number, the equipped skill's icon, the lock until the gallery
// level opens it, the red dot of an open empty slot, and with a skill selected the equip, change or unequip
// button.

import { type Animation, Component, type Label, type Node, registerClass } from "../../../engine";
import { EMCurrency } from "../../../lib/EMCurrency";
import { LanguageManager } from "../../../lib/LanguageManager";
import { UINotice } from "../../../lib/UINotice";
import { ExGDTreasure } from "../../../net/data/ExGDTreasure";
import { GDGrowthPlan } from "../../../net/data/GDGrowthPlan";
import { NetManager } from "../../../net/NetManager";
import type { TreasureSkill } from "../common/TreasureSkill";
import { TreasureSkillDescView } from "./TreasureSkillDescView";
import { equippedSkills } from "./TreasureView_skill_item";

/** What a slot asks of its page. */
export interface SlotPage {
  selectSkill: number;
  sendSlots(list: (number | null)[]): void;
}

/** The slot list after equipping `selected` at slot `i` (a skill already in a slot changes places). */
export function equipList(current: readonly number[], i: number, selected: number): (number | null)[] {
  const list: (number | null)[] = current.map((v) => v || 0);
  const a = list[i] ?? 0;
  const c = list.indexOf(selected);
  if (a > 0 && c >= 0) list[c] = a;
  while (list.length <= i) list.push(null);
  list[i] = selected;
  return list;
}

/** The slot list with slot `i` emptied. */
export function unequipList(current: readonly number[], i: number): (number | null)[] {
  const list: (number | null)[] = current.map((v) => v || 0);
  if (i < list.length) list[i] = 0;
  return list;
}

export class TreasureView_skill_selectItem extends Component {
  icon: TreasureSkill | null = null;
  l_num: Label | null = null;
  n_lock: Node | null = null;
  l_lv: Label | null = null;
  n_redP: Node | null = null;
  n_equip: Node | null = null;
  n_unequip: Node | null = null;
  n_change: Node | null = null;
  a_btnAnim: Animation | null = null;
  page: SlotPage | null = null;
  index = 0;
  skillId = 0;
  locked = true;

  setData(page: SlotPage, i: number): void {
    this.page = page;
    this.index = i;
    if (this.l_num) this.l_num.string = String(i + 1);
    const list = equippedSkills();
    const s = list[i] ?? 0;
    this.skillId = s;
    this.icon?.setData(s > 0 ? s : -1);
    const u = ExGDTreasure.getSkillUnlockLevel(i);
    const g = GDGrowthPlan.getCurLevel(NetManager.role, EMCurrency.treasurePoint);
    this.locked = g < u;
    if (this.n_lock) this.n_lock.active = this.locked;
    if (this.l_lv) this.l_lv.string = LanguageManager.get("$0级解锁", [u]);
    if (this.n_redP) this.n_redP.active = !this.locked && s <= 0;
    const sel = page.selectSkill;
    const choosing = !this.locked && sel > 0;
    if (this.n_equip) this.n_equip.active = choosing && s <= 0 && !list.includes(sel);
    if (this.n_unequip) this.n_unequip.active = choosing && s === sel;
    if (this.n_change) this.n_change.active = choosing && s > 0 && s !== sel;
    const anim = this.a_btnAnim;
    if (anim) {
      if (choosing) {
        anim.resume();
        anim.play();
      } else anim.stop();
    }
  }

  btn_click(): void {
    if (this.locked) {
      UINotice.toast(LanguageManager.get("法宝图鉴等级不够"));
      return;
    }
    if (this.skillId > 0) TreasureSkillDescView.show(this.skillId);
    else UINotice.toast(LanguageManager.get("请点击下方技能进行装配"));
  }

  btn_equip(): void {
    const page = this.page;
    if (!page || page.selectSkill <= 0) return;
    page.sendSlots(equipList(equippedSkills(), this.index, page.selectSkill));
  }

  btn_change(): void {
    this.btn_equip();
  }

  btn_unequip(): void {
    this.page?.sendSlots(unequipList(equippedSkills(), this.index));
  }
}

registerClass("TreasureView_skill_selectItem", TreasureView_skill_selectItem);
