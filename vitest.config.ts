import { defineConfig } from "vitest/config";

const jsonReport = process.env.VITEST_JSON_REPORT;

// Tests run in a fixed device zone, neither UTC nor UTC+8 and with summer time, so that results never
// depend on the machine; code that must not depend on the device zone is also tested across zones.
const deviceZone = "America/New_York";
process.env.TZ = deviceZone;

export default defineConfig({
  test: {
    include: [
      "src/**/*.test.ts",
      "src3/**/*.test.ts",
      "server/**/*.test.ts",
      "test/**/*.test.ts",
      "tools/**/*.test.ts",
    ],
    environment: "node",
    env: { TZ: deviceZone },
    testTimeout: 60000,
    reporters: jsonReport ? ["default", "json"] : ["default"],
    outputFile: jsonReport ? { json: jsonReport } : undefined,
  },
});
