// The maze view's team list and death notice: each member's head with "在线", "暂离" or "死亡"; the own death
// notice with a revive through a rewarded ad; once every member is dead, the countdown to the end of the game.

import { Component, type Label, type Node, registerClass } from "../../../engine";
import { myRoleId, runningTeamMaze } from "../../../hive/data/hiveTeamState";
import { ActionMonitorHandleManager } from "../../../lib/actionMonitor/ActionMonitorHandleManager";
import { ActionMonitorType } from "../../../lib/actionMonitor/ActionMonitorType";
import { Config } from "../../../lib/Config";
import { Time } from "../../../lib/Time";
import { RoleTeamMazeRevive } from "../../../net/cmd/RoleTeamMazeRevive";
import type { GDTeamMaze } from "../../../net/data/GDTeamMaze";
import type { GDTeamMazePlayer } from "../../../net/data/GDTeamMazePlayer";
import { readValue, toNumber } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import { SeedManagerHexSetting } from "../../../seed/SeedManagerHexSetting";
import { AdShareManager } from "../../ads/AdShareManager";
import { AdViewType } from "../../ads/AdViewType";
import { GameLife } from "../../run/GameLife";
import type { RoleHead } from "../head/RoleHead";
import { InfoBox } from "../info/InfoBox";
import { MessageBox } from "../message/MessageBox";
import { HiveView } from "./HiveView";

/** A member's status word. */
export function memberStatus(rec: GDTeamMazePlayer): string {
  return rec.isShowDead ? "死亡" : rec.isOnline ? "在线" : "暂离";
}

function hasTeam(): boolean {
  return readValue(NetManager.role?.myTeamMazeSave?.curTeamId) > 0;
}

export class HiveView_death extends Component {
  /** The row template (a head and a status label), and the rows made from it. */
  n_item: Node | null = null;
  /** Makes one row under the template's parent (the prefab fills it in). */
  makeRow: ((i: number) => { node: Node; head: RoleHead | null; status: Label | null }) | null = null;
  readonly rows: Node[] = [];
  readonly l_status: (Label | null)[] = [];
  readonly players: number[] = [];
  n_content: Node | null = null;
  l_info: Label | null = null;
  n_re: Node | null = null;
  n_hiveView: Node | null = null;
  deadAt = 0;
  teamMaze: GDTeamMaze | null = null;
  teamMembers: Record<string, GDTeamMazePlayer> | null = null;
  private readonly am = new ActionMonitorHandleManager(GameLife.actionMonitorManager);

  start(): void {
    this.teamMaze = runningTeamMaze();
    this.teamMembers = this.teamMaze?.data?.teamMembers ?? null;
    if (this.n_content) this.n_content.active = false;
    const keys = Object.keys(this.teamMembers ?? {});
    keys.forEach((key, i) => {
      const row = this.makeRow?.(i);
      if (!row) return;
      this.rows.push(row.node);
      this.l_status.push(row.status);
      this.players.push(Number(key));
      row.head?.setRoleId(Number(key));
    });
    this.refresh();
    this.am.add(ActionMonitorType.teamMazePlayerStatus, () => this.refresh());
  }

  onDestroy(): void {
    this.am.clear();
  }

  /** The members' statuses, the own death notice, and the end time once every member present is dead. */
  refresh(): void {
    this.deadAt = 0;
    const members = this.teamMaze?.data?.teamMembers ?? this.teamMembers ?? {};
    const me = myRoleId();
    let present = 0;
    let dead = 0;
    let latest = 0;
    this.players.forEach((roleId, i) => {
      const row = this.rows[i];
      const rec = members[roleId];
      if (!rec) {
        if (row) row.active = false;
        return;
      }
      present++;
      if (row) row.active = true;
      const label = this.l_status[i];
      if (label) label.string = memberStatus(rec);
      if (rec.isShowDead) {
        dead++;
        latest = Math.max(latest, toNumber(rec.deadAt));
      }
      if (roleId === me && this.n_content) this.n_content.active = rec.isShowDead;
    });
    const info = this.l_info;
    // a panel without members (no team maze) never counts down
    if (present === 0 || dead < present) {
      if (info) info.string = "您已阵亡！";
      return;
    }
    if (info) info.string = "全部玩家阵亡";
    this.deadAt = latest + SeedManagerHexSetting.deadLine;
  }

  update(): void {
    if (!(this.deadAt > 0)) return;
    const team = hasTeam();
    if (this.n_re) this.n_re.active = team;
    const info = this.l_info;
    if (!team) {
      this.deadAt = 0;
      if (info) info.string = "游戏已结束";
      return;
    }
    const left = this.deadAt - Config.serverTime;
    if (info)
      info.string = `全部玩家已阵亡\n${left > 0 ? `游戏将在${Time.getShowTime(Math.ceil(left))}后结束` : "游戏即将结束"}`;
  }

  btn_fuhuo(): void {
    // a run whose revival time is out takes no revival: said before an advert is played for one
    const over = () => this.deadAt > 0 && Config.serverTime >= this.deadAt;
    const ended = () => MessageBox.showOk("提示", "游戏已结束，即将返回主城", () => this.view()?.closeUI(false));
    if (over()) {
      ended();
      return;
    }
    AdShareManager.ins.showAdShare((r) => {
      if (!r.isSucc || !this.node?.isValid) return;
      if (over()) {
        ended();
        return;
      }
      const id = readValue(this.teamMaze?.id) || readValue(runningTeamMaze()?.id);
      NetManager.instance.requestCmdMode(RoleTeamMazeRevive(id, myRoleId()), () => InfoBox.showSucc("复活成功"));
    }, AdViewType.组队复活);
  }

  btn_close(): void {
    this.view()?.closeUI(hasTeam());
  }

  private view(): HiveView | null {
    return this.n_hiveView?.getComponent(HiveView) ?? null;
  }
}

registerClass("HiveView_death", HiveView_death);
