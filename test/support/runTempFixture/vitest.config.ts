// A run of one test file under the test run's global setup, for `runTemp.test.ts` to end by a signal.
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { defineConfig } from "vitest/config";

const here = dirname(fileURLToPath(import.meta.url));

export default defineConfig({
  root: join(here, "..", "..", ".."),
  test: {
    globalSetup: [join(here, "..", "codeCacheDir.ts")],
    include: ["test/support/runTempFixture/waits.ts"],
    // a forked worker is handed its modules through files in Vitest's own temporary folder
    pool: "forks",
    reporters: ["dot"],
  },
});
