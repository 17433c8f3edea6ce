/*
 * Gives a side's living heroes a repeating boost. Creation reads the period, the amounts and the
 * number of payouts from the seed; update then compares the field's frame index with a stored due
 * frame and pays out until the count runs dry. Release hands the instance to the pool that newOne
 * draws from.
 */
import { registerClass } from "../../../engine/classRegistry";
import { PoolManager } from "../../../lib/PoolManager";
import type { SeedLordSkill } from "../../../seed/SeedLordSkill";
import { AttEffectTypeEnum } from "../../../seed/SeedManagerAttEffect";
import type { BattleFieldTeam } from "../team/BattleFieldTeam";
import { BattleFieldTrainerPassiveSkill } from "./BattleFieldTrainerPassiveSkill";

/** Every `a` s, `c` times: own heroes gain `b` of their base attack and crit damage `d`, for good. */
export class BattleFieldTrainerPassiveSkill_101 extends BattleFieldTrainerPassiveSkill {
  private static readonly pool = PoolManager.registPool<BattleFieldTrainerPassiveSkill_101>(
    PoolManager.ModuleBattleField,
  );

  a = 0;
  b = 0;
  d = 0;
  leftCount = 0;
  nextFrameIndex = 0;

  static newOne(team: BattleFieldTeam, seed: SeedLordSkill, level: number): BattleFieldTrainerPassiveSkill_101 {
    const s = BattleFieldTrainerPassiveSkill_101.pool.pop() ?? new BattleFieldTrainerPassiveSkill_101();
    s.init(team, seed, level);
    return s;
  }

  init(team: BattleFieldTeam, seed: SeedLordSkill, level: number): void {
    this.initBase(team, seed, level);
    // Seconds become data frames at 30 to the second, so 5 gives 150.
    this.a = this.getArg("a") * 30;
    this.b = this.getArg("b");
    this.d = this.getArg("d");
    this.leftCount = this.getArg("c");
    // The first payout waits one full period: made at frame 40 with a period of 150, it falls due
    // at 190.
    this.nextFrameIndex = this.a + this.field.frameIndex;
  }

  override update(): void {
    const f = this.field.frameIndex;
    if (this.leftCount <= 0 || f < this.nextFrameIndex) return;
    this.nextFrameIndex = f + this.a;
    this.leftCount--;
    this.eachOwnHero((h) => {
      // A rate of 0.1 on a base attack of 500 adds 50.
      if (this.b > 0) h.addAtk(this.b * h.atkBase);
      if (this.d > 0) h.addAttEffectRate(AttEffectTypeEnum.暴击伤害, this.d);
    });
  }

  override release(): void {
    super.release();
    BattleFieldTrainerPassiveSkill_101.pool.push(this);
  }
}

registerClass("BattleFieldTrainerPassiveSkill_101", BattleFieldTrainerPassiveSkill_101);
