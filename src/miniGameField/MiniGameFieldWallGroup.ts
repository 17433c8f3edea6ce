// A sliding wall row: walls on one grid row travelling sideways together on a loop from x −12 to 12, at
// speeds that change by phases. A wall that leaves the loop at one end comes back at the other.
import { PoolManager } from "../lib/PoolManager";
import type { MiniGameField } from "./MiniGameField";
import { MiniGameFieldWall } from "./MiniGameFieldWall";
import { MiniGameRotateManager } from "./MiniGameRotateManager";

const pool = PoolManager.registPool<MiniGameFieldWallGroup>(PoolManager.ModuleMiniGameField);

/** The loop's ends and length. */
const LOOP_MAX = 12;
const LOOP_MIN = -12;
const LOOP_LENGTH = 24;
/** A wall value v stands at column v − 6. */
const VALUE_TO_COLUMN = -6;

export class MiniGameFieldWallGroup {
  hasWall = false;
  readonly walls: MiniGameFieldWall[] = [];
  rotateManager: MiniGameRotateManager | null = null;

  static newOne(field: MiniGameField, values: readonly number[], text: string, row: number): MiniGameFieldWallGroup {
    const g = pool.pop() ?? new MiniGameFieldWallGroup();
    g.hasWall = values.length > 0;
    for (let i = values.length - 1; i >= 0; i--) {
      const wall = MiniGameFieldWall.newOne(field, values[i]! + VALUE_TO_COLUMN, row);
      field.addObject(wall);
      g.walls.push(wall);
    }
    g.rotateManager = MiniGameRotateManager.newOne(text);
    g.wrapRight();
    return g;
  }

  /** One frame of sliding; a row with walls but no phase stands. */
  update(): void {
    if (!this.hasWall || !this.rotateManager || this.rotateManager.infos.length === 0) return;
    const d = this.rotateManager.getDPos();
    for (const w of this.walls) w.setX(w.x + d);
    if (d >= 0) this.wrapRight();
    else this.wrapLeft();
  }

  private wrapRight(): void {
    for (const w of this.walls) {
      if (w.x > LOOP_MAX) w.setX(w.x - LOOP_LENGTH);
      w.updateTouchMap();
    }
  }

  private wrapLeft(): void {
    for (const w of this.walls) {
      if (w.x < LOOP_MIN) w.setX(w.x + LOOP_LENGTH);
      w.updateTouchMap();
    }
  }

  release(): void {
    this.walls.length = 0;
    this.rotateManager?.release();
    this.rotateManager = null;
    this.hasWall = false;
    pool.push(this);
  }
}
