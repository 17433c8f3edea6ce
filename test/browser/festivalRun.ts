// What the browser tests of the festival and event windows share: the web edition against the local server as the
// development host, the returning player's record on the server, the page steps that keep a picture when they time out,
// the start page with a screen to open, and a finger's drag of a list. The entry pop-ups' shows and the list's
// settling after a drag run at the game's quicker pace.
import type { Page } from "playwright-core";
import { afterAll, beforeAll } from "vitest";
import type { LocalServer } from "../../server/LocalServer";
import { RETURNING_PLATFORM_ID } from "../../server/sampleAccounts";
import { SET_UP_UNLIMITED } from "../support/setUpLimit";
import {
  atPace,
  chromiumPath,
  pageSteps,
  passGameTime,
  startAndHandOver,
  startWebRun,
  stopRun,
  untilShowPlayed,
  type WebRun,
} from "./webRun";

let run: WebRun;
let game: LocalServer;

/** Starts the run in its own build folder before the file's cases, stopped after them. */
export function festivalRun(folder: string): void {
  beforeAll(async () => {
    if (!chromiumPath) return;
    run = await startWebRun(folder, { devHost: true });
    game = run.game;
  }, SET_UP_UNLIMITED);
  afterAll(() => stopRun(run));
}

export const UI = "GameUIRoot/UI";
export const serverRole = () => game.accounts.roleOn(game.accounts.account(RETURNING_PLATFORM_ID), 1);
/** A wait that times out keeps the page. */
const FAIL_SHOT = "festival-timedOut.png";
const steps = pageSteps(FAIL_SHOT);
export const { until, tap, pay } = steps;
/**
 * Clears the entry pop-ups (their shows played at the game's pace) until `target` shows, and waits for its window's
 * show to play, as a player waits for a window to open: the busy overlay is up through it and takes every touch (a
 * list dragged meanwhile does not move).
 */
export const reach = (page: Page, target: string, what: string) =>
  atPace(page, async () => {
    await steps.reach(page, target, what);
    await untilShowPlayed(page, target, what, 15_000, FAIL_SHOT);
  });

/** Opens the start page with a screen to open after the hand-over and agrees to the consent. */
export const start = (screen: string) =>
  startAndHandOver(run, RETURNING_PLATFORM_ID, { open: screen, debug: "FESTIVAL_DEBUG", failShot: FAIL_SHOT });

/**
 * Drags a list up by a distance in page pixels, as a finger would that rests before it lifts (so that the list
 * does not carry on past the distance), and lets the list settle. A touch that does not go to the list (the busy
 * overlay up over a window still opening takes it) fails the drag: the list would not have moved.
 */
export async function drag(page: Page, list: string, dy: number): Promise<void> {
  const started = "window.startUp.touchesStarted()";
  const before = ((await page.evaluate(started)) as { count: number }).count;
  await page.mouse.move(180, 520);
  await page.mouse.down();
  const { count, takers } = (await page.evaluate(started)) as { count: number; takers: string[] };
  if (count === before || !takers.includes(list)) {
    await page.mouse.up();
    const to = count === before ? "did not reach the game's input" : `went to ${takers.join(" > ")}`;
    throw new Error(`the drag's touch ${to}, not to ${list}`);
  }
  for (let i = 1; i <= 10; i++) await page.mouse.move(180, 520 - (dy * i) / 10);
  await page.waitForTimeout(300);
  await page.mouse.up();
  await passGameTime(page, 900);
}
