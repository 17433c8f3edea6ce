// A friend in the lobby's friends list: the online dot, the head, the friend's name (whom 邀请 invites) and the
// invite button, which shows while the
// friend is online, the player may invite (no team, or he leads it), the friend is neither in the team nor
// invited and the team has room.

import { Component, type Label, type Node, registerClass, type Sprite } from "../../../engine";
import { ExGDRole } from "../../../net/data/ExGDRole";
import type { GDFriend } from "../../../net/data/GDFriend";
import { readValue } from "../../../net/data/readValue";
import { ColorManager } from "../../ColorManager";
import type { RoleHead } from "../head/RoleHead";
import type { HiveActivityView_youyuan_m1 } from "./HiveActivityView_youyuan_m1";
import { HATeamState, ids } from "./hiveLobbyShared";

/** The invite button is looked at again every this many frames. */
const CHECK_FRAMES = 61;
const TEAM_MAX = 5;

export class HiveActivityView_youyuan_friendItem extends Component {
  roleHead: RoleHead | null = null;
  sp_online: Sprite | null = null;
  l_name: Label | null = null;
  btn_invite: Node | null = null;
  friend: GDFriend | null = null;
  panel: HiveActivityView_youyuan_m1 | null = null;
  canInvite = false;
  private frames = 0;

  setData(friend: GDFriend, panel: HiveActivityView_youyuan_m1): void {
    this.friend = friend;
    this.panel = panel;
    const online = readValue(friend.lastLoginTime) <= 0;
    if (this.sp_online) this.sp_online.node.color = online ? ColorManager.Color_绿色 : ColorManager.Color_灰色2;
    this.roleHead?.setData(friend.detailInfo as never);
    const info = friend.detailInfo;
    if (this.l_name) this.l_name.string = info ? ExGDRole.getRoleName(info) : "";
    this.canInvite = online && panel.teamState !== HATeamState.队员;
    this.frames = 0;
    if (this.btn_invite) this.btn_invite.active = false;
  }

  update(): void {
    if (this.frames-- > 0) return;
    this.frames = CHECK_FRAMES - 1;
    if (this.btn_invite) this.btn_invite.active = this.showInvite();
  }

  private showInvite(): boolean {
    const f = this.friend;
    if (!this.canInvite || !f) return false;
    const team = this.panel?.teamMaze;
    if (!team) return true;
    const id = readValue(f.roleId);
    const players = ids(team.players);
    return (
      !players.includes(id) &&
      !ids(team.invitingRoles).includes(id) &&
      players.length + ids(team.tempPlayers).length < TEAM_MAX
    );
  }

  btn_inviteClick(): void {
    const f = this.friend;
    if (f) void this.panel?.inviteFriends(readValue(f.roleId));
  }
}

registerClass("HiveActivityView_youyuan_friendItem", HiveActivityView_youyuan_friendItem);
