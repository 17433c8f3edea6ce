// Global setup of the test run: the folder where the workers share compiled code (`codeCache.ts`) and, in a
// run that does not watch its files, the modules' transformed code (`moduleStore.ts`), made afresh for the
// run and removed at its end.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { TestProject } from "vitest/node";

export default function setup(project: TestProject): () => void {
  const dir = mkdtempSync(join(tmpdir(), "test-code-cache-"));
  process.env.TEST_CODE_CACHE_DIR = dir;
  if (!project.vitest.config.watch) process.env.TEST_MODULE_STORE_DIR = dir;
  return () => rmSync(dir, { recursive: true, force: true });
}
