// What the browser tests of the web edition share: the run (the web edition and a test page of this folder
// built into .artifacts/<folder>, the local game server with the settings that name it, the folder served
// and Debian's Chromium started; all of it stopped again), the page's handle read as expressions (where a
// node is drawn, its text, the busy overlay), waiting for a condition, tapping a node, and a new page of the
// start page as a given player, with the consent agreed and the hand-over awaited.

import { mkdirSync, rmSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { onTestFailed, onTestFinished } from "vitest";
import { LocalServer, type ServerTimers } from "../../server/LocalServer";
import type { WarPhase } from "../../server/local/seasonWar/warContent";
import { SETTINGS_FILE } from "../../src/platform/web/webLayout";
import { sampleDir } from "../../tools/buildSample";
import { findChromium, launchChromium } from "../../tools/chromium";
import { type StaticServer, serveStatic } from "../../tools/staticServer";
import { buildWeb, releaseBuilder, repoDir } from "../../tools/webBuild";
import type { MovableClock } from "../support/movableClock";
import { loadScaled } from "../support/setUpLimit";
import { buildPage, runFolder, SHARED_START_SOURCE, sharedBuildReady, sharedPage } from "./sharedBuild";
import type { DesignBox, StartUpPage } from "./startUpHandle";

/** Debian's Chromium, or null: the tests then skip, saying so. */
export const chromiumPath = findChromium();
const artifacts = join(repoDir, ".artifacts");
/** Where the screenshots are kept. */
export const shots = join(artifacts, "browser");

/** A test page of this folder: its source and the name its bundle and page take (`start` → start.js, start.html). */
export interface TestPage {
  source: string;
  name: string;
  /** Minified as the web edition's own script is (test pages are not by default, for readable errors). */
  minify?: boolean;
}

/** The start-up page (startPage.ts). */
export const START_PAGE: TestPage = { source: "startPage.ts", name: "start" };

export interface PageRun {
  browser: Browser;
  server: StaticServer;
  /** The test's own folder (its settings and pages), where it may keep a file of its own. */
  folder: string;
}

export interface WebRun extends PageRun {
  game: LocalServer;
}

export interface WebRunOptions {
  /** The test pages built beside the web edition (the start-up page by default). */
  pages?: TestPage[];
  /** The local server's seed (its own default otherwise) and where it logs. */
  seed?: number;
  log?: (line: string) => void;
  /** The settings name the local server as the development host too (development payment, rewarded video). */
  devHost?: boolean;
  /** The local server keeps every request for the test to read (`game.game.requests`). */
  record?: boolean;
  /** Settings of the test's own, from the started server. */
  settings?: (game: LocalServer) => Record<string, string>;
  /** The phase of the local server's season war (its own default otherwise). */
  warPhase?: WarPhase;
  /** The local server's clock in seconds (the wall clock otherwise), and its delays (wall-clock timers otherwise). */
  clock?: () => number;
  timers?: ServerTimers;
  /** Whether the season war's battles (and its figures) act on the clock (off in tests otherwise). */
  warBattles?: boolean;
  /**
   * Whether the pages are served cross-origin isolated (their own browsing context group, and no cross-origin
   * load that sends credentials), which gives the page's clock its fine resolution: a benchmark that times
   * frames of a few milliseconds.
   */
  isolated?: boolean;
}

/** The headers that make a page cross-origin isolated while it may still load the game server's pictures. */
export const ISOLATED_HEADERS: Readonly<Record<string, string>> = {
  "Cross-Origin-Opener-Policy": "same-origin",
  "Cross-Origin-Embedder-Policy": "credentialless",
};

/**
 * Builds a test folder with its test pages, beside the web edition: <folder> in the run's folder in a run of the
 * browser tests, else .artifacts/<folder>. Answers the folders to serve, first match first: the test's own (where
 * its settings go) and, in a run of the browser tests, the folders of its other pages (each built once for the
 * run, `sharedPage`) and the shared build that holds the web edition and the plain start-up page
 * (`sharedBuild.ts`); outside one, the test's folder holds all of it.
 */
export async function buildPages(folder: string, pages: readonly TestPage[] = [START_PAGE]): Promise<string[]> {
  const shared = await sharedBuildReady();
  const out = join(shared ? runFolder()! : artifacts, folder);
  if (!shared) {
    await buildWeb(out);
    for (const page of pages) await buildPage(page, out);
    await releaseBuilder();
    return [out];
  }
  rmSync(out, { recursive: true, force: true });
  mkdirSync(out, { recursive: true });
  // each page built once for the run, served after the test's own folder (its settings) and before the shared build
  const own = pages.filter(
    (page) => !(page.source === SHARED_START_SOURCE && page.name === START_PAGE.name && !page.minify),
  );
  const built = await Promise.all(own.map((page) => sharedPage(runFolder()!, page)));
  return [out, ...built, shared];
}

/** What the renderer tells on the page's console of a draw that failed (each node and error once). */
const FAILED_DRAW = "[web] draw:";

/**
 * Makes every case that opens a page of the run's browser fail when a draw fails on it: the renderer skips a
 * failed draw and tells it on the console, and nothing that can still be drawn may ever be let go.
 */
function failOnFailedDraws(browser: Browser): Browser {
  const newContext = async (...args: Parameters<Browser["newContext"]>) => {
    const context = await browser.newContext(...args);
    const told: string[] = [];
    context.on("console", (m) => {
      if (m.type() === "error" && m.text().startsWith(FAILED_DRAW)) told.push(m.text().slice(0, 300));
    });
    try {
      onTestFinished(() => {
        if (told.length > 0) throw new Error(`a draw failed on the page: ${told.join(" | ")}`);
      });
    } catch {
      // (opened outside a case, by a file's start)
    }
    return context;
  };
  const newPage = async (...args: Parameters<Browser["newPage"]>) => {
    const context = await newContext(...args);
    const page = await context.newPage();
    // (a page opened on its own closes its context with it, as the browser's own does)
    page.once("close", () => void context.close().catch(() => {}));
    return page;
  };
  return new Proxy(browser, {
    get: (target, key) =>
      key === "newContext" ? newContext : key === "newPage" ? newPage : Reflect.get(target, key, target),
  });
}

/** Debian's Chromium started for a test file, its cases failing on a draw that fails on a page of it. */
export async function launchTestBrowser(): Promise<Browser> {
  return failOnFailedDraws(await launchChromium(chromiumPath!));
}

/** Stops what a run started (any part may be missing). */
export async function stopRun(run: Partial<WebRun> | undefined): Promise<void> {
  if (run) liveRuns.delete(run as WebRun);
  await run?.browser?.close();
  await run?.server?.close();
  await run?.game?.stop();
}

/** A run of a test page without the game server; what started is stopped again when a step fails. */
export async function startPageRun(folder: string, page: TestPage): Promise<PageRun> {
  const roots = await buildPages(folder, [page]);
  mkdirSync(shots, { recursive: true });
  const server = await serveStatic(roots);
  try {
    return { server, folder: roots[0]!, browser: await launchTestBrowser() };
  } catch (e) {
    await server.close();
    throw e;
  }
}

/** What a run's local game server is started with (see `WebRunOptions`). */
export type GameServerOptions = Pick<
  WebRunOptions,
  "seed" | "log" | "record" | "warPhase" | "clock" | "timers" | "warBattles"
>;

/** Starts a local game server with a run's options, on the given ports (free ones by default). */
function startGameServer(options: GameServerOptions, ports: { httpPort?: number; wsPort?: number } = {}) {
  return LocalServer.start({
    sampleDir,
    ...ports,
    ...(options.seed === undefined ? {} : { seed: options.seed }),
    ...(options.log ? { log: options.log } : {}),
    record: options.record ?? false,
    ...(options.warPhase ? { warPhase: options.warPhase } : {}),
    ...(options.clock ? { clock: options.clock } : {}),
    ...(options.timers ? { timers: options.timers } : {}),
    ...(options.warBattles === undefined ? {} : { warBattles: options.warBattles }),
  });
}

/**
 * The runs `startWebRun` started and `stopRun` has not stopped, with their servers' options: after a failed case
 * the next case (its own second run too) gets fresh servers (`restartLiveRuns`).
 */
const liveRuns = new Map<WebRun, GameServerOptions>();

/** Restarts the game server of every run this file has going, as it was started (see `restartGameServer`). */
export async function restartLiveRuns(): Promise<void> {
  for (const [run, options] of liveRuns) await restartGameServer(run, options);
}

/** A run against the local game server; what started is stopped again when a step fails. */
export async function startWebRun(folder: string, options: WebRunOptions = {}): Promise<WebRun> {
  const roots = await buildPages(folder, options.pages ?? [START_PAGE]);
  const started: Partial<WebRun> = {};
  try {
    const game = await startGameServer(options);
    started.game = game;
    const settings: Record<string, string> = {
      serverRootHttp: game.httpRoot,
      serverRootWs: game.wsRoot,
      contentRoot: game.contentRoot,
      ...(options.devHost ? { devHostRoot: game.httpRoot } : {}),
      ...options.settings?.(game),
    };
    writeFileSync(join(roots[0]!, SETTINGS_FILE), JSON.stringify(settings));
    mkdirSync(shots, { recursive: true });
    const server = await serveStatic(roots, 0, options.isolated ? ISOLATED_HEADERS : {});
    started.server = server;
    game.allowPage(server.url);
    const browser = await launchTestBrowser();
    const run = { game, server, browser, folder: roots[0]! };
    liveRuns.set(run, options);
    return run;
  } catch (e) {
    await stopRun(started);
    throw e;
  }
}

/**
 * Restarts the run's local game server on the same addresses (the page's settings name them): the new server
 * knows nothing of the page's login, its accounts as the sample shapes them. `run.game` is the new server.
 */
export async function restartGameServer(
  run: Pick<WebRun, "game" | "server">,
  options: GameServerOptions = {},
): Promise<void> {
  const httpPort = Number(new URL(run.game.httpRoot).port);
  const wsPort = run.game.game.port;
  await run.game.stop();
  run.game = await startGameServer(options, { httpPort, wsPort });
  run.game.allowPage(run.server.url);
}

/**
 * Moves the local server's clock (a movable one) and the page's reckoning of it on by `step` seconds at a time,
 * until `done` holds (looked at every 50 ms for `lookMs` after each move), `most` seconds at most; answers
 * whether it held. For a test that would otherwise wait for the server's time to pass.
 */
export async function moveClocksUntil(
  page: Page,
  clock: MovableClock,
  done: () => boolean | Promise<boolean>,
  step: number,
  most: number,
  lookMs = 1000,
): Promise<boolean> {
  if (await done()) return true;
  for (let moved = 0; moved < most; moved += step) {
    clock.move(step);
    await page.evaluate(`window.startUp.moveClock(${step})`);
    for (const end = Date.now() + lookMs; Date.now() < end; await new Promise((r) => setTimeout(r, 50)))
      if (await done()) return true;
  }
  return false;
}

// ---- the page's handle (`window.startUp`), read as expressions ----

/** Where a node (by its path of names below the scene) is drawn on the page, or null. */
export const pointOf = (path: string) => `window.startUp.pointOf(${JSON.stringify(path)})`;
/** Whether a node is drawn. */
export const shown = (path: string) => `${pointOf(path)} !== null`;
/** A label's text. */
export const textOf = (path: string) => `window.startUp.textOf(${JSON.stringify(path)})`;
/** The busy overlay is down. */
export const IDLE = "!window.startUp.busy()";
/** No request in flight (the busy overlay down) and no load. */
export const LOADED = `${IDLE} && window.startUp.loads() === 0`;
/** A node shows at its full size (its show's scale played) while the busy overlay is down: ready to be tapped. */
export const atFullSize = (path: string) =>
  `${shown(path)} && window.startUp.nodeOf(${JSON.stringify(path)})?.scale === 1 && ${IDLE}`;

/**
 * Waits until `condition` holds on the page, its game's frames at `GAME_PACE` meanwhile (what the game does
 * before it holds, a tween, a battle, a timer, passes that much sooner), polled every 20 ms; a timeout keeps the
 * page as `failShot` if named.
 */
export async function until(page: Page, condition: string, what: string, ms: number, failShot?: string): Promise<void> {
  try {
    await waitAtPace(page, condition, ms);
  } catch {
    if (failShot) await page.screenshot({ path: join(shots, failShot) });
    const tap = lastTaps.get(page);
    let after = "";
    if (tap) {
      const touches = (await page.evaluate("window.startUp.lastTouches()").catch(() => [])) as string[];
      after = ` (the last tap, on ${tap.path}, went to ${tap.takers.join(" > ") || "nothing"}; the engine's last touches: ${touches.join(" | ") || "none"})`;
    }
    throw new Error(`timed out waiting until ${what}${after}`);
  }
}

/**
 * Engine frames to each of the page's animation frames while a test waits for the game's own time to pass (a
 * battle or a chest level played on, tweens shown, a condition awaited): the game's frames, battles, tweens and
 * timers run up to that much faster (the page's device clock running ahead), while its reckoning of the server's
 * clock, the server and the network keep the wall clock (`window.startUp.pace`: the frames besides the page's
 * own run while the game waits on nothing outside it, and for a few milliseconds of each animation frame).
 */
export const GAME_PACE = 16;

/**
 * Runs `fn` with the page's engine at `frames` frames to each animation frame, then at the pace it ran at before
 * (so that a step paced in a paced wait leaves the rest of that wait paced); with `until`, the page goes back to
 * that pace on the first frame after which `until` holds.
 */
export async function atPace<T>(page: Page, fn: () => Promise<T>, frames = GAME_PACE, until?: string): Promise<T> {
  const set = `window.startUp?.pace?.(${frames}${until === undefined ? "" : `, ${JSON.stringify(until)}`}) ?? 1`;
  // (a page without the start-up's handle, or one still loading, runs at its own pace)
  const before = (await page.evaluate(set).catch(() => 1)) as number;
  try {
    return await fn();
  } finally {
    await page.evaluate(`window.startUp?.pace?.(${before})`).catch(() => {});
  }
}

/** Tells a test's paced waits apart on the page. */
let pacedWaits = 0;

/**
 * Waits until `condition` holds on the page, its game's frames at `frames` meanwhile: the page paces itself from
 * the wait's first look and goes back to its pace on the first frame after which the condition holds (one round
 * trip; a page without the start-up's handle looks at the condition at its own pace). A page the machine starves
 * of animation frames is waited on past `ms` until it has drawn most of the frames an idle machine draws in `ms`
 * (up to `STARVED_STRETCH` times the limit): what it waits for comes after the page's frames, not the wall clock's.
 */
export async function waitAtPace(page: Page, condition: string, ms: number, frames = GAME_PACE): Promise<void> {
  const key = JSON.stringify(`wait ${++pacedWaits}`);
  const look = `window.startUp?.waitAtPace ? window.startUp.waitAtPace(${key}, ${JSON.stringify(condition)}, ${frames}) : (${condition})`;
  const drawn = () => page.evaluate(DRAWN).catch(() => null) as Promise<number | null>;
  const first = await drawn();
  // (the page and its server run on the wall clock: a busy machine stretches the wait)
  let limit = loadScaled(ms);
  const end = Date.now() + limit * STARVED_STRETCH;
  try {
    for (;;) {
      try {
        await page.waitForFunction(look, undefined, { timeout: limit, polling: 20 });
        return;
      } catch (e) {
        if (!(e instanceof Error && e.name === "TimeoutError")) throw e;
        // a page the machine starves of animation frames has had fewer chances to get there than an idle
        // machine gives it in `ms`: waited on until it has had them
        const now = first === null ? null : await drawn();
        const owed = (ms / FRAME_MS) * FRAMES_SHARE - (now === null || first === null ? Infinity : now - first);
        const left = end - Date.now();
        if (!(owed > 0) || left <= 0) throw e;
        limit = Math.min(left, Math.max(MIN_LOOK_MS, owed * FRAME_MS));
      }
    }
  } catch (e) {
    await page.evaluate(`window.startUp?.endPacedWait?.(${key})`).catch(() => {});
    throw e;
  }
}

/** The page's animation frames so far (null for a page without the start-up's handle). */
const DRAWN = "window.startUp?.animationFrames?.() ?? null";
/** Milliseconds of an animation frame on an idle machine. */
const FRAME_MS = 1000 / 60;
/** The share of an idle machine's frames below which a page counts as starved of them. */
const FRAMES_SHARE = 0.75;
/** How many times its limit a wait may take in all on a page starved of frames. */
const STARVED_STRETCH = 8;
/** The least milliseconds a wait goes on for once more, on a starved page. */
const MIN_LOOK_MS = 1000;

/**
 * Milliseconds (on an idle machine, stretched by the load) the game's clock may stand still while a test waits for
 * the game's time to pass: its page draws no frame (it hung, or its loop stopped).
 */
const GAME_CLOCK_STALL_MS = 30_000;

/**
 * Lets `ms` of the game's time pass (its frames run at `frames` to each animation frame, `GAME_PACE` by default),
 * as `waitForTimeout` lets that much wall time; however long a busy machine takes to step the game's frames, so
 * long as its clock moves on (it fails once the clock has stood still for `GAME_CLOCK_STALL_MS`).
 */
export async function passGameTime(page: Page, ms: number, frames = GAME_PACE): Promise<void> {
  const key = JSON.stringify(`pass ${++pacedWaits}`);
  const clock = () => page.evaluate("window.startUp.gameTime()") as Promise<number>;
  try {
    let at = await clock();
    for (let limit = loadScaled(ms + GAME_CLOCK_STALL_MS); ; limit = loadScaled(GAME_CLOCK_STALL_MS)) {
      try {
        await page.waitForFunction(`window.startUp.passAtPace(${key}, ${ms / 1000}, ${frames})`, undefined, {
          timeout: limit,
          polling: 16,
        });
        return;
      } catch (e) {
        if (!(e instanceof Error && e.name === "TimeoutError")) throw e;
        const now = await clock();
        if (!(now > at)) throw new Error(`the game's clock stood still while ${ms} ms of its time were to pass`);
        at = now;
      }
    }
  } catch (e) {
    await page.evaluate(`window.startUp?.endPacedWait?.(${key})`).catch(() => {});
    throw e;
  }
}

/**
 * Waits until a view's node shows and the view's show has played: the node shown, a frame of the engine stepped
 * since (the view's start, a frame after it was put up, begins its show, which holds the busy overlay up until it
 * has played), then the overlay down with the node still shown.
 */
export async function untilShowPlayed(
  page: Page,
  path: string,
  what: string,
  ms: number,
  failShot?: string,
): Promise<void> {
  await until(page, shown(path), what, ms, failShot);
  const at = (await page.evaluate("window.startUp.gameTime()")) as number;
  const played = `window.startUp.gameTime() > ${at} && ${shown(path)} && ${IDLE}`;
  await until(page, played, `${what}, and its show played`, ms, failShot);
}

/** Milliseconds a tap waits for a touch at its point to reach its node (something over it going, as a view closes). */
const REACH_MS = 1000;
/** Milliseconds a tap waits beyond `REACH_MS` for a node that lies off the screen to come onto it. */
const OFF_SCREEN_MS = 10_000;
/** Design units a drag into view moves a node beyond the screen's edge (the strip stops at its end). */
const STRIP_MARGIN = 20;
/** Each page's last tap: the node tapped and the nodes its touch went to (for a wait after it that times out). */
const lastTaps = new WeakMap<Page, { path: string; takers: string[] }>();

type TapPoint = ReturnType<StartUpPage["tapPoint"]>;

/**
 * Taps the centre of a node that is drawn now, once that point lies on the screen and a touch there reaches the
 * node (or, after `REACH_MS`, where it goes then: a node drawn over another may still be what is meant; a point
 * still off the screen is waited for up to `OFF_SCREEN_MS` more).
 */
export async function tapNow(page: Page, path: string): Promise<void> {
  const at = `window.startUp.tapPoint(${JSON.stringify(path)})`;
  let p = (await page.evaluate(at)) as TapPoint;
  if (p && !p.reaches) {
    const first = p;
    const now = () => page.evaluate(at) as Promise<TapPoint>;
    p = await page
      .waitForFunction(`(${at}) === null || (${at}).reaches`, undefined, { timeout: REACH_MS, polling: 20 })
      .then(now, now);
    // gone meanwhile (the screen moved on under what lay over it): tapped where it was, as at once
    p ??= first;
    // still off the screen (a strip sliding in on a loaded machine): a tap there reaches nothing, so it waits
    // longer for the node to come onto the screen
    if (p && !p.inside)
      p = await page
        .waitForFunction(`(${at}) === null || (${at}).inside`, undefined, { timeout: OFF_SCREEN_MS, polling: 20 })
        .then(now, now);
    p ??= first;
  }
  if (!p) throw new Error(`${path} is not shown`);
  lastTaps.set(page, { path, takers: p.takers });
  for (let tries = 0; ; tries++) {
    await page.mouse.click(p.x, p.y);
    const after = (await page.evaluate("window.startUp.touchesStarted()")) as ReturnType<StartUpPage["touchesStarted"]>;
    if (after.count === p.started) {
      const seen = await page.evaluate(`window.startUp.pointerAt(${p.x}, ${p.y})`).catch(() => "");
      throw new Error(`the tap on ${path} did not reach the game's input (${seen})`);
    }
    // the busy overlay came up between the look and the tap (a load the screen began) and took the touch, which
    // goes no further down than the node that swallows it: tapped again once the overlay is down
    const held = after.takers.at(-1)?.endsWith("/ModeManager") ?? false;
    if (!held || tries >= 2) return;
    await until(page, IDLE, `the busy overlay over ${path} went`, 20_000);
    p = (await page.evaluate(at)) as TapPoint;
    if (!p) return;
  }
}

/**
 * Drags a strip (a scroll view) sideways as a finger does until a node on it lies whole on the screen: an entrance
 * at the end of a strip scrolled to its other end stands cut by the screen's edge, and wholly off it where the
 * strip came out a little wider. Up to three drags (the strip stops at its ends).
 */
export async function dragIntoView(page: Page, path: string): Promise<void> {
  const box = `window.startUp.boxOf(${JSON.stringify(path)})`;
  const whole = `((b, s) => b !== null && b.xMin >= 0 && b.xMax <= s.width)(${box}, window.startUp.screen())`;
  for (let drag = 0; drag < 3; drag++) {
    const [b, screen, p] = (await page.evaluate(
      `[${box}, window.startUp.screen(), window.startUp.tapPoint(${JSON.stringify(path)})]`,
    )) as [DesignBox | null, { width: number; height: number }, TapPoint];
    if (!b || !p) throw new Error(`${path} is not shown`);
    if (b.xMin >= 0 && b.xMax <= screen.width) return;
    // along the strip from the middle of the page, by what lies off the screen and a margin (in page pixels)
    const pagePerDesign = (page.viewportSize()?.width ?? screen.width) / screen.width;
    const lack = b.xMin < 0 ? STRIP_MARGIN - b.xMin : screen.width - STRIP_MARGIN - b.xMax;
    const from = (screen.width / 2) * pagePerDesign;
    await until(page, IDLE, `the busy overlay over ${path} went`, 20_000);
    await page.mouse.move(from, p.y);
    await page.mouse.down();
    await page.mouse.move(from + lack * pagePerDesign, p.y, { steps: 10 });
    await page.mouse.up();
    await page.waitForFunction(whole, undefined, { timeout: 2000, polling: 20 }).catch(() => {});
  }
  await until(page, whole, `${path} lay whole on the screen after three drags`, 2000);
}

/** Still frames drawn at most in one call of the page's handle (a busy machine's call still answers soon). */
const STILL_FRAMES_A_CALL = 600;
/**
 * Milliseconds (on an idle machine, stretched by the load) a still stretch may go without one frame drawn: the game
 * waits that long on an answer, a fetch or a load that does not come.
 */
const STILL_STALL_MS = 30_000;

/**
 * Draws `frames` of the page's frames at once (the engine stepped a 60th of a second each, `window.startUp.drawFrames`):
 * a screen standing still for as long, passed in the time its drawing takes, however long a busy machine takes to
 * draw them; the answers and files the game awaits meanwhile come in between. Fails once the page has drawn none of
 * them for `stallMs`: the game waits on something outside it that does not come.
 */
export async function standStill(page: Page, frames: number, stallMs = STILL_STALL_MS): Promise<void> {
  let left = frames;
  for (let drewAt = Date.now(); left > 0; ) {
    const drawn = (await page.evaluate(`window.startUp.drawFrames(${Math.min(left, STILL_FRAMES_A_CALL)})`)) as number;
    left -= drawn;
    if (left <= 0) break;
    const stall = loadScaled(stallMs);
    if (drawn > 0) drewAt = Date.now();
    else if (Date.now() - drewAt > stall)
      throw new Error(`the page drew ${frames - left} of ${frames} still frames, then none for ${stall} ms`);
    else await page.waitForTimeout(20);
  }
}

/** Taps a node once `condition` (by default: it is drawn and the busy overlay is down) holds within `ms`. */
export async function tapWhen(
  page: Page,
  path: string,
  {
    what = `${path} shows`,
    ms = 10_000,
    condition = `${shown(path)} && ${IDLE}`,
    failShot = undefined as string | undefined,
  } = {},
): Promise<void> {
  await until(page, condition, what, ms, failShot);
  await tapNow(page, path);
}

// ---- the start page ----

/** The consent panel's agree button and the login notice's close. */
export const CONSENT = "GameUIRoot/LoginView/userInfo/mode1/btnOk";
export const NOTICE_CLOSE = "GameUIRoot/LoginView/notice/content/btnClose";
/** A phone: 360 × 640 at twice the pixels. */
export const PHONE = { viewport: { width: 360, height: 640 }, deviceScaleFactor: 2 };
/** A larger phone at single pixels. */
export const LARGE_PHONE = { viewport: { width: 540, height: 960 } };

export interface StartPageOptions {
  /** A screen of the development entry to open after the hand-over. */
  open?: string;
  /** The page's size (a phone by default), and whether it takes touches (a touch screen) as well as the mouse. */
  device?: { viewport: { width: number; height: number }; deviceScaleFactor?: number; hasTouch?: boolean };
  /** Where the page's errors go (a new list by default); `print` logs them as errors instead. */
  problems?: string[] | "print";
  /** A setting that, when set, logs what the page logs. */
  debug?: string;
  /** More options of the page's address (`{ guides: "on" }`, `{ draws: "all" }`). */
  query?: Record<string, string>;
}

/**
 * `WEB_TESTS_SLOWDOWN=N` runs the start page's script N times slower (Chromium's own throttling of the page's
 * processor): the waits of a test are tried as on a slow or busy machine without loading this one.
 */
const SLOWDOWN = Number(process.env["WEB_TESTS_SLOWDOWN"] ?? 1);

async function slowDown(page: Page): Promise<void> {
  if (!(SLOWDOWN > 1)) return;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: SLOWDOWN });
}

