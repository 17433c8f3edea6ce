/*
 * These tests pin the damage formula by making BattleFieldHitInfo records and reading their
 * fields; no damage is applied to the target. Before each test two soldiers are placed on a fresh
 * sample field with neutral factors, so a plain blow gives 100 - 40 = 60. Each test then changes
 * the few statistics it is about, which lets its expected number be worked out by hand.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { newSampleField, placeSoldier } from "../../../../tools/sampleBattle";
import { BattleFieldFighterTypeEnum } from "../../../lib/BattleFieldFighterType";
import { HitRespondEnum } from "../../../lib/HitRespond";
import { SeedManagerBattleSetting } from "../../../seed/SeedManagerBattleSetting";
import type { BattleField } from "../BattleField";
import { BattleFieldConstants } from "../BattleFieldConstants";
import type { BattleFieldSoldier } from "../fighter/soldier/BattleFieldSoldier";
import { BattleFieldHitInfo } from "./BattleFieldHitInfo";

let field: BattleField;
/**
 * T is the attacker, on side 0, and S the target, on side 1. The letters match the locals of
 * computeHurt.
 */
let T: BattleFieldSoldier;
let S: BattleFieldSoldier;

/** Neutral stats: attack 100 against defence 40, every factor 1. */
beforeEach(() => {
  field = newSampleField();
  T = placeSoldier(field, 0, 11, 3, 4);
  S = placeSoldier(field, 1, 12, 5, 4);
  T.atk = 100;
  // The table is keyed by the target's seed id, here 12; a missing entry would count as 1 too.
  T.restrainSoldierRates = { 12: 1 };
  S.def = 40;
  // Both side-wide factors multiply the damage a soldier takes, so each has to be 1 for the
  // baseline of 60.
  S.team!.buffSoldierShouShangRate = 1;
  S.team!.buffSoldierShouShangRateFromJinZhan = 1;
});

afterEach(() => field.release());

/**
 * A blow of attack 100 and hurt rate 1 on S. Unless opts says otherwise it is near, not critical
 * and not deepened, and its pierce rate is 0.
 */
function hurtOf(
  attackerId: number,
  attackerType: BattleFieldFighterTypeEnum,
  opts: { crit?: boolean; deep?: boolean; near?: boolean; respond?: HitRespondEnum | null } = {},
): BattleFieldHitInfo {
  return BattleFieldHitInfo.newOne(
    -1,
    attackerId,
    attackerType,
    0,
    S,
    opts.near ?? true,
    100,
    1,
    opts.crit ?? false,
    opts.deep ?? false,
    0,
    false,
    null,
    opts.respond ?? null,
  );
}

