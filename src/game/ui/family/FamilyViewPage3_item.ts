// One member of the member list: head, today's contribution, title and online state; tapping another
// member's head opens his card, where officers manage him.

import { Component, type Label, registerClass } from "../../../engine";
import { Config } from "../../../lib/Config";
import { LanguageManager } from "../../../lib/LanguageManager";
import { Time } from "../../../lib/Time";
import type { GDFamilyMember } from "../../../net/data/GDFamilyMember";
import { NetManager } from "../../../net/NetManager";
import { GlobalRoleManager } from "../../social/GlobalRoleManager";
import type { RoleHead } from "../head/RoleHead";
import { OtherRolesView } from "../otherRole/OtherRolesView";
import { FamilyView } from "./FamilyView";

/** "在线" while the member is online (a negative last login), else the time since the last login. */
export function onlineText(lastLoginTime: number, now: number): string {
  if (lastLoginTime < 0) return LanguageManager.get("在线");
  return Time.getShowTime2(Math.max(0, now - lastLoginTime));
}

export class FamilyViewPage3_item extends Component {
  roleHead: RoleHead | null = null;
  l_huoyue: Label | null = null;
  l_job: Label | null = null;
  l_time: Label | null = null;
  data: GDFamilyMember | null = null;

  setData(member: GDFamilyMember): void {
    this.data = member;
    this.roleHead?.setRoleId(member.id);
    if (this.l_huoyue) this.l_huoyue.string = String(member.conToday);
    if (this.l_job) this.l_job.string = member.getTitleString();
    if (this.l_time) this.l_time.string = onlineText(member.lastLoginTime, Config.serverTime);
  }

  btn_head(): void {
    const id = this.data?.id ?? 0;
    if (id === 0 || id === Number(NetManager.role.id)) return;
    GlobalRoleManager.instance.getRoleSimple(id, (snapshot) => {
      if (!snapshot) return;
      const screen = () => FamilyView.instance?.node ?? null;
      OtherRolesView.show(
        [snapshot],
        () => {
          const n = screen();
          if (n) n.active = false;
        },
        () => {
          const n = screen();
          if (n) n.active = true;
        },
      );
    });
  }
}

registerClass("FamilyViewPage3_item", FamilyViewPage3_item);
