// A run of one test file under the test run's global setup, for `runTemp.test.ts` to end by a signal; with
// `RUN_TEMP_WEB` set, under the browser files' global setup as well (their shared build started in the run's folder).
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { defineConfig } from "vitest/config";

const here = dirname(fileURLToPath(import.meta.url));

export default defineConfig({
  root: join(here, "..", "..", ".."),
  test: {
    globalSetup: [
      join(here, "..", "codeCacheDir.ts"),
      ...(process.env.RUN_TEMP_WEB ? [join(here, "..", "..", "browser", "sharedBuild.ts")] : []),
    ],
    include: ["test/support/runTempFixture/waits.ts"],
    // a forked worker is handed its modules through files in Vitest's own temporary folder
    pool: "forks",
    reporters: ["dot"],
  },
});
