// `npm run client -- --account sample-team-maze --team-maze 180` as the command runs it (the engine stepped
// faster than the wall clock, against a local server of its own), on the maze view the login's way back opens
// for a player in a running team, a team mate walking its loop beside it: every goal of the run reached in one
// go, the fight won and replayed before the raft's dock is walked to through the beaten band's cell, the boat
// ridden out and back, the bridge raised with wood and the team's key, and the boss beyond it beaten, which
// passes the floor; the reveals of a hand-in told with the stage's own delay steps, and the run ended once the
// goals are met. On a seed that loses the first boss fight the run revives and beats the boss in a second one
// (the first such seed of the sample data as it stands, found by the fights of the team-maze tests). An account in
// no team ends at once.

import { afterEach, describe, expect, it, vi } from "vitest";
import { codeFaults, runClient } from "./support/clientRuns";
import { MODE_RUN_TIMEOUT } from "./support/modeRuns";
import { BOSS_BAND, lostBy, TeamMazeFights } from "./support/teamMazeFights";

const GOALS = [
  "dig an axe mine",
  "dig a pickaxe mine",
  "hand in what a slot needs",
  "open a closed chest",
  "fight the nearest enemy",
  "take a portal",
  "take a cave",
  "ride the boat to its other dock",
  "ride the boat back",
  "slide the raft to an end dock",
  "go back to the start",
  "raise the bridge to the boss",
  "beat the boss",
];

/**
 * The first battle seed on which the sample party loses its first fight with the boss (about one seed in sixty) and
 * wins the second, which the run fights on the same seed from the life the first left.
 */
async function losingBossSeed(): Promise<number> {
  // (the game's ordinary log of the fights kept out of the test's output)
  const quiet = (["log", "info"] as const).map((m) => vi.spyOn(console, m).mockImplementation(() => {}));
  const fights = await TeamMazeFights.start();
  try {
    const found = await fights.firstSeed("a lost boss fight, then a won one", async (s) => {
      const first = (await fights.fight(BOSS_BAND, s)).report;
      if (!lostBy(first)) return false;
      await fights.revive(first["duration"]);
      return !lostBy((await fights.fight(BOSS_BAND, s)).report);
    });
    return found.seed;
  } finally {
    await fights.stop();
    for (const spy of quiet) spy.mockRestore();
  }
}

afterEach(() => vi.unstubAllEnvs());

