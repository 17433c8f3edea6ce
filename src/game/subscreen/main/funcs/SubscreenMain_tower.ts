// The trial-tower entrance of the activities tab: shown while the tower has not been climbed today.

import { registerClass } from "../../../../engine/classRegistry";
import { openModule, redDots } from "./entranceKit";
import { SubscreenMain_funcs } from "./SubscreenMain_funcs";

export class SubscreenMain_tower extends SubscreenMain_funcs {
  onEnable(): void {
    this.refresh();
  }

  override refresh(): void {
    this.showIf(redDots()._towerTimes?.canUse === true);
  }

  btn_click(): void {
    openModule("TowerUpView", "历练塔", (m) => m.show_TowerUpView());
  }
}

registerClass("SubscreenMain_tower", SubscreenMain_tower);
