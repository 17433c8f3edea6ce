// `npm run tool -- tools/<tool>.ts [arguments]` as a user runs it with a mistake: every tool refuses an option it does
// not know in one line with exit code 2 and does nothing else (writes nothing, checks nothing), and a tool that is not
// there gets one line and exit code 2, not a stack. The tools read their command lines through one owner,
// `runTool` of tools/cliOptions.ts.
import { spawn } from "node:child_process";
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { loadScaled } from "../test/support/setUpLimit";

const root = join(import.meta.dirname, "..");
const toolsDir = join(root, "tools");
/** The tools' sources (their tests aside). */
const sources = readdirSync(toolsDir)
  .filter((f) => f.endsWith(".ts") && !f.endsWith(".test.ts"))
  .map((f) => [f, readFileSync(join(toolsDir, f), "utf8")] as const);
/** The tools run from their command lines. */
const TOOLS = sources.filter(([f, text]) => f !== "cliOptions.ts" && /\brunTool\(/.test(text)).map(([f]) => f);

/** `npm run tool` with these arguments: its exit code and what it printed. */
function tool(...args: string[]): Promise<{ code: number | null; out: string; err: string }> {
  const run = spawn(process.execPath, [join(root, "tools", "runTool.mjs"), ...args], {
    cwd: root,
    stdio: ["ignore", "pipe", "pipe"],
  });
  let out = "";
  let err = "";
  run.stdout!.on("data", (d) => (out += d));
  run.stderr!.on("data", (d) => (err += d));
  return new Promise((resolve) => run.on("close", (code) => resolve({ code, out, err })));
}

describe("npm run tool", () => {
  it("runs tools that all read their command lines through runTool", () => {
    expect(TOOLS.length).toBeGreaterThan(5);
    // (what reads the arguments: the command runner and the check of which script Node runs)
    const readers = sources.filter(([, text]) => text.includes("process.argv")).map(([f]) => f);
    expect(readers.sort()).toEqual(["cliOptions.ts", "isMainScript.ts"]);
  });

  it(
    "refuses an option a tool does not know, in one line and with exit code 2, for every tool",
    async () => {
      const runs = await Promise.all(TOOLS.map((f) => tool(`tools/${f}`, "--chek")));
      expect(runs.map((r, i) => [TOOLS[i], r.code, r.out, r.err])).toEqual(
        TOOLS.map((f) => [f, 2, "", 'unknown option "--chek" (see --help)\n']),
      );
    },
    loadScaled(120_000),
  );

  it("names a tool that is not there in one line, with exit code 2", async () => {
    expect(await tool("tools/nosuch.ts")).toEqual({
      code: 2,
      out: "",
      err: "no tool tools/nosuch.ts: npm run tool runs a file of tools/, such as tools/buildSample.ts\n",
    });
  });
});
