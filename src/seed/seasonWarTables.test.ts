import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { loadSampleTables } from "../../tools/sampleData";
import { loadSeedFixture } from "../../tools/seedFixtures";
import { registerClass } from "../engine/classRegistry";
import type { SeedManager } from "./SeedManager";
import { SeedManagerWarActive } from "./SeedManagerWarActive";
import { SeedManagerWarChest } from "./SeedManagerWarChest";
import { SeedManagerWarCityDailyAct } from "./SeedManagerWarCityDailyAct";
import { SeedManagerWarCityDailyAct1 } from "./SeedManagerWarCityDailyAct1";
import { SeedManagerWarCityDailyAct2 } from "./SeedManagerWarCityDailyAct2";
import { SeedManagerWarCityDailyAct3 } from "./SeedManagerWarCityDailyAct3";
import { SeedManagerWarCityLevel } from "./SeedManagerWarCityLevel";
import { SeedManagerWarJobFight } from "./SeedManagerWarJobFight";
import { SeedManagerWarJobRes } from "./SeedManagerWarJobRes";
import { SeedManagerWarOnline } from "./SeedManagerWarOnline";
import { SeedManagerWarpointShop } from "./SeedManagerWarpointShop";
import { SeedManagerWarRes } from "./SeedManagerWarRes";
import { SeedManagerWarSetting } from "./SeedManagerWarSetting";
import { SeedManagerWarTech } from "./SeedManagerWarTech";
import { SeedManagerwarGuide } from "./SeedManagerwarGuide";
import { SeedWarActiveType } from "./SeedWarActive";
import type { SeedWarChest } from "./SeedWarChest";
import { SeedWarJobFight } from "./SeedWarJobFight";
import { warJobName } from "./warJobName";

/** The live player as the tables reach it: only its war standing. */
let v2WarInfo: Record<string, unknown> | null = null;
// Registered once for the whole module; the tests change the player by assigning the variable
// above, not by registering again.
registerClass(
  "NetManager",
  Object.assign(class {}, {
    instance: {
      role: {
        // A getter reads the variable at each access. A plain property would hold the null from
        // the time of registration, and no test could set a war standing.
        get v2WarInfo() {
          return v2WarInfo;
        },
      },
    },
  }),
);

describe("reporting a war activity", () => {
  // Ids passed to the sender, in call order; shared by the tests of this block.
  const sent: number[] = [];
  beforeEach(() => {
    loadSeedFixture({
      warActive: [
        { id: SeedWarActiveType.侦查, name: "侦查", active: 5, max: 3 },
        { id: SeedWarActiveType.国战聊天, name: "国战聊天", active: 1, max: 0 },
      ],
    });
    // Emptied in place, since the array is a constant that the sender below keeps pushing to.
    sent.length = 0;
    // The sender is a static field that the code under test calls, so it can be swapped for a
    // recorder without a connection.
    SeedManagerWarActive.send = (id) => sent.push(id);
  });
  // The sender and the war standing outlive a test, so both are cleared, and console.error gets
  // its real function back.
  afterEach(() => {
    SeedManagerWarActive.send = null;
    v2WarInfo = null;
    vi.restoreAllMocks();
  });

  // Counts are nested by season and then by activity id: { 3: { 1: 3 } } says activity 1 was done
  // three times in season 3. The current season is 3 in all cases, so an entry under 2 must be
  // ignored.
  it.each([
    ["a cap of 0 never stops it", SeedWarActiveType.国战聊天, { 3: { 4: 99 } }, true],
    ["a cap of 3 at a count of 3 sends nothing", SeedWarActiveType.侦查, { 3: { 1: 3 } }, false],
    ["a cap of 3 at a count of 2 sends", SeedWarActiveType.侦查, { 3: { 1: 2 } }, true],
    ["counts of another season do not count", SeedWarActiveType.侦查, { 2: { 1: 3 } }, true],
    ["no counts at all count 0", SeedWarActiveType.侦查, undefined, true],
  ])("%s", (_what, type, seasonActive, sends) => {
    v2WarInfo = { season: 3, seasonActive };
    SeedManagerWarActive.playOnce(type);
    expect(sent).toEqual(sends ? [type] : []);
  });

  it("reports a type without a row without a cap and says so once; without a sender it sends nothing and says so", () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    // The fixture has no row for this type, and v2WarInfo is null here, so the report must get by
    // without a cap and without any counts.
    SeedManagerWarActive.playOnce(SeedWarActiveType.击杀敌人);
    SeedManagerWarActive.playOnce(SeedWarActiveType.击杀敌人);
    // Both calls are sent although only the first one logs; the missing row silences nothing but
    // the repeated message.
    expect(sent).toEqual([6, 6]);
    expect(err).toHaveBeenCalledTimes(1);
    expect(err.mock.calls[0]![0]).toContain("6");
    // From here on the type has a row, so the one further message can only come from the missing
    // sender, and it too appears once for two calls.
    SeedManagerWarActive.send = null;
    SeedManagerWarActive.playOnce(SeedWarActiveType.侦查);
    SeedManagerWarActive.playOnce(SeedWarActiveType.侦查);
    expect(err).toHaveBeenCalledTimes(2);
  });
});

