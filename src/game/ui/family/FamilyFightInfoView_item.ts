// A member row of the legion war information: the head, the stars the member has won, and on the player's
// own row the buttons to take part or rest; on the others a mark while that member rests.

import { Color, type Label, type Node, registerClass, type Sprite } from "../../../engine";
import { Component } from "../../../engine/Component";
import { RoleFamilySetNoBattle } from "../../../net/cmd/RoleFamilySetNoBattle";
import type { GDFamilyMember } from "../../../net/data/GDFamilyMember";
import { NetManager } from "../../../net/NetManager";
import type { RoleHead } from "../head/RoleHead";

/** The player's own row and the others. */
export const OWN_ROW = new Color(150, 255, 150);
export const OTHER_ROW = new Color(214, 254, 250);

export class FamilyFightInfoView_item extends Component {
  roleHead: RoleHead | null = null;
  l_count: Label | null = null;
  n_btnFight: Node | null = null;
  n_btnRest: Node | null = null;
  n_rest: Node | null = null;
  n_bg: Sprite | null = null;
  data: GDFamilyMember | null = null;

  setData(member: GDFamilyMember): void {
    this.data = member;
    this.roleHead?.setRoleId(member.id);
    if (this.l_count) this.l_count.string = String(member.totalStars);
    const mine = member.id === Number(NetManager.role.id);
    if (this.n_bg) this.n_bg.node.color = mine ? OWN_ROW : OTHER_ROW;
    this.refreshBtns();
  }

  refreshBtns(): void {
    const m = this.data;
    if (!m) return;
    const mine = m.id === Number(NetManager.role.id);
    const rests = !!m.noBattle;
    if (this.n_btnFight) this.n_btnFight.active = mine && rests;
    if (this.n_btnRest) this.n_btnRest.active = mine && !rests;
    if (this.n_rest) this.n_rest.active = !mine && rests;
  }

  private send(noBattle: number): void {
    NetManager.instance.requestCmdMode(RoleFamilySetNoBattle(noBattle), () => {
      if (this.data) this.data.noBattle = noBattle;
      if (this.node?.isValid) this.refreshBtns();
    });
  }

  btn_fight(): void {
    this.send(0);
  }

  btn_rest(): void {
    this.send(1);
  }
}

registerClass("FamilyFightInfoView_item", FamilyFightInfoView_item);
