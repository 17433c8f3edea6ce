/*
 * Checks that a buff changes its hero as soon as it is made and that `unDo` takes back what was
 * really changed, through clamps, bounds, overlaps and changed base values. Apart from the first
 * test, each one builds its own field and hero and releases the field at the end. Most drive
 * `BattleFieldBuff` directly; the group test goes through the hero's `addBuff` and `update_move`.
 */
import { describe, expect, it } from "vitest";
import { buffsOf, hero, newField } from "../../../../test/support/battleHeroes";
import { BattleFieldConstants } from "../BattleFieldConstants";
import { BattleFieldBuff } from "./BattleFieldBuff";
import { BuffTypeEnum as B } from "./BuffType";

describe("BattleFieldBuff", () => {
  it("negative kinds are those after the immunity", () => {
    expect(BattleFieldBuff.isNegative(B.免疫)).toBe(false);
    expect(BattleFieldBuff.isNegative(B.降攻击)).toBe(true);
    expect(BattleFieldBuff.isNegative(B.束缚)).toBe(true);
  });

  it("clamped kinds take only what is there and give exactly that back", () => {
    const field = newField();
    const h = hero(field, 0, 3, 3, { def: 100 });
    h.def = 30;
    // Half of the base 100 would be 50, but only 30 is left, so 30 is taken and recorded. Giving
    // back 50 would leave the hero with more defence than before.
    const def = BattleFieldBuff.newOne(1, h, B.降防御, 0.5, 90);
    expect(def.realChange).toBe(30);
    expect(h.def).toBe(0);
    def.unDo();
    expect(h.def).toBe(30);
    h.huiFuRate = 0.5;
    // 0.5 less 0.8 would be below zero; the rate stops at 0 and returns to 0.5.
    const heal = BattleFieldBuff.newOne(1, h, B.降恢复效果, 0.8, 90);
    expect(h.huiFuRate).toBe(0);
    heal.unDo();
    expect(h.huiFuRate).toBe(0.5);
    field.release();
  });

  it("blindness lowers the hit chance by exactly 100 whatever rate it is given", () => {
    const field = newField();
    const h = hero(field, 0, 3, 3);
    for (const rate of [0, 100]) {
      const before = h.mingZhongRate;
      const b = BattleFieldBuff.newOne(1, h, B.失明, rate, 30);
      expect(h.mingZhongRate).toBe(before - 100);
      b.unDo();
      expect(h.mingZhongRate).toBe(before);
    }
    field.release();
  });

  it("only negative buffs are scaled by the negative-time rate, and a buff is lengthened once while it runs", () => {
    const field = newField();
    const h = hero(field, 0, 3, 3);
    h.negativeTimeRate = 0.5;
    // The hero's rate of 0.5 halves the 90 frames to 45 for the negative kind, while the positive
    // one keeps its 90.
    const neg = BattleFieldBuff.newOne(1, h, B.降攻击, 0.1, 90);
    const pos = BattleFieldBuff.newOne(1, h, B.增攻击, 0.1, 90);
    expect(neg.frameCount).toBe(45);
    expect(pos.frameCount).toBe(90);
    const end = neg.endFrameIndex;
    neg.expand(1);
    expect(neg.endFrameIndex).toBe(end + 45);
    // The first call added one full duration, 45 frames; the second must change nothing.
    neg.expand(1);
    expect(neg.endFrameIndex).toBe(end + 45);
    // On its end frame a buff already counts as over, so it can no longer be lengthened.
    h.frameIndex = pos.endFrameIndex;
    pos.expand(1);
    expect(pos.upgraded).toBe(false);
    field.release();
  });

  it("attack speed at its bound records the smaller change and takes back only that", () => {
    const field = newField();
    const h = hero(field, 0, 3, 3);
    // Leaves room for only 0.1 of the 0.5 asked for, and `unDo` must subtract that 0.1.
    h.gongSuRate = BattleFieldConstants.GongSuRateMax - 0.1;
    const b = BattleFieldBuff.newOne(1, h, B.增攻击速度, 0.5, 30);
    expect(b.realChange).toBeCloseTo(0.1, 12);
    expect(h.gongSuRate).toBe(BattleFieldConstants.GongSuRateMax);
    b.unDo();
    expect(h.gongSuRate).toBeCloseTo(BattleFieldConstants.GongSuRateMax - 0.1, 12);
    field.release();
  });

  it("two overlapping sleeps keep the hero out of sight until the last one ends", () => {
    const field = newField();
    const h = hero(field, 0, 3, 3);
    const a = BattleFieldBuff.newOne(1, h, B.嗜睡, 0, 30);
    const b = BattleFieldBuff.newOne(1, h, B.嗜睡, 0, 60);
    // `shiShui` counts the running sleeps, and the hero is visible again only when it is back at
    // 0.
    expect([h.shiShui, h.invisible]).toEqual([2, true]);
    a.unDo();
    expect([h.shiShui, h.invisible]).toEqual([1, true]);
    b.unDo();
    expect([h.shiShui, h.invisible]).toEqual([0, false]);
    field.release();
  });

  it("attack buffs end in either order and leave the attack where it was", () => {
    const field = newField();
    const h = hero(field, 0, 3, 3, { atk: 100 });
    const a = BattleFieldBuff.newOne(1, h, B.增攻击, 0.2, 30);
    // Changing the base between the buffs makes their amounts differ: the first added 20, the
    // second adds 30, giving 150. Each must take back its own amount; working the first one out
    // again from the base of 150 would remove 30 and end at 90.
    h.atkBase = 150;
    const b = BattleFieldBuff.newOne(1, h, B.增攻击, 0.2, 30);
    expect(h.atk).toBe(150);
    a.unDo();
    b.unDo();
    expect(h.atk).toBe(100);
    field.release();
  });

  it("a full group reverts its oldest buff before a new one is added, and buffs end at their frame", () => {
    const field = newField();
    const h = hero(field, 0, 3, 3, { atk: 100 });
    h.addBuff(1, 7, 2, B.增攻击, 0.1, 30);
    h.addBuff(1, 7, 2, B.增攻击, 0.1, 60);
    // The group holds two, so the 30-frame buff is reverted first and the attack is 100 + 10 + 10
    // = 120, not 130.
    h.addBuff(1, 7, 2, B.增攻击, 0.1, 90);
    expect(buffsOf(h).length).toBe(2);
    expect(h.atk).toBeCloseTo(120, 9);
    // The 60-frame buff ends on this very frame; the 90-frame one remains, hence 110.
    h.frameIndex = 60;
    h.update_move();
    expect(buffsOf(h).length).toBe(1);
    expect(h.atk).toBeCloseTo(110, 9);
    field.release();
  });

  it("every kind's revert is the exact inverse of its change", () => {
    const field = newField();
    const h = hero(field, 0, 3, 3, { atk: 100, def: 50 });
    // Values above 0 give the lowering kinds something to take; a clamped kind acting on 0 would
    // change nothing and fail the check in the loop.
    h.setShanBiRateBase(0.2);
    h.setBlockRateBase(0.2);
    h.setBaoJiRateBase(0.3);
    h.moveSpeedPF = 0.1;
    // Rounded to nine decimals so that the tiny residue of adding and subtracting fractions does
    // not count as a difference.
    const snapshot = () =>
      JSON.stringify(
        [
          h.atk,
          h.def,
          h.shanBiRateBase,
          h.baoJiRateBase,
          h.kangBaoRate,
          h.baoShangRate,
          h.gongSuRate,
          h.shouShangRate,
          h.zengShangRate,
          h.subDefSuccRate,
          h.subDefRate,
          h.fanJiRateBase,
          h.ignoreDefSuccRate,
          h.shiShui,
          h.immuneAll,
          h.immuneBingDong,
          h.immuneXuanYun,
          h.immuneNegativeBuff,
          h.mingZhongRate,
          h.baoShangJianMianRate,
          h.poJiRate,
          h.blockRateBase,
          h.jiangMianShangRate,
          h.huiFuRate,
          h.defEnabled,
          h.canAddHp,
          h.meiHuo,
          h.moveSpeedPF,
          h.chenMo,
          h.dingShen,
          h.shuFu,
        ].map((v) => Number(v.toFixed(9))),
      );
    const before = snapshot();
    // Walks the kinds by number up to `束缚`, so a kind numbered after it would not be covered here.
    for (let kind = 0; kind <= B.束缚; kind++) {
      const b = BattleFieldBuff.newOne(9, h, kind, 0.25, 30);
      if (kind !== B.嗜睡) expect(snapshot(), `kind ${kind} changes something`).not.toBe(before);
      b.unDo();
      b.release();
      // `invisible` is not part of the snapshot; it is cleared by hand so that the next kind
      // starts with a visible hero.
      h.invisible = false;
      expect(snapshot(), `kind ${kind}`).toBe(before);
    }
    field.release();
  });
  it("the plain kinds move their own rate by the rate itself, up or down as the kind says", () => {
    const field = newField();
    const h = hero(field, 0, 3, 3);
    // The last entry is the direction of the change, which need not follow the kind's name:
    // `增免伤比例` lowers `shouShangRate` by 0.25, and `降免伤比例` raises `jiangMianShangRate` by 0.25.
    const cases: [B, keyof typeof h, number][] = [
      [B.增抗暴几率, "kangBaoRate", 1],
      [B.增暴击伤害, "baoShangRate", 1],
      [B.增免伤比例, "shouShangRate", -1],
      [B.增伤比例, "zengShangRate", 1],
      [B.增减防率, "subDefSuccRate", 1],
      [B.增减防值, "subDefRate", 1],
      [B.增破防, "ignoreDefSuccRate", 1],
      [B.降命中几率, "mingZhongRate", -1],
      [B.降抗暴几率, "kangBaoRate", -1],
      [B.降暴击伤害, "baoShangRate", -1],
      [B.降暴伤减免, "baoShangJianMianRate", -1],
      [B.降破击几率, "poJiRate", -1],
      [B.降免伤比例, "jiangMianShangRate", 1],
    ];
    for (const [kind, key, way] of cases) {
      const was = h[key] as number;
      const b = BattleFieldBuff.newOne(9, h, kind, 0.25, 30);
      // The change is compared to 12 decimals, whereas the value after `unDo` must match the old
      // one exactly.
      expect((h[key] as number) - was, `kind ${kind}`).toBeCloseTo(0.25 * way, 12);
      b.unDo();
      b.release();
      expect(h[key], `kind ${kind}`).toBe(was);
    }
    field.release();
  });
});
