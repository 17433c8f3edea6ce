/*
 * Raises the hero's bishaRate by one amount, a single time. refresh works the amount out from the
 * count, update hands it over and ends the member, and release returns the instance to the pool
 * that newOne draws from.
 */
import { registerClass } from "../../../engine/classRegistry";
import { PoolManager } from "../../../lib/PoolManager";
import { SpecialSkill } from "./SpecialSkill";
import type { SpecialSkillGroup } from "./SpecialSkillGroup";

/** 一击必杀, once, on the hero: the one-hit-kill rate of its hits + S × `a`. */
export class SpecialSkill_001 extends SpecialSkill {
  private static readonly pool = PoolManager.registPool<SpecialSkill_001>(PoolManager.ModuleBattleField);

  bishaRate = 0;

  static newOne(group: SpecialSkillGroup, seedId: number): SpecialSkill_001 {
    const s = SpecialSkill_001.pool.pop() ?? new SpecialSkill_001();
    s.init(group, seedId);
    return s;
  }

  init(group: SpecialSkillGroup, seedId: number): void {
    this.initBase(group, seedId);
  }

  override refresh(): void {
    this.bishaRate = this.count * this.arg("a");
  }

  override update(): void {
    const hero = this.hero;
    if (hero) hero.bishaRate += this.bishaRate;
    // Set with or without a hero; a member left alive would add its rate again at the next update.
    this.dead = true;
  }

  override release(): void {
    super.release();
    SpecialSkill_001.pool.push(this);
  }
}

registerClass("SpecialSkill_001", SpecialSkill_001);
