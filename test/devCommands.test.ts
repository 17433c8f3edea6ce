// The command lines of `npm run client`, `npm start` and `npm run server` as a user types them: the help,
// and one line with exit code 2 for an unknown option, a missing or bad value (1 for a port that another
// program holds).

import { execFile, spawn } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { createServer, type Server } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { loadScaled } from "./support/setUpLimit";

/** Runs an npm script with these arguments; its exit code and output. */
function run(script: string, ...args: string[]): Promise<{ code: number; out: string; err: string }> {
  // Never rejects: a failing command is an expected result here, so its exit code becomes data.
  // --silent keeps npm's own lines out of the output that the tests compare, and -- hands the
  // arguments to the script instead of to npm.
  return new Promise((resolve) => {
    // (a first run bundles its entry point: a busy machine stretches its limit)
    execFile("npm", ["run", "--silent", script, "--", ...args], { timeout: loadScaled(60_000) }, (error, out, err) => {
      // execFile reports a non-zero exit as an error whose code is the exit code; no error means
      // 0.
      resolve({ code: error ? Number(error.code) : 0, out, err });
    });
  });
}

/** Time for a test that starts several commands at once. */
const RUNS_TIMEOUT = 90_000;
/** Looks for 8080 free, a quarter of a second apart, while another program holds it (up to a minute). */
const HOLD_TRIES = 240;
const HOLD_RETRY_MS = 250;

let holder: Server;
/**
 * Filled in by beforeAll. The table that uses it is built inside the test body, since at load time
 * it would still read 0.
 */
let heldPort = 0;
/** A folder that exists and holds no data set. */
let emptyDir = "";
beforeAll(async () => {
  emptyDir = mkdtempSync(join(tmpdir(), "no-data-set-"));
  holder = createServer();
  // Port 0 lets the system pick a free one. The number is known only once the server listens, so
  // address() has to wait for this.
  await new Promise<void>((ok) => holder.listen(0, "127.0.0.1", ok));
  heldPort = (holder.address() as { port: number }).port;
});
afterAll(async () => {
  rmSync(emptyDir, { recursive: true, force: true });
  // The test run must not end with the port still held, so the closing is awaited.
  await new Promise<void>((ok) => holder.close(() => ok()));
});

