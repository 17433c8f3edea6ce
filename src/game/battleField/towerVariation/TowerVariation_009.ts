import { registerClass } from "../../../engine/classRegistry";
import { BattleFieldFighterTypeEnum } from "../../../lib/BattleFieldFighterType";
import { PoolManager } from "../../../lib/PoolManager";
import type { BattleFieldFighter } from "../fighter/BattleFieldFighter";
import { BattleFieldObjectTowerVariationGround } from "../object/BattleFieldObjectTowerVariationGround";
import { TowerVariationGroundEffect } from "../object/towerVariationGroundEffect/TowerVariationGroundEffect";
import { TowerVariationGroundEffectTypeEnum } from "../object/towerVariationGroundEffect/TowerVariationGroundEffectType";
import type { BattleFieldTeam } from "../team/BattleFieldTeam";
import { TowerVariation } from "./TowerVariation";

/** 血池: a hero of the side leaves a pool of radius `c` where it died: `d` uses, each healing its side by `a` and hurting the others by `b` of max hp. */
export class TowerVariation_009 extends TowerVariation {
  private static readonly pool = PoolManager.registPool<TowerVariation_009>(PoolManager.ModuleBattleField);

  /**
   * Made from the record's `a` and `b` by the first variation 9 of the battle and shared by the later ones of
   * the same battle (a battle never sees another battle's: every battle gets what a fresh client makes).
   */
  effects: TowerVariationGroundEffect[] | null = null;
  effects_negative: TowerVariationGroundEffect[] | null = null;

  static newOne(team: BattleFieldTeam, id: number): TowerVariation_009 {
    const v = TowerVariation_009.pool.pop() ?? new TowerVariation_009();
    v.init(team, id);
    return v;
  }

  init(team: BattleFieldTeam, id: number): void {
    this.initBase(team, id);
    const first = TowerVariation.earlierInBattle(team, TowerVariation_009);
    if (first) {
      this.effects = first.effects;
      this.effects_negative = first.effects_negative;
      return;
    }
    const a = this.arg("a");
    const b = this.arg("b");
    this.effects = [
      new TowerVariationGroundEffect(TowerVariationGroundEffectTypeEnum.恢复, BattleFieldFighterTypeEnum.武将, [a]),
      new TowerVariationGroundEffect(TowerVariationGroundEffectTypeEnum.恢复, BattleFieldFighterTypeEnum.士兵, [a]),
    ];
    this.effects_negative = [
      new TowerVariationGroundEffect(TowerVariationGroundEffectTypeEnum.伤害, BattleFieldFighterTypeEnum.武将, [b]),
      new TowerVariationGroundEffect(TowerVariationGroundEffectTypeEnum.伤害, BattleFieldFighterTypeEnum.士兵, [b]),
    ];
  }

  override onHeroDead(hero: BattleFieldFighter): void {
    if (!this.isOwn(hero)) return;
    this.field.addObjectGlobal(
      BattleFieldObjectTowerVariationGround.newOne(
        this.team!,
        hero.x,
        hero.y,
        this.arg("c"),
        0,
        this.arg("d"),
        this.effects,
        this.effects_negative,
      ),
    );
  }

  override release(): void {
    super.release();
    TowerVariation_009.pool.push(this);
  }
}

registerClass("TowerVariation_009", TowerVariation_009);
