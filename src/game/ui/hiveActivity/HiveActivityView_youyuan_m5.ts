// The lobby's personal matching: it waits until the save shows the team the matching made (fetched afresh,
// then the lobby shows its panel) or the matching is over; the player may cancel it.

import { Component, registerClass } from "../../../engine";
import { RoleTeamMazeCancelMatchPersonal } from "../../../net/cmd/RoleTeamMazeCancelMatchPersonal";
import { TeamMazeManager } from "../../teamMaze/TeamMazeManager";
import { HiveActivityView_youyuan } from "./HiveActivityView_youyuan";
import { curMatchStage, curTeamId, sendBusy } from "./hiveLobbyShared";

export class HiveActivityView_youyuan_m5 extends Component {
  private joined = false;

  onEnable(): void {
    this.joined = false;
  }

  update(): void {
    if (this.joined) return;
    const main = HiveActivityView_youyuan.instance;
    if (curTeamId() > 0) {
      this.joined = true;
      TeamMazeManager.instance
        .checkTeamMazeInfo(true, true)
        .catch(() => {})
        .then(() => main?.refresh());
    } else if (curMatchStage() <= 0) main?.refresh();
  }

  btn_cancel(): void {
    void sendBusy(RoleTeamMazeCancelMatchPersonal()).then((ok) => {
      if (ok) HiveActivityView_youyuan.instance?.refresh();
    });
  }
}

registerClass("HiveActivityView_youyuan_m5", HiveActivityView_youyuan_m5);
