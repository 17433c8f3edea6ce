/*
 * Checks the pure text and number helpers of the hex-trap screens through tables of inputs, with
 * bad settings and saves beside good ones.
 */
import { describe, expect, it } from "vitest";
import { GDGameLadderActivity } from "../../../net/data/GDGameLadderActivity";
import { phaseCountdown } from "./MiniGame001Act";
import { testStageOf } from "./MiniGame001Test";
import { weeklyWindowText } from "./miniGame001Parts";

describe("the hex-trap screens' texts", () => {
  it.each([
    ["5:20:48", "活动时间: 每周五20点至周二24点"],
    // an end below 24 hours names no weekday
    ["1:10:20", "活动时间: 每周一10点至20点"],
    ["6:20:168", "活动时间: 每周六20点至周日24点"],
    ["6:20", ""],
    ["a:b:c", ""],
  ])("the weekly window of %s", (setting, text) => {
    // An end of 48 hours divides to day 3, hour 0, which must read as day 2, hour 24.
    expect(weeklyWindowText(setting)).toBe(text);
  });

  it("counts down the event's phases, then says it is over", () => {
    const act = new GDGameLadderActivity();
    act.openAt = 1000;
    act.endAt = 2000;
    act.rewardEnd = 3000;
    // At 500 and 1500 there are 500 seconds left, 8:20; at 3000 the reward phase is already over.
    expect([500, 1500, 2999, 3000].map((t) => phaseCountdown(act, t))).toEqual([
      "活动开始倒计时 00:08:20",
      "活动结束倒计时 00:08:20",
      "领奖结束倒计时 00:00:01",
      "活动结束",
    ]);
  });

  it.each([
    ["", 1],
    ["7", 8],
    ["20", 21],
    ["25", 21],
    ["-3", 1],
    ["x", 1],
  ])("the newcomer's stage after the save %j", (save, stage) => {
    expect(testStageOf(save)).toBe(stage);
  });
});
