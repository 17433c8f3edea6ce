// What `.ci/run` fails on: log lines that a test run printed. Vitest heads what a test file printed with
// "stdout | <file> > <test>" (or stderr), and what a file printed outside its tests (at its top, in a beforeAll)
// with "stdout | <file>"; the printed lines follow, up to an empty line. Tests capture the log they expect, so
// each such block is a fault, but for a file's notice that it was skipped as a whole (a browser file without
// Chromium, the corpus without JavaScriptCore's shell), whose every line says what was skipped and why.
//
// `node .ci/printedLog.mjs FILE` reads a run's output and prints each faulty block's header with its first
// line, once each; its exit code is 1 when there was one, else 0.
import { readFileSync } from "node:fs";

const HEADER = /^(stdout|stderr) \| \S+( > .*)?$/;
/** A skip notice's line: "browser tests skipped: no Chromium found", "...: SKIPPED, no jsc on this machine". */
const SKIP_NOTICE = /\bskipped[:,] /i;

const lines = readFileSync(process.argv[2], "utf8")
  .replace(/\x1b\[[0-9;]*m/g, "")
  .split("\n");
const faults = new Set();
for (let i = 0; i < lines.length; i++) {
  const header = HEADER.exec(lines[i]);
  if (!header) continue;
  const printed = [];
  for (; i + 1 < lines.length && lines[i + 1] !== ""; i++) printed.push(lines[i + 1]);
  const notice = header[2] === undefined && printed.length > 0 && printed.every((l) => SKIP_NOTICE.test(l));
  if (!notice) faults.add(printed.length > 0 ? `${header[0]}\n  ${printed[0]}` : header[0]);
}
for (const f of [...faults].sort()) console.log(f);
process.exitCode = faults.size > 0 ? 1 : 0;
