// `npm run bench` makes nothing in the system's temporary folder (tsx's compiled code among it): a benchmark run
// keeps it in a folder of its own under .artifacts/tmp, gone at its end.
import { execFile } from "node:child_process";
import { existsSync, mkdtempSync, readdirSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { expect, it } from "vitest";
import { root } from "./support/readmeText";
import { TEMP_ROOT } from "./support/runTemp";
import { loadScaled } from "./support/setUpLimit";

const benchFolders = () => (existsSync(TEMP_ROOT) ? readdirSync(TEMP_ROOT).filter((f) => f.startsWith("bench-")) : []);

it(
  "a benchmark run leaves nothing in the system's temporary folder, nor its own folder",
  async () => {
    const system = mkdtempSync(join(tmpdir(), "bench-system-temp-"));
    const before = benchFolders();
    const { code, out } = await new Promise<{ code: number; out: string }>((resolve) =>
      execFile(
        "npm",
        ["run", "--silent", "bench", "--", "listView"],
        { cwd: root, env: { ...process.env, TMPDIR: system, TMP: system, TEMP: system }, timeout: loadScaled(120_000) },
        (error, stdout, stderr) => resolve({ code: error ? Number(error.code) : 0, out: stdout + stderr }),
      ),
    );
    expect([code, out]).toEqual([0, expect.stringContaining("list view: 10000 rows")]);
    expect([readdirSync(system), benchFolders().filter((f) => !before.includes(f))]).toEqual([[], []]);
  },
  loadScaled(150_000),
);
