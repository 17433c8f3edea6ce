/*
 * Checks freezes, movement, reflected damage, hit records, target search and the battle log on
 * soldiers of a sample field. Every test starts with a new field, soldier a of team 0 at (4, 4)
 * and soldier b of team 1 two units along x, so no state passes from one test to the next. Many
 * cases also count the numbers taken from the battle's generator, because an extra or missing draw
 * would shift every later random result of the battle.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { newSampleField, placeSoldier } from "../../../../tools/sampleBattle";
import { BattleFieldFighterTypeEnum } from "../../../lib/BattleFieldFighterType";
import { HitRespondEnum } from "../../../lib/HitRespond";
import type { BattleField } from "../BattleField";
import { BattleFieldHitInfo } from "../hit/BattleFieldHitInfo";
import { radianOrRandom } from "./BattleFieldFighterMoveController";
import type { BattleFieldSoldier } from "./soldier/BattleFieldSoldier";

let field: BattleField;
let a: BattleFieldSoldier;
let b: BattleFieldSoldier;

beforeEach(() => {
  field = newSampleField();
  a = placeSoldier(field, 0, 11, 4, 4);
  b = placeSoldier(field, 1, 12, 6, 4);
});
afterEach(() => field.release());

/** Counts the draws of the battle's generator while `fn` runs. */
function draws(fn: () => void): number {
  let n = 0;
  // Bound to the generator, as the wrapper calls it as a bare function; the real draw still
  // happens, so the stream advances as usual.
  const getUint = field.rand.getUint.bind(field.rand);
  field.rand.getUint = () => {
    n++;
    return getUint();
  };
  fn();
  // Put back so that several counts in one test do not stack wrappers.
  field.rand.getUint = getUint;
  return n;
}

describe("BattleFieldFighter", () => {
  it("keeps a longer freeze, records the last length, and ignores freezes when immune without a draw", () => {
    a.setBingDong(90);
    a.setBingDong(30);
    // The second freeze would end at 30, before the standing 90, so the end stays; the last length
    // is still overwritten.
    expect([a.bingDong_endFrameIndex, a.bingDong_lastFrameCount]).toEqual([90, 30]);
    a.negativeTimeRate = 0.5;
    a.setXuanYun(60);
    // 60 frames at a negative-time rate of 0.5 are 30.
    expect(a.xuanYun_endFrameIndex).toBe(30);
    b.immuneBingDong = 1;
    expect(draws(() => b.setBingDong(30))).toBe(0);
    expect(b.isBingDong()).toBe(false);
    b.immuneBingDong = 0;
    // Full immunity by rate is certain, so it needs no draw either, just like the immunity count
    // above.
    b.immuneBingDongRate = 1;
    expect(draws(() => b.setBingDong(30))).toBe(0);
    expect(b.isBingDong()).toBe(false);
  });

  it("clamps setPos to the round field, and a second identical call changes nothing", () => {
    const mc = a.moveController!;
    // x 20 lies outside the field, so the soldier stops on its edge, rMax from the centre at (4,
    // 4).
    expect(mc.setPos(20, 4)).toBe(true);
    expect(a.x).toBeCloseTo(4 + a.rMax, 12);
    expect(a.y).toBeCloseTo(4, 12);
    expect(mc.setPos(a.x, a.y)).toBe(false);
  });

  it("arrives without touching the speed when the target is within the arrival tolerance", () => {
    // A value that move would not set itself, so an untouched speed can be told from a rewritten
    // one.
    a.speed.x = 0.3;
    expect(a.moveController!.move(0.1, a.x + 0.05, a.y, 0)).toBe(true);
    expect(a.speed.x).toBe(0.3);
    expect(a.moveController!.move(0.1, a.x + 1, a.y, 0)).toBe(false);
    // A target 1 away is out of tolerance: the speed becomes the 0.1 passed in, all of it along x.
    expect(a.speed.x).toBeCloseTo(0.1, 12);
  });

  it("clears a lone freeze of disperseNegative(3) with one draw", () => {
    a.setBingDong(60);
    expect(draws(() => a.disperseNegative(3))).toBe(1);
    expect(a.isBingDong()).toBe(false);
  });

  it("never lets a frozen attacker dodge or block reflected damage", () => {
    b.setBingDong(60);
    // Both rates lie strictly between 0 and 1, so a fighter able to react would need a draw; the
    // freeze skips that and leaves the full rate of 1.
    b.shanBiRate = 0.5;
    b.blockRate = 0.5;
    let rate = 0;
    expect(draws(() => (rate = a.getFanShangRate(b)))).toBe(0);
    expect(rate).toBe(1);
  });

  it("zeroes the damage of a record queued on a sleeping fighter but keeps its reaction", () => {
    a.shiShui = 1;
    const h = BattleFieldHitInfo.newOneImmediateHurt(
      -1,
      b.id,
      BattleFieldFighterTypeEnum.士兵,
      0,
      true,
      50,
      true,
      false,
      null,
      5,
      4,
    );
    h.nearHitRespond = HitRespondEnum.击退;
    // The record is changed in place, so h itself shows the result: damage and critical flag are
    // gone, the knock-back set above remains.
    a.skillController!.addUnderAttackInfo(h);
    expect([h.hurt, h.isBaoJi, h.attackerPoJiRate, h.nearHitRespond]).toEqual([0, false, null, HitRespondEnum.击退]);
  });

  it("lists a fighter hit twice in one step once for the damage pass", () => {
    for (let i = 0; i < 2; i++) {
      a.skillController!.addUnderAttackInfo(
        BattleFieldHitInfo.newOneImmediateHurt(
          -1,
          -1,
          BattleFieldFighterTypeEnum.NONE,
          -1,
          false,
          1,
          false,
          false,
          null,
        ),
      );
    }
    // The filter keeps repeats, so a second entry would show up as two ids.
    expect(field.fighterIdsUnderAttack.filter((id) => id === a.id)).toEqual([a.id]);
  });

  it("finds the nearest visible enemy by edge distance, the first met winning ties", () => {
    const c = placeSoldier(field, 1, 12, 2, 4); // same edge distance as b, met after it walking from the end
    // a stands at x 4, with c at 2 and b at 6, both of the same kind.
    expect(a.getNearestEnemy()).toBe(c);
    c.invisible = true;
    expect(a.getNearestEnemy()).toBe(b);
    // c is still invisible, so excluding b leaves no candidate.
    a.excludeFighter = b;
    expect(a.getNearestEnemy()).toBeNull();
  });

  it("gives a direction without a draw, and draws one only where there is none", () => {
    // The arguments come as y, then x, as in Math.atan2: (1, 0) is a quarter turn.
    expect(draws(() => expect(radianOrRandom(field, 1, 0)).toBe(Math.PI / 2))).toBe(0);
    let r = -1;
    expect(draws(() => (r = radianOrRandom(field, Number.NaN, 1)))).toBe(1);
    expect(r).toBeGreaterThanOrEqual(0);
    expect(r).toBeLessThan(2 * Math.PI);
    // Without a field there is no generator to draw from, and the direction falls back to 0.
    expect(radianOrRandom(null, Number.NaN, 1)).toBe(0);
  });

  it("answers an empty battle log for an unknown source", () => {
    expect(field.getBattleLogString("nobody")).toEqual([]);
    field.addBattleLog("x", "y", "z", 1, 10.129, 5, 20);
    // The value is cut to two decimals, not rounded: 10.129 would otherwise read 10.13.
    expect(field.getBattleLogString("x").join("\n")).toContain("<b>10.12</b>");
  });
});
