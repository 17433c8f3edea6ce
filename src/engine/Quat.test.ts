/*
 * Turns nodes by quaternions and checks the angles they keep against rotation matrices. A second
 * node takes the first one's angles after a trip through both conversions and must end with the
 * same matrix, whose first column is also worked out straight from the quaternion.
 */
import { describe, expect, it } from "vitest";
import { localMat34 } from "./Mat34";
import { Node } from "./Node";
import { eulerToQuat, quatToEuler } from "./Quat";

/** The rotation part of a node's transform, scale 1, rounded. */
function rotation(n: Node): number[] {
  // Drops the translation at indices 3, 7 and 11; adding 0 turns −0 into 0, which `toEqual` tells
  // apart.
  return localMat34(n)
    .filter((_, i) => i % 4 !== 3)
    .map((v) => Math.round(v * 1e9) / 1e9 + 0);
}

describe("rotations set from quaternions", () => {
  it.each([
    [{ x: 0.15457589956074944, y: -0.3379314133380088, z: -0.06417837007762653, w: 0.9261694164506513 }],
    [{ x: 0.1613677410324431, y: 0.30293620406931343, z: 0.04442112097404553, w: 0.9381987382370385 }],
    [{ x: 0, y: 0, z: 0, w: 1 }],
    [{ x: 0.5, y: 0.5, z: 0.5, w: 0.5 }],
  ])("turn a node as the quaternion %o does, and read back the same rotation", (q) => {
    // Matrices are compared because different angles can give one rotation. The quaternion of four
    // halves gives x 0, y 90, z 90 and first column (0, 1, 0).
    const n = new Node("n");
    n.setRotation(q);
    const e = n.eulerAngles;
    const back = eulerToQuat(e);
    const m = new Node("m");
    m.eulerAngles = quatToEuler(back);
    expect(rotation(m)).toEqual(rotation(n));
    // the matrix of a quaternion (x, y, z, w): its first column is (1 − 2(y² + z²), 2(xy + zw), 2(xz − yw))
    const k = Math.hypot(q.x, q.y, q.z, q.w);
    const [x, y, z, w] = [q.x / k, q.y / k, q.z / k, q.w / k];
    const col0 = [1 - 2 * (y * y + z * z), 2 * (x * y + z * w), 2 * (x * z - y * w)].map(
      (v) => Math.round(v * 1e9) / 1e9 + 0,
    );
    const r = rotation(n);
    expect([r[0], r[3], r[6]]).toEqual(col0);
  });

  it("turns the first hero-boss quaternion by about −42° about y", () => {
    const n = new Node("n");
    n.setRotation({ x: 0.15457589956074944, y: -0.3379314133380088, z: -0.06417837007762653, w: 0.9261694164506513 });
    expect(Math.round(n.eulerAngles.y)).toBe(-42);
  });
});
