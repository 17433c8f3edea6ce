/*
 * Sets up a pooled record as a one-cell rectangle and enters it in the touch grid; the inherited
 * release hands it back through toPool.
 */
import { PoolManager } from "../lib/PoolManager";
import type { MiniGameField } from "./MiniGameField";
import { MiniGameFieldObject } from "./MiniGameFieldObject";
import { gridToX, gridToY } from "./miniGameFieldConstants";

const pool = PoolManager.registPool<MiniGameFieldChest>(PoolManager.ModuleMiniGameField);

/** A small chest (kinds 101 to 104, variant kind − 101). */
export class MiniGameFieldChest extends MiniGameFieldObject {
  static newOne(field: MiniGameField, column: number, row: number, kind: number, hp: number): MiniGameFieldChest {
    const o = pool.pop() ?? new MiniGameFieldChest();
    o.initBase(field, 0.5, hp, false);
    o.type = kind - 101;
    o.setPos(gridToX(column), gridToY(row));
    // Needs the new centre from setPos, as the touch cell is worked out from x and y; a reused
    // record would otherwise be filed under its previous place.
    o.initTouchMap();
    return o;
  }

  override get targetType(): number {
    return this.type + 101;
  }

  protected toPool(): void {
    pool.push(this);
  }
}
