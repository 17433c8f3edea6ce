// The battle-pass checker: a level reached whose normal reward, or with the elite pass its elite reward, is not
// taken.

import { ActionMonitorType } from "../../lib/actionMonitor/ActionMonitorType";
import { SeedBattlePass } from "../../seed/SeedBattlePass";
import { RedPoint_Base } from "./RedPoint_Base";
import { holds, isOn, num, role } from "./redPointReads";

export class RedPoint_BattlePass extends RedPoint_Base {
  canUse = false;

  override init(): void {
    this.listen([ActionMonitorType.battlePass], () => this.refresh());
    this.guard(() => this.refresh());
  }

  /**
   * Starts from false, so a missing pass record or an empty seed table leaves the flag off.
   */
  refresh(): void {
    this.canUse = false;
    const pass = role()["battlePass"];
    const first = SeedBattlePass.id_min;
    const last = SeedBattlePass.id_max;
    if (!pass || typeof pass !== "object" || first === undefined || last === undefined) return;
    const reached = num(pass["level"]);
    const elite = isOn(pass["isElite"]);
    // Bounded by both the table and the level reached: with ids 1 to 50 and level 3, only 1, 2 and
    // 3 are looked at. The first untaken reward ends the search.
    for (let lv = first; lv <= last && lv <= reached; lv++) {
      // An untaken elite reward counts only while the pass is elite.
      if (!holds(pass["rwdTakenNormal"], lv) || (elite && !holds(pass["rwdTakenElite"], lv))) {
        this.canUse = true;
        return;
      }
    }
  }
}
