/*
 * Checks the tables behind soldier growth: the technology value formula, training and breakthrough
 * prices, potential, skills, skill slots, and the books with their reading results. Each group
 * loads its own small fixture and reads the rows through the table instances. The slot count also
 * depends on the live player, so a minimal network manager is put into the class registry for it
 * and replaced after each test.
 */
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { loadSeedFixture } from "../../tools/seedFixtures";
import { registerClass } from "../engine/classRegistry";
import { ExNumber } from "../lib/ex/ExNumber";
import { XorInt } from "../lib/XorInt";
import { SeedManagerBook } from "./SeedManagerBook";
import { SeedManagerBookLearn } from "./SeedManagerBookLearn";
import { SeedManagerSoldierPotential } from "./SeedManagerSoldierPotential";
import { SeedManagerSoldierTech } from "./SeedManagerSoldierTech";
import { SeedManagerSoldierTechLevelUp } from "./SeedManagerSoldierTechLevelUp";
import { SeedManagerSoldierTechUpgrade } from "./SeedManagerSoldierTechUpgrade";
import { SeedManagerSolSkill } from "./SeedManagerSolSkill";
import { SeedManagerSolSkillOpen } from "./SeedManagerSolSkillOpen";
import { SeedSoldierType } from "./SeedSoldier";

/**
 * The live-role lookup first tries a role on the registered class itself and then one on its
 * instance. This class has only the instance, so the level is found by the second path.
 */
const setPlayerLevel = (roleLevel: XorInt | undefined) =>
  registerClass("NetManager", Object.assign(class {}, { instance: { role: { roleLevel } } }));

describe("soldier technology growth", () => {
  it.each([
    [2, 1.5, 12, 18], // nine levels of 1, then three of floor(1.5 × 2)
    [2, 1.5, 25, 81], // then ten of 3 and six of floor(1.5 × 5)
    [0, 2, 10, 40], // 0^0 + 1 = 2 at every level
    [2, 1.5, 0, 0],
    [2, 1.5, -4, 0],
  ])("with exponent %d, getValue(%d, %d) is %d", (e, arg, level, value) => {
    // The exponent comes from the battle settings, so each case loads them before it asks for a
    // value.
    loadSeedFixture({ battleSetting: { id: 1, soldierTech: e } });
    // The value is a sum over the levels, each adding floor(arg × (tens^e + 1)), where tens is the
    // level's tens digit. With e = 2 and arg 1.5, levels 1 to 9 add 1 each and levels 10 to 12 add
    // 3 each, so level 12 gives 9 + 9 = 18. Level 25 gives 9 + 30 + 42 = 81. Zero and negative
    // levels add nothing.
    expect(SeedManagerSoldierTech.getValue(arg, level)).toBe(value);
  });
});

