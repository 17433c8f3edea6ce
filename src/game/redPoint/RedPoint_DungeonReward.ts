// The dungeon-reward checker: a fully passed dungeon whose reward is not taken.

import { ActionMonitorType } from "../../lib/actionMonitor/ActionMonitorType";
import { RedPoint_Base } from "./RedPoint_Base";
import { isOn, records, role } from "./redPointReads";

/**
 * Recomputes one flag from the player's dungeon records at init, when the dungeonReward topic
 * fires and on every enable. Each run overwrites the flag, so it drops back to false once no
 * dungeon qualifies.
 */
export class RedPoint_DungeonReward extends RedPoint_Base {
  canGetReward = false;

  override init(): void {
    this.listen([ActionMonitorType.dungeonReward], () => this.checkDungeonReward());
    this.guard(() => this.checkDungeonReward());
  }

  override onEnable(): void {
    this.checkDungeonReward();
  }

  checkDungeonReward(): void {
    this.canGetReward = records(role()["myDungeons"]).some((d) => isOn(d["allPassed"]) && !isOn(d["takenReward"]));
  }
}
