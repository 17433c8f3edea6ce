/*
 * Checks prices and attribute texts read from two seed tables: what a run of capsule draws costs,
 * and how a treasure row's rates, added attribute and stack cap come out. One inline fixture is
 * loaded before the tests, which then just read it.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { loadSeedFixture } from "../../tools/seedFixtures";
import { SeedManagerMagicWeapon } from "./SeedManagerMagicWeapon";
import { SeedManagerStoreGemGashapon } from "./SeedManagerStoreGemGashapon";

beforeAll(() => {
  loadSeedFixture({
    storeGemGashapon: [{ id: 1, diamond1: "20:2|50:3|100:1" }],
    magicWeapon: [
      { id: 1, mainAttribute: "攻击:5|1", addAttribute: "生命数:30", stackNum: "2|3", conditionNum: 4 },
      { id: 2, mainAttribute: "暴击几率:5%|1%", addAttribute: "暴击几率:2%" },
    ],
  });
});

describe("the gem capsule machine's price steps", () => {
  // The steps "20:2|50:3|100:1" cover 2 + 3 + 1 = 6 draws. Ten draws from none cost 40 + 150 + 100
  // = 290, the last four adding nothing.
  it.each([
    [1, 0, 20],
    [2, 0, 40],
    [10, 0, 2 * 20 + 3 * 50 + 100],
    [2, 1, 20 + 50],
    [1, 5, 100],
    [1, 6, 0],
  ])("prices %i draws after %i today at %i", (times, done, price) => {
    expect(SeedManagerStoreGemGashapon.instance.get(1)!.getCost(times, done)).toBe(price);
  });
});

describe("the treasure table", () => {
  it("reads percents with or without the sign and caps the stacks by star", () => {
    const a = SeedManagerMagicWeapon.instance.get(1)!;
    const b = SeedManagerMagicWeapon.instance.get(2)!;
    expect([a.mainAttName, a.mainBaseRate, a.mainAddRate, a.subAttName, a.subAddBase]).toEqual([
      "攻击",
      0.05,
      0.01,
      "生命数",
      30,
    ]);
    expect([b.mainBaseRate, b.mainAddRate, b.subAddBase]).toEqual([0.05, 0.01, 0.02]);
    // With stackNum "2|3" the cap is 2 at star 0 and 2 + 2 × 3 = 8 at star 2.
    expect([a.getLevelMax(0), a.getLevelMax(2)]).toEqual([2, 8]);
  });
});
