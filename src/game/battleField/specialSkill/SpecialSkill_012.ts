/*
 * Gives the hero one shield sized by its max hp, then ends. refresh stores the rate, and update
 * turns it into hp with the hpMax it finds at that moment.
 */
import { registerClass } from "../../../engine/classRegistry";
import { PoolManager } from "../../../lib/PoolManager";
import { SpecialSkill } from "./SpecialSkill";
import type { SpecialSkillGroup } from "./SpecialSkillGroup";

/** 护盾, once, on the hero: a shield of S × `a` of its max hp, without an end. */
export class SpecialSkill_012 extends SpecialSkill {
  private static readonly pool = PoolManager.registPool<SpecialSkill_012>(PoolManager.ModuleBattleField);

  hpRate = 0;

  static newOne(group: SpecialSkillGroup, seedId: number): SpecialSkill_012 {
    const s = SpecialSkill_012.pool.pop() ?? new SpecialSkill_012();
    s.init(group, seedId);
    return s;
  }

  init(group: SpecialSkillGroup, seedId: number): void {
    this.initBase(group, seedId);
  }

  override refresh(): void {
    this.hpRate = this.count * this.arg("a");
  }

  override update(): void {
    const hero = this.hero;
    // 1000 max hp, `a` = 10% and a count of 2 make a shield of 200. A later change of hpMax does
    // not bring a second grant, as the member is dead by then.
    if (hero) hero.addShield(hero.hpMax * this.hpRate);
    this.dead = true;
  }

  override release(): void {
    super.release();
    SpecialSkill_012.pool.push(this);
  }
}

registerClass("SpecialSkill_012", SpecialSkill_012);
