// The headless entry point as `npm run battle` runs it: its help, its refusals of bad option values (the boss
// options' among them) and a battle with heroes printing its damage tables.

import { execFile } from "node:child_process";
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { beforeAll, describe, expect, it } from "vitest";
import { SET_UP_UNLIMITED } from "./support/setUpLimit";

const root = join(import.meta.dirname, "..");

/** Time for a test that starts several runs of the entry point at once. */
const RUNS_TIMEOUT = 90_000;

/** The arguments of node in package.json's `battle` script: the entry point run from its bundle. */
const battleScript = (): string[] => {
  // The script has to read "exec node ARGS". Splitting at single spaces sets the first two words
  // apart and keeps the rest: "exec node a.js -x" gives ["a.js", "-x"]. No argument in the script
  // may therefore hold a space.
  const line: string = JSON.parse(readFileSync(join(root, "package.json"), "utf8")).scripts.battle;
  const [exec, node, ...args] = line.split(" ");
  // Any other form stops the file at load, before a test could run something else than npm does.
  if (exec !== "exec" || node !== "node") throw new Error(`the battle script does not run node: ${line}`);
  return args;
};
const BATTLE = battleScript();

/** Runs the entry point with these arguments, as `npm run battle -- ARGS` does; its exit code and output. */
function start(...args: string[]): Promise<{ code: number; out: string; err: string }> {
  return new Promise((resolve) => {
    // No shell is involved, so values such as "11:10,,21:10" arrive as written. The working
    // directory is the project root, against which relative paths in the script resolve.
    execFile(process.execPath, [...BATTLE, ...args], { cwd: root }, (error, out, err) => {
      // Resolves on a refusal too, since the exit code is what the tests check. A program that
      // could not be started has a text code, which becomes NaN and equals neither 0 nor 2.
      resolve({ code: error ? Number(error.code) : 0, out, err });
    });
  });
}

// one run first, which bundles the entry point when its sources changed, instead of every run of a test at once
beforeAll(() => start("--help"), SET_UP_UNLIMITED);

