// The VIP-hero checker: the first VIP row with a one-time chest not yet taken is reached by the VIP level.

import { ActionMonitorType } from "../../lib/actionMonitor/ActionMonitorType";
import { RedPoint_Base } from "./RedPoint_Base";
import { holds, num, role, rowsOf } from "./redPointReads";

export class RedPoint_VipHero extends RedPoint_Base {
  canUse = false;

  override init(): void {
    this.listen([ActionMonitorType.vipExp], () => this.refresh());
    this.guard(() => this.refresh());
  }

  refresh(): void {
    const r = role();
    const row = rowsOf("SeedManagerVip").find(
      (v) => String(v["disposableChest"] ?? "") !== "" && !holds(r["vipRewardTaken"], num(v["id"])),
    );
    this.canUse = !!row && num(r["vIPLevel"]) >= num(row["id"]);
  }
}
