// The treasure screen in the web edition against the local game server, as the veteran: the showcase with its
// attribute summary, a compose from a card's dialog with the skill tips, the gallery with its ladder and pass
// offer, the sets with a skill's details, the skill page with a skill selected, the draw rates and the chests.
// Screenshots are kept under .artifacts/browser.
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { VETERAN_PLATFORM_ID } from "../../server/sampleAccounts";
import { EMCurrency } from "../../src/lib/EMCurrency";
import { SET_UP_UNLIMITED } from "../support/setUpLimit";
import { closeLevelUp, closeReminder, takeStageChest } from "./mainScreenBoxes";
import {
  agreeAndCloseNotice,
  chromiumPath,
  IDLE,
  LARGE_PHONE,
  openStartPage,
  passGameTime,
  shotAfterGameTime,
  shown,
  startWebRun,
  stopRun,
  tapWhen,
  textOf,
  until as untilFor,
  type WebRun,
} from "./webRun";

const UI = "GameUIRoot/UI";
const TOP_BOX = "GameUIRoot/UITop/MessageBox/body";
const VIEW = `${UI}/TreasureView`;
const PAGES = `${VIEW}/n_content`;
const FAILED = "treasure-failed.png";

let run: WebRun;
const pageErrors: string[] = [];

beforeAll(async () => {
  if (!chromiumPath) return;
  run = await startWebRun("web-treasure", { seed: 7, log: () => {}, devHost: true });
}, SET_UP_UNLIMITED);

afterAll(() => stopRun(run));

const until = (page: Page, condition: string, what: string, ms: number) => untilFor(page, condition, what, ms, FAILED);
const tap = (page: Page, path: string) => tapWhen(page, path, { failShot: FAILED });

/** Keeps the page once the busy overlay is down and `wait` ms of the game's time have passed (its tweens shown). */
async function shot(page: Page, name: string, wait = 500): Promise<void> {
  await until(page, IDLE, "the screen settled", 10_000);
  await shotAfterGameTime(page, `treasure-${name}`, wait);
}

/** Opens a dialog by a tap, photographs it and closes it by another. */
async function dialog(page: Page, open: string, view: string, close: string, name: string): Promise<void> {
  await tap(page, open);
  await until(page, shown(`${UI}/${view}`), `${view} showed`, 15_000);
  await shot(page, name, 700);
  await tap(page, `${UI}/${view}/${close}`);
  await until(page, `!(${shown(`${UI}/${view}`)})`, `${view} closed`, 10_000);
}

async function toTab(page: Page, i: number, name: string): Promise<void> {
  await tap(page, `${VIEW}/t_bottomModes/toggle${i}`);
  await until(page, shown(`${PAGES}/${name}`), `${name} showed`, 15_000);
  await shot(page, name.replace("TreasureView_", ""), 600);
}

async function login(): Promise<Page> {
  const { page } = await openStartPage(run, VETERAN_PLATFORM_ID, {
    open: "TreasureView",
    device: LARGE_PHONE,
    problems: pageErrors,
  });
  await agreeAndCloseNotice(page, FAILED);
  const row = `${PAGES}/TreasureView_main`;
  const chest = "GameUIRoot/UI/RewardBox2/node_click";
  const levelUp = "GameUIRoot/UITop/RoleLevelUpView/node_tips";
  const deadline = Date.now() + 40_000;
  while (Date.now() < deadline) {
    if ((await page.evaluate(shown(row))) && (await page.evaluate(IDLE))) break;
    if (await page.evaluate(shown(chest))) await takeStageChest(page);
    else if (await page.evaluate(shown(levelUp))) await closeLevelUp(page);
    else if (!(await closeReminder(page))) await page.waitForTimeout(100);
  }
  await until(page, shown(row), "the draw page showed", 5000);
  await passGameTime(page, 600);
  return page;
}

