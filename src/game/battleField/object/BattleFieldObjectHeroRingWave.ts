import { PoolManager } from "../../../lib/PoolManager";
import { SkillSeedTypeEnum } from "../../../seed/hero/SkillSeedTypeEnum";
import { BattleFieldFighterTypeEnum } from "../fighter/BattleFieldFighterType";
import type { BattleFieldHeroLike } from "../fighter/hero/BattleFieldHeroLike";
import { BattleFieldHit } from "../hit/BattleFieldHit";
import { BattleFieldHitInfo } from "../hit/BattleFieldHitInfo";
import { HitEffectTypeEnum } from "../hit/HitEffectTypeEnum";
import { HitRespondEnum } from "../hit/HitRespond";
import type { MustDieHitInfo } from "../hit/MustDieHitInfo";
import { BattleFieldObjectHero } from "./BattleFieldObjectHero";

/**
 * A ring that grows around the hero from radius 0 to r over `frameCount` frames and strikes each enemy
 * hero it reaches once, breaking off that hero's skill and target. Soldiers are never struck.
 */
export class BattleFieldObjectHeroRingWave extends BattleFieldObjectHero {
  private static readonly pool = PoolManager.registPool<BattleFieldObjectHeroRingWave>(PoolManager.ModuleBattleField);

  r = 0;
  frameCount = 0;
  skillSeedId = 0;
  readonly hitIds: Set<number> = new Set();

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
    this.initBaseHero(hero, hero.x, hero.y, hero.hurtRate * rateFactor, 0, hit, true, mustDieHitInfo, null);
    this.r = r;
    this.frameCount = frameCount;
    this.skillSeedId = skillSeedId;
    this.hitIds.clear();
  }

  update(): void {
    const field = this.battleField;
    if (!field) {
      this.dead = true;
      return;
    }
    const rho = (this.r * this.frameIndex) / this.frameCount;
    const rr = rho * rho;
    const teams = field.teams;
    for (let t = teams.length - 1; t >= 0; t--) {
      if (t === this.teamIndex) continue;
      const heroes = teams[t].heroes;
      for (let i = heroes.length - 1; i >= 0; i--) {
        const h = heroes[i];
        if (h.dead || this.hitIds.has(h.id)) continue;
        const dx = h.x - this.x;
        const dy = h.y - this.y;
        if (!(dx * dx + dy * dy <= rr)) continue;
        this.hitIds.add(h.id);
        const c = h.skillController;
        if (!c || c.checkUnderAttack(this.mingZhongRate, this.attackerId, this.skillSeedId) === 0) continue;
        h.curSkill = null;
        h.setTargetFighter(null);
        h.excludeFighter = null;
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
    }
    this.frameIndex++;
    if (!(this.frameIndex <= this.frameCount)) this.dead = true;
  }

  override release(): void {
    super.release();
    this.hitIds.clear();
    BattleFieldObjectHeroRingWave.pool.push(this);
  }
}
