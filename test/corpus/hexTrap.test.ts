/*
 * Replays each hex-trap game and compares its text with the block of the same name in
 * `hexTrap.txt`, after checking that both hold the same names.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { parseHexTrapCorpusText, runHexTrapCorpusEntry } from "./hexTrapCorpusRunner";
import { HexTrapCorpusGames } from "./hexTrapGames";

const expected = parseHexTrapCorpusText(readFileSync(new URL("./hexTrap.txt", import.meta.url), "utf8"));

describe("the golden corpus of hex-trap games", () => {
  it("has one expected text for each game, and games of distinct names", () => {
    const names = HexTrapCorpusGames.map((g) => g.name);
    expect(new Set(names).size, "two games share a name").toBe(names.length);
    const missing = names.filter((n) => !(n in expected));
    // The per-game tests loop over the games, so only this finds a block whose game is gone.
    const stale = Object.keys(expected).filter((n) => !names.includes(n));
    expect({ missing, stale }, "run npm run corpus:update").toEqual({ missing: [], stale: [] });
  });

  it.each(HexTrapCorpusGames.map((g) => [g.name, g] as const))("%s", (name, game) => {
    expect(runHexTrapCorpusEntry(game)).toBe(expected[name]);
  });

  it("refuses an entry that clicks after the game is over", () => {
    // Cell 61 is the runner's last free neighbour, so the first click ends the game and click 0
    // must throw.
    const game = { name: "late", laid: { blocked: [49, 59, 71, 72, 50], runners: [60] }, tieSeed: 1, clicks: [61, 0] };
    expect(() => runHexTrapCorpusEntry(game)).toThrow("late: click 0 after the game is over");
  });
});
