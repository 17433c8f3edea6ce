/*
 * Supplies a flat damage amount to the damage-over-time base class, which is given the maker, the
 * owner, the count and the interval through `initBase`. Instances are pooled, so `init` must set
 * every value anew.
 */
import { PoolManager } from "../../../lib/PoolManager";
import type { BattleFieldHeroLike } from "../fighter/hero/BattleFieldHeroLike";
import { BattleFieldHurtOverTime } from "./BattleFieldHurtOverTime";

/** Bleeding: a fixed damage every interval. */
export class BattleFieldBleeding extends BattleFieldHurtOverTime {
  private static readonly pool = PoolManager.registPool<BattleFieldBleeding>(PoolManager.ModuleBattleField);

  hurt = 0;

  static newOne(
    statisticsMakerId: number,
    owner: BattleFieldHeroLike,
    hurt: number,
    count: number,
    intervalFrameCount: number,
  ): BattleFieldBleeding {
    const o = BattleFieldBleeding.pool.pop() ?? new BattleFieldBleeding();
    o.init(statisticsMakerId, owner, hurt, count, intervalFrameCount);
    return o;
  }

  init(statisticsMakerId: number, owner: BattleFieldHeroLike, hurt: number, count: number, interval: number): void {
    this.initBase(statisticsMakerId, owner, count, interval);
    this.hurt = hurt;
  }

  /**
   * The same amount at each call: a `hurt` of 20 gives 20 however often it is asked.
   */
  protected getTickHurt(): number {
    return this.hurt;
  }

  release(): void {
    // Comes before the push, since a pooled object may be handed out by the next `newOne`.
    this.releaseBase();
    BattleFieldBleeding.pool.push(this);
  }
}
