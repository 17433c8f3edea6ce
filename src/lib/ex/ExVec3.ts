import { PoolManager } from "../PoolManager";

/** A 3D vector: the engine's vectors and the pooled plain ones below both have this shape. */
export interface Vec3Like {
  x: number;
  y: number;
  z: number;
}

const pool = PoolManager.registPool<Vec3Like>(PoolManager.ModuleLib);

// Pooled 3D vectors and small operations on them.
export class ExVec3 {
  /** Shared (0, 1, 0); frozen, never to be modified. */
  static readonly up: Readonly<Vec3Like> = Object.freeze({ x: 0, y: 1, z: 0 });
  /** Shared (0, 0, 0); frozen, never to be modified. */
  static readonly zero: Readonly<Vec3Like> = Object.freeze({ x: 0, y: 0, z: 0 });

  static newOne(x = 0, y = 0, z = 0): Vec3Like {
    const v = pool.pop();
    if (v === undefined) return { x, y, z };
    v.x = x;
    v.y = y;
    v.z = z;
    return v;
  }

  /** Pools a vector and reports true; false for null. */
  static releaseOne(v: Vec3Like | null | undefined): boolean {
    if (!v) return false;
    pool.push(v);
    return true;
  }

  /** `releaseOne` of every element, then empties the list. */
  static releaseArray(list: (Vec3Like | null | undefined)[]): void {
    for (let i = 0; i < list.length; i++) ExVec3.releaseOne(list[i]);
    list.length = 0;
  }

  static div(v: Vec3Like, s: number, out: Vec3Like): Vec3Like {
    out.x = v.x / s;
    out.y = v.y / s;
    out.z = v.z / s;
    return out;
  }

  static mul(v: Vec3Like, s: number, out: Vec3Like): Vec3Like {
    out.x = v.x * s;
    out.y = v.y * s;
    out.z = v.z * s;
    return out;
  }

  /** A pooled copy. */
  static clone(v: Vec3Like): Vec3Like {
    return ExVec3.newOne(v.x, v.y, v.z);
  }

  static copy(target: Vec3Like, source: Readonly<Vec3Like>): Vec3Like {
    target.x = source.x;
    target.y = source.y;
    target.z = source.z;
    return target;
  }

  /** Every component differs by at most the tolerance. */
  static isSame(a: Readonly<Vec3Like>, b: Readonly<Vec3Like>, tolerance: number): boolean {
    return Math.abs(a.x - b.x) <= tolerance && Math.abs(a.y - b.y) <= tolerance && Math.abs(a.z - b.z) <= tolerance;
  }

  /** The length of v. */
  static dis(v: Readonly<Vec3Like>): number {
    return Math.sqrt(v.x * v.x + v.y * v.y + v.z * v.z);
  }
}
