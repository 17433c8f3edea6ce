import { readFileSync } from "node:fs";
import { beforeAll, describe, expect, it } from "vitest";
import { sampleBytes } from "../../tools/sampleData";
import { quietGameLog } from "../support/quietGameLog";
import { CorpusBattles } from "./battles";
import { type CorpusOutcome, runCorpusBattle } from "./corpusRunner";
import { loadCorpusTables } from "./corpusSetup";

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

  it.each(CorpusBattles.map((b) => [b.name, b] as const))("%s", (name, battle) => {
    expect(runCorpusBattle(battle)).toEqual(expected[name]);
  });
});
