// Team-maze fights of the sample account's running maze played as the client plays them (the enemy computes
// the fight from the band's record and reports it) against a local server's handler, on a battle seed: what
// the fight reported and the server's answer. The bands draw their heroes from the whole hero table (a seeded
// draw by cell), so which seed gives a fight of some kind (lost, won on the second try, both sides falling on
// one frame) follows the sample data: a test finds its seed with `firstSeed` rather than keeping one. And
// reports the server takes for a test that needs a fight of a given kind (a won boss fight to end a run, a lost
// one to fell a member) rather than one the client's walk happens to bring: `takenReport` computes a member's
// fight against a band from the server's own records, as the server computes a report again, for the first
// battle seed whose outcome the test wants.

import { expect, vi } from "vitest";
import { LocalServer } from "../../server/LocalServer";
import { TeamMazeWorld } from "../../server/local/teamMaze";
import { judgeTeamMazeFight } from "../../server/local/teamMazeJudge";
import { TEAM_MAZE_PLATFORM_ID } from "../../server/sampleAccounts";
import type { HiveEnemy, HiveFightReport } from "../../src/hive/data/HiveEnemy";
import { calculateHiveFightHeadless, HiveFight } from "../../src/hive/data/HiveFight";
import { HiveHero } from "../../src/hive/data/HiveHero";
import { isEnemy } from "../../src/hive/data/hiveKinds";
import { HiveNetManager } from "../../src/hive/net/HiveNetManager";
import { UINotice } from "../../src/lib/UINotice";
import { GDTeamMazePlayer } from "../../src/net/data/GDTeamMazePlayer";
import { NetManager } from "../../src/net/NetManager";
import { sampleDir } from "../../tools/buildSample";
import { readSource } from "../../tools/hiveStages";
import { loadSampleHeroes, loadSampleTables } from "../../tools/sampleData";
import { seedBattles } from "./battleSeed";
import { installFakeNode } from "./FakeNetNode";
import { hiveFixture, setTeamMaze } from "./hiveKit";
import { localAsk, localSession } from "./localCall";
import "../../src/net/data/GDRole";

type Obj = Record<string, any>;

/** A fight's report as the client sent it, the server's answer code, and what the client toasted of it. */
export interface TeamMazeFight {
  report: Obj;
  code: number;
  error: string;
  toasts: string[];
}

/** Positions on the sample stage 1 (its readable source's coordinates) of the bands the tests fight. */
export const ORDINARY_BAND = [2, -2] as const;
export const BOSS_BAND = [5, 5] as const;

const copy = <T>(o: T): T => JSON.parse(JSON.stringify(o));

/** Whether a report is of a lost fight. */
export const lostBy = (report: Obj): boolean => report["win"] === false;

export class TeamMazeFights {
  /** The server's clock, in seconds: a revive moves it past the lost fight's lock. */
  now = 1_700_000_000;
  readonly me: number;
  /** The sample's running team maze as the server made it: `restart` puts it back. */
  private sample: Obj;

  private constructor(readonly server: LocalServer) {
    const account = server.accounts.account(TEAM_MAZE_PLATFORM_ID);
    server.tokens.set("tm", { account, serverId: 1 });
    this.me = server.accounts.roleOn(account, 1)["id"];
    this.sample = copy(this.team());
  }

  /** A local server on a clock of its own with the sample's running team maze, the sample tables loaded. */
  static async start(): Promise<TeamMazeFights> {
    loadSampleTables();
    loadSampleHeroes();
    let fights: TeamMazeFights | null = null;
    const server = await LocalServer.start({ sampleDir, clock: () => fights?.now ?? 1_700_000_000, seed: 3 });
    fights = new TeamMazeFights(server);
    expect((await fights.call("RoleTeamMazeGetInfo", { id: fights.me })).code ?? 0).toBe(0);
    fights.sample = copy(fights.team());
    return fights;
  }

  /** Stops the server, the stand-in network node dropped with the manager. */
  stop(): Promise<void> {
    HiveNetManager.destroy();
    NetManager.instance = null;
    return this.server.stop();
  }

  /** The team record the server keeps. */
  team(): Obj {
    return TeamMazeWorld.of(this.server).teams.get(this.me)!;
  }

  /** A request of the sample's role, answered when the server has served it (a fight report later). */
  async call(cmd: string, params: Obj): Promise<{ code?: number; error?: string }> {
    return localAsk(this.server, localSession("tm", this.me), cmd, params);
  }

  /** The sample's team maze put back, with its heroes at `level` (the sample's by default). */
  restart(level?: number): void {
    TeamMazeWorld.of(this.server).teams.set(this.me, copy(this.sample));
    if (level !== undefined)
      for (const h of Object.values(this.team()["data"]["teamMembers"][this.me]["heroes"] as Obj[]))
        h["heroLevel"] = level;
  }

