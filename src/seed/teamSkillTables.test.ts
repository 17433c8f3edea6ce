/*
 * Checks the lord skills with the treasures that carry them, the tower variations, the legion
 * levels, and the two settings tables that are read through static fields. The skill and variation
 * tests share one pattern: a text of "letter=value" pairs is parsed into arguments, which then
 * fill the placeholders of a description. The awkward cases are names given twice, names that
 * begin with another name, and levels without arguments.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { loadSeedFixture } from "../../tools/seedFixtures";
import { ExGDTreasure } from "../net/data/ExGDTreasure";
import { SeedManagerLegionWarSetting as Legion } from "./SeedManagerLegionWarSetting";
import { SeedManagerLevelupLegion } from "./SeedManagerLevelupLegion";
import { SeedManagerLordSkill } from "./SeedManagerLordSkill";
import { SeedManagerTowerVariation } from "./SeedManagerTowerVariation";
import { SeedManagerWarSetting as War } from "./SeedManagerWarSetting";

/**
 * Gives all sixteen level columns, lv0 to lv15, with an empty text for each level not named. Level
 * 16 is therefore the first one out of range.
 */
const lv = (texts: Record<number, string>) =>
  Object.fromEntries(Array.from({ length: 16 }, (_, i) => [`lv${i}`, texts[i] ?? ""]));

