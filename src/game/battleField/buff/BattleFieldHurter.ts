/*
 * Supplies the tick damage of the shared hurt-over-time cycle as a rate times hpMax, read anew at
 * each tick, so a change of maximum hp alters the ticks that follow. Instances are pooled: init
 * overwrites the former state, and release drops the owner, after which the holder must let go of
 * the object.
 */
import { PoolManager } from "../../../lib/PoolManager";
import type { BattleFieldHeroLike } from "../fighter/hero/BattleFieldHeroLike";
import { BattleFieldHurtOverTime } from "./BattleFieldHurtOverTime";

/** Damage over time as a share of the victim's current maximum hp. */
export class BattleFieldHurter extends BattleFieldHurtOverTime {
  private static readonly pool = PoolManager.registPool<BattleFieldHurter>(PoolManager.ModuleBattleField);

  hurtRate = 0;

  static newOne(
    statisticsMakerId: number,
    owner: BattleFieldHeroLike,
    hurtRate: number,
    count: number,
    intervalFrameCount: number,
  ): BattleFieldHurter {
    const o = BattleFieldHurter.pool.pop() ?? new BattleFieldHurter();
    o.init(statisticsMakerId, owner, hurtRate, count, intervalFrameCount);
    return o;
  }

  init(statisticsMakerId: number, owner: BattleFieldHeroLike, hurtRate: number, count: number, interval: number): void {
    this.initBase(statisticsMakerId, owner, count, interval);
    this.hurtRate = hurtRate;
  }

  protected getTickHurt(owner: BattleFieldHeroLike): number {
    // With hurtRate 0.02 and hpMax 1000 a full tick is 20; with only half a tick left the base's
    // update scales it to 10.
    return this.hurtRate * owner.hpMax;
  }

  release(): void {
    this.releaseBase();
    BattleFieldHurter.pool.push(this);
  }
}