  /** The revive the death notice asks for, and the time on past the lost fight's lock. */
  async revive(duration: number): Promise<void> {
    expect((await this.call("RoleTeamMazeRevive", { id: this.me, roleId: this.me })).code ?? 0).toBe(0);
    this.now += duration + 1;
  }

  /**
   * The client's fight against the band at a stage position on a battle seed, computed at once: what it reported
   * (changed by `forge` on its way, when given) and the answer.
   */
  async fight([x, z]: readonly [number, number], seed: number, forge?: (report: Obj) => Obj): Promise<TeamMazeFight> {
    const fake = installFakeNode();
    NetManager.role.setValue(copy(this.server.accounts.roleOn(this.server.accounts.account(TEAM_MAZE_PLATFORM_ID), 1)));
    // the client holds the team record as the server last pushed it
    setTeamMaze(copy(this.team()));
    const fix = hiveFixture(readSource(1).cells, []);
    const enemy = fix.cell(x, z).mechanisms!.find(isEnemy) as HiveEnemy;
    HiveNetManager.init(fix.field);
    const player = new GDTeamMazePlayer();
    player.setValue(copy(this.team()["data"]["teamMembers"][this.me]));
    const avatar = HiveHero.newOne(fix.field, player, 0, 0, 90, null, true);
    const seeded = seedBattles(seed);
    // computed at once, also where the battle view's module has put its frame-paced calculator in place
    const calculate = HiveFight.calculate;
    HiveFight.calculate = calculateHiveFightHeadless;
    let answered = "";
    try {
      enemy.calFight(
        avatar,
        () => (answered = "taken"),
        () => (answered = "refused"),
      );
    } finally {
      HiveFight.calculate = calculate;
      seeded.mockRestore();
    }
    const sent = fake.last("RoleTeamMazeFightResult").params;
    const report = forge ? forge(copy(sent)) : sent;
    const a = await this.call("RoleTeamMazeFightResult", report);
    const toasts: string[] = [];
    const toast = vi.spyOn(UINotice, "toast").mockImplementation((t) => void toasts.push(t));
    try {
      fake.answer("RoleTeamMazeFightResult", {}, a.code ?? 0, a.error ?? "");
    } finally {
      toast.mockRestore();
    }
    expect(answered).toBe((a.code ?? 0) === 0 ? "taken" : "refused");
    return { report, code: a.code ?? 0, error: a.error ?? "", toasts };
  }

  /**
   * The first battle seed from 1 to `last`, and with it the first of `levels` (the heroes' level, undefined for
   * the sample's), for which `gives` holds, each try from the sample's maze put back; fails naming `what` when
   * none does.
   */
  async firstSeed(
    what: string,
    gives: (seed: number) => Promise<boolean>,
    levels: readonly (number | undefined)[] = [undefined],
    last = 1000,
  ): Promise<{ seed: number; level: number | undefined }> {
    for (let seed = 1; seed <= last; seed++)
      for (const level of levels) {
        this.restart(level);
        if (await gives(seed)) return { seed, level };
      }
    throw new Error(`no battle seed from 1 to ${last} gives ${what}`);
  }
}

/** The longest fight a report may claim, in seconds. */
const FIGHT_MAX = 600;

/** The report of a fight the server takes: the command's parameters. */
export interface TakenReport extends HiveFightReport {
  id: number;
  enemyId: number;
  seed: number;
}

/**
 * The report of member `roleId`'s fight against the band `enemyId` on the server's records as they are, for the
 * first seed from `from` (and at most `seeds` of them) whose outcome `wanted` picks; throws when none does.
 */
export function takenReport(
  server: LocalServer,
  roleId: number,
  enemyId: number,
  wanted: (r: HiveFightReport) => boolean = () => true,
  from = 1,
  seeds = 200,
): TakenReport {
  const world = TeamMazeWorld.of(server);
  const team = world.teamOf(roleId);
  if (!team) throw new Error(`role ${roleId} is in no team maze`);
  const data = team["data"] as Obj;
  const source = world.stage(Number(team["stage"]))?.objects.enemies[enemyId];
  if (!source) throw new Error(`no band ${enemyId} on the team's stage`);
  const role = server.roleById(roleId);
  if (!role) throw new Error(`no role ${roleId} in memory`);
  for (let seed = from; seed < from + seeds; seed++) {
    const fight = judgeTeamMazeFight(server.tables, {
      role,
      mazeHeroes: data["teamMembers"][roleId]?.["heroes"] ?? {},
      enemyId,
      npcId: source.seedId,
      remainHp: data["mazeEnemies"][enemyId]?.["remainHp"] ?? [1, 1, 1, 1, 1],
      seed,
      seconds: FIGHT_MAX,
    });
    while (!fight.step(Number.POSITIVE_INFINITY));
    const r = fight.report;
    if (r && wanted(r)) return { id: Number(team["id"]), enemyId, seed, ...r };
  }
  throw new Error(`no seed of ${from}..${from + seeds - 1} gives the fight wanted against band ${enemyId}`);
}
