// The hero's side of a hit: the hit-or-dodge roll, the intake of a frame's records, the damage pipeline
// (reductions, block and counter, shields, damage sharing), the carried chance rolls, buffs by group and
// the negative effects.

import { afterEach, describe, expect, it, vi } from "vitest";
import { buffsOf, hero, newField } from "../../../../../test/support/battleHeroes";
import { take } from "../../../../../test/support/heroModels";
import { placeSoldier } from "../../../../../tools/sampleBattle";
import { BattleFieldFighterTypeEnum as T } from "../../../../lib/BattleFieldFighterType";
import { HitRespondEnum } from "../../../../lib/HitRespond";
import { SkillSeedTypeEnum } from "../../../../seed/hero/SkillSeedTypeEnum";
import type { BattleField } from "../../BattleField";
import { BuffTypeEnum } from "../../buff/BuffType";
import { BattleFieldHit } from "../../hit/BattleFieldHit";
import { BattleFieldHitInfo } from "../../hit/BattleFieldHitInfo";
import { HitEffectTypeEnum } from "../../hit/HitEffectTypeEnum";
import { TimingTypeEnum } from "../../skill/TimingType";
import { SuccTypeEnum } from "../SuccTypeEnum";
import type { BattleFieldHero } from "./BattleFieldHero";

/** An immediate record of `hurt` from nobody (no factor by attacker kind), optionally with a skill-1 shape. */
function plain(hurt: number, skillShape = false): BattleFieldHitInfo {
  // Only the damage sharing case asks for the shape; elsewhere the record carries no hit object at
  // all.
  const hit = skillShape
    ? BattleFieldHit.newOne(0, 0, HitRespondEnum.无反应, HitEffectTypeEnum.拳, SkillSeedTypeEnum._1)
    : null;
  return BattleFieldHitInfo.newOneImmediateHurt(-1, -1, T.NONE, -1, false, hurt, false, false, hit, 0, 0);
}

/** A near hit of 100 damage (attack 100, rate 1, no defence) from `attacker`, blockable with its pierce 0. */
function near(attacker: BattleFieldHero, target: BattleFieldHero): BattleFieldHitInfo {
  return BattleFieldHitInfo.newOneAttacker(
    attacker.statisticsId,
    attacker,
    7,
    target,
    true,
    100,
    1,
    false,
    false,
    false,
    null,
  );
}

/** Counts the draws of the field's generator, every draw answering `u`. */
function draws(field: BattleField, u: number): { n: number } {
  // The count lives in an object, so the caller sees draws made after this function has returned.
  const count = { n: 0 };
  vi.spyOn(field.rand, "getUint").mockImplementation(() => {
    count.n++;
    return u;
  });
  return count;
}

// Runs even when an expectation throws, so a stubbed generator or spy cannot leak into the next
// case.
afterEach(() => vi.restoreAllMocks());

