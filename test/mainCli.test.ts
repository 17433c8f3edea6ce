// The headless entry point as `npm run battle` runs it: its help, its refusals of bad option values (the boss
// options' among them) and a battle with heroes printing its damage tables.

import { execFile } from "node:child_process";
import { join } from "node:path";
import { describe, expect, it } from "vitest";

const root = join(import.meta.dirname, "..");

/** Runs the entry point with these arguments; its exit code and output. */
function start(...args: string[]): Promise<{ code: number; out: string; err: string }> {
  return new Promise((resolve) => {
    execFile(process.execPath, ["--import", "tsx", "src/main.ts", ...args], { cwd: root }, (error, out, err) => {
      resolve({ code: error ? Number(error.code) : 0, out, err });
    });
  });
}

describe("npm run battle", () => {
  it("prints its options, refuses a bad value in one line naming it, and plays a battle with heroes", async () => {
    const [help, badHero, badSeed, unknown, badBoss, twoBosses, bossAndHeroes, battle] = await Promise.all([
      start("--help"),
      start("--me-heroes", "101:x"),
      start("--seed", "1.5"),
      start("--heroes", "101:1"),
      start("--enemy-boss", "9"),
      start("--enemy-boss", "1", "--enemy-world-boss", "1:9000"),
      start("--enemy-world-boss", "1:9000", "--enemy-heroes", "101:1"),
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
    expect(help.out).toMatch(/--enemy-boss BOSS[\s\S]*--enemy-world-boss BOSS/);
    for (const [run, name] of [
      [badHero, "--me-heroes"],
      [badSeed, "--seed"],
      [unknown, "--heroes"],
      [badBoss, "--enemy-boss: no boss 9"],
      [twoBosses, "exclude each other"],
      [bossAndHeroes, "--enemy-heroes"],
    ] as const) {
      expect([run.code, run.out, run.err.trim().split("\n").length]).toEqual([2, "", 1]);
      expect(run.err).toContain(name);
    }
    expect(battle.code).toBe(0);
    expect(battle.out).toContain("seed: 3,");
    for (const row of ["hero 101 ", "hero 103 ", "soldiers 11", "hero 104 ", "hero 105 ", "soldiers 12"]) {
      expect(battle.out).toMatch(new RegExp(`^  ${row}.*\\d+ +\\d+ +\\d+$`, "m"));
    }
  });
});