describe("team skill tables", () => {
  beforeAll(() =>
    loadSeedFixture({
      lordSkill: [
        {
          id: 201,
          name: "落石",
          rare: 3,
          type: "主动技",
          desc: "落下{a}块|伤害{b}|没有占位|前缀{ab}(括号后不算{a})",
          ...lv({ 0: "a=3,b=57%,b=9,ab=0,t=1", 1: "a=0,b=0,ab=2", 2: "a=12.5%,b=50%" }),
          args: "t=2,s=10",
        },
        { id: 101, name: "被动", rare: 4, type: "被动技", desc: "{a}", ...lv({ 0: "a=1" }), args: "" },
      ],
      magicWeapon: [
        { id: 1, name: "甲", rare: 3, mainAttribute: "攻击:1%|1%", addAttribute: "", stackNum: "1", active: 201 },
        { id: 2, name: "乙", rare: 3, mainAttribute: "攻击:1%|1%", addAttribute: "", stackNum: "1", active: 201 },
      ],
      towerVariation: [
        { id: 9, name: "血池", effect: "治疗{a}，伤害{b}（半径{c}）", args: "a=5%,b=0.1,c=1.5,a=9", vGroup: 2 },
        { id: 19, name: "吸血", effect: "无", args: "", vGroup: 3 },
      ],
      levelupLegion: [{ id: 3, exp: 9000.9, population: 30, signInBuffAdd: 6.5 }],
      legionWarSetting: { battleTime: 60.7, fightTimes: 3, star1: 0.3, star2: 0.5, star3: 0.7, star4: 0.9 },
      warSetting: { maxFatigue: 100, fatigueAttackSpeedReduce: 0.005, BanBuildUp: "3|2", buildUpBeginHour: 19.5 },
    }),
  );
  // A function and not a constant, because the describe body runs before beforeAll has loaded the
  // table.
  const row = () => SeedManagerLordSkill.instance.get(201)!;

  it("a lord skill's level arguments, the shared ones laid over them; empty levels and levels out of range", () => {
    // Unwraps the number holders so that the maps can be compared with plain objects.
    const values = (level: number) =>
      Object.fromEntries(Object.entries(row().getArgMap(level)).map(([k, v]) => [k, v.value]));
    // The first of a name given twice wins; the shared t replaces the level's.
    expect(values(0)).toEqual({ a: 3, b: 0.5699, ab: 0, t: 2, s: 10 });
    expect(row().getArgIsRateMap(0)).toEqual({ b: true });
    // Level 3 has an empty text, and the shared arguments t and s are not laid over it: the map
    // stays empty, as it does for level 16.
    expect(values(3)).toEqual({});
    expect(values(16)).toEqual({});
    expect([row().isPassive, SeedManagerLordSkill.instance.get(101)!.isPassive]).toEqual([false, true]);
  });

  // The template is split at "|", and an item shows only if an argument matching one of its
  // placeholders is not 0. The item without a placeholder never shows, and the text from the
  // parenthesis on is cut. At level 0 ab is 0, yet its item shows, because "{ab}" also begins with
  // "{a" and a is 3. Rich text puts the colour around the filled values only.
  it.each([
    [0, false, "落下3块伤害56.99%前缀0"],
    // Every placeholder is 0 but the prefix of ab matches a, which is 0 too: only ab's item shows.
    [1, false, "前缀2"],
    // The presence test matches a prefix: "{ab" holds "{a", so the item shows and its {ab} stays unfilled.
    [2, false, "落下12.5%块伤害50%前缀{ab}"],
    [2, true, "落下<color=#21A300>12.5%</color>块伤害<color=#21A300>50%</color>前缀{ab}"],
    [16, false, ""],
  ])("the description of level %i (rich %s)", (level, rich, text) => {
    expect(row().getDesc(level, rich)).toBe(text);
  });

  // Both treasures name skill 201, so both must be owned and unlocked; the level is then 3, the
  // lower of the two stars. A locked or missing one gives -1, and so does skill id 0. A skill that
  // no treasure names gives 99 instead, so a high level does not prove that a treasure is owned.
  it.each([
    ["two treasures at stars 3 and 5", { 1: { star: 3, unlockAt: 1 }, 2: { star: 5, unlockAt: 1 } }, 201, 3],
    ["one of them locked", { 1: { star: 3, unlockAt: 1 }, 2: { star: 5, unlockAt: 0 } }, 201, -1],
    ["one of them without a record", { 1: { star: 3, unlockAt: 1 } }, 201, -1],
    ["skill id 0", {}, 0, -1],
    ["a skill no treasure names", {}, 101, 99],
  ])("a lord skill's level: %s", (_what, treasures, id, level) => {
    expect(ExGDTreasure.getSkillLevel(treasures, id)).toBe(level);
    expect(ExGDTreasure.getTreasureIdsBySkillId(201)).toEqual([1, 2]);
  });

  it("a tower variation's letters and description; a letter not given reads as absent", () => {
    const v = SeedManagerTowerVariation.instance.get(9)!;
    // The first a wins here too, so 5% stays and the later a=9 is ignored. Letters not given are
    // undefined and not 0. The letter c is read even though the description is cut before its
    // parenthesis.
    expect([v.a, v.b, v.c, v.d, v.e, v.vGroup]).toEqual([0.05, 0.1, 1.5, undefined, undefined, 2]);
    expect(v.desc).toBe("治疗5%，伤害0.1");
    expect(SeedManagerTowerVariation.instance.get(19)!.a).toBeUndefined();
  });

  it("legion levels, legion-war settings (stars of a destruction rate) and season-war settings", () => {
    expect(SeedManagerLevelupLegion.instance.get(3)).toMatchObject({ exp: 9000, population: 30, signInBuffAdd: 6.5 });
    expect([Legion.battleTime, Legion.fightTimes, Legion.battleNumber]).toEqual([60, 3, 0]);
    // A rate equal to a threshold earns its star: 0.3 gives one and 0.29 none. With thresholds
    // 0.3, 0.5, 0.7 and 0.9, a rate of 0.69 stays at two stars, and full destruction gives no more
    // than four.
    expect([0.29, 0.3, 0.69, 0.7, 0.9, 1].map((r) => Legion.getStars(r))).toEqual([0, 1, 2, 3, 4, 4]);
    expect([War.maxFatigue, War.fatigueAttackSpeedReduce, War.BanBuildUp, War.buildUpBeginHour]).toEqual([
      100,
      0.005,
      "3|2",
      19.5,
    ]);
    // Settings the fixture leaves out read as the empty value of their kind, 0 for a number and ""
    // for a text.
    expect([War.moveSpeed, War.registerReward]).toEqual([0, ""]);
  });
});
