// Team-maze fights of the sample account's running maze played as the client plays them (the enemy computes
// the fight from the band's record and reports it) against a local server's handler, on a battle seed: what
// the fight reported and the server's answer. The bands draw their heroes from the whole hero table (a seeded
// draw by cell), so which seed gives a fight of some kind (lost, won on the second try, both sides falling on
// one frame) follows the sample data: a test finds its seed with `firstSeed` rather than keeping one.

import { expect } from "vitest";
import { LocalServer } from "../../server/LocalServer";
import { TeamMazeWorld } from "../../server/local/teamMaze";
import { TEAM_MAZE_PLATFORM_ID } from "../../server/sampleAccounts";
import type { HiveEnemy } from "../../src/hive/data/HiveEnemy";
import { calculateHiveFightHeadless, HiveFight } from "../../src/hive/data/HiveFight";
import { HiveHero } from "../../src/hive/data/HiveHero";
import { isEnemy } from "../../src/hive/data/hiveKinds";
import { HiveNetManager } from "../../src/hive/net/HiveNetManager";
import { GDTeamMazePlayer } from "../../src/net/data/GDTeamMazePlayer";
import { NetManager } from "../../src/net/NetManager";
import { sampleDir } from "../../tools/buildSample";
import { readSource } from "../../tools/hiveStages";
import { loadSampleHeroes, loadSampleTables } from "../../tools/sampleData";
import { seedBattles } from "./battleSeed";
import { installFakeNode } from "./FakeNetNode";
import { hiveFixture, setTeamMaze } from "./hiveKit";
import { localCall, localSession } from "./localCall";
import "../../src/net/data/GDRole";

type Obj = Record<string, any>;

/** A fight's report as the client sent it, and the server's answer code. */
export interface TeamMazeFight {
  report: Obj;
  code: number;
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
  private readonly sample: Obj;

  private constructor(readonly server: LocalServer) {
    const account = server.accounts.account(TEAM_MAZE_PLATFORM_ID);
    server.tokens.set("tm", { account, serverId: 1 });
    this.me = server.accounts.roleOn(account, 1)["id"];
    expect(this.call("RoleTeamMazeGetInfo", { id: this.me }).code ?? 0).toBe(0);
    this.sample = copy(this.team());
  }

  /** A local server on a clock of its own with the sample's running team maze, the sample tables loaded. */
  static async start(): Promise<TeamMazeFights> {
    loadSampleTables();
    loadSampleHeroes();
    let fights: TeamMazeFights | null = null;
    const server = await LocalServer.start({ sampleDir, clock: () => fights?.now ?? 1_700_000_000, seed: 3 });
    fights = new TeamMazeFights(server);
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

  call(cmd: string, params: Obj): { code?: number; error?: string } {
    return localCall(this.server, localSession("tm", this.me), cmd, params);
  }

  /** The sample's team maze put back, with its heroes at `level` (the sample's by default). */
  restart(level?: number): void {
    TeamMazeWorld.of(this.server).teams.set(this.me, copy(this.sample));
    if (level !== undefined)
      for (const h of Object.values(this.team()["data"]["teamMembers"][this.me]["heroes"] as Obj[]))
        h["heroLevel"] = level;
  }

  /** The revive the death notice asks for, and the time on past the lost fight's lock. */
  revive(duration: number): void {
    expect(this.call("RoleTeamMazeRevive", { id: this.me, roleId: this.me }).code ?? 0).toBe(0);
    this.now += duration + 1;
  }

  /**
   * The client's fight against the band at a stage position on a battle seed, computed at once: what it reported
   * and the answer.
   */
  fight([x, z]: readonly [number, number], seed: number): TeamMazeFight {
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
    const report = fake.last("RoleTeamMazeFightResult").params;
    const a = this.call("RoleTeamMazeFightResult", report);
    fake.answer("RoleTeamMazeFightResult", {}, a.code ?? 0, a.error ?? "");
    expect(answered).toBe((a.code ?? 0) === 0 ? "taken" : "refused");
    return { report, code: a.code ?? 0 };
  }

  /**
   * The first battle seed from 1 to `last`, and with it the first of `levels` (the heroes' level, undefined for
   * the sample's), for which `gives` holds, each try from the sample's maze put back; fails naming `what` when
   * none does.
   */
  firstSeed(
    what: string,
    gives: (seed: number) => boolean,
    levels: readonly (number | undefined)[] = [undefined],
    last = 1000,
  ): { seed: number; level: number | undefined } {
    for (let seed = 1; seed <= last; seed++)
      for (const level of levels) {
        this.restart(level);
        if (gives(seed)) return { seed, level };
      }
    throw new Error(`no battle seed from 1 to ${last} gives ${what}`);
  }
}
