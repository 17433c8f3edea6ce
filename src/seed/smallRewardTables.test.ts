/*
 * Checks four small reward tables against the shared sample data: row order, registration by class
 * name, cell reading, and the red packet's one-row form. The samples are loaded once before the
 * tests, which then read them through each table's shared instance or static fields. A test that
 * loads data of its own therefore has to load the samples again before it ends.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { settingsTableText } from "../../tools/packSeeds";
import { loadSampleTables } from "../../tools/sampleData";
import { getClassByName } from "../engine/classRegistry";
import { SeedManagerHonorShop } from "./SeedManagerHonorShop";
import { SeedManagerQQRedPack } from "./SeedManagerQQRedPack";
import { SeedManagerReward4399 } from "./SeedManagerReward4399";
import { SeedManagerSignIn } from "./SeedManagerSignIn";

beforeAll(() => loadSampleTables());

describe("the honour shop, sign-in, portal reward and red-packet tables", () => {
  it("give their rows in ascending id order however the text orders them, and register by class name", () => {
    const cases: [name: string, ids: number[]][] = [
      ["SeedManagerHonorShop", SeedManagerHonorShop.instance.values.map((r) => r.id)],
      ["SeedManagerSignIn", SeedManagerSignIn.instance.values.map((r) => r.id)],
      ["SeedManagerReward4399", SeedManagerReward4399.instance.values.map((r) => r.id)],
    ];
    for (const [name, ids] of cases) {
      // The name stands on both sides so that a failed comparison tells which table broke. The ids
      // are copied before sorting because sort works in place and would otherwise compare the
      // array with itself.
      expect([name, ids]).toEqual([name, [...ids].sort((a, b) => a - b)]);
      expect(getClassByName(name)).toBeDefined();
    }
    // the sample texts list 116 before 105 and 2 before 1
    expect(SeedManagerHonorShop.instance.getFirst()?.id).toBe(105);
    expect(SeedManagerReward4399.instance.keys).toEqual([1, 2]);
  });

  it("reads a portal reward row by its columns, a whole-number column without its fraction", () => {
    const row = SeedManagerReward4399.instance.get(1)!;
    expect([row.chest, row.buyLimit, row.name, row.canAdRegen, row.canDouble, row.regenDiamond, row.days]).toEqual([
      "元宝:20000",
      1,
      "每日元宝",
      1,
      0,
      20,
      7,
    ]);
    expect([row.Typeset, SeedManagerReward4399.instance.get(2)!.Typeset]).toEqual([1, 2]);
  });

  it("reads the red packet's one row straight after the header, whatever ad count it names", () => {
    SeedManagerQQRedPack.init(settingsTableText({ id: 7, needadtimes: 3, amount: 88, diamond: 120, gold: 5000 }));
    const S = SeedManagerQQRedPack;
    expect([S.id, S.needAdTimes, S.amount, S.diamond, S.gold]).toEqual([7, 3, 88, 120, 5000]);
    // The fields are static, so the row read above would stay in place for later tests. Loading
    // the samples again also shows that a second read replaces the first: the ad count goes from 3
    // to 5.
    loadSampleTables();
    expect([S.needAdTimes, S.amount, S.diamond, S.gold]).toEqual([5, 30, 100, 20000]);
  });
});
