// A row of the invitation list: the inviter's head and the buttons that accept or refuse his invitation.

import { Component, registerClass } from "../../../engine";
import { RoleTeamMazeInviteResp } from "../../../net/cmd/RoleTeamMazeInviteResp";
import { NetManager } from "../../../net/NetManager";
import type { RoleHead } from "../head/RoleHead";
import type { HiveInviteView } from "./HiveInviteView";

export class HiveInviteView_Item extends Component {
  roleHead: RoleHead | null = null;
  roleId = 0;
  main: HiveInviteView | null = null;

  setData(roleId: number, list: HiveInviteView): void {
    this.roleId = roleId;
    this.main = list;
    this.roleHead?.setRoleId(roleId);
  }

  /** Answers the invitation; the push that follows refreshes the list. */
  invite(accept: boolean): void {
    const text = NetManager.role.myTeamMazeSave.invitings[this.roleId];
    if (typeof text !== "string") return;
    const stamp = Number(text.split(":")[0]);
    NetManager.instance.requestCmdMode(RoleTeamMazeInviteResp(accept, this.roleId, stamp));
  }

  btn_ok(): void {
    this.invite(true);
  }

  btn_cancel(): void {
    this.invite(false);
  }
}

registerClass("HiveInviteView_Item", HiveInviteView_Item);
