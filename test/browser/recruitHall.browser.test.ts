// The recruit hall in the web edition, in Debian's Chromium (skipped, saying so, without one), against the
// local game server with the veteran account: the hall on its recruit page, the ten cards of a gold ten-draw,
// the captured-hero dialog and the talent map, which a drag with the pointer moves. Screenshots are kept under
// .artifacts/browser.

import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { LocalServer } from "../../server/LocalServer";
import { giveCaptives, giveWaitingBond, VETERAN_WAITING_BOND } from "../../server/local/recruitHall";
import { VETERAN_PLATFORM_ID } from "../../server/sampleAccounts";
import { SET_UP_UNLIMITED } from "../support/setUpLimit";
import {
  chromiumPath,
  passGameTime,
  pointOf as pointOfExpr,
  shotAfterGameTime,
  shots,
  shown,
  startAndHandOver,
  startWebRun,
  stopRun,
  tapNow,
  tapWhen,
  until as untilFor,
  untilShowPlayed as untilShowPlayedFor,
  type WebRun,
} from "./webRun";

let run: WebRun;
let game: LocalServer;

beforeAll(async () => {
  if (!chromiumPath) return;
  run = await startWebRun("web-recruit", { seed: 76 });
  game = run.game;
}, SET_UP_UNLIMITED);

afterAll(() => stopRun(run));

const UI = "GameUIRoot/UI";
const HALL = `${UI}/ChoukaSelectView`;

/** Opens the page as the veteran; with a screen, the development entry opens it once the main screen settled. */
const start = (screen: string | null) => startAndHandOver(run, VETERAN_PLATFORM_ID, { open: screen ?? undefined });

const until = (page: Page, fn: string, what: string, timeout = 10_000) => untilFor(page, fn, what, timeout);
const untilShowPlayed = (page: Page, path: string, what: string) => untilShowPlayedFor(page, path, what, 10_000);

async function pointOf(page: Page, path: string): Promise<{ x: number; y: number }> {
  const p = (await page.evaluate(`window.startUp.pointOf('${path}')`)) as { x: number; y: number } | null;
  if (!p) throw new Error(`${path} is not shown`);
  return p;
}

const tap = tapNow;

