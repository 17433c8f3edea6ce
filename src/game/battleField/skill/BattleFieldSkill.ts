import type { HitRespondEnum } from "../../../lib/HitRespond";
import type { SkillSeedTypeEnum } from "../../../seed/hero/SkillSeedTypeEnum";
import { BattleFieldHit } from "../hit/BattleFieldHit";
import type { HitEffectTypeEnum } from "../hit/HitEffectTypeEnum";

/**
 * The shared, read-only description of one attack: strike rates, hit shape and reaction, strikes per
 * use and the frame counts of wind-up, recovery and cooldown. It holds no state of a cast; one object
 * serves every fighter of every battle that uses the skill.
 */
export class BattleFieldSkill {
  id = 0;
  /** Damage rate of one strike. */
  hurtRate = 0;
  /** Splash damage rate of one strike. */
  splashHurtRate = 0;
  aimRank = 0;
  hit!: BattleFieldHit;
  atkCount = 1;
  atkIntervalFrameCount = 0;
  beforeFrozenFrameCount = 0;
  afterFrozenFrameCount = 0;
  afterBreakFrameCount = 0;
  cdFrameCount = 0;
  cdInitFrameCount = 0;

  initBase(
    id: number,
    hurtRateTotal: number,
    splashHurtRateTotal: number,
    range: number | null | undefined,
    colliderR_or_wide: number,
    colliderLength: number,
    hitRespond: HitRespondEnum,
    hitEffectType: HitEffectTypeEnum,
    skillSeedType: SkillSeedTypeEnum,
    atkCount: number,
    atkIntervalFrameCount: number,
    beforeFrozenFrameCount: number,
    afterFrozenFrameCount: number,
    afterBreakFrameCount: number,
    cdFrameCount: number,
    cdInitFrameCount: number,
  ): void {
    this.id = id;
    this.hurtRate = hurtRateTotal / atkCount;
    this.splashHurtRate = splashHurtRateTotal / atkCount;
    this.aimRank = range ? range : 0;
    this.hit = BattleFieldHit.newOne(colliderR_or_wide, colliderLength, hitRespond, hitEffectType, skillSeedType);
    this.atkCount = atkCount;
    this.atkIntervalFrameCount = atkIntervalFrameCount;
    this.beforeFrozenFrameCount = beforeFrozenFrameCount;
    this.afterFrozenFrameCount = afterFrozenFrameCount;
    this.afterBreakFrameCount = afterBreakFrameCount;
    this.cdFrameCount = cdFrameCount;
    this.cdInitFrameCount = cdInitFrameCount;
  }
}