describe("hero damage intake", () => {
  it("reductions of 0.6 against heroes and 0.4 against near attacks take all of a near hero's hit, shield untouched", () => {
    const field = newField();
    const foe = hero(field, 1, 4.5, 4);
    const h = hero(field, 0, 4, 4);
    // The two rates add up: 100 x (1 - 0.6 - 0.4) = 0. Multiplied one after the other they would
    // leave 100 x 0.4 x 0.6 = 24, and the shield would show it. The statistics still book the 100
    // from before the reductions, while the attacker gets no entry for real damage.
    h.jianShangRateOfHero = 0.6;
    h.jianShangRateOfNear = 0.4;
    h.addShield(50);
    take(h, near(foe, h));
    expect([h.hp.value, h.shields[0].hp, field.chengshouOriginalHurts.get(h.statisticsId)]).toEqual([1000, 50, 100]);
    expect(field.shijiaRealHurts.get(foe.statisticsId)).toBeUndefined();
    field.release();
  });

  it("shields of 50 and 100 against 120: the first is used up and removed, the second keeps 30", () => {
    const field = newField();
    const h = hero(field, 0, 4, 4);
    h.addShield(50);
    h.addShield(100);
    take(h, plain(120));
    // The first shield absorbs 50 of the 120, the second the remaining 70 of its 100, so hp stays
    // at 1000.
    expect([h.hp.value, h.shields.map((s) => s.hp)]).toEqual([1000, [30]]);
    field.release();
  });

  // Row one: half of 101 is 50.5, which gives two partners 25 whole points each, and the hero
  // bears 101 - 50 = 51. Row two: half of 3 over five partners is less than one point each, so
  // nothing is passed on and the hero bears all 3.
  it.each([
    [101, 2, 949, 25],
    [3, 5, 997, null],
  ])("sharing at 0.5: damage %i with %i partners leaves the hero %i, each partner takes %s", (damage, n, hp, each) => {
    const field = newField();
    const h = hero(field, 0, 4, 4);
    const partners = Array.from({ length: n }, (_, i) => hero(field, 0, 1 + i, 1));
    const summon = hero(field, 0, 7, 7);
    // A summoned hero is no partner: counted as a third one it would cut each share from 25 to 16.
    summon.isCalled = true;
    h.setApportioner(0.5, 90);
    take(h, plain(damage, true));
    expect(h.hp.value).toBe(hp);
    // The shares are read from the partners' queues, since only the hit hero's intake has run and
    // their hp has not changed yet.
    for (const p of partners)
      expect(p.skillController!.hitInfos.map((r) => r.hurt)).toEqual(each === null ? [] : [each]);
    expect(summon.skillController!.hitInfos).toEqual([]);
    field.release();
  });

  it("a frozen, stunned or rooted hero neither dodges nor blocks; a record without pierce rate is never blocked", () => {
    const field = newField();
    const foe = hero(field, 1, 4.5, 4);
    for (const hold of ["frozen", "stunned", "rooted", "free"] as const) {
      // Each pass makes a fresh hero with 1000 hp. The dodge and block rates are high enough to be
      // certain for the free hero, so the hold alone decides the outcome.
      const h = hero(field, 0, 4, 4, { shanBiRate: 2 });
      h.setBlockRateBase(1);
      if (hold === "frozen") h.setBingDong(60);
      if (hold === "stunned") h.setXuanYun(60);
      if (hold === "rooted") h.dingShen = 1;
      // The check only answers whether the hit lands. The record is queued afterwards whatever the
      // answer, which lets the free hero dodge here and still show its block, halving 100 to 50,
      // below.
      const reached = h.skillController!.checkUnderAttack(0, foe.id, 7);
      take(h, near(foe, h));
      const held = hold !== "free";
      expect([hold, reached, h.hp.value]).toEqual([hold, held ? 1 : 0, held ? 900 : 950]);
      take(h, plain(100));
      expect(h.hp.value).toBe(held ? 800 : 850);
    }
    field.release();
  });

  it("a dodge tells the hero's controller and every watcher, shows it and answers 0; a sure hit over the dodge deepens", () => {
    const field = newField();
    const foe = hero(field, 1, 4.5, 4);
    const h = hero(field, 0, 4, 4, { shanBiRate: 0.5 });
    const watcher = { onTiming: vi.fn() };
    field.skillControllerWatchers.push(watcher);
    const own = vi.spyOn(h.skillController!, "onTiming");
    const shown = vi.fn();
    field.onShowShanbi = shown;
    draws(field, 0xffffffff);
    expect(h.skillController!.checkUnderAttack(0, foe.id, 7)).toBe(0);
    expect([own.mock.calls[0][0], watcher.onTiming.mock.calls[0][0], shown.mock.calls[0][0]]).toEqual([
      TimingTypeEnum.闪避后,
      TimingTypeEnum.闪避后,
      h.id,
    ]);
    expect(h.wantHitMeAttackerId).toBe(foe.id);
    // The calls of the first set of spies were read above; the generator now needs a new stub with
    // the opposite answer.
    vi.restoreAllMocks();
    draws(field, 0);
    // A first argument of 1 against the dodge rate of 0.5, with a draw of 0, gives -1: a third
    // outcome beside 0 for a dodge and 1 for a plain hit.
    expect(h.skillController!.checkUnderAttack(1, foe.id, 7)).toBe(-1);
    field.release();
  });

  it("a counter never sends back more than the hero's hp before the hit", () => {
    const field = newField();
    const foe = hero(field, 1, 4.5, 4);
    const h = hero(field, 0, 4, 4, { hp: 10 });
    h.setBlockRateBase(1);
    h.setFanJiRateBase(2);
    const record = near(foe, h);
    // Calling hurtMe directly, without the queue, keeps the record in the test's hands, to be read
    // and then released here. The counter rate of 2 asks for more than the hero's 10 hp, so the
    // cap decides.
    h.hurtMe(100, foe, record);
    expect(record.geDangFanshang).toBe(10);
    record.release();
    field.release();
  });

  it("the attacker drains by its life steal once per record, at the soldier rate against a soldier", () => {
    const field = newField();
    const foe = hero(field, 1, 4.5, 4);
    foe.xiXueRate = 0.2;
    // Starting below full hp leaves room for the drain to show.
    foe.hp.value = 500;
    const h = hero(field, 0, 4, 4);
    h.xiXueDiKangRate = 0.05;
    const record = near(foe, h);
    take(h, record);
    // The target's resistance is subtracted from the life steal: 0.2 - 0.05 = 0.15 of the 100
    // damage.
    expect(foe.hp.value).toBe(500 + 100 * 0.15);
    const soldier = placeSoldier(field, 0, 11, 4, 5);
    const toSoldier = BattleFieldHitInfo.newOneAttacker(
      foe.statisticsId,
      foe,
      7,
      soldier,
      true,
      100,
      1,
      false,
      false,
      false,
      null,
    );
    // Read before the intake, because an intake may rewrite a record's hurt to what was really
    // dealt.
    const hurt = toSoldier.hurt;
    soldier.skillController!.addUnderAttackInfo(toSoldier);
    soldier.skillController!.update_underAttack();
    // Continues from the 515 above. The damage that counts is capped at the soldier's full hp, and
    // the life steal works at half its rate.
    expect(foe.hp.value).toBeCloseTo(515 + Math.min(hurt, soldier.hpMax) * 0.2 * 0.5, 6);
    field.release();
  });

  it("the hero whose hit killed hears onTargetDead once, with the killing record", () => {
    const field = newField();
    const foe = hero(field, 1, 4.5, 4);
    const heard = vi.spyOn(foe.skillController!, "onTargetDead");
    const h = hero(field, 0, 4, 4, { hp: 150 });
    // Of 150 hp the first record leaves 50 and the second kills, so only the second may be
    // reported.
    take(h, near(foe, h), near(foe, h));
    expect(heard.mock.calls.map((c) => [c[0], c[1]?.attackerId])).toEqual([[h, foe.id]]);
    field.release();
  });

  it("records after the one that killed deal nothing but still reach onUnderAttack and the field's watchers", () => {
    const field = newField();
    const h = hero(field, 0, 4, 4);
    const seen: number[] = [];
    vi.spyOn(h.skillController!, "onUnderAttack").mockImplementation((r) => void seen.push(r.hurt));
    const watcher = { onTiming: vi.fn() };
    field.skillControllerWatchers.push(watcher);
    take(h, plain(2000), plain(100));
    // The killing record's 2000 is cut to the 1000 hp the hero had, and the later one is set to 0
    // before its listeners see it.
    expect([h.dead, seen, watcher.onTiming.mock.calls.map((c) => c[0])]).toEqual([
      true,
      [1000, 0],
      [TimingTypeEnum.受击后, TimingTypeEnum.受击后],
    ]);
    field.release();
  });
});

