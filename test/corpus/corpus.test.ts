import { readFileSync } from "node:fs";
import { beforeAll, describe, expect, it } from "vitest";
import { ThreeKingdomWarDuel } from "../../src/game/battleStart/ThreeKingdomWarDuel";
import { readExpectedTexts, resourceBytes } from "../../tools/corpusJsc";
import { sampleBytes } from "../../tools/sampleData";
import { quietGameLog } from "../support/quietGameLog";
import { CorpusBattles } from "./battles";
import {
  type CorpusOutcome,
  corpusDuelRequest,
  runCorpusBattle,
  runCorpusBattleFresh,
  runCorpusBattleInParts,
} from "./corpusRunner";
import { loadCorpusTables } from "./corpusSetup";
import type { CorpusDuel } from "./corpusTypes";
import { TextCorpora } from "./textCorpora";

quietGameLog();

const expected: Record<string, CorpusOutcome> = JSON.parse(
  readFileSync(new URL("./expected.json", import.meta.url), "utf8"),
);

beforeAll(() => loadCorpusTables(sampleBytes));

describe("the golden battle corpus", () => {
  it("has one expected outcome for each battle, and battles of distinct names", () => {
    const names = CorpusBattles.map((b) => b.name);
    expect(new Set(names).size, "two battles share a name").toBe(names.length);
    const missing = names.filter((n) => !(n in expected));
    const stale = Object.keys(expected).filter((n) => !names.includes(n));
    expect({ missing, stale }, "run npm run corpus:update").toEqual({ missing: [], stale: [] });
  });

  // each as a client that has fought nothing before (every pool empty)
  it.each(CorpusBattles.map((b) => [b.name, b] as const))("%s", (name, battle) => {
    expect(runCorpusBattleFresh(battle)).toEqual(expected[name]);
  });
});

describe("the golden battle corpus fought again, in reverse order, on the pools the first round filled", () => {
  // A client that fought before must fight every battle as a fresh one: nothing survives a battle in the
  // pools or elsewhere. Reversed, every battle comes after all the others, on the objects they gave back.
  it.each([...CorpusBattles].reverse().map((b) => [b.name, b] as const))("%s", (name, battle) => {
    expect(runCorpusBattle(battle)).toEqual(expected[name]);
  });
});

describe("the field battles built a part at a time, another field built and stepped between the parts", () => {
  // as a battle screen builds a big field over frames while other battles may run: the same battle as built at once
  const fields = CorpusBattles.filter(
    (b) => !("gridRecord" in b || "maze" in b || "hive" in b || "players" in b) && !expected[b.name]?.refused,
  );
  const other = fields.find((b) => b.name.startsWith("big field"))!;
  it.each(fields.map((b) => [b.name, b] as const))("%s", (name, battle) => {
    const run = runCorpusBattleInParts(battle, other)!;
    expect(run.outcome).toEqual(expected[name]);
    // a big field in its six parts: the level and teams, each side's soldiers and then its heroes, the look-ahead;
    // as many as the build told from its first part on (a screen shows its share built by them)
    if (name.startsWith("big field")) expect(run.parts).toBeGreaterThanOrEqual(5);
    expect(run.total).toBe(run.parts);
  });
});

describe("the text corpora run twice in the process that fought the battles", () => {
  // maze floors, hex-trap games and team-maze stages: a model built after others must give the same texts
  it.each(TextCorpora.map((c) => [c.label, c] as const))("%s", (_label, corpus) => {
    const want = readExpectedTexts(corpus);
    for (let round = 0; round < 2; round++) expect(corpus.run(resourceBytes)).toEqual(want);
  });
});

describe("the season-war duels computed at once", () => {
  // The local server checks the clients' answers with the whole duel at once: it must reach the in-game
  // calculator's frames and recorder text on every war duel.
  const duels = CorpusBattles.filter((b): b is CorpusDuel => "players" in b && !expected[b.name]?.refused);
  it.each(duels.map((b) => [b.name, b] as const))("%s", (name, duel) => {
    const answer = ThreeKingdomWarDuel.run(corpusDuelRequest(duel));
    expect([answer?.frames, answer?.replay]).toEqual([expected[name]!.frames, expected[name]!.recorder]);
  });
});
