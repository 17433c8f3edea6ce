// The game's own screens drawn as a renderer without caches draws them, in Debian's Chromium (skipped, saying so,
// without one), against the local game server: each flow is played as a player plays it while the page's frames
// are drawn a second time by a renderer with every cache and copy off (`twinRenderer.ts`) and compared, every few
// frames and on the first frame after each still stretch; the screens stand still past the kept pictures' horizons
// where a player leaves them (a choice left untouched, a shop looked at, a dialog read). No compared frame may be
// unlike the twin's beyond a small share of its pixels, nor at all where nothing moved (a title kept in the alpha it
// had as its panel faded in beside turning rays shows), no draw may fail, and nothing may be told on the console.
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, it } from "vitest";
import { RETURNING_PLATFORM_ID, VETERAN_PLATFORM_ID } from "../../server/sampleAccounts";
import { expectDrawnAlike, openWatched, STILL_FRAMES } from "./drawnAlikeRun";
import { clearBoxesUntil, closeOffer } from "./mainScreenBoxes";
import {
  agreeAndCloseNotice,
  atFullSize,
  chromiumPath,
  LOADED,
  passGameTime,
  shown,
  standStill,
  startWebRun,
  stopRun,
  tapWhen,
  until as untilFor,
  type WebRun,
} from "./webRun";

let run: WebRun;

beforeAll(async () => {
  if (!chromiumPath) return;
  run = await startWebRun("web-drawnAlike", { devHost: true });
}, 120_000);

afterAll(() => stopRun(run));

const UI = "GameUIRoot/UI";
const MAIN = `${UI}/SubscreenMain`;
const SHOP = `${UI}/ShopView`;
const FAIL_SHOT = "drawnAlike-timedOut.png";
const until = (page: Page, condition: string, what: string, ms = 30_000) =>
  untilFor(page, condition, what, ms, FAIL_SHOT);
const tap = (page: Page, path: string, what = `${path} showed`) =>
  tapWhen(page, path, { what, ms: 30_000, condition: atFullSize(path), failShot: FAIL_SHOT });

/** The main screen with what it shows on entry put away (the stage chest, a level-up, an offer). */
async function mainScreen(page: Page): Promise<void> {
  await agreeAndCloseNotice(page, FAIL_SHOT);
  await clearBoxesUntil(page, `${MAIN}/views/fight/button_start`, "the main screen showed", {
    ms: 40_000,
    failShot: FAIL_SHOT,
  });
  await closeOffer(page, 1500);
}

/** The shop from the main screen's entrance, its first tab drawn. */
async function openShop(page: Page): Promise<void> {
  await tap(page, `${MAIN}/func/n_shop`, "the shop's entrance showed");
  await until(page, `${shown(`${SHOP}/mode0/ShopView_page1`)} && ${LOADED}`, "the shop's first tab showed");
}

describe.skipIf(!chromiumPath)("the game's screens drawn as a renderer without caches draws them, in Chromium", () => {
  it("the battle's secret-skill choice left untouched, then a card picked", async () => {
    const { page, problems } = await openWatched(run, VETERAN_PLATFORM_ID);
    await mainScreen(page);
    // the idle toggle off: the player picks
    const fight = `${MAIN}/views/fight`;
    await tap(page, `${fight}/toggle_auto`, "the idle toggle showed");
    await tap(page, `${fight}/button_start`, "the start button showed");
    const card = `${UI}/BattleFieldInitSelectBuffView/body/btn_card1`;
    await until(page, atFullSize(card), "the secret-skill choice showed");
    await standStill(page, STILL_FRAMES);
    await tap(page, card, "the choice's card showed");
    await until(page, atFullSize(`${UI}/BattleFieldHeroFormView/body/node_btn_fight`), "the hero form showed");
    await passGameTime(page, 1000);
    await expectDrawnAlike(page, "skillChoice", problems);
    await page.context().close();
  }, 300_000);

  it("the shop's free pack taken, its member tab looked at, then a card's purchase asked over it", async () => {
    const { page, problems } = await openWatched(run, VETERAN_PLATFORM_ID);
    await mainScreen(page);
    await openShop(page);
    const free = `${SHOP}/mode0/ShopView_page1/content/ShopView_ad/item0/btn_ad`;
    await tap(page, free, "the free pack's 免费领取 showed");
    // (a free stand-in, or the development video when they are used up)
    const video = "GameUIRoot/UITop/DevRewardAd";
    await passGameTime(page, 500);
    await until(page, `!(${shown(video)}) && ${LOADED}`, "the free pack was taken");
    await passGameTime(page, 1500);
    await tap(page, `${SHOP}/tabs/toggle1`, "the member tab's toggle showed");
    await until(page, `${shown(`${SHOP}/mode1/ShopView_page2`)} && ${LOADED}`, "the member tab showed");
    await passGameTime(page, 600);
    await standStill(page, STILL_FRAMES);
    // a card's purchase: the development payment asks over the dimmed shop, and is read for a while
    const buy = `${SHOP}/mode1/ShopView_page2/content/VipShopUI/lifeTimeCard/btn`;
    await tap(page, buy, "a card's purchase showed");
    await until(page, atFullSize(`${UI}/MessageBox/body/btnOk`), "the development payment asked");
    await standStill(page, STILL_FRAMES);
    await tap(page, `${UI}/MessageBox/body/btnCancel`, "the payment's cancel showed");
    await until(page, `!(${shown(`${UI}/MessageBox`)}) && ${LOADED}`, "the payment's question closed");
    await passGameTime(page, 600);
    await expectDrawnAlike(page, "shopMembers", problems);
    await page.context().close();
  }, 300_000);

  it("the shop opened for the first time after minutes of play across the main screen's tabs", async () => {
    const { page, problems } = await openWatched(run, RETURNING_PLATFORM_ID);
    await mainScreen(page);
    const tabs = ["city", "army", "village", "city2", "fight"];
    for (let round = 0; round < 3; round++)
      for (const tab of tabs) {
        await tap(page, `${MAIN}/bottom/buttons/${tab}`, `the ${tab} tab's button showed`);
        await passGameTime(page, 15_000);
        // (an offer the main screen pops meanwhile is closed, as a player closes it)
        await closeOffer(page, 500);
      }
    await standStill(page, 1200);
    await openShop(page);
    await passGameTime(page, 1000);
    await expectDrawnAlike(page, "shopFirst", problems);
    await page.context().close();
  }, 300_000);
});
