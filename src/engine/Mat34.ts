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
  const e = n.getEulerAngles(euler);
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
  out[0] = r00 * a;
  out[1] = r01 * b;
  out[2] = r02 * c;
  out[3] = n.x;
  out[4] = r10 * a;
  out[5] = r11 * b;
  out[6] = r12 * c;
  out[7] = n.y;
  out[8] = r20 * a;
  out[9] = r21 * b;
  out[10] = r22 * c;
  out[11] = n.z;
  return out;
}

/** p × q (q applied first) into `out`, which may be either of them. */
export function mulMat34(p: Mat34, q: Mat34, out: Mat34 = new Array(12)): Mat34 {
  const r0 = rowTimes(p, 0, q);
  const r1 = rowTimes(p, 1, q);
  const r2 = rowTimes(p, 2, q);
  for (let j = 0; j < 4; j++) {
    out[j] = r0[j]!;
    out[4 + j] = r1[j]!;
    out[8 + j] = r2[j]!;
  }
  return out;
}

const rows: number[][] = [
  [0, 0, 0, 0],
  [0, 0, 0, 0],
  [0, 0, 0, 0],
];

function rowTimes(p: Mat34, i: number, q: Mat34): number[] {
  const row = rows[i]!;
  for (let j = 0; j < 4; j++) {
    let v = p[i * 4]! * q[j]! + p[i * 4 + 1]! * q[4 + j]! + p[i * 4 + 2]! * q[8 + j]!;
    if (j === 3) v += p[i * 4 + 3]!;
    row[j] = v;
  }
  return row;
}

/** The node's transform to world space (through every ancestor) into `out`. */
export function worldMat34(n: Node, out: Mat34 = new Array(12)): Mat34 {
  localMat34(n, out);
  const l = scratch;
  for (let p = n.parent; p; p = p.parent) mulMat34(localMat34(p, l), out, out);
  return out;
}

const scratch: Mat34 = new Array(12);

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
