import { PoolManager } from "../lib/PoolManager";
import type { MiniGameField } from "./MiniGameField";
import { MiniGameFieldObject } from "./MiniGameFieldObject";
import { MiniGameFieldPather } from "./MiniGameFieldPather";

const pool = PoolManager.registPool<MiniGameFieldWall>(PoolManager.ModuleMiniGameField);

/** An indestructible square wall: a wall item (standing or on a path) or a piece of a sliding wall row. */
export class MiniGameFieldWall extends MiniGameFieldObject {
  static newOne(
    field: MiniGameField,
    column: number,
    row: number,
    speed = 0,
    path: readonly number[] | null = null,
    delays: readonly number[] | null = null,
  ): MiniGameFieldWall {
    const o = pool.pop() ?? new MiniGameFieldWall();
    o.initBase(field, 0.5, -1, false);
    o.pather = MiniGameFieldPather.newOne(o, column, row, speed, path, delays);
    return o;
  }

  protected toPool(): void {
    pool.push(this);
  }
}
