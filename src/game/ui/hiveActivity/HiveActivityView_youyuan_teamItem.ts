// A row of the lobby's team: the player's head (the empty head for no one) and, for the leader, the button
// that kicks another player out.

import { Component, type Node, registerClass } from "../../../engine";
import type { RoleHead } from "../head/RoleHead";
import type { HiveActivityView_youyuan_m1 } from "./HiveActivityView_youyuan_m1";
import { HATeamState, myId } from "./hiveLobbyShared";

export class HiveActivityView_youyuan_teamItem extends Component {
  roleHead: RoleHead | null = null;
  btn_del: Node | null = null;
  roleId = 0;
  panel: HiveActivityView_youyuan_m1 | null = null;

  setData(roleId: number, panel: HiveActivityView_youyuan_m1): void {
    this.roleId = roleId;
    this.panel = panel;
    this.roleHead?.setRoleId(roleId);
    if (this.btn_del) this.btn_del.active = panel.teamState === HATeamState.队长 && roleId !== myId() && roleId > 0;
  }

  btn_delClick(): void {
    if (this.roleId > 0) void this.panel?.kick(this.roleId);
  }
}

registerClass("HiveActivityView_youyuan_teamItem", HiveActivityView_youyuan_teamItem);
