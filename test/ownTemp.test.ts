// `npm run bench` (`bench/run.mjs`) and `npm run tool` (`tools/runTool.mjs`, and the corpus scripts through it) make
// nothing in the system's temporary folder (tsx's compiled code among it): a run keeps it in a folder of its own
// under .artifacts/tmp, gone at its end. No script and no page of the docs starts tsx another way.
import { spawn } from "node:child_process";
import { existsSync, mkdtempSync, readdirSync, readFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { readmePages, root } from "./support/readmeText";
import { TEMP_ROOT } from "./support/runTemp";
import { loadScaled } from "./support/setUpLimit";

describe("a run of the benchmarks or of a tool", () => {
  it.each([
    // (the npm scripts' commands)
    ["a benchmark run", [join("bench", "run.mjs"), "listView"], "bench-", "list view: 10000 rows"],
    [
      "a tool's run",
      [join("tools", "runTool.mjs"), join("tools", "benchFrames.ts"), "--check"],
      "tool-",
      "the bench frames are up to date",
    ],
  ])(
    "%s leaves nothing in the system's temporary folder, nor its own folder",
    async (_what, args, prefix, said) => {
      const system = mkdtempSync(join(tmpdir(), "own-temp-system-"));
      const run = spawn(process.execPath, args, {
        cwd: root,
        env: { ...process.env, TMPDIR: system, TMP: system, TEMP: system },
        stdio: ["ignore", "pipe", "pipe"],
      });
      let out = "";
      run.stdout!.on("data", (d) => (out += d));
      run.stderr!.on("data", (d) => (out += d));
      const code = await new Promise<number | null>((resolve) => run.on("close", (c) => resolve(c)));
      expect([code, out]).toEqual([0, expect.stringContaining(said)]);
      expect([readdirSync(system), existsSync(join(TEMP_ROOT, `${prefix}${run.pid}`))]).toEqual([[], false]);
    },
    loadScaled(150_000),
  );

  it("is how every script and page starts tsx", () => {
    const { scripts } = JSON.parse(readFileSync(join(root, "package.json"), "utf8")) as {
      scripts: Record<string, string>;
    };
    const sampleReadme = "data/sample/README.md";
    const pages = [...readmePages(), { file: sampleReadme, text: readFileSync(join(root, sampleReadme), "utf8") }];
    expect([
      ...Object.entries(scripts)
        .filter(([, line]) => /(^|\s)(exec\s+)?tsx\s/.test(line))
        .map(([name]) => `script ${name}`),
      // (a command line that runs a file under tsx itself)
      ...pages.filter((p) => /`(npx )?tsx \S+\.ts\b/.test(p.text)).map((p) => p.file),
    ]).toEqual([]);
  });
});
