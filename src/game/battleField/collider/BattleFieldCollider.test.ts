/*
 * Checks the colliders in two ways: their cached values directly, and their touches against
 * soldiers placed on a sample field. The touch cases go through one helper that returns the ids of
 * the reported bodies, so each expectation is a plain list. Bodies are put just inside and exactly
 * on an edge, which fixes that mere contact does not count.
 */
import { afterEach, describe, expect, it } from "vitest";
import { newSampleField, placeSoldier } from "../../../../tools/sampleBattle";
import type { BattleField } from "../BattleField";
import { HitModeEnum } from "../hit/HitMode";
import { BattleFieldCollider } from "./BattleFieldCollider";
import { BattleFieldColliderShapeCircle } from "./BattleFieldColliderShapeCircle";
import { BattleFieldColliderShapeRectangle } from "./BattleFieldColliderShapeRectangle";

let field: BattleField | null = null;
// The caching cases create no field, hence the null check.
afterEach(() => {
  field?.release();
  field = null;
});

function touched(c: BattleFieldCollider, teamIndex: number, own: boolean, x: number, y: number, towards = 0): number[] {
  const ids: number[] = [];
  c.touch(field!, teamIndex, own, x, y, (b) => ids.push(b.id), towards);
  // Sorted so that the expectations do not depend on the order in which the touch maps are walked.
  return ids.sort((a, b) => a - b);
}

describe("BattleFieldCollider", () => {
  it("caches circles and rectangles by their key", () => {
    const a = BattleFieldCollider.newOne(0.5, 0);
    // A second dimension of 0 or below leaves only the first in the key, so 0 and -1 give the same
    // circle.
    expect(BattleFieldCollider.newOne(0.5, -1)).toBe(a);
    expect(a.key).toBe("0.5");
    expect(a.shape).toBeInstanceOf(BattleFieldColliderShapeCircle);
    const r = BattleFieldCollider.newOne(0.5, 2);
    expect([r.key, r.offset]).toEqual(["0.5,2", 1]);
    expect(r.shape).toBeInstanceOf(BattleFieldColliderShapeRectangle);
  });

  it("scales the big copy of a rectangle 1 wide and 2 long to s wide, 2s long, offset s", () => {
    const big = BattleFieldCollider.newOneBig(BattleFieldCollider.newOne(1, 2), 3);
    const shape = big.shape as BattleFieldColliderShapeRectangle;
    // The offset is half the length, 1, times 3; the key stays that of the small collider.
    expect([shape.wide, shape.length, big.offset, big.key]).toEqual([3, 6, 3, "1,2"]);
    // The scale is not part of the big cache's key, so asking for 5 returns the copy made at 3.
    expect(BattleFieldCollider.newOneBig(BattleFieldCollider.newOne(1, 2), 5)).toBe(big);
  });

  it("reports single mode for a circle of radius 0, which still touches an overlapping body", () => {
    field = newSampleField();
    const s = placeSoldier(field, 1, 12, 4, 4);
    const c = BattleFieldCollider.newOne(0, 0);
    expect(c.shape.getHitMode()).toBe(HitModeEnum.单体);
    expect(touched(c, 0, false, 4 + s.r * 0.9, 4)).toEqual([s.id]);
    expect(touched(c, 0, false, 4 + s.r, 4)).toEqual([]);
  });

  it("never reports the own team with the own-team flag off, nor invincible or airborne fighters", () => {
    field = newSampleField();
    const mine = placeSoldier(field, 0, 11, 4, 4);
    const other = placeSoldier(field, 1, 12, 4.2, 4);
    // Radius 1 reaches both soldiers, which leaves the team filter and the state of the fighter to
    // decide.
    const c = BattleFieldCollider.newOne(1, 0);
    expect(touched(c, 0, false, 4, 4)).toEqual([other.id]);
    expect(touched(c, 0, true, 4, 4)).toEqual([mine.id]);
    // Above the height limit of 2.
    other.z = 2.5;
    expect(touched(c, 0, false, 4, 4)).toEqual([]);
    other.z = 0;
    other.invincible = true;
    expect(touched(c, 0, false, 4, 4)).toEqual([]);
  });

  it("starts a rectangle at the query point along the facing, edges not touching", () => {
    field = newSampleField();
    const s = placeSoldier(field, 1, 12, 5, 4); // radius 0.32
    const c = BattleFieldCollider.newOne(0.4, 2); // from x to x + 2 along 0, half width 0.2
    // The rectangle covers x from 3.5 to 5.5 and the body from 4.68 to 5.32.
    expect(touched(c, 0, false, 3.5, 4, 0)).toEqual([s.id]);
    expect(touched(c, 0, false, 5 + 0.32, 4, 0)).toEqual([]); // its near edge exactly at the body's edge
    expect(touched(c, 0, false, 3.5, 4, Math.PI)).toEqual([]); // facing away
    expect(touched(c, 0, false, 5, 2.5, Math.PI / 2)).toEqual([s.id]); // turned 90 degrees
    // At y 3.48 the side lies at 3.68, exactly the body's lower edge.
    expect(touched(c, 0, false, 5, 4 - 0.2 - 0.32, 0)).toEqual([]); // just off its side
  });
});