describe("war settings helpers", () => {
  // The setting table is given as a single object of named values, not as a list of rows.
  beforeEach(() =>
    loadSeedFixture({
      warSetting: { buildUpTime: "5", wildBuildUpTime: "3, 5,10", BanBuildUp: "3|2|1", moveSpeed: 12000 },
    }),
  );

  it("offers one rally duration for one entry, three for three", () => {
    // The flag picks the column: true reads buildUpTime, false reads wildBuildUpTime. The space in
    // front of the 5 does not disturb the number.
    expect([SeedManagerWarSetting.buildUpMinutes(true), SeedManagerWarSetting.buildUpMinutes(false)]).toEqual([
      [5],
      [3, 5, 10],
    ]);
  });

  // The limits 3|2|1 are read by position from 0; a position past the end of the list has a limit
  // of 0.
  it.each([
    [0, 3],
    [1, 2],
    [2, 1],
    [3, 0],
  ])("lets the general at position %i bar %i players", (position, limit) => {
    expect(SeedManagerWarSetting.banLimitOf(position)).toBe(limit);
  });

  // 300 / 12000 is 0.025 hours, which is 90 seconds. The factor raises the speed, so it divides
  // the time: 90 / 1.5 = 60.
  it("times a march: 300 units at 12000 an hour take 90 s, 60 s with a factor of 1.5, nothing without a way", () => {
    expect([
      SeedManagerWarSetting.marchSeconds(300),
      SeedManagerWarSetting.marchSeconds(300, 1.5),
      SeedManagerWarSetting.marchSeconds(0),
    ]).toEqual([90, 60, 0]);
  });
});

