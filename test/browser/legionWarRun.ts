// What the browser tests of the legion war share: the web edition against the local server, whose clock a test moves
// on to a matched war's battle day or its end (the page's reckoning of it with it), a war matched and fought on the
// server, the veteran's start page with a screen of the development entry, and the waits, taps and pictures of the
// war's views.
import type { Page } from "playwright-core";
import { afterAll, beforeAll } from "vitest";
import { LegionWorld, MERIT } from "../../server/local/legion";
import { LegionWars } from "../../server/local/legionWar";
import { VETERAN_PLATFORM_ID } from "../../server/sampleAccounts";
import { SET_UP_UNLIMITED } from "../support/setUpLimit";
import { freshServerAfterFailure } from "./freshServer";
import {
  agreeAndCloseNotice,
  chromiumPath,
  IDLE,
  LARGE_PHONE,
  openStartPage,
  shotAfterGameTime as pageShotAfterGameTime,
  pointOf,
  startWebRun,
  stopRun,
  tapWhen,
  until as untilFor,
  type WebRun,
} from "./webRun";

let run: WebRun;
/** Seconds the server's clock is ahead of the wall clock. */
let shift = 0;
export const pageErrors: string[] = [];

/** Starts the run in its own build folder before the file's cases, stopped after them. */
export function legionWarRun(folder: string): void {
  const clock = () => Date.now() / 1000 + shift;
  beforeAll(async () => {
    if (!chromiumPath) return;
    run = await startWebRun(folder, { devHost: true, log: () => {}, clock });
  }, SET_UP_UNLIMITED);
  // the wars a failed case matched and fought stand on the server
  freshServerAfterFailure(
    () => run,
    () => ({ log: () => {}, clock }),
    {
      before: () => {
        shift = 0;
      },
    },
  );
  afterAll(() => stopRun(run));
}

const FAIL_SHOT = "legionWar-failed.png";
export const until = (page: Page, condition: string, what: string, ms = 15_000) =>
  untilFor(page, condition, what, ms, FAIL_SHOT);
export const shows = (path: string) => `${pointOf(path)} !== null`;
export const tap = (page: Page, path: string) =>
  tapWhen(page, path, { condition: `${shows(path)} && ${IDLE}`, failShot: FAIL_SHOT });
/** Keeps the page as `legionWar-<name>.png` once `ms` of the game's time has passed (its tweens shown, a battle played on). */
export const shotAfterGameTime = (page: Page, name: string, ms = 900) =>
  pageShotAfterGameTime(page, `legionWar-${name}`, ms);

export const INFO = "GameUIRoot/UI/FamilyFightInfoView/body";
export const REG = "GameUIRoot/UI/FamilyFightRegisterView/body";
export const READY = "GameUIRoot/UI/FamilyFightReadyView/body";
export const REWARD = "GameUIRoot/UI/FamilyFightRewardView/body";
export const BOARD = "GameUIRoot/UI/FamilyFightView";
export const LOG = "GameUIRoot/UI/FamilyFightHistoryDetailView/body";

/**
 * The veteran's start page, on a screen of the development entry when one is named (else the main screen), with
 * more options of its address if given.
 */
export async function open(screen?: string, query?: Record<string, string>): Promise<Page> {
  const { page } = await openStartPage(run, VETERAN_PLATFORM_ID, {
    device: LARGE_PHONE,
    problems: pageErrors,
    ...(screen ? { open: screen } : {}),
    ...(query ? { query } : {}),
  });
  await agreeAndCloseNotice(page);
  return page;
}

/**
 * Moves the server's clock on to the battle day of the veteran's matched war, lets the war clock take its steps
 * (the rosters lock, the status pushed), then moves the page's reckoning of the server's clock by as much: the
 * wall-clock wait of the preparation day, passed at once.
 */
export async function moveToBattleDay(page: Page): Promise<void> {
  const world = LegionWorld.of(run.game);
  const me = Number(run.game.roleOfPlatform(VETERAN_PLATFORM_ID, 1)!["id"]);
  const beginAt = Number(world.legionOf(me)?.["battle"]?.["beginAt"]);
  if (!Number.isFinite(beginAt)) throw new Error("the veteran's legion has no war under way");
  const ahead = Math.max(0, Math.ceil(beginAt - run.game.clock()));
  shift += ahead;
  LegionWars.of(run.game).advance();
  await page.evaluate(`window.startUp.moveClock(${ahead})`);
}

/** The veteran's merit on the server. */
export const veteranMerit = (): number =>
  Number(run.game.roleOfPlatform(VETERAN_PLATFORM_ID, 1)!["myCurrency"]?.[MERIT]) || 0;

/**
 * Before any page logs in: the veteran's legion matched with the veteran among its ten, the server's clock moved on
 * to the battle day, and the veteran's attacks filed on the first opposing bases (the stars each took, a base
 * destroyed at 5).
 */
export function fightWar(stars: readonly number[]): void {
  const world = LegionWorld.of(run.game);
  const wars = LegionWars.of(run.game);
  const me = Number(run.game.roleOfPlatform(VETERAN_PLATFORM_ID, 1)!["id"]);
  const legion = world.legionOf(me)!;
  const others = world.memberIds(legion).filter((id) => id !== me && !legion["members"][id]["noBattle"]);
  wars.match(legion, [me, ...others].slice(0, 10), me);
  shift += wars.clock.matchPause;
  wars.advance();
  shift += Math.max(0, Math.ceil(Number(legion["battle"]["beginAt"]) - run.game.clock()));
  wars.advance();
  const other = wars.opponentOf(legion)!;
  const targets = Object.keys(other["battle"]["memberInfos"]).map(Number);
  stars.forEach((lostStars, i) => {
    wars.fileAttack(legion, other, me, {
      fromRoleId: me,
      tgtRoleId: targets[i],
      attackBaseData: "",
      lostStars,
      showPoint: lostStars / 5,
      replay: `1.17.13,${4242 + i},900`,
      at: run.game.clock(),
    });
  });
}

/** Moves the server's clock to the end of the veteran's war (which ends it), and the page's reckoning with it. */
export async function moveToWarEnd(page: Page): Promise<void> {
  const me = Number(run.game.roleOfPlatform(VETERAN_PLATFORM_ID, 1)!["id"]);
  const endAt = Number(LegionWorld.of(run.game).legionOf(me)?.["battle"]?.["endAt"]);
  const ahead = Math.max(0, Math.ceil(endAt - run.game.clock()));
  shift += ahead;
  LegionWars.of(run.game).advance();
  await page.evaluate(`window.startUp.moveClock(${ahead})`);
}
