import { registerClass } from "../../../engine/classRegistry";
import { BattleFieldFighterTypeEnum } from "../../../lib/BattleFieldFighterType";
import { PoolManager } from "../../../lib/PoolManager";
import { BuffTypeEnum } from "../buff/BuffType";
import type { BattleFieldFighter } from "../fighter/BattleFieldFighter";
import type { BattleFieldHero } from "../fighter/hero/BattleFieldHero";
import type { BattleFieldTeam } from "../team/BattleFieldTeam";
import { TowerVariation } from "./TowerVariation";

/** 死疽: a hit of a hero of the side on a hero may blight it (roll `d`): heal reduction `b` and `a` of max hp a second, for `c` s. */
export class TowerVariation_011 extends TowerVariation {
  private static readonly pool = PoolManager.registPool<TowerVariation_011>(PoolManager.ModuleBattleField);

  /** Frames of the debuff. */
  c = 0;

  static newOne(team: BattleFieldTeam, id: number): TowerVariation_011 {
    const v = TowerVariation_011.pool.pop() ?? new TowerVariation_011();
    v.init(team, id);
    return v;
  }

  init(team: BattleFieldTeam, id: number): void {
    this.initBase(team, id);
    this.c = this.arg("c") * 30;
  }

  override onHeroAttackLast(attacker: BattleFieldFighter, target: BattleFieldFighter | null): void {
    if (!attacker || (attacker as { isCalled?: boolean }).isCalled || !this.isOwn(attacker)) return;
    if (!target || target.type !== BattleFieldFighterTypeEnum.武将) return;
    if (!this.field.rand.getSucc(this.arg("d"))) return;
    const hero = target as BattleFieldHero;
    hero.addBuff(this.id, 0, 0, BuffTypeEnum.降恢复效果, this.arg("b"), this.c);
    hero.addHurter(-1, this.arg("a"), this.arg("c"), 30);
  }

  override release(): void {
    super.release();
    TowerVariation_011.pool.push(this);
  }
}

registerClass("TowerVariation_011", TowerVariation_011);
