/*
 * Checks the numeric helpers of ExMath, the curve functions of Bezier and the numbering of
 * PlaceTypeEnum. Hand-worked tables pin edge values such as exact multiples of a turn, targets
 * that equal a running sum and circles exactly on a boundary. Properties run by fast-check then
 * cover wide ranges of angles, fractions and curve parameters. Where two routes to a result exist,
 * such as the two quadratic curve functions or two generators with one seed, they are compared
 * with each other.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { Rand } from "../Rand";
import { Bezier } from "./Bezier";
import {
  Cos30,
  Deg2Rad,
  ExMath,
  Precision,
  RadOfDeg5,
  RadOfDeg30,
  RadOfDeg90,
  RadOfDeg180,
  RadOfDeg195,
  RadOfDeg270,
  RadOfDeg360,
  Sin60,
} from "./ExMath";
import { PlaceTypeEnum } from "./PlaceTypeEnum";

describe("ExMath", () => {
  it("builds its angle constants from Deg2Rad", () => {
    expect([RadOfDeg180, RadOfDeg360, RadOfDeg90, RadOfDeg270]).toEqual([
      Math.PI,
      2 * Math.PI,
      Math.PI / 2,
      (3 * Math.PI) / 2,
    ]);
    expect(RadOfDeg195).toBe(195 * Deg2Rad);
    expect(RadOfDeg5).toBe(2 * Deg2Rad);
    expect([Cos30, Sin60]).toEqual([Math.cos(RadOfDeg30), Math.sin(60 * Deg2Rad)]);
  });

  it.each([
    [-360, 0, 0],
    [360, 0, 0],
    [-90, 270, -90],
    [180, 180, -180],
    [190, 190, -170],
    [-180, 180, -180],
    [725, 5, 5],
    [-725, 355, -5],
  ])("normalises %d degrees to %d in [0, 360) and %d in [-180, 180)", (a, in360, in180) => {
    // The comparison is Object.is, so 0 must not come out as -0. For -360 the negative branch adds
    // 720, giving 360, and the second branch brings that to 0. For -725 it adds 1080 and gives
    // 355.
    expect(ExMath.adjustAngleIn360(a)).toBe(in360);
    expect(ExMath.adjustAngleIn180(a)).toBe(in180);
  });

  it("normalises radians alike", () => {
    expect(ExMath.adjustRadIn180((3 * Math.PI) / 2)).toBeCloseTo(-Math.PI / 2, 12);
    expect(ExMath.adjustRadIn360(-Math.PI / 2)).toBeCloseTo((3 * Math.PI) / 2, 12);
    fc.assert(
      fc.property(fc.double({ min: -1e6, max: 1e6, noNaN: true }), (a) => {
        const r = ExMath.adjustRadIn360(a);
        expect(r >= 0 && r < RadOfDeg360).toBe(true);
        const h = ExMath.adjustRadIn180(a);
        // Adding and then subtracting π rounds, so the bounds get a slack of 1e-9. The [0, 2π)
        // form above has no such final subtraction and is held to strict bounds.
        expect(h >= -Math.PI - 1e-9 && h < Math.PI + 1e-9).toBe(true);
      }),
    );
  });

  it("picks by weight, only a running sum strictly above the target counting", () => {
    const w = [1, 0, 3];
    const pick = (r: number) => ExMath.getIndex(r, w.length, (i) => w[i]!);
    // The running sums are 1, 1, 4. At r = 0.25 the target is exactly 1, which neither of the
    // first two sums exceeds, so index 2 wins. At r = 1 the target is 4 and nothing exceeds it.
    expect([pick(0), pick(0.2), pick(0.25), pick(0.99), pick(1)]).toEqual([0, 0, 2, 2, -1]);
    expect(ExMath.getIndex(0.5, 3, () => 0)).toBe(-1);
    fc.assert(fc.property(fc.double({ min: 0, max: 1, maxExcluded: true, noNaN: true }), (r) => pick(r) !== 1));
  });

  it("lets a weight function pick too", () => {
    const inner: number[] = [];
    // The weight function calls getIndex while the outer call is still filling its sums, so the
    // two calls must not share a scratch array. Outer sums 1, 3 against 2.7 give 1; inner sums 0,
    // 1 against 0 give 1.
    const outer = ExMath.getIndex(0.9, 2, (i) => {
      inner.push(ExMath.getIndex(0, 2, (j) => j));
      return i + 1;
    });
    expect([outer, inner]).toEqual([1, [1, 1]]);
  });

  it("draws the pick from the generator, one step", () => {
    const a = new Rand(7);
    const b = new Rand(7);
    const weights = [5, 1, 2, 8];
    const pick = ExMath.getRateIndex(a, 4, (i) => weights[i]!);
    expect(pick).toBe(ExMath.getIndex(b.getFloat(), 4, (i) => weights[i]!));
    // Equal next values show that the pick moved the generator exactly as far as one getFloat did.
    expect(a.getUint()).toBe(b.getUint());
  });

  it.each([
    [-1.23456, 3, -1.234],
    [1.23456, 3, 1.234],
    [1.9999, 0, 1],
    [-0.5, 0, -0],
  ])("fixFloat(%d, %d) is %d", (v, digits, want) => {
    expect(ExMath.fixFloat(v, digits)).toBe(want);
  });

  it("clamps, lerps, signs, approaches and reads lines", () => {
    expect([ExMath.clamp(-1, 0, 5), ExMath.clamp(9, 0, 5), ExMath.clamp(3, 0, 5)]).toEqual([0, 5, 3]);
    expect([ExMath.lerp(2, 6, 0.25), ExMath.sign(-3), ExMath.sign(0), ExMath.sign(2)]).toEqual([3, -1, 0, 1]);
    expect([ExMath.getValue_Approach(9.5, 10, 0.5, 0.1), ExMath.getValue_Approach(0, 10, 0.5, 0.1)]).toEqual([10, 1]);
    expect([ExMath.getY(0, 0, 10, 20, 5), ExMath.linearEquation(0, 1, 2, 5, 1), ExMath.getX(0, 0, 10, 20, 5)]).toEqual([
      10, 3, 2.5,
    ]);
    expect([ExMath.isNearlySame(1, 1 + Precision / 2), ExMath.isNearlySame(1, 1 + Precision * 2)]).toEqual([
      true,
      false,
    ]);
  });

  it.each([
    ["centre inside", 0, 0, 0, 1, 2, 0.5, 0.5, 0.1, true],
    ["beyond the long side", 0, 0, 0, 1, 2, 3.2, 0, 1, false],
    ["in the square corner of the grown rectangle", 0, 0, 0, 1, 2, 2.9, 1.9, 1, true],
    ["exactly on the grown edge", 0, 0, 0, 1, 2, 3, 0, 1, false],
    ["rotated a quarter turn", 0, 0, Math.PI / 2, 1, 2, 0, 2.5, 1, true],
    ["rotated, across its narrow side", 0, 0, Math.PI / 2, 1, 2, 2.5, 0, 1, false],
  ])("touchRectAndCircle: %s", (_, rx, ry, angle, halfWide, halfLength, cx, cy, radius, want) => {
    // With half length 2, half width 1 and radius 1 the limits are 3 along and 2 across. The point
    // (2.9, 1.9) therefore counts, though it lies about 1.27 from the corner (2, 1).
    expect(ExMath.touchRectAndCircle(rx, ry, angle, halfWide, halfLength, cx, cy, radius)).toBe(want);
  });

  it("finds where segments meet, ends included, and calls collinear ones parallel", () => {
    const out = { x: 0, y: 0 };
    expect(ExMath.lineSegmentIsIntersected(0, 0, 2, 2, 0, 2, 2, 0, out)).toBe(true);
    expect(out).toEqual({ x: 1, y: 1 });
    // The end of the first segment is the start of the second, so t = 1 and s = 0, both still
    // accepted.
    expect(ExMath.lineSegmentIsIntersected(0, 0, 1, 0, 1, 0, 1, 5, out)).toBe(true);
    expect(out).toEqual({ x: 1, y: 0 });
    expect(ExMath.lineSegmentIsIntersected(0, 0, 1, 0, 1.01, -1, 1.01, 1)).toBe(false);
    expect(ExMath.lineSegmentIsIntersected(0, 0, 4, 0, 1, 0, 6, 0)).toBe(false);
    expect(ExMath.lineSegmentIsIntersected(0, 0, 4, 0, 0, 1, 4, 1)).toBe(false);
  });

  it("drops perpendiculars, and stays on A for a line of no length", () => {
    const out = { x: 0, y: 0 };
    expect(ExMath.getFootOfPerpendicular(3, 4, 0, 0, 10, 0, out)).toEqual({ x: 3, y: 0 });
    expect(ExMath.getFootOfPerpendicular(1, 1, 0, 0, 2, 2, out)).toEqual({ x: 1, y: 1 });
    expect(ExMath.getFootOfPerpendicular(5, 5, 2, 3, 2, 3, out)).toEqual({ x: 2, y: 3 });
  });

  it("agrees with the Bernstein form on Bézier points, and runs straight without a control point", () => {
    const s = { x: 0, y: 0 };
    const c = { x: 5, y: 10 };
    const e = { x: 10, y: 0 };
    const out = { x: 0, y: 0 };
    expect(ExMath.getBesselValue(s, e, c, 0.5, out)).toEqual({ x: 5, y: 5 });
    expect(ExMath.getBesselValue(s, e, null, 0.25, out)).toEqual({ x: 2.5, y: 0 });
    fc.assert(
      fc.property(fc.double({ min: 0, max: 1, noNaN: true }), (t) => {
        const a = ExMath.getBesselValue(s, e, c, t, { x: 0, y: 0 });
        // The argument orders differ: getBesselValue takes the end before the control point, while
        // getVec2_2 takes t first and the control point between the ends.
        const b = Bezier.getVec2_2(t, s, c, e, { x: 0, y: 0 });
        expect(a.x).toBeCloseTo(b.x, 9);
        expect(a.y).toBeCloseTo(b.y, 9);
      }),
    );
    const cubic = Bezier.getVec2_3(0.5, s, { x: 0, y: 8 }, { x: 8, y: 8 }, { x: 8, y: 0 }, out);
    // At t = 0.5 the weights are 1, 3, 3, 1 over 8, so x = (24 + 8) / 8 = 4 and y = (24 + 24) / 8
    // = 6.
    expect(cubic).toEqual({ x: 4, y: 6 });
    expect(Bezier.getVec2_3(1, s, c, c, e, out)).toEqual(e);
  });
});

describe("PlaceTypeEnum", () => {
  it("numbers the places", () => {
    expect([PlaceTypeEnum.Unknown, PlaceTypeEnum.地, PlaceTypeEnum.空, PlaceTypeEnum.COUNT]).toEqual([-1, 0, 1, 2]);
  });
});
