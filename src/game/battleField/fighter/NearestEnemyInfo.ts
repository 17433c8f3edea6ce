/*
 * Lends out pairs of a fighter and a distance from one static pool: newOne overwrites both fields,
 * so nothing of an earlier use shows through, and release takes the pair back.
 */
import { PoolManager } from "../../../lib/PoolManager";
import type { BattleFieldFighter } from "./BattleFieldFighter";

/** A pooled pair of a fighter and its distance without radii. */
export class NearestEnemyInfo {
  private static readonly pool = PoolManager.registPool<NearestEnemyInfo>(PoolManager.ModuleBattleField);

  fighter: BattleFieldFighter | null = null;
  distanceWithOutRMin = 0;

  static newOne(fighter: BattleFieldFighter, distance: number): NearestEnemyInfo {
    const n = NearestEnemyInfo.pool.pop() ?? new NearestEnemyInfo();
    n.fighter = fighter;
    n.distanceWithOutRMin = distance;
    return n;
  }

  /**
   * Drops the fighter first, so that a pooled pair holds no reference to it; the caller must not
   * touch or release the pair again.
   */
  release(): void {
    this.fighter = null;
    NearestEnemyInfo.pool.push(this);
  }
}
