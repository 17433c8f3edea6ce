// The grain-escort entrance of the activities tab: shown from the escort stage on while the escort checker
// has something to do; a tap asks for the player's profile first.

import { registerClass } from "../../../../engine/classRegistry";
import { ActionMonitorType } from "../../../../lib/actionMonitor/ActionMonitorType";
import { NetManager } from "../../../../net/NetManager";
import { SeedManagerGameSetting } from "../../../../seed/SeedManagerGameSetting";
import { GameLife } from "../../../run/GameLife";
import { openView, redDots } from "./entranceKit";
import { SubscreenMain_funcs } from "./SubscreenMain_funcs";

export class SubscreenMain_escort extends SubscreenMain_funcs {
  override init(): void {
    this.am.add(ActionMonitorType.escort, () => this.refresh());
  }

  onEnable(): void {
    this.refresh();
  }

  override refresh(): void {
    this.showIf(
      NetManager.role.passStage >= SeedManagerGameSetting.escortLimitLevel && redDots()._Escort?.canUseEscort === true,
    );
  }

  btn_click(): void {
    GameLife.authorize("押镖", () => openView("EscortView", "护送粮草"));
  }
}

registerClass("SubscreenMain_escort", SubscreenMain_escort);
