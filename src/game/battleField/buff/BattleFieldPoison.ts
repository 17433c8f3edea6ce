import { PoolManager } from "../../../lib/PoolManager";
import type { BattleFieldHeroLike } from "../fighter/hero/BattleFieldHeroLike";
import { BattleFieldHurtOverTime } from "./BattleFieldHurtOverTime";

/** Poison: a share of the victim's current maximum hp each tick, capped; its maker can find and restart it. */
export class BattleFieldPoison extends BattleFieldHurtOverTime {
  private static readonly pool = PoolManager.registPool<BattleFieldPoison>(PoolManager.ModuleBattleField);

  makerId = -1;
  hurtRate = 0;
  hurtMax = 0;

  static newOne(
    makerId: number,
    statisticsMakerId: number,
    owner: BattleFieldHeroLike,
    hurtRate: number,
    hurtMax: number,
    count: number,
    intervalFrameCount: number,
  ): BattleFieldPoison {
    const o = BattleFieldPoison.pool.pop() ?? new BattleFieldPoison();
    o.init(makerId, statisticsMakerId, owner, hurtRate, hurtMax, count, intervalFrameCount);
    return o;
  }

  init(
    makerId: number,
    statisticsMakerId: number,
    owner: BattleFieldHeroLike,
    hurtRate: number,
    hurtMax: number,
    count: number,
    interval: number,
  ): void {
    this.initBase(statisticsMakerId, owner, count, interval);
    this.makerId = makerId;
    this.hurtRate = hurtRate;
    this.hurtMax = hurtMax;
  }

  /** The number of ticks after the negative-time scaling. */
  get totalCount(): number {
    return this.count;
  }

  protected getTickHurt(owner: BattleFieldHeroLike): number {
    return Math.min(this.hurtRate * owner.hpMax, this.hurtMax);
  }

  /** Its full tick count again, and one more `expand` allowed; the tick timing goes on unchanged. */
  restart(): void {
    this.leftCount = this.count;
    this.upgraded = false;
  }

  release(): void {
    this.releaseBase();
    BattleFieldPoison.pool.push(this);
  }
}
