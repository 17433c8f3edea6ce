/*
 * Builds one-cell rectangles from a pool and stores the kind as a zero-based variant, which
 * targetType turns back into the kind.
 */
import { PoolManager } from "../lib/PoolManager";
import type { MiniGameField } from "./MiniGameField";
import { MiniGameFieldObject } from "./MiniGameFieldObject";
import { gridToX, gridToY } from "./miniGameFieldConstants";

const pool = PoolManager.registPool<MiniGameFieldBrick>(PoolManager.ModuleMiniGameField);

/** A brick (108 wooden crate, 109 stone block; variant kind − 108). */
export class MiniGameFieldBrick extends MiniGameFieldObject {
  static newOne(field: MiniGameField, column: number, row: number, kind: number, hp: number): MiniGameFieldBrick {
    const o = pool.pop() ?? new MiniGameFieldBrick();
    o.initBase(field, 0.5, hp, false);
    // Set after initBase, which resets type to 0 and would wipe the variant. Kind 109 is stored as
    // 1, and targetType gives 109 again.
    o.type = kind - 108;
    o.setPos(gridToX(column), gridToY(row));
    o.initTouchMap();
    return o;
  }

  override get targetType(): number {
    return this.type + 108;
  }

  protected toPool(): void {
    pool.push(this);
  }
}
