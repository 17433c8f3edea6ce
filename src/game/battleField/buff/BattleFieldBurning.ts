/*
 * Gives a burning hero its damage per tick and queues a second amount on teammates close to it.
 * The base class holds the timing, while this class supplies the damage, the hit shape and the
 * work after a tick. The splash circle is made once in `init`, used by each tick and given back in
 * `release`.
 */
import { BattleFieldFighterTypeEnum } from "../../../lib/BattleFieldFighterType";
import { HitRespondEnum } from "../../../lib/HitRespond";
import { PoolManager } from "../../../lib/PoolManager";
import { SkillSeedTypeEnum } from "../../../seed/hero/SkillSeedTypeEnum";
import { releaseFighters, touchFighters } from "../collider/touchFighters";
import type { BattleFieldHeroLike } from "../fighter/hero/BattleFieldHeroLike";
import { BattleFieldHit } from "../hit/BattleFieldHit";
import { BattleFieldHitInfo } from "../hit/BattleFieldHitInfo";
import { HitEffectTypeEnum } from "../hit/HitEffectTypeEnum";
import { BattleFieldHurtOverTime } from "./BattleFieldHurtOverTime";

/** Burning: a fixed damage each tick, splashing onto the burning hero's own teammates around it. */
export class BattleFieldBurning extends BattleFieldHurtOverTime {
  private static readonly pool = PoolManager.registPool<BattleFieldBurning>(PoolManager.ModuleBattleField);

  hurt = 0;
  splashHit: BattleFieldHit | null = null;
  splashHurt = 0;

  static newOne(
    statisticsMakerId: number,
    owner: BattleFieldHeroLike,
    hurt: number,
    splashR: number,
    splashHurt: number,
    count: number,
    intervalFrameCount: number,
  ): BattleFieldBurning {
    const o = BattleFieldBurning.pool.pop() ?? new BattleFieldBurning();
    o.init(statisticsMakerId, owner, hurt, splashR, splashHurt, count, intervalFrameCount);
    return o;
  }

  init(
    statisticsMakerId: number,
    owner: BattleFieldHeroLike,
    hurt: number,
    splashR: number,
    splashHurt: number,
    count: number,
    interval: number,
  ): void {
    this.initBase(statisticsMakerId, owner, count, interval);
    this.hurt = hurt;
    this.splashHurt = splashHurt;
    // Without a positive radius there is no shape, so `getTickHit` gives null and `afterTick`
    // stops early, whatever `splashHurt` is.
    this.splashHit =
      splashR > 0
        ? BattleFieldHit.newOne(splashR, 0, HitRespondEnum.无反应, HitEffectTypeEnum.火, SkillSeedTypeEnum.灼烧)
        : null;
  }

  protected getTickHurt(): number {
    return this.hurt;
  }

  protected override getTickHit(owner: BattleFieldHeroLike): BattleFieldHit | null {
    const hit = this.splashHit;
    if (!hit) return null;
    // Chosen at each call, so a change of `isBig` during the burning takes effect at the next
    // tick.
    return owner.isBig ? hit.toBig() : hit;
  }

  protected override afterTick(owner: BattleFieldHeroLike, n: number): void {
    const shape = this.getTickHit(owner);
    const field = owner.battleField;
    if (!shape || this.splashHurt === 0 || !field) return;
    // `n` scales the splash: 10 at an `n` of 0.1 gives 1. At 0 the records are still queued, with
    // damage 0, because the check above looks at `splashHurt` and not at the product.
    const amount = this.splashHurt * n;
    const touched = touchFighters(shape.collider, field, owner.teamIndex, true, owner.x, owner.y, 0);
    for (const f of touched) {
      // The search is centred on the burning hero and can find it too; its own damage comes from
      // `getTickHurt`.
      if (f === owner) continue;
      // The damage is queued as a record, not taken from hp here; a fighter without a skill
      // controller is passed over.
      f.skillController?.addUnderAttackInfo(
        BattleFieldHitInfo.newOneImmediateHurt(
          this.statisticsMakerId,
          -1,
          BattleFieldFighterTypeEnum.武将,
          -1,
          false,
          amount,
          false,
          false,
          shape,
          owner.x,
          owner.y,
        ),
      );
    }
    // Gives the list back, so it has to follow the loop. The early return above happens before the
    // list is fetched.
    releaseFighters(touched);
  }

  release(): void {
    // The burning owns its splash shape and releases it before going back to the pool; the next
    // `init` sets a new one.
    this.splashHit?.release();
    this.splashHit = null;
    this.releaseBase();
    BattleFieldBurning.pool.push(this);
  }
}
