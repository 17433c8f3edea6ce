/*
 * Loads the three restraint matrices and compares the two ways to read a factor: the restrainRates
 * map, keyed by the defending type's number, holds it as written, while the underscore accessors
 * cut it to four decimals.
 */
import { describe, expect, it } from "vitest";
import { loadSeedFixture } from "../../tools/seedFixtures";
import { SeedManagerHurtRate } from "./SeedManagerHurtRate";
import { SeedManagerSolVsTower } from "./SeedManagerSolVsTower";
import { SeedManagerTowerVsSol } from "./SeedManagerTowerVsSol";

describe("restraint matrices", () => {
  loadSeedFixture({
    hurtRate: [{ id: 11, _11: 1.23456, _12: 0, _13: 1, _14: 1, _15: 1, _21: 1.5, _22: 1, _23: 0.8 }],
    solVsTower: [{ id: 21, _11: 0.5, _21: 1, _31: 1, _41: 1, _51: 1, _201: 2, _211: 0.25 }],
    towerVsSol: [{ id: 201, _11: 1.1, _12: 1, _13: 1, _14: 1, _15: 1, _21: 1, _22: 1, _23: 0.99999 }],
  });

  it("keeps the factors uncut in restrainRates while the accessors cut them", () => {
    const row = SeedManagerHurtRate.instance.get(11)!;
    expect(row.restrainRates[11]).toBe(1.23456);
    expect(row._11).toBe(1.2345);
    // A factor of 0 is a real entry and must not be taken for a missing one.
    expect(row.restrainRates[12]).toBe(0);
    // Number keys of an object are listed in ascending order, so this checks the set of types and
    // not the column order.
    expect(Object.keys(row.restrainRates).map(Number)).toEqual([11, 12, 13, 14, 15, 21, 22, 23]);
  });

  it("gives each table its own defending types", () => {
    expect(SeedManagerSolVsTower.instance.get(21)!.restrainRates[211]).toBe(0.25);
    expect(SeedManagerSolVsTower.instance.get(21)!.restrainRates[201]).toBe(2);
    expect(SeedManagerTowerVsSol.instance.get(201)!.restrainRates[23]).toBe(0.99999);
    // 0.99999 is cut to 0.9999; rounding would turn it into 1.
    expect(SeedManagerTowerVsSol.instance.get(201)!._23).toBe(0.9999);
  });
});
