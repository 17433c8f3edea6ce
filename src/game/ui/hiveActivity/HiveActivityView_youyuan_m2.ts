// The lobby's matching check: the player confirms that matching may begin as the panel opens; the heads of the
// team show who has confirmed, and those who have not are kept for the lobby to name if the check falls back.

import { Component, type Node, registerClass } from "../../../engine";
import { ActionMonitorHandleManager } from "../../../lib/actionMonitor/ActionMonitorHandleManager";
import { ActionMonitorType } from "../../../lib/actionMonitor/ActionMonitorType";
import { RoleTeamMazeBeginMatchCheck } from "../../../net/cmd/RoleTeamMazeBeginMatchCheck";
import { readValue } from "../../../net/data/readValue";
import { GameLife } from "../../run/GameLife";
import { HiveActivityView_youyuan } from "./HiveActivityView_youyuan";
import { showHeads } from "./hiveLobbyHeads";
import { currentTeamMaze, ensureSnapshots, ids, sendBusy } from "./hiveLobbyShared";

export class HiveActivityView_youyuan_m2 extends Component {
  n_heads: Node | null = null;
  seed_head: Node | null = null;
  private readonly am = new ActionMonitorHandleManager(GameLife.actionMonitorManager);

  onEnable(): void {
    const team = currentTeamMaze();
    if (team) void sendBusy(RoleTeamMazeBeginMatchCheck(readValue(team.id)));
    void this.refresh();
    this.am.add(ActionMonitorType.teamMazeBeginChecked, () => void this.refresh());
  }

  onDisable(): void {
    this.am.clear();
  }

  async refresh(): Promise<void> {
    const team = currentTeamMaze();
    if (!team) return;
    const players = ids(team.players);
    await ensureSnapshots(players);
    const now = currentTeamMaze();
    if (!this.node?.isValid || !now) return;
    const checked = ids(now.beginChecked);
    showHeads(this.n_heads, this.seed_head, ids(now.players), checked);
    const main = HiveActivityView_youyuan.instance;
    if (main) main.badPlayers = ids(now.players).filter((r) => !checked.includes(r));
  }
}

registerClass("HiveActivityView_youyuan_m2", HiveActivityView_youyuan_m2);
