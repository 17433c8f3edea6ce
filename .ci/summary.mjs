// The end of `.ci/run`'s log, read from Vitest's JSON report: the tests that passed only on a retry, each with
// the failure of its first run (which the run's own output does not show, the test having passed), then the
// counts. A test that failed on its retry too is a failure: it is counted as one and not listed here.
//
// `node .ci/summary.mjs REPORT` prints those lines; a missing or unreadable report is a run whose tests never
// ran (the type-check or the lint failed first), counted as one failure.
import { readFileSync } from "node:fs";
import { relative } from "node:path";

/** The lines of a first failure that are printed (its message and the top of its stack). */
const FAILURE_LINES = 30;

let report;
try {
  report = JSON.parse(readFileSync(process.argv[2], "utf8"));
} catch {
  console.log("0 passed, 1 failed (the tests did not run: type-check or lint failed)");
  process.exit(0);
}

const retried = [];
for (const file of report.testResults ?? []) {
  for (const test of file.assertionResults ?? []) {
    if (test.status !== "passed" || !(test.failureMessages?.length > 0)) continue;
    retried.push({ name: `${relative(process.cwd(), file.name)} > ${test.fullName}`, first: test.failureMessages[0] });
  }
}
if (retried.length > 0) {
  console.log("these tests passed on a retry (each with the failure of its first run):");
  for (const { name, first } of retried) {
    console.log(`  ${name}`);
    const lines = first.replace(/\x1b\[[0-9;]*m/g, "").split("\n");
    for (const line of lines.slice(0, FAILURE_LINES)) console.log(`    ${line}`);
    if (lines.length > FAILURE_LINES) console.log(`    (${lines.length - FAILURE_LINES} more lines)`);
  }
}
const failed = (report.numFailedTests ?? 0) + (report.numRuntimeErrorTests ?? 0);
console.log(`${report.numPassedTests ?? 0} passed, ${failed} failed`);
