// A team-maze run whose boss fight has played out ends on the world's clock, paying every member; the fighter's
// next command (a heartbeat, an info request, a revive) may be the request that meets the end. However it comes,
// the end stands: the command, finding no team, is refused and takes nothing back, the record keeps the reward
// with no team named, the reward can be taken, and what was pushed agrees with the record. On a driven clock,
// the command sent with and without the world's own step between the lock's end and it; on the wall clock,
// the world stepping by itself every 100 ms as the server run for players steps it, the command sent the
// moment the lock ends or once the world has ended the run.

import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { LocalServer } from "../server/LocalServer";
import { TeamMazeWorld } from "../server/local/teamMaze";
import { mergeTold, untoldPaths } from "../server/local/toldChanges";
import { TEAM_MAZE_PLATFORM_ID } from "../server/sampleAccounts";
import { sampleDir } from "../tools/buildSample";
import type { RawAnswer } from "./support/rawClient";
import { SocketPlayer } from "./support/socketPlayer";

type Obj = Record<string, any>;

/** The boss fight played out: won, or both sides fallen on one frame (the boss beaten, the fighter dead). */
type Fight = "won" | "both fallen";

const ROWS: [Fight, string, boolean][] = [
  ["won", "RoleTeamMazeHeartbeat", false],
  ["won", "RoleTeamMazeHeartbeat", true],
  ["won", "RoleTeamMazeGetInfo", false],
  ["won", "RoleTeamMazeGetInfo", true],
  ["both fallen", "RoleTeamMazeRevive", false],
  ["both fallen", "RoleTeamMazeRevive", true],
];

/** How a case moves the server's clock and lets the world step. */
interface Clock {
  /** Until the server's clock stands at `t` (or past it). */
  reach(t: number): Promise<void>;
  /** The world's own step, by the time the run's end has been pushed from push `from` on. */
  worldStep(from: number): Promise<void>;
}

interface Run {
  server: LocalServer;
  player: SocketPlayer;
  me: number;
  sample: Obj;
  logs: string[];
}

const copy = <T>(o: T): T => structuredClone(o);
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

async function startRun(options: { clock?: () => number }): Promise<Run> {
  const logs: string[] = [];
  const server = await LocalServer.start({ sampleDir, seed: 3, log: (l) => logs.push(l), ...options });
  const { player, role } = await SocketPlayer.login(server, TEAM_MAZE_PLATFORM_ID);
  const me = Number(role["id"]);
  const sample = copy(TeamMazeWorld.of(server).teams.get(me)!);
  return { server, player, me, sample, logs };
}

/** Whether a push tells the end of the run: the save's team gone. */
const endTold = (p: RawAnswer) => p.body?.["role"]?.["myTeamMazeSave"]?.["curTeamId"] === 0;

async function playRow(run: Run, clock: Clock, fight: Fight, cmd: string, stepFirst: boolean): Promise<void> {
  const { server, player, me } = run;
  const world = TeamMazeWorld.of(server);
  const role = server.roleById(me)!;
  // the sample's running team put back, its save naming it and holding no reward
  world.teams.set(me, copy(run.sample));
  Object.assign(role["myTeamMazeSave"], { curTeamId: me, reward: "" });
  const from = player.pushes.length;
  const logged = run.logs.length;
  const stage = world.stage(1)!;
  const boss = world.cellOfSource(stage, 5, 5)!.id;
  const report = { id: me, enemyId: boss, enemyHp: [0, 0, 0, 0, 0], duration: 1, win: fight === "won" };
  expect((await player.call("RoleTeamMazeFightResult", report)).code).toBe(0);
  const lockTill: number = world.teams.get(me)!["data"]["mazeEnemies"][boss]["lockTill"];
  await clock.reach(lockTill);
  if (stepFirst) await clock.worldStep(from);
  const a = await player.call(cmd, cmd === "RoleTeamMazeRevive" ? { id: me, roleId: me } : { id: me });
  // the run is over by the time the command is served: no team of the caller's
  expect([a.code, a.error]).toEqual([52, "不是你的队伍"]);
  const save = role["myTeamMazeSave"];
  expect([world.teams.has(me), save["curTeamId"], save["reward"]]).toEqual([
    false,
    0,
    expect.stringMatching(/宝石:\d+/),
  ]);
  // what the pushes told the client of the record, the record holds: the team gone, the reward there
  const told: Obj = {};
  for (const p of player.pushes.slice(from)) mergeTold(told, p.body?.["role"]);
  expect(told["myTeamMazeSave"]).toEqual({ curTeamId: 0, reward: save["reward"] });
  expect(untoldPaths(told, role)).toEqual([]);
  const diamonds = Number(/宝石:(\d+)/.exec(save["reward"])![1]);
  const took = await player.call("RoleTeamMazeTakeRwd", {});
  expect([took.code, took.body?.["role"]?.["rwdDiamond"], save["reward"]]).toEqual([0, diamonds, ""]);
  expect(run.logs.slice(logged).filter((l) => l.startsWith("RoleTeamMaze"))).toEqual([]);
}

describe("a team-maze run ended by its clock as its fighter's command comes in, on a driven clock", () => {
  let now = 1_700_000_000;
  let run: Run;
  beforeAll(async () => {
    run = await startRun({ clock: () => now });
  });
  afterAll(async () => {
    run.player.close();
    await run.server.stop();
  });
  const clock: Clock = {
    reach: async (t) => {
      now = Math.max(now, t);
    },
    worldStep: async () => TeamMazeWorld.of(run.server).tick(),
  };

  it.each(ROWS)("boss fight %s, then %s (the world stepped first: %s)", async (fight, cmd, stepFirst) => {
    await playRow(run, clock, fight, cmd, stepFirst);
  });
});

describe("a team-maze run ended by its clock as its fighter's command comes in, on the wall clock", () => {
  let run: Run;
  beforeAll(async () => {
    // the world steps by itself, as `npm run server` and `npm start` step it
    vi.stubEnv("TK_LOCAL_TEAM_MAZE_RIVALS", "on");
    run = await startRun({});
  });
  afterAll(async () => {
    run.player.close();
    await run.server.stop();
    vi.unstubAllEnvs();
  });
  const clock: Clock = {
    // the command goes the moment the lock has ended, as a heartbeat may: most often before the world's next step
    reach: async (t) => {
      while (run.server.clock() < t) await sleep(Math.max(0, Math.ceil((t - run.server.clock()) * 1000)));
    },
    worldStep: async (from) => {
      while (!run.player.pushes.slice(from).some(endTold)) await sleep(5);
    },
  };

  it.each(ROWS)("boss fight %s, then %s (the world stepped first: %s)", async (fight, cmd, stepFirst) => {
    await playRow(run, clock, fight, cmd, stepFirst);
  });
});