describe("city, resource and job tables", () => {
  beforeEach(() =>
    loadSeedFixture({
      warCityDailyAct2: [
        { id: 1, cityId: 7, dailyActReward: "宝石:50", canDouble: 0, dailyMinPoint: 100 },
        { id: 2, cityId: 9, dailyActReward: "元宝:2", canDouble: 1, dailyMinPoint: 0 },
        { id: 3, cityId: 7, dailyActReward: "元宝:9", canDouble: 1, dailyMinPoint: 0 },
      ],
      warCityDailyAct1: [{ id: 1, cityId: 7, dailyActReward: "元宝:1", canDouble: 0, dailyMinPoint: 0 }],
      warJobFight: [
        { id: 1, name: "伍长", fightAddRate: 0.01, buildUpDaily: 1 },
        { id: 3, name: "都伯", fightAddRate: 0.05, buildUpDaily: 3 },
      ],
      warJobRes: [
        { id: 3, name: "司金", produceAddRate: 0.15 },
        { id: 5, name: "大司农", produceAddRate: 0.3 },
      ],
    }),
  );

  it("finds the lower row of a city listed twice, null for a city without a row; the war mode picks the table", () => {
    // Rows 1 and 3 both belong to city 7, and row 1 wins.
    expect(SeedManagerWarCityDailyAct2.instance.getSeedByCityId(7)?.dailyActReward).toBe("宝石:50");
    expect(SeedManagerWarCityDailyAct2.instance.getSeedByCityId(8)).toBeNull();
    // Mode 0 shares the table of mode 1. A mode without a table gives undefined, while a city
    // without a row gives null, so callers must tell the two apart.
    expect(SeedManagerWarCityDailyAct.forWarMode(0)).toBe(SeedManagerWarCityDailyAct1.instance);
    expect(SeedManagerWarCityDailyAct.forWarMode(2)).toBe(SeedManagerWarCityDailyAct2.instance);
    expect(SeedManagerWarCityDailyAct.forWarMode(3)).toBe(SeedManagerWarCityDailyAct3.instance);
    expect(SeedManagerWarCityDailyAct.forWarMode(4)).toBeUndefined();
  });

  // The rate is multiplied by 100 and shown without trailing zeros: 0.125 becomes 12.5 and not
  // 12.50.
  it.each([
    [0.05, "+5%"],
    [0.1234, "+12.34%"],
    [0.125, "+12.5%"],
    [0, "+0%"],
  ])("shows a fight bonus of %d as %s", (rate, text) => {
    expect(SeedWarJobFight.rateText(rate)).toBe(text);
  });

  // The higher id decides which job is shown, and a tie goes to the fight job. In the last case
  // the resource job 4 is higher but has no row, so the text for no job appears.
  it.each([
    ["equal ids show the fight job", 3, 3, "都伯"],
    ["a higher fight job", 3, 1, "都伯"],
    ["a higher resource job", 1, 5, "大司农"],
    ["a job without a row", 0, 4, "无"],
  ])("names one job for both ranks: %s", (_what, fight, res, name) => {
    expect(warJobName(fight, res)).toBe(name);
  });

  it("falls back to the first fight job for no job or a job without a row", () => {
    const jobs = SeedManagerWarJobFight.instance;
    // Ids 0 and 2 have no row and both land on row 1 with its daily count of 1; id 3 has its own
    // row with 3.
    expect([0, 2, 3].map((id) => jobs.rowOrFirst(id)?.buildUpDaily)).toEqual([1, 1, 3]);
  });
});

describe("chest tables", () => {
  // Each chest text joins its column's letter with the row index, so a result like s0 tells at
  // once which column and row it came from.
  beforeEach(() =>
    loadSeedFixture({
      warChest: [1, 3, 10, 50].map((score, i) => ({
        id: i + 1,
        score,
        winnerChest: `w${i}`,
        secondChest: `s${i}`,
        thirdChest: `t${i}`,
        fourthChest: `f${i}`,
      })),
    }),
  );

  // Modes 1, 2 and 3 have 2, 3 and 4 boxes. The last box takes the fourth chest whatever its
  // number: in mode 2 box 3 gives f0 and not t0. Other modes have no boxes.
  it.each([
    [1, ["w0", "f0"]],
    [2, ["w0", "s0", "f0"]],
    [3, ["w0", "s0", "t0", "f0"]],
    [0, []],
    [4, []],
  ])("war mode %i has its boxes, the last one the fourth chest", (mode, chests) => {
    const row = SeedManagerWarChest.instance.get(1)!;
    const boxes = SeedManagerWarChest.boxCount(mode);
    // Boxes are numbered from 1, hence the i + 1.
    expect(Array.from({ length: boxes }, (_, i) => row.chestOf(mode, i + 1))).toEqual(chests);
    // One box past the end gives an empty text, also for the modes that have none.
    expect(row.chestOf(mode, boxes + 1)).toBe("");
  });

  it("gives the brackets 1, 2-3, 4-10 and 11-50; a row without one before it shows its own score", () => {
    const chests = SeedManagerWarChest.instance;
    // A bracket starts one after the score of the row before it: 3 + 1 = 4 gives 4-10. The first
    // row covers a single rank and shows just that number.
    expect(chests.values.map((r) => chests.rankSpan(r))).toEqual(["1", "2-3", "4-10", "11-50"]);
    // This load leaves out row 3, so row 4 has no start to count from. The manager is fetched
    // again afterwards, as the one above belongs to the earlier load.
    loadSeedFixture({ warChest: [{ id: 4, score: 20 }] });
    const alone = SeedManagerWarChest.instance;
    expect(alone.rankSpan(alone.get(4) as SeedWarChest)).toBe("20");
  });
});

