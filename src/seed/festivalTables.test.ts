/*
 * Checks the festival, rebate and pack tables, and a role's slot lookups, against the sample
 * tables loaded once before the tests. The festival tests set the shared `Config.serverTime` and
 * then ask the table for the current row, so the clock must be set before each lookup. The slot
 * test instead fills a fresh role by hand and compares the ids it finds.
 */
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { loadSampleTables } from "../../tools/sampleData";
import { Config } from "../lib/Config";
import { GDRole } from "../net/data/GDRole";
import { SeedManagerActRebate } from "./SeedManagerActRebate";
import { SeedManagerFestivalSetting } from "./SeedManagerFestivalSetting";
import { SeedManagerStorePackAct } from "./SeedManagerStorePackAct";

beforeAll(() => loadSampleTables());

/**
 * Epoch seconds of a UTC+8 wall time; the fixed offset keeps the result the same in any machine
 * time zone.
 */
const at = (text: string) => new Date(`${text}+08:00`).getTime() / 1000;
/**
 * Read while the file loads, before a test switches the edition, so the restore below brings back
 * the starting language.
 */
const language = Config.Language;
afterEach(() => {
  Config.Language = language;
});

describe("the current festival", () => {
  it("is the lowest id whose dates hold the server time, both ends inside; none keeps the last day count", () => {
    const table = SeedManagerFestivalSetting.instance;
    const cases: [time: string, id: number | null, days: number][] = [
      ["2026-01-01T00:00:00", 1, 7],
      ["2027-03-01T12:00:00", 1, 7],
      ["2031-01-01T00:00:00", 1, 7],
      ["2031-01-01T00:00:01", null, 7],
      ["2025-12-31T23:59:59", null, 7],
    ];
    // Array elements evaluate left to right, so `vaildDays` is read after the lookup. The null
    // cases follow matching ones: their 7 is the count left over. The time is in the tuple so a
    // failure names its case.
    for (const [time, id, days] of cases) {
      Config.serverTime = at(time);
      expect([time, table.getCurrentData()?.id ?? null, SeedManagerFestivalSetting.vaildDays]).toEqual([
        time,
        id,
        days,
      ]);
    }
  });

  it("in the overseas edition skips festivals not opened there and falls back to the plain picture and colour", () => {
    Config.Language = "tw";
    Config.serverTime = at("2027-03-01T12:00:00");
    const row = SeedManagerFestivalSetting.instance.getCurrentData()!;
    expect([row.id, row.shownPic, row.shownColor]).toEqual([1, 1, "150|40|40"]);
    Config.serverTime = at("2031-06-01T00:00:00");
    expect(SeedManagerFestivalSetting.instance.getCurrentData()).toBeNull();
  });

  // `toBe` is strict, so the text "10" would fail just as 10.5 would.
  it("holds whole-number columns without their fraction", () => {
    expect(SeedManagerActRebate.instance.get(2)!.rebatePerDiamond).toBe(10);
    expect(SeedManagerStorePackAct.instance.get(2)!.exchangeNum).toBe(20);
  });
});

describe("the festival slot lookups", () => {
  // Integer keys enumerate in ascending order, here 1, 2, 4, however the literal is written. Slot
  // 5 matches no entry and gives 0.
  it("find the entry whose row serves the slot, the lowest id on a tie, and 0 for none", () => {
    const role = new GDRole();
    role.myDailyAct = { 2: { id: 2 }, 4: { id: 4 }, 1: { id: 1 } };
    role.myActRebates = { 2: { id: 2 } };
    expect([
      role.getStoreDailyActSeedId(9),
      role.getStoreDailyActSeedId(2),
      role.getStoreDailyActSeedId(5),
      role.getStoreDailyActSeedId(0),
      role.getMyActRebatesSeedId(1),
      role.getMyActRebatesSeedId(2),
      role.getMyPackActSeedId(1),
    ]).toEqual([2, 1, 0, 0, 0, 2, 0]);
  });
});
