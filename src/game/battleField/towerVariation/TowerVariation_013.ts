import { registerClass } from "../../../engine/classRegistry";
import { PoolManager } from "../../../lib/PoolManager";
import type { BattleFieldFighter } from "../fighter/BattleFieldFighter";
import type { BattleFieldHitInfo } from "../hit/BattleFieldHitInfo";
import { BattleFieldObjectTowerVariationRingWave } from "../object/BattleFieldObjectTowerVariationRingWave";
import type { BattleFieldTeam } from "../team/BattleFieldTeam";
import { TowerVariation } from "./TowerVariation";

/** 震荡: a critical hit of a hero of the side may send out a shock ring (roll `b`, then once in `a` s a hero): radius `e`, `c` of max hp, over `d` s. */
export class TowerVariation_013 extends TowerVariation {
  private static readonly pool = PoolManager.registPool<TowerVariation_013>(PoolManager.ModuleBattleField);

  /** The cooldown per hero and the ring's time, frames. */
  a = 0;
  d = 0;
  nextUseFrameIndexes: Map<number, number> | null = null;

  static newOne(team: BattleFieldTeam, id: number): TowerVariation_013 {
    const v = TowerVariation_013.pool.pop() ?? new TowerVariation_013();
    v.init(team, id);
    return v;
  }

  init(team: BattleFieldTeam, id: number): void {
    this.initBase(team, id);
    this.a = this.arg("a") * 30;
    this.d = this.arg("d") * 30;
    this.nextUseFrameIndexes = new Map();
  }

  override onHeroAttackLast(
    attacker: BattleFieldFighter,
    _target: BattleFieldFighter | null,
    hitInfo: BattleFieldHitInfo,
  ): void {
    if (!attacker || (attacker as { isCalled?: boolean }).isCalled || !this.isOwn(attacker) || !hitInfo.isBaoJi) return;
    const field = this.field;
    const f = field.frameIndex;
    const next = this.nextUseFrameIndexes!.get(attacker.id);
    if (next !== undefined && f < next) return;
    if (!field.rand.getSucc(this.arg("b"))) return;
    this.nextUseFrameIndexes!.set(attacker.id, f + this.a);
    const team = this.team!;
    field.addObject(
      team,
      BattleFieldObjectTowerVariationRingWave.newOne(
        team,
        attacker.x,
        attacker.y,
        this.arg("e"),
        this.arg("c"),
        this.d,
      ),
    );
  }

  override release(): void {
    super.release();
    this.nextUseFrameIndexes = null;
    TowerVariation_013.pool.push(this);
  }
}

registerClass("TowerVariation_013", TowerVariation_013);
