// What the browser tests of the mailbox, the friends' help and the mentors share: the web edition against the local
// server as the development host, the two sample players as the server first shaped them (each test starts from them),
// and the start page with a screen of the development entry past the main screen's boxes.
import type { Page } from "playwright-core";
import { afterAll, beforeAll } from "vitest";
import type { LocalServer } from "../../server/LocalServer";
import { RETURNING_PLATFORM_ID, VETERAN_PLATFORM_ID } from "../../server/sampleAccounts";
import { SET_UP_UNLIMITED } from "../support/setUpLimit";
import { closeLevelUp, takeStageChest } from "./mainScreenBoxes";
import {
  chromiumPath,
  startAndHandOver,
  startWebRun,
  stopRun,
  tapWhen,
  until as untilFor,
  type WebRun,
} from "./webRun";

let run: WebRun;
/** The local server of the file's run (set before its cases). */
export let game: LocalServer;
/** The returning player as the server first shaped him. */
export let pristine: Record<string, unknown>;
let pristineVeteran: Record<string, unknown>;

/** Starts the run in its own build folder before the file's cases, stopped after them. */
export function friendsPayRun(folder: string): void {
  beforeAll(async () => {
    if (!chromiumPath) return;
    run = await startWebRun(folder, { devHost: true });
    game = run.game;
    pristine = structuredClone(game.accounts.account(RETURNING_PLATFORM_ID).roles[1]!);
    pristineVeteran = structuredClone(game.accounts.account(VETERAN_PLATFORM_ID).roles[1]!);
  }, SET_UP_UNLIMITED);
  afterAll(() => stopRun(run));
}

export const UI = "GameUIRoot/UI";

export const until = (page: Page, fn: string, what: string, timeout = 8000) => untilFor(page, fn, what, timeout);
export const tap = (page: Page, path: string, what = path) => tapWhen(page, path, { what, ms: 8000 });

/** Opens the start page with a screen of the development entry and deals with the main screen's boxes. */
export async function start(
  screen: string,
  account = RETURNING_PLATFORM_ID,
): Promise<{ page: Page; problems: string[] }> {
  game.accounts.account(RETURNING_PLATFORM_ID).roles = { 1: structuredClone(pristine) };
  game.accounts.account(VETERAN_PLATFORM_ID).roles = { 1: structuredClone(pristineVeteran) };
  const { page, problems } = await startAndHandOver(run, account, { open: screen });
  // the veteran has no stage chest or level-up waiting
  if (account === VETERAN_PLATFORM_ID) return { page, problems };
  await takeStageChest(page);
  await closeLevelUp(page);
  return { page, problems };
}
