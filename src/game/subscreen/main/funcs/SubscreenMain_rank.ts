// The rank-arena entrance of the activities tab: shown while tries are left or the season reward waits.

import { registerClass } from "../../../../engine/classRegistry";
import { ActionMonitorType } from "../../../../lib/actionMonitor/ActionMonitorType";
import { NetManager } from "../../../../net/NetManager";
import { SeedManagerGameSetting } from "../../../../seed/SeedManagerGameSetting";
import { openView, redDots, toast } from "./entranceKit";
import { SubscreenMain_funcs } from "./SubscreenMain_funcs";

export class SubscreenMain_rank extends SubscreenMain_funcs {
  override init(): void {
    this.am.add(ActionMonitorType.kuaTian, () => this.refresh());
  }

  onEnable(): void {
    // The only topic registered in init is kuaTian, so tries or rewards that change in between are
    // picked up when the node is activated again.
    this.refresh();
  }

  override refresh(): void {
    const rank = redDots()._Rank;
    // Comparing with true makes a missing _Rank entry count as nothing to do, which hides the
    // entrance.
    this.showIf(rank?.canGetRankReward === true || rank?.canRankVS === true);
  }

  btn_click(): void {
    const open = SeedManagerGameSetting.rankLimitLevel;
    // The limit itself passes: with a limit of 20, stage 19 gets the toast and stage 20 opens the
    // view.
    if (NetManager.role.passStage < open) {
      toast("玩家通过第$0关后解锁竞技场", [open]);
      return;
    }
    openView("SubscreenMain_rankView", "竞技场");
  }
}

registerClass("SubscreenMain_rank", SubscreenMain_rank);
