// Global setup of the test run: the run's temporary folder (`runTemp.ts`), where everything the run makes in
// the system's temporary folder goes, and in it the folder where the workers share compiled code
// (`codeCache.ts`) and, in a run that does not watch its files, the modules' transformed code
// (`moduleStore.ts`); removed at the run's end, or on its way out when it is ended by a signal.
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import type { TestProject } from "vitest/node";
import { openRunTemp } from "./runTemp";

export default function setup(project: TestProject): () => void {
  const temp = openRunTemp([project.tmpDir, ...project.vitest.projects.map((p) => p.tmpDir)]);
  const dir = join(temp.dir, "compiled");
  mkdirSync(dir);
  process.env.TEST_CODE_CACHE_DIR = dir;
  if (!project.vitest.config.watch) process.env.TEST_MODULE_STORE_DIR = dir;
  return temp.remove;
}
