/*
 * Checks the matrix module against independent arithmetic: local matrices are compared entry by
 * entry with a plain rotation formula, and products written over an operand with products written
 * to a fresh matrix.
 */
import { describe, expect, it } from "vitest";
import { localMat34, mulMat34, newMat34 } from "./Mat34";
import { Node } from "./Node";

const DEG = Math.PI / 180;

/** A node's local matrix worked out the long way: every angle through its cosine and sine. */
function longWay(n: Node): number[] {
  const e = n.eulerAngles;
  const [cx, sx] = [Math.cos(e.x * DEG), Math.sin(e.x * DEG)];
  const [cy, sy] = [Math.cos(e.y * DEG), Math.sin(e.y * DEG)];
  const [cz, sz] = [Math.cos(e.z * DEG), Math.sin(e.z * DEG)];
  // The terms stand in the same order as in `makeNodeMat34`, because floating-point sums can round
  // differently when regrouped and the comparison is exact.
  const r = [
    [cy * cz + sy * sx * sz, -cy * sz + sy * sx * cz, sy * cx],
    [cx * sz, cx * cz, -sx],
    [-sy * cz + cy * sx * sz, sy * sz + cy * sx * cz, cy * cx],
  ];
  const s = [n.scaleX, n.scaleY, n.scaleZ];
  const t = [n.x, n.y, n.z];
  // Scale multiplies the columns, as it is applied before the rotation; the position fills each
  // row's fourth entry.
  return r.flatMap((row, i) => [row[0]! * s[0]!, row[1]! * s[1]!, row[2]! * s[2]!, t[i]!]);
}

describe("3D matrices", () => {
  it.each([
    [{ x: 0, y: 0, z: 0 }],
    [{ x: -0, y: 0, z: -0 }],
    [{ x: 0, y: 35, z: 0 }],
    [{ x: -50, y: 0, z: 12.5 }],
    [{ x: 30, y: -135, z: 90 }],
  ])("a node turned by %o has the very numbers of its rotation's cosines and sines", (angles) => {
    const n = new Node("n");
    n.setPosition(3, -2, 0.5);
    n.setScale(2, -0.5, 1.5);
    n.eulerAngles = angles;
    const got = localMat34(n);
    const want = longWay(n);
    // bit for bit, signed zeros included
    for (let i = 0; i < 12; i++) expect(Object.is(got[i], want[i]), `entry ${i}: ${got[i]} ${want[i]}`).toBe(true);
  });

  it("multiplies into either of its operands as into a matrix of its own", () => {
    const p = [0.5, -1, 2, 3, 0, 1.5, -0.25, -4, 1, 0.75, 2.5, 6];
    const q = [2, 0.5, -1, -3, 1, -2, 0.25, 5, -0.5, 3, 1, -7];
    const fresh = mulMat34(p, q, newMat34());
    // Works on copies so that `p` and `q` stay intact for the second product.
    const intoP = p.slice();
    mulMat34(intoP, q, intoP);
    const intoQ = q.slice();
    mulMat34(p, intoQ, intoQ);
    expect(intoP).toEqual(fresh);
    expect(intoQ).toEqual(fresh);
    // row 0 of p times column 3 of q, plus p's own translation
    expect(fresh[3]).toBe(0.5 * -3 + -1 * 5 + 2 * -7 + 3);
  });
});
