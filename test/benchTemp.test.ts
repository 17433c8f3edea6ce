// `npm run bench` (`bench/run.mjs`) makes nothing in the system's temporary folder (tsx's compiled code among it): a
// benchmark run keeps it in a folder of its own under .artifacts/tmp, gone at its end.
import { spawn } from "node:child_process";
import { existsSync, mkdtempSync, readdirSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { expect, it } from "vitest";
import { root } from "./support/readmeText";
import { TEMP_ROOT } from "./support/runTemp";
import { loadScaled } from "./support/setUpLimit";

it(
  "a benchmark run leaves nothing in the system's temporary folder, nor its own folder",
  async () => {
    const system = mkdtempSync(join(tmpdir(), "bench-system-temp-"));
    // (the npm script's command)
    const run = spawn(process.execPath, [join("bench", "run.mjs"), "listView"], {
      cwd: root,
      env: { ...process.env, TMPDIR: system, TMP: system, TEMP: system },
      stdio: ["ignore", "pipe", "pipe"],
    });
    let out = "";
    run.stdout!.on("data", (d) => (out += d));
    run.stderr!.on("data", (d) => (out += d));
    const code = await new Promise<number | null>((resolve) => run.on("close", (c) => resolve(c)));
    expect([code, out]).toEqual([0, expect.stringContaining("list view: 10000 rows")]);
    expect([readdirSync(system), existsSync(join(TEMP_ROOT, `bench-${run.pid}`))]).toEqual([[], false]);
  },
  loadScaled(150_000),
);
