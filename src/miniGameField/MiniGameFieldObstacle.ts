/*
 * Places pooled circles one cell wide for soldiers to bounce off, keeping the inherited targetType
 * of 0.
 */
import { PoolManager } from "../lib/PoolManager";
import type { MiniGameField } from "./MiniGameField";
import { MiniGameFieldObject } from "./MiniGameFieldObject";
import { gridToX, gridToY } from "./miniGameFieldConstants";

const pool = PoolManager.registPool<MiniGameFieldObstacle>(PoolManager.ModuleMiniGameField);

/** An indestructible round obstacle (kinds 105 and 106, variant kind − 105). */
export class MiniGameFieldObstacle extends MiniGameFieldObject {
  static newOne(field: MiniGameField, column: number, row: number, kind: number): MiniGameFieldObstacle {
    const o = pool.pop() ?? new MiniGameFieldObstacle();
    // Hit points start at −1 and hitMe lowers them further, to −2 and so on, so they move away
    // from the 0 that dead tests for. The last argument selects the circle test in a soldier's
    // move.
    o.initBase(field, 0.5, -1, true);
    o.type = kind - 105;
    o.setPos(gridToX(column), gridToY(row));
    o.initTouchMap();
    return o;
  }

  protected toPool(): void {
    pool.push(this);
  }
}
