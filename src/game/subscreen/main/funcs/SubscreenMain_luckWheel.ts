// The lucky-wheel button of the city tab ("幸运一条龙", a plain component): at each activation it hides before
// its stage, or in the native iOS edition with every feature switched on; once it has shown with a current
// wheel, it keeps showing without asking again for the life of the main screen.

import { Component } from "../../../../engine/Component";
import { registerClass } from "../../../../engine/classRegistry";
import { Config } from "../../../../lib/Config";
import { PlatformManager } from "../../../../lib/PlatformManager";
import { NetManager } from "../../../../net/NetManager";
import { SeedManagerGameSetting } from "../../../../seed/SeedManagerGameSetting";
import { records } from "../../../redPoint/redPointReads";
import { openView, roleMethod } from "./entranceKit";

/** The player's current lucky wheel: the record's own answer, else its first wheel. */
export function currentLuckyWheel(): unknown {
  return roleMethod("getLuckWheel", () => records(NetManager.role.luckyWheels)[0] ?? null);
}

export class SubscreenMain_luckWheel extends Component {
  lastShow = false;

  onEnable(): void {
    const hidden =
      NetManager.role.passStage < SeedManagerGameSetting.luckyWheelOpenStage ||
      (PlatformManager.isNativeIOS && Config.EnableAllFunc);
    if (hidden) {
      this.node.active = false;
      return;
    }
    if (this.lastShow) return;
    this.lastShow = !!currentLuckyWheel();
    if (!this.lastShow) this.node.active = false;
  }

  btn_click(): void {
    openView(PlatformManager.isWx ? "LuckyWheel2View" : "LuckyWheelView", "幸运一条龙");
  }
}

registerClass("SubscreenMain_luckWheel", SubscreenMain_luckWheel);