describe("the development commands' options", () => {
  it(
    "--help prints every option of the command's table",
    async () => {
      // Each entry pairs a script with its options, spelled with their value names as the help
      // prints them.
      const helps: [string, string[]][] = [
        [
          "client",
          [
            "--account ID",
            "--new",
            "--open NAME",
            "--war-calc N",
            "--team-maze N",
            "--verbose",
            "--timeout SECONDS",
            "--data DIR",
          ],
        ],
        ["start", ["--port N", "--account ID", "--build-only", "--war-phase NAME", "--server-time ISO-DATE"]],
        ["server", ["--http-port N", "--ws-port N", "--data DIR", "--war-phase NAME", "--server-time ISO-DATE"]],
      ];
      // The commands run side by side, but Promise.all keeps the order of its input, so runs[i]
      // belongs to helps[i].
      const runs = await Promise.all(helps.map(([script]) => run(script, "--help")));
      helps.forEach(([script, options], i) => {
        const { code, out, err } = runs[i]!;
        expect([script, code, err]).toEqual([script, 0, ""]);
        // The two spaces before and the one after tie the match to a whole entry of the table: "
        // --port N " is not met by a mention of --port inside a sentence. --help itself is
        // expected in each list too.
        for (const o of [...options, "--help"]) expect(out).toContain(`  ${o} `);
      });
    },
    RUNS_TIMEOUT,
  );

  it(
    "a bad command line gets one line naming what is wrong",
    async () => {
      // Each case is script, arguments, exit code and a part of the error line. Texts that stop
      // after "(one of: " or "(at most " are beginnings, as the rest depends on the data or on a
      // limit. The account cases are spread in once for client and once for start.
      const cases: [string, string[], number, string][] = [
        ["client", ["--bogus"], 2, 'unknown option "--bogus"'],
        ["client", ["--account"], 2, "--account wants a value"],
        ["client", ["--timeout", "soon"], 2, '--timeout wants a whole number of seconds above 0, not "soon"'],
        ["client", ["--play", "0x10"], 2, '--play wants a whole number of stages above 0, not "0x10"'],
        ["client", ["--data", "/no/such/folder"], 2, '--data: no folder "/no/such/folder"'],
        ["client", ["--new", "--new"], 2, "--new is given twice"],
        ["client", ["--war-calc", "1.5"], 2, '--war-calc wants a whole number of duels above 0, not "1.5"'],
        ["client", ["--play", "99999999999999999999"], 2, "--play 99999999999999999999 is out of range (at most "],
        ["client", ["--war-calc", "2", "--open", "MazeView"], 2, "--war-calc excludes --play, --idle"],
        ["client", ["--team-maze", "30", "--mode", "boss"], 2, "--team-maze excludes --play, --idle"],
        ["client", ["--war-calc", "1", "--speed", "fast"], 2, "--war-calc goes at the wall clock's pace"],
        ["start", ["--bogus"], 2, 'unknown option "--bogus"'],
        ["start", ["--port"], 2, "--port wants a value"],
        ["start", ["--port", "http"], 2, '--port wants a port number from 0 to 65535 (0: a free one), not "http"'],
        ["start", ["--port", "70000"], 2, '--port wants a port number from 0 to 65535 (0: a free one), not "70000"'],
        ["server", ["--bogus"], 2, 'unknown option "--bogus"'],
        ["server", ["--war-phase", "peace"], 2, '--war-phase wants one of signUp, war, ended, not "peace"'],
        [
          "server",
          ["--server-time", "soon"],
          2,
          '--server-time wants a date and time such as 2024-06-02T19:30:00+08:00, not "soon"',
        ],
        ["start", ["--build-only", "--war-phase", "ended"], 2, "--war-phase: --build-only serves nothing"],
        ["server", ["--ws-port"], 2, "--ws-port wants a value"],
        [
          "server",
          ["--http-port", "abc"],
          2,
          '--http-port wants a port number from 0 to 65535 (0: a free one), not "abc"',
        ],
        ["client", ["--open", "nosuch"], 2, '--open: no screen "nosuch" (one of: '],
        ["client", ["--data", emptyDir], 2, `--data: "${emptyDir}" holds no data set (no heroes.json)`],
        ["server", ["--data", emptyDir], 2, `--data: "${emptyDir}" holds no data set (no heroes.json)`],
        [
          "server",
          ["--http-port", "7777", "--ws-port", "7777"],
          2,
          "--http-port and --ws-port name the same port 7777",
        ],
        ["start", ["--port", String(heldPort)], 1, `port ${heldPort} on 127.0.0.1 is taken`],
        ["bench", ["nosuch"], 2, 'no benchmark is named "nosuch" (benchmarks: '],
        ...(["client", "start"] as const).flatMap((script): [string, string[], number, string][] => [
          [script, ["--account", ""], 2, '--account: the platform id "" is empty'],
          [script, ["--account", "   "], 2, '--account: the platform id "   " is empty'],
          [script, ["--account", "a\tb"], 2, '--account: the platform id "a\\tb" holds control characters'],
          [script, ["--account", " x"], 2, '--account: the platform id " x" begins or ends with white space'],
          [script, ["--account", "x".repeat(3000)], 2, '--account: the platform id "xxxx'],
        ]),
        ["server", ["--http-port", String(heldPort), "--ws-port", "0"], 1, `port ${heldPort} on 127.0.0.1 is taken`],
      ];
      // All cases start together to keep the test short, which is why each command's own time
      // limit is scaled to the load.
      const runs = await Promise.all(cases.map(([script, args]) => run(script, ...args)));
      cases.forEach(([script, args, code, line], i) => {
        const r = runs[i]!;
        const what = `${script} ${args.join(" ")}`;
        // An empty error output would also count as one line, since splitting "" gives [""]; the
        // check for the expected text below is what proves that something was printed.
        expect([what, r.code, r.err.trim().split("\n").length]).toEqual([what, code, 1]);
        // (npm start meets a taken port before it builds anything)
        expect([what, r.out]).toEqual([what, ""]);
        expect(r.err).toContain(line);
      });
      // The table checks only the start of the message about the 3000-character id. This finds
      // that run by its wording and checks the length and the limit it names.
      expect(runs.find((r) => r.err.includes("characters long"))?.err).toContain(
        "is 3000 characters long (at most 64)",
      );
      // Relies on the server's taken-port case being the last of the table; a case added after it
      // would be checked here instead.
      expect(runs.at(-1)!.err).toContain("choose another with --http-port N");
    },
    RUNS_TIMEOUT,
  );

  it(
    "npm start says that the page moved off port 8080 when another program holds it",
    async () => {
      // 8080 held here. A holder that lets it go (this test in another run of the suite beside this one) is
      // waited for, as it would let it go between this look and npm start's; one that keeps it holds it as well.
      const taker = createServer();
      // Ends at the first successful listen or after 240 tries. In the second case another program
      // has held 8080 all along, which serves the test equally well.
      for (let tries = 0; tries < HOLD_TRIES && !taker.listening; tries++) {
        await new Promise<void>((ok) => {
          const failed = () => setTimeout(ok, HOLD_RETRY_MS);
          // The error listener goes on before listen, because an unheard error event would be
          // thrown. A failed try uses its listener up and waits a quarter of a second; a
          // successful one takes it off again.
          taker.once("error", failed).listen(8080, "127.0.0.1", () => {
            taker.off("error", failed);
            ok();
          });
        });
      }
      // Detached makes npm the leader of its own process group, so the signal below can reach the
      // programs npm starts as well.
      const start = spawn("npm", ["run", "--silent", "start"], { detached: true });
      let out = "";
      start.stdout.on("data", (d) => (out += d));
      // Set up before the waiting starts, so an exit at any moment is noticed, even one before the
      // signal.
      const exited = new Promise<void>((ok) => start.on("exit", () => ok()));
      await new Promise<void>((ok) => {
        const timer = setInterval(() => {
          if (!out.includes("press Ctrl+C")) return;
          clearInterval(timer);
          ok();
        }, 100);
        // If npm start ends early, the wait ends with it instead of running into the test's time
        // limit.
        void exited.then(() => ok());
      });
      // A negative process id addresses the whole group. Stopping npm alone could leave the server
      // it started running and holding its port.
      process.kill(-start.pid!, "SIGTERM");
      await exited;
      if (taker.listening) await new Promise<void>((ok) => taker.close(() => ok()));
      // The position is kept because the explanation must stand on the line right after the page's
      // address.
      const page = out.split("\n").findIndex((l) => l.startsWith("web edition: "));
      expect(out.split("\n")[page]).not.toContain(":8080/");
      expect(out.split("\n")[page + 1]).toBe(
        "  (port 8080 was taken, by another npm start or another program: this is a free one)",
      );
    },
    RUNS_TIMEOUT,
  );
});
