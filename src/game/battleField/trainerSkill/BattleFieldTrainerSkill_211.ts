/*
 * Supplies the numbers for an area blast and a damage bonus against frozen fighters. The parent
 * takes the rate and radius, and getExDmg answers with the extra damage for a given target.
 */
import { registerClass } from "../../../engine/classRegistry";
import { PoolManager } from "../../../lib/PoolManager";
import type { SeedLordSkill } from "../../../seed/SeedLordSkill";
import type { BattleFieldFighter } from "../fighter/BattleFieldFighter";
import type { BattleFieldTeam } from "../team/BattleFieldTeam";
import { BattleFieldTrainerSkillAoe } from "./BattleFieldTrainerSkillAoe";

/** A whirlwind blast of rate `a` in radius `y`; a frozen fighter takes `b` more of the damage. */
export class BattleFieldTrainerSkill_211 extends BattleFieldTrainerSkillAoe {
  private static readonly pool = PoolManager.registPool<BattleFieldTrainerSkill_211>(PoolManager.ModuleBattleField);

  b = 0;

  static newOne(team: BattleFieldTeam, seed: SeedLordSkill, level: number): BattleFieldTrainerSkill_211 {
    const s = BattleFieldTrainerSkill_211.pool.pop() ?? new BattleFieldTrainerSkill_211();
    s.init(team, seed, level);
    return s;
  }

  init(team: BattleFieldTeam, seed: SeedLordSkill, level: number): void {
    this.initBase(team, seed, level);
    this.b = this.getArg("b");
    this.init2(this.getArg("a"), this.getArg("y"));
  }

  override getExDmg(target: BattleFieldFighter, damage: number): number {
    // The result is the addition alone, not the new total: damage 200 and b = 0.5 give 100 for a
    // frozen target, and 0 for one that is not frozen or when b is 0.
    return this.b > 0 && target.isBingDong() ? damage * this.b : 0;
  }

  override release(): void {
    super.release();
    // Pushed last, because from then on newOne may hand this instance out again.
    BattleFieldTrainerSkill_211.pool.push(this);
  }
}

registerClass("BattleFieldTrainerSkill_211", BattleFieldTrainerSkill_211);
