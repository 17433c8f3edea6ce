/*
 * Checks that two independent ways of producing the sample stage files agree byte for byte, and
 * that the CSVs on disk match the generated text and survive an import and export unchanged.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { HiveStageDocument } from "../src/editor/hive/HiveStageDocument";
import { hiveStageFiles } from "../tools/hiveStageFile";
import { editorStageFiles, hiveStageCsvFiles } from "../tools/hiveStages";

describe("the sample team-maze stages", () => {
  it("are written alike by the stage editor from its CSVs and by the fixture encoder from the sources", () => {
    const log: string[] = [];
    const editor = editorStageFiles((line) => void log.push(line));
    const fixture = hiveStageFiles();
    // Sorted because only the set of paths matters; this equality also guarantees that the lookup
    // by path below finds a partner.
    expect(editor.map((f) => f.path).sort()).toEqual(fixture.map((f) => f.path).sort());
    for (const f of editor)
      expect(Buffer.from(f.bytes), f.path).toEqual(Buffer.from(fixture.find((g) => g.path === f.path)!.bytes));
    // The editor must have had nothing to report while writing the stages.
    expect(log).toEqual([]);
  });

  it("are the editor's CSVs of the readable sources, and read back into the same CSV", () => {
    for (const f of hiveStageCsvFiles()) {
      const text = readFileSync(f.path, "utf8");
      expect(text, f.path).toBe(f.text);
      const d = new HiveStageDocument();
      d.importCsv(text);
      expect(d.stageCsv()).toEqual({ ok: true, value: text });
    }
  });
});
