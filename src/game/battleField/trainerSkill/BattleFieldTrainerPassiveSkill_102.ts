/*
 * Gives its whole effect while it is being created: init hands timed buffs to the side's living
 * heroes, and the inherited empty update does nothing afterwards. A hero who joins the side or
 * revives later therefore gets nothing from this skill.
 */
import { registerClass } from "../../../engine/classRegistry";
import { PoolManager } from "../../../lib/PoolManager";
import type { SeedLordSkill } from "../../../seed/SeedLordSkill";
import { BuffTypeEnum } from "../buff/BuffType";
import type { BattleFieldTeam } from "../team/BattleFieldTeam";
import { BattleFieldTrainerPassiveSkill } from "./BattleFieldTrainerPassiveSkill";

/** Once, when made: own heroes gain attack speed `a` and damage `c` for `b` s. */
export class BattleFieldTrainerPassiveSkill_102 extends BattleFieldTrainerPassiveSkill {
  private static readonly pool = PoolManager.registPool<BattleFieldTrainerPassiveSkill_102>(
    PoolManager.ModuleBattleField,
  );

  static newOne(team: BattleFieldTeam, seed: SeedLordSkill, level: number): BattleFieldTrainerPassiveSkill_102 {
    const s = BattleFieldTrainerPassiveSkill_102.pool.pop() ?? new BattleFieldTrainerPassiveSkill_102();
    s.init(team, seed, level);
    return s;
  }

  init(team: BattleFieldTeam, seed: SeedLordSkill, level: number): void {
    // Must run first: it sets the seed and level for the arguments, the team that eachOwnHero
    // walks and the id the buffs carry.
    this.initBase(team, seed, level);
    const a = this.getArg("a");
    const frames = this.getArg("b") * 30;
    const c = this.getArg("c");
    this.eachOwnHero((h) => {
      // Both buffs share the maker id, so the second argument, 0 or 1, tells them apart.
      if (a > 0) h.addBuff(this.id, 0, 0, BuffTypeEnum.增攻击速度, a, frames);
      if (c > 0) h.addBuff(this.id, 1, 0, BuffTypeEnum.增伤比例, c, frames);
    });
  }

  override release(): void {
    super.release();
    BattleFieldTrainerPassiveSkill_102.pool.push(this);
  }
}

registerClass("BattleFieldTrainerPassiveSkill_102", BattleFieldTrainerPassiveSkill_102);
