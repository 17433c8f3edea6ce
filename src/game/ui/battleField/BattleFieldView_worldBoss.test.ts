// The world-boss fight's reckoning: the damage not yet reported against the shared HP left and the fight's
// bound, the inspire tip's percentage, and the season's killer.

import { describe, expect, it } from "vitest";
import { inspireTip, reckonHurt, worldBossKiller } from "./BattleFieldView_worldBoss";

describe("the world-boss fight's reckoning", () => {
  // The bound is applied before the kill test: with 99500 of 100000 already counted, 900 is cut to
  // min(900, 500) = 500, and 500 against 5000 HP is no kill. The kill test is "at or past", so 0
  // damage against 0 HP left still ends the fight.
  it.each([
    // unreported, HP left, reported so far, bound → report, kill, counted
    ["damage below the HP left", 800.7, 5000, 0, 100000, 800, false, 800],
    ["damage at the HP left: the kill", 5000, 5000, 0, 100000, 5000, true, 5000],
    [
      "damage past the HP left: the report carries it all, the total only the HP left",
      7000,
      5000,
      0,
      100000,
      7000,
      true,
      5000,
    ],
    ["another player used the HP up: the kill with what is unreported", 300, 0, 0, 100000, 300, true, 0],
    ["nothing unreported after another player's kill", 0, 0, 0, 100000, 0, true, 0],
    ["past the headless run's bound: only up to it", 900, 5000, 99500, 100000, 500, false, 500],
    ["the bound reached: nothing more", 900, 5000, 100000, 100000, 0, false, 0],
  ])("%s", (_w, unreported, left, total, bound, hurt, kill, counted) => {
    expect(reckonHurt(unreported, left, total, bound)).toEqual({ hurt, kill, counted });
  });

  // The value is rounded to a tenth of a percent: 0.125 gives round(125) / 10 = 12.5, while whole
  // percentages show no decimal.
  it.each([
    [0.2, "鼓舞\n鼓舞：效果提高20%"],
    [0.15, "鼓舞\n鼓舞：效果提高15%"],
    [0.125, "鼓舞\n鼓舞：效果提高12.5%"],
  ])("writes the inspire buff %s as its percentage", (val, tip) => {
    expect(inspireTip("鼓舞", "鼓舞：效果提高N", val)).toBe(tip);
  });

  // The text is cut around the first N at index 0, so "$&" and the second N come through
  // unchanged.
  it("replaces only the first N, literally", () => {
    expect(inspireTip("鼓舞", "N$&N", 0.5)).toBe("鼓舞\n50%$&N");
  });

  // The season number is looked up as a string key; a missing log or record falls back to 0.
  it.each([
    ["the season's log names the killer", { season: 3, seasonLogs: { 3: { killPlayer: 42 } } }, 42],
    ["no log for the season", { season: 3, seasonLogs: { 2: { killPlayer: 42 } } }, 0],
    ["no record", null, 0],
  ])("the killer: %s", (_w, level, killer) => {
    expect(worldBossKiller(level)).toBe(killer);
  });
});
