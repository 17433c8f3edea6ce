// What every browser test's folder would otherwise build anew: the web edition and the start-up page, built once
// for a run of the browser tests by `setup` (the browser project's global setup) into the run's own folder,
// .artifacts/web-run-<the run's process id>/shared; and the Chromium each worker keeps for the files it runs. The
// build goes on beside the other projects' tests (every project's global setup runs before the first test of any:
// awaited there, the build held them all up for its three seconds), and a browser test file waits for it
// (`sharedBuildReady`). A test's own folder then holds only its settings, is made in the run's folder too and is
// served in front of the shared one, after the folders of the test's own pages, each built once for the run by the
// first file that asks for it (`sharedPage`). Two runs in one checkout (a developer's file beside
// `npm test`) so never rebuild or remove what the other serves; a run's folder goes at its end (ended by a signal:
// on its way out), and one left by a run that was killed outright goes at the next run's start. Outside such a run (a benchmark) nothing is shared and a folder
// is built whole under .artifacts, as before.
import { mkdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { noChromium, WORKER_BROWSER_SETTING } from "../../tools/chromium";
import { buildWeb, bundleBrowser, pageHtml, releaseBuilder, repoDir, sourceMapsOf } from "../../tools/webBuild";
import { endedRuns } from "../support/runTemp";
import type { TestPage } from "./webRun";

/** Names the run's folder to the test workers, once the run's global setup has started its shared build. */
export const RUN_FOLDER_ENV = "WEB_TESTS_RUN_FOLDER";
const artifacts = join(repoDir, ".artifacts");
/** A run's folder: `web-run-<the process id of the run's global setup>`. */
const RUN_PREFIX = "web-run-";

/** The start-up page as the shared build holds it: `start.js` and `start.html`, not minified. */
export const SHARED_START_SOURCE = "startPage.ts";

/** How long a browser test file waits for the shared build. */
const BUILD_WAIT_MS = 180_000;

/** The shared build in a run's folder, and the file the build writes beside it once it has ended: "ok", or why it failed. */
const sharedIn = (run: string) => join(run, "shared");
const readyIn = (run: string) => join(run, "shared.ready");

/** This run's folder (where the shared build and each test's own folder are made), or null outside a run. */
export function runFolder(): string | null {
  return process.env[RUN_FOLDER_ENV] || null;
}

/**
 * The shared build's folder once it is built, or null when this run has none; throws when the build failed (with
 * its error) or has not ended in `BUILD_WAIT_MS`.
 */
export async function sharedBuildReady(waitMs = BUILD_WAIT_MS): Promise<string | null> {
  const run = runFolder();
  if (!run) return null;
  await buildEnded(readyIn(run), "the shared web build", waitMs);
  return sharedIn(run);
}

/** Writes down how a build ended in its note: "ok", or why it failed. */
async function noteEnd(note: string, building: Promise<void>): Promise<void> {
  let said = "ok";
  try {
    await building;
  } catch (e) {
    said = e instanceof Error ? e.message || e.name : String(e);
  }
  writeFileSync(note, said);
}

/** Waits for a build's note (see `noteEnd`); throws when it failed (with its error) or has not ended in `waitMs`. */
async function buildEnded(note: string, what: string, waitMs: number): Promise<void> {
  const end = Date.now() + waitMs;
  for (;;) {
    let said: string | null;
    try {
      said = readFileSync(note, "utf8");
    } catch {
      said = null; // not ended yet
    }
    if (said === "ok") return;
    if (said !== null) throw new Error(`${what} failed: ${said}`);
    if (Date.now() > end) throw new Error(`${what} did not end in ${waitMs / 1000} s`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

/** Builds a test page of this folder into `dir`: its bundle and its page. */
export async function buildPage(page: TestPage, dir: string): Promise<void> {
  await bundleBrowser(join(repoDir, "test", "browser", page.source), join(dir, `${page.name}.js`), !!page.minify);
  writeFileSync(join(dir, `${page.name}.html`), pageHtml(`${page.name}.js`));
}

/**
 * The folder of a test page built once for this run (`run`: the run's folder): the first file that asks for it
 * builds it (it holds the page's lock, a folder made beside it), the others wait for the note its build writes
 * on ending ("ok", or why it failed; throws then, or when none is written in `BUILD_WAIT_MS`). Pictures files and
 * others built the same page each for itself, some seven whole bundles of the client over a run.
 */
export async function sharedPage(
  run: string,
  page: TestPage,
  { waitMs = BUILD_WAIT_MS, build = buildPage }: { waitMs?: number; build?: typeof buildPage } = {},
): Promise<string> {
  // (a source outside this folder, a benchmark's page, is named by its path within the repository)
  const source = page.source
    .replace(/\.ts$/, "")
    .replace(/^(\.\.\/)+/, "")
    .replaceAll("/", "-");
  const dir = join(run, "pages", `${source}-${page.name}${page.minify ? "-min" : ""}`);
  const ready = `${dir}.ready`;
  let builds = true;
  try {
    mkdirSync(join(run, "pages"), { recursive: true });
    mkdirSync(`${dir}.lock`);
  } catch (e) {
    if ((e as NodeJS.ErrnoException).code !== "EEXIST") throw e;
    builds = false;
  }
  if (builds) {
    await noteEnd(ready, build(page, dir));
    // the worker goes on to its tests: the bundler's memory goes
    await releaseBuilder();
  }
  await buildEnded(ready, `the test page ${page.source} (${page.name})`, waitMs);
  return dir;
}

/** The build itself: the web edition, then the start-up page beside it. */
async function build(dir: string): Promise<void> {
  await buildWeb(dir);
  await buildPage({ source: SHARED_START_SOURCE, name: "start" }, dir);
}

/** Removes a run's folder and the source maps of what it served. */
function removeRun(run: string): void {
  rmSync(run, { recursive: true, force: true });
  rmSync(sourceMapsOf(run), { recursive: true, force: true });
}

/**
 * Starts the shared folder's build in this run's own folder (skipped, as the tests are, without a Chromium), names
 * the folder to the workers, and has each worker keep one Chromium for the files it runs (`launchChromium`).
 * Answers the run's teardown, which waits for a build still going and removes the run's folder. Without a Chromium
 * it says why in one line, the run's one notice that its browser files are skipped.
 */
export async function setup(): Promise<(() => Promise<void>) | undefined> {
  const missing = noChromium();
  if (missing) {
    console.warn(`browser tests skipped: ${missing}`);
    return undefined;
  }
  // the folders of runs that were killed
  for (const ended of endedRuns(artifacts, RUN_PREFIX)) removeRun(ended);
  const run = join(artifacts, `${RUN_PREFIX}${process.pid}`);
  rmSync(run, { recursive: true, force: true });
  mkdirSync(run, { recursive: true });
  // (the run's process goes on to the tests: the bundler's memory goes after the build)
  const building = noteEnd(readyIn(run), build(sharedIn(run)).finally(releaseBuilder)).catch((e: unknown) =>
    console.error(`the shared web build's end could not be written down: ${String(e)}`),
  );
  process.env[RUN_FOLDER_ENV] = run;
  process.env[WORKER_BROWSER_SETTING] = "1";
  // a run ended by SIGINT or SIGTERM (as `npm test` ends it on a signal, SIGHUP too) exits without its teardowns,
  // but with the process's exit handlers: its folder goes then, the build under way or not
  const onExit = () => removeRun(run);
  process.once("exit", onExit);
  return async () => {
    await building;
    process.off("exit", onExit);
    removeRun(run);
  };
}
