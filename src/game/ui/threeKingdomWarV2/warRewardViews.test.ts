// The worked values of the death report, the jobs ladder, the reward boxes and the city rewards: the lost duel
// of a history, the guards' name and the escaped names, the ladder's offset and rates, the boxes of a war mode,
// the tiers' spans and reward texts, and the order and amounts of the city rewards.

import { describe, expect, it } from "vitest";
import type { GDWarPlayerInfo } from "../../../net/data/GDWarPlayerInfo";
import type { SeedWarChest } from "../../../seed/SeedWarChest";
import type { SeedWarCityDailyAct } from "../../../seed/SeedWarCityDailyAct";
import { rewardAmount } from "./ThreeKingdomCityRewardView_itemV2";
import { cityRewardRows } from "./ThreeKingdomCityRewardViewV2";
import { ratePercent } from "./ThreeKingdomJobView_itemV2";
import { ladderOffset } from "./ThreeKingdomJobViewV2";
import { colouredName, isGuard, lastLostDuel } from "./ThreeKingdomReviveViewV2";
import { boxCount, describeReward, tierRewardText, tierSpan } from "./ThreeKingdomRewardBoxInfoView_itemV2";

const ME = 7;

describe("the death report", () => {
  it("reports the latest duel lost, skipping a later win; nothing without a lost duel", () => {
    const entry = (battle: number, a: number, b: number, winner: number) => `3|45|${battle}|1|${a}|${b}|${winner}|100`;
    const history = { 1: entry(11, ME, 9, 9), 2: entry(12, 8, ME, 8), 3: entry(13, ME, 5, ME) };
    expect(lastLostDuel(history, ME)?.battleId).toBe(12);
    expect(lastLostDuel({ 1: entry(13, ME, 5, ME) }, ME)).toBeNull();
    // a duel both lost (no winner) counts as lost
    expect(lastLostDuel({ 4: entry(14, ME, 5, -1) }, ME)?.battleId).toBe(14);
  });

  it.each([
    [-3, true],
    [-10000, true],
    [0, true],
    [-10001, false],
    [42, false],
  ])("role id %i is a guard: %s", (id, guard) => {
    expect(isGuard(id)).toBe(guard);
  });

  it("escapes a name's markup before colouring it", () => {
    expect(colouredName("<b>x</b>")).not.toContain("<b>");
    expect(colouredName("甲")).toMatch(/^<color=[^>]+>甲<\/color>$/);
  });
});

describe("the jobs ladder", () => {
  // 25 rows of 93 in a viewport of 700: the largest offset 93 × 25 − 700 + 5
  it.each([
    [0, 0],
    [1, 0],
    [2, 0],
    [5, 186],
    [25, 1630],
  ])("job %i scrolls to %i", (job, offset) => {
    expect(ladderOffset(job, 25, 700)).toBe(offset);
  });

  it.each([
    [0.125, "+12.5%"],
    [0.05, "+5%"],
    [0.0123, "+1.23%"],
  ])("rate %f reads %s", (rate, text) => {
    expect(ratePercent(rate)).toBe(text);
  });
});

describe("the reward boxes", () => {
  const row = (id: number, score: number) =>
    ({ id, score, winnerChest: "W", secondChest: "S", thirdChest: "T", fourthChest: "F" }) as unknown as SeedWarChest;

  it("awards two, three or four boxes; the last placing takes the fourth chest", () => {
    expect([1, 2, 3, 0].map(boxCount)).toEqual([2, 3, 4, 0]);
    expect([1, 2].map((p) => tierRewardText(row(1, 1), 1, p))).toEqual(["W", "F"]);
    expect([1, 2, 3].map((p) => tierRewardText(row(1, 1), 2, p))).toEqual(["W", "S", "F"]);
    expect(tierRewardText(row(1, 1), 1, 3)).toBe("");
  });

  it("spans the ranks of each tier", () => {
    const rows = [row(1, 1), row(2, 3), row(3, 10)];
    expect(rows.map((r, i) => tierSpan(r, rows[i - 1]))).toEqual(["1", "2-3", "4-10"]);
    expect(tierSpan(row(2, 2), row(1, 1))).toBe("2");
  });

  it("describes a reward text; an unknown kind leaves its separator", () => {
    expect(describeReward("英雄碎片宝箱:5:20,宝石:3")).toBe("5种武将碎片各20枚, 3宝石");
    expect(describeReward("宝石:3,星星:1,功勋:600")).toBe("3宝石, , 功勋+600");
  });
});

describe("the city rewards", () => {
  const row = (id: number, cityId: number) => ({ id, cityId, dailyMinPoint: 0 }) as unknown as SeedWarCityDailyAct;
  const info = (entitled: number[], todo: number[]) =>
    ({
      hasDailyReward: (c: number) => entitled.includes(c),
      toDayGetDailyReward: (c: number) => todo.includes(c),
    }) as unknown as GDWarPlayerInfo;

  it("lists the takeable first, those giving nothing between and the taken last, whatever their ids", () => {
    // C (id 1) taken, B (id 2) not held, A (id 3) to take
    const rows = [row(1, 30), row(2, 20), row(3, 10)];
    expect(cityRewardRows(rows, info([10, 30], [10])).map((r) => r.cityId)).toEqual([10, 20, 30]);
    expect(cityRewardRows(rows, null).map((r) => r.id)).toEqual([1, 2, 3]);
  });

  it.each([
    ["元宝:2", 300, 600],
    ["宝石:50", 300, 50],
  ])("%s at %i gold an hour shows %i", (entry, hour, amount) => {
    expect(rewardAmount(entry, hour)).toBe(amount);
  });
});
