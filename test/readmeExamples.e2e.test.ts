// Every command line of the README's shell blocks runs as written: the client's through the same run as the
// command (in this process, the engine stepped faster than the wall clock), the battle's and the server's as
// processes. Each ends by itself with exit code 0 (the bare server: with its banner, or with the line naming
// a port another program holds, which it may meet on a shared machine).

import { spawn, spawnSync } from "node:child_process";
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { readClientPlan } from "../tools/clientRun";
import { runClient, TIME_OUT_LINE } from "./support/clientRuns";

const root = join(import.meta.dirname, "..");

/** The `npm run` lines of the README's sh blocks: script and arguments, comments dropped. */
function readmeLines(): { line: string; script: string; args: string[] }[] {
  const text = readFileSync(join(root, "README.md"), "utf8");
  const blocks = [...text.matchAll(/```sh\n([\s\S]*?)```/g)].map((m) => m[1]!);
  return blocks
    .flatMap((b) => b.split("\n"))
    .map((l) => l.replace(/\s+#.*$/, "").trim())
    .flatMap((line) => {
      const m = /^npm run (\S+)(?: -- (.*))?$/.exec(line);
      return m ? [{ line, script: m[1]!, args: m[2] ? m[2].split(/\s+/) : [] }] : [];
    });
}

const lines = readmeLines();
const RUN_TIMEOUT = 600_000;

describe("the README's examples", () => {
  it("name the commands they show", () => {
    expect(new Set(lines.map((l) => l.script))).toEqual(new Set(["battle", "client", "server"]));
  });

  it.each(lines.filter((l) => l.script === "client").map((l) => [l.line, l.args] as const))(
    "%s",
    async (_line, args) => {
      const plan = readClientPlan(args);
      if (!plan) return; // --help
      const r = await runClient(args);
      const tail = r.lines.slice(-8).join("\n");
      expect(r.last ?? "", tail).not.toMatch(TIME_OUT_LINE);
      expect([r.code, r.last?.startsWith("done: ")], tail).toEqual([0, true]);
    },
    RUN_TIMEOUT,
  );

  it.each(
    lines
      .filter((l) => l.script === "battle" || (l.script === "server" && l.args.length > 0))
      .map((l) => [l.line, l] as const),
  )(
    "%s",
    (_line, l) => {
      const r = spawnSync("npm", ["run", "--silent", l.script, "--", ...l.args], {
        cwd: root,
        encoding: "utf8",
        timeout: 120_000,
      });
      expect([r.status, r.stderr]).toEqual([0, ""]);
    },
    RUN_TIMEOUT,
  );

  it("npm run server starts with its banner, or names the port another program holds", async () => {
    const server = spawn("npm", ["run", "--silent", "server"], { cwd: root, detached: true });
    let out = "";
    let err = "";
    server.stdout.on("data", (d) => (out += d));
    server.stderr.on("data", (d) => (err += d));
    const code = await new Promise<number | null>((resolve) => {
      const timer = setInterval(() => {
        if (out.includes("any other platform id")) {
          clearInterval(timer);
          process.kill(-server.pid!, "SIGTERM");
        }
      }, 100);
      server.on("exit", (c) => {
        clearInterval(timer);
        resolve(c);
      });
    });
    if (err.includes("is taken by another program")) expect(code).toBe(1);
    else {
      expect(out).toContain('"sample-returning" (returning), "sample-new" (brand-new), "sample-veteran" (veteran)');
      expect(out).toMatch(/just before a guide: "sample-guide-/);
    }
  }, 120_000);
});
