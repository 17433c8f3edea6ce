// The lobby's readiness check: the player confirms with the heroes of the standard formation as the panel
// opens; the heads of everyone in the team show who has confirmed. A save without a team any more makes the
// lobby forget the team and choose again.

import { Component, type Node, registerClass } from "../../../engine";
import { ActionMonitorHandleManager } from "../../../lib/actionMonitor/ActionMonitorHandleManager";
import { ActionMonitorType } from "../../../lib/actionMonitor/ActionMonitorType";
import { RoleTeamMazeBeginCheck } from "../../../net/cmd/RoleTeamMazeBeginCheck";
import { readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import { GameLife } from "../../run/GameLife";
import { TeamMazeManager } from "../../teamMaze/TeamMazeManager";
import { FormationTypeEnum } from "../formation/FormationTypeEnum";
import { HiveActivityView_youyuan } from "./HiveActivityView_youyuan";
import { showHeads } from "./hiveLobbyHeads";
import { currentTeamMaze, curTeamId, ensureSnapshots, ids, sendBusy } from "./hiveLobbyShared";

export class HiveActivityView_youyuan_m4 extends Component {
  n_heads: Node | null = null;
  seed_head: Node | null = null;
  private readonly am = new ActionMonitorHandleManager(GameLife.actionMonitorManager);

  onEnable(): void {
    const team = currentTeamMaze();
    if (team) {
      const heroes = NetManager.role.getFormation(FormationTypeEnum.标准阵型).filter((h) => h > 0);
      void sendBusy(RoleTeamMazeBeginCheck(readValue(team.id), heroes));
    }
    void this.refresh();
    this.am.add(ActionMonitorType.teamMazeBeginChecked, () => void this.refresh());
  }

  onDisable(): void {
    this.am.clear();
  }

  async refresh(): Promise<void> {
    const team = currentTeamMaze();
    if (!team) return;
    await ensureSnapshots([...ids(team.players), ...ids(team.tempPlayers)]);
    const now = currentTeamMaze();
    if (!this.node?.isValid || !now) return;
    const all = [...ids(now.players), ...ids(now.tempPlayers)];
    const checked = ids(now.beginChecked);
    showHeads(this.n_heads, this.seed_head, all, checked);
    const main = HiveActivityView_youyuan.instance;
    if (main) main.badPlayers = all.filter((r) => !checked.includes(r));
  }

  update(): void {
    if (curTeamId() > 0) return;
    TeamMazeManager.instance.exitTeam();
    HiveActivityView_youyuan.instance?.refresh();
  }
}

registerClass("HiveActivityView_youyuan_m4", HiveActivityView_youyuan_m4);
