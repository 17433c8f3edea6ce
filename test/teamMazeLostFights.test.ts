// Lost team-maze fights against a band the server keeps wounded, played as the client plays them (the enemy
// computes the fight from the band's record and reports it) against the local server's handler: a lost fight,
// a revive, and another lost fight against the same band both count, for an ordinary band and for the floor's
// boss band (its life bonus and its boss hero on top of the life its record keeps); a fight both sides lose on
// one frame is lost on the server too. The server takes a report only as its own computation of the same fight
// gives it: a forged one (a both-fall reported as won, a shorter fight, another seed's) is refused. And the boss
// fight of `--team-maze` on many seeds: the sample party beats the boss band, fighting on after a lost fight as
// the run does, within the run's fights.

import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { LocalServer } from "../server/LocalServer";
import { TeamMazeWorld } from "../server/local/teamMaze";
import { TEAM_MAZE_PLATFORM_ID } from "../server/sampleAccounts";
import type { HiveEnemy } from "../src/hive/data/HiveEnemy";
import { HiveHero } from "../src/hive/data/HiveHero";
import { isEnemy } from "../src/hive/data/hiveKinds";
import { HiveNetManager } from "../src/hive/net/HiveNetManager";
import { GDTeamMazePlayer } from "../src/net/data/GDTeamMazePlayer";
import { NetManager } from "../src/net/NetManager";
import { sampleDir } from "../tools/buildSample";
import { readSource } from "../tools/hiveStages";
import { loadSampleHeroes, loadSampleTables } from "../tools/sampleData";
import { seedBattles } from "./support/battleSeed";
import { installFakeNode } from "./support/FakeNetNode";
import { hiveFixture, setTeamMaze } from "./support/hiveKit";
import { localAsk, localSession } from "./support/localCall";
import { quietGameLog } from "./support/quietGameLog";
import "../src/net/data/GDRole";

type Obj = Record<string, any>;

quietGameLog();
let now = 1_700_000_000;
let server: LocalServer;
let me: number;
/** The sample's running team maze as the server made it: each case starts from it. */
let sample: Obj;
const team = () => TeamMazeWorld.of(server).teams.get(me)!;
const copy = <T>(o: T): T => JSON.parse(JSON.stringify(o));
const session = () => localSession("tm", me);
const call = (cmd: string, params: Obj) => localAsk(server, session(), cmd, params);

beforeAll(async () => {
  loadSampleTables();
  loadSampleHeroes();
  server = await LocalServer.start({ sampleDir, clock: () => now, seed: 3 });
  const account = server.accounts.account(TEAM_MAZE_PLATFORM_ID);
  server.tokens.set("tm", { account, serverId: 1 });
  const role = server.accounts.roleOn(account, 1);
  me = role["id"];
  expect((await call("RoleTeamMazeGetInfo", { id: me })).code ?? 0).toBe(0);
  sample = copy(team());
});
beforeEach(() => restart());
afterEach(() => HiveNetManager.destroy());
afterAll(() => server.stop());

/** The sample's team maze put back, with its heroes at `level` (the sample's by default). */
function restart(level?: number): void {
  TeamMazeWorld.of(server).teams.set(me, copy(sample));
  if (level !== undefined)
    for (const h of Object.values(team()["data"]["teamMembers"][me]["heroes"] as Obj[])) h["heroLevel"] = level;
}

/** The revive the death notice asks for, and the time on past the lost fight's lock. */
async function revive(duration: number): Promise<void> {
  expect((await call("RoleTeamMazeRevive", { id: me, roleId: me })).code ?? 0).toBe(0);
  now += duration + 1;
}

const lostBy = (report: Obj) => report["win"] === false;

/**
 * The client's fight against the band at a stage position with a battle seed: what it reported (changed by
 * `forge` on its way, when given) and the server's answer.
 */
async function fight(
  x: number,
  z: number,
  seed: number,
  forge?: (report: Obj) => Obj,
): Promise<{ report: Obj; code: number; error: string }> {
  const fake = installFakeNode();
  NetManager.role.setValue(copy(server.accounts.roleOn(server.accounts.account(TEAM_MAZE_PLATFORM_ID), 1)));
  // the client holds the team record as the server last pushed it
  setTeamMaze(copy(team()));
  const fix = hiveFixture(readSource(1).cells, []);
  const enemy = fix.cell(x, z).mechanisms!.find(isEnemy) as HiveEnemy;
  HiveNetManager.init(fix.field);
  const player = new GDTeamMazePlayer();
  player.setValue(copy(team()["data"]["teamMembers"][me]));
  const avatar = HiveHero.newOne(fix.field, player, 0, 0, 90, null, true);
  const seeded = seedBattles(seed);
  let answered = "";
  enemy.calFight(
    avatar,
    () => (answered = "taken"),
    () => (answered = "refused"),
  );
  seeded.mockRestore();
  const report = forge
    ? forge(copy(fake.last("RoleTeamMazeFightResult").params))
    : fake.last("RoleTeamMazeFightResult").params;
  const a = await call("RoleTeamMazeFightResult", report);
  fake.answer("RoleTeamMazeFightResult", {}, a.code ?? 0, a.error ?? "");
  expect(answered).toBe((a.code ?? 0) === 0 ? "taken" : "refused");
  return { report, code: a.code ?? 0, error: a.error ?? "" };
}

