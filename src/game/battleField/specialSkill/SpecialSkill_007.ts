/*
 * Makes the hero invincible at regular intervals, starting with the first update. refresh sets the
 * length and the period in updates, the countdown base decides when a turn is due, and act carries
 * it out.
 */
import { registerClass } from "../../../engine/classRegistry";
import { PoolManager } from "../../../lib/PoolManager";
import { SpecialSkillCountdown } from "./SpecialSkillCountdown";
import type { SpecialSkillGroup } from "./SpecialSkillGroup";

/** 金钟罩, periodic from 0, on the hero: invincible S × `a` s, every `b` × 30 + 1 updates. */
export class SpecialSkill_007 extends SpecialSkillCountdown {
  private static readonly pool = PoolManager.registPool<SpecialSkill_007>(PoolManager.ModuleBattleField);

  wudiFrameCount = 0;
  protected readonly waitsFirstPeriod = false;

  static newOne(group: SpecialSkillGroup, seedId: number): SpecialSkill_007 {
    const s = SpecialSkill_007.pool.pop() ?? new SpecialSkill_007();
    s.init(group, seedId);
    return s;
  }

  override refresh(): void {
    this.wudiFrameCount = this.count * this.arg("a") * 30;
    // For `b` = 5 this is 150, which puts the turns in updates 1, 152 and 303. The count lengthens
    // the invincibility and leaves the period alone.
    this.perFrameCount = this.arg("b") * 30;
  }

  protected act(): boolean {
    this.hero?.setWudi(this.wudiFrameCount);
    return true;
  }

  override release(): void {
    super.release();
    SpecialSkill_007.pool.push(this);
  }
}

registerClass("SpecialSkill_007", SpecialSkill_007);
