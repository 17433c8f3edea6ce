/*
 * Sets up a ring wave around a hero and decides what happens to an enemy hero it reaches. `init`
 * builds the ring's own hit and fills the inherited radius, frame count and id set. `strike` asks
 * the struck hero's controller whether the attack takes, and only then interrupts the hero and
 * adds the damage info.
 */
import { BattleFieldFighterTypeEnum } from "../../../lib/BattleFieldFighterType";
import { HitRespondEnum } from "../../../lib/HitRespond";
import { PoolManager } from "../../../lib/PoolManager";
import { SkillSeedTypeEnum } from "../../../seed/hero/SkillSeedTypeEnum";
import type { HeroFighterLike } from "../BattleFieldSeams";
import type { BattleFieldHeroLike } from "../fighter/hero/BattleFieldHeroLike";
import { BattleFieldHit } from "../hit/BattleFieldHit";
import { BattleFieldHitInfo } from "../hit/BattleFieldHitInfo";
import { HitEffectTypeEnum } from "../hit/HitEffectTypeEnum";
import type { MustDieHitInfo } from "../hit/MustDieHitInfo";
import { BattleFieldObjectRingWave } from "./BattleFieldObjectRingWave";

/**
 * A ring that grows around the hero from radius 0 to r over `frameCount` frames and strikes each enemy
 * hero it reaches once, breaking off that hero's skill and target. Soldiers are never struck.
 */
export class BattleFieldObjectHeroRingWave extends BattleFieldObjectRingWave {
  private static readonly pool = PoolManager.registPool<BattleFieldObjectHeroRingWave>(PoolManager.ModuleBattleField);

  /**
   * No skill object is handed in, so this id alone tells the controller's check which skill is
   * striking.
   */
  skillSeedId = 0;

  static newOne(
    hero: BattleFieldHeroLike,
    skillSeedId: number,
    r: number,
    rateFactor: number,
    frameCount: number,
    mustDieHitInfo: MustDieHitInfo | null,
  ): BattleFieldObjectHeroRingWave {
    const o = BattleFieldObjectHeroRingWave.pool.pop() ?? new BattleFieldObjectHeroRingWave();
    o.init(hero, skillSeedId, r, rateFactor, frameCount, mustDieHitInfo);
    return o;
  }

  init(
    hero: BattleFieldHeroLike,
    skillSeedId: number,
    r: number,
    rateFactor: number,
    frameCount: number,
    mustDieHitInfo: MustDieHitInfo | null,
  ): void {
    const hit = BattleFieldHit.newOne(r, 0, HitRespondEnum.击飞小, HitEffectTypeEnum.拳, SkillSeedTypeEnum.被动技);
    // The hero's rate is scaled by the factor: 1.2 with 0.5 gives 0.6. The 0 after it is the
    // splash rate.
    this.initBaseHero(hero, hero.x, hero.y, hero.hurtRate * rateFactor, 0, hit, true, mustDieHitInfo, null);
    this.r = r;
    this.frameCount = frameCount;
    this.skillSeedId = skillSeedId;
    // Ids left over from an earlier use would make the ring pass over those heroes, so the set
    // must start empty.
    this.hitIds.clear();
  }

  protected strike(h: HeroFighterLike): void {
    const c = h.skillController;
    // A check result of 0 ends the strike before the interruption, so such a hero keeps both skill
    // and target and gets no damage info.
    if (!c || c.checkUnderAttack(this.mingZhongRate, this.attackerId, this.skillSeedId) === 0) return;
    this.interrupt(h);
    // The position passed on is the ring's own `x` and `y`, not the place of the struck hero.
    c.addUnderAttackInfo(
      BattleFieldHitInfo.newOne(
        this.statisticsAttackerId,
        this.attackerId,
        BattleFieldFighterTypeEnum.武将,
        -1,
        h,
        false,
        this.atk,
        this.hurtRate,
        false,
        false,
        this.poJiRate,
        false,
        this.hit,
        HitRespondEnum.Unknown,
        this.x,
        this.y,
        this.mustDieHitInfo,
        this.id,
      ),
    );
  }

  override release(): void {
    super.release();
    BattleFieldObjectHeroRingWave.pool.push(this);
  }
}
