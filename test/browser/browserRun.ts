// What the browser tests of the web edition's engine, start-up and login share: the run (the test page of the engine's
// parts and the start-up page, against the local game server as npm start's pages are), the server's log, a new page of
// either, and the waits and reads of the start-up page's handle and the test page's.
import type { Page } from "playwright-core";
import { afterAll, beforeAll } from "vitest";
import type { LocalServer } from "../../server/LocalServer";
import { SET_UP_UNLIMITED } from "../support/setUpLimit";
import { freshServerAfterFailure } from "./freshServer";
import type { UIPage } from "./uiPage";
import { chromiumPath, START_PAGE, startWebRun, stopRun, type WebRun, waitAtPace } from "./webRun";

let run: WebRun;
/** The local server of the file's run (set before its cases). */
export let game: LocalServer;
export const gameLog: string[] = [];

/** Starts the run in its own build folder before the file's cases, stopped after them. */
export function browserRun(folder: string): void {
  beforeAll(async () => {
    if (!chromiumPath) return;
    // the pages start against the local game server, as npm start's does
    run = await startWebRun(folder, {
      pages: [{ source: "uiPage.ts", name: "ui" }, START_PAGE],
      log: (line) => gameLog.push(line),
    });
    game = run.game;
  }, SET_UP_UNLIMITED);
  afterAll(() => stopRun(run), SET_UP_UNLIMITED);
  // the case after a failed one gets a fresh server, and `game` names it (a case setting content on the old one
  // was served the sample's)
  freshServerAfterFailure(
    () => run,
    () => ({ log: (line) => gameLog.push(line) }),
    {
      after: (r) => {
        game = r.game;
      },
    },
  );
}

/**
 * A page, phone-sized unless told (360 × 640 at two device pixels: the 720 × 1280 design size), its console
 * kept; `agreed` stores the first-run consent as given on an earlier visit.
 */
export async function open(
  path: string,
  touch = false,
  options: {
    viewport?: { width: number; height: number };
    agreed?: boolean;
    /** Runs on the new page before it loads (its routes set, say). */
    before?: (page: Page) => Promise<void>;
    /** How far the load is awaited (by default until the page's load event). */
    waitUntil?: "commit" | "load";
  } = {},
): Promise<{ page: Page; logs: string[]; problems: string[] }> {
  const context = await run.browser.newContext({
    viewport: options.viewport ?? { width: 360, height: 640 },
    deviceScaleFactor: 2,
    hasTouch: touch,
  });
  if (options.agreed) await context.addInitScript(() => localStorage.setItem("yinsizhengce", "0"));
  const page = await context.newPage();
  const logs: string[] = [];
  const problems: string[] = [];
  page.on("console", (m) => (m.type() === "error" ? problems : logs).push(m.text()));
  page.on("pageerror", (e) => problems.push(e.message));
  await options.before?.(page);
  await page.goto(run.server.url + path, { waitUntil: options.waitUntil ?? "load" });
  return { page, logs, problems };
}

export type Point = { x: number; y: number };
export const CONSENT = "GameUIRoot/LoginView/userInfo";
export const READER = `${CONSENT}/info/view/content`;
/** The text of the message box on the top layer. */
export const TOP_BOX_TEXT = "GameUIRoot/UITop/MessageBox/body/panel/msg";

/** The text of a shown label of the start-up page. */
export function textOf(page: Page, path: string): Promise<string | null> {
  return page.evaluate((p) => (window as any).startUp.textOf(p), path);
}

/** Waits until the page's condition holds (a start page's game at `GAME_PACE` meanwhile), failing after a few seconds. */
export async function until(page: Page, fn: string, what: string, timeout = 5000): Promise<void> {
  await waitAtPace(page, fn, timeout).catch(() => {
    throw new Error(`timed out waiting until ${what}`);
  });
}

/** Calls a method of the test page's handle (see uiPage.ts), once the page has started. */
export async function call<K extends keyof UIPage>(page: Page, method: K, ...args: unknown[]): Promise<any> {
  // (the test page has no game to pace: a call costs one look)
  await page.waitForFunction("!!window.ui", undefined, { timeout: 5000, polling: 20 }).catch(() => {
    throw new Error("timed out waiting until the test page started");
  });
  return page.evaluate(([m, a]) => (window as any).ui[m as string](...(a as unknown[])), [method, args] as const);
}
