/*
 * Gives the hero a one-time attack bonus and then ends. refresh keeps just the rate; the amount is
 * worked out in update, when the hero's base attack is read. Nothing here remembers the amount or
 * takes it back.
 */
import { registerClass } from "../../../engine/classRegistry";
import { PoolManager } from "../../../lib/PoolManager";
import { SpecialSkill } from "./SpecialSkill";
import type { SpecialSkillGroup } from "./SpecialSkillGroup";

/** 强攻, once, on the hero: attack + S × `a` of its base attack. */
export class SpecialSkill_005 extends SpecialSkill {
  private static readonly pool = PoolManager.registPool<SpecialSkill_005>(PoolManager.ModuleBattleField);

  addAtkRate = 0;

  static newOne(group: SpecialSkillGroup, seedId: number): SpecialSkill_005 {
    const s = SpecialSkill_005.pool.pop() ?? new SpecialSkill_005();
    s.init(group, seedId);
    return s;
  }

  init(group: SpecialSkillGroup, seedId: number): void {
    this.initBase(group, seedId);
  }

  override refresh(): void {
    this.addAtkRate = this.count * this.arg("a");
  }

  override update(): void {
    const hero = this.hero;
    // Scaled by atkBase, not the current attack: base 100, `a` = 20% and a count of 2 add 40.
    if (hero) hero.addAtk(this.addAtkRate * hero.atkBase);
    this.dead = true;
  }

  override release(): void {
    super.release();
    SpecialSkill_005.pool.push(this);
  }
}

registerClass("SpecialSkill_005", SpecialSkill_005);
