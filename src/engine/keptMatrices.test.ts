// A node keeps its local matrices (2D and 3D) from one read to the next: every change of its rotation, scale,
// skew, tilt or position shows in the next read, exactly as a node given that state afresh has it.

import { describe, expect, it } from "vitest";
import { localMat34, nodeMat34 } from "./Mat34";
import { Node } from "./Node";

/** The state a node is left in, given to a new node through the plain setters. */
function fresh(n: Node): Node {
  const m = new Node("fresh");
  m.eulerAngles = n.eulerAngles;
  m.setScale(n.scaleX, n.scaleY, n.scaleZ);
  m.skewX = n.skewX;
  m.skewY = n.skewY;
  m.tiltX2D = n.tiltX2D;
  m.setPosition(n.x, n.y, n.z);
  return m;
}

const matrices = (n: Node) => {
  const a = n.getLocalMatrix();
  return { two: [a.a, a.b, a.c, a.d, a.tx, a.ty], three: [...nodeMat34(n)], copied: localMat34(n) };
};

describe("a node's kept local matrices", () => {
  it.each<[string, (n: Node) => void]>([
    ["angle", (n) => (n.angle = 30)],
    ["eulerAngles", (n) => (n.eulerAngles = { x: 20, y: -45, z: 10 })],
    ["setRotation", (n) => n.setRotation({ x: 0, y: Math.SQRT1_2, z: 0, w: Math.SQRT1_2 })],
    ["setScale", (n) => n.setScale(2, 3, 4)],
    ["scale", (n) => (n.scale = 0.5)],
    ["scaleX", (n) => (n.scaleX = -1)],
    ["scaleY", (n) => (n.scaleY = 2)],
    ["scaleZ", (n) => (n.scaleZ = 3)],
    ["skewX", (n) => (n.skewX = 15)],
    ["skewY", (n) => (n.skewY = -10)],
    ["tiltX2D", (n) => (n.tiltX2D = true)],
    ["setPosition", (n) => n.setPosition(5, -6, 7)],
    [
      "x, y and z",
      (n) => {
        n.x = 1;
        n.y = 2;
        n.z = 3;
      },
    ],
    [
      "the same values again",
      (n) => {
        n.eulerAngles = { x: 40, y: 0, z: 5 };
        n.setScale(n.scaleX, n.scaleY, n.scaleZ);
      },
    ],
  ])("follow a change through %s", (_name, change) => {
    const n = new Node("kept");
    n.eulerAngles = { x: 40, y: 0, z: 5 };
    n.setScale(1.5, 1.5, 1);
    n.setPosition(10, 20, 30);
    matrices(n);
    change(n);
    expect(matrices(n)).toEqual(matrices(fresh(n)));
    // read twice: the kept matrices stand as they were made
    expect(matrices(n)).toEqual(matrices(fresh(n)));
  });
});
