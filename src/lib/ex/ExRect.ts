import { PoolManager } from "../PoolManager";
import { ExVec2, type Vec2Like } from "./ExVec2";

/** A rectangle by its lower-left corner and size; the engine's rectangles have this shape too. */
export interface RectLike {
  x: number;
  y: number;
  width: number;
  height: number;
}

const pool = PoolManager.registPool<RectLike>(PoolManager.ModuleLib);

// Pooled rectangles and tests on them. Edges are x to x + width and y to y + height.
export class ExRect {
  static newOne(): RectLike {
    return ExRect.set(pool.pop() ?? { x: 0, y: 0, width: 0, height: 0 }, 0, 0, 0, 0);
  }

  static release(r: RectLike): void {
    pool.push(r);
  }

  static set(r: RectLike, x: number, y: number, width: number, height: number): RectLike {
    r.x = x;
    r.y = y;
    r.width = width;
    r.height = height;
    return r;
  }

  /** A pooled copy. */
  static clone(r: Readonly<RectLike>): RectLike {
    return ExRect.set(ExRect.newOne(), r.x, r.y, r.width, r.height);
  }

  /** Whether (x, y) lies in the rectangle, edges included. */
  static contains(r: Readonly<RectLike>, x: number, y: number): boolean {
    return x >= r.x && x <= r.x + r.width && y >= r.y && y <= r.y + r.height;
  }

  /** Whether a lies entirely within b, edges included. */
  static isInner(a: Readonly<RectLike>, b: Readonly<RectLike>): boolean {
    return a.x >= b.x && a.y >= b.y && a.x + a.width <= b.x + b.width && a.y + a.height <= b.y + b.height;
  }

  /**
   * Appends to `outList` a pooled point on the side of r nearest to (px, py): (ox, yMin) for the lower
   * edge, (ox, yMax) the upper, (xMin, oy) the left, (xMax, oy) the right; ties go to that order.
   */
  static getNearestSidePoint(
    r: Readonly<RectLike>,
    px: number,
    py: number,
    ox: number,
    oy: number,
    outList: Vec2Like[],
  ): void {
    const xMin = r.x;
    const yMin = r.y;
    const xMax = r.x + r.width;
    const yMax = r.y + r.height;
    let side = 0;
    let best = py - yMin;
    if (yMax - py < best) {
      side = 1;
      best = yMax - py;
    }
    if (px - xMin < best) {
      side = 2;
      best = px - xMin;
    }
    if (xMax - px < best) side = 3;
    if (side === 0) outList.push(ExVec2.newOne(ox, yMin));
    else if (side === 1) outList.push(ExVec2.newOne(ox, yMax));
    else if (side === 2) outList.push(ExVec2.newOne(xMin, oy));
    else outList.push(ExVec2.newOne(xMax, oy));
  }
}
