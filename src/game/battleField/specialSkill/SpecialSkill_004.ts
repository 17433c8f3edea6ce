/*
 * Raises the hero's base baoJiRate once through the hero's own method, then ends. refresh
 * multiplies the argument by the count, update passes the product on, and release gives the
 * instance back for newOne to reuse.
 */
import { registerClass } from "../../../engine/classRegistry";
import { PoolManager } from "../../../lib/PoolManager";
import { SpecialSkill } from "./SpecialSkill";
import type { SpecialSkillGroup } from "./SpecialSkillGroup";

/** 暴击, once, on the hero: base crit rate + S × `a`. */
export class SpecialSkill_004 extends SpecialSkill {
  private static readonly pool = PoolManager.registPool<SpecialSkill_004>(PoolManager.ModuleBattleField);

  baoJiRate = 0;

  static newOne(group: SpecialSkillGroup, seedId: number): SpecialSkill_004 {
    const s = SpecialSkill_004.pool.pop() ?? new SpecialSkill_004();
    s.init(group, seedId);
    return s;
  }

  init(group: SpecialSkillGroup, seedId: number): void {
    this.initBase(group, seedId);
  }

  override refresh(): void {
    // With `a` = 5% and a count of 3 the hero gets 0.15 in one go, not three separate grants.
    this.baoJiRate = this.count * this.arg("a");
  }

  override update(): void {
    this.hero?.addBaoJiRateBase(this.baoJiRate);
    this.dead = true;
  }

  override release(): void {
    super.release();
    SpecialSkill_004.pool.push(this);
  }
}

registerClass("SpecialSkill_004", SpecialSkill_004);
