import { PoolManager } from "../../../lib/PoolManager";
import { SkillSeedTypeEnum } from "../../../seed/hero/SkillSeedTypeEnum";
import { BattleFieldFighterTypeEnum } from "../fighter/BattleFieldFighterType";
import { BattleFieldHit } from "../hit/BattleFieldHit";
import { BattleFieldHitInfo } from "../hit/BattleFieldHitInfo";
import { HitEffectTypeEnum } from "../hit/HitEffectTypeEnum";
import { HitRespondEnum } from "../hit/HitRespond";
import type { BattleFieldTeam } from "../team/BattleFieldTeam";
import { BattleFieldObjectHero } from "./BattleFieldObjectHero";

/** The ring wave of a tower variation: it grows from a point and hurts each enemy hero it reaches once. */
export class BattleFieldObjectTowerVariationRingWave extends BattleFieldObjectHero {
  private static readonly pool = PoolManager.registPool<BattleFieldObjectTowerVariationRingWave>(
    PoolManager.ModuleBattleField,
  );

  r = 0;
  hpRate = 0;
  frameCount = 0;
  readonly hitIds: Set<number> = new Set();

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
        h.curSkill = null;
        h.setTargetFighter(null);
        h.excludeFighter = null;
        h.skillController?.addUnderAttackInfo(
          BattleFieldHitInfo.newOneImmediateHurt(
            -1,
            -1,
            BattleFieldFighterTypeEnum.NONE,
            -1,
            false,
            this.hpRate * h.hpMax,
            false,
            false,
            this.hit,
            this.x,
            this.y,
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
    BattleFieldObjectTowerVariationRingWave.pool.push(this);
  }
}
