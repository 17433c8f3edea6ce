import { BattleFieldFighterTypeEnum } from "../../../lib/BattleFieldFighterType";
import type { BattleFieldHeroLike } from "../fighter/hero/BattleFieldHeroLike";
import type { BattleFieldHit } from "../hit/BattleFieldHit";
import { BattleFieldHitInfo } from "../hit/BattleFieldHitInfo";

/**
 * The common part of the damage-over-time effects of a hero (bleeding, burning, poison, hurter): a number
 * of ticks, scaled by the owner's negative-time rate, one interval apart, the first one interval after the
 * start; each tick queues an immediate-hurt record that the field's damage pass applies.
 */
export abstract class BattleFieldHurtOverTime {
  statisticsMakerId = -1;
  owner: BattleFieldHeroLike | null = null;
  count = 0;
  leftCount = 0;
  intervalFrameCount = 0;
  nextUseFrameIndex = 0;
  upgraded = false;

  protected initBase(
    statisticsMakerId: number,
    owner: BattleFieldHeroLike,
    count: number,
    intervalFrameCount: number,
  ): void {
    this.statisticsMakerId = statisticsMakerId;
    this.owner = owner;
    this.count = count * owner.negativeTimeRate;
    this.leftCount = this.count;
    this.intervalFrameCount = intervalFrameCount;
    this.nextUseFrameIndex = owner.frameIndex + intervalFrameCount;
    this.upgraded = false;
  }

  /** The damage of one full tick. */
  protected abstract getTickHurt(owner: BattleFieldHeroLike): number;

  /** Hook after the owner's record of a tick was queued (burning splashes), `n` 0 on a cleared effect's last pass. */
  protected afterTick(_owner: BattleFieldHeroLike, _n: number): void {}

  /** The shape of the tick's records; none but for burning. */
  protected getTickHit(_owner: BattleFieldHeroLike): BattleFieldHit | null {
    return null;
  }

  /** One tick pass; true when the effect has finished. */
  update(): boolean {
    const o = this.owner;
    if (!o) return true;
    if (o.frameIndex < this.nextUseFrameIndex) return false;
    const n = Math.min(this.leftCount, 1);
    // A cleared effect ticks once more with nothing left.
    const hurt = n > 0 ? this.getTickHurt(o) * n : 0;
    o.skillController?.addUnderAttackInfo(
      BattleFieldHitInfo.newOneImmediateHurt(
        this.statisticsMakerId,
        -1,
        BattleFieldFighterTypeEnum.武将,
        -1,
        false,
        hurt,
        false,
        false,
        this.getTickHit(o),
        o.x,
        o.y,
      ),
    );
    this.afterTick(o, n);
    this.leftCount -= 1;
    if (this.leftCount <= 0) return true;
    this.nextUseFrameIndex = o.frameIndex + this.intervalFrameCount * n;
    return false;
  }

  /** The length added by one `expand` (bleeding, hurter and burning: `count`). */
  protected getExpandBase(): number {
    return this.count;
  }

  /** Lengthens the effect once by `rate` of its tick count; a finished effect is not lengthened. */
  expand(rate: number): void {
    if (this.upgraded || !(this.leftCount > 0)) return;
    this.leftCount += this.getExpandBase() * rate;
    this.upgraded = true;
  }

  /** Ends the effect at its next tick pass, which still queues one record of 0 damage. */
  clear(): void {
    this.leftCount = 0;
    this.nextUseFrameIndex = 0;
  }

  protected releaseBase(): void {
    this.owner = null;
  }

  abstract release(): void;
}
