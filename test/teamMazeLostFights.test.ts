// Lost team-maze fights against a band the server keeps wounded, played as the client plays them (the enemy
// computes the fight from the band's record and reports it) against the local server's handler: a lost fight,
// a revive, and another lost fight against the same band both count, for an ordinary band and for the floor's
// boss band (its life bonus and its boss hero on top of the life its record keeps); a fight both sides lose on
// one frame is lost on the server too. The server takes a report only as its own computation of the same fight
// gives it: a forged one (a both-fall reported as won, a shorter fight, another seed's) is refused. And the boss
// fight of `--team-maze` on many seeds: the sample party beats the boss band, fighting on after a lost fight as
// the run does, within the run's fights. The bands' heroes come from the whole hero table, so each case finds the
// first battle seed that gives its fight from the sample data as it stands.

import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { HiveNetManager } from "../src/hive/net/HiveNetManager";
import { quietGameLog } from "./support/quietGameLog";
import { BOSS_BAND, lostBy, ORDINARY_BAND, TeamMazeFights } from "./support/teamMazeFights";

type Obj = Record<string, any>;

quietGameLog();
let fights: TeamMazeFights;
const memberOf = () => fights.team()["data"]["teamMembers"][fights.me];

beforeAll(async () => {
  fights = await TeamMazeFights.start();
});
afterEach(() => HiveNetManager.destroy());
afterAll(() => fights.stop());

/** How many of a band's heroes a fight left between none and full life. */
const wounded = (hp: number[]) => hp.filter((h) => h > 0 && h < 1).length;
const bothFall = (r: Obj) => lostBy(r) && r["enemyHp"].every((h: number) => h === 0);

/** The first seed and level on which the ordinary band and the party fall together, searched once for the file. */
let bothFallen: Promise<{ seed: number; level: number | undefined }> | undefined;
const bothFallSeed = () =>
  (bothFallen ??= fights.firstSeed(
    "a fight both sides lose",
    async (s) => bothFall((await fights.fight(ORDINARY_BAND, s)).report),
    [1, 2, 3, 4, 5],
  ));

describe("lost team-maze fights against a wounded band", () => {
  it.each([
    ["an ordinary band (黄巾军)", ORDINARY_BAND],
    ["the boss band (董卓军)", BOSS_BAND],
  ])("%s: a lost fight, then another after a revive, both count", async (_, band) => {
    // a party new to the maze, every hero at level 1, loses to the sample's bands: the first seed on which it
    // leaves at least three of the band's heroes wounded, and loses again on it after the revive
    const { seed } = await fights.firstSeed(
      "two lost fights, the first wounding three of the band",
      async (s) => {
        const first = await fights.fight(band, s);
        if (!lostBy(first.report) || wounded(first.report.enemyHp) < 3) return false;
        await fights.revive(first.report.duration);
        return lostBy((await fights.fight(band, s)).report);
      },
      [1],
    );
    fights.restart(1);
    const first = await fights.fight(band, seed);
    expect(first.code).toBe(0);
    const id = first.report.enemyId;
    // lost, with the band wounded: its heroes left between none and full life
    expect([memberOf()["isDead"], wounded(first.report.enemyHp) >= 3]).toEqual([true, true]);
    await fights.revive(first.report.duration);
    const second = await fights.fight(band, seed);
    expect([second.code, second.report.enemyId]).toEqual([0, id]);
    expect(fights.team()["data"]["mazeEnemies"][id]["remainHp"]).toEqual(second.report.enemyHp);
    expect([lostBy(second.report), memberOf()["isDead"]]).toEqual([true, true]);
  });
});

describe("a fight in which both sides fall on one frame", () => {
  it("is lost on the client and on the server: the fighter falls, though the band has no hero left", async () => {
    // the ordinary band against the party at a low level, on the first seed where the last fighters of both
    // sides fall together (a few in a thousand)
    const { seed, level } = await bothFallSeed();
    fights.restart(level);
    const { report, code } = await fights.fight(ORDINARY_BAND, seed);
    expect([code, report.win, report.enemyHp]).toEqual([0, false, [0, 0, 0, 0, 0]]);
    const msgs = Object.values(fights.team()["data"]["recentMsgs"] as Obj).map((m) => m["detail"]);
    expect([memberOf()["isDead"], msgs.at(-1)?.split("|")[0]]).toEqual([true, "4"]);
  });
});

