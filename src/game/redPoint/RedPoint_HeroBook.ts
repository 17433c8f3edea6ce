// The hero-gallery checker: an owned hero with a gallery reward waiting, or a hero-point growth reward.

import { ActionMonitorType } from "../../lib/actionMonitor/ActionMonitorType";
import { EMCurrency } from "../../lib/EMCurrency";
import { GDGrowthPlan } from "../../net/data/GDGrowthPlan";
import { RedPoint_Base } from "./RedPoint_Base";
import { num, records, role } from "./redPointReads";

/** Whether a gallery entry (hero or treasure) has a reward waiting below the step it has reached. */
export function galleryRewardWaits(reward: number, step: number): boolean {
  return reward === -1 || reward < step;
}

export class RedPoint_HeroBook extends RedPoint_Base {
  canUse = false;

  override init(): void {
    this.listen([ActionMonitorType.heroPoint, ActionMonitorType.newHero], () => this.refresh());
    this.guard(() => this.refresh());
  }

  refresh(): void {
    const r = role();
    const waits = records(r["myHeroes"]).some((h) =>
      galleryRewardWaits(num(h["reward"]), 2 * num(h["rare"]) + num(h["star"]) + 1),
    );
    this.canUse = waits || GDGrowthPlan.canGetRewardIdx(r as never, EMCurrency.heroPoint) >= 0;
  }
}
