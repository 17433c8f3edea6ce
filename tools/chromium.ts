// Finds Debian's Chromium for the browser tests and the renderer benchmark; nothing is ever downloaded.
import { accessSync, constants } from "node:fs";
import { delimiter, join } from "node:path";
import { type Browser, type BrowserServer, chromium } from "playwright-core";

/** The setting that names a Chromium to use instead of the one found. */
export const CHROMIUM_SETTING = "CHROMIUM_PATH";

function executable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The Chromium executable: the one the setting names, else `chromium` on PATH, else /usr/bin/chromium; or null. */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string | null {
  const named = env[CHROMIUM_SETTING];
  if (named) return executable(named) ? named : null;
  for (const dir of (env.PATH ?? "").split(delimiter).filter(Boolean)) {
    for (const name of ["chromium", "chromium-browser"]) if (executable(join(dir, name))) return join(dir, name);
  }
  return executable("/usr/bin/chromium") ? "/usr/bin/chromium" : null;
}

/**
 * The setting a run of the browser tests sets for its workers: each worker keeps one Chromium, started for its
 * first test file, and every file it runs connects to it (closing the connection closes the file's pages and
 * leaves the browser to the next file).
 */
export const WORKER_BROWSER_SETTING = "WEB_TESTS_WORKER_BROWSER";
const WORKER_BROWSER = "__workerChromium";

/** Whether a started browser has ended (crashed or been killed). */
function ended(server: BrowserServer): boolean {
  const p = server.process();
  return p.exitCode !== null || p.signalCode !== null;
}

/** The worker's Chromium, started when it has none (or the one it had ended). */
async function workerBrowser(executablePath: string): Promise<BrowserServer> {
  const worker = globalThis as { [WORKER_BROWSER]?: Promise<BrowserServer> };
  const kept = await worker[WORKER_BROWSER]?.catch(() => null);
  if (kept && !ended(kept)) return kept;
  const started = chromium.launchServer({ executablePath, headless: true });
  worker[WORKER_BROWSER] = started;
  return started;
}

/** Starts a headless Chromium from that executable (in a run of the browser tests, connects to the worker's). */
export async function launchChromium(executablePath: string): Promise<Browser> {
  if (!process.env[WORKER_BROWSER_SETTING]) return chromium.launch({ executablePath, headless: true });
  return chromium.connect((await workerBrowser(executablePath)).wsEndpoint());
}
