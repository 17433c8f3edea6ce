import type { Vec2Like } from "./ExVec2";

// Points of Bézier curves in the standard Bernstein forms.
export class Bezier {
  /** The point at t of the quadratic curve with control points p0, p1, p2. */
  static getVec2_2(t: number, p0: Vec2Like, p1: Vec2Like, p2: Vec2Like, out: Vec2Like): Vec2Like {
    const u = 1 - t;
    const a = u * u;
    const b = 2 * u * t;
    const c = t * t;
    out.x = a * p0.x + b * p1.x + c * p2.x;
    out.y = a * p0.y + b * p1.y + c * p2.y;
    return out;
  }

  /** The point at t of the cubic curve with control points p0 to p3. */
  static getVec2_3(t: number, p0: Vec2Like, p1: Vec2Like, p2: Vec2Like, p3: Vec2Like, out: Vec2Like): Vec2Like {
    const u = 1 - t;
    const a = u * u * u;
    const b = 3 * u * u * t;
    const c = 3 * u * t * t;
    const d = t * t * t;
    out.x = a * p0.x + b * p1.x + c * p2.x + d * p3.x;
    out.y = a * p0.y + b * p1.y + c * p2.y + d * p3.y;
    return out;
  }
}