describe.skipIf(!chromiumPath)("the recruit hall in Chromium", () => {
  it("the hall's recruit page, then the ten cards of a gold ten-draw paid in diamonds", async () => {
    const { page, problems } = await start("ChoukaSelectView");
    const tenDraw = `${HALL}/n_viewNode/choukaSelect2View/n_gold/btn_x10`;
    // the cost is read once the hall's show has played with its page loaded
    await untilShowPlayed(page, tenDraw, "the recruit page showed");
    expect(await page.evaluate(`window.startUp.textOf('${tenDraw}/l_cost')`)).toBe("2600");
    await page.screenshot({ path: join(shots, "recruitHall.png") });
    await tap(page, tenDraw);
    await untilShowPlayed(page, `${UI}/MessageBox/body/btnOk`, "the diamond question");
    await tap(page, `${UI}/MessageBox/body/btnOk`);
    // the new hero's reveal, its offer given up, then back to the ten cards
    await until(page, shown(`${UI}/NewHeroView/n_tips`), "the reveal of the new hero", 20_000);
    await page.screenshot({ path: join(shots, "newHeroReveal.png") });
    await tap(page, `${UI}/NewHeroView/n_tips`);
    await untilShowPlayed(page, `${UI}/NewHeroCardView/body/btn_get`, "the quick level-up offer");
    // its card pops in after the view's own show
    await shotAfterGameTime(page, "newHeroCard", 900);
    await tap(page, `${UI}/NewHeroCardView/body/btn_get`);
    await untilShowPlayed(page, `${UI}/MessageBox/body/btnOk`, "the give-up question");
    await tap(page, `${UI}/MessageBox/body/btnOk`);
    await until(page, shown(`${UI}/ChoukaView/n_btns/btn_close`), "the ten cards again");
    await shotAfterGameTime(page, "recruitTenCards", 600);
    expect(problems).toEqual([]);
    await page.context().close();
  }, 90_000);

  it("the captured-hero dialog the main screen opens on entry shows the first captive", async () => {
    const veteran = game.accounts.roleOn(game.accounts.account(VETERAN_PLATFORM_ID), 1);
    giveCaptives(veteran);
    const { page, problems } = await start(null);
    await untilShowPlayed(page, `${UI}/CaughtHeroView/node_bottom/node_caubtns/button_obey`, "the captured dialog");
    expect(await page.evaluate(`window.startUp.textOf('${UI}/CaughtHeroView/node_top/label_loyalty')`)).toBe(
      "招降几率: 0%",
    );
    await page.screenshot({ path: join(shots, "caughtHero.png") });
    expect(problems).toEqual([]);
    await page.context().close();
    veteran["caughtHeroes"] = {};
  }, 90_000);

  it("the bond list the main screen opens for a waiting bond: once it is activated, the city's bond entrance goes", async () => {
    const veteran = game.accounts.roleOn(game.accounts.account(VETERAN_PLATFORM_ID), 1);
    giveWaitingBond(veteran);
    const { page, problems } = await start(null);
    const bonds = `${UI}/HeroBondView/body`;
    await until(page, shown(`${bonds}/btn_close`), "the bond list opened on entry", 20_000);
    // the waiting bond sorts first (its row is made a frame or more after the dialog's close shows)
    await tapWhen(page, `${bonds}/listView/view/content/#0/node_btnActive`, { what: "the first bond's row shows" });
    const bond = () => veteran["heroBonds"][VETERAN_WAITING_BOND.id];
    // the request goes at the page's next frame and the answer over a socket: on a loaded machine past a second
    await expect.poll(() => bond()["activeLevel"], { timeout: 10_000 }).toBe(bond()["currentLevel"]);
    await passGameTime(page, 800);
    await tap(page, `${bonds}/btn_close`);
    // the tab is tapped once the list has gone: tapped while it still closes, the touch went to the list
    await until(page, `!(${shown(`${bonds}/btn_close`)})`, "the bond list closed");
    await tapWhen(page, "GameUIRoot/UI/SubscreenMain/bottom/buttons/city");
    const strip = "GameUIRoot/UI/SubscreenMain/n_scrollView/content";
    await until(page, shown(`${strip}/n_godStatue`), "the city tab's strip");
    await passGameTime(page, 800);
    await page.screenshot({ path: join(shots, "bondActivatedCity.png") });
    expect(await page.evaluate(shown(`${strip}/n_heroBond`))).toBe(false);
    expect(problems).toEqual([]);
    await page.context().close();
  }, 90_000);

  it("the talent map: a drag with the pointer moves the board", async () => {
    const { page, problems } = await start("GeniusView");
    const board = `${HALL}/n_viewNode/geniusView/n_board`;
    // a cold page opens the map's 587 cells once the main screen has settled: on a loaded machine past 10 s
    await until(page, shown(board), "the talent map", 30_000);
    await passGameTime(page, 1200);
    await page.screenshot({ path: join(shots, "geniusMap.png") });
    const root = `${board}/n_root`;
    const before = await pointOf(page, root);
    const from = await pointOf(page, board);
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    for (let i = 1; i <= 8; i++) await page.mouse.move(from.x - 6 * i, from.y - 4 * i);
    await page.mouse.up();
    // the page takes the pointer's moves at its next frames: read once the board has moved (or 5 s went)
    const moved = `((p) => p !== null && p.x < ${before.x - 20} && p.y < ${before.y - 10})(${pointOfExpr(root)})`;
    await page.waitForFunction(moved, undefined, { timeout: 5000, polling: 20 }).catch(() => {});
    const after = await pointOf(page, root);
    expect(after.x).toBeLessThan(before.x - 20);
    expect(after.y).toBeLessThan(before.y - 10);
    await page.screenshot({ path: join(shots, "geniusMapDragged.png") });
    expect(problems).toEqual([]);
    await page.context().close();
  }, 90_000);
});
