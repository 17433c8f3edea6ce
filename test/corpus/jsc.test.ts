import { existsSync } from "node:fs";
import { dirname } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import {
  buildCorpusBundle,
  engineDifferences,
  findJsc,
  jscMathDisagreement,
  printed,
  removeCorpusBundle,
  runBundle,
} from "../../tools/corpusJsc";
import { writeReport } from "../support/testReport";

// The corpus from one bundle under JavaScriptCore's shell and under Node: both must print the expected
// outcomes, and the same StableMath digests. Without a `jsc` the check is skipped and says so, unless
// CORPUS_REQUIRE_JSC is set (CI sets it), where a missing shell fails.

const jsc = findJsc();
const required = Boolean(process.env.CORPUS_REQUIRE_JSC);
const bundles: string[] = [];

afterAll(() => {
  for (const b of bundles) removeCorpusBundle(b);
});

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
      writeReport(
        "jscMath",
        `jsc's own Math gives other bits than StableMath for: ${jscMathDisagreement(core)} of the inputs`,
      );
      expect(engineDifferences(node, core)).toEqual([]);
      expect(printed(core.text, "CORPUS")).toEqual(printed(node.text, "CORPUS"));
      // the bundle's folder goes with it: nothing stays in the temporary folder
      removeCorpusBundle(bundle);
      expect(existsSync(dirname(bundle))).toBe(false);
    },
    300_000,
  );
});
