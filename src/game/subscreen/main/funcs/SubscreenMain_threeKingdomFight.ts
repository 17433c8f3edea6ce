// The king-contest entrance of the city tab: shown strictly inside this week's contest window (Sunday 08:00 to
// 19:00, UTC+8), counting down to its end.

import { registerClass } from "../../../../engine/classRegistry";
import type { Label } from "../../../../engine/Label";
import { ActionMonitorType } from "../../../../lib/actionMonitor/ActionMonitorType";
import { Config } from "../../../../lib/Config";
import { Time } from "../../../../lib/Time";
import { openModule } from "./entranceKit";
import { LABEL_TICKS } from "./LadderEventEntrance";
import { SubscreenMain_funcs } from "./SubscreenMain_funcs";

/**
 * Time holds the contest window: init has it worked out, refresh tests the server time against it,
 * and update writes the time left into the label.
 */
export class SubscreenMain_threeKingdomFight extends SubscreenMain_funcs {
  l_info: Label | null = null;
  fightTimeBeginAt = 0;
  fightTimeEndAt = 0;
  /**
   * Updates still to skip before the label is written again; starting at 0 lets the first update
   * write at once.
   */
  tick = 0;

  override init(): void {
    this.am.add(ActionMonitorType.kuaTian, () => Time.checkCountryFightTime());
    // Has to run before the two reads below, which copy whatever Time holds at that moment.
    Time.checkCountryFightTime();
    this.fightTimeBeginAt = Time.fightTimeBeginAt;
    this.fightTimeEndAt = Time.fightTimeEndAt;
  }

  onEnable(): void {
    this.refresh();
  }

  override refresh(): void {
    const t = Config.serverTime;
    // Both bounds are excluded, so at exactly the begin or end instant the button is hidden.
    this.showIf(Time.fightTimeBeginAt < t && t < Time.fightTimeEndAt);
  }

  update(): void {
    if (this.tick > 0) {
      this.tick--;
      return;
    }
    this.tick = LABEL_TICKS;
    if (this.l_info) this.l_info.string = Time.getShowTimeHHMMSS(this.fightTimeEndAt - Config.serverTime);
  }

  btn_click(): void {
    openModule("CountryRankView2", "国王争霸赛", (m) => m.show_CountryRankView2());
  }
}

registerClass("SubscreenMain_threeKingdomFight", SubscreenMain_threeKingdomFight);
