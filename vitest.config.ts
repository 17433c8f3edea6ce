import { configDefaults, defineConfig } from "vitest/config";

const jsonReport = process.env.VITEST_JSON_REPORT;

// Tests run in a fixed device zone, neither UTC nor UTC+8 and with summer time, so that results never
// depend on the machine; code that must not depend on the device zone is also tested across zones.
const deviceZone = "America/New_York";
process.env.TZ = deviceZone;

const BROWSER_TESTS = "test/browser/**/*.test.ts";

// Tests that switch the device zone through `process.env.TZ`: a worker thread's environment is its own copy,
// which the zone does not follow, so these run in forked processes; every other node test runs in threads,
// which fetch their modules faster than child processes do.
const ZONE_TESTS = ["src/lib/Time.test.ts", "src/game/ui/shop/festival.test.ts"];

const shared = {
  environment: "node" as const,
  env: { TZ: deviceZone },
  testTimeout: 60000,
};

export default defineConfig({
  test: {
    reporters: jsonReport ? ["default", "json"] : ["default"],
    outputFile: jsonReport ? { json: jsonReport } : undefined,
    // The browser tests wait on pages that run on the wall clock: they run after the others, which step
    // headless clients as fast as the machine goes and would starve the pages of the processor.
    projects: [
      {
        test: {
          ...shared,
          name: "node",
          pool: "threads",
          include: [
            "src/**/*.test.ts",
            "src3/**/*.test.ts",
            "server/**/*.test.ts",
            "test/**/*.test.ts",
            "tools/**/*.test.ts",
          ],
          exclude: [...configDefaults.exclude, BROWSER_TESTS, ...ZONE_TESTS],
        },
      },
      {
        test: {
          ...shared,
          name: "zones",
          pool: "forks",
          include: ZONE_TESTS,
        },
      },
      {
        test: {
          ...shared,
          name: "chromium",
          include: [BROWSER_TESTS],
          sequence: { groupOrder: 1 },
        },
      },
    ],
  },
});
