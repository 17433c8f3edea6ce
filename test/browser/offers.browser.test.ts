// The offer windows in the web edition, in Debian's Chromium (skipped, saying so, without one), against the
// local game server as the returning player: the offer that pops when the level-up pop-up closes, bought with
// the development payment; the first-recharge window before and after its purchase; the gem offers with
// three sets ticked; the recharge and stage-pass windows; as the veteran, the offers that the daily tasks' window
// activates as it closes: one comes up with the main screen, before the screen takes a tap, and none follows it.
// Screenshots are kept under .artifacts/browser.

import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { LocalServer } from "../../server/LocalServer";
import { RETURNING_PLATFORM_ID, VETERAN_PLATFORM_ID } from "../../server/sampleAccounts";
import { SET_UP_UNLIMITED } from "../support/setUpLimit";
import { closeOffer, takeChestOnEntry } from "./mainScreenBoxes";
import {
  agreeAndCloseNotice,
  atPace,
  chromiumPath,
  LARGE_PHONE,
  openStartPage,
  pageSteps,
  passGameTime,
  shotAfterGameTime,
  shown,
  startAndHandOver,
  startWebRun,
  stopRun,
  tapNow,
  type WebRun,
} from "./webRun";

let run: WebRun;
let game: LocalServer;

beforeAll(async () => {
  if (!chromiumPath) return;
  run = await startWebRun("web-offers", { devHost: true });
  game = run.game;
}, SET_UP_UNLIMITED);

afterAll(() => stopRun(run));

const UI = "GameUIRoot/UI";
const TOP = "GameUIRoot/UITop";
const serverRole = () => game.accounts.roleOn(game.accounts.account(RETURNING_PLATFORM_ID), 1);
/** A wait that times out keeps the page. */
const FAIL_SHOT = "offers-timedOut.png";
const { until, tap, pay, reach } = pageSteps(FAIL_SHOT);
/** Clears the entry pop-ups (their shows played at the game's quicker pace) until `target` shows. */
const reachAtPace = (page: Page, target: string, what: string) => atPace(page, () => reach(page, target, what));

/** Opens the start page with a screen to open after the hand-over and agrees to the consent. */
const start = (screen: string) =>
  startAndHandOver(run, RETURNING_PLATFORM_ID, { open: screen, debug: "OFFERS_DEBUG", failShot: FAIL_SHOT });