describe("soldier technology, potential and skill tables", () => {
  // Runs when this group starts, after the growth cases above have loaded their own settings.
  beforeAll(() => {
    loadSeedFixture({
      soldierTechLevelUp: [{ id: 4, costSol11: 110, costSol21: 210, costSol23: 230, levelUpDuration: 3600 }],
      soldierTechUpgrade: [
        { id: 1, level: 10, diamondPrice: "10|20|30" },
        { id: 2, level: 20, diamondPrice: "|50||" },
      ],
      soldierPotential: [{ id: 11, name: "盾兵", atk: 2, def: 1.5, hp: 12.5 }],
      solSkill: [
        {
          id: 1,
          name: "疾行",
          desc: "移动速度提高{a}，持续{b}秒（仅对步兵）",
          growth: "a=5%,b=1.5",
          validSols: "11,0,12",
        },
        { id: 2, name: "蛮力", desc: "攻击提高{a}", growth: "" },
      ],
      solSkillOpen: [1, 1, 5, 10, 20].map((openLv, i) => ({ id: i + 1, openLv })),
      book: [{ id: 1, name: "孙子兵法", skills: "3,5,3" }],
      bookLearn: [{ id: 2, knowledgeByRare: "10:20:40", honorByRare: "1:2", skillRateByRare: "0.1:0.25", name: "优" }],
    });
  });

  // An empty class has neither a role nor an instance, so the lookup finds no player again.
  // Without this, the level set in the slot test would stay registered for later tests.
  afterEach(() => {
    registerClass("NetManager", class {});
  });

  it("prices technology training by the column of the soldier type", () => {
    const row = SeedManagerSoldierTechLevelUp.instance.get(4)!;
    expect(row.getCostSol(SeedSoldierType.弓箭兵)).toBe(210);
    expect(row.getCostSol(SeedSoldierType.法师)).toBe(230);
    // The fixture has no price for type 16, and the answer is 0 rather than an error.
    expect(row.getCostSol(16)).toBe(0);
    expect(row.levelUpDuration).toBe(3600);
  });

  it("lists a breakthrough's steps as the non-empty entries of its price text", () => {
    expect(SeedManagerSoldierTechUpgrade.instance.get(1)!.getDiamondSteps()).toEqual([10, 20, 30]);
    // The text "|50||" splits into four parts, three of them empty. Only 50 is kept, so the length
    // of the list is the number of real steps.
    expect(SeedManagerSoldierTechUpgrade.instance.get(2)!.getDiamondSteps()).toEqual([50]);
  });

  it("holds the potential gain per level", () => {
    const row = SeedManagerSoldierPotential.instance.get(11)!;
    expect([row.atk, row.def, row.hp]).toEqual([2, 1.5, 12.5]);
  });

  // Each growth figure is multiplied by the level, and a call without a level answers for level 1.
  // At level 3, a = 5% gives 15% and b = 1.5 gives 4.5. Only a is marked as a rate, because it
  // alone was written with a percent sign, and its value is held as the fraction 0.05. A skill
  // with an empty growth text keeps its placeholder unfilled.
  it("fills a skill's description at a level, cut before its full-width parenthesis", () => {
    const skill = SeedManagerSolSkill.instance.get(1)!;
    expect(skill.getDesc()).toBe("移动速度提高5%，持续1.5秒");
    expect(skill.getDesc(3)).toBe("移动速度提高15%，持续4.5秒");
    expect(skill.a!.value).toBe(0.05);
    expect(skill.argIsRates).toEqual({ a: true });
    const plain = SeedManagerSolSkill.instance.get(2)!;
    expect(plain.getDesc(2)).toBe("攻击提高{a}");
    expect(plain.a).toBeUndefined();
  });

  it("counts the skill slots the live player's level has opened", () => {
    const open = SeedManagerSolSkillOpen.instance;
    expect(open.getSkillEnableCount()).toBe(0); // no player record: level 0
    setPlayerLevel(new XorInt(5));
    // The slots open at levels 1, 1, 5, 10 and 20. A level equal to the opening level counts, so
    // level 5 gives three.
    expect(open.getSkillEnableCount()).toBe(3);
    // Here a player record exists but has no level, which must count as 0 just as a missing record
    // does.
    setPlayerLevel(undefined);
    expect(open.getSkillEnableCount()).toBe(0);
  });

  it("finds a book's skill from the last position and lists its skills in written order", () => {
    const book = SeedManagerBook.instance.get(1)!;
    expect(book.getSkillIds()).toEqual([3, 5, 3]);
    // Skill 3 stands at positions 0 and 2, and the later one is given. A skill the book does not
    // hold gives -1.
    expect([book.getIndex(3), book.getIndex(5), book.getIndex(9)]).toEqual([2, 1, -1]);
  });

  it("reads a reading result's knowledge and skill probability by book rarity", () => {
    const row = SeedManagerBookLearn.instance.get(2)!;
    // The rarity is a position counted from 0 in "10:20:40", so rarity 2 reads 40. Rarity 3 lies
    // past the end and gives 0.
    expect([row.knowledges(0), row.knowledges(2), row.knowledges(3)]).toEqual([10, 40, 0]);
    expect(ExNumber.rateNumberToString(row.skillRates(1))).toBe("25%");
    expect(row.skillRates(5)).toBe(0);
  });
});
