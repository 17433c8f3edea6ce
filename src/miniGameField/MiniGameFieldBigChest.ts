/*
 * Supplies pooled chests of half-size 1, so one record covers four grid cells, and reports them
 * under the fixed kind 100.
 */
import { PoolManager } from "../lib/PoolManager";
import type { MiniGameField } from "./MiniGameField";
import { MiniGameFieldObject } from "./MiniGameFieldObject";
import { gridToX, gridToY } from "./miniGameFieldConstants";

const pool = PoolManager.registPool<MiniGameFieldBigChest>(PoolManager.ModuleMiniGameField);

/** A big chest: a two-by-two rectangle whose centre is the top-right corner of its cell. */
export class MiniGameFieldBigChest extends MiniGameFieldObject {
  static newOne(field: MiniGameField, column: number, row: number, hp: number): MiniGameFieldBigChest {
    const o = pool.pop() ?? new MiniGameFieldBigChest();
    o.initBase(field, 1, hp, false);
    // The half-cell shift puts the centre on a cell corner: column 4, row 5 gives (0, 0), so the
    // bounds run from −1 to 1 and cover columns 4 to 5 and rows 5 to 6.
    o.setPos(gridToX(column) + 0.5, gridToY(row) + 0.5);
    o.initTouchMap();
    return o;
  }

  override get targetType(): number {
    return 100;
  }

  protected toPool(): void {
    pool.push(this);
  }
}
