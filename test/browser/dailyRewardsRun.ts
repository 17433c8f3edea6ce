// What the browser tests of the daily reward screens share: the web edition against the local server (its generator
// seeded), the waits and taps that keep a picture when they time out, and the veteran's start page with a screen of the
// development entry, past the main screen's entry boxes.
import type { Page } from "playwright-core";
import { afterAll, beforeAll } from "vitest";
import type { LocalServer } from "../../server/LocalServer";
import { VETERAN_PLATFORM_ID } from "../../server/sampleAccounts";
import { SET_UP_UNLIMITED } from "../support/setUpLimit";
import { clearBoxesUntil } from "./mainScreenBoxes";
import {
  agreeAndCloseNotice,
  chromiumPath,
  IDLE,
  LARGE_PHONE,
  openStartPage,
  shown,
  startWebRun,
  stopRun,
  tapWhen,
  until as untilFor,
  type WebRun,
} from "./webRun";

export const BOARD = "GameUIRoot/UI/DailyTaskView/body";

let run: WebRun;
/** The local server of the file's run (set before its cases). */
export let game: LocalServer;

/** Starts the run in its own build folder before the file's cases, stopped after them. */
export function dailyRewardsRun(folder: string): void {
  beforeAll(async () => {
    if (!chromiumPath) return;
    run = await startWebRun(folder, { seed: 3 });
    game = run.game;
  }, SET_UP_UNLIMITED);
  afterAll(() => stopRun(run));
}

export const until = (page: Page, condition: string, what: string, ms: number) =>
  untilFor(page, condition, what, ms, "dailyTasks-timedOut.png");
export const tap = (page: Page, path: string) =>
  tapWhen(page, path, { condition: `${shown(path)} && ${IDLE}`, failShot: "dailyTasks-timedOut.png" });

/** Logs in as the veteran with a screen of the development entry, past the main screen's entry boxes. */
export async function openScreen(screen: string, row: string): Promise<Page> {
  const { page } = await openStartPage(run, VETERAN_PLATFORM_ID, {
    open: screen,
    device: LARGE_PHONE,
    problems: "print",
  });
  await agreeAndCloseNotice(page);
  await clearBoxesUntil(page, row, `${screen} showed`);
  return page;
}
