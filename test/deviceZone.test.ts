// The tests run in the device zone whatever the machine's, while Vitest's summary reads the machine's own clock.
import { execFile } from "node:child_process";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { DEVICE_ZONE } from "./support/deviceZone";
import { root } from "./support/readmeText";
import { loadScaled } from "./support/setUpLimit";

/** The time of day in a zone as Vitest's summary writes it ("14:05:09"). */
const timeIn = (zone: string, ms: number) =>
  new Intl.DateTimeFormat("en-GB", { timeZone: zone, hour: "2-digit", minute: "2-digit", second: "2-digit" }).format(
    ms,
  );

describe("the device zone", () => {
  it("is the tests' zone", () => {
    expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(DEVICE_ZONE);
    expect([new Date(2024, 0, 15).getTimezoneOffset(), new Date(2024, 6, 15).getTimezoneOffset()]).toEqual([300, 240]);
  });

  it(
    "is not the zone of the run's summary: its start is the machine's time",
    async () => {
      // a machine far from the device zone, where the day's hour differs from it
      const machine = "Asia/Tokyo";
      const before = Date.now();
      const { code, out } = await new Promise<{ code: number; out: string }>((resolve) =>
        execFile(
          process.execPath,
          [
            join(root, "node_modules", "vitest", "vitest.mjs"),
            "run",
            "--project",
            "node",
            "test/deviceZone.test.ts",
            "-t",
            "is the tests' zone",
          ],
          { cwd: root, env: { ...process.env, TZ: machine, NO_COLOR: "1" }, timeout: loadScaled(120_000) },
          (error, stdout, stderr) => resolve({ code: error ? Number(error.code) : 0, out: stdout + stderr }),
        ),
      );
      const after = Date.now();
      // (the machine's run passed: its test ran in the device zone)
      expect([code, out.match(/Tests\s+1 passed/)?.[0]]).toEqual([0, expect.any(String)]);
      const start = /Start at\s+(\d\d:\d\d:\d\d)/.exec(out)?.[1];
      const [from, to] = [timeIn(machine, before), timeIn(machine, after)];
      // (a run across the machine's midnight is not told apart)
      const within = from > to || (start !== undefined && start >= from && start <= to);
      expect({ start, within }).toEqual({ start, within: true });
    },
    loadScaled(150_000),
  );
});
