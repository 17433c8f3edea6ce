// The maze entrance of the activities tab: shown while the maze energy is nearly full or a maze reward waits.

import { registerClass } from "../../../../engine/classRegistry";
import { ActionMonitorType } from "../../../../lib/actionMonitor/ActionMonitorType";
import { openModule, redDots } from "./entranceKit";
import { SubscreenMain_funcs } from "./SubscreenMain_funcs";

export class SubscreenMain_maze extends SubscreenMain_funcs {
  override init(): void {
    this.am.add(ActionMonitorType.mazeEnergy, () => this.refresh());
  }

  onEnable(): void {
    this.refresh();
  }

  override refresh(): void {
    this.showIf(redDots()._mazeEnergy?.needShow === true);
  }

  btn_click(): void {
    openModule("MazeSelectDungeonView", "地下城", (m) => m.showMazeSelectDungeonView());
  }
}

registerClass("SubscreenMain_maze", SubscreenMain_maze);
