// A team-maze run whose boss fight has played out ends on the world's clock, paying every member; the fighter's
// next command (a heartbeat, an info request, a revive) may be the request that meets the end. However it comes,
// the end stands: the command, finding no team, is refused and takes nothing back, the record keeps the reward
// with no team named, the reward can be taken, and what was pushed agrees with the record. The boss fights are
// ones the server takes, computed from its own records: the sample party's won fight, and a fight of a party new
// to the maze against the boss band at a quarter of its life in which the last heroes of both sides fall on one
// frame (the boss beaten, the fighter dead). On a driven clock, the command sent with and without the world's own
// step between the lock's end and it; on the wall clock (put forward past the fight's replay, then running on by
// itself), the world stepping by itself every 100 ms as the server run for players steps it, the command sent
// the moment the lock ends or once the world has ended the run.

import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { LocalServer } from "../server/LocalServer";
import { TeamMazeWorld } from "../server/local/teamMaze";
import { mergeTold, untoldPaths } from "../server/local/toldChanges";
import { TEAM_MAZE_PLATFORM_ID } from "../server/sampleAccounts";
import type { HiveFightReport } from "../src/hive/data/HiveEnemy";
import { sampleDir } from "../tools/buildSample";
import type { RawAnswer } from "./support/rawClient";
import { SocketPlayer } from "./support/socketPlayer";
import { type TakenReport, takenReport } from "./support/teamMazeFights";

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
/** Seconds of the wall clock left to run before a lock's end, the clock put forward to it. */
const LEAD = 0.3;
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * The boss band and the fighter's maze heroes as a fight of the row's kind needs them, on the sample's run: the
 * sample's own for a won fight; for a both-fall, the heroes at level 1 and the band at a quarter of its life, an
 * even fight in which both sides falling together is rare but comes on an early seed.
 */
function setUpFight(run: Run, fight: Fight): number {
  const world = TeamMazeWorld.of(run.server);
  const boss = world.cellOfSource(world.stage(1)!, 5, 5)!.id;
  const data = world.teams.get(run.me)!["data"];
  if (fight === "both fallen") {
    for (const h of Object.values<Obj>(data["teamMembers"][run.me]["heroes"])) h["heroLevel"] = 1;
    const remainHp = [0.25, 0.25, 0.25, 0.25, 0.25];
    data["mazeEnemies"][boss] = { id: boss, killAt: 0, remainHp, lockTill: 0, lockBy: 0, isBoss: true };
  }
  return boss;
}

/** The reports of the two fights, searched once for the file (both servers start from the same sample). */
const reports = new Map<Fight, TakenReport>();
const WANTED: Record<Fight, (r: HiveFightReport) => boolean> = {
  won: (r) => r.win,
  "both fallen": (r) => !r.win && r.enemyHp.every((h) => h === 0),
};

function reportOf(run: Run, fight: Fight, boss: number): TakenReport {
  let r = reports.get(fight);
  if (!r) reports.set(fight, (r = takenReport(run.server, run.me, boss, WANTED[fight], 1, 1000)));
  return r;
}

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
  const boss = setUpFight(run, fight);
  const report = reportOf(run, fight, boss);
  expect((await player.call("RoleTeamMazeFightResult", report)).code).toBe(0);
  const data = world.teams.get(me)!["data"];
  const lockTill: number = data["mazeEnemies"][boss]["lockTill"];
  // the boss beaten when its fight's replay ends; the fighter fallen with it in a both-fall
  expect([data["mazeEnemies"][boss]["killAt"], data["teamMembers"][me]["isDead"]]).toEqual([
    lockTill,
    fight === "both fallen",
  ]);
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
  /** Seconds the server's clock is put ahead of the wall's: the fight's replay is not waited out. */
  let ahead = 0;
  beforeAll(async () => {
    // the world steps by itself, as `npm run server` and `npm start` step it
    vi.stubEnv("TK_LOCAL_TEAM_MAZE_RIVALS", "on");
    run = await startRun({ clock: () => Date.now() / 1000 + ahead });
  });
  afterAll(async () => {
    run.player.close();
    await run.server.stop();
    vi.unstubAllEnvs();
  });
  const clock: Clock = {
    // the clock put forward to a moment before the lock's end and left to run on; the command goes the moment the
    // lock has ended, as a heartbeat may: most often before the world's next step
    reach: async (t) => {
      ahead += Math.max(0, t - LEAD - run.server.clock());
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
