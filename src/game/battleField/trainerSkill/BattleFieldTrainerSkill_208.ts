/*
 * Adds a possible stun and a visual notice to the parent's series of strikes. The parent spaces
 * the batches over several frames and calls afterHit after the damage of each strike, so an enemy
 * struck in several batches faces a new stun draw each time.
 */
import { registerClass } from "../../../engine/classRegistry";
import { PoolManager } from "../../../lib/PoolManager";
import type { SeedLordSkill } from "../../../seed/SeedLordSkill";
import type { BattleFieldFighter } from "../fighter/BattleFieldFighter";
import type { BattleFieldTeam } from "../team/BattleFieldTeam";
import { BattleFieldTrainerSkillBlitz } from "./BattleFieldTrainerSkillBlitz";

/** Lightning: `a` strikes of rate `b`, each stunning for `d` s with chance `c`. */
export class BattleFieldTrainerSkill_208 extends BattleFieldTrainerSkillBlitz {
  private static readonly pool = PoolManager.registPool<BattleFieldTrainerSkill_208>(PoolManager.ModuleBattleField);

  c = 0;
  d = 0;

  static newOne(team: BattleFieldTeam, seed: SeedLordSkill, level: number): BattleFieldTrainerSkill_208 {
    const s = BattleFieldTrainerSkill_208.pool.pop() ?? new BattleFieldTrainerSkill_208();
    s.init(team, seed, level);
    return s;
  }

  init(team: BattleFieldTeam, seed: SeedLordSkill, level: number): void {
    this.initBase(team, seed, level);
    this.c = this.getArg("c");
    // Stun length in frames: 2 s becomes 60.
    this.d = this.getArg("d") * 30;
    this.init2(this.getArg("a"), this.getArg("b"));
  }

  override afterHit(fighter: BattleFieldFighter): void {
    // A zero chance or a target killed by the strike ends the test before the draw, so no random
    // number is used.
    if (this.c > 0 && !fighter.dead && this.field.rand.getSucc(this.c)) fighter.setXuanYun(this.d);
    // Sent for each strike, including those that kill or do not stun.
    this.field.onTrainerSkillEffect(fighter.id, this);
  }

  override release(): void {
    super.release();
    BattleFieldTrainerSkill_208.pool.push(this);
  }
}

registerClass("BattleFieldTrainerSkill_208", BattleFieldTrainerSkill_208);