/** A new page of the start page as `account` in a context of its own. */
export async function openStartPage(
  run: PageRun,
  account: string,
  options: StartPageOptions = {},
): Promise<{ page: Page; problems: string[] }> {
  const context = await run.browser.newContext(options.device ?? PHONE);
  try {
    // a failed case's page goes with it: on the fresh server its next case gets, it would log in afresh and
    // take the account from that case's page
    onTestFailed(() => context.close().catch(() => {}));
  } catch {
    // (opened outside a case, by a file's start: the file closes it)
  }
  const page = await context.newPage();
  await slowDown(page);
  const problems = Array.isArray(options.problems) ? options.problems : [];
  if (options.problems === "print") page.on("pageerror", (e) => console.error(`page error: ${e.message}`));
  else page.on("pageerror", (e) => problems.push(e.message));
  const debug = options.debug;
  if (debug) page.on("console", (m) => process.env[debug] && console.log(`[page] ${m.text()}`));
  const open = options.open ? `&open=${options.open}` : "";
  const more = options.query ? `&${new URLSearchParams(options.query)}` : "";
  await page.goto(`${run.server.url}start.html?account=${account}${open}${more}`);
  return { page, problems };
}

/** Agrees to the consent once its panel shows and waits for the hand-over. */
export async function agreeAndHandOver(page: Page, failShot?: string): Promise<void> {
  await until(page, shown(CONSENT), "the consent panel showed", 15_000, failShot);
  await tapNow(page, CONSENT);
  await until(page, "window.startUp.handOver !== null", "the start-up handed over", 20_000, failShot);
}

