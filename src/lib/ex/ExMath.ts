import type { Rand } from "../Rand";
import { StableMath } from "../StableMath";
import { ExArray } from "./ExArray";
import type { Vec2Like } from "./ExVec2";

// Angles are radians measured like atan2: counter-clockwise from the positive x axis.

/** Tolerance of `isNearlySame` and of the parallel test of `lineSegmentIsIntersected`. */
export const Precision = 0.0000001;
export const Deg2Rad = Math.PI / 180;
export const Rad2Deg = 180 / Math.PI;
export const RadOfDeg15 = 15 * Deg2Rad;
export const RadOfDeg30 = 30 * Deg2Rad;
export const RadOfDeg45 = 45 * Deg2Rad;
export const RadOfDeg60 = 60 * Deg2Rad;
export const RadOfDeg75 = 75 * Deg2Rad;
export const RadOfDeg90 = 90 * Deg2Rad;
export const RadOfDeg105 = 105 * Deg2Rad;
export const RadOfDeg120 = 120 * Deg2Rad;
export const RadOfDeg135 = 135 * Deg2Rad;
export const RadOfDeg150 = 150 * Deg2Rad;
export const RadOfDeg165 = 165 * Deg2Rad;
export const RadOfDeg180 = 180 * Deg2Rad;
export const RadOfDeg195 = 195 * Deg2Rad;
export const RadOfDeg210 = 210 * Deg2Rad;
export const RadOfDeg225 = 225 * Deg2Rad;
export const RadOfDeg240 = 240 * Deg2Rad;
export const RadOfDeg255 = 255 * Deg2Rad;
export const RadOfDeg270 = 270 * Deg2Rad;
export const RadOfDeg285 = 285 * Deg2Rad;
export const RadOfDeg315 = 315 * Deg2Rad;
export const RadOfDeg330 = 330 * Deg2Rad;
export const RadOfDeg345 = 345 * Deg2Rad;
export const RadOfDeg360 = 360 * Deg2Rad;
/** 2 degrees despite its name: the step of a pulsing opacity. */
export const RadOfDeg5 = 2 * Deg2Rad;
export const Cos30 = StableMath.cos(RadOfDeg30);
export const Tan30 = StableMath.tan(RadOfDeg30);
export const Cos60 = StableMath.cos(RadOfDeg60);
export const Sin60 = StableMath.sin(RadOfDeg60);

function normalise(a: number, full: number): number {
  if (a < 0) a += full * (Math.floor(-a / full) + 1);
  if (a >= full) a -= full * Math.floor(a / full);
  return a;
}

export class ExMath {
  static clamp(v: number, min: number, max: number): number {
    if (v < min) return min;
    if (v > max) return max;
    return v;
  }

  static lerp(a: number, b: number, t: number): number {
    return a + (b - a) * t;
  }

  static sign(v: number): number {
    return v > 0 ? 1 : v < 0 ? -1 : 0;
  }

  /** The target when within `snap` of it, else a step of `rate` of the way there. */
  static getValue_Approach(current: number, target: number, snap: number, rate: number): number {
    if (Math.abs(target - current) <= snap) return target;
    return current + (target - current) * rate;
  }

  /** The line through (x1, y1) and (x2, y2) at x. */
  static linearEquation(x1: number, y1: number, x2: number, y2: number, x: number): number {
    return y1 + ((y2 - y1) * (x - x1)) / (x2 - x1);
  }

  static getY(x1: number, y1: number, x2: number, y2: number, x: number): number {
    return ExMath.linearEquation(x1, y1, x2, y2, x);
  }

  /** The line through (x1, y1) and (x2, y2) at y. */
  static getX(x1: number, y1: number, x2: number, y2: number, y: number): number {
    return x1 + ((y - y1) * (x2 - x1)) / (y2 - y1);
  }

  /** v cut toward zero to that many decimals. */
  static fixFloat(v: number, digits: number): number {
    const f = StableMath.pow(10, digits);
    const cut = Math.floor(Math.abs(v) * f) / f;
    return v < 0 ? -cut : cut;
  }

  static isNearlySame(a: number, b: number, tolerance = Precision): boolean {
    return Math.abs(a - b) < tolerance;
  }

  /** Degrees into [0, 360). */
  static adjustAngleIn360(degrees: number): number {
    return normalise(degrees, 360);
  }

  /** Degrees into [−180, 180). */
  static adjustAngleIn180(degrees: number): number {
    return normalise(degrees + 180, 360) - 180;
  }