describe("the damage formula", () => {
  it("gives 60 for attack 100 against defence 40 when the attacker has left the field", () => {
    // No fighter is found for id -1, so only attack minus defence counts and every attacker factor
    // is left out.
    const h = hurtOf(-1, BattleFieldFighterTypeEnum.士兵);
    expect(h.hurt).toBe(60);
    h.release();
  });

  it("gives 72.576 for the melee soldier's critical example", () => {
    T.baoShangRate = 1.5;
    T.restrainSoldierRates = { 12: 1.2 };
    S.baoShangJianMianRate = 0.1;
    S.shouShangRateFromSodierJin = 0.9;
    S.team!.buffSoldierShouShangRateFromJinZhan = 0.8;
    // 60 * (1.5 - 0.1) = 84 for the critical; the damage taken is 0.8 * 0.9 = 0.72, giving 60.48;
    // the matchup rate 1.2 makes it 72.576.
    const h = hurtOf(T.id, BattleFieldFighterTypeEnum.士兵, { crit: true });
    expect(h.hurt).toBeCloseTo(72.576, 9);
    expect(h.isBaoJi).toBe(true);
    h.release();
  });

  it.each([
    ["a hero's ignore-defence roll", { ignore: 1 }, 100],
    ["defence cut to 0.1 and then pierced by breakDefenseReduce, not below 0", { subDef: 0.9, pierce: 1 }, 100],
    ["defence above attack: the minimum", { def: 500 }, -1],
  ])("%s", (_name, o: { ignore?: number; subDef?: number; pierce?: number; def?: number }, want) => {
    // A want of -1 marks the case whose answer is the minimum, which depends on the loaded
    // setting.
    const expected = want < 0 ? Math.ceil(100 * SeedManagerBattleSetting.minHurt) : want;
    // Only an attacker of hero type gets the defence rolls, so the soldier's type is switched.
    T.type = BattleFieldFighterTypeEnum.武将;
    T.ignoreDefSuccRate = o.ignore ?? 0;
    if (o.subDef) {
      T.subDefRate = o.subDef;
      T.subDefSuccRate = 1;
    }
    if (o.def) S.def = o.def;
    // The pierce chance is the pierce rate minus the target's blockRate; 0 here leaves the full 1
    // of the second case.
    S.blockRate = 0;
    const h = BattleFieldHitInfo.newOne(-1, T.id, T.type, 0, S, true, 100, 1, false, false, o.pierce ?? 0, false, null);
    expect(h.hurt).toBeCloseTo(expected, 9);
    h.release();
  });

  it("uses the crit floor when the target's crit-damage reduction exceeds the attacker's multiplier", () => {
    S.baoShangJianMianRate = 5;
    const h = hurtOf(T.id, BattleFieldFighterTypeEnum.士兵, { crit: true });
    // Taking 5 off the multiplier would turn it negative, so the floor takes its place.
    expect(h.hurt).toBeCloseTo(60 * BattleFieldConstants.BaoShangRateMin, 9);
    h.release();
  });

  it("gives a soldier's blow on a target immune to soldiers no damage, no crit and no block roll", () => {
    S.mianYiSodier = true;
    const h = hurtOf(T.id, BattleFieldFighterTypeEnum.士兵, { crit: true });
    // The critical flag was passed as true, yet immunity clears it. A null pierce rate marks a
    // blow that cannot be blocked.
    expect([h.hurt, h.isBaoJi, h.attackerPoJiRate]).toEqual([0, false, null]);
    h.release();
  });

  it("treats a negative damage-taken factor as 0 (the minimum applies)", () => {
    S.shouShangRate = -0.5;
    const h = hurtOf(T.id, BattleFieldFighterTypeEnum.士兵);
    // The factor is clamped to 0, which wipes out the 60 and leaves the minimum.
    expect(h.hurt).toBe(Math.ceil(100 * SeedManagerBattleSetting.minHurt));
    h.release();
  });

  it.each([
    [0.6, 0.8],
    [1.2, 1.2],
  ])("cancels half of a damage-taken factor of %s below 1 with jiangMianShangRate 0.5", (taken, effective) => {
    S.shouShangRate = taken;
    S.jiangMianShangRate = 0.5;
    const h = hurtOf(T.id, BattleFieldFighterTypeEnum.士兵);
    // 0.6 + (1 - 0.6) * 0.5 = 0.8, so 48. A factor of 1.2 is no reduction and stays, giving 72.
    expect(h.hurt).toBeCloseTo(60 * effective, 9);
    h.release();
  });

  it("adds finalDamageDeepen to a deepened blow", () => {
    const h = hurtOf(T.id, BattleFieldFighterTypeEnum.士兵, { deep: true });
    expect(h.hurt).toBeCloseTo(60 * (1 + SeedManagerBattleSetting.finalDamageDeepen), 9);
    h.release();
  });

  it("stores a passed 无反应 as Unknown, so that the hit's own reaction applies", () => {
    const h = hurtOf(T.id, BattleFieldFighterTypeEnum.士兵, { respond: HitRespondEnum.无反应 });
    expect(h.nearHitRespond).toBe(HitRespondEnum.Unknown);
    h.release();
  });

  it("applies 150 for a critical immediate hurt of 100, which cannot be blocked", () => {
    // The ids of -1 name no attacker, and the flat 1.5 applies whatever any fighter's critical
    // multiplier is.
    const h = BattleFieldHitInfo.newOneImmediateHurt(
      -1,
      -1,
      BattleFieldFighterTypeEnum.NONE,
      -1,
      false,
      100,
      true,
      false,
      null,
    );
    expect([h.hurt, h.attackerPoJiRate, h.targetType]).toEqual([150, null, null]);
    h.release();
  });
});