/** A new page of the start page as `account`, the consent agreed and the hand-over awaited. */
export async function startAndHandOver(
  run: PageRun,
  account: string,
  options: StartPageOptions & { failShot?: string } = {},
): Promise<{ page: Page; problems: string[] }> {
  const opened = await openStartPage(run, account, options);
  await agreeAndHandOver(opened.page, options.failShot);
  return opened;
}

/**
 * The steps of a test that waits 8 s by default and keeps the page as `failShot` when a wait times out:
 * waiting, tapping a node once it is drawn, the development payment and the main screen's entry pop-ups.
 */
export function pageSteps(failShot: string) {
  return {
    until: (page: Page, fn: string, what: string, ms = 8000) => until(page, fn, what, ms, failShot),
    tap: (page: Page, path: string) => tapShown(page, path, failShot),
    pay: (page: Page) => pay(page, failShot),
    reach: (page: Page, target: string, what: string) => reach(page, target, what, failShot),
  };
}

/** Agrees to the consent and closes the login notice (the returning player is shown one); a timeout keeps the page as `failShot` if named. */
export async function agreeAndCloseNotice(page: Page, failShot?: string): Promise<void> {
  await tapWhen(page, CONSENT, { failShot });
  await until(page, shown(NOTICE_CLOSE), "the login notice showed", 20_000, failShot);
  await tapWhen(page, NOTICE_CLOSE, { failShot });
}

