// The city battle viewer's states on the server clock, driven headless on a small battle: the wait and the start
// animation, the end toast while markers march, the break-through's open result retried until it arrives (or
// the battle ends), the guards' win, both fallen, the streak and the points, and the end toasts by kingdom.

import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { ensureSampleTables } from "../../../../tools/sampleData";
import { Label, Node } from "../../../engine";
import { Config } from "../../../lib/Config";
import { GDWarBattle } from "../../../net/data/GDWarBattle";
import { NetManager } from "../../../net/NetManager";
import { InfoBox } from "../info/InfoBox";
import {
  replayCloseAt,
  ThreeKingdomBattlefieldState as St,
  ThreeKingdomBattlefieldViewV2,
} from "./ThreeKingdomBattlefieldViewV2";

const NOW = 1_000_000;
let toasts: string[] = [];

beforeAll(() => ensureSampleTables());
beforeEach(() => {
  Config.serverTime = NOW;
  toasts = [];
  vi.spyOn(InfoBox, "show").mockImplementation((t: string) => {
    toasts.push(t);
  });
  // first: the network manager made on first use logs its socket's set-up
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(NetManager.instance, "requestCmd").mockImplementation(() => true);
});
afterEach(() => vi.restoreAllMocks());

/** A battle of wu (3) against shu (2) with one duel between players 31 (wu) and 21 (shu). */
function battle(fields: Record<string, unknown> = {}, duel: Record<string, unknown> = {}): GDWarBattle {
  const b = new GDWarBattle();
  b.setValue({
    id: 7,
    status: 1,
    statusEndAt: NOW,
    attackKingdom: 3,
    defendKingdom: 2,
    winKingdom: -1,
    listPlayers: { 31: 3, 21: 2 },
    schedules: {
      1: {
        id: 1,
        winTeam: -1,
        players: [
          { team: 3, playerInfo: { id: 31 }, fightJob: 2 },
          { team: 2, playerInfo: { id: 21 }, fightJob: 999 },
        ],
        ...duel,
      },
    },
    ...fields,
  });
  return b;
}

function viewer(b: GDWarBattle, kingdom = 3): ThreeKingdomBattlefieldViewV2 {
  NetManager.role.v2WarInfo = { kingdom } as never;
  const v = new Node("viewer").addComponent(ThreeKingdomBattlefieldViewV2);
  v.l_jifens = [0, 1].map((i) => new Node(`l_${i}`).addComponent(Label));
  const streak = new Node("n_lianzhan");
  v.l_lianzhan = new Node("l").addComponent(Label);
  streak.addChild(v.l_lianzhan.node);
  v.init(b);
  v.start();
  return v;
}

/** Moves the server clock in steps of 0.1 s, running the viewer's frame each step. */
function pass(v: ThreeKingdomBattlefieldViewV2, seconds: number): void {
  for (let t = 0; t < seconds; t += 0.1) {
    Config.serverTime += 0.1;
    v.update();
  }
}

describe("opening", () => {
  it.each([
    ["10 s away", 10, St.等待开战, 7],
    ["4 s away", 4, St.开战, 0],
    ["past while still init", -5, St.开战, 0],
  ])("a battle that starts %s waits, then animates 3 s before watching", (_n, away, first, wait) => {
    const v = viewer(battle({ status: 0, statusEndAt: NOW + away }));
    expect(v.sm?.curState).toBe(first);
    pass(v, wait - 0.05);
    if (wait > 0) expect(v.sm?.curState).toBe(St.等待开战);
    pass(v, 0.2);
    expect(v.sm?.curState).toBe(St.开战);
    pass(v, 3.1);
    expect(v.sm?.curState).toBe(St.移动);
  });

  it("ends at once with the result toast when the battle ends while watching", () => {
    const b = battle();
    const v = viewer(b);
    expect(v.sm?.curState).toBe(St.移动);
    b.status = 2;
    b.winKingdom = 3;
    pass(v, 0.1);
    expect(toasts).toEqual(["我国获得胜利"]);
  });

  it.each([
    [3, 2, "我国战败"],
    [2, 2, "我国获得胜利"],
    [1, 3, "吴国获得胜利"],
    [1, -1, "战斗结束"],
  ])("a viewer of kingdom %i sees winner %i as %s", (kingdom, win, text) => {
    viewer(battle({ status: 2, winKingdom: win }), kingdom);
    expect(toasts).toEqual([text]);
  });

  it("turns the field for the defender's viewer only", () => {
    expect(viewer(battle(), 2).attackerIsDown).toBe(false);
    expect(viewer(battle(), 1).attackerIsDown).toBe(true);
  });
});

