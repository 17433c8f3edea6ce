// A node that asks for it draws its rotation about x in the 2D walk as a tilt: its y axis shortened by the
// cosine of the angle, down to its children; other nodes ignore the x angle as before.

import { describe, expect, it } from "vitest";
import { instantiate } from "./instantiate";
import { Node } from "./Node";

describe("the tilt about x in the 2D walk", () => {
  it("shortens the y axis of a node that asks, and of its children, by the cosine", () => {
    const n = new Node("tilted");
    n.eulerAngles = { x: 60, y: 0, z: 0 };
    expect(n.getLocalMatrix().d).toBeCloseTo(1, 12);
    n.tiltX2D = true;
    const m = n.getLocalMatrix();
    expect([m.a, m.d]).toEqual([1, expect.closeTo(0.5, 12)]);
    const c = new Node("child");
    c.setPosition(0, 100);
    n.addChild(c);
    expect(c.getWorldMatrix().ty).toBeCloseTo(50, 9);
    expect(instantiate(n).tiltX2D).toBe(true);
  });

  it("keeps the z rotation: a quarter turn with a tilt shortens the turned y axis", () => {
    const n = new Node("turned");
    n.tiltX2D = true;
    n.eulerAngles = { x: 60, y: 0, z: 90 };
    const m = n.getLocalMatrix();
    expect(m.c).toBeCloseTo(-0.5, 12);
    expect(m.b).toBeCloseTo(1, 12);
  });
});
