// What the browser tests of the drill ground share: the web edition against the local server as the development host,
// the veteran's record on the server, the waits and taps of the start page's handle (a picture kept when a wait times
// out), and the veteran's login past the main screen's entry boxes, onto the drill ground's training rows from the city
// tab's 校场 building. The settle after the login and the pop-in of the city tab's entrances run at the game's
// quicker pace.
import type { Page } from "playwright-core";
import { afterAll, beforeAll } from "vitest";
import type { LocalServer } from "../../server/LocalServer";
import { VETERAN_PLATFORM_ID } from "../../server/sampleAccounts";
import { SET_UP_UNLIMITED } from "../support/setUpLimit";
import { clearBoxesUntil } from "./mainScreenBoxes";
import {
  agreeAndCloseNotice,
  chromiumPath,
  LARGE_PHONE,
  openStartPage,
  passGameTime,
  shown,
  startWebRun,
  stopRun,
  tapWhen,
  until as untilFor,
  type WebRun,
} from "./webRun";

export { atPace, chromiumPath, IDLE, passGameTime, pointOf, shots, textOf } from "./webRun";
export const MAIN = "GameUIRoot/UI/SubscreenMain";
export const DRILL = "GameUIRoot/UI/SoldierExerciseView";
export const DIALOG = "GameUIRoot/UI/SoldierExerciseLvUpView";
const FAILED = "drillGround-failed.png";

let run: WebRun;
/** The local server of the file's run (set before its cases). */
export let game: LocalServer;
export const pageErrors: string[] = [];

/** Starts the run in its own build folder before the file's cases, stopped after them. */
export function drillGroundRun(folder: string): void {
  beforeAll(async () => {
    if (!chromiumPath) return;
    run = await startWebRun(folder, { devHost: true, log: () => {} });
    game = run.game;
  }, SET_UP_UNLIMITED);
  afterAll(() => stopRun(run));
}

export const until = (page: Page, condition: string, what: string, ms: number) =>
  untilFor(page, condition, what, ms, FAILED);
export const shows = shown;
export const tap = (page: Page, path: string) => tapWhen(page, path, { failShot: FAILED });

export const role = () => game.accounts.roleOn(game.accounts.account(VETERAN_PLATFORM_ID), 1);

export async function serverUntil(check: () => boolean, what: string): Promise<void> {
  const deadline = Date.now() + 10_000;
  while (!check() && Date.now() < deadline) await new Promise((r) => setTimeout(r, 100));
  if (!check()) throw new Error(`timed out waiting until ${what}`);
}

/**
 * Logs the veteran in (with a screen of the development entry), past the main screen's entry boxes, until `row` shows;
 * on a page that takes touches too when `touch` is set.
 */
export async function login(open: string | null, row: string, touch = false): Promise<Page> {
  const { page } = await openStartPage(run, VETERAN_PLATFORM_ID, {
    device: touch ? { ...LARGE_PHONE, hasTouch: true } : LARGE_PHONE,
    problems: pageErrors,
    ...(open ? { open } : {}),
  });
  await agreeAndCloseNotice(page, FAILED);
  await clearBoxesUntil(page, row, `${row} showed`, { failShot: FAILED });
  return page;
}

/** Logs the veteran in and opens the drill ground from the city tab's 校场 building, on its training rows. */
export async function openDrillGround(touch = false): Promise<Page> {
  const page = await login(null, `${MAIN}/bottom/buttons/city`, touch);
  await tap(page, `${MAIN}/bottom/buttons/city`);
  const entrance = `${MAIN}/n_scrollView/content/n_soldierExercise`;
  // the strip's entrances pop in after the tab shows: a tap during the pop-in may miss, so it is made again when
  // the rows have not shown within 2 s
  await passGameTime(page, 1000);
  const last = `${DRILL}/node_views/view0/rows/item7`;
  for (let i = 0; i < 3 && !(await page.evaluate(shows(last))); i++) {
    await tap(page, entrance);
    await page.waitForFunction(shows(last), undefined, { timeout: 2000, polling: 50 }).catch(() => {});
  }
  await until(page, shows(last), "the training rows showed", 10_000);
  return page;
}