describe("hero chance rolls, buffs and negative effects", () => {
  // A chance of 0.5 that failed leaves 0.5 for the next roll of the same kind, making it certain;
  // one that succeeded has used it up, so the next is sure to fail. Neither needs a draw. The rest
  // is kept per kind, hence two draws in the last row.
  it.each([
    ["first fails: the second succeeds without a draw", 0xffffffff, SuccTypeEnum.暴击, [false, true], 1],
    ["first succeeds: the second fails without a draw", 0, SuccTypeEnum.暴击, [true, false], 1],
    ["a roll of another kind carries nothing over: it draws", 0xffffffff, SuccTypeEnum.攻击命中, [false, false], 2],
  ])("getSucc(0.5) against a hero carries the rest over: %s", (_name, u, second, results, drawn) => {
    const field = newField();
    const h = hero(field, 0, 4, 4);
    const foe = hero(field, 1, 5, 4);
    const count = draws(field, u);
    const got = [SuccTypeEnum.暴击, second].map((kind) => h.getSucc(0.5, kind, 3, foe.type, foe.id));
    expect([got, count.n]).toEqual([results, drawn]);
    field.release();
  });

  it("getSucc against a soldier draws every time", () => {
    const field = newField();
    const h = hero(field, 0, 4, 4);
    const s = placeSoldier(field, 1, 12, 5, 4);
    const count = draws(field, 0);
    for (let i = 0; i < 3; i++) h.getSucc(0.5, SuccTypeEnum.暴击, 3, s.type, s.id);
    expect(count.n).toBe(3);
    field.release();
  });

  it("a blinding buff on a hero with full blind immunity is refused after rolling only that immunity", () => {
    const field = newField();
    const h = hero(field, 0, 4, 4);
    h.immuneShiMingRate = 1;
    const rolls = vi.spyOn(h, "getSucc");
    expect(h.addBuff(1, 1, 0, BuffTypeEnum.失明, 100, 60)).toBe(false);
    expect(rolls.mock.calls.map((c) => c[1])).toEqual([SuccTypeEnum.免疫失明]);
    // Blind immunity covers blinding only, so the attack cut needs the general immunity to be
    // refused.
    h.immuneNegativeBuff = 1;
    expect(h.addBuff(1, 2, 0, BuffTypeEnum.降攻击, 0.1, 60)).toBe(false);
    field.release();
  });

  it("addBuff with maxCount 2 on a group of two undoes the oldest before adding", () => {
    const field = newField();
    const h = hero(field, 0, 4, 4);
    for (const rate of [0.1, 0.2, 0.3]) h.addBuff(1, 5, 2, BuffTypeEnum.降攻击, rate, 300);
    // Attack goes 100, 90, 70; the third buff first gives back the oldest's 10, then takes 30,
    // leaving 50. Dropping the oldest from the list without undoing it would leave 40.
    expect([buffsOf(h).map((b) => b.changeRate), h.atk]).toEqual([[0.2, 0.3], 50]);
    field.release();
  });

  it("disperseNegative(5) on a hero with a poison and a freeze removes both with two draws", () => {
    const field = newField();
    const h = hero(field, 0, 4, 4);
    h.setBingDong(90);
    h.addPoison(1, 1, 0.01, 1000, 5, 30);
    // The spy has to be set while the poison can still be reached through the hero's list.
    const clear = vi.spyOn(h.poisons[0], "clear");
    const count = draws(field, 0);
    h.disperseNegative(5);
    // One draw is made per effect present, not per effect allowed: two of the possible five. A
    // draw of 0 makes both succeed.
    expect([count.n, h.isBingDong(), clear.mock.calls.length]).toEqual([2, false, 1]);
    // Clearing the poison does not by itself end the negative state; clearNegative still counts
    // one effect and ends it.
    expect(h.isNegative()).toBe(true);
    expect(h.clearNegative()).toBe(1);
    expect(h.isNegative()).toBe(false);
    field.release();
  });
});