describe("the sample war tables", () => {
  // These tests read the full sample tables, so a change to the sample data can break the counts
  // and ids below without any change in code.
  beforeEach(() => loadSampleTables());
  // The managers share a base type, so one helper can list the ids of any of them.
  const ids = (m: SeedManager<{ id: number }>) => m.values.map((r) => r.id);

  it("hold the guide texts, activities, chests, levels, resources, jobs and technologies", () => {
    expect(ids(SeedManagerwarGuide.instance)).toEqual([10, 20, 30, 40, 50, 60, 70]);
    const guide60 = SeedManagerwarGuide.instance.get(60)!;
    // The names fill the placeholders by position, the first value going to the first letter.
    expect(guide60.getPages(["张飞", "宛城"])[0]).toBe("张飞向宛城发起了集结，快去参加吧！");
    expect(SeedManagerwarGuide.instance.get(40)!.getPages()).toHaveLength(1);
    expect(ids(SeedManagerWarActive.instance)).toEqual([1, 2, 3, 4, 5, 6]);
    // A max of 0 means no cap, and the sample has to contain such an activity to cover that case.
    expect(SeedManagerWarActive.instance.values.some((r) => r.max === 0)).toBe(true);
    expect([ids(SeedManagerWarOnline.instance), SeedManagerWarOnline.instance.getLast()?.id]).toEqual([[1, 2, 3], 3]);
    expect(ids(SeedManagerWarCityLevel.instance)).toEqual([0, 1, 2, 3, 4, 5]);
    expect(ids(SeedManagerWarRes.instance)).toEqual([1, 2, 3, 4]);
    expect(SeedManagerWarJobFight.instance.values).toHaveLength(25);
    expect(ids(SeedManagerWarJobRes.instance)).toEqual([1, 2, 3, 4, 5]);
    expect(ids(SeedManagerWarTech.instance)).toEqual([101, 102, 103, 104, 105, 106]);
    expect(SeedManagerWarChest.instance.values.map((r) => r.score)).toEqual([1, 3, 10, 50]);
  });

  it("give a daily reward to every city of the three sample maps, and merit goods of every kind", () => {
    // The set removes cities listed twice. The sort needs a comparison function, as the default
    // one orders numbers as text and would put 10 before 2.
    const cities = (m: SeedManagerWarCityDailyAct) => [...new Set(m.values.map((r) => r.cityId))].sort((a, b) => a - b);
    const upTo = (n: number) => Array.from({ length: n }, (_, i) => i + 1);
    // Comparing with the full run from 1 to 12 catches a missing city as well as one too many.
    expect(cities(SeedManagerWarCityDailyAct1.instance)).toEqual(upTo(12));
    expect(cities(SeedManagerWarCityDailyAct2.instance)).toEqual(upTo(48));
    expect(cities(SeedManagerWarCityDailyAct3.instance)).toEqual(upTo(24));
    // The kind is the part of the goods text before the first colon.
    const kinds = new Set(SeedManagerWarpointShop.instance.values.map((r) => r.goods.split(":")[0]));
    // Both lists are sorted the same way, so only the kinds themselves are compared and not their
    // order in the table.
    expect([...kinds].sort()).toEqual(
      ["元宝", "升星石", "头盔", "宝石", "英雄碎片宝箱", "盔甲", "装备", "武器", "鞋子"].sort(),
    );
  });
});

describe("guide pages", () => {
  // Bars split the dialogue into pages. A letter is filled once in the whole dialogue, so the
  // second page keeps its {a}. The $& in a value must appear as written, not act as a replacement
  // pattern, and a {b} brought in by a value stays. In the last case c takes the third value, and
  // d has none and remains.
  it.each([
    ["{a}与{b}|{a}", ["甲", "乙"], ["甲与乙", "{a}"]],
    ["{a}与{b}", ["$&{b}"], ["$&{b}与{b}"]],
    ["无分页", [], ["无分页"]],
    ["{c}{d}", ["", "", "丙"], ["丙{d}"]],
  ])("%s with %j gives %j", (dialogue, values, pages) => {
    loadSeedFixture({ warGuide: [{ id: 1, dialogue }] });
    expect(SeedManagerwarGuide.instance.get(1)!.getPages(values)).toEqual(pages);
  });
});
