/*
 * Rebuilds each maze run from its seeds and floor counts and compares its text with the block of
 * that name in the expected file, after checking that both sides hold the same names.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { parseMazeCorpusText, runMazeCorpusEntry } from "./mazeCorpusRunner";
import { MazeCorpusRuns } from "./mazeFloors";

const expected = parseMazeCorpusText(readFileSync(new URL("./mazeFloors.txt", import.meta.url), "utf8"));

describe("the golden corpus of maze floors", () => {
  it("has one expected text for each run, and runs of distinct names", () => {
    const names = MazeCorpusRuns.map((r) => r.name);
    // Blocks are looked up by name, so two runs sharing one would be compared with the same text.
    expect(new Set(names).size, "two runs share a name").toBe(names.length);
    const missing = names.filter((n) => !(n in expected));
    const stale = Object.keys(expected).filter((n) => !names.includes(n));
    expect({ missing, stale }, "run npm run corpus:update").toEqual({ missing: [], stale: [] });
  });

  it.each(MazeCorpusRuns.map((r) => [r.name, r] as const))("%s", (name, run) => {
    expect(runMazeCorpusEntry(run)).toBe(expected[name]);
  });
});
