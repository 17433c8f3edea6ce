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

  /** Made from the first record's `a` and `b` and shared by every later variation of the process. */
  static effects: TowerVariationGroundEffect[] | null = null;
  static effects_negative: TowerVariationGroundEffect[] | null = null;

  static newOne(team: BattleFieldTeam, id: number): TowerVariation_009 {
    const v = TowerVariation_009.pool.pop() ?? new TowerVariation_009();
    v.init(team, id);
    return v;
  }

  init(team: BattleFieldTeam, id: number): void {
    this.initBase(team, id);
    if (!TowerVariation_009.effects) {
      const a = this.arg("a");
      const b = this.arg("b");
      TowerVariation_009.effects = [
        new TowerVariationGroundEffect(TowerVariationGroundEffectTypeEnum.恢复, BattleFieldFighterTypeEnum.武将, [a]),
        new TowerVariationGroundEffect(TowerVariationGroundEffectTypeEnum.恢复, BattleFieldFighterTypeEnum.士兵, [a]),
      ];
      TowerVariation_009.effects_negative = [
        new TowerVariationGroundEffect(TowerVariationGroundEffectTypeEnum.伤害, BattleFieldFighterTypeEnum.武将, [b]),
        new TowerVariationGroundEffect(TowerVariationGroundEffectTypeEnum.伤害, BattleFieldFighterTypeEnum.士兵, [b]),
      ];
    }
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
        TowerVariation_009.effects,
        TowerVariation_009.effects_negative,
      ),
    );
  }

  override release(): void {
    super.release();
    TowerVariation_009.pool.push(this);
  }
}

registerClass("TowerVariation_009", TowerVariation_009);
