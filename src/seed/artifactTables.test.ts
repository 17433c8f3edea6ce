/*
 * Checks the three artifact tables (the artifacts, their grade rates and their grade-up prices)
 * against a few rows loaded once for all the tests. The rows are shared, and a skill built on a
 * row stays there, so the skill tests use different slots of the same artifact. The battle's
 * passive skill and the player's record are reached through the class registry, where the tests
 * put small classes in their place. The passive one stays registered throughout, while the
 * player's is replaced by an empty class after each test.
 */
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { loadSeedFixture } from "../../tools/seedFixtures";
import { registerClass } from "../engine/classRegistry";
import type { XorFloat100 } from "../lib/XorFloat100";
import type { SeedHeroSkill } from "./hero/SeedHeroSkill";
import { SkillSeedTypeEnum } from "./hero/SkillSeedTypeEnum";
import { SeedArtifactType } from "./SeedArtifact";
import { SeedManagerArtifact } from "./SeedManagerArtifact";
import { SeedManagerArtifactLevelUp } from "./SeedManagerArtifactLevelUp";
import { SeedManagerArtifactUpgrade } from "./SeedManagerArtifactUpgrade";

/** A stand-in for the battle's passive hero skill, which the artifact table reaches through the class registry. */
class PassiveSkill {
  /**
   * The parameter order matters: the row constructs the class it finds in the registry with the
   * seed first and the argument map second.
   */
  constructor(
    readonly seed: SeedHeroSkill,
    readonly args: Record<string, XorFloat100>,
  ) {}
}

/**
 * Unwraps each `XorFloat100` to its plain number, so that maps compare by value and not by the
 * wrapper's inner state.
 */
const values = (map: Record<string, XorFloat100>) =>
  Object.fromEntries(Object.entries(map).map(([k, v]) => [k, v.value]));

