/*
 * Checks the edge rules of `ExRect` on a 10 by 10 square, and that its rectangles are recycled
 * through a pool.
 */
import { describe, expect, it } from "vitest";
import { ExRect } from "./ExRect";
import type { Vec2Like } from "./ExVec2";

describe("ExRect", () => {
  const r = { x: 0, y: 0, width: 10, height: 10 };

  it.each([
    ["centre of a square", 5, 5, { x: 7, y: 0 }],
    ["near the top", 5, 9, { x: 7, y: 10 }],
    ["near the left", 1, 5, { x: 0, y: 8 }],
    ["near the right", 9.5, 5, { x: 10, y: 8 }],
    ["tied left and bottom", 1, 1, { x: 7, y: 0 }],
    ["tied top and right", 9, 9, { x: 7, y: 10 }],
  ])("getNearestSidePoint: %s", (_, px, py, want) => {
    const out: Vec2Like[] = [];
    ExRect.getNearestSidePoint(r, px, py, 7, 8, out);
    // At (1, 1) the lower and left edges are both 1 away; the strict comparison keeps the lower
    // one, giving (7, 0).
    expect(out).toEqual([want]);
  });

  it("contains points and rectangles with their edges", () => {
    expect([ExRect.contains(r, 0, 10), ExRect.contains(r, 10.01, 5), ExRect.contains(r, 5, -0.1)]).toEqual([
      true,
      false,
      false,
    ]);
    expect(ExRect.isInner({ x: 0, y: 2, width: 10, height: 8 }, r)).toBe(true);
    // Its right edge is 1 + 10 = 11, past 10.
    expect(ExRect.isInner({ x: 1, y: 1, width: 10, height: 1 }, r)).toBe(false);
  });

  it("pools, sets and clones rectangles", () => {
    const a = ExRect.set(ExRect.newOne(), 1, 2, 3, 4);
    const b = ExRect.clone(a);
    expect(b).toEqual({ x: 1, y: 2, width: 3, height: 4 });
    expect(b).not.toBe(a);
    ExRect.release(a);
    // The released object itself comes back, reset to zeros, so a caller must not keep using a
    // rectangle after releasing it.
    expect(ExRect.newOne()).toBe(a);
    expect(a).toEqual({ x: 0, y: 0, width: 0, height: 0 });
  });
});
