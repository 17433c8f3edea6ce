/*
 * Strikes the enemies that touch a moving body. init puts it at 0, 0 and update only reads its
 * position, so the place has to be set from outside. Each update tests the hit's collider there,
 * skips fighters struck too recently, runs the hit check and queues a hit on those reached. update
 * never marks the object dead, so its end has to come from outside too.
 */
import { HitRespondEnum } from "../../../lib/HitRespond";
import { PoolManager } from "../../../lib/PoolManager";
import { SkillSeedTypeEnum } from "../../../seed/hero/SkillSeedTypeEnum";
import { releaseFighters, touchFighters } from "../collider/touchFighters";
import type { BattleFieldHeroLike } from "../fighter/hero/BattleFieldHeroLike";
import { BattleFieldHit } from "../hit/BattleFieldHit";
import { BattleFieldHitInfo } from "../hit/BattleFieldHitInfo";
import { HitEffectTypeEnum } from "../hit/HitEffectTypeEnum";
import { BattleFieldObject } from "./BattleFieldObject";

/** A satellite circling a hero (its system moves it): it strikes each enemy at most once per turn. */
export class BattleFieldObjectSatellite extends BattleFieldObject {
  private static readonly pool = PoolManager.registPool<BattleFieldObjectSatellite>(PoolManager.ModuleBattleField);

  isBig = false;
  hero: BattleFieldHeroLike | null = null;
  r = 0;
  /**
   * Frames that must pass before the same fighter can be struck again.
   */
  hitPerFrameCount = 0;
  skillSeedId = 0;
  /** Fighter id to the satellite frame of its last hit. */
  readonly hitFrameIndeies: Map<number, number> = new Map();

  static newOne(
    hero: BattleFieldHeroLike,
    skillSeedId: number,
    r: number,
    hurtRate: number,
    hitPerFrameCount: number,
  ): BattleFieldObjectSatellite {
    const o = BattleFieldObjectSatellite.pool.pop() ?? new BattleFieldObjectSatellite();
    o.init(hero, skillSeedId, r, hurtRate, hitPerFrameCount);
    return o;
  }

  init(hero: BattleFieldHeroLike, skillSeedId: number, r: number, hurtRate: number, hitPerFrameCount: number): void {
    const hit = BattleFieldHit.newOne(
      r,
      0,
      HitRespondEnum.无反应,
      HitEffectTypeEnum.拳,
      SkillSeedTypeEnum.SpecialSkill,
    );
    this.initBase(hero.team!, 0, 0, hero.getAtk(), hurtRate, 0, hit, true);
    // Copied once: a hero whose size changes later keeps the satellite size it had here.
    this.isBig = hero.isBig;
    this.hero = hero;
    this.r = r;
    this.skillSeedId = skillSeedId;
    this.hitPerFrameCount = hitPerFrameCount;
    this.hitFrameIndeies.clear();
  }

  update(): void {
    const field = this.battleField;
    const hero = this.hero;
    const hit = this.hit;
    if (!field || !hero || !hit) return;
    const use = this.isBig ? hit.toBig() : hit;
    const touched = touchFighters(use.collider, field, this.teamIndex, false, this.x, this.y, 0);
    for (const f of touched) {
      const last = this.hitFrameIndeies.get(f.id);
      // With hitPerFrameCount 10, a hit at frame 5 blocks the fighter up to frame 14 and lets it
      // be struck again at 15.
      if (last !== undefined && this.frameIndex - last < this.hitPerFrameCount) continue;
      const c = f.skillController;
      if (!c) continue;
      const reach = c.checkUnderAttack(hero.mingZhongRate, hero.id, this.skillSeedId);
      // A miss is not entered in the map, so the same fighter is checked again in the next update.
      // A negative result still strikes and is passed on below as a flag.
      if (reach === 0) continue;
      // Attack and hit rate are read from the hero at this moment, so a change to them counts from
      // the next strike, while hurtRate stays as given at init.
      c.addUnderAttackInfo(
        BattleFieldHitInfo.newOneAttacker(
          hero.statisticsId,
          hero,
          0,
          f,
          false,
          hero.getAtk(),
          this.hurtRate,
          false,
          reach < 0,
          false,
          use,
          HitRespondEnum.Unknown,
          this.x,
          this.y,
          null,
          0,
        ),
      );
      this.hitFrameIndeies.set(f.id, this.frameIndex);
    }
    // The list is given back once the loop is done and must not be read after this.
    releaseFighters(touched);
    this.frameIndex++;
  }

  override release(): void {
    super.release();
    this.hero = null;
    // Old entries would hold back strikes on fighters with the same ids after reuse.
    this.hitFrameIndeies.clear();
    BattleFieldObjectSatellite.pool.push(this);
  }
}
