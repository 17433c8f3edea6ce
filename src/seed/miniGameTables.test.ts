/*
 * Checks what the mini-game setting, mine and gem-wheel managers give back after one fixture load,
 * and how a gem list is split into lines. The fixture is loaded while the describe body runs,
 * before the first test, and the tests only read it, so their order does not matter.
 */
import { describe, expect, it } from "vitest";
import { loadSeedFixture } from "../../tools/seedFixtures";
import { SeedGemWheel } from "./SeedGemWheel";
import { SeedManagerGemWheel } from "./SeedManagerGemWheel";
import { SeedManagerMine } from "./SeedManagerMine";
import { SeedManagerMiniGameSetting } from "./SeedManagerMiniGameSetting";
import { SeedMiniGameSettingType } from "./SeedMiniGameSetting";

describe("the mini-game, mine and gem-wheel tables", () => {
  loadSeedFixture({
    miniGameSetting: [
      { id: SeedMiniGameSettingType.盾兵, name: "盾兵", hp: 30, speed: 1.23456 },
      { id: SeedMiniGameSettingType.墙, name: "墙", hp: 0, speed: 2.5 },
    ],
    mine: [{ id: 1, chest: "元宝:5000" }],
    gemWheel: [{ id: 1, lv: 20, TimeLimit: 7, wheelRate: "1:3|2:3|3:1|4:1", gem4: "301,302" }],
  });

  it("gives an object its level's hit points and speed, its kind's when the level gives none", () => {
    const m = SeedManagerMiniGameSetting.instance;
    const shield = SeedMiniGameSettingType.盾兵;
    // The fixture's 1.23456 is cut after four decimals; rounding would give 1.2346.
    expect(m.get(shield)!.speed).toBe(1.2345);
    // Given hit points count only above zero: 50 stays 50, while 0, -3 and undefined all give the
    // 30 of the row.
    const cases: [number | undefined, number][] = [
      [50, 50],
      [0, 30],
      [-3, 30],
      [undefined, 30],
    ];
    for (const [given, hp] of cases) expect([given, m.getHp(shield, given)]).toEqual([given, hp]);
    // Speed treats 0 differently from hit points: a given 0 is kept, and undefined takes the row's
    // 2.5.
    expect([m.getSpeed(SeedMiniGameSettingType.墙, undefined), m.getSpeed(SeedMiniGameSettingType.墙, 0)]).toEqual([
      2.5, 0,
    ]);
    // The fixture has no row for this kind, so there is nothing to fall back to and the result is
    // 0.
    expect(m.getHp(SeedMiniGameSettingType.法师, 0)).toBe(0);
  });

  it("reads the mine chests and a gem wheel's columns by name", () => {
    expect(SeedManagerMine.instance.get(1)!.chest).toBe("元宝:5000");
    const w = SeedManagerGemWheel.instance.get(1)!;
    // The fixture leaves gem1 out, and it reads as an empty text, not undefined.
    expect([w.lv, w.TimeLimit, w.wheelRate, w.gem4, w.gem1]).toEqual([20, 7, "1:3|2:3|3:1|4:1", "301,302", ""]);
  });

  it("cuts a gem list into lines of a given length", () => {
    const items = Array.from({ length: 13 }, (_, i) => String(i + 1)).join(",");
    // Text, entries per line, expected line lengths. Thirteen entries at 6 give 6, 6 and 1. An
    // empty text still counts as one entry, a trailing comma adds an empty one, and a length of 0
    // works like 1.
    const cases: [string, number, number[]][] = [
      [items, 6, [6, 6, 1]],
      ["a,b,c", 3, [3]],
      ["", 6, [1]],
      ["a,b,", 6, [3]],
      ["a,b,c", 1, [1, 1, 1]],
      ["a,b,c", 0, [1, 1, 1]],
    ];
    for (const [text, perLine, lengths] of cases) {
      // The inputs are compared along with the result so that a failure shows which case it was.
      expect([text, perLine, SeedGemWheel.getGemInfoLines(text, perLine).map((l) => l.length)]).toEqual([
        text,
        perLine,
        lengths,
      ]);
    }
    expect(SeedGemWheel.getGemInfoLines("", 6)).toEqual([[""]]);
    expect(SeedGemWheel.getGemInfoLines("a,b,", 6)).toEqual([["a", "b", ""]]);
  });
});
