// The lobby's team matching: the heads of the team and of the players matching has taken in; the leader and a
// taken-in player may cancel (the taken-in player by leaving that team). A player whose save shows a personal
// matching instead of a team forgets the team and lets the lobby choose again.

import { Component, type Node, registerClass } from "../../../engine";
import { ActionMonitorHandleManager } from "../../../lib/actionMonitor/ActionMonitorHandleManager";
import { ActionMonitorType } from "../../../lib/actionMonitor/ActionMonitorType";
import { RoleTeamMazeCancelMatch } from "../../../net/cmd/RoleTeamMazeCancelMatch";
import { RoleTeamMazeQuit } from "../../../net/cmd/RoleTeamMazeQuit";
import { readValue } from "../../../net/data/readValue";
import { GameLife } from "../../run/GameLife";
import { TeamMazeManager } from "../../teamMaze/TeamMazeManager";
import { HiveActivityView_youyuan } from "./HiveActivityView_youyuan";
import { showHeads } from "./hiveLobbyHeads";
import { curMatchStage, currentTeamMaze, curTeamId, ensureSnapshots, ids, myId, sendBusy } from "./hiveLobbyShared";

export class HiveActivityView_youyuan_m3 extends Component {
  n_heads: Node | null = null;
  seed_head: Node | null = null;
  n_cancel: Node | null = null;
  private readonly am = new ActionMonitorHandleManager(GameLife.actionMonitorManager);

  onEnable(): void {
    void this.refresh();
    this.am.add(ActionMonitorType.teamMazeTempPlayers, () => void this.refresh());
  }

  onDisable(): void {
    this.am.clear();
  }

  async refresh(): Promise<void> {
    const team = currentTeamMaze();
    if (!team) return;
    const all = [...ids(team.players), ...ids(team.tempPlayers)];
    await ensureSnapshots(all);
    const now = currentTeamMaze();
    if (!this.node?.isValid || !now) return;
    showHeads(this.n_heads, this.seed_head, [...ids(now.players), ...ids(now.tempPlayers)], null);
    if (this.n_cancel) this.n_cancel.active = readValue(now.id) === myId() || ids(now.tempPlayers).includes(myId());
  }

  update(): void {
    if (curTeamId() <= 0 && curMatchStage() > 0) {
      TeamMazeManager.instance.exitTeam();
      HiveActivityView_youyuan.instance?.refresh();
    }
  }

  btn_cancel(): void {
    const team = currentTeamMaze();
    if (!team) return;
    if (ids(team.tempPlayers).includes(myId()))
      void sendBusy(RoleTeamMazeQuit(readValue(team.id))).then((ok) => {
        if (!ok) return;
        TeamMazeManager.instance.exitTeam();
        HiveActivityView_youyuan.instance?.refresh();
      });
    else void sendBusy(RoleTeamMazeCancelMatch());
  }
}

registerClass("HiveActivityView_youyuan_m3", HiveActivityView_youyuan_m3);
