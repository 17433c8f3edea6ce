// What the browser tests of the realms, the exploration, the trial tower and their battles share: the web edition
// against the local server (the development host, every request kept), the sample players as the server first shaped
// them, and the roads into their screens.
import type { Page } from "playwright-core";
import { afterAll, beforeAll } from "vitest";
import type { LocalServer } from "../../server/LocalServer";
import { RETURNING_PLATFORM_ID, VETERAN_PLATFORM_ID } from "../../server/sampleAccounts";
import { SET_UP_UNLIMITED } from "../support/setUpLimit";
import { closeLevelUp, takeChestOnEntry, takeStageChest } from "./mainScreenBoxes";
import {
  agreeAndCloseNotice,
  CONSENT,
  chromiumPath,
  LARGE_PHONE,
  openStartPage,
  passGameTime,
  pointOf,
  startWebRun,
  stopRun,
  tapWhen,
  until,
  type WebRun,
} from "./webRun";

export const BOX = "GameUIRoot/UI/BuyEnergyBox";
export const MAIN = "GameUIRoot/UI/SubscreenMain";

let run: WebRun;
/** The local server of the file's run (set before its cases). */
export let game: LocalServer;
/** The players as the server first shaped them: each test starts from them. */
const pristine: Record<string, Record<string, unknown>> = {};
/** What the server logged and the errors the pages threw, over the file's cases. */
export const gameLog: string[] = [];
export const pageErrors: string[] = [];

/** Starts the run in its own build folder before the file's cases, stopped after them. */
export function realmsRun(folder: string): void {
  beforeAll(async () => {
    if (!chromiumPath) return;
    run = await startWebRun(folder, { devHost: true, record: true, log: (line) => gameLog.push(line) });
    game = run.game;
    for (const id of [RETURNING_PLATFORM_ID, VETERAN_PLATFORM_ID])
      pristine[id] = structuredClone(game.accounts.account(id).roles[1]!);
  }, SET_UP_UNLIMITED);
  afterAll(() => stopRun(run));
}

/** Taps a node once it shows and the busy overlay is down (a tap while a view pops in or out is swallowed). */
export const tap = (page: Page, path: string) => tapWhen(page, path);

/**
 * Logs in as a sample player (the returning one unless named; with a screen of the development entry to open,
 * if named) and takes what the main screen shows on entry: the stage chest box and the level-up pop-up.
 */
export async function openScreen(screen?: string, account = RETURNING_PLATFORM_ID): Promise<Page> {
  game.accounts.account(account).roles = { 1: structuredClone(pristine[account]!) };
  const { page } = await openStartPage(run, account, {
    open: screen,
    device: LARGE_PHONE,
    problems: pageErrors,
    debug: "REALMS_DEBUG",
  });
  if (account === VETERAN_PLATFORM_ID) {
    // the veteran has no notice, stage chest or level-up waiting
    await tap(page, CONSENT);
    await until(page, "window.startUp.handOver !== null", "the start-up handed over", 20_000);
    return page;
  }
  await agreeAndCloseNotice(page);
  await takeStageChest(page);
  await closeLevelUp(page);
  return page;
}

/**
 * Logs the veteran in up to the main screen's fight tab (the notice closed, a stage chest taken); `shape`, if
 * given, changes the veteran's record on the server before the login.
 */
export async function enterMainScreen(shape?: (role: Record<string, any>) => void): Promise<Page> {
  const role = structuredClone(pristine[VETERAN_PLATFORM_ID]!);
  shape?.(role);
  game.accounts.account(VETERAN_PLATFORM_ID).roles = { 1: role };
  const { page } = await openStartPage(run, VETERAN_PLATFORM_ID, { device: LARGE_PHONE, problems: pageErrors });
  await agreeAndCloseNotice(page);
  const fight = `${MAIN}/views/fight/n_explore`;
  await takeChestOnEntry(page, fight, "the fight tab showed");
  await until(page, `${pointOf(fight)} !== null`, "the fight tab showed", 10_000);
  return page;
}

/** Opens an entrance of the activities tab. */
export async function openFromActivities(page: Page, entrance: string): Promise<void> {
  await tap(page, `${MAIN}/bottom/buttons/city2`);
  const at = `${MAIN}/n_scrollView/content/${entrance}`;
  await until(page, `${pointOf(at)} !== null`, "the activities tab showed", 10_000);
  await passGameTime(page, 600);
  await tap(page, at);
}
