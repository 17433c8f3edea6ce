// What every browser test's folder would otherwise build anew: the web edition and the start-up page, built once
// for a run of the browser tests by `setup` (the browser project's global setup) into .artifacts/web-shared;
// and the Chromium each worker keeps for the files it runs. The build goes on beside the other projects' tests
// (every project's global setup runs before the first test of any: awaited there, the build held them all up
// for its three seconds), and a browser test file waits for it (`sharedBuildReady`).
// A test's own folder then holds only its settings and the pages of its own, and is served in front of the shared
// one. Outside such a run (a benchmark) nothing is shared and a folder is built whole, as before.
import { readFileSync, rmSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { findChromium, WORKER_BROWSER_SETTING } from "../../tools/chromium";
import { buildWeb, bundleBrowser, pageHtml, repoDir } from "../../tools/webBuild";

/** Names the shared build's folder to the test workers, once the run's global setup has built it. */
export const SHARED_BUILD_ENV = "WEB_TESTS_SHARED_BUILD";
const sharedDir = join(repoDir, ".artifacts", "web-shared");

/** The start-up page as the shared build holds it: `start.js` and `start.html`, not minified. */
export const SHARED_START_SOURCE = "startPage.ts";

/** The file the build writes once it has ended: "ok", or why it failed. */
const readyFile = `${sharedDir}.ready`;
/** How long a browser test file waits for the shared build. */
const BUILD_WAIT_MS = 180_000;

/**
 * The shared build's folder once it is built, or null when this run has none; throws when the build failed (with
 * its error) or has not ended in `BUILD_WAIT_MS`.
 */
export async function sharedBuildReady(waitMs = BUILD_WAIT_MS): Promise<string | null> {
  const dir = process.env[SHARED_BUILD_ENV] || null;
  if (!dir) return null;
  const end = Date.now() + waitMs;
  for (;;) {
    let said: string | null;
    try {
      said = readFileSync(readyFile, "utf8");
    } catch {
      said = null; // not ended yet
    }
    if (said === "ok") return dir;
    if (said !== null) throw new Error(`the shared web build failed: ${said}`);
    if (Date.now() > end) throw new Error(`the shared web build did not end in ${waitMs / 1000} s`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

/** The build itself: the web edition, then the start-up page beside it. */
async function build(): Promise<void> {
  await buildWeb(sharedDir);
  await bundleBrowser(join(repoDir, "test", "browser", SHARED_START_SOURCE), join(sharedDir, "start.js"), false);
  writeFileSync(join(sharedDir, "start.html"), pageHtml("start.js"));
}

/**
 * Starts the shared folder's build (skipped, as the tests are, without a Chromium), names the folder to the
 * workers, and has each worker keep one Chromium for the files it runs (`launchChromium`). Answers the run's
 * teardown, which waits for a build still going.
 */
export async function setup(): Promise<(() => Promise<void>) | undefined> {
  if (!findChromium()) return undefined;
  rmSync(readyFile, { force: true });
  const building = build()
    .then(
      () => writeFileSync(readyFile, "ok"),
      (e: unknown) => writeFileSync(readyFile, e instanceof Error ? e.message || e.name : String(e)),
    )
    .catch((e: unknown) => console.error(`the shared web build's end could not be written down: ${String(e)}`));
  process.env[SHARED_BUILD_ENV] = sharedDir;
  process.env[WORKER_BROWSER_SETTING] = "1";
  return () => building;
}
