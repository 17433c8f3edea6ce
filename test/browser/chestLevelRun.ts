// What the browser tests of the chest level share: the web edition against the local server (its generator seeded) as
// the development host, the chest player as the server first shaped him, and the road from his login past the main
// screen's entry boxes to the target popup of the level started from the fight tab.
import type { Page } from "playwright-core";
import { afterAll, beforeAll, beforeEach } from "vitest";
import type { Obj } from "../../server/local/LocalFeature";
import { CHEST_PLATFORM_ID } from "../../server/sampleAccounts";
import { SET_UP_UNLIMITED } from "../support/setUpLimit";
import { closeLevelUp, closeOffer, closeReminder, takeStageChest } from "./mainScreenBoxes";
import {
  agreeAndCloseNotice,
  chromiumPath,
  IDLE,
  LARGE_PHONE,
  openStartPage,
  passGameTime,
  type StartPageOptions,
  shown,
  startWebRun,
  stopRun,
  tapWhen,
  until as untilFor,
  type WebRun,
} from "./webRun";

export const FIGHT = "GameUIRoot/UI/SubscreenMain/views/fight";
export const VIEW = "GameUIRoot/UI/MiniGameFieldView";
export const TARGET = "GameUIRoot/UI/MiniGameTargetView";
export const FAILED = "chest-level-failed.png";

/** The run of the file's cases (set before them). */
export let run: WebRun;
let pristine: Obj;
export const pageErrors: string[] = [];

/**
 * Starts the run in its own build folder before the file's cases, stopped after them; each case starts from the
 * chest player as the server first shaped him.
 */
export function chestLevelRun(folder: string): void {
  beforeAll(async () => {
    if (!chromiumPath) return;
    run = await startWebRun(folder, { seed: 7, log: () => {}, devHost: true });
    pristine = structuredClone(run.game.accounts.account(CHEST_PLATFORM_ID).roles[1]!);
  }, SET_UP_UNLIMITED);

  afterAll(() => stopRun(run));

  beforeEach(() => {
    if (run) run.game.accounts.account(CHEST_PLATFORM_ID).roles = { 1: structuredClone(pristine) };
  });
}

export const until = (page: Page, condition: string, what: string, ms: number) =>
  untilFor(page, condition, what, ms, FAILED);
export const tap = (page: Page, path: string) => tapWhen(page, path, { failShot: FAILED });
export const field = (page: Page, timeUp = false) =>
  page.evaluate(`window.startUp.miniGame(${timeUp})`) as Promise<{ result: number; seconds: number } | null>;

/**
 * Logs "sample-chest" in (on a large phone by default), past the main screen's entry boxes, taps the fight tab's
 * start: the target popup.
 */
export async function startLevel(device: StartPageOptions["device"] = LARGE_PHONE): Promise<Page> {
  const { page } = await openStartPage(run, CHEST_PLATFORM_ID, { device, problems: pageErrors });
  await agreeAndCloseNotice(page, FAILED);
  const chest = "GameUIRoot/UI/RewardBox2/node_click";
  const levelUp = "GameUIRoot/UITop/RoleLevelUpView/node_tips";
  const start = `${FIGHT}/button_start`;
  const deadline = Date.now() + 40_000;
  const alone = "window.startUp.childNames('GameUIRoot/UI').length === 1";
  let settled = 0;
  while (Date.now() < deadline) {
    const ready = (await page.evaluate(shown(start))) && (await page.evaluate(IDLE)) && (await page.evaluate(alone));
    // the main screen is up with nothing over it for a second and a half: offers pop within that
    settled = ready ? settled + 1 : 0;
    if (settled >= 15) break;
    if (await page.evaluate(shown(chest))) await takeStageChest(page);
    else if (await page.evaluate(shown(levelUp))) await closeLevelUp(page);
    else if (!(await closeReminder(page)) && !(await closeOffer(page, 200))) await page.waitForTimeout(100);
  }
  await passGameTime(page, 300);
  const idle = (await page.evaluate(`window.startUp.nodeOf(${JSON.stringify(`${FIGHT}/toggle_auto/mark`)})`)) as {
    active: boolean;
  } | null;
  if (idle?.active) await tap(page, `${FIGHT}/toggle_auto`);
  await tap(page, start);
  await until(page, `${shown(`${TARGET}/btn_close`)} && ${IDLE}`, "the target popup showed", 30_000);
  await passGameTime(page, 1500);
  return page;
}
