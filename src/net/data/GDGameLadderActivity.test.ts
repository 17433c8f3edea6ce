/*
 * Checks the window and progress-reward rules of a ladder activity through the player record on
 * `NetManager.role`. Each test starts from a fixed clock, a dropped role and two small reward
 * tables, merges plain data with `setValue`, then asks the activity. Boards go into that same role
 * because the reward methods look them up there.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { loadSeedFixture } from "../../../tools/seedFixtures";
import { Config } from "../../lib/Config";
import { NetManager } from "../NetManager";
import type { GDGameLadderActivity } from "./GDGameLadderActivity";

const NOW = 1_800_000_000;

/**
 * Merges activity 2 of season 4 into the role; `fields` is spread last, so a case can override
 * either default.
 */
function act(fields: Record<string, unknown>): GDGameLadderActivity {
  NetManager.role.setValue({ myGameLadderActs: { 2: { id: 2, season: 4, ...fields } } });
  return NetManager.role.myGameLadderActs[2] as GDGameLadderActivity;
}

// Without dropping the role, boards and taken flags merged by one case would leak into the next.
beforeEach(() => {
  Config.serverTime = NOW;
  NetManager.role = undefined as never;
  loadSeedFixture({
    actPersonalKlotskiReward: [
      { id: 3, reward: "货币:宝石:20" },
      { id: 5, reward: "货币:宝石:50" },
    ],
    actPersonalTreasureReward: [
      { id: 4, reward: "货币:宝石:20" },
      { id: 8, reward: "货币:宝石:60" },
    ],
  });
});

describe("a ladder activity's windows", () => {
  it.each([
    ["openAt equal to now", { openAt: NOW, endAt: NOW + 10 }, false],
    ["endAt equal to now", { openAt: NOW - 10, endAt: NOW }, false],
    ["inside", { openAt: NOW - 1, endAt: NOW + 1 }, true],
  ])("plays %s: %s", (_case, times, playable) => {
    expect(act(times).isCanPlay()).toBe(playable);
  });

  // The last case overrides `rewardBegin` with the current second: the bound is strict, so the
  // reward is refused despite the score of 12.
  it.each([
    ["score 0 inside the window", { score: 0 }, false],
    ["a score inside the window", { score: 12 }, true],
    ["taken already", { score: 12, ladderRwdTaken: true }, false],
    ["at the window's opening second", { score: 12, rewardBegin: NOW }, false],
  ])("offers the season reward with %s", (_case, fields, offered) => {
    expect(act({ rewardBegin: NOW - 5, rewardEnd: NOW + 5, ...fields }).canGetLadderReward()).toBe(offered);
  });

  it("shows its entrance from the announcement to the reward window's end, both excluded", () => {
    expect(act({ announceAt: NOW - 1, rewardEnd: NOW + 1 }).needShowIcon()).toBe(true);
    expect(act({ announceAt: NOW, rewardEnd: NOW + 1 }).needShowIcon()).toBe(false);
    expect(act({ announceAt: NOW - 1, rewardEnd: NOW }).needShowIcon()).toBe(false);
  });
});

describe("a ladder activity's progress rewards", () => {
  // Rows are 4 and 8. Four chests earn row 4 but not 8, so taking row 4 leaves nothing; the season
  // 3 board counts as 0, although 9 chests would earn both.
  it.each([
    ["chests found equal to the row's id", { season: 4, totalDiggedCnt: 4 }, {}, true],
    ["fewer chests than every row", { season: 4, totalDiggedCnt: 3 }, {}, false],
    ["the earned row taken", { season: 4, totalDiggedCnt: 4 }, { 4: true }, false],
    ["a board of an older season", { season: 3, totalDiggedCnt: 9 }, {}, false],
  ])("treasure hunt: %s", (_case, board, taken, claimable) => {
    NetManager.role.setValue({ actMine: board });
    expect(act({ personalRwdTaken: taken }).canGetPassReward_mine()).toBe(claimable);
  });

  // Here the comparison is strict, unlike the treasure hunt: row 3 needs stage 4, since 3 < 3
  // fails.
  it.each([
    ["the stage equal to the row's id", 3, false],
    ["the stage after it", 4, true],
  ])("capture board: %s", (_case, curStage, claimable) => {
    NetManager.role.setValue({ actZhuoFangCao: { season: 4, curStage } });
    expect(act({}).canGetPassReward_zhuofangcao()).toBe(claimable);
  });

  // `a` is read after a second merge, so this also requires merging to update the existing
  // activity in place.
  it("keeps the taken flags as a map (a null removes one) and its points for the role's getter", () => {
    const a = act({ points: 70, personalRwdTaken: { 4: true, 8: true } });
    NetManager.role.setValue({ myGameLadderActs: { 2: { personalRwdTaken: { 4: null } } } });
    expect(Object.keys(a.personalRwdTaken)).toEqual(["8"]);
    expect(NetManager.role.getMinePoint).toBe(70);
  });
});
