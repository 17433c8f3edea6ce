/*
 * Drives the team-maze manager through a fake network node: pushes and answers go in as messages,
 * and the checks read the cached state, the requests sent and the topics fired. Setup gives the
 * role a current team, because the manager drops messages whose id differs from it. Tests about
 * merging fill the cache first, since a push on an empty cache starts a fetch instead.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type FakeNetNode, installFakeNode } from "../../../test/support/FakeNetNode";
import { quietGameLog } from "../../../test/support/quietGameLog";
import { director } from "../../engine/Director";
import type { HiveTeamMazeMsg } from "../../hive/data/HiveTeamMazeMsg";
import { ActionMonitorType as T } from "../../lib/actionMonitor/ActionMonitorType";
import { Config } from "../../lib/Config";
import { fnv1a32 } from "../../lib/network/CmdMap";
import { NetManager } from "../../net/NetManager";
import { GameLife } from "../run/GameLife";
import { TeamMazeManager } from "./TeamMazeManager";
import "../../net/data/GDRole";

quietGameLog();

const ME = 1001;
const TEAM = 2002;
let fake: FakeNetNode;
let fired: number[];

beforeEach(() => {
  fake = installFakeNode();
  // The manager is a singleton, so without this a cache or hook left by one test would reach the
  // next.
  TeamMazeManager.clear();
  NetManager.role.setValue({ id: ME, myTeamMazeSave: { curTeamId: TEAM } });
  fired = [];
  // The mock records topics in firing order and runs no listeners.
  vi.spyOn(GameLife, "fireAction").mockImplementation((t) => void fired.push(Number(t)));
});
afterEach(() => vi.restoreAllMocks());

const push = (info: object) => fake.push(fnv1a32("RespGetTeamMazeInfo"), { info });
/**
 * Looks the instance up on each call, because the setup discards the previous one.
 */
const m = () => TeamMazeManager.instance;

/** A cached team (as a fetch leaves it). */
function cached(): void {
  m().onFirstGetTeamMazeInfos(0, { body: { info: { id: TEAM, stage: 1 } } } as never);
}