describe("a fight report the server computes again", () => {
  /** What a fight changes: the fighter's life, the bands' records and the broadcasts, to tell a refusal changed none. */
  const state = () => {
    const data = fights.team()["data"];
    const m = data["teamMembers"][fights.me];
    return JSON.stringify([m["isDead"], m["deadAt"], data["mazeEnemies"], data["recentMsgsId"]]);
  };

  it.each([
    ["a both-fall reported as won", (r: Obj) => ({ ...r, win: true })],
    ["a both-fall reported as a loss of one second", (r: Obj) => ({ ...r, duration: 1 })],
    ["a both-fall reported with a band hero standing", (r: Obj) => ({ ...r, enemyHp: [0.4, 0, 0, 0, 0] })],
    ["another seed's fight", (r: Obj) => ({ ...r, seed: r["seed"] + 1 })],
  ])("refuses %s, changing nothing, and takes the report as the fight gives it", async (_, forge) => {
    const { seed, level } = await bothFallSeed();
    fights.restart(level);
    const before = state();
    const forged = await fights.fight(ORDINARY_BAND, seed, forge);
    // refused, and the client tells the player so
    expect([forged.code, forged.error, forged.toasts, state() === before]).toEqual([
      2,
      "战斗结果不符",
      ["战斗结果不符"],
      true,
    ]);
    const { report, code } = await fights.fight(ORDINARY_BAND, seed);
    expect([code, report.win, report.enemyHp, memberOf()["isDead"]]).toEqual([0, false, [0, 0, 0, 0, 0], true]);
  });

  it.each([
    ["a lost fight reported as won", (r: Obj) => ({ ...r, win: true, enemyHp: [0, 0, 0, 0, 0] })],
    [
      "a lost fight reported with the band weaker",
      (r: Obj) => ({ ...r, enemyHp: r["enemyHp"].map((h: number) => h / 2) }),
    ],
    ["a report without its seed", ({ seed: _, ...r }: Obj) => r],
  ])("refuses %s", async (_, forge) => {
    // a party new to the maze loses to the band, wounding it
    const { seed } = await fights.firstSeed(
      "a lost fight that wounds the band",
      async (s) => {
        const { report } = await fights.fight(ORDINARY_BAND, s);
        return lostBy(report) && wounded(report.enemyHp) > 0;
      },
      [1],
    );
    fights.restart(1);
    const before = state();
    const forged = await fights.fight(ORDINARY_BAND, seed, forge);
    expect([forged.code, forged.toasts, state() === before]).toEqual([2, [forged.error], true]);
    expect((await fights.fight(ORDINARY_BAND, seed)).code).toBe(0);
  });

  it("takes a won report of the boss band as the client computed it", async () => {
    const { seed } = await fights.firstSeed(
      "a won boss fight",
      async (s) => !lostBy((await fights.fight(BOSS_BAND, s)).report),
    );
    fights.restart();
    const { report, code } = await fights.fight(BOSS_BAND, seed);
    expect([code, report.win]).toEqual([0, true]);
    expect(fights.team()["data"]["mazeEnemies"][report.enemyId]["remainHp"]).toEqual([0, 0, 0, 0, 0]);
  });
});

describe("the boss fight of --team-maze", () => {
  it("is won by the sample party on every seed within two fights, a lost one fought on from what it left", async () => {
    const SEEDS = 400;
    // the run fights the boss up to five times; the sample party needs two at most
    const FIGHTS = 2;
    const fightsTaken: number[] = [];
    for (let seed = 1; seed <= SEEDS; seed++) {
      fights.restart();
      let taken = 0;
      let lost = true;
      while (lost && taken < FIGHTS) {
        // the command seeds each fight from the clock: another seed each time
        const { report, code } = await fights.fight(BOSS_BAND, FIGHTS * seed + taken++);
        expect(code, `seed ${seed}, fight ${taken}`).toBe(0);
        lost = lostBy(report);
        if (lost) await fights.revive(report.duration);
      }
      expect(lost, `seed ${seed}`).toBe(false);
      fightsTaken.push(taken);
    }
    const lostFirst = fightsTaken.filter((n) => n > 1).length;
    // the first fight is lost now and then: the road the run takes then is taken here too
    expect([lostFirst > 0, lostFirst < SEEDS / 10]).toEqual([true, true]);
  });
});
