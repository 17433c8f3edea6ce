/*
 * Checks the legion tables: what a science level costs and gives, the order of the merit shop, and
 * how a ladder score turns into tier, grade and stars. Each group loads its own small fixture
 * before its tests, and the last test loads another one for a tier without stars.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { loadSeedFixture } from "../../tools/seedFixtures";
import { SeedLegionScience } from "./SeedLegionScience";
import { SeedManagerLegionGrade } from "./SeedManagerLegionGrade";
import { SeedManagerLegionScience } from "./SeedManagerLegionScience";
import { SeedManagerLegionShop } from "./SeedManagerLegionShop";

describe("legion science prices", () => {
  beforeAll(() => {
    loadSeedFixture({
      legionScience: [
        { id: 1, effectName: "攻击", attributesAdd: 0.05, ScienceLvUpArgs: "a=5,b=2,c=10,d=1.5" },
        { id: 2, effectName: "生命", attributesAdd: 0.01, ScienceLvUpArgs: "c=3,x=9,d=0,c=7,a=, b" },
      ],
    });
  });

  // Merit is floor(c + level^d) and diamonds follow a + level^b. Science 1 at level 4 costs 10 +
  // 4^1.5 = 18 merit and 5 + 4^2 = 21 diamonds; at level 0 the powers are 0, leaving 10 and 5.
  it.each([
    // [row, level, merit, diamonds]
    [1, 0, 10, 5],
    [1, 4, 18, 21],
    [2, 0, 4, 1], // d 0: floor(c + 0^0); an empty a and b read 0
    [2, 5, 4, 1],
  ])("science %d at level %d costs %d merit and %d diamonds", (id, level, merit, diamonds) => {
    const row = SeedManagerLegionScience.instance.get(id)!;
    expect(row.getFamilyPointCost(level)).toBe(merit);
    expect(row.getDiamondCost(level)).toBe(diamonds);
  });

  it("reads the first occurrence of a key and ignores unknown keys", () => {
    expect(SeedLegionScience.parseArgs("c=3,x=9,d=0,c=7")).toEqual({ a: 0, b: 0, c: 3, d: 0 });
    // A value that is no number does not claim its key, so the later "a=2" is the one read.
    expect(SeedLegionScience.parseArgs("a=zz,a=2")).toEqual({ a: 2, b: 0, c: 0, d: 0 });
  });

  it("raises the attribute by the gain per level", () => {
    expect(SeedManagerLegionScience.instance.get(1)!.getAtt(3)).toBeCloseTo(0.15, 10);
  });
});

describe("legion merit shop and grade tables", () => {
  beforeAll(() => {
    loadSeedFixture({
      legionShop: [
        { id: 2, exploits: 80, chest: "宝石:100" },
        { id: 1, exploits: 40, chest: "武器:3:1" },
      ],
      legionGrade: [1, 2, 3].map((id) => ({ id, name: `t${id}`, flag: 5, grade: 5, exploitsPerStar: id * 10 })),
    });
  });

  it("lists the shop rows in id order", () => {
    // The fixture gives id 2 before id 1, so the expected order cannot come from the input order.
    expect(SeedManagerLegionShop.instance.values.map((r) => [r.id, r.exploits, r.chest])).toEqual([
      [1, 40, "武器:3:1"],
      [2, 80, "宝石:100"],
    ]);
  });

  // A tier holds 5 × 5 = 25 stars here. Score 24 is 4 full grades and 4 stars, and 25 starts tier
  // 2 at zero. A score of 75 or more stays at the full last tier, and a negative one reads as 0.
  it.each([
    // [score, tier, grade, stars]
    [0, 1, 0, 0],
    [7, 1, 1, 2],
    [24, 1, 4, 4],
    [25, 2, 0, 0],
    [26, 2, 0, 1],
    [75, 3, 4, 5], // the last tier complete: there is no next tier to start
    [500, 3, 4, 5], // past the last tier
    [-3, 1, 0, 0],
  ])("a ladder score of %d reads tier %d, grade %d, %d stars", (score, tier, grade, stars) => {
    expect(SeedManagerLegionGrade.instance.standingOf(score)).toEqual({ tier, grade, stars });
  });

  it("stops at a tier that cannot hold stars", () => {
    // These rows take the place of the group's three tiers, so tests that need those must run
    // earlier.
    loadSeedFixture({
      legionGrade: [
        { id: 1, name: "t1", flag: 5, grade: 5 },
        { id: 2, name: "t2", flag: 0, grade: 5 },
      ],
    });
    // Tier 1 takes 25 of the 40 points, but tier 2 has flag 0 and cannot be entered, so the answer
    // is tier 1 complete.
    expect(SeedManagerLegionGrade.instance.standingOf(40)).toEqual({ tier: 1, grade: 4, stars: 5 });
  });
});
