import type { Node } from "./Node";
import { Vec3 } from "./Vec3";

/** A 3 × 4 affine matrix, rows first: x' = m[0]x + m[1]y + m[2]z + m[3], and so on. */
type Mat34 = number[];

const DEG = Math.PI / 180;

/**
 * The local transform of a node in 3D: scale, then the rotation of its Euler angles (about z, then x,
 * then y, in degrees), then its position.
 */
function localMatrix(n: Node): Mat34 {
  const e = n.eulerAngles;
  const [cx, sx] = [Math.cos(e.x * DEG), Math.sin(e.x * DEG)];
  const [cy, sy] = [Math.cos(e.y * DEG), Math.sin(e.y * DEG)];
  const [cz, sz] = [Math.cos(e.z * DEG), Math.sin(e.z * DEG)];
  // R = Ry · Rx · Rz
  const r00 = cy * cz + sy * sx * sz;
  const r01 = -cy * sz + sy * sx * cz;
  const r02 = sy * cx;
  const r10 = cx * sz;
  const r11 = cx * cz;
  const r12 = -sx;
  const r20 = -sy * cz + cy * sx * sz;
  const r21 = sy * sz + cy * sx * cz;
  const r22 = cy * cx;
  const { scaleX: a, scaleY: b, scaleZ: c } = n;
  return [r00 * a, r01 * b, r02 * c, n.x, r10 * a, r11 * b, r12 * c, n.y, r20 * a, r21 * b, r22 * c, n.z];
}

function mul(p: Mat34, q: Mat34): Mat34 {
  const out: Mat34 = new Array(12);
  for (let i = 0; i < 3; i++) {
    for (let j = 0; j < 4; j++) {
      let v = p[i * 4]! * q[j]! + p[i * 4 + 1]! * q[4 + j]! + p[i * 4 + 2]! * q[8 + j]!;
      if (j === 3) v += p[i * 4 + 3]!;
      out[i * 4 + j] = v;
    }
  }
  return out;
}

function worldMatrix(n: Node): Mat34 {
  let m = localMatrix(n);
  for (let p = n.parent; p; p = p.parent) m = mul(localMatrix(p), m);
  return m;
}

function apply(m: Mat34, x: number, y: number, z: number, out: Vec3): Vec3 {
  return out.set(
    m[0]! * x + m[1]! * y + m[2]! * z + m[3]!,
    m[4]! * x + m[5]! * y + m[6]! * z + m[7]!,
    m[8]! * x + m[9]! * y + m[10]! * z + m[11]!,
  );
}

/** The inverse of an affine matrix, or null when it is singular. */
function invert(m: Mat34): Mat34 | null {
  const [a, b, c, d, e, f, g, h, i] = [m[0]!, m[1]!, m[2]!, m[4]!, m[5]!, m[6]!, m[8]!, m[9]!, m[10]!];
  const A = e * i - f * h;
  const B = -(d * i - f * g);
  const C = d * h - e * g;
  const det = a * A + b * B + c * C;
  if (det === 0) return null;
  const r = [
    A / det,
    -(b * i - c * h) / det,
    (b * f - c * e) / det,
    B / det,
    (a * i - c * g) / det,
    -(a * f - c * d) / det,
    C / det,
    -(a * h - b * g) / det,
    (a * e - b * d) / det,
  ];
  const [tx, ty, tz] = [m[3]!, m[7]!, m[11]!];
  return [
    r[0]!,
    r[1]!,
    r[2]!,
    -(r[0]! * tx + r[1]! * ty + r[2]! * tz),
    r[3]!,
    r[4]!,
    r[5]!,
    -(r[3]! * tx + r[4]! * ty + r[5]! * tz),
    r[6]!,
    r[7]!,
    r[8]!,
    -(r[6]! * tx + r[7]! * ty + r[8]! * tz),
  ];
}

/** Space conversions of the nodes of a 3D scene (positions with z, Euler angles about all three axes). */
export class Transform3D {
  /** The node's origin in world space. */
  static getWorldPosition(node: Node, out = new Vec3()): Vec3 {
    const m = worldMatrix(node);
    return out.set(m[3]!, m[7]!, m[11]!);
  }

  /** A point of the node's space in world space. */
  static toWorld(node: Node, p: { x: number; y: number; z?: number }, out = new Vec3()): Vec3 {
    return apply(worldMatrix(node), p.x, p.y, p.z ?? 0, out);
  }

  /** A world point in the node's space; a node of zero scale gives the origin. */
  static toLocal(node: Node, p: { x: number; y: number; z?: number }, out = new Vec3()): Vec3 {
    const inv = invert(worldMatrix(node));
    if (!inv) return out.set(0, 0, 0);
    return apply(inv, p.x, p.y, p.z ?? 0, out);
  }
}
