/*
 * Restores hp to one hero at intervals and books the amount really healed under
 * `makerStatisticsId`. The caller runs `update` repeatedly; it waits for the due frame on the
 * owner's counter, heals, and returns true once the count is used up. Releasing the healer is left
 * to the caller.
 */
import { PoolManager } from "../../../lib/PoolManager";
import type { BattleFieldHeroLike } from "../fighter/hero/BattleFieldHeroLike";

/** Healing over time: a share of the owner's maximum hp every interval, a number of times or for ever. */
export class BattleFieldHealer {
  private static readonly pool = PoolManager.registPool<BattleFieldHealer>(PoolManager.ModuleBattleField);

  makerStatisticsId = -1;
  owner: BattleFieldHeroLike | null = null;
  rate = 0;
  /** Ticks left; null or negative: without end. */
  leftCount: number | null = null;
  intervalFrameCount = 0;
  nextUseFrameIndex = 0;

  static newOne(
    makerStatisticsId: number,
    owner: BattleFieldHeroLike,
    rate: number,
    intervalFrameCount: number,
    count?: number | null,
  ): BattleFieldHealer {
    const o = BattleFieldHealer.pool.pop() ?? new BattleFieldHealer();
    o.init(makerStatisticsId, owner, rate, intervalFrameCount, count);
    return o;
  }

  init(
    makerStatisticsId: number,
    owner: BattleFieldHeroLike,
    rate: number,
    intervalFrameCount: number,
    count?: number | null,
  ): void {
    this.makerStatisticsId = makerStatisticsId;
    this.owner = owner;
    this.rate = rate;
    this.intervalFrameCount = intervalFrameCount;
    this.leftCount = count ?? null;
    // The first heal comes one full interval after the start, not at once.
    this.nextUseFrameIndex = owner.frameIndex + intervalFrameCount;
  }

  /** One tick pass; true after the last tick. */
  update(): boolean {
    const o = this.owner;
    if (!o) return true;
    if (o.frameIndex < this.nextUseFrameIndex) return false;
    const field = o.battleField;
    const healed = o.addHp(this.rate * o.hpMax);
    // On null nothing is booked or shown, but the tick is still used up below. A heal of 0 is
    // shown and not booked.
    if (healed !== null && field) {
      if (healed > 0) field.addRealHeal(this.makerStatisticsId, healed);
      field.onAddHpFigter(o);
    }
    let finished = false;
    const left = this.leftCount;
    // A count of 3 goes to 2, then 1, and the third tick finishes. A count of 0 also finishes
    // after one tick.
    if (left !== null && left >= 0) {
      if (left <= 1) finished = true;
      else this.leftCount = left - 1;
    }
    // Counted from the present frame, so a late pass moves the later ticks back instead of
    // catching up.
    this.nextUseFrameIndex = o.frameIndex + this.intervalFrameCount;
    return finished;
  }

  release(): void {
    this.owner = null;
    BattleFieldHealer.pool.push(this);
  }
}
