// Every command line the README and the pages of docs/ show runs as written: the `npm run` lines of their shell
// blocks (among them an example of each option of the README's table of the headless client's options) and any
// example in the table's cells. The client's run through
// the same run as the command (in this process, the engine stepped faster than the wall clock, or at its pace
// where the line asks for it), the battle's and the server's as processes. Each ends by itself with exit code 0
// (the client with its closing line; the bare server: with its banner, or with the line naming a port another
// program holds, which it may meet on a shared machine).

import { spawn, spawnSync } from "node:child_process";
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { readClientPlan } from "../tools/clientRun";
import { runClient, TIME_OUT_LINE } from "./support/clientRuns";
import {
  type CommandLine,
  OPTIONS_TABLE,
  readmePages,
  root,
  shellLines,
  tableCommandLines,
  tableRows,
} from "./support/readmeText";

const pages = readmePages();
const readme = pages[0]!.text;
const table = tableCommandLines(tableRows(readme, OPTIONS_TABLE));
/** Each line once, the README's shell blocks and table first. */
const lines: CommandLine[] = [
  ...new Map([...pages.flatMap((p) => shellLines(p.text)), ...table].map((l) => [l.line, l])).values(),
];
const RUN_TIMEOUT = 600_000;
/** The line a client run that did what was asked ends with: what it did (or how long the opened screen ran). */
const DONE_LINE = /^done: /;

describe("the README's examples", () => {
  it("name scripts of package.json, and show the client's, the battle's and the server's", () => {
    const scripts = Object.keys(JSON.parse(readFileSync(join(root, "package.json"), "utf8")).scripts);
    expect(lines.map((l) => l.script).filter((s) => !scripts.includes(s))).toEqual([]);
    expect(new Set(lines.map((l) => l.script))).toEqual(new Set(["battle", "client", "server"]));
    // every option of the client's table has its example
    const options = tableRows(readme, OPTIONS_TABLE).flatMap((cells) => /^`(--[\w-]+)/.exec(cells[0] ?? "")?.[1] ?? []);
    const used = new Set(lines.filter((l) => l.script === "client").flatMap((l) => l.args));
    expect(options.filter((o) => !used.has(o))).toEqual([]);
  });

  it.each(lines.filter((l) => l.script === "client").map((l) => [l.line, l.args] as const))(
    "%s",
    async (_line, args) => {
      const plan = readClientPlan(args);
      if (!plan) return; // --help
      const r = await runClient(args);
      const tail = r.lines.slice(-8).join("\n");
      expect(r.last ?? "", tail).not.toMatch(TIME_OUT_LINE);
      expect([r.code, DONE_LINE.test(r.last ?? "")], tail).toEqual([0, true]);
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