describe("npm run battle", () => {
  it(
    "prints its options, refuses a bad value in one line naming it, and plays a battle with heroes",
    async () => {
      // The names take the results by position, so an entry added to one list needs its partner at
      // the same place in the other.
      const [
        help,
        badHero,
        badSeed,
        unknown,
        badBoss,
        twoBosses,
        bossAndHeroes,
        badHeroBoss,
        heroBossAndBoss,
        exponent,
        hexadecimal,
        emptyEntry,
        worldBossFraction,
        battle,
      ] = await Promise.all([
        start("--help"),
        start("--me-heroes", "101:x"),
        start("--seed", "1.5"),
        start("--heroes", "101:1"),
        start("--enemy-boss", "9"),
        start("--enemy-boss", "1", "--enemy-world-boss", "1:9000"),
        start("--enemy-world-boss", "1:9000", "--enemy-heroes", "101:1"),
        start("--enemy-hero-boss", "101:10:x"),
        start("--enemy-hero-boss", "101", "--enemy-boss", "1"),
        start("--me", "11:1e1"),
        start("--me", "11:0x10"),
        start("--me", "11:10,,21:10"),
        start("--enemy-world-boss", "1:1.5"),
        start(
          "--seed",
          "3",
          "--me",
          "11:10",
          "--me-heroes",
          "101:30,103:30",
          "--enemy",
          "12:10",
          "--enemy-heroes",
          "104:30,105:30",
        ),
      ]);
      expect([help.code, help.out]).toEqual([0, expect.stringContaining("--enemy-heroes LIST")]);
      expect(help.out).toMatch(/--enemy-boss BOSS[\s\S]*--enemy-world-boss BOSS[\s\S]*--enemy-hero-boss BOSS/);
      // Each run is paired with a text its error line must hold. "1e1" and "0x10" are numbers to
      // JavaScript (10 and 16) and are still refused as levels; "1:1.5" is refused for its
      // fraction.
      for (const [run, name] of [
        [badHero, "--me-heroes"],
        [badSeed, "--seed"],
        [unknown, "--heroes"],
        [badBoss, "--enemy-boss: no boss 9"],
        [twoBosses, "exclude each other"],
        [bossAndHeroes, "--enemy-heroes"],
        [badHeroBoss, "--enemy-hero-boss: numbers"],
        [heroBossAndBoss, "--enemy-boss and --enemy-hero-boss exclude each other"],
        [exponent, '--me: bad level in "11:1e1"'],
        [hexadecimal, '--me: bad level in "11:0x10"'],
        [emptyEntry, '--me: an empty entry in "11:10,,21:10"'],
        [worldBossFraction, '--enemy-world-boss: bad max hp in "1:1.5"'],
      ] as const) {
        // A refusal is exit code 2, nothing on the standard output and one line of error. An empty
        // error text would count as one line too, so the check for the name that follows is
        // needed.
        expect([run.code, run.out, run.err.trim().split("\n").length]).toEqual([2, "", 1]);
        expect(run.err).toContain(name);
      }
      expect(battle.code).toBe(0);
      expect(battle.out).toContain("seed: 3,");
      // The m flag ties ^ and $ to single lines. A row starts two spaces in and ends in three
      // whole numbers; the space after a hero's id keeps 101 from matching a longer id.
      for (const row of ["hero 101 ", "hero 103 ", "soldiers 11", "hero 104 ", "hero 105 ", "soldiers 12"]) {
        expect(battle.out).toMatch(new RegExp(`^  ${row}.*\\d+ +\\d+ +\\d+$`, "m"));
      }
    },
    RUNS_TIMEOUT,
  );

  it(
    "adds trainer skills, special skills and tower variations to a side, runs a grid war, and names a bad value (team skills only on a side that is not a boss)",
    async () => {
      const [help, badGrid, badSkill, badVariation, bossSkills, bossGrid, heroBossSkills, heroBossGrid, onBoss, grid] =
        await Promise.all([
          start("--help"),
          start("--grid-war", "siege"),
          start("--me-trainer-skills", "201:2,999"),
          start("--enemy-tower-variations", "3,19,30"),
          start("--enemy-boss", "4", "--enemy-special-skills", "14"),
          start("--enemy-world-boss", "1:9000", "--grid-war", "war"),
          start("--enemy-hero-boss", "146", "--enemy-trainer-skills", "201:2"),
          start("--enemy-hero-boss", "146", "--grid-war", "war"),
          start(
            "--me",
            "11:10",
            "--me-heroes",
            "101:30",
            "--me-trainer-skills",
            "201:2",
            "--me-tower-variations",
            "13",
            "--enemy-boss",
            "4:1:0.2",
          ),
          start(
            "--seed",
            "5",
            "--me",
            "11:20,21:20",
            "--me-heroes",
            "101:30",
            "--enemy",
            "12:20",
            "--grid-war",
            "war",
            "--me-trainer-skills",
            "201:2,208:1,105:3",
            "--me-special-skills",
            "5:2:101,14",
            "--enemy-tower-variations",
            "7,9",
          ),
        ]);
      for (const option of ["--me-trainer-skills", "--me-special-skills", "--me-tower-variations", "--grid-war"]) {
        expect(help.out).toContain(option);
      }
      // The bosses here are refused for the options beside them: boss 4 is accepted in the onBoss
      // run, where the skills are on my side. In "201:2,999" the entry refused is 999, as 201:2 is
      // taken in other runs.
      for (const [run, name] of [
        [badGrid, "--grid-war"],
        [badSkill, "--me-trainer-skills"],
        [badVariation, "--enemy-tower-variations"],
        [bossSkills, "--enemy-special-skills: the enemy side is the boss of --enemy-boss"],
        [bossGrid, "--grid-war: a grid war has no boss"],
        [heroBossSkills, "--enemy-trainer-skills: the enemy side is the boss of --enemy-hero-boss"],
        [heroBossGrid, "--grid-war: a grid war has no boss (--enemy-hero-boss)"],
      ] as const) {
        expect([run.code, run.out, run.err.trim().split("\n").length]).toEqual([2, "", 1]);
        expect(run.err).toContain(name);
      }
      expect(onBoss.code).toBe(0);
      expect(onBoss.out).toMatch(/^ {2}boss 4 /m);
      // Names and use counts are matched by pattern, not by value, so a renamed skill or another
      // course of the battle does not break the test.
      expect(onBoss.out).toMatch(/^trainer skills of my side: 201 \S+ level 2 \(used \d+ times\)$/m);
      expect(onBoss.out).toMatch(/^tower variations of my side: 13 \S+ \(in play all battle\)$/m);
      expect(grid.code).toBe(0);
      // every skill a side was given shows: the uses of those that report them, the others in play
      expect(grid.out).toMatch(
        /^trainer skills of my side: 201 \S+ level 2 \(used \d+ times\), 208 \S+ level 1 \(used \d+ times\), 105 \S+ level 3 \(passive, in play all battle\)$/m,
      );
      // "5:2:101" reads as skill 5, twice, on hero 101, and prints as x2 on hero 101; the bare
      // "14" has neither count nor hero and reports its uses.
      expect(grid.out).toMatch(
        /^special skills of my side, handed out at frame \d+: 5 \S+ x2 on hero 101 \(in play\), 14 \S+ \(used \d+ times\)$/m,
      );
      expect(grid.out).toMatch(/^tower variations of the enemy: 7 \S+, 9 \S+ \(in play all battle\)$/m);
      expect(grid.out).toMatch(/^towers of the enemy: \d+ of 9 standing/m);
    },
    RUNS_TIMEOUT,
  );

  it(
    "refuses inputs that would do nothing, and says how a world-boss fight ends",
    async () => {
      // Each entry holds arguments and the error they must give. The values are well formed, but
      // could not act as given: skill 5 passes with a hero in the grid war above and not without
      // one, and skill 1 needs hero 104 while the side has just 101.
      const bad: [string[], string][] = [
        [["--me-special-skills", "21"], "--me-special-skills: special skill 21 (惩戒) cannot be handed out"],
        [["--me-special-skills", "5"], "--me-special-skills: special skill 5 (强攻) acts on a hero"],
        [
          ["--me-heroes", "101:1", "--me-special-skills", "1:1:104"],
          "--me-special-skills: special skill 1 is bound to hero 104, who is not on the side (its heroes: 101)",
        ],
        [
          ["--me-trainer-skills", "205:15"],
          "--me-trainer-skills: lord skill 205 has no level 15 in the sample table (its levels: 0 to 5)",
        ],
        [["--enemy-hero-boss", "287"], "--enemy-hero-boss: hero 287's model 287 cannot be a hero boss"],
      ];
      // The rest element gathers the runs of bad in their own order, after the two fixed ones, so
      // runs[i] belongs to bad[i].
      const [help, world, ...runs] = await Promise.all([
        start("--help"),
        start("--enemy-world-boss", "1:100"),
        ...bad.map(([args]) => start(...args)),
      ]);
      bad.forEach(([args, line], i) => {
        const r = runs[i]!;
        // The arguments stand on both sides so that a failure shows which input it was.
        expect([args.join(" "), r.code, r.out, r.err.trim().split("\n").length]).toEqual([args.join(" "), 2, "", 1]);
        expect(r.err).toContain(line);
      });
      expect(help.out).toContain("A world boss never dies");
      expect(help.out).toMatch(/only these models have a hero-boss controller: 101 to 105, 109,/);
      expect([world.code, world.err]).toEqual([0, ""]);
      // With 100 max hp the boss falls to 0 but stays on the field, so the battle ends without a
      // result although the enemy's survivors count as 0.
      expect(world.out).toMatch(/^battle: no result: the world boss fell to 0 hp and hits no more/m);
      expect(world.out).toMatch(/^survivors of enemy: 0 \(the fallen world boss stays on the field at 0 hp\)$/m);
      expect(world.out).toMatch(/^world boss damage taken: \d+ \(max hp 100, at 0 hp from frame \d+ on\)/m);
    },
    RUNS_TIMEOUT,
  );
});
