// Measurements a test makes for the reader (agreement rates, differences between engines) are kept as
// text files under .artifacts/reports, not printed: a passing run prints only Vitest's summary.
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";

const REPORTS = join(import.meta.dirname, "..", "..", ".artifacts", "reports");

/** Writes (replaces) the report of that name; returns its path. */
export function writeReport(name: string, text: string): string {
  mkdirSync(REPORTS, { recursive: true });
  const file = join(REPORTS, `${name}.txt`);
  writeFileSync(file, `${text}\n`);
  return file;
}
