// The check `.ci/run` makes of a run's output: a test's printed lines and a file's printed lines fail it, a
// file's notice that it was skipped as a whole does not.
import { spawnSync } from "node:child_process";
import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { expect, it } from "vitest";
import { root } from "./support/readmeText";

/**
 * One directory serves the whole file: each check overwrites the same output.log, which is sound
 * because the cases run one after another and each waits for its child to exit.
 */
const scratch = mkdtempSync(join(tmpdir(), "printed-log-"));

/** The check's lines and exit code on that output. */
function check(output: string): { lines: string[]; status: number | null } {
  const file = join(scratch, "output.log");
  writeFileSync(file, output);
  // Runs the script as a process of its own, under the Node that runs the tests, since its exit
  // code is half of what is checked.
  const r = spawnSync(process.execPath, [join(root, ".ci", "printedLog.mjs"), file], { encoding: "utf8" });
  // Blank lines are dropped, so a silent run gives an empty list rather than one empty string.
  return { lines: r.stdout.split("\n").filter(Boolean), status: r.status };
}

const PASSED = " ✓  node  src/a.test.ts (3 tests) 20ms\n";

// Expected lines carry no colour codes, and a block is reported by its heading and first printed
// line only: "view released" is absent from its row, yet its presence there makes the skip notice
// count.
it.each([
  ["a run that printed nothing", PASSED, []],
  [
    "a test's line",
    `\x1b[90mstdout\x1b[2m | src/a.test.ts\x1b[2m > \x1b[22m\x1b[2mthe case\n\x1b[22m\x1b[39msocket made\n\n${PASSED}`,
    ["stdout | src/a.test.ts > the case", "  socket made"],
  ],
  [
    "a file's lines, printed outside its tests",
    `stderr | src/game/ui/wideScreen.test.ts\n战斗舞台: 没有 MutiSoundPlayer\n[gemWheel] no frame "gw_pan"\n\n${PASSED}`,
    ["stderr | src/game/ui/wideScreen.test.ts", "  战斗舞台: 没有 MutiSoundPlayer"],
  ],
  [
    "a file's skip notice followed by a line of its own",
    "stderr | test/browser/x.browser.test.ts\nbrowser tests skipped: no Chromium found\nview released\n\n",
    ["stderr | test/browser/x.browser.test.ts", "  browser tests skipped: no Chromium found"],
  ],
  [
    "a skip notice printed inside a test",
    "stderr | test/browser/x.browser.test.ts > a case\nbrowser tests skipped: no Chromium found\n\n",
    ["stderr | test/browser/x.browser.test.ts > a case", "  browser tests skipped: no Chromium found"],
  ],
  [
    "the skip notices of whole files",
    "stderr | test/browser/x.browser.test.ts\nbrowser tests skipped: no Chromium found (install Debian's chromium)\n\n" +
      "stderr | test/corpus/jsc.test.ts\ncorpus under JavaScriptCore: SKIPPED, no jsc on this machine\n\n",
    [],
  ],
])("%s", (_what, output, expected) => {
  const { lines, status } = check(output);
  // The exit code follows from the row: 1 when it expects lines, 0 when it expects none.
  expect([lines, status]).toEqual([expected, expected.length > 0 ? 1 : 0]);
});