describe("the break-through", () => {
  function breakThrough(duel: Record<string, unknown>, kingdom = 3) {
    const b = battle({}, duel);
    const v = viewer(b, kingdom);
    v.battleSchedule = b.scheduleList()[0]!;
    v.sm?.changeState(St.击破);
    return { v, s: v.battleSchedule };
  }

  it("retries an open result each second until the server's arrives", () => {
    const { v, s } = breakThrough({ winTeam: -1 });
    pass(v, 2.5);
    expect(v.sm?.curState).toBe(St.击破);
    expect(v.l_jifens[0]!.node.active).toBe(false);
    s.winTeam = 3;
    pass(v, 1.9);
    // the loser's job 999 has no row: the first row's points
    expect(v.l_jifens.map((l) => l.string)).toEqual(["吴国积分+5", "个人积分+2"]);
  });

  it("leaves for the end state when the battle ends without the result", () => {
    const b = battle({}, { winTeam: -1 });
    const v = viewer(b);
    v.battleSchedule = b.scheduleList()[0]!;
    v.sm?.changeState(St.击破);
    b.status = 2;
    pass(v, 1.2);
    expect(toasts).toEqual(["战斗结束"]);
  });

  it.each([
    ["a guards' win (0)", { winTeam: 0 }, [false, false]],
    ["both fallen (−2)", { winTeam: -2 }, [false, false]],
  ])("%s shows no points", (_n, duel, shown) => {
    const { v } = breakThrough(duel);
    pass(v, 1.5);
    expect(v.l_jifens.map((l) => l.node.active)).toEqual(shown);
    expect(v.l_lianzhan?.node.parent?.active).toBe(false);
  });

  it.each([
    [0, "1", false],
    [2, "3", true],
  ])("a winner on a streak of %i reads %s, popping: %s", (streak, text, pops) => {
    const { v, s } = breakThrough({ winTeam: 2 });
    s.tempKillCount[21] = streak;
    pass(v, 1);
    expect(v.l_lianzhan?.string).toBe(text);
    expect(v.l_lianzhan?.node.parent?.active).toBe(pops);
  });

  it("a guard's defeat gives only the personal points of a guard; a job without a row the first row's", () => {
    const guard = breakThrough({
      winTeam: 3,
      players: [
        { team: 3, playerInfo: { id: 31 } },
        { team: 0, playerInfo: { id: -5 } },
      ],
    });
    pass(guard.v, 1);
    expect(guard.v.l_jifens.map((l) => (l.node.active ? l.string : null))).toEqual(["个人积分+3", null]);
    // the loser 31 has job 2 (its row), the shu winner kills him
    const job = breakThrough({ winTeam: 2 });
    pass(job.v, 1);
    expect(job.v.l_jifens[0]!.string).toBe("蜀国积分+7");
  });
});

describe("the replay's close on the server clock", () => {
  // the duel starts at 100 (its `endTime`); the replay computed here ends at 112.4
  it.each([
    ["no server end yet", 0, 113.4],
    ["the server's end, rounded up to 113", 113, 114],
    ["a server end settled before the start counts as none", 100, 113.4],
    ["a server end far after the replay's: at most a second later", 500, 114.4],
    ["a server end before the replay's: the replay's", 110, 113.4],
  ])("%s", (_n, tempEndTime, closeAt) => {
    const s = battle({}, { endTime: 100, tempEndTime }).scheduleList()[0]!;
    expect(replayCloseAt(s, 112.4)).toBeCloseTo(closeAt, 6);
  });
});
