/*
 * Sets up a ring wave whose damage is a share of the struck hero's `hpMax` and names no attacker.
 * It supplies the pool, the starting values and the `strike` reaction, and has no `update` of its
 * own, relying on the parent class for the wave's motion. `init` has to reset the inherited fields
 * too, since a pooled wave still holds those of its former use.
 */
import { HitRespondEnum } from "../../../lib/HitRespond";
import { PoolManager } from "../../../lib/PoolManager";
import { SkillSeedTypeEnum } from "../../../seed/hero/SkillSeedTypeEnum";
import type { HeroFighterLike } from "../BattleFieldSeams";
import { BattleFieldHit } from "../hit/BattleFieldHit";
import { BattleFieldHitInfo } from "../hit/BattleFieldHitInfo";
import { HitEffectTypeEnum } from "../hit/HitEffectTypeEnum";
import type { BattleFieldTeam } from "../team/BattleFieldTeam";
import { BattleFieldObjectRingWave } from "./BattleFieldObjectRingWave";

/** The ring wave of a tower variation: it grows from a point and hurts each enemy hero it reaches once. */
export class BattleFieldObjectTowerVariationRingWave extends BattleFieldObjectRingWave {
  private static readonly pool = PoolManager.registPool<BattleFieldObjectTowerVariationRingWave>(
    PoolManager.ModuleBattleField,
  );

  /**
   * Share of `hpMax` for one strike, kept here because the inherited rates are set to 0.
   */
  hpRate = 0;

  static newOne(
    team: BattleFieldTeam,
    x: number,
    y: number,
    r: number,
    hpRate: number,
    frameCount: number,
  ): BattleFieldObjectTowerVariationRingWave {
    const o = BattleFieldObjectTowerVariationRingWave.pool.pop() ?? new BattleFieldObjectTowerVariationRingWave();
    o.init(team, x, y, r, hpRate, frameCount);
    return o;
  }

  init(team: BattleFieldTeam, x: number, y: number, r: number, hpRate: number, frameCount: number): void {
    const hit = BattleFieldHit.newOne(
      r,
      0,
      HitRespondEnum.击飞小,
      HitEffectTypeEnum.拳,
      SkillSeedTypeEnum.TowerVariation,
    );
    this.initBase(team, x, y, 0, 0, 0, hit, true);
    this.mustDieHitInfo = null;
    this.hitGroup = null;
    this.r = r;
    this.hpRate = hpRate;
    this.frameCount = frameCount;
    // Ids gathered by a former use must not carry over into the new wave.
    this.hitIds.clear();
  }

  protected strike(h: HeroFighterLike): void {
    // The hero is interrupted before the hurt is queued, and this happens even if it has no skill
    // controller to take the hurt.
    this.interrupt(h);
    // With `hpRate` 0.2, a hero of 5000 `hpMax` is sent 1000. The hit's position is the wave's own
    // point, not the hero's.
    h.skillController?.addUnderAttackInfo(
      BattleFieldHitInfo.newOneSourcelessHurt(this.hpRate * h.hpMax, this.hit, this.x, this.y),
    );
  }

  override release(): void {
    super.release();
    BattleFieldObjectTowerVariationRingWave.pool.push(this);
  }
}
