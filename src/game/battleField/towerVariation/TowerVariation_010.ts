import { registerClass } from "../../../engine/classRegistry";
import { HitRespondEnum } from "../../../lib/HitRespond";
import { PoolManager } from "../../../lib/PoolManager";
import { SkillSeedTypeEnum } from "../../../seed/hero/SkillSeedTypeEnum";
import type { BattleFieldFighter } from "../fighter/BattleFieldFighter";
import { BattleFieldHit } from "../hit/BattleFieldHit";
import { BattleFieldHitInfo } from "../hit/BattleFieldHitInfo";
import { HitEffectTypeEnum } from "../hit/HitEffectTypeEnum";
import type { BattleFieldTeam } from "../team/BattleFieldTeam";
import { TowerVariation } from "./TowerVariation";

/** 崩裂: a hero of the side bursts when it dies: every enemy fighter within `a` loses `b` of its max hp. */
export class TowerVariation_010 extends TowerVariation {
  private static readonly pool = PoolManager.registPool<TowerVariation_010>(PoolManager.ModuleBattleField);

  /**
   * Made from the record's `a` by the first variation 10 of the battle and shared by the later ones of the
   * same battle (never given back: the hits it described may still be on their way when the battle ends).
   */
  hit: BattleFieldHit | null = null;

  static newOne(team: BattleFieldTeam, id: number): TowerVariation_010 {
    const v = TowerVariation_010.pool.pop() ?? new TowerVariation_010();
    v.init(team, id);
    return v;
  }

  init(team: BattleFieldTeam, id: number): void {
    this.initBase(team, id);
    this.hit =
      TowerVariation.earlierInBattle(team, TowerVariation_010)?.hit ??
      BattleFieldHit.newOne(this.arg("a"), 0, HitRespondEnum.无反应, HitEffectTypeEnum.拳, SkillSeedTypeEnum.死亡技);
  }

  override onHeroDead(hero: BattleFieldFighter): void {
    if (!this.isOwn(hero)) return;
    const a = this.arg("a");
    const b = this.arg("b");
    const teams = this.field.teams;
    for (let t = teams.length - 1; t >= 0; t--) {
      if (t === this.team!.index) continue;
      const fighters = teams[t]!.fighters;
      for (let i = fighters.length - 1; i >= 0; i--) {
        const f = fighters[i]!;
        if (f.dead) continue;
        const dx = f.x - hero.x;
        const dy = f.y - hero.y;
        if (dx * dx + dy * dy > a * a) continue;
        f.skillController?.addUnderAttackInfo(
          BattleFieldHitInfo.newOneSourcelessHurt(b * f.hpMax, this.hit, hero.x, hero.y),
        );
      }
    }
  }

  override release(): void {
    super.release();
    TowerVariation_010.pool.push(this);
  }
}

registerClass("TowerVariation_010", TowerVariation_010);
