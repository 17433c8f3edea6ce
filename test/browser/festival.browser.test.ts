// The festival and event windows in the web edition, in Debian's Chromium (skipped, saying so, without one),
// against the local game server as the returning player: the festival window's list, a daily pack bought
// with the development payment, and the fragment-chest reveal after its cards turned; the honour shop, the
// gift shop, the novice sign-in and the red packet. Screenshots are kept under .artifacts/browser.

import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { LocalServer } from "../../server/LocalServer";
import { RETURNING_PLATFORM_ID } from "../../server/sampleAccounts";
import { chromiumPath, pageSteps, shot, shown, startAndHandOver, startWebRun, stopRun, type WebRun } from "./webRun";

if (!chromiumPath) console.warn("browser test of the festival windows skipped: no Chromium found");

let run: WebRun;
let game: LocalServer;

beforeAll(async () => {
  if (!chromiumPath) return;
  run = await startWebRun("web-festival", { devHost: true });
  game = run.game;
}, 120_000);

afterAll(() => stopRun(run));

const UI = "GameUIRoot/UI";
const serverRole = () => game.accounts.roleOn(game.accounts.account(RETURNING_PLATFORM_ID), 1);
/** A wait that times out keeps the page. */
const FAIL_SHOT = "festival-timedOut.png";
const { until, tap, pay, reach } = pageSteps(FAIL_SHOT);

/** Opens the start page with a screen to open after the hand-over and agrees to the consent. */
const start = (screen: string) =>
  startAndHandOver(run, RETURNING_PLATFORM_ID, { open: screen, debug: "FESTIVAL_DEBUG", failShot: FAIL_SHOT });

/** Drags the list up by a distance in page pixels, as a finger would. */
async function drag(page: Page, dy: number): Promise<void> {
  await page.mouse.move(180, 520);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(180, 520 - (dy * i) / 10);
  await page.mouse.up();
  await page.waitForTimeout(900);
}

describe.skipIf(!chromiumPath)("the festival windows in Chromium", () => {
  it("the festival window lists its pages, sells a daily pack, and the fragment chest turns its cards", async () => {
    const { page, problems } = await start("Reward7dayView");
    const view = `${UI}/Reward7dayView`;
    await reach(page, `${view}/btn_close`, "the festival window opened");
    await page.waitForTimeout(800);
    await shot(page, "festival-list");
    const list = `${view}/n_mask/list/content`;
    for (let i = 0; i < 4; i++) await drag(page, 400);
    await shot(page, "festival-list-end");
    await tap(page, `${list}/mode3_2/btn_buy`);
    await pay(page);
    await until(page, "window.startUp.pointOf('GameUIRoot/UI/ChestView') !== null", "the pack's rewards", 15_000);
    await page.waitForTimeout(800);
    await shot(page, "festival-bought");
    expect(serverRole()["myDailyAct"][1].boughtTimes).toBe(1);
    await page.context().close();
    const again = await start("Reward7dayView");
    await reach(again.page, `${view}/btn_close`, "the festival window opened again");
    await drag(again.page, 400);
    await drag(again.page, 300);
    await shot(again.page, "festival-list-lower");
    await tap(again.page, `${list}/frag_hero/btn_click`);
    await until(again.page, shown(`${UI}/Reward7dayView_frags/node_btns/btn_get`), "the reveal's buttons", 15_000);
    await again.page.waitForTimeout(1200);
    await shot(again.page, "festival-reveal");
    expect([...problems, ...again.problems]).toEqual([]);
    await again.page.context().close();
  }, 120_000);

  it("the honour shop, the gift shop and the novice sign-in", async () => {
    const { page, problems } = await start("RankShopView");
    await reach(page, `${UI}/RankShopView/body/btn_close`, "the honour shop opened");
    await shot(page, "honourShop");
    await page.context().close();
    const gifts = await start("GiftShopView");
    await reach(gifts.page, `${UI}/GiftShopView/body/btn_close`, "the gift shop opened");
    await shot(gifts.page, "giftShop");
    problems.push(...gifts.problems);
    await gifts.page.context().close();
    // a new server day for the sample: today is not signed yet
    serverRole()["alreadySignIn"] = false;
    const signIn = await start("NoviceSignInView");
    await reach(signIn.page, `${UI}/NoviceSignInView/body/btn_close`, "the sign-in opened");
    await shot(signIn.page, "noviceSignIn");
    await tap(signIn.page, `${UI}/NoviceSignInView/body/btns/btn_signIn`);
    for (let i = 0; i < 50 && !serverRole()["alreadySignIn"]; i++) await signIn.page.waitForTimeout(200);
    expect([serverRole()["signInDay"], serverRole()["alreadySignIn"]]).toEqual([4, true]);
    // the pop-up chain opened the sign-in as well as the development entry: the one left shows today signed
    await shot(signIn.page, "noviceSignIn-signed");
    expect([...problems, ...signIn.problems]).toEqual([]);
    await signIn.page.context().close();
  }, 90_000);

  it("the red packet counting down, then claimable and cashed", async () => {
    const packet = serverRole()["qQRedPacks"];
    packet["enableTime"] = Math.floor(Date.now() / 1000) + 3600;
    const { page, problems } = await start("HongbaoView");
    const view = `${UI}/HongbaoView/body`;
    await reach(page, `${view}/btn_close`, "the red packet opened");
    await shot(page, "hongbao-countdown");
    await tap(page, `${view}/btn_get`);
    await page.waitForTimeout(300);
    await shot(page, "hongbao-countdown-pressed");
    await page.context().close();
    packet["enableTime"] = Math.floor(Date.now() / 1000) - 60;
    serverRole()["totalAdCount"] = 5;
    const open = await start("HongbaoView");
    await reach(open.page, `${view}/btn_close`, "the red packet opened again");
    await shot(open.page, "hongbao-claimable");
    await tap(open.page, `${view}/btn_get`);
    for (let i = 0; i < 50 && !packet["taken"]; i++) await open.page.waitForTimeout(200);
    expect(serverRole()["qQRedPacks"]["taken"]).toBe(true);
    await until(open.page, `window.startUp.pointOf('${view}/btn_close') === null`, "the red packet closed");
    await shot(open.page, "hongbao-cashed");
    expect([...problems, ...open.problems]).toEqual([]);
    await open.page.context().close();
  }, 90_000);
});