describe("lost team-maze fights against a wounded band", () => {
  it.each([
    ["an ordinary band (黄巾军)", 2, -2],
    ["the boss band (董卓军)", 5, 5],
  ])("%s: a lost fight, then another after a revive, both count", async (_, x, z) => {
    // a party new to the maze, every hero at level 1: it loses to the sample's bands, wounding them
    restart(1);
    const first = await fight(x, z, 1);
    expect(first.code).toBe(0);
    const id = first.report.enemyId;
    const wounded = (hp: number[]) => hp.filter((h) => h > 0 && h < 1).length;
    // lost, with the band wounded: its heroes left between none and full life
    expect([team()["data"]["teamMembers"][me]["isDead"], wounded(first.report.enemyHp) >= 3]).toEqual([true, true]);
    await revive(first.report.duration);
    const second = await fight(x, z, 12);
    expect([second.code, second.report.enemyId]).toEqual([0, id]);
    expect(team()["data"]["mazeEnemies"][id]["remainHp"]).toEqual(second.report.enemyHp);
    expect([lostBy(second.report), team()["data"]["teamMembers"][me]["isDead"]]).toEqual([true, true]);
  });
});

describe("a fight in which both sides fall on one frame", () => {
  it("is lost on the client and on the server: the fighter falls, though the band has no hero left", async () => {
    // the ordinary band against the party at level 2, on a seed where the last fighters of both sides fall together
    restart(2);
    const { report, code } = await fight(2, -2, 209);
    expect([code, report.win, report.enemyHp]).toEqual([0, false, [0, 0, 0, 0, 0]]);
    const msgs = Object.values(team()["data"]["recentMsgs"] as Obj).map((m) => m["detail"]);
    expect([team()["data"]["teamMembers"][me]["isDead"], msgs.at(-1)?.split("|")[0]]).toEqual([true, "4"]);
  });
});

describe("a fight report the server computes again", () => {
  /** What a fight changes: the fighter's life, the bands' records and the broadcasts, to tell a refusal changed none. */
  const state = () => {
    const data = team()["data"];
    const m = data["teamMembers"][me];
    return JSON.stringify([m["isDead"], m["deadAt"], data["mazeEnemies"], data["recentMsgsId"]]);
  };

  it.each([
    ["a both-fall reported as won", (r: Obj) => ({ ...r, win: true })],
    ["a both-fall reported as a loss of one second", (r: Obj) => ({ ...r, duration: 1 })],
    ["a both-fall reported with a band hero standing", (r: Obj) => ({ ...r, enemyHp: [0.4, 0, 0, 0, 0] })],
    ["another seed's fight", (r: Obj) => ({ ...r, seed: r["seed"] + 1 })],
  ])("refuses %s, changing nothing, and takes the report as the fight gives it", async (_, forge) => {
    // the party at level 2 against the ordinary band, on a seed where both sides fall on one frame
    restart(2);
    const before = state();
    const forged = await fight(2, -2, 209, forge);
    expect([forged.code, forged.error, state() === before]).toEqual([2, "战斗结果不符", true]);
    const { report, code } = await fight(2, -2, 209);
    expect([code, report.win, report.enemyHp, team()["data"]["teamMembers"][me]["isDead"]]).toEqual([
      0,
      false,
      [0, 0, 0, 0, 0],
      true,
    ]);
  });

  it.each([
    ["a lost fight reported as won", (r: Obj) => ({ ...r, win: true, enemyHp: [0, 0, 0, 0, 0] })],
    [
      "a lost fight reported with the band weaker",
      (r: Obj) => ({ ...r, enemyHp: r["enemyHp"].map((h: number) => h / 2) }),
    ],
    ["a report without its seed", ({ seed: _, ...r }: Obj) => r],
  ])("refuses %s", async (_, forge) => {
    // a party new to the maze loses to the band
    restart(1);
    const before = state();
    const forged = await fight(2, -2, 1, forge);
    expect([forged.code, state() === before]).toEqual([2, true]);
    expect((await fight(2, -2, 1)).code).toBe(0);
  });

  it("takes a won report of the boss band as the client computed it", async () => {
    restart();
    const { report, code } = await fight(5, 5, 2);
    expect([code, report.win]).toEqual([0, true]);
    expect(team()["data"]["mazeEnemies"][report.enemyId]["remainHp"]).toEqual([0, 0, 0, 0, 0]);
  });
});

describe("the boss fight of --team-maze", () => {
  it("is won by the sample party on every seed within two fights, a lost one fought on from what it left", async () => {
    const SEEDS = 400;
    // the run fights the boss up to five times; the sample party needs two at most
    const FIGHTS = 2;
    const fightsTaken: number[] = [];
    for (let seed = 1; seed <= SEEDS; seed++) {
      restart();
      let fights = 0;
      let lost = true;
      while (lost && fights < FIGHTS) {
        // the command seeds each fight from the clock: another seed each time
        const { report, code } = await fight(5, 5, FIGHTS * seed + fights++);
        expect(code, `seed ${seed}, fight ${fights}`).toBe(0);
        lost = lostBy(report);
        if (lost) await revive(report.duration);
      }
      expect(lost, `seed ${seed}`).toBe(false);
      fightsTaken.push(fights);
    }
    const lostFirst = fightsTaken.filter((n) => n > 1).length;
    // the first fight is lost now and then: the road the run takes then is taken here too
    expect([lostFirst > 0, lostFirst < SEEDS / 10]).toEqual([true, true]);
  });
});
