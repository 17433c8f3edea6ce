import type { Node } from "./Node";

/** A 3 × 4 affine matrix, rows first: x' = m[0]x + m[1]y + m[2]z + m[3], and so on. */
export type Mat34 = number[];

const DEG = Math.PI / 180;
const euler = { x: 0, y: 0, z: 0 };

export function newMat34(): Mat34 {
  return [1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1, 0];
}

/**
 * The local transform of a node in 3D into `out`: scale, then the rotation of its Euler angles (about z,
 * then x, then y, in degrees), then its position.
 */
export function localMat34(n: Node, out: Mat34 = new Array(12)): Mat34 {
  const l = nodeMat34(n);
  for (let i = 0; i < 12; i++) out[i] = l[i]!;
  return out;
}

/**
 * The node's own local transform in 3D (as `localMat34` gives it), kept on the node and made again only
 * after its rotation or scale changed: read it, never write it.
 */
export function nodeMat34(n: Node): Readonly<Mat34> {
  const out = n._l34 !== null && n._l34At === n._trs ? n._l34 : makeNodeMat34(n);
  out[3] = n.x;
  out[7] = n.y;
  out[11] = n.z;
  return out;
}

/** Makes the rotation and scale part of the node's kept local transform (its position is `nodeMat34`'s). */
function makeNodeMat34(n: Node): Mat34 {
  let out = n._l34;
  if (out === null) {
    out = newMat34();
    n._l34 = out;
  }
  n._l34At = n._trs;
  const e = n.getEulerAngles(euler);
  // (an angle of zero, as most are, skips its cosine and sine: 1 and the angle itself, a signed zero)
  const ax = e.x * DEG;
  const ay = e.y * DEG;
  const az = e.z * DEG;
  const cx = ax === 0 ? 1 : Math.cos(ax);
  const sx = ax === 0 ? ax : Math.sin(ax);
  const cy = ay === 0 ? 1 : Math.cos(ay);
  const sy = ay === 0 ? ay : Math.sin(ay);
  const cz = az === 0 ? 1 : Math.cos(az);
  const sz = az === 0 ? az : Math.sin(az);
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
  out[0] = r00 * a;
  out[1] = r01 * b;
  out[2] = r02 * c;
  out[4] = r10 * a;
  out[5] = r11 * b;
  out[6] = r12 * c;
  out[8] = r20 * a;
  out[9] = r21 * b;
  out[10] = r22 * c;
  return out;
}

/** p × q (q applied first) into `out`, which may be either of them. */
export function mulMat34(p: Readonly<Mat34>, q: Readonly<Mat34>, out: Mat34 = new Array(12)): Mat34 {
  // every product read before any is written, so that `out` may be `p` or `q`
  const q0 = q[0]!;
  const q1 = q[1]!;
  const q2 = q[2]!;
  const q3 = q[3]!;
  const q4 = q[4]!;
  const q5 = q[5]!;
  const q6 = q[6]!;
  const q7 = q[7]!;
  const q8 = q[8]!;
  const q9 = q[9]!;
  const q10 = q[10]!;
  const q11 = q[11]!;
  const p0 = p[0]!;
  const p1 = p[1]!;
  const p2 = p[2]!;
  const p3 = p[3]!;
  const p4 = p[4]!;
  const p5 = p[5]!;
  const p6 = p[6]!;
  const p7 = p[7]!;
  const p8 = p[8]!;
  const p9 = p[9]!;
  const p10 = p[10]!;
  const p11 = p[11]!;
  out[0] = p0 * q0 + p1 * q4 + p2 * q8;
  out[1] = p0 * q1 + p1 * q5 + p2 * q9;
  out[2] = p0 * q2 + p1 * q6 + p2 * q10;
  out[3] = p0 * q3 + p1 * q7 + p2 * q11 + p3;
  out[4] = p4 * q0 + p5 * q4 + p6 * q8;
  out[5] = p4 * q1 + p5 * q5 + p6 * q9;
  out[6] = p4 * q2 + p5 * q6 + p6 * q10;
  out[7] = p4 * q3 + p5 * q7 + p6 * q11 + p7;
  out[8] = p8 * q0 + p9 * q4 + p10 * q8;
  out[9] = p8 * q1 + p9 * q5 + p10 * q9;
  out[10] = p8 * q2 + p9 * q6 + p10 * q10;
  out[11] = p8 * q3 + p9 * q7 + p10 * q11 + p11;
  return out;
}

/** The node's transform to world space (through every ancestor) into `out`. */
export function worldMat34(n: Node, out: Mat34 = new Array(12)): Mat34 {
  localMat34(n, out);
  for (let p = n.parent; p; p = p.parent) mulMat34(nodeMat34(p), out, out);
  return out;
}

/** The x of a point carried through the matrix (and likewise y and z below). */
export function mat34X(m: Mat34, x: number, y: number, z: number): number {
  return m[0]! * x + m[1]! * y + m[2]! * z + m[3]!;
}

export function mat34Y(m: Mat34, x: number, y: number, z: number): number {
  return m[4]! * x + m[5]! * y + m[6]! * z + m[7]!;
}

export function mat34Z(m: Mat34, x: number, y: number, z: number): number {
  return m[8]! * x + m[9]! * y + m[10]! * z + m[11]!;
}

/** The inverse of an affine matrix into `out`; false (and `out` untouched) when it is singular. */
export function invertMat34(m: Mat34, out: Mat34 = new Array(12)): boolean {
  const [a, b, c, d, e, f, g, h, i] = [m[0]!, m[1]!, m[2]!, m[4]!, m[5]!, m[6]!, m[8]!, m[9]!, m[10]!];
  const A = e * i - f * h;
  const B = -(d * i - f * g);
  const C = d * h - e * g;
  const det = a * A + b * B + c * C;
  if (det === 0 || !Number.isFinite(det)) return false;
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
  out[0] = r[0]!;
  out[1] = r[1]!;
  out[2] = r[2]!;
  out[3] = -(r[0]! * tx + r[1]! * ty + r[2]! * tz);
  out[4] = r[3]!;
  out[5] = r[4]!;
  out[6] = r[5]!;
  out[7] = -(r[3]! * tx + r[4]! * ty + r[5]! * tz);
  out[8] = r[6]!;
  out[9] = r[7]!;
  out[10] = r[8]!;
  out[11] = -(r[6]! * tx + r[7]! * ty + r[8]! * tz);
  return true;
}