describe.skipIf(!chromiumPath)("the treasure screen in the browser", () => {
  it("plays every page and dialog of the treasure screen", async () => {
    const page = await login();
    // the draw page's rates and chests
    await dialog(page, `${PAGES}/TreasureView_main/btn_tips`, "TreasureGachaInfoView", "body/btn_ok", "rates");
    await tap(page, `${PAGES}/TreasureView_main/btn_chest`);
    await until(page, shown(`${UI}/TreasureChestView`), "the chests", 15_000);
    await shot(page, "chests");
    await dialog(page, `${UI}/TreasureChestView/body/btn_chest4`, "TreasureChestInfoView", "body/btn_close", "chest");
    await tap(page, `${UI}/TreasureChestView/body/btn_close`);
    await until(page, `!(${shown(`${UI}/TreasureChestView`)})`, "the chests closed", 10_000);

    // the showcase, its summary, a compose with the skill tips
    const bag = `${PAGES}/TreasureView_bag`;
    await toTab(page, 1, "TreasureView_bag");
    await dialog(page, `${bag}/btn_tips`, "FunctionAllInfoView", "btn_closeAll", "summary");
    await tap(page, `${bag}/listView/view/content/#0/#0/btn_click`);
    await until(page, shown(`${UI}/TreasureInfoView/body/btn_starUp`), "the info dialog", 15_000);
    await shot(page, "info", 900);
    await tap(page, `${UI}/TreasureInfoView/body/btn_starUp`);
    await until(page, shown(`${UI}/TreasureSkillTipsView`), "the skill tips", 15_000);
    await shot(page, "tips", 900);
    await tap(page, `${UI}/TreasureSkillTipsView/btn_closeAll`);
    await until(page, `!(${shown(`${UI}/TreasureSkillTipsView`)})`, "the tips closed", 10_000);
    await shot(page, "info-composed", 600);
    await tap(page, `${UI}/TreasureInfoView/body/n_close`);
    await until(page, `!(${shown(`${UI}/TreasureInfoView`)})`, "the info dialog closed", 10_000);

    // the gallery, its ladder and the pass offer
    const book = `${PAGES}/TreasureView_book`;
    await toTab(page, 2, "TreasureView_book");
    await tap(page, `${book}/top/btn_getRwd`);
    await until(page, shown(`${UI}/TreasureRewardView`), "the ladder", 15_000);
    await shot(page, "ladder", 700);
    await dialog(page, `${UI}/TreasureRewardView/body/n_btnBuy`, "TreasurePayView", "body/btn_close", "pass");
    await tap(page, `${UI}/TreasureRewardView/body/btn_close`);
    await until(page, shown(book), "the gallery again", 10_000);

    // the sets and a skill's details
    await toTab(page, 3, "TreasureView_group");
    await dialog(
      page,
      `${PAGES}/TreasureView_group/listView0/view/content/#0/btn_skillDesc`,
      "TreasureSkillDescView",
      "body/n_btnClose",
      "skill-details",
    );

    // the skill page with a skill selected: the open empty slot offers to equip it
    const skill = `${PAGES}/TreasureView_skill`;
    await toTab(page, 4, "TreasureView_skill");
    await tap(page, `${skill}/n_mode0/listView/view/content/#2/btn_click`);
    await shot(page, "skill-selected", 600);
    await tap(page, `${VIEW}/t_bottomModes/toggle4`);
    await tap(page, `${skill}/t_group/toggle1`);
    await shot(page, "skill-passive", 600);
    expect(pageErrors).toEqual([]);
    await page.context().close();
  }, 300_000);

  it("a draw the server refuses says why once, draws nothing, and the next one goes", async () => {
    const page = await login();
    // another device took the day's free draw and the diamond draws: the page still offers the free one
    const role = run.game.accounts.roleOn(run.game.accounts.account(VETERAN_PLATFORM_ID), 1);
    const kept = { free: role["freeTreasureGachaTimes"], daily: role["dailyTreasureGachaTimes"] };
    role["freeTreasureGachaTimes"] = 99;
    role["dailyTreasureGachaTimes"] = 999;
    role["myCurrency"][EMCurrency.treasureHammer] = 0;
    await tap(page, `${PAGES}/TreasureView_main/n_btnFree`);
    const reveal = `${UI}/TreasureOpenRewardView`;
    await until(page, shown(TOP_BOX), "the refusal showed", 15_000);
    await shot(page, "refused", 600);
    const boxes = `window.startUp.childNames("GameUIRoot/UITop").filter((n) => n === "MessageBox").length`;
    expect([await page.evaluate(textOf(`${TOP_BOX}/panel/msg`)), await page.evaluate(boxes)]).toEqual([
      "今日可用次数不足",
      1,
    ]);
    expect(await page.evaluate(shown(`${reveal}/n_title`))).toBe(false);
    await tap(page, `${TOP_BOX}/btnOk`);
    // the reason gone, the again button draws (by diamonds) and the title comes back over the result
    role["dailyTreasureGachaTimes"] = kept.daily;
    await tap(page, `${reveal}/node_btns/btn_again`);
    await until(page, `${shown(`${reveal}/node_btns/btn_close`)} && ${IDLE}`, "the draw was shown", 15_000);
    expect(await page.evaluate(shown(`${reveal}/n_title`))).toBe(true);
    expect(role["dailyTreasureGachaTimes"]).toBe(Number(kept.daily) + 1);
    role["freeTreasureGachaTimes"] = kept.free;
    expect(pageErrors).toEqual([]);
    await page.context().close();
  }, 120_000);
});
