import { beforeAll, describe, expect, it } from "vitest";
import { loadSeedFixture } from "../../tools/seedFixtures";
import { SeedManagerHeroInherit } from "./SeedManagerHeroInherit";

const H = SeedManagerHeroInherit;

describe("hero inheritance brackets", () => {
  beforeAll(() => {
    loadSeedFixture({
      heroInherit: [
        { id: 1, level: 50, costGold: 5000, inheritPerGold: 0.5, costDiamond: 100, inheritPerDiamond: 0.8 },
        { id: 2, level: 100, costGold: 9000, inheritPerGold: 0.6, costDiamond: 300, inheritPerDiamond: 0.9 },
        { id: 3, level: 150, costGold: 0, inheritPerGold: 0.7, costDiamond: 200, inheritPerDiamond: 0.95 },
        { id: 4, level: 120, costGold: 12000, inheritPerGold: 0.7, costDiamond: 400, inheritPerDiamond: 1 },
      ],
    });
  });

  it.each([
    // level, diamond price, level handed down with diamonds
    [50, 100, 40],
    [60, 300, 54],
    [100, 300, 90],
    [101, 400, 95], // the bracket of row 3 has no gold price: both prices come from the last row
    [200, 400, 200], // above every bracket: the last row's price and the whole level
  ])("a level-%i source costs %i diamonds and hands down level %i", (level, price, handed) => {
    expect(H.getInheritCost(level, false)).toBe(price);
    expect(Math.floor(level * H.getInheritShare(level, false))).toBe(handed);
  });

  it("picks the gold price and share the same way", () => {
    expect([H.getInheritCost(60, true), H.getInheritShare(60, true)]).toEqual([9000, 0.6]);
    expect(H.getInheritCost(101, true)).toBe(12000);
    expect(H.getBracket(120)!.id).toBe(3); // the first row in id order whose level reaches 120
  });
});
