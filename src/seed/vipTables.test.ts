/*
 * Checks how rows of the VIP table turn their texts into numbers, flags and entries, and how a
 * player's level picks a row. The ladder tests share one four-level fixture, levels 0 to 3. The
 * last suite builds a bare row to show its defaults.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { loadSeedFixture } from "../../tools/seedFixtures";
import { GDRole } from "../net/data/GDRole";
import { SeedManagerVip } from "./SeedManagerVip";
import { SeedManagerVipFunction } from "./SeedManagerVipFunction";
import { SeedVip } from "./SeedVip";

function load(): void {
  loadSeedFixture({
    vip: [
      { id: 0, exp: 0, zhengZhanTiLi: 2, daily: "   ", stageRecoverTime: 0 },
      { id: 1, exp: 60, zhengZhanTiLi: 3, daily: "元宝时:2,宝石:10", stageRecoverTime: 59.9, tianMuXiang: "TRUE" },
      {
        id: 2,
        exp: 300,
        xuanLianJiaSu: 0.057,
        daily: "英雄碎片宝箱:3:5",
        disposableChest: "武将:102:4",
        fightSpeedMax: "1",
        tianMuXiang: "yes",
      },
      { id: 3, exp: 1000, fightSpeedMax: "true" },
    ],
    vipFunction: [{ id: 30, name: "征战加速", desc: "体力恢复{a}" }],
  });
}

describe("the VIP ladder", () => {
  // Loaded again for each test because setIdMax removes rows from the shared table.
  beforeEach(load);

  it("reads whole numbers, dropped fractions, four-decimal rates and flags", () => {
    const t = SeedManagerVip.instance;
    // 59.9 is cut to 59, not rounded to 60.
    expect(t.get(1)!.stageRecoverTime).toBe(59);
    expect(t.get(2)!.xuanLianJiaSu).toBe(0.057);
    // Both "1" and "true" switch a flag on, and a row without the value has it off.
    expect([1, 2, 3].map((l) => t.get(l)!.fightSpeedMax)).toEqual([false, true, true]);
    // "TRUE" counts in capitals too, while "yes" is not a flag text.
    expect([1, 2].map((l) => t.get(l)!.tianMuXiang)).toEqual([true, false]);
    expect(SeedManagerVipFunction.instance.get(30)!.desc).toBe("体力恢复{a}");
  });

  it("parses the salary and the one-off hero; a blank salary has no entries", () => {
    const t = SeedManagerVip.instance;
    expect(t.get(0)!.dailyEntries()).toEqual([]);
    expect(
      t
        .get(1)!
        .dailyEntries()
        .map((e) => [e.name, e.counts]),
    ).toEqual([
      ["元宝时", [2]],
      ["宝石", [10]],
    ]);
    // The part before the first colon is the name and the rest are counts, so 3:5 gives [3, 5].
    expect(t.get(2)!.dailyEntries()[0]!.counts).toEqual([3, 5]);
    // "武将:102:4" gives hero 102 with rare 3, one less than the written 4.
    expect(t.get(2)!.disposableHero()).toEqual({ heroId: 102, rare: 3 });
    expect(t.get(1)!.disposableHero()).toBeNull();
  });

  it("names the first level that grants a privilege, or none", () => {
    const t = SeedManagerVip.instance;
    expect(t.getFirstEnabled((r) => r.fightSpeedMax)?.id).toBe(2);
    // Level 0 has exactly 2, which is not above 2, so level 1 with 3 is the first.
    expect(t.getFirstEnabled((r) => r.zhengZhanTiLi > 2)?.id).toBe(1);
    expect(t.getFirstEnabled((r) => r.towerGuaJi)).toBeUndefined();
  });

  it("setIdMax drops the levels above a lower top and ignores one at or above it", () => {
    const t = SeedManagerVip.instance;
    t.setIdMax(3);
    t.setIdMax(9);
    expect([t.keys, SeedVip.id_max]).toEqual([[0, 1, 2, 3], 3]);
    t.setIdMax(1);
    expect([t.keys, t.values.length, SeedVip.id_max]).toEqual([[0, 1], 2, 1]);
  });

  // Level 7 lies above the ladder and reads its last row, 3, with no next row.
  it.each([
    [0, 0, 1],
    [2, 2, 3],
    [3, 3, null],
    [7, 3, null],
  ])("a player at level %i reads row %s and next row %s", (level, row, next) => {
    const role = new GDRole();
    role.vIPLevel.value = level;
    expect(role.getVip().id).toBe(row);
    expect(role.getNextVip()?.id ?? null).toBe(next);
  });
});

describe("the VIP row without the ladder", () => {
  it("is level 0 with every privilege off", () => {
    const vip = new SeedVip();
    expect([vip.id, vip.fightSpeedMax, vip.friendsNum, vip.daily]).toEqual([0, false, 0, ""]);
  });
});
