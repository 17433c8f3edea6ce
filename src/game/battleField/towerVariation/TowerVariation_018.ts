/*
 * Lets hits of own heroes put a timed binding on enemy heroes. The hook filters attacker and
 * target, rolls last, and hands the rest to the target's buff handling, so the variation keeps no
 * record of whom it has bound.
 */
import { registerClass } from "../../../engine/classRegistry";
import { BattleFieldFighterTypeEnum } from "../../../lib/BattleFieldFighterType";
import { PoolManager } from "../../../lib/PoolManager";
import { BuffTypeEnum } from "../buff/BuffType";
import type { BattleFieldFighter } from "../fighter/BattleFieldFighter";
import type { BattleFieldTeam } from "../team/BattleFieldTeam";
import { TowerVariation } from "./TowerVariation";

/** 监禁: a hit of a hero of the side on a hero may bind it (roll `a`) for `b` s. */
export class TowerVariation_018 extends TowerVariation {
  private static readonly pool = PoolManager.registPool<TowerVariation_018>(PoolManager.ModuleBattleField);

  /** Frames of the binding. */
  b = 0;

  static newOne(team: BattleFieldTeam, id: number): TowerVariation_018 {
    const v = TowerVariation_018.pool.pop() ?? new TowerVariation_018();
    v.init(team, id);
    return v;
  }

  init(team: BattleFieldTeam, id: number): void {
    this.initBase(team, id);
    // Seconds to frames: `b` = 2 gives 60.
    this.b = this.arg("b") * 30;
  }

  override onHeroAttackLast(attacker: BattleFieldFighter, target: BattleFieldFighter | null): void {
    // Called heroes, clones included, cannot trigger the binding.
    if (!attacker || (attacker as { isCalled?: boolean }).isCalled || !this.isOwn(attacker)) return;
    if (!target || target.type !== BattleFieldFighterTypeEnum.武将) return;
    // The roll stands behind the filters, so a hit that could not bind uses no random draw. The
    // buff carries the variation's id and a strength of 0; only its duration comes from the
    // arguments.
    if (this.field.rand.getSucc(this.arg("a"))) target.addBuff(this.id, 0, 0, BuffTypeEnum.束缚, 0, this.b);
  }

  override release(): void {
    super.release();
    TowerVariation_018.pool.push(this);
  }
}

registerClass("TowerVariation_018", TowerVariation_018);
