// The test run's temporary folder as a run meets it: a run ended by SIGTERM leaves nothing in the system's
// temporary folder nor its own folder under .artifacts/tmp, and what a run killed outright leaves is removed by
// the next run (its own folder and the Vitest folders it lists, no other folder it lists).
import { type ChildProcess, spawn } from "node:child_process";
import { existsSync, mkdtempSync, readdirSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { expect, it } from "vitest";
import { root } from "./readmeText";
import { TEMP_ROOT } from "./runTemp";

const CONFIG = join(root, "test", "support", "runTempFixture", "vitest.config.ts");

/** A Vitest run of the fixture with that temporary folder; `mark` is where its test writes the folder it made. */
function fixtureRun(outside: string, mark: string, quick = false): ChildProcess {
  return spawn(process.execPath, [join(root, "node_modules", "vitest", "vitest.mjs"), "run", "--config", CONFIG], {
    cwd: root,
    env: {
      ...process.env,
      TMPDIR: outside,
      TMP: outside,
      TEMP: outside,
      RUN_TEMP_MARK: mark,
      ...(quick ? { RUN_TEMP_QUICK: "1" } : {}),
    },
    stdio: "ignore",
  });
}

const ended = (child: ChildProcess) =>
  new Promise<void>((resolve) =>
    child.exitCode !== null || child.signalCode !== null ? resolve() : child.on("exit", () => resolve()),
  );

/** Waits for the fixture's test to have written its mark; answers the folder it made. */
async function made(mark: string): Promise<string> {
  for (let i = 0; i < 1200; i++) {
    if (existsSync(mark) && readFileSync(mark, "utf8")) return readFileSync(mark, "utf8");
    await new Promise((r) => setTimeout(r, 50));
  }
  throw new Error("the fixture's test did not start within a minute");
}

it("leaves nothing behind when a run is ended by SIGTERM, and the next run removes what a run killed left", async () => {
  const scratch = mkdtempSync(join(tmpdir(), "run-temp-"));
  const outside = mkdtempSync(join(scratch, "system-temp-"));

  const termed = fixtureRun(outside, join(scratch, "mark-1"));
  const first = await made(join(scratch, "mark-1"));
  // the test's folder was made in the run's own folder, not in the system's
  expect(first.startsWith(join(TEMP_ROOT, `run-${termed.pid}`, "made-"))).toBe(true);
  termed.kill("SIGTERM");
  await ended(termed);
  expect([existsSync(join(TEMP_ROOT, `run-${termed.pid}`)), readdirSync(outside)]).toEqual([false, []]);

  const killed = fixtureRun(outside, join(scratch, "mark-2"));
  await made(join(scratch, "mark-2"));
  killed.kill("SIGKILL");
  await ended(killed);
  const left = join(TEMP_ROOT, `run-${killed.pid}`);
  expect(existsSync(left)).toBe(true);
  expect(readdirSync(outside).length).toBeGreaterThan(0);
  // a folder the list names that is not one of Vitest's stays
  const other = mkdtempSync(join(outside, "other-"));
  const list = join(left, "vitest-folders.json");
  writeFileSync(list, JSON.stringify([...JSON.parse(readFileSync(list, "utf8")), other]));

  const next = fixtureRun(outside, join(scratch, "mark-3"), true);
  await ended(next);
  expect(next.exitCode).toBe(0);
  expect([existsSync(left), existsSync(join(TEMP_ROOT, `run-${next.pid}`))]).toEqual([false, false]);
  expect(readdirSync(outside)).toEqual([other.slice(outside.length + 1)]);
}, 240_000);
