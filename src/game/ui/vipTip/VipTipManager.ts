// Watches the VIP level and points: on every `vipExp` a changed level shows the level-up pop-up (and fires
// `checkVIPShop`), otherwise changed points show the points gained.

import { Component, registerClass } from "../../../engine";
import { ActionMonitorHandleManager } from "../../../lib/actionMonitor/ActionMonitorHandleManager";
import { ActionMonitorType } from "../../../lib/actionMonitor/ActionMonitorType";
import { Config } from "../../../lib/Config";
import { readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import { LumioSDKManager } from "../../analytics/LumioSDKManager";
import { GameLife } from "../../run/GameLife";
import { VipTipExpView } from "./VipTipExpView";
import { VipTipLevelView } from "./VipTipLevelView";

export class VipTipManager extends Component {
  lastVipLevel = 0;
  lastVipExp = 0;
  private am: ActionMonitorHandleManager | null = null;

  start() {
    const role = NetManager.role;
    // The starting values are read before the handler is added, so what the player already owns is
    // not announced as a gain.
    this.lastVipLevel = readValue(role.vIPLevel);
    this.lastVipExp = role.getVipExp();
    this.am = new ActionMonitorHandleManager(GameLife.actionMonitorManager);
    this.am.add(ActionMonitorType.vipExp, () => this.refresh());
  }

  onDestroy() {
    // Removes the handler, which would otherwise go on calling refresh on a destroyed component.
    this.am?.clear();
  }

  refresh(): void {
    const role = NetManager.role;
    const level = readValue(role.vIPLevel);
    const points = role.getVipExp();
    // A changed level wins: when level and points change together, the level-up board is shown and
    // the gain is not.
    if (level !== this.lastVipLevel) {
      VipTipLevelView.show();
      // Stored before checkVIPShop fires, so a refresh set off by a listener would not announce
      // the same level again.
      this.lastVipLevel = level;
      GameLife.fireAction(ActionMonitorType.checkVIPShop);
      if (Config.IsTW) LumioSDKManager.ins.vip_levelup();
    } else if (points !== this.lastVipExp) VipTipExpView.show(points - this.lastVipExp);
    // Updated after a level-up too. Going from 90 to 110 with a new level and then to 115 shows 5,
    // not 25.
    this.lastVipExp = points;
  }
}

registerClass("VipTipManager", VipTipManager);
