import { invertMat34, type Mat34, mat34X, mat34Y, mat34Z, worldMat34 } from "./Mat34";
import type { Node } from "./Node";
import { Vec3 } from "./Vec3";

function apply(m: Mat34, x: number, y: number, z: number, out: Vec3): Vec3 {
  return out.set(mat34X(m, x, y, z), mat34Y(m, x, y, z), mat34Z(m, x, y, z));
}

/** Space conversions of the nodes of a 3D scene (positions with z, Euler angles about all three axes). */
export class Transform3D {
  /** The node's transform to world space: a 3 × 4 matrix, rows first. */
  static getWorldMatrix(node: Node, out?: Mat34): Mat34 {
    return worldMat34(node, out);
  }

  /** The node's origin in world space. */
  static getWorldPosition(node: Node, out = new Vec3()): Vec3 {
    const m = worldMat34(node);
    return out.set(m[3]!, m[7]!, m[11]!);
  }

  /** A point of the node's space in world space. */
  static toWorld(node: Node, p: { x: number; y: number; z?: number }, out = new Vec3()): Vec3 {
    return apply(worldMat34(node), p.x, p.y, p.z ?? 0, out);
  }

  /** A world point in the node's space; a node of zero scale gives the origin. */
  static toLocal(node: Node, p: { x: number; y: number; z?: number }, out = new Vec3()): Vec3 {
    const inv: Mat34 = new Array(12);
    if (!invertMat34(worldMat34(node), inv)) return out.set(0, 0, 0);
    return apply(inv, p.x, p.y, p.z ?? 0, out);
  }
}
