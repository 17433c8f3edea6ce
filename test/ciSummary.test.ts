// The end of `.ci/run`'s log: the tests that passed on a retry, each with its first failure, and the counts.
import { spawnSync } from "node:child_process";
import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { expect, it } from "vitest";
import { root } from "./support/readmeText";

const scratch = mkdtempSync(join(tmpdir(), "ci-summary-"));

/** The summary's lines for that report (none written when it is null). */
function summary(report: object | null): string[] {
  // A fresh name for each call: with a fixed one, the null case could find the report an earlier
  // case wrote.
  const file = join(scratch, `report-${Math.random().toString(36).slice(2)}.json`);
  if (report) writeFileSync(file, JSON.stringify(report));
  const r = spawnSync(process.execPath, [join(root, ".ci", "summary.mjs"), file], { encoding: "utf8", cwd: root });
  // Holds for every report here, those with failed tests included: the summary tells of failures
  // in its text, not in its exit code.
  expect(r.status).toBe(0);
  return r.stdout.split("\n").filter(Boolean);
}

/**
 * One message stands for each failed run, so "passed" with a message means a retry succeeded.
 */
const test = (fullName: string, status: string, failureMessages: string[] = []) => ({
  fullName,
  status,
  failureMessages,
});

it("lists a test that passed on its retry with its first failure, and counts one that failed twice as failed", () => {
  // 41 lines in all, the message and 40 frames, to go past the 30 that the summary prints of a
  // failure.
  const stack = [
    "AssertionError: expected 'board' to be 'card'",
    ...Array.from({ length: 40 }, (_, i) => `    at f${i}`),
  ];
  const lines = summary({
    numPassedTests: 2,
    numFailedTests: 1,
    numRuntimeErrorTests: 0,
    testResults: [
      {
        name: join(root, "test/browser/x.browser.test.ts"),
        assertionResults: [
          test("the board a", "passed"),
          test("the board b", "passed", [`\x1b[31m${stack.join("\n")}\x1b[39m`]),
          test("the board c", "failed", ["Error: one", "Error: two"]),
        ],
      },
    ],
  });
  // The message and frames f0 to f28 make the 30 printed lines, leaving 41 - 30 = 11. Frames keep
  // their own four spaces and gain four more. "the board c" failed both runs, so it shows only in
  // the count.
  expect(lines).toEqual([
    "these tests passed on a retry (each with the failure of its first run):",
    "  test/browser/x.browser.test.ts > the board b",
    "    AssertionError: expected 'board' to be 'card'",
    ...stack.slice(1, 30).map((l) => `    ${l}`),
    "    (11 more lines)",
    "2 passed, 1 failed",
  ]);
});

// A file that errored adds to the failed count: 0 failed tests and 1 runtime error give "1
// failed". The rows also leave fields out, which the summary has to bear.
it.each([
  ["nothing retried", { numPassedTests: 3, numFailedTests: 0, testResults: [] }, ["3 passed, 0 failed"]],
  ["a file that errored", { numPassedTests: 3, numFailedTests: 0, numRuntimeErrorTests: 1 }, ["3 passed, 1 failed"]],
  ["no report: the tests never ran", null, ["0 passed, 1 failed (the tests did not run: type-check or lint failed)"]],
])("%s", (_what, report, expected) => {
  expect(summary(report)).toEqual(expected);
});
