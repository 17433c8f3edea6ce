import { PoolManager } from "../../../lib/PoolManager";
import type { BattleFieldHit } from "../hit/BattleFieldHit";
import type { BattleFieldTeam } from "../team/BattleFieldTeam";
import { BattleFieldObject } from "./BattleFieldObject";
import { landShareOfHpMax } from "./propHurt";

/** Frames from the shot of a defence-tower arrow to its landing. */
export const TowerArrowFlyFrameCount = 40;
/** Radius of a defence-tower arrow's hit. */
export const TowerArrowColliderR = 0.1;

/** An arrow of the defence arrow-tower war technology: it lands on its point 40 frames after the shot. */
export class BattleFieldObjectTowerArrow extends BattleFieldObject {
  private static readonly pool = PoolManager.registPool<BattleFieldObjectTowerArrow>(PoolManager.ModuleBattleField);

  static newOne(
    team: BattleFieldTeam,
    x: number,
    y: number,
    hurtRate: number,
    hit: BattleFieldHit,
    autoRealseHit: boolean,
  ): BattleFieldObjectTowerArrow {
    const o = BattleFieldObjectTowerArrow.pool.pop() ?? new BattleFieldObjectTowerArrow();
    o.init(team, x, y, hurtRate, hit, autoRealseHit);
    return o;
  }

  init(
    team: BattleFieldTeam,
    x: number,
    y: number,
    hurtRate: number,
    hit: BattleFieldHit,
    autoRealseHit: boolean,
  ): void {
    this.initBase(team, x, y, 0, hurtRate, hurtRate, hit, autoRealseHit);
    this.frameIndex = team.battleField ? team.battleField.frameIndex : 0;
  }

  update(): void {
    const field = this.battleField;
    if (!field || field.frameIndex - this.frameIndex < TowerArrowFlyFrameCount) return;
    if (this.splashHurtRate > 0 && this.hit) {
      landShareOfHpMax(field, this.teamIndex, this.hit, this.x, this.y, this.hurtRate, this.hurtRate);
    }
    this.dead = true;
  }

  override release(): void {
    super.release();
    BattleFieldObjectTowerArrow.pool.push(this);
  }
}
