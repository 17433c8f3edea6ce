/*
 * Checks the pooled 2D and 3D vector helpers: which object the pool hands back, how a released
 * list is left, and the numbers the arithmetic writes into its out vector. Both helpers keep a
 * pool at module level, so vectors released in one test are still there in the next; the identity
 * checks therefore release and take back to back.
 */
import { describe, expect, it } from "vitest";
import { ExVec2 } from "./ExVec2";
import { ExVec3 } from "./ExVec3";

describe("ExVec2", () => {
  it("reuses released vectors, last in first out, set to the new values", () => {
    const a = ExVec2.newOne(1, 2);
    const b = ExVec2.newOne();
    ExVec2.release(a);
    ExVec2.release(b);
    expect(ExVec2.newOne(5, 6)).toBe(b);
    // Only x is given, so y must fall back to 0: this vector was last set to (1, 2), and the old 2
    // must not survive reuse.
    const again = ExVec2.newOne(7);
    expect(again).toBe(a);
    expect(again).toEqual({ x: 7, y: 0 });
  });

  it("empties lists as it releases them, skipping nulls where asked", () => {
    const list = [ExVec2.newOne(), ExVec2.newOne()];
    ExVec2.releaseAll(list);
    const safe = [null, ExVec2.newOne(), undefined];
    ExVec2.releaseAllSafe(safe);
    const nested = [[ExVec2.newOne()], [ExVec2.newOne(), ExVec2.newOne()]];
    // Held before the release, because emptying the outer list makes nested[1] unreachable.
    const inner = nested[1]!;
    ExVec2.releaseAll2D(nested);
    expect([list.length, safe.length, nested.length, inner.length]).toEqual([0, 0, 0, 0]);
  });

  it("moves at most one step, landing exactly on a target within reach", () => {
    const out = ExVec2.newOne();
    expect(ExVec2.move(0, 0, 3, 4, 10, out)).toBe(true);
    expect(out).toEqual({ x: 3, y: 4 });
    expect(ExVec2.move(0, 0, 3, 4, 5, out)).toBe(true);
    // The distance is 5, so 2.5 is half the way: 3 × 2.5 / 5 = 1.5 and 4 × 2.5 / 5 = 2.
    expect(ExVec2.move(0, 0, 3, 4, 2.5, out)).toBe(false);
    expect(out).toEqual({ x: 1.5, y: 2 });
  });

  it("adds, subtracts, lerps, clones and measures", () => {
    const v = ExVec2.newOne(1, 2);
    const out = ExVec2.newOne();
    expect(ExVec2.add(v, 3, 4, out)).toEqual({ x: 4, y: 6 });
    expect(ExVec2.sub(v, 3, 4, out)).toEqual({ x: -2, y: -2 });
    expect(ExVec2.lerp(v, { x: 3, y: 6 }, 0.5, out)).toEqual({ x: 2, y: 4 });
    const c = ExVec2.clone(v);
    expect(c).not.toBe(v);
    expect(ExVec2.isSame(c, 1, 2)).toBe(true);
    expect(ExVec2.isSame(ExVec2.set(c, 1, 2.0000001), 1, 2)).toBe(false);
    expect([ExVec2.distance(0, 0, 3, 4), ExVec2.distance2({ x: 1, y: 1 }, { x: 4, y: 5 })]).toEqual([5, 5]);
  });
});

describe("ExVec3", () => {
  it("pools non-null vectors and reports what it released", () => {
    const v = ExVec3.newOne(1, 2, 3);
    expect([ExVec3.releaseOne(v), ExVec3.releaseOne(null)]).toEqual([true, false]);
    // Getting v back also shows that releasing null put nothing on top of it.
    expect(ExVec3.newOne()).toBe(v);
    const list = [ExVec3.newOne(), null];
    ExVec3.releaseArray(list);
    expect(list).toEqual([]);
  });

  it("scales, copies, compares with an inclusive tolerance and measures", () => {
    const out = ExVec3.newOne();
    expect(ExVec3.mul({ x: 1, y: 2, z: 3 }, 2, out)).toEqual({ x: 2, y: 4, z: 6 });
    // The same vector is source and target, which works because each component is computed from
    // itself alone.
    expect(ExVec3.div(out, 4, out)).toEqual({ x: 0.5, y: 1, z: 1.5 });
    expect(ExVec3.copy(out, ExVec3.up)).toEqual({ x: 0, y: 1, z: 0 });
    expect(ExVec3.isSame({ x: 0, y: 0, z: 0 }, { x: 0.5, y: -0.5, z: 0 }, 0.5)).toBe(true);
    expect(ExVec3.isSame({ x: 0, y: 0, z: 0 }, { x: 0, y: 0, z: 0.6 }, 0.5)).toBe(false);
    expect(ExVec3.dis({ x: 2, y: 3, z: 6 })).toBe(7);
  });

  it("refuses writes to its shared constants", () => {
    expect(() => {
      // The cast lifts the readonly type; the write to the frozen object then throws because
      // module code runs in strict mode.
      (ExVec3.zero as { x: number }).x = 1;
    }).toThrow(TypeError);
    expect(ExVec3.zero).toEqual({ x: 0, y: 0, z: 0 });
  });
});
