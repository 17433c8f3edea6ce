/*
 * Strengthens the defence of a side's living heroes once, during creation. Init reads three
 * amounts and one shared duration, then walks the heroes through the base class and gives each up
 * to three timed buffs. No state beyond the base fields is kept, so a pooled instance needs only
 * another init.
 */
import { registerClass } from "../../../engine/classRegistry";
import { PoolManager } from "../../../lib/PoolManager";
import type { SeedLordSkill } from "../../../seed/SeedLordSkill";
import { BuffTypeEnum } from "../buff/BuffType";
import type { BattleFieldTeam } from "../team/BattleFieldTeam";
import { BattleFieldTrainerPassiveSkill } from "./BattleFieldTrainerPassiveSkill";

/** Once, when made: own heroes gain defence `a`, dodge `b` and damage reduction `c` for `d` s. */
export class BattleFieldTrainerPassiveSkill_104 extends BattleFieldTrainerPassiveSkill {
  private static readonly pool = PoolManager.registPool<BattleFieldTrainerPassiveSkill_104>(
    PoolManager.ModuleBattleField,
  );

  static newOne(team: BattleFieldTeam, seed: SeedLordSkill, level: number): BattleFieldTrainerPassiveSkill_104 {
    const s = BattleFieldTrainerPassiveSkill_104.pool.pop() ?? new BattleFieldTrainerPassiveSkill_104();
    s.init(team, seed, level);
    return s;
  }

  init(team: BattleFieldTeam, seed: SeedLordSkill, level: number): void {
    this.initBase(team, seed, level);
    const a = this.getArg("a");
    const b = this.getArg("b");
    const c = this.getArg("c");
    // Here the duration is the fourth argument: 8 seconds become 240 frames.
    const frames = this.getArg("d") * 30;
    this.eachOwnHero((h) => {
      // Each amount is tested alone, so a row that leaves one at 0 still gives the others, under
      // their own numbers 0 to 2.
      if (a > 0) h.addBuff(this.id, 0, 0, BuffTypeEnum.增防御, a, frames);
      if (b > 0) h.addBuff(this.id, 1, 0, BuffTypeEnum.增闪避几率, b, frames);
      if (c > 0) h.addBuff(this.id, 2, 0, BuffTypeEnum.增免伤比例, c, frames);
    });
  }

  override release(): void {
    super.release();
    BattleFieldTrainerPassiveSkill_104.pool.push(this);
  }
}

registerClass("BattleFieldTrainerPassiveSkill_104", BattleFieldTrainerPassiveSkill_104);
