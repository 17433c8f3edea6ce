// One troop of an investigation report: the head once the player's snapshot came; a tap then opens his card,
// with the report's callbacks around a duel when the report has them.

import { Component, type Node, registerClass } from "../../../engine";
import { readValue } from "../../../net/data/readValue";
import { GlobalRoleManager, type RoleSnapshot } from "../../social/GlobalRoleManager";
import type { RoleHead } from "../head/RoleHead";
import { OtherRolesView } from "../otherRole/OtherRolesView";
import type { HeadRowOwner } from "./warHeadRow";

export class ThreeKingdomInvestigationView_itemV2 extends Component {
  n_roleHead: Node | null = null;
  data: RoleSnapshot | null = null;
  main: HeadRowOwner | null = null;
  private head: RoleHead | null = null;
  private shown = 0;

  get roleHead(): RoleHead | null {
    return this.head;
  }

  set roleHead(h: RoleHead | null) {
    this.head = h;
  }

  setData(roleId: number, main: HeadRowOwner): void {
    this.data = null;
    this.main = main;
    const ask = ++this.shown;
    GlobalRoleManager.instance.getRoleSimple(roleId, (s) => {
      if (!s || !this.node?.isValid || ask !== this.shown) return;
      this.data = s;
      this.head?.setRoleId_war(readValue(s.id));
    });
  }

  btn_click(): void {
    const s = this.data;
    if (!s) return;
    const m = this.main;
    if (m?.onHideMain || m?.onShowMain) OtherRolesView.show([s], m.onHideMain ?? null, m.onShowMain ?? null);
    else OtherRolesView.show([s]);
  }
}

registerClass("ThreeKingdomInvestigationView_itemV2", ThreeKingdomInvestigationView_itemV2);
