// The dungeon-energy checker: once dungeons are open, the energy has reached 0.8 of its maximum. Polled.

import { ActionMonitorType } from "../../lib/actionMonitor/ActionMonitorType";
import { RedPoint_Base } from "./RedPoint_Base";
import { num, passStage, role, setting } from "./redPointReads";

/** The share of the maximum from which energy counts as nearly full. */
export const ENERGY_NEARLY_FULL = 0.8;

export class RedPoint_DungeonEnergy extends RedPoint_Base {
  needShow: boolean | null = null;

  override init(): void {
    this.listen([ActionMonitorType.dungeonEnergy], () => this.checkDungeonEnergy());
  }

  override update_30(_serverTime: number): void {
    this.checkDungeonEnergy();
  }

  checkDungeonEnergy(): void {
    this.needShow =
      passStage() >= setting("dungeonOpenStage") &&
      num(role()["dungeonEnergy"]) >= ENERGY_NEARLY_FULL * setting("dungeonEnergyMax");
  }
}
