// Rotations given as unit quaternions (x, y, z, w), turned into the Euler angles a node keeps (degrees,
// applied about z, then x, then y, as the node's 3D transform composes them) and back.

const DEG = 180 / Math.PI;

export interface QuatLike {
  x: number;
  y: number;
  z: number;
  w: number;
}

/**
 * The Euler angles of a rotation quaternion (normalised first): for R = Ry · Rx · Rz, x = asin(−r12),
 * y = atan2(r02, r22) and z = atan2(r10, r11); looking straight up or down (x = ±90°) the turn is put in y.
 */
export function quatToEuler(q: QuatLike): { x: number; y: number; z: number } {
  const n = Math.hypot(q.x, q.y, q.z, q.w);
  if (!(n > 0) || !Number.isFinite(n)) return { x: 0, y: 0, z: 0 };
  const x = q.x / n;
  const y = q.y / n;
  const z = q.z / n;
  const w = q.w / n;
  const r02 = 2 * (x * z + y * w);
  const r10 = 2 * (x * y + z * w);
  const r11 = 1 - 2 * (x * x + z * z);
  const r12 = 2 * (y * z - x * w);
  const r22 = 1 - 2 * (x * x + y * y);
  const sx = Math.max(-1, Math.min(1, -r12));
  if (Math.abs(sx) > 0.999999) {
    const r00 = 1 - 2 * (y * y + z * z);
    const r20 = 2 * (x * z - y * w);
    return { x: Math.asin(sx) * DEG, y: Math.atan2(-r20, r00) * DEG, z: 0 };
  }
  return { x: Math.asin(sx) * DEG, y: Math.atan2(r02, r22) * DEG, z: Math.atan2(r10, r11) * DEG };
}

/** The quaternion of Euler angles in degrees (about z, then x, then y). */
export function eulerToQuat(e: { x: number; y: number; z: number }): QuatLike {
  const hx = e.x / DEG / 2;
  const hy = e.y / DEG / 2;
  const hz = e.z / DEG / 2;
  const [cx, sx] = [Math.cos(hx), Math.sin(hx)];
  const [cy, sy] = [Math.cos(hy), Math.sin(hy)];
  const [cz, sz] = [Math.cos(hz), Math.sin(hz)];
  // q = qy · qx · qz
  return {
    x: cy * sx * cz + sy * cx * sz,
    y: sy * cx * cz - cy * sx * sz,
    z: cy * cx * sz - sy * sx * cz,
    w: cy * cx * cz + sy * sx * sz,
  };
}