describe("the team-maze manager", () => {
  it("fetches the whole state on the first push of its team instead of merging it; another team's push changes nothing", () => {
    push({ id: 3003, status: 4 });
    expect([m().teamMaze, fake.names, fired]).toEqual([null, [], []]);
    push({ id: TEAM, status: 4, stage: 1 });
    expect(fake.names).toEqual(["RoleTeamMazeGetInfo"]);
    expect(fake.last("RoleTeamMazeGetInfo").params).toEqual({ id: TEAM });
    // Zeros, not 4 and 1: the push that starts the fetch is not merged, and only an empty state
    // holds its place.
    expect([m().teamMaze?.status, m().teamMaze?.stage, fired]).toEqual([0, 0, []]);
    // the answer comes as the message itself, merged by the handler
    push({ id: TEAM, status: 4, stage: 1 });
    expect([m().teamMaze?.status, m().teamMaze?.stage, fired]).toEqual([4, 1, [T.teamMazeStatus]]);
  });

  it("drops the empty stand-in again when that fetch fails", () => {
    push({ id: TEAM, status: 4 });
    expect(m().teamMaze).not.toBeNull();
    fake.answer("RoleTeamMazeGetInfo", {}, 52, "不是你的队伍");
    expect(m().teamMaze).toBeNull();
  });

  it("fires each topic a push carries, once, 0 included", () => {
    cached();
    push({ id: TEAM, status: 0, players: [1], beginChecked: [], tempPlayers: [2] });
    // The order follows the manager's checks, not the push's keys: status comes first in the push
    // but fires second. Zero and the empty list count as carried because only null and undefined
    // are left out.
    expect(fired).toEqual([T.teamMazePlayers, T.teamMazeStatus, T.teamMazeBeginChecked, T.teamMazeTempPlayers]);
  });

  it("reports resources, the first moved vehicle and the first other player who moved", () => {
    cached();
    const calls: string[] = [];
    m().onRefreshResCount = (id) => calls.push(`res ${id}`);
    m().onVehicleMove = (id) => calls.push(`vehicle ${id}`);
    m().onMove = (id) => calls.push(`move ${id}`);
    push({
      id: TEAM,
      data: {
        teamRes: { 200: 5 },
        mazeVehicles: { 7000: { onBoardPlayers: { 1: 0 } }, 8000: { posX: 1 }, 9000: { extra: "0" } },
        teamMembers: {
          [ME]: { res: { 201: 1, 202: 2 }, moveX: 3 },
          20001: { moveExtra: "1,0,0,0,0" },
          20004: { moveX: 1 },
        },
      },
    });
    // Integer keys are walked in ascending order. Vehicle 7000 carries none of the watched fields,
    // 8000 matches on posX and ends the scan before 9000; likewise 20001 ends the player scan
    // before 20004.
    expect(calls).toEqual(["res 200", "vehicle 8000", "res 201", "res 202", "move 20001"]);
    // Emptied in place, as the hooks close over this array.
    calls.length = 0;
    push({ id: TEAM, data: { teamMembers: { [ME]: { moveX: 4 } } } });
    expect(calls).toEqual([]);
  });

  it("fires the player status at once and again just after a death shows; a removed player fires it too", () => {
    cached();
    Config.serverTime = 100;
    push({ id: TEAM, data: { teamMembers: { [ME]: { isDead: true, deadAt: 105 } } } });
    expect(fired).toEqual([T.teamMazePlayerStatus]);
    // The death shows in 105 - 100 = 5 seconds and the second event comes 0.1 later, so 5.05 is
    // still too early and 5.15 is past it.
    director.advance(5.05, 0.05);
    expect(fired).toHaveLength(1);
    director.advance(0.1, 0.05);
    expect(fired).toEqual([T.teamMazePlayerStatus, T.teamMazePlayerStatus]);
    push({ id: TEAM, data: { teamMembers: { 20001: null } } });
    expect(fired).toHaveLength(3);
    push({ id: TEAM, data: { teamMembers: { 20001: { moveX: 1 } } } });
    expect(fired).toHaveLength(3);
  });

  it("marks an object whose workers changed, and hands each new broadcast to both hooks, lower id first", () => {
    cached();
    push({ id: TEAM, data: { mazeObjs: { 5000: { type: 0, curCount: 3 } } } });
    // Held across the next push, so the later check also needs the merge to keep this same object.
    const obj = m().teamMaze!.data.mazeObjs[5000]!;
    expect(obj.dirty).toBe(false);
    push({ id: TEAM, data: { mazeObjs: { 5000: { activatingPlayers: { [ME]: { count: 1 } } } } } });
    expect(obj.dirty).toBe(true);
    const seen: [string, HiveTeamMazeMsg][] = [];
    m().onResChanged = (x) => seen.push(["res", x]);
    m().onBoardCast = (x) => seen.push(["board", x]);
    push({
      id: TEAM,
      data: { recentMsgs: { 12: { id: 12, detail: "5|20001" }, 11: { id: 11, detail: "1|1001|201|2|7" }, 13: null } },
    });
    expect(seen.map(([h, x]) => `${h} ${x.type}`)).toEqual(["res 1", "board 1", "res 5", "board 5"]);
    // Identity, not equality: one message is built per broadcast and shared by both hooks.
    expect(seen[0]![1]).toBe(seen[1]![1]);
  });

  it("fetches on demand only when forced or with a team and nothing cached; a failed fetch rejects", async () => {
    NetManager.role.setValue({ myTeamMazeSave: { curTeamId: 0 } });
    await m().checkTeamMazeInfo();
    expect(fake.names).toEqual([]);
    NetManager.role.setValue({ myTeamMazeSave: { curTeamId: TEAM } });
    const first = m().checkTeamMazeInfo(false);
    fake.answer("RoleTeamMazeGetInfo", { info: { id: TEAM, stage: 2 } });
    // Awaited only after the answer is given, since the promise stays pending until then.
    await first;
    expect(m().teamMaze?.stage).toBe(2);
    await m().checkTeamMazeInfo();
    expect(fake.names).toHaveLength(1);
    const forced = m().checkTeamMazeInfo(true, true);
    fake.answer("RoleTeamMazeGetInfo", {}, 52, "x");
    // The rejection value is the bare error code, not an Error.
    await expect(forced).rejects.toBe(52);
    // The failed refresh leaves the earlier cache alone, so leaving the team is what empties it.
    m().exitTeam();
    expect(m().teamMaze).toBeNull();
  });
});
