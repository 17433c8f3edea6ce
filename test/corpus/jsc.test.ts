import { rmSync } from "node:fs";
import { afterAll, describe, expect, it } from "vitest";
import { buildCorpusBundle, differingBattles, findJsc, readExpected, runBundle } from "../../tools/corpusJsc";

// The corpus from one bundle under JavaScriptCore's shell and under Node: both must print the expected
// outcomes, character for character the same. Without a `jsc` the check is skipped and says so, unless
// CORPUS_REQUIRE_JSC is set (CI sets it), where a missing shell fails.

const jsc = findJsc();
const required = Boolean(process.env.CORPUS_REQUIRE_JSC);
const bundles: string[] = [];

afterAll(() => {
  for (const b of bundles) rmSync(b, { force: true });
});

function outcomes(printed: string): Record<string, unknown> {
  const at = printed.lastIndexOf("CORPUS ");
  if (at < 0) throw new Error(`the bundle printed no outcomes:\n${printed.slice(-2000)}`);
  return JSON.parse(printed.slice(at + 7));
}

describe("the golden battle corpus under JavaScriptCore", () => {
  if (!jsc) {
    console.warn(
      "corpus under JavaScriptCore: SKIPPED, no jsc on this machine (Debian package libjavascriptcoregtk-4.0-bin)",
    );
  }

  if (required && !jsc) {
    it("has the jsc shell it is required to run under", () => {
      expect(jsc, "CORPUS_REQUIRE_JSC is set but no jsc was found").not.toBeNull();
    });
  }

  it.skipIf(!jsc)(
    jsc ? `gives under ${jsc} the outcomes Node gives, the expected ones` : "SKIPPED: no jsc on this machine",
    async () => {
      const bundle = await buildCorpusBundle();
      bundles.push(bundle);
      const [node, core] = await Promise.all([runBundle(process.execPath, bundle), runBundle(jsc!, bundle)]);
      const fromNode = outcomes(node.text);
      const fromJsc = outcomes(core.text);
      expect(differingBattles(fromNode, fromJsc), "battles where jsc and Node differ").toEqual([]);
      expect(differingBattles(readExpected(), fromNode), "battles where the bundle differs from expected.json").toEqual(
        [],
      );
      expect(core.text.slice(core.text.lastIndexOf("CORPUS "))).toBe(node.text.slice(node.text.lastIndexOf("CORPUS ")));
    },
    300_000,
  );
});
