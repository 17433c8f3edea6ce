// Finds Debian's Chromium for the browser tests and the renderer benchmark; nothing is ever downloaded.
import { accessSync, constants } from "node:fs";
import { delimiter, join } from "node:path";
import { type Browser, type BrowserContext, chromium } from "playwright-core";

/** The setting that names a Chromium to use instead of the one found. */
export const CHROMIUM_SETTING = "CHROMIUM_PATH";
/**
 * The setting that makes a run without a Chromium (none installed, or one the setting above names that is none) a
 * failure rather than a run whose browser files are skipped: CI sets it (`.ci/run`).
 */
export const CHROMIUM_REQUIRED_SETTING = "BROWSER_TESTS_REQUIRE_CHROMIUM";

function executable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** Where Debian's Chromium is, looked for after PATH. */
const DEBIAN_CHROMIUM = "/usr/bin/chromium";

/** `chromium` (or `chromium-browser`) on PATH, else the first of `places` that is an executable; or null. */
function installedChromium(env: NodeJS.ProcessEnv, places: readonly string[]): string | null {
  for (const dir of (env.PATH ?? "").split(delimiter).filter(Boolean)) {
    for (const name of ["chromium", "chromium-browser"]) if (executable(join(dir, name))) return join(dir, name);
  }
  return places.find(executable) ?? null;
}

/**
 * The Chromium executable: the one the setting names, else `chromium` on PATH, else /usr/bin/chromium; or null.
 * A setting that names no executable gives null, never another Chromium in its place: it is taken for a mistake,
 * and a run would try a browser that was not asked for (`noChromium` says so).
 */
export function findChromium(
  env: NodeJS.ProcessEnv = process.env,
  places: readonly string[] = [DEBIAN_CHROMIUM],
): string | null {
  const named = env[CHROMIUM_SETTING];
  if (named) return executable(named) ? named : null;
  return installedChromium(env, places);
}

/**
 * Why there is no Chromium to run, in one line, or null when `findChromium` finds one: nothing installed, or a
 * setting that names no executable (and the Chromium found otherwise, which is not used in its place).
 */
export function noChromium(
  env: NodeJS.ProcessEnv = process.env,
  places: readonly string[] = [DEBIAN_CHROMIUM],
): string | null {
  if (findChromium(env, places)) return null;
  const named = env[CHROMIUM_SETTING];
  if (!named) return `no Chromium found (install Debian's chromium, or name one in ${CHROMIUM_SETTING})`;
  const installed = installedChromium(env, places);
  return `${CHROMIUM_SETTING} names ${named}, which is no executable (${
    installed ? `correct it, or unset it to use ${installed}, the one installed` : "and no other Chromium is installed"
  })`;
}

/**
 * The features Playwright starts Chromium without (its own list, as of its version in package-lock.json): a
 * `--disable-features` of ours takes the place of Playwright's, since Chromium reads only the last one given, so
 * ours names them again (the browser test of the worker's Chromium checks that none is missing).
 */
export const PLAYWRIGHT_DISABLED_FEATURES = [
  "AvoidUnnecessaryBeforeUnloadCheckSync",
  "DestroyProfileOnBrowserClose",
  "HttpsUpgrades",
  "HttpsFirstBalancedModeAutoEnable",
  "LensOverlay",
  "MediaRouter",
  "PaintHolding",
  "SuppressFullscreenFromUnfocusedView",
  "ThirdPartyStoragePartitioning",
  "AvoidCorsURLLoaderRestartOnRedirect",
  "TcpPortRandomizationWin",
  "OptimizationHints",
  "NetworkTimeServiceQuerying",
  "AimEnabled",
  "PreconnectToSearch",
  "msForceBrowserSignIn",
  "msEdgeUpdateLaunchServicesPreferredVersion",
];

/**
 * What a page of ours never uses, started for every browser context a test opens: the omnibox's pop-ups drawn as
 * web pages (headless Chromium makes a window for each context, and each window loaded them in a renderer of
 * their own: some 0.4 processor-seconds there and 0.1 in the browser process, though no page of ours shows an
 * address bar), and the spare renderer started after each page's navigation for a next one, which a test's
 * page, each in a context of its own, seldom makes.
 */
export const UNUSED_FEATURES = ["WebUIOmniboxPopup", "WebUIOmniboxAimPopup", "SpareRendererForSitePerProcess"];

/**
 * What every Chromium of ours is started with: besides the features above, the scripts' source positions made
 * as each function is compiled, not found afterwards by parsing the function again. A page's stack is taken
 * whenever it logs while a driver listens, and one taken while the bundle's top level ran had the whole bundle
 * parsed anew (some 55 ms of a page's start).
 */
const LAUNCH = {
  headless: true,
  args: [
    `--disable-features=${[...PLAYWRIGHT_DISABLED_FEATURES, ...UNUSED_FEATURES].join(",")}`,
    "--js-flags=--no-enable-lazy-source-positions",
  ],
};

/**
 * The setting a run of the browser tests sets for its workers: each worker keeps one Chromium, started for its
 * first test file in the worker's own process, and every file it runs holds it in turn (see `lease`). Driven in
 * the process, the pages' commands and screenshots reach it without the round of a websocket and its JSON at
 * each end: the browser files cost some 30 processor seconds and 2 s less.
 */
export const WORKER_BROWSER_SETTING = "WEB_TESTS_WORKER_BROWSER";
const WORKER_BROWSER = "__workerChromium";

/** The worker's Chromium, started when it has none (or the one it had was closed or ended). */
async function workerBrowser(executablePath: string): Promise<Browser> {
  const worker = globalThis as { [WORKER_BROWSER]?: Promise<Browser> };
  const kept = await worker[WORKER_BROWSER]?.catch(() => null);
  if (kept?.isConnected()) return kept;
  const started = chromium.launch({ executablePath, ...LAUNCH });
  worker[WORKER_BROWSER] = started;
  return started;
}

/**
 * A file's hold on the worker's Chromium: the browser as it is, but for the contexts: those the file opens are
 * its own (`contexts()` lists only them), and closing it closes them and leaves the browser to the next file.
 */
function lease(browser: Browser): Browser {
  const own = new Set<BrowserContext>();
  const keep = <T extends BrowserContext>(context: T): T => {
    own.add(context);
    context.once("close", () => own.delete(context));
    return context;
  };
  let closed = false;
  const overrides: Partial<Browser> = {
    newContext: async (options) => keep(await browser.newContext(options)),
    newPage: async (options) => {
      const context = keep(await browser.newContext(options));
      const page = await context.newPage();
      // (a page opened on its own closes its context with it, as the browser's own does)
      page.once("close", () => void context.close().catch(() => {}));
      return page;
    },
    contexts: () => [...own],
    isConnected: () => !closed && browser.isConnected(),
    close: async () => {
      closed = true;
      await Promise.all([...own].map((c) => c.close().catch(() => {})));
    },
  };
  return new Proxy(browser, {
    get: (target, key) => (key in overrides ? overrides[key as keyof Browser] : Reflect.get(target, key)),
  });
}

/** Starts a headless Chromium from that executable (in a run of the browser tests, a hold on the worker's). */
export async function launchChromium(executablePath: string): Promise<Browser> {
  if (!process.env[WORKER_BROWSER_SETTING]) return chromium.launch({ executablePath, ...LAUNCH });
  return lease(await workerBrowser(executablePath));
}
