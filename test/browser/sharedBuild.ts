// What every browser test's folder would otherwise build anew: the web edition and the start-up page, built once
// for a run of the browser tests by `setup` (the browser project's global setup) into .artifacts/web-shared;
// and the Chromium each worker keeps for the files it runs.
// A test's own folder then holds only its settings and the pages of its own, and is served in front of the shared
// one. Outside such a run (a benchmark) nothing is shared and a folder is built whole, as before.
import { writeFileSync } from "node:fs";
import { join } from "node:path";
import { findChromium, WORKER_BROWSER_SETTING } from "../../tools/chromium";
import { buildWeb, bundleBrowser, pageHtml, repoDir } from "../../tools/webBuild";

/** Names the shared build's folder to the test workers, once the run's global setup has built it. */
export const SHARED_BUILD_ENV = "WEB_TESTS_SHARED_BUILD";
const sharedDir = join(repoDir, ".artifacts", "web-shared");

/** The start-up page as the shared build holds it: `start.js` and `start.html`, not minified. */
export const SHARED_START_SOURCE = "startPage.ts";

/** The shared build's folder, or null when this run has none. */
export function sharedBuild(): string | null {
  return process.env[SHARED_BUILD_ENV] || null;
}

/**
 * Builds the shared folder (skipped, as the tests are, without a Chromium) and names it to the workers, and
 * has each worker keep one Chromium for the files it runs (`launchChromium`).
 */
export async function setup(): Promise<void> {
  if (!findChromium()) return;
  await buildWeb(sharedDir);
  await bundleBrowser(join(repoDir, "test", "browser", SHARED_START_SOURCE), join(sharedDir, "start.js"), false);
  writeFileSync(join(sharedDir, "start.html"), pageHtml("start.js"));
  process.env[SHARED_BUILD_ENV] = sharedDir;
  process.env[WORKER_BROWSER_SETTING] = "1";
}
