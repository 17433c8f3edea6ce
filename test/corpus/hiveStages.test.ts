/*
 * Rebuilds each team-maze stage's text from its resource bytes and compares it with the block
 * under the same id in the expected text file, once the sample tables are loaded.
 */
import { readFileSync } from "node:fs";
import { beforeAll, describe, expect, it, vi } from "vitest";
import { resourceBytes } from "../../tools/corpusJsc";
import { sampleBytes } from "../../tools/sampleData";
import { loadCorpusTables } from "./corpusSetup";
import { HiveCorpusStages, hiveCorpusPath, hiveStageText, parseHiveCorpusText } from "./hiveCorpusRunner";

const expected = parseHiveCorpusText(readFileSync(new URL("./hiveStages.txt", import.meta.url), "utf8"));
beforeAll(() => loadCorpusTables(sampleBytes as never));

describe("the golden corpus of team-maze stages", () => {
  it("has one expected text for each stage", () => {
    expect(Object.keys(expected), "run npm run corpus:update").toEqual(HiveCorpusStages.map(String));
  });

  it.each(HiveCorpusStages.map((id) => [id]))("stage %s", (id) => {
    // Muted but recorded, so a stage that logs an error fails even when its text matches.
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    expect(hiveStageText(id, resourceBytes(hiveCorpusPath(id)))).toBe(expected[String(id)]);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});
