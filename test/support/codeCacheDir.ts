// Global setup of the test run: the folder where the workers share compiled code (`codeCache.ts`), made
// afresh for the run and removed at its end.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

export default function setup(): () => void {
  const dir = mkdtempSync(join(tmpdir(), "test-code-cache-"));
  process.env.TEST_CODE_CACHE_DIR = dir;
  return () => rmSync(dir, { recursive: true, force: true });
}
