/*
 * Exercises the tower requests against a fake network node: each test sets the role's state, calls
 * one function, then checks the toast, the sent command or the notice built from the answer. The
 * setup before each test leaves a day change pending on floor 35, and tests override only the
 * fields they need. Answers are fed by hand through the node, so a callback's result can be
 * checked only after that step.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type FakeNetNode, installFakeNode } from "../../../../test/support/FakeNetNode";
import { quietGameLog } from "../../../../test/support/quietGameLog";
import { recordToasts } from "../../../../test/support/recorders";
import { makeUIScene } from "../../../../test/uiScene";
import { loadSeedFixture } from "../../../../tools/seedFixtures";
import { NetManager } from "../../../net/NetManager";
import { AutoRunningView } from "../AutoRunningView";
import { MessageBox } from "../message/MessageBox";
import {
  freeDropBack,
  paidDropBack,
  type TowerRolloverNotice,
  takeTowerFloorReward,
  variationNote,
} from "./towerRequests";

quietGameLog();

let node: FakeNetNode;
let toasts: string[];

beforeEach(() => {
  makeUIScene();
  node = installFakeNode();
  toasts = recordToasts();
  // Small round numbers make the expected texts easy to trace: a paid drop costs 100 and steps
  // back 10 floors, and VIP 1 has two a day while VIP 0 has none.
  loadSeedFixture({
    towerSetting: { id: 1, Diamonds: 100, dailyReset: 5, diamondReset: 10, variation1: 10, variation2: 20 },
    vip: [
      { id: 0, towerCount: 0 },
      { id: 1, towerCount: 2 },
    ],
  });
  NetManager.role.setValue({
    vIPLevel: 1,
    myCurrency: { 106: 500 },
    myTower: {
      maxStage: 35,
      curStage: 35,
      dayPassed: true,
      weekPassed: false,
      dailyResetTimes: 0,
      towerVariations: [3, 7, 12],
    },
  });
});
// Undoes the spies on AutoRunningView.stop and MessageBox.show, so a stub from one test cannot
// reach the next.
afterEach(() => vi.restoreAllMocks());

describe("the tower's drop-backs", () => {
  it("after a day change drops back for free and shows yesterday's and today's floors", () => {
    const stop = vi.spyOn(AutoRunningView, "stop").mockImplementation(() => {});
    let notice: TowerRolloverNotice | null | undefined;
    expect(freeDropBack((n) => (notice = n))).toBe(true);
    expect(stop).toHaveBeenCalledWith("已经跨天，不能继续挂机。");
    expect(node.last("RoleReduceTower").params).toEqual({ useDiamond: false });
    // The answer carries only the changed fields; maxStage stays 35 from the setup, which is why a
    // notice is built and not null.
    node.answer("RoleReduceTower", { role: { myTower: { curStage: 30, dayPassed: false } } });
    expect(notice).toEqual({
      week: false,
      title: "历练塔每日重置5层",
      lines: ["昨日：35层", "今日重置：30层"],
      variations: [],
      before: 35,
      after: 30,
    });
    // The answer cleared dayPassed and weekPassed was false already, so nothing is pending and a
    // second call sends nothing.
    expect(freeDropBack(() => {})).toBe(false);
  });

  it("a player who never climbed gets no notice; a week change lists the variations", () => {
    let notice: TowerRolloverNotice | null | undefined;
    NetManager.role.setValue({ myTower: { maxStage: 0, curStage: 1 } });
    freeDropBack((n) => (notice = n));
    node.answer("RoleReduceTower", { role: { myTower: { dayPassed: false } } });
    expect(notice).toBeNull();
    // dayPassed is false since the last answer, so weekPassed alone has to trigger this request.
    NetManager.role.setValue({ myTower: { maxStage: 35, curStage: 35, weekPassed: true } });
    freeDropBack((n) => (notice = n));
    node.answer("RoleReduceTower", {
      role: { myTower: { curStage: 15, weekPassed: false, towerVariations: [4, 8, 9] } },
    });
    // The week flag is read before the request goes out, so it stays true although the answer
    // clears weekPassed.
    expect([notice!.week, notice!.lines[1], notice!.variations]).toEqual([true, "今日重置：15层", [4, 8, 9]]);
  });

  // Floor 10 is the boundary: the check is "at or below diamondReset". The other rows leave 2 − 2
  // and 0 − 0 drop-backs, and that count is tested before the floor.
  it.each([
    ["the floor at the paid drop", { curStage: 10 }, 1, "所处历练塔层数太低"],
    ["today's drop-backs used up", { curStage: 35, dailyResetTimes: 2 }, 1, "今日重置次数已经用完"],
    ["a VIP level without paid drop-backs", { curStage: 35 }, 0, "今日重置次数已经用完"],
  ])("refuses a paid drop-back with %s", (_what, tower, vip, text) => {
    NetManager.role.setValue({ vIPLevel: vip, myTower: tower });
    expect(paidDropBack()).toBe(false);
    expect([toasts.at(-1), node.sent.length]).toEqual([text, 0]);
  });

  it("asks before a paid drop-back and sends it on yes", () => {
    const ask = vi.spyOn(MessageBox, "show").mockImplementation((_t, text, yes) => {
      expect(text).toBe("是否消耗100宝石回退10层历练塔？");
      yes?.();
    });
    // Floor 11 is the lowest one that passes the floor check.
    NetManager.role.setValue({ myTower: { curStage: 11 } });
    expect(paidDropBack()).toBe(true);
    expect(ask).toHaveBeenCalled();
    expect(node.last("RoleReduceTower").params).toEqual({ useDiamond: true });
  });
});

describe("the tower's floors", () => {
  it("asks for a won floor's reward only while it waits", () => {
    expect(takeTowerFloorReward()).toBe(false);
    NetManager.role.setValue({ myTower: { curStagePassed: true } });
    expect(takeTowerFloorReward()).toBe(true);
    expect(node.names).toEqual(["RoleTakeCurrentTowerStageRwd"]);
  });

  // Position 1 with 1 active is not below the active count, so it takes variation1, floor 10;
  // position 2 with 3 active is, so its note is empty.
  it.each([
    [0, 1, ""],
    [1, 1, "（历练塔10层后生效）"],
    [2, 2, "（历练塔20层后生效）"],
    [2, 3, ""],
  ])("variation at position %i with %i active: %s", (position, active, note) => {
    expect(variationNote(position, active)).toBe(note);
  });
});
