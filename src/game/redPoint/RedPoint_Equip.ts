// The equipment checker: formation heroes that can be equipped better. Lazy, as the card checker.

import { director } from "../../engine/Director";
import { ActionMonitorType } from "../../lib/actionMonitor/ActionMonitorType";
import { RedPoint_Base } from "./RedPoint_Base";
import { call, records, role } from "./redPointReads";

/**
 * An equip event only marks the results stale; the two readers call check(), which rebuilds them
 * on demand. Several events between two reads therefore cost one pass over the heroes.
 */
export class RedPoint_Equip extends RedPoint_Base {
  _canEquip_All = false;
  _canEquip_heroMap: Record<number, boolean> = Object.create(null);
  canCheckData = true;
  totalFrames = -1;

  override init(): void {
    this.listen([ActionMonitorType.equip], () => {
      this.canCheckData = true;
    });
  }

  get equip_all(): boolean {
    this.check();
    return this._canEquip_All;
  }

  equip_heroMap(heroId?: number | null): boolean {
    if (!heroId) return false;
    this.check();
    return this._canEquip_heroMap[heroId] === true;
  }

  check(): void {
    const frame = director.getTotalFrames();
    // At most one pass runs per frame. If an event arrives in frame 120 after a pass in 120, the
    // mark stays set and a read in frame 121 rebuilds.
    if (!this.canCheckData || frame === this.totalFrames) return;
    this.canCheckData = false;
    this.totalFrames = frame;
    this.guard(() => {
      const r = role();
      this._canEquip_All = false;
      for (const hero of records(r["myHeroes"])) {
        const id = Number(hero["seedId"]);
        const can = call(hero, "checkCanEquipAll", false);
        // Stored for heroes outside the formation too; only the overall flag also requires
        // isHeroInForm.
        this._canEquip_heroMap[id] = can;
        if (can && call(r, "isHeroInForm", false, id)) this._canEquip_All = true;
      }
    });
  }
}
