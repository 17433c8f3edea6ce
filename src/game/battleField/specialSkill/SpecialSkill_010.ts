import { registerClass } from "../../../lib/classRegistry";
import { PoolManager } from "../../../lib/PoolManager";
import { SpecialSkill } from "./SpecialSkill";
import type { SpecialSkillGroup } from "./SpecialSkillGroup";

/** 活力充沛, a switch on the hero: attack + S × `b` of its base attack while its hp rate is above `a`. */
export class SpecialSkill_010 extends SpecialSkill {
  private static readonly pool = PoolManager.registPool<SpecialSkill_010>(PoolManager.ModuleBattleField);

  hpRate = 0;
  addAtkRate = 0;
  enable = false;
  addAtk = 0;

  static newOne(group: SpecialSkillGroup, seedId: number): SpecialSkill_010 {
    const s = SpecialSkill_010.pool.pop() ?? new SpecialSkill_010();
    s.init(group, seedId);
    return s;
  }

  init(group: SpecialSkillGroup, seedId: number): void {
    this.initBase(group, seedId);
    this.enable = false;
    this.addAtk = 0;
  }

  override refresh(): void {
    this.hpRate = this.arg("a");
    this.addAtkRate = this.count * this.arg("b");
  }

  override update(): void {
    const hero = this.hero;
    if (!hero) return;
    const on = hero.hp.value / hero.hpMax > this.hpRate;
    if (on === this.enable) return;
    this.enable = on;
    if (on) {
      this.addAtk = this.addAtkRate * hero.atkBase;
      hero.addAtk(this.addAtk);
    } else {
      hero.subtractAtk(this.addAtk);
    }
  }

  override release(): void {
    super.release();
    SpecialSkill_010.pool.push(this);
  }
}

registerClass("SpecialSkill_010", SpecialSkill_010);