describe("artifact tables", () => {
  beforeAll(() => {
    // Has to be in place before a test calls `getSkill` on a slot whose maker returns no skill.
    registerClass("BattleFieldSkillHeroPassive", PassiveSkill);
    // Hero 105 has two artifacts, 1609 and 1650, to test which one wins. The 血 rates sit at grades
    // 1 and 3 with an 攻 rate between them, so a sum that ignored the letter would show.
    loadSeedFixture({
      artifact: [
        {
          id: SeedArtifactType.青龙偃月刀,
          heroType: 105,
          name: "青龙偃月刀",
          skill1: "关羽的攻击+{a}",
          args1: "a=20%,b=3",
          args2: "a=1,a=2",
          args3: "",
          needLevel1: 2,
          needLevel2: 5,
        },
        { id: 1650, heroType: 105, name: "修罗刀" },
        { id: 1602, heroType: 110, name: "倚天剑" },
      ],
      artifactLevelUp: [
        { id: 1, func: "血", arg: 0.02 },
        { id: 2, func: "攻", arg: 0.03 },
        { id: 3, func: "血", arg: 0.04 },
      ],
      artifactUpgrade: [
        { id: 0, costArtifactStone: 5, upgradePer: 100, costGold: 1000, safeDiamond: 0, upgradeTimesMax: 0 },
        { id: 1, costArtifactStone: 8, upgradePer: 60, costGold: 3000, safeDiamond: 50, upgradeTimesMax: 4 },
      ],
    });
  });

  afterEach(() => {
    // A class without `instance` stands for no live player, so a role set by one test does not
    // reach the next.
    registerClass("NetManager", class {});
  });

  it("sums the grade rates of one attribute letter up to the grade", () => {
    const rate = SeedManagerArtifactLevelUp.getAddRate;
    // Up to grade 3, 血 adds rows 1 and 3: 0.02 + 0.04 = 0.06. 攻 has row 2 alone, and 防 has no row,
    // which gives 0.
    expect([rate(0, "血"), rate(1, "血"), rate(3, "血"), rate(3, "攻"), rate(3, "防")]).toEqual([
      0, 0.02, 0.06, 0.03, 0,
    ]);
    // A grade past the last row sums all the rows there are; one below the first sums none.
    expect([rate(10, "血"), rate(-1, "血")]).toEqual([0.06, 0]);
  });

  it("parses the skill arguments, rates divided by 100, the first of a repeated key winning", () => {
    const row = SeedManagerArtifact.instance.get(SeedArtifactType.青龙偃月刀)!;
    expect(values(row.argMaps[0]!)).toEqual({ a: 0.2, b: 3 });
    expect(values(row.argMaps[1]!)).toEqual({ a: 1 });
    expect(values(row.argMaps[2]!)).toEqual({});
    expect(row.descs[0]).toBe("关羽的攻击+{a}");
    // The fixture leaves `needLevel3` out, and it reads as 0.
    expect([row.needLevel1, row.needLevel2, row.needLevel3]).toEqual([2, 5, 0]);
  });

  it("finds a hero's artifact, the smaller id winning for a hero named twice", () => {
    expect(SeedManagerArtifact.getSeedArtifact(105)!.id).toBe(1609);
    expect(SeedManagerArtifact.getSeedArtifact(110)!.name).toBe("倚天剑");
    expect(SeedManagerArtifact.getSeedArtifact(999)).toBeUndefined();
  });

  it("builds a passive skill once, on the row's own argument map, and keeps it", () => {
    const row = SeedManagerArtifact.instance.get(1609)!;
    const seeds: SeedHeroSkill[] = [];
    const inits: number[] = [];
    const skill = row.getSkill(
      0,
      (_i, seed) => {
        seeds.push(seed);
        return undefined;
      },
      (i) => inits.push(i),
    ) as PassiveSkill;
    expect(skill).toBeInstanceOf(PassiveSkill);
    expect(skill.seed).toBe(seeds[0]);
    // The seed's id fits heroType * 1000 + 3 + slot: 105003 for slot 0 here, and 105007 for slot 4
    // in the next test.
    expect([skill.seed.id, skill.seed.type, skill.seed.desc]).toEqual([
      105003,
      SkillSeedTypeEnum.被动技,
      "关羽的攻击+{a}",
    ]);
    // `toBe` checks identity: seed and skill share the row's own map, so a change to it would show
    // in all three.
    expect(skill.seed.skillDatas).toBe(row.argMaps[0]);
    expect(skill.args).toBe(row.argMaps[0]);
    expect(inits).toEqual([0]);

    let called = false;
    // Slot 0 is already filled, so neither callback may run, even though this maker would return a
    // skill.
    const again = row.getSkill(
      0,
      () => {
        called = true;
        return {};
      },
      () => {
        called = true;
      },
    );
    expect(again).toBe(skill);
    expect(called).toBe(false);
  });

  it("keeps the active skill the maker returns, without a passive one", () => {
    const row = SeedManagerArtifact.instance.get(1609)!;
    const active = { kind: "active" };
    let passive = false;
    expect(
      row.getSkill(
        4,
        (i, seed) => (i === 4 && seed.id === 105007 ? active : null),
        () => (passive = true),
      ),
    ).toBe(active);
    expect(passive).toBe(false);
    expect(row.skills[4]).toBe(active);
  });

  it("knows whether the live player has forged the artifact or holds its drawing", () => {
    const row = SeedManagerArtifact.instance.get(1609)!;
    expect(row.isActiveOrHasMap()).toBe(false); // no player record
    const role = { myHeroes: { 105: { artifactActive: false } }, myTreasureMaps: {} as Record<number, number> };
    // `instance` is set as a static on the class. The role is held by reference, so the changes
    // below are seen without registering again.
    registerClass("NetManager", Object.assign(class {}, { instance: { role } }));
    expect(row.isActiveOrHasMap()).toBe(false);
    role.myTreasureMaps[1609] = 1;
    expect(row.isActiveOrHasMap()).toBe(true);
    // The drawing is taken away again, so that only the forged flag can account for the last true.
    role.myTreasureMaps[1609] = 0;
    role.myHeroes[105]!.artifactActive = true;
    expect(row.isActiveOrHasMap()).toBe(true);
  });

  it("reads the grade-up price, rate and pity limit by starting grade", () => {
    const first = SeedManagerArtifactUpgrade.instance.getFirst()!;
    const last = SeedManagerArtifactUpgrade.instance.getLast()!;
    expect([first.costArtifactStone, first.costGold, first.safeDiamond]).toEqual([5, 1000, 0]);
    expect([last.id, last.upgradePer, last.upgradeTimesMax, last.safeDiamond]).toEqual([1, 60, 4, 50]);
  });
});
