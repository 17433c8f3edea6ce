/*
 * Gives the side's own heroes up to three timed bonuses. The parent's useAction walks the heroes
 * and hands them to one, which applies whichever bonuses the skill has; the strengths and the
 * common duration are fixed at init.
 */
import { registerClass } from "../../../engine/classRegistry";
import { PoolManager } from "../../../lib/PoolManager";
import type { SeedLordSkill } from "../../../seed/SeedLordSkill";
import type { HeroFighterLike } from "../BattleFieldSeams";
import { BuffTypeEnum } from "../buff/BuffType";
import type { BattleFieldTeam } from "../team/BattleFieldTeam";
import { BattleFieldTrainerSkillMagic } from "./BattleFieldTrainerSkillMagic";

/** Crit chance + `a`, attack + `b` and defence + `c` for `d` s on every own hero. */
export class BattleFieldTrainerSkill_209 extends BattleFieldTrainerSkillMagic {
  private static readonly pool = PoolManager.registPool<BattleFieldTrainerSkill_209>(PoolManager.ModuleBattleField);

  a = 0;
  b = 0;
  c = 0;
  d = 0;

  static newOne(team: BattleFieldTeam, seed: SeedLordSkill, level: number): BattleFieldTrainerSkill_209 {
    const s = BattleFieldTrainerSkill_209.pool.pop() ?? new BattleFieldTrainerSkill_209();
    // A recycled instance still holds the values of its last use, so init has to set every field
    // again.
    s.init(team, seed, level);
    return s;
  }

  init(team: BattleFieldTeam, seed: SeedLordSkill, level: number): void {
    this.initBase(team, seed, level);
    this.a = this.getArg("a");
    this.b = this.getArg("b");
    this.c = this.getArg("c");
    this.d = this.getArg("d") * 30;
    // Zero lifts the limit on targets, so no living own hero is left out.
    this.init2(0);
  }

  override one(hero: HeroFighterLike): void {
    // The bonuses are tested separately: a = 0.1, b = 0, c = 0.2 and d = 5 give a crit buff and a
    // defence buff of 150 frames each, and no attack buff.
    if (this.a > 0) hero.addBuff(-1, 0, 0, BuffTypeEnum.增暴击几率, this.a, this.d);
    if (this.b > 0) hero.addBuff(-1, 0, 0, BuffTypeEnum.增攻击, this.b, this.d);
    if (this.c > 0) hero.addBuff(-1, 0, 0, BuffTypeEnum.增防御, this.c, this.d);
  }

  override release(): void {
    super.release();
    BattleFieldTrainerSkill_209.pool.push(this);
  }
}

registerClass("BattleFieldTrainerSkill_209", BattleFieldTrainerSkill_209);
