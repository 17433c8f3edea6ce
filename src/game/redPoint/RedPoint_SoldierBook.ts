// The soldier-skill checker: soldiers past their unlock level with a free skill slot to fill. Lazy, as the
// card checker.

import { director } from "../../engine/Director";
import { ActionMonitorType } from "../../lib/actionMonitor/ActionMonitorType";
import { RedPoint_Base } from "./RedPoint_Base";
import { level, num, records, role } from "./redPointReads";

export class RedPoint_SoldierBook extends RedPoint_Base {
  _canUse = false;
  _soldierMap: Record<number, boolean> = Object.create(null);
  /**
   * Starts true so that the first read computes. The topic only sets this mark again, and the loop
   * over the soldiers waits for the next read of `canUse` or `canUse_soldier`.
   */
  needChack = true;
  totalFrames = -1;

  override init(): void {
    this.listen([ActionMonitorType.soldierBook], () => {
      this.needChack = true;
    });
  }

  get canUse(): boolean {
    this.check();
    return this._canUse;
  }

  canUse_soldier(soldierId?: number | null): boolean {
    if (!soldierId) return false;
    this.check();
    return this._soldierMap[soldierId] === true;
  }

  /**
   * Runs at most once per frame. If the topic fires after a check in frame 100, reads in frame 100
   * keep the old answer; the mark stays set, so the first read in a later frame recomputes.
   */
  check(): void {
    const frame = director.getTotalFrames();
    if (!this.needChack || frame === this.totalFrames) return;
    this.needChack = false;
    this.totalFrames = frame;
    this.guard(() => {
      this._canUse = false;
      const lv = level();
      for (const s of records(role()["mySoldiers"])) {
        // Reaching the unlock level exactly is enough: level 10 against `unlockLv` 10 passes, 9
        // does not.
        const can = lv >= num(s["seed"]?.["unlockLv"]) && s["needShowSkillRedPoint"] === true;
        this._soldierMap[num(s["seedId"])] = can;
        if (can) this._canUse = true;
      }
    });
  }
}