/** Keeps the page as `<name>.png` once what it shows has settled (700 ms of the game's time: its tweens shown). */
export async function shot(page: Page, name: string): Promise<void> {
  await shotAfterGameTime(page, name);
}

/** Keeps the page as `<name>.png` once `ms` of the game's time has passed (its tweens shown, a battle played on). */
export async function shotAfterGameTime(page: Page, name: string, ms = 700): Promise<void> {
  await passGameTime(page, ms);
  await page.screenshot({ path: join(shots, `${name}.png`) });
}

const UI = "GameUIRoot/UI";
const TOP = "GameUIRoot/UITop";
/** Taps a node once it is drawn (within 8 s). */
const tapShown = (page: Page, path: string, failShot?: string) =>
  tapWhen(page, path, { condition: shown(path), ms: 8000, failShot });

/** Answers the development payment's question with "支付" once the question's show has played. */
export async function pay(page: Page, failShot?: string): Promise<void> {
  const ok = `${UI}/MessageBox/body/btnOk`;
  await untilShowPlayed(page, ok, "the development payment asked", 10_000, failShot);
  await tapNow(page, ok);
}

/** Milliseconds `reach` waits for a pop-up's show to play (or its rows to fly) before it taps it all the same. */
const POP_UP_SHOW_MS = 10_000;

