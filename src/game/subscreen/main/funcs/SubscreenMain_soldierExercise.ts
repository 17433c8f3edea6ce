// The drill-ground entrance of the city tab: shown while a soldier technology can be trained or collected.

import { registerClass } from "../../../../engine/classRegistry";
import { ActionMonitorType } from "../../../../lib/actionMonitor/ActionMonitorType";
import { openModule, redDots } from "./entranceKit";
import { SubscreenMain_funcs } from "./SubscreenMain_funcs";

export class SubscreenMain_soldierExercise extends SubscreenMain_funcs {
  override init(): void {
    this.am.add(ActionMonitorType.校场系统, () => this.refresh());
  }

  override refresh(): void {
    this.showIf(redDots()._SoldierExercise?.canUse === true);
  }

  btn_click(): void {
    openModule("SoldierExerciseView", "士兵训练", (m) => m.show_SoldierExerciseView());
  }
}

registerClass("SubscreenMain_soldierExercise", SubscreenMain_soldierExercise);
