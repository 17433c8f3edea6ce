/*
 * Adds a chance of poison to the parent's area blast. The rate and radius go to the parent, while
 * the poison's chance, tick count and strength stay here until afterHit is called with the id of a
 * target.
 */
import { registerClass } from "../../../engine/classRegistry";
import { PoolManager } from "../../../lib/PoolManager";
import type { SeedLordSkill } from "../../../seed/SeedLordSkill";
import type { BattleFieldHero } from "../fighter/hero/BattleFieldHero";
import type { BattleFieldTeam } from "../team/BattleFieldTeam";
import { BattleFieldTrainerSkillAoe } from "./BattleFieldTrainerSkillAoe";

/** Poison smoke: a blast of rate `a` in radius `y` that poisons (chance `b`, `c` ticks of `d`) whom it hurts. */
export class BattleFieldTrainerSkill_212 extends BattleFieldTrainerSkillAoe {
  private static readonly pool = PoolManager.registPool<BattleFieldTrainerSkill_212>(PoolManager.ModuleBattleField);

  b = 0;
  c = 0;
  d = 0;

  static newOne(team: BattleFieldTeam, seed: SeedLordSkill, level: number): BattleFieldTrainerSkill_212 {
    const s = BattleFieldTrainerSkill_212.pool.pop() ?? new BattleFieldTrainerSkill_212();
    s.init(team, seed, level);
    return s;
  }

  init(team: BattleFieldTeam, seed: SeedLordSkill, level: number): void {
    this.initBase(team, seed, level);
    this.b = this.getArg("b");
    // A number of ticks, not a time, so it is not multiplied by 30.
    this.c = this.getArg("c");
    this.d = this.getArg("d");
    this.init2(this.getArg("a"), this.getArg("y"));
  }

  override afterHit(targetId: number): void {
    if (!(this.c > 0)) return;
    // Only an id arrives, so the fighter is looked up and may be gone.
    const f = this.field.getHero(targetId) as BattleFieldHero | null;
    // The draw stands last, so a missing or dead target uses up no random number.
    if (!f || f.dead || !this.field.rand.getSucc(this.b)) return;
    // Only a fighter that keeps poisons takes one.
    f.addPoison?.(-1, -1, this.d, Number.MAX_SAFE_INTEGER, this.c, 30);
  }

  override release(): void {
    super.release();
    BattleFieldTrainerSkill_212.pool.push(this);
  }
}

// Runs when the module is loaded, so the class is registered under this name only once something
// imports it.
registerClass("BattleFieldTrainerSkill_212", BattleFieldTrainerSkill_212);
