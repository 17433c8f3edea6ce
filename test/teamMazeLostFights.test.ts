// Lost team-maze fights against a band the server keeps wounded, played as the client plays them (the enemy
// computes the fight from the band's record and reports it) against the local server's handler: a lost fight,
// a revive, and another lost fight against the same band both count, for an ordinary band and for the floor's
// boss band (its life bonus and its boss hero on top of the life its record keeps); a fight both sides lose on
// one frame is lost on the server too. And the boss fight of
// `--team-maze` on many seeds: the sample party beats the boss band, fighting on after a lost fight as the run
// does, within the run's fights. The bands' heroes come from the whole hero table, so each case finds the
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

describe("lost team-maze fights against a wounded band", () => {
  it.each([
    ["an ordinary band (黄巾军)", ORDINARY_BAND],
    ["the boss band (董卓军)", BOSS_BAND],
  ])("%s: a lost fight, then another after a revive, both count", (_, band) => {
    // a party new to the maze, every hero at level 1, loses to the sample's bands: the first seed on which it
    // leaves at least three of the band's heroes wounded, and loses again on it after the revive
    const { seed } = fights.firstSeed(
      "two lost fights, the first wounding three of the band",
      (s) => {
        const first = fights.fight(band, s);
        if (!lostBy(first.report) || wounded(first.report.enemyHp) < 3) return false;
        fights.revive(first.report.duration);
        return lostBy(fights.fight(band, s).report);
      },
      [1],
    );
    fights.restart(1);
    const first = fights.fight(band, seed);
    expect(first.code).toBe(0);
    const id = first.report.enemyId;
    // lost, with the band wounded: its heroes left between none and full life
    expect([memberOf()["isDead"], wounded(first.report.enemyHp) >= 3]).toEqual([true, true]);
    fights.revive(first.report.duration);
    const second = fights.fight(band, seed);
    expect([second.code, second.report.enemyId]).toEqual([0, id]);
    expect(fights.team()["data"]["mazeEnemies"][id]["remainHp"]).toEqual(second.report.enemyHp);
    expect([lostBy(second.report), memberOf()["isDead"]]).toEqual([true, true]);
  });
});

describe("a fight in which both sides fall on one frame", () => {
  it("is lost on the client and on the server: the fighter falls, though the band has no hero left", () => {
    // the ordinary band against the party at a low level, on the first seed where the last fighters of both
    // sides fall together (a few in a thousand)
    const bothFall = (r: Obj) => lostBy(r) && r["enemyHp"].every((h: number) => h === 0);
    const { seed, level } = fights.firstSeed(
      "a fight both sides lose",
      (s) => bothFall(fights.fight(ORDINARY_BAND, s).report),
      [1, 2, 3, 4, 5],
    );
    fights.restart(level);
    const { report, code } = fights.fight(ORDINARY_BAND, seed);
    expect([code, report.win, report.enemyHp]).toEqual([0, false, [0, 0, 0, 0, 0]]);
    const msgs = Object.values(fights.team()["data"]["recentMsgs"] as Obj).map((m) => m["detail"]);
    expect([memberOf()["isDead"], msgs.at(-1)?.split("|")[0]]).toEqual([true, "4"]);
  });
});

describe("the boss fight of --team-maze", () => {
  it("is won by the sample party on every seed within two fights, a lost one fought on from what it left", () => {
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
        const { report, code } = fights.fight(BOSS_BAND, FIGHTS * seed + taken++);
        expect(code, `seed ${seed}, fight ${taken}`).toBe(0);
        lost = lostBy(report);
        if (lost) fights.revive(report.duration);
      }
      expect(lost, `seed ${seed}`).toBe(false);
      fightsTaken.push(taken);
    }
    const lostFirst = fightsTaken.filter((n) => n > 1).length;
    // the first fight is lost now and then: the road the run takes then is taken here too
    expect([lostFirst > 0, lostFirst < SEEDS / 10]).toEqual([true, true]);
  });
});
