// `npm test`: the type check, the lint and the dependency rules, and the tests (`vitest run` with the arguments
// given), started together: the checks take a processor each for under a minute while the tests' workers wait
// on their first imports. The checks' output is shown once each ends; a check that fails stops the tests (as
// when the checks ran first, the tests then leave no report) and the command fails. The exit code is the
// first failure's, else the tests'.
import { spawn } from "node:child_process";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const npm = process.platform === "win32" ? "npm.cmd" : "npm";
const CHECKS = ["typecheck", "lint", "deps"];

/** A check run with its output kept: its exit code and what it printed. */
function check(name) {
  return new Promise((resolve) => {
    const child = spawn(npm, ["run", "--silent", name], { cwd: root, stdio: ["ignore", "pipe", "pipe"] });
    const out = [];
    child.stdout.on("data", (b) => out.push(b));
    child.stderr.on("data", (b) => out.push(b));
    child.on("error", (e) => resolve({ name, code: 1, text: `${e.message}\n` }));
    child.on("close", (code, signal) =>
      resolve({ name, code: code ?? (signal ? 1 : 0), text: Buffer.concat(out).toString() }),
    );
  });
}

const tests = spawn(
  process.execPath,
  [join(root, "node_modules", "vitest", "vitest.mjs"), "run", ...process.argv.slice(2)],
  {
    cwd: root,
    stdio: "inherit",
  },
);
const testsEnded = new Promise((resolve) => tests.on("close", (code, signal) => resolve(code ?? (signal ? 1 : 0))));

let failed = 0;
await Promise.all(
  CHECKS.map((name) =>
    check(name).then((r) => {
      process.stdout.write(`\n> ${r.name}${r.code === 0 ? "" : ` failed (exit code ${r.code})`}\n${r.text}`);
      if (r.code !== 0 && failed === 0) {
        failed = r.code;
        tests.kill("SIGTERM");
      }
    }),
  ),
);
const code = await testsEnded;
process.exit(failed || code);
