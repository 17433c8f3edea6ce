/*
 * Lets hits of own heroes slow living enemy heroes for a time. Attacker and target are filtered
 * first, the roll comes last, and the buff on the target then carries strength and duration;
 * nothing about the target is stored here.
 */
import { registerClass } from "../../../engine/classRegistry";
import { BattleFieldFighterTypeEnum } from "../../../lib/BattleFieldFighterType";
import { PoolManager } from "../../../lib/PoolManager";
import { BuffTypeEnum } from "../buff/BuffType";
import type { BattleFieldFighter } from "../fighter/BattleFieldFighter";
import type { BattleFieldTeam } from "../team/BattleFieldTeam";
import { TowerVariation } from "./TowerVariation";

/** 迟缓: a hit of a hero of the side on a living hero may paralyse it (roll `a`): `b` for `c` s. */
export class TowerVariation_024 extends TowerVariation {
  private static readonly pool = PoolManager.registPool<TowerVariation_024>(PoolManager.ModuleBattleField);

  /** Frames of the paralysis. */
  c = 0;

  static newOne(team: BattleFieldTeam, id: number): TowerVariation_024 {
    const v = TowerVariation_024.pool.pop() ?? new TowerVariation_024();
    v.init(team, id);
    return v;
  }

  init(team: BattleFieldTeam, id: number): void {
    this.initBase(team, id);
    // The buff takes frames: `c` = 3 gives 90.
    this.c = this.arg("c") * 30;
  }

  override onHeroAttackLast(attacker: BattleFieldFighter, target: BattleFieldFighter | null): void {
    if (!attacker || (attacker as { isCalled?: boolean }).isCalled || !this.isOwn(attacker)) return;
    // Dead targets, soldiers and a missing target end here, before a random draw is used.
    if (!target || target.dead || target.type !== BattleFieldFighterTypeEnum.武将) return;
    // The strength `b` is passed as it was written, so only the duration is converted.
    if (this.field.rand.getSucc(this.arg("a")))
      target.addBuff(this.id, -1, 0, BuffTypeEnum.麻痹, this.arg("b"), this.c);
  }

  override release(): void {
    super.release();
    TowerVariation_024.pool.push(this);
  }
}

registerClass("TowerVariation_024", TowerVariation_024);
