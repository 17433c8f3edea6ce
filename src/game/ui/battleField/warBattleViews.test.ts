// What the grid battle and the duel replay show of their fields: the time left and the destruction rate,
// the duellists' HP and fatigue bars, and the duel's winner.

import { describe, expect, it } from "vitest";
import { gridRateText, gridTimeLeftText, shownGridRecord } from "./BattleFieldView_grid";
import { duelFreshness, duelHpRate, duelWinner } from "./BattleFieldView_recorder";

describe("the grid battle's labels", () => {
  it.each([
    // 90 s of the limit left, one second, less than one (rounded down to none), none
    [2700, 0, "01:30"],
    [2700, 2670, "00:01"],
    [2700, 2671, "0"],
    [2700, 2700, "0"],
  ])("limit %s frames, %s since the door closed: %s", (limit, since, text) => {
    expect(gridTimeLeftText({ tiannuFrameCount: limit, doorCloseFrameIndex: since })).toBe(text);
  });

  it.each([
    [{ buildingCanRateCount: 5, buildingCanRateCountMax: 5 }, "摧毁率: 0%"],
    [{ buildingCanRateCount: 2, buildingCanRateCountMax: 3 }, "摧毁率: 33.3%"],
    [{ buildingCanRateCount: 0, buildingCanRateCountMax: 5 }, "摧毁率: 100%"],
    // a defender without countable buildings
    [{ buildingCanRateCount: 0, buildingCanRateCountMax: 0 }, "摧毁率: 0%"],
    [null, "摧毁率: 0%"],
  ])("%o: %s", (defender, text) => {
    expect(gridRateText(defender)).toBe(text);
  });
});

describe("the grid battle's shown record", () => {
  const field = {
    rand: { seed: 815 },
    frameIndex: 900,
    teams: [null, { getTowerCountWithOutBomb: () => 2, warTowerCountMax: 5, hasMainCity: () => true }],
  };
  it.each([
    // an occupation the attacker lost keeps no replay text; every other end keeps it
    [true, false, ""],
    [true, true, "1.17.13,815,900"],
    [false, false, "1.17.13,815,900"],
  ])("occupation %s, won %s: replay %j", (occupation, win, replay) => {
    const r = shownGridRecord(occupation, win, 1, 2, field);
    expect([r.replay, r.showPoint, r.fromRoleId, r.tgtRoleId]).toEqual([replay, 0.6, 1, 2]);
  });
});

describe("the duel replay's bars and winner", () => {
  const player = (heroForm: number[], hP: number[]) => ({ playerInfo: { heroForm }, hP });

  it.each([
    // three occupied slots at 1, 0.5 and 0
    [player([101, -1, 102, -1, 103, -1, -1, -1, -1], [1, 0, 0.5, 0, 0, 0, 0, 0, 0]), 0.5],
    [player([101, -1, -1, -1, -1, -1, -1, -1, -1], [1, 0, 0, 0, 0, 0, 0, 0, 0]), 1],
    // no occupied slot, or no player
    [player([-1, -1], [1, 1]), 0],
    [null, 0],
  ])("HP bar of %o: %s", (p, rate) => {
    expect(duelHpRate(p)).toBe(rate);
  });

  it.each([
    [0, 100, 1],
    [40, 100, 0.6],
    [100, 100, 0],
    [150, 100, 0],
    // without a maximum nothing counts as tired
    [10, 0, 1],
  ])("fatigue %s of %s: bar %s", (fatigue, max, bar) => {
    expect(duelFreshness(fatigue, max)).toBeCloseTo(bar, 12);
  });

  const hero = (hp: number, more: { isCalled?: boolean; isSeparater?: boolean } = {}) => ({
    hp: { value: hp },
    isCalled: false,
    isSeparater: false,
    ...more,
  });
  const teams = (...sides: ReturnType<typeof hero>[][]) => ({ teams: sides.map((heroes) => ({ heroes })) }) as never;

  it.each([
    // the only side with heroes wins with their HP, summoned heroes and copies left out
    [teams([hero(30), hero(5, { isCalled: true }), hero(7, { isSeparater: true })], []), 0, 30],
    [teams([], [hero(12.5)]), 1, 12.5],
    // no side, or both sides, with heroes
    [teams([], []), -1, 0],
    [teams([hero(1)], [hero(2)]), -1, 0],
  ])("%# winner %s with HP %s", (field, index, hp) => {
    expect(duelWinner(field)).toEqual({ winTeamIndex: index, winHp: hp });
  });
});
