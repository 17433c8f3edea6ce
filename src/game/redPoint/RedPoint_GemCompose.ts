// The gem checker: a gem recipe that the player's unworn gems can pay, from the first gem row to the last.

import { ActionMonitorType } from "../../lib/actionMonitor/ActionMonitorType";
import { SeedGem } from "../../seed/SeedGem";
import { RedPoint_Base } from "./RedPoint_Base";
import { call, role, rowOf } from "./redPointReads";

export class RedPoint_GemCompose extends RedPoint_Base {
  canUse = false;

  override init(): void {
    this.listen([ActionMonitorType.gem], () => this.check());
    this.guard(() => this.check());
  }

  check(): void {
    this.canUse = false;
    const first = SeedGem.id_min;
    const last = SeedGem.id_max;
    if (first === undefined || last === undefined) return;
    const r = role();
    for (let id = first; id <= last; id++) {
      const row = rowOf("SeedManagerGem", id);
      if (!row || String(row["formula"] ?? "") === "") continue;
      if (call(r, "gemCanCompose", false, row)) {
        this.canUse = true;
        return;
      }
    }
  }
}
