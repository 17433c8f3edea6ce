/*
 * Lets hits of own heroes poison enemy heroes that are still alive. The running poison lives on
 * the target, not here; the hook only decides whether to restart the one it finds or to add a new
 * one.
 */
import { registerClass } from "../../../engine/classRegistry";
import { BattleFieldFighterTypeEnum } from "../../../lib/BattleFieldFighterType";
import { PoolManager } from "../../../lib/PoolManager";
import type { BattleFieldFighter } from "../fighter/BattleFieldFighter";
import type { BattleFieldHero } from "../fighter/hero/BattleFieldHero";
import type { BattleFieldTeam } from "../team/BattleFieldTeam";
import { TowerVariation } from "./TowerVariation";

/** 毒雾: a hit of a hero of the side on a living hero may poison it (roll `a`): `b` of max hp every second, `c` times; a second success restarts the poison. */
export class TowerVariation_023 extends TowerVariation {
  private static readonly pool = PoolManager.registPool<TowerVariation_023>(PoolManager.ModuleBattleField);

  static newOne(team: BattleFieldTeam, id: number): TowerVariation_023 {
    const v = TowerVariation_023.pool.pop() ?? new TowerVariation_023();
    v.init(team, id);
    return v;
  }

  init(team: BattleFieldTeam, id: number): void {
    this.initBase(team, id);
  }

  override onHeroAttackLast(attacker: BattleFieldFighter, target: BattleFieldFighter | null): void {
    // Hits by called heroes do not poison.
    if (!attacker || (attacker as { isCalled?: boolean }).isCalled || !this.isOwn(attacker)) return;
    if (!target || target.dead || target.type !== BattleFieldFighterTypeEnum.武将) return;
    // Rolled on every fitting hit, also when the target is already poisoned.
    if (!this.field.rand.getSucc(this.arg("a"))) return;
    const hero = target as BattleFieldHero;
    // Looked up by this variation's id, so poisons under other ids are left alone.
    const poison = hero.findPoison(this.id);
    // Restarting in place of adding keeps one poison per target: two successes in a row leave one,
    // with its run begun anew.
    if (poison) poison.restart();
    else hero.addPoison(this.id, -1, this.arg("b"), Number.MAX_SAFE_INTEGER, this.arg("c"), 30);
  }

  override release(): void {
    super.release();
    TowerVariation_023.pool.push(this);
  }
}

registerClass("TowerVariation_023", TowerVariation_023);
