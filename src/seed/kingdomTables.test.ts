/*
 * Checks the kingdom rules and the tables behind them. The first groups use tiny fixtures or plain
 * arguments to pin down settings, build payment, salary and the parsing of shop goods; the last
 * loads the sample tables and compares their rows with the enum and the parser. Each case that
 * reads a table loads its own data first, so the cases do not depend on their order.
 */
import { describe, expect, it } from "vitest";
import { loadSampleTables } from "../../tools/sampleData";
import { loadSeedFixture } from "../../tools/seedFixtures";
import { parseKingdomGoods } from "./kingdomGoods";
import { kingdomSalary, kingdomSalaryFactor, kingdomSalaryJob } from "./kingdomSalary";
import { SeedKingdom, SeedKingdomType } from "./SeedKingdom";
import { SeedManagerKingdom } from "./SeedManagerKingdom";
import { SeedManagerKingdomLv } from "./SeedManagerKingdomLv";
import { SeedManagerKingdomSetting as Setting } from "./SeedManagerKingdomSetting";
import { SeedManagerKingdomShop } from "./SeedManagerKingdomShop";

describe("kingdom settings", () => {
  // Days are whole days rounded down: 47 hours is still 1 day, and 100 hours is 4 days with 4
  // hours dropped.
  it.each([
    [72, 3],
    [47, 1],
    [100, 4],
  ])("a migration cool-down of %i hours is shown as %i days", (hours, days) => {
    loadSeedFixture({ kingdomSetting: { immigrantCd: hours, salaryIncrease: 0.12345 } });
    expect([Setting.immigrantCd, Setting.immigrantCdDays, Setting.salaryIncrease]).toEqual([hours, days, 0.1234]);
  });

  // Ad builds are used up first (2), then gem builds (3), and `left` counts what remains of the
  // kind in use. Counts above the limits, as in 5 and 9, still give 0 and not a negative number.
  it.each([
    [0, 0, "ad", 2],
    [1, 0, "ad", 1],
    [2, 0, "gem", 3],
    [2, 2, "gem", 1],
    [2, 3, "none", 0],
    [5, 9, "none", 0],
  ])("after %i ad and %i gem builds the next is paid by %s with %i left", (ad, gem, mode, left) => {
    loadSeedFixture({ kingdomSetting: { videoTimes: 2, diamondTimes: 3 } });
    expect(Setting.buildMode(ad, gem)).toEqual({ mode, left });
  });
});

describe("salary", () => {
  const court = (allJobs: number[], generals: number[] = []) => ({ allJobs, generals });
  // A filled court decides alone, so the war jobs 3 and 4 of an unseated role are ignored. The
  // generals and then the war jobs count just when `allJobs` is empty, and a tie of 4 and 4 goes
  // to the resource job.
  it.each([
    ["a court seat (first position of a role seated twice)", court([5, 7, 7]), 7, 0, 0, { kind: "court", id: 2 }],
    ["a commoner of a filled court, war jobs ignored", court([5, 0]), 7, 3, 4, { kind: "commoner" }],
    ["a general while the court is empty", court([], [9, 7]), 7, 3, 4, { kind: "court", id: 2 }],
    ["the resource job when at least the fight job", court([]), 7, 4, 4, { kind: "res", id: 4 }],
    ["the fight job when above the resource job", court([]), 7, 1, 4, { kind: "fight", id: 4 }],
    ["no war job", court([]), 7, 0, 0, { kind: "none" }],
  ])("%s", (_, c, roleId, curResJob, curFightJob, job) => {
    expect(kingdomSalaryJob(c, roleId, { curResJob, curFightJob })).toEqual(job);
  });

  it("grows by level from exactly 1 at level 1, adds the job bonus, and pays nothing without a factor", () => {
    expect(kingdomSalaryFactor(1, null, 1, 0.1)).toBe(1);
    // Level 3 adds the increase twice: 1 + 0.1 × 2 = 1.2, times 1.5 for the bonus, times base 2,
    // about 3.6. The comparison is approximate because these are binary fractions.
    expect(kingdomSalaryFactor(3, 0.5, 2, 0.1)).toBeCloseTo(1.2 * 1.5 * 2);
    // a commoner at level 1: floor(hourly gold × base)
    expect(kingdomSalary(333.7, kingdomSalaryFactor(1, null, 2, 0.1))).toBe(667);
    expect([kingdomSalary(500, 0), kingdomSalary(500, -1), kingdomSalary(0, 2)]).toEqual([0, 0, 0]);
  });
});

describe("kingdom goods", () => {
  it.each([
    ["元宝时:2", "元宝时", 2, 0],
    ["装备:3:1", "装备", 3, 1],
    ["英雄碎片宝箱:5:20", "英雄碎片宝箱", 5, 20],
    ["奇物", "奇物", 0, 0],
    ["声望:x:", "声望", 0, 0],
  ])("%s", (chest, kind, a, b) => {
    // A missing field, a word such as "x" and an empty last field all read 0, while `text` keeps
    // the input unchanged.
    expect(parseKingdomGoods(chest)).toEqual({ kind, a, b, text: chest });
  });
});

describe("the sample kingdom tables", () => {
  it("hold 52 court jobs ending with 参军, ten levels, the settings and a good of every kind", () => {
    loadSampleTables();
    const jobs = SeedManagerKingdom.instance.values;
    expect([jobs.length, SeedKingdom.id_max, jobs.at(-1)!.name]).toEqual([52, 52, "参军"]);
    // The numeric enum maps an id back to its name, so a row renamed or renumbered without the
    // enum fails here.
    expect(jobs.map((r) => r.name)).toEqual(jobs.map((r) => SeedKingdomType[r.id]));
    expect(SeedManagerKingdomLv.instance.values.map((r) => r.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect([Setting.videoTimes, Setting.diamondTimes, Setting.fightTimes, Setting.immigrantCd]).toEqual([2, 3, 3, 72]);
    const kinds = SeedManagerKingdomShop.instance.values.map((r) => parseKingdomGoods(r.chest).kind);
    // Both sides are sorted because row order does not matter; a kind used by two rows would still
    // fail, as duplicates are kept.
    expect(kinds.sort()).toEqual(
      ["元宝时", "观影券", "升星石", "英雄碎片宝箱", "潜力丹", "悟性", "声望", "招募令金", "装备"].sort(),
    );
    expect(SeedManagerKingdomShop.instance.values.some((r) => r.contribute === 500)).toBe(true);
  });

  it("name the job of a contest rank, 平民 outside the court", () => {
    loadSampleTables();
    // The method is handed to `map` unbound, so it has to work without `this`. Ranks 0, 53 and -1
    // lie outside 1 to 52 and give 平民.
    expect([0, 1, 52, 53, -1].map(SeedManagerKingdom.jobNameOfRank)).toEqual(["平民", "皇帝", "参军", "平民", "平民"]);
  });
});
