/*
 * Checks how the player record merges its id-keyed quest maps, using one role that receives two
 * messages in turn. The first creates the records, and the second changes one quest and deletes
 * another.
 */
import { describe, expect, it } from "vitest";
import { EMQuestState } from "./EMQuestState";
import { GDDailyQuest } from "./GDDailyQuest";
import { GDNewbieLvQuest } from "./GDNewbieLvQuest";
import { GDRole } from "./GDRole";

describe("the daily and level-goal quest records", () => {
  it("merge into records by id, keep a quest's record across merges, and drop one the server deletes", () => {
    const role = new GDRole();
    role.setValue({
      dailyQuests: {
        1: { id: 1, curNum: 1, status: EMQuestState.accepted },
        2: { id: 2, status: EMQuestState.finished },
      },
      myNewbieLvQuests: { 3: { questId: 3, activeAt: 100, expireAt: 900, takenReward: false } },
    });
    // Held across the second merge, so that the toBe check proves the same object was updated in
    // place; code that keeps a reference to a quest then sees curNum go from 1 to 2.
    const first = role.dailyQuests[1];
    expect(first).toBeInstanceOf(GDDailyQuest);
    role.setValue({ dailyQuests: { 1: { curNum: 2, status: EMQuestState.finished }, 2: null } });
    expect(role.dailyQuests[1]).toBe(first);
    expect([first.curNum, first.status, Object.keys(role.dailyQuests)]).toEqual([2, EMQuestState.finished, ["1"]]);
    const goal = role.myNewbieLvQuests[3];
    expect(goal).toBeInstanceOf(GDNewbieLvQuest);
    expect([goal.questId, goal.activeAt, goal.expireAt, goal.takenReward]).toEqual([3, 100, 900, false]);
  });
});