describe.skipIf(!chromiumPath)("the offer windows in Chromium", () => {
  it("closing the level-up pop-up pops a level offer, which is bought with the development payment", async () => {
    const { page, problems } = await start("RewardBox2");
    await until(page, shown(`${UI}/RewardBox2/node_click`), "the stage chest box opened", 15_000);
    await passGameTime(page, 800);
    await tap(page, `${UI}/RewardBox2/node_click`);
    // the rows, the level-up pop-up and the offer's window each play their show at the game's quicker pace
    await atPace(page, () => until(page, shown(`${UI}/RewardBox2/node_close`), "every row arrived", 20_000));
    await passGameTime(page, 400);
    await tap(page, `${UI}/RewardBox2/node_close`);
    await atPace(page, () =>
      until(page, shown(`${TOP}/RoleLevelUpView/node_tips`), "the level-up pop-up ended its show", 15_000),
    );
    await tap(page, `${TOP}/RoleLevelUpView/bg`);
    // the level-up offer of the player's level pops in its own window
    const buy = `${UI}/SurpriseGiftView18/body/ui/btn_buy`;
    await atPace(page, () => until(page, shown(buy), "an offer popped", 15_000));
    await passGameTime(page, 1500);
    await shotAfterGameTime(page, "offer-popped");
    await tap(page, buy);
    await pay(page);
    await until(page, `!(${shown(buy)})`, "the offer window closed", 15_000);
    const bought = Object.values(serverRole()["myLimitPack"] ?? {}).filter((r: any) => r.boughtTimes > 0);
    expect(bought.length).toBe(1);
    expect(problems).toEqual([]);
    await page.context().close();
  }, 90_000);

  it("the offers the daily tasks activate as they close: one comes up with the main screen, alone, none after", async () => {
    const { page, problems } = await openStartPage(run, VETERAN_PLATFORM_ID, { device: LARGE_PHONE });
    await agreeAndCloseNotice(page, FAIL_SHOT);
    const main = `${UI}/SubscreenMain`;
    await takeChestOnEntry(page, `${main}/views/fight/button_start`, "the main screen showed");
    await tap(page, `${main}/bottom/buttons/city`);
    const column = `${main}/func/col_leftOuter`;
    await until(page, shown(`${column}/n_bag`), "the city tab showed");
    await passGameTime(page, 800);
    await tap(page, `${column}/n_dailyTask`);
    await until(page, shown(`${UI}/DailyTaskView/body/btn_close`), "the daily tasks showed", 15_000);
    await passGameTime(page, 1200);
    // closing the daily tasks activates the level offers: one comes up with the main screen, before the screen
    // takes a tap (a tap meant for the bag never lands on an offer that comes up after it was aimed)
    await tap(page, `${UI}/DailyTaskView/body/btn_close`);
    const offers = ["SurpriseGiftView", "SurpriseGiftView15", "SurpriseGiftView18"].map((v) => shown(`${UI}/${v}`));
    const up = async () => ((await page.evaluate(`[${offers.join(",")}]`)) as boolean[]).filter(Boolean).length;
    await atPace(page, () => until(page, offers.join(" || "), "an offer came up with the main screen", 15_000));
    await passGameTime(page, 1500);
    expect(await up()).toBe(1);
    await shotAfterGameTime(page, "offer-withScreen");
    expect(await closeOffer(page)).toBe(true);
    // the others do not follow it: the bag opens at the tap, and nothing comes up behind it or after it
    await tapNow(page, `${column}/n_bag`);
    const bag = `${UI}/BagView/btn_close`;
    await until(page, shown(bag), "the bag opened", 15_000);
    await passGameTime(page, 2500);
    expect(await up()).toBe(0);
    await tap(page, bag);
    await passGameTime(page, 2500);
    expect(await up()).toBe(0);
    await shotAfterGameTime(page, "offer-afterBag");
    expect(problems).toEqual([]);
    await page.context().close();
  }, 90_000);

  it("the first-recharge window sells its offer, then shows the days with the take button", async () => {
    const { page, problems } = await start("Reward3dayView");
    const view = `${UI}/Reward3dayView/body`;
    await reachAtPace(page, `${view}/n_buy/btn_buy`, "the first-recharge window opened");
    await shotAfterGameTime(page, "firstRecharge-before");
    await tap(page, `${view}/n_buy/btn_buy`);
    await pay(page);
    await until(page, shown(`${view}/btn_get`), "the take button showed", 15_000);
    expect(await page.evaluate(shown(`${view}/n_buy/btn_buy`))).toBe(false);
    await passGameTime(page, 2000);
    await shotAfterGameTime(page, "firstRecharge-after");
    await tap(page, `${view}/t_days/toggle1`);
    await shotAfterGameTime(page, "firstRecharge-day2");
    expect(problems).toEqual([]);
    await page.context().close();
  }, 90_000);

  it("the gem offers with three sets ticked", async () => {
    const { page, problems } = await start("RewardGemView");
    const view = `${UI}/RewardGemView/body`;
    await reachAtPace(page, `${view}/sets/btn_set5/toggle`, "the gem-offer window opened");
    await passGameTime(page, 800);
    for (const i of [0, 3, 5]) await tap(page, `${view}/sets/btn_set${i}/toggle`);
    await shotAfterGameTime(page, "gemOffers-ticked");
    expect(problems).toEqual([]);
    await page.context().close();
  }, 90_000);

  it("the recharge window's rows and the stage pass's rows", async () => {
    const { page, problems } = await start("RewardRechargeView");
    await reachAtPace(page, `${UI}/RewardRechargeView/body/btn_close`, "the recharge window opened");
    await shotAfterGameTime(page, "recharge");
    await tap(page, `${UI}/RewardRechargeView/body/btn_close`);
    await page.context().close();
    const stage = await start("RewardStageView");
    await reachAtPace(stage.page, `${UI}/RewardStageView/body/n_buy/btn_buy`, "the stage-pass window opened");
    await shotAfterGameTime(stage.page, "stagePass");
    expect([...problems, ...stage.problems]).toEqual([]);
    await stage.page.context().close();
  }, 90_000);
});