/**
 * Clears the main screen's entry pop-ups (the stage chest box, opened and taken; the level-up pop-up; an
 * offer that popped after it) until `target` shows.
 */
export async function reach(page: Page, target: string, what: string, failShot?: string): Promise<void> {
  const steps: [string, string][] = [
    [`${UI}/RewardBox2/node_click`, `${UI}/RewardBox2/node_click`],
    [`${UI}/RewardBox2/node_close`, `${UI}/RewardBox2/node_close`],
    [`${TOP}/RoleLevelUpView/node_tips`, `${TOP}/RoleLevelUpView/bg`],
    ...["SurpriseGiftView", "SurpriseGiftView15", "SurpriseGiftView18"].map((v): [string, string] => [
      `${UI}/${v}/body/btn_close`,
      `${UI}/${v}/body/btn_close`,
    ]),
  ];
  const end = Date.now() + loadScaled(30_000);
  const either = [target, ...steps.map(([when]) => when)].map(shown).join(" || ");
  while (Date.now() < end) {
    if (await page.evaluate(shown(target))) return;
    for (const [when, next] of steps)
      if (await page.evaluate(shown(when))) {
        // tapped once its show has played (the busy overlay up through it from the frame after the pop-up came),
        // or its rows have flown: a frame, then the overlay down; a tap the overlay still takes is made again
        const at = (await page.evaluate("window.startUp.gameTime()")) as number;
        const played = `window.startUp.gameTime() > ${at} && ${IDLE}`;
        await waitAtPace(page, played, POP_UP_SHOW_MS).catch(() => {});
        if (await page.evaluate(shown(next))) await tapShown(page, next, failShot);
        break;
      }
    // the target or a pop-up to clear
    await waitAtPace(page, either, Math.max(1, end - Date.now())).catch(() => {});
  }
  await until(page, shown(target), what, 1000, failShot);
}
