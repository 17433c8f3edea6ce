import { PoolManager } from "../PoolManager";

/** A 2D vector: the engine's vectors and the pooled plain ones below both have this shape. */
export interface Vec2Like {
  x: number;
  y: number;
}

const pool = PoolManager.registPool<Vec2Like>(PoolManager.ModuleLib);

// Pooled 2D vectors and small operations on them. A released vector must not be used by its former holder.
export class ExVec2 {
  /** A vector from the pool (or a new one) set to (x, y). */
  static newOne(x = 0, y = 0): Vec2Like {
    const v = pool.pop();
    if (v === undefined) return { x, y };
    v.x = x;
    v.y = y;
    return v;
  }

  static release(v: Vec2Like): void {
    pool.push(v);
  }

  /** Pools every element and empties the list. */
  static releaseAll(list: Vec2Like[]): void {
    for (let i = 0; i < list.length; i++) pool.push(list[i]!);
    list.length = 0;
  }

  /** Pools every non-null element and empties the list. */
  static releaseAllSafe(list: (Vec2Like | null | undefined)[]): void {
    for (let i = 0; i < list.length; i++) {
      const v = list[i];
      if (v) pool.push(v);
    }
    list.length = 0;
  }

  /** `releaseAll` of every inner list, then empties the outer list. */
  static releaseAll2D(lists: Vec2Like[][]): void {
    for (let i = 0; i < lists.length; i++) ExVec2.releaseAll(lists[i]!);
    lists.length = 0;
  }

  /** A pooled copy. */
  static clone(v: Vec2Like): Vec2Like {
    return ExVec2.newOne(v.x, v.y);
  }

  static set(v: Vec2Like, x: number, y: number): Vec2Like {
    v.x = x;
    v.y = y;
    return v;
  }

  /** out = (v.x + dx, v.y + dy). */
  static add(v: Vec2Like, dx: number, dy: number, out: Vec2Like): Vec2Like {
    out.x = v.x + dx;
    out.y = v.y + dy;
    return out;
  }

  /** out = (v.x − dx, v.y − dy). */
  static sub(v: Vec2Like, dx: number, dy: number, out: Vec2Like): Vec2Like {
    out.x = v.x - dx;
    out.y = v.y - dy;
    return out;
  }

  static distance(x1: number, y1: number, x2: number, y2: number): number {
    const dx = x2 - x1;
    const dy = y2 - y1;
    return Math.sqrt(dx * dx + dy * dy);
  }

  static distance2(a: Vec2Like, b: Vec2Like): number {
    return ExVec2.distance(a.x, a.y, b.x, b.y);
  }

  /** out = a + (b − a) × t, per component. */
  static lerp(a: Vec2Like, b: Vec2Like, t: number, out: Vec2Like): Vec2Like {
    out.x = a.x + (b.x - a.x) * t;
    out.y = a.y + (b.y - a.y) * t;
    return out;
  }

  /** Whether v is exactly (x, y). */
  static isSame(v: Vec2Like, x: number, y: number): boolean {
    return v.x === x && v.y === y;
  }

  /**
   * Moves from (x, y) towards the target by at most `step` into `out`; true when it arrived (the target
   * was within the step), false otherwise.
   */
  static move(x: number, y: number, targetX: number, targetY: number, step: number, out: Vec2Like): boolean {
    const d = ExVec2.distance(x, y, targetX, targetY);
    if (d <= step) {
      out.x = targetX;
      out.y = targetY;
      return true;
    }
    out.x = x + ((targetX - x) * step) / d;
    out.y = y + ((targetY - y) * step) / d;
    return false;
  }
}