  /** Radians into [0, 2π). */
  static adjustRadIn360(radians: number): number {
    return normalise(radians, RadOfDeg360);
  }

  /** Radians into [−π, π). */
  static adjustRadIn180(radians: number): number {
    return normalise(radians + RadOfDeg180, RadOfDeg360) - RadOfDeg180;
  }

  /**
   * A weighted pick for a fraction r in [0, 1): the first index whose running sum of weights is strictly
   * above r × the total; −1 when there is none (all weights 0, or r not below 1). A weight-0 index is
   * never picked.
   */
  static getIndex(r: number, count: number, weightOf: (index: number) => number): number {
    const sums = ExArray.newOne<number>();
    try {
      let total = 0;
      for (let i = 0; i < count; i++) {
        total += weightOf(i);
        sums[i] = total;
      }
      const target = r * total;
      for (let i = 0; i < count; i++) if (sums[i]! > target) return i;
      return -1;
    } finally {
      ExArray.release(sums);
    }
  }

  /** `getIndex` with r drawn as the generator's next fraction (one step), so picks repeat with the seed. */
  static getRateIndex(rand: Rand, count: number, weightOf: (index: number) => number): number {
    return ExMath.getIndex(rand.getFloat(), count, weightOf);
  }

  /**
   * Whether a rectangle centred at (rx, ry), its length axis along `angle`, extending `halfLength` along
   * and `halfWide` across it, touches a circle: the centre lies strictly inside the rectangle grown by the
   * radius on every side (square corners).
   */
  static touchRectAndCircle(
    rx: number,
    ry: number,
    angle: number,
    halfWide: number,
    halfLength: number,
    cx: number,
    cy: number,
    radius: number,
  ): boolean {
    const dx = rx - cx;
    const dy = ry - cy;
    const d = Math.sqrt(dx * dx + dy * dy);
    const phi = StableMath.atan2(dy, dx) - angle;
    return (
      Math.abs(d * StableMath.cos(phi)) < halfLength + radius && Math.abs(d * StableMath.sin(phi)) < halfWide + radius
    );
  }

  /**
   * Whether the segments P1P2 and P3P4 meet (ends included); `out` then receives the meeting point.
   * Segments whose directions are parallel within `Precision` (collinear ones included) never meet.
   */
  static lineSegmentIsIntersected(
    x1: number,
    y1: number,
    x2: number,
    y2: number,
    x3: number,
    y3: number,
    x4: number,
    y4: number,
    out?: Vec2Like | null,
  ): boolean {
    const ux = x2 - x1;
    const uy = y2 - y1;
    const px = x4 - x3;
    const py = y4 - y3;
    const h = ux * py - px * uy;
    if (Math.abs(h) <= Precision) return false;
    const t = ((x3 - x1) * py - (y3 - y1) * px) / h;
    const s = ((x3 - x1) * uy - (y3 - y1) * ux) / h;
    if (t < 0 || t > 1 || s < 0 || s > 1) return false;
    if (out) {
      out.x = x1 + t * ux;
      out.y = y1 + t * uy;
    }
    return true;
  }

  /** Writes into `out` the foot of the perpendicular from P onto the line through A and B (A itself when A = B). */
  static getFootOfPerpendicular(
    px: number,
    py: number,
    ax: number,
    ay: number,
    bx: number,
    by: number,
    out: Vec2Like,
  ): Vec2Like {
    const dx = bx - ax;
    const dy = by - ay;
    const len2 = dx * dx + dy * dy;
    const t = len2 === 0 ? 0 : ((px - ax) * dx + (py - ay) * dy) / len2;
    out.x = ax + t * dx;
    out.y = ay + t * dy;
    return out;
  }

  /**
   * Writes into `out` the point at t of the quadratic Bézier curve from start to end with the control
   * point; without one, the point at t on the straight line.
   */
  static getBesselValue(
    start: Vec2Like,
    end: Vec2Like,
    control: Vec2Like | null | undefined,
    t: number,
    out: Vec2Like,
  ): Vec2Like {
    if (!control) {
      out.x = start.x + (end.x - start.x) * t;
      out.y = start.y + (end.y - start.y) * t;
      return out;
    }
    // De Casteljau: the point at t between the points at t of the two control legs.
    const sx = start.x + (control.x - start.x) * t;
    const sy = start.y + (control.y - start.y) * t;
    const ex = control.x + (end.x - control.x) * t;
    const ey = control.y + (end.y - control.y) * t;
    out.x = sx + (ex - sx) * t;
    out.y = sy + (ey - sy) * t;
    return out;
  }
}
