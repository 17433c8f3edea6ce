/*
 * Maps the skill's arguments onto the falling-object parent, which does the targeting and
 * dropping. Instances are recycled: newOne pops one or builds one, and release hands it back.
 */
import { registerClass } from "../../../engine/classRegistry";
import { PoolManager } from "../../../lib/PoolManager";
import type { SeedLordSkill } from "../../../seed/SeedLordSkill";
import type { BattleFieldTeam } from "../team/BattleFieldTeam";
import { BattleFieldTrainerSkillSkyDrop } from "./BattleFieldTrainerSkillSkyDrop";

/** Stones: `a` fall on random enemies (main rate `b` in radius `e`, splash `c` reaching `d` further), after `x` s. */
export class BattleFieldTrainerSkill_201 extends BattleFieldTrainerSkillSkyDrop {
  private static readonly pool = PoolManager.registPool<BattleFieldTrainerSkill_201>(PoolManager.ModuleBattleField);

  static newOne(team: BattleFieldTeam, seed: SeedLordSkill, level: number): BattleFieldTrainerSkill_201 {
    const s = BattleFieldTrainerSkill_201.pool.pop() ?? new BattleFieldTrainerSkill_201();
    s.init(team, seed, level);
    return s;
  }

  init(team: BattleFieldTeam, seed: SeedLordSkill, level: number): void {
    this.initBase(team, seed, level);
    const d = this.getArg("d");
    const e = this.getArg("e");
    // The splash range is the object's radius plus the extra reach, so d = 2 and e = 1 give 3,
    // while d = 0 switches it off with 0 instead of leaving 1. Seconds become frames at 30 a
    // second: x = 1.5 gives 45.
    this.init2(this.getArg("a"), e, this.getArg("b"), this.getArg("c"), d > 0 ? d + e : 0, this.getArg("x") * 30);
  }

  override release(): void {
    super.release();
    BattleFieldTrainerSkill_201.pool.push(this);
  }
}

registerClass("BattleFieldTrainerSkill_201", BattleFieldTrainerSkill_201);
