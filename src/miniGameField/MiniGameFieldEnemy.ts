/*
 * Sets up pooled round objects of radius 0.35 and leaves their placing to MiniGameFieldPather,
 * whose walker, if there is one, moves them through updatePath.
 */
import { PoolManager } from "../lib/PoolManager";
import type { MiniGameField } from "./MiniGameField";
import { MiniGameFieldObject } from "./MiniGameFieldObject";
import { MiniGameFieldPather } from "./MiniGameFieldPather";

const pool = PoolManager.registPool<MiniGameFieldEnemy>(PoolManager.ModuleMiniGameField);

/** An enemy soldier (its kind is its soldier type), standing or walking a path. */
export class MiniGameFieldEnemy extends MiniGameFieldObject {
  static newOne(
    field: MiniGameField,
    column: number,
    row: number,
    kind: number,
    hp: number,
    speed = 0,
    path: readonly number[] | null = null,
    delays: readonly number[] | null = null,
  ): MiniGameFieldEnemy {
    const o = pool.pop() ?? new MiniGameFieldEnemy();
    o.initBase(field, 0.35, hp, true);
    o.type = kind;
    // This call also places the enemy and enters it in the touch grid, and gives null for a path
    // under two cells. initBase has to run before it, since it clears pather and sets the field
    // that the grid entry needs.
    o.pather = MiniGameFieldPather.newOne(o, column, row, speed, path, delays);
    return o;
  }

  override get targetType(): number {
    return this.type;
  }

  protected toPool(): void {
    pool.push(this);
  }
}