describe("npm run client -- --team-maze", () => {
  it(
    "plays every goal of the sample account's running maze in one run",
    async () => {
      // the team mate walks its loop, digs and hands in on the server's clock, as beside the command
      vi.stubEnv("TK_LOCAL_TEAM_MAZE_RIVALS", "on");
      const r = await runClient(["--account", "sample-team-maze", "--team-maze", "180"]);
      const said = r.lines.filter((l) => l.startsWith("goal: ") && l.includes(": ", 6));
      // the run ends once every goal is met, rather than stand idle until the maze gives the player up
      expect([r.code, r.last], said.join("\n")).toEqual([
        0,
        expect.stringMatching(
          new RegExp(
            `^done: team-maze: every goal taken after \\d+ s of the 180 s asked; goals met: ${GOALS.join("; ")}; ` +
              "skipped: feed a closed door until it opens$",
          ),
        ),
      ]);
      expect(codeFaults(r.errors)).toEqual([]);
      const run = r.lines.slice(r.lines.findIndex((l) => l.startsWith("team-maze: stage of ")));
      const at = (line: string | RegExp) =>
        run.findIndex((l) => (typeof line === "string" ? l === line : line.test(l)));
      // the band is beaten (every hero out) and its fight replayed before the avatar walks on
      const report = run.find((l) => l.startsWith("request RoleTeamMazeFightResult "));
      expect(report).toMatch(/"enemyHp":\[0,0,0,0,0\]/);
      expect(at(/^fight: the replay ended after \d+ frames$/)).toBeLessThan(at("goal: take a portal"));
      expect(run).toEqual(
        expect.arrayContaining([
          // the mate feeds the half-fed door with the stone it dug, before the player comes to it
          "broadcast: type 2 role 20001 res 201 count 2 from 50065002000",
          "goal: feed a closed door until it opens: every door is open already; skipped",
          "goal: fight the nearest enemy: fought the enemy at 4,0: won",
          "goal: ride the boat to its other dock: from -2,2 to -10,2",
          "goal: ride the boat back: from -10,2 to -2,2",
          expect.stringMatching(/^goal: slide the raft to an end dock: from 4,-2 to 10,-(2|6)$/),
          "goal: raise the bridge to the boss: the bridge at 4,4/1 raised",
          "cell (7,7) shown (step 2)",
          "goal: beat the boss: the boss 董卓军 at 7,7 beaten; the floor passed",
        ]),
      );
      // the boss's band fell in one fight, while the team mate walked on
      const boss = run.slice(at("goal: beat the boss"));
      expect(boss.filter((l) => l.startsWith("request RoleTeamMazeFightResult "))).toEqual([
        expect.stringMatching(/"enemyId":50075007,"enemyHp":\[0,0,0,0,0\]/),
      ]);
      expect(boss.some((l) => l.startsWith("push: 20001 moved"))).toBe(true);
      // the load (told as the maze view opens, before the run takes it) shows its cells at once; a hand-in's
      // reveal fans out from step 0
      const steps = r.lines.flatMap((l) => /^cell \(.+\) shown \((.+)\)$/.exec(l)?.[1] ?? []);
      expect(steps.slice(0, 2)).toEqual(["at once, load ring 0", "at once, load ring 1"]);
      const later = steps.filter((s) => s.startsWith("step ")).map((s) => Number(s.slice(5)));
      expect([later[0], Math.max(...later) < 10]).toEqual([0, true]);
    },
    MODE_RUN_TIMEOUT,
  );

  it(
    "fights the boss again after the death notice's 复活 when it loses the first fight, and is done once the boss falls",
    async () => {
      const seed = await losingBossSeed();
      vi.stubEnv("TK_LOCAL_TEAM_MAZE_RIVALS", "on");
      const r = await runClient(["--account", "sample-team-maze", "--team-maze", "300"], undefined, seed);
      expect([r.code, r.last]).toEqual([
        0,
        expect.stringMatching(
          new RegExp(
            `^done: team-maze: every goal taken after \\d+ s of the 300 s asked; goals met: ${GOALS.join("; ")}; `,
          ),
        ),
      ]);
      expect(codeFaults(r.errors)).toEqual([]);
      const boss = r.lines.slice(r.lines.indexOf("goal: beat the boss"));
      const asked = boss.filter((l) => /^request RoleTeamMaze(FightResult|Revive) /.test(l));
      // the lost fight, taken by the server; the revive; the fight again from the life the first left, won
      expect(asked).toEqual([
        expect.stringMatching(/"enemyId":50075007,"enemyHp":\[(?!0,0,0,0,0\])/),
        'request RoleTeamMazeRevive {"id":10006,"roleId":10006}',
        expect.stringMatching(/"enemyId":50075007,"enemyHp":\[0,0,0,0,0\]/),
      ]);
      expect(boss).toEqual(
        expect.arrayContaining([
          "goal: beat the boss: lost fight 1 with the boss 董卓军 at 7,7; 复活 to fight again",
          "goal: beat the boss: the boss 董卓军 at 7,7 beaten after 1 lost fight; the floor passed",
        ]),
      );
    },
    MODE_RUN_TIMEOUT,
  );

  it.each([
    ["the returning account, at once", [] as string[]],
    // its opening battles and their guides come first, in the time-out's share for the road to the maze
    ["a brand-new account, after its opening battles", ["--new"]],
  ])(
    "ends for an account in no team: %s",
    async (_, account) => {
      const r = await runClient([...account, "--team-maze", "30"]);
      expect([r.code, r.last]).toEqual([1, "stopped: team-maze: the account has no running team maze"]);
      expect(codeFaults(r.errors)).toEqual([]);
    },
    MODE_RUN_TIMEOUT,
  );
});
