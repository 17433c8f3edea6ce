// A member row of the war registration: the head, the stars won, and the toggle that chooses the member;
// a resting member shows "暂停参战" instead and cannot be chosen.

import { EventHandler, type Label, type Node, registerClass, type Sprite, Toggle } from "../../../engine";
import { Component } from "../../../engine/Component";
import type { GDFamilyMember } from "../../../net/data/GDFamilyMember";
import { NetManager } from "../../../net/NetManager";
import type { RoleHead } from "../head/RoleHead";
import { OTHER_ROW, OWN_ROW } from "./FamilyFightInfoView_item";

/** What a row asks of its registration view. */
export interface RegisterChoices {
  selectRoleIds: number[];
  canAddRole(): boolean;
  addRole(roleId: number): boolean;
  delRole(roleId: number): void;
}

export class FamilyFightRegisterView_item extends Component {
  roleHead: RoleHead | null = null;
  l_count: Label | null = null;
  n_bg: Sprite | null = null;
  toggle: Toggle | null = null;
  n_tips: Node | null = null;
  data: GDFamilyMember | null = null;
  main: RegisterChoices | null = null;

  onLoad(): void {
    // the toggle of this row (a row is a copy of the list's template)
    this.toggle = this.node.getChildByName("toggle")?.getComponent(Toggle) ?? this.toggle;
    const handler = EventHandler.create(this.node, "FamilyFightRegisterView_item", "onToggle");
    if (this.toggle && !this.toggle.checkEvents.some((h) => h.target === this.node))
      this.toggle.checkEvents.push(handler);
  }

  setData(member: GDFamilyMember, main: RegisterChoices): void {
    this.data = member;
    this.main = main;
    this.roleHead?.setRoleId(member.id);
    if (this.l_count) this.l_count.string = String(member.totalStars);
    if (this.n_bg) this.n_bg.node.color = member.id === Number(NetManager.role.id) ? OWN_ROW : OTHER_ROW;
    const rests = !!member.noBattle;
    if (this.n_tips) this.n_tips.active = rests;
    if (this.toggle) {
      this.toggle.node.active = !rests;
      this.toggle.setIsCheckedWithoutNotify(main.selectRoleIds.includes(member.id));
    }
  }

  onToggle(): void {
    const m = this.data;
    const main = this.main;
    if (!m || !main || !this.toggle) return;
    if (this.toggle.isChecked) {
      if (!main.addRole(m.id)) this.toggle.setIsCheckedWithoutNotify(false);
    } else main.delRole(m.id);
  }
}

registerClass("FamilyFightRegisterView_item", FamilyFightRegisterView_item);
