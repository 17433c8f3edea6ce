// The reward screens in the web edition, in Debian's Chromium (skipped, saying so, without one), against
// the local game server: the stage chest box the main screen opens for the returning player, with its rows,
// the level-up pop-up that follows, the gift code dialog with a code typed into the page's input (an input
// method's word picked with the return key too), and the reward dialog of the redeemed pack, whose OK closes
// it and flies the icons to the top bar. Screenshots are kept under .artifacts/browser.

import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { LocalServer } from "../../server/LocalServer";
import { RETURNING_PLATFORM_ID } from "../../server/sampleAccounts";
import { SET_UP_UNLIMITED } from "../support/setUpLimit";
import { closeLevelUp, takeStageChest } from "./mainScreenBoxes";
import {
  chromiumPath,
  passGameTime,
  shots,
  shown,
  startAndHandOver,
  startWebRun,
  stopRun,
  tapNow,
  until as untilFor,
  type WebRun,
} from "./webRun";

let run: WebRun;
let game: LocalServer;
/** The returning player as the server first shaped it: each test starts from it. */
let pristine: Record<string, unknown>;

beforeAll(async () => {
  if (!chromiumPath) return;
  run = await startWebRun("web-rewards");
  game = run.game;
  pristine = structuredClone(game.accounts.account(RETURNING_PLATFORM_ID).roles[1]!);
}, SET_UP_UNLIMITED);

afterAll(() => stopRun(run));

const UI = "GameUIRoot/UI";

/** Opens the start page (with a screen of the development entry to open, if named) and agrees to the consent. */
async function start(screen?: string): Promise<{ page: Page; problems: string[] }> {
  game.accounts.account(RETURNING_PLATFORM_ID).roles = { 1: structuredClone(pristine) };
  return startAndHandOver(run, RETURNING_PLATFORM_ID, { open: screen });
}

const until = (page: Page, fn: string, what: string, timeout = 8000) => untilFor(page, fn, what, timeout);
const tap = tapNow;

describe.skipIf(!chromiumPath)("the reward screens in Chromium", () => {
  it("the main screen opens the stage chest box with its rows, then the level-up pop-up shows the new level", async () => {
    const { page, problems } = await start();
    await takeStageChest(page, { closed: join(shots, "rewardBox2.png"), open: join(shots, "rewardBox2Open.png") });
    expect(await closeLevelUp(page, join(shots, "roleLevelUp.png"))).toBe("武将等级上限提升→15");
    await until(page, shown(`${UI}/SubscreenMain/views/fight/button_start`), "the main screen showed again");
    expect(problems).toEqual([]);
    await page.context().close();
  }, 60_000);

  it("a code typed into the gift code dialog redeems its pack into the reward dialog; OK closes it and flies", async () => {
    const { page, problems } = await start("RewardCodeView");
    // the development entry's dialog opens once the main screen's own boxes are dealt with
    await takeStageChest(page);
    await closeLevelUp(page);
    const input = `${UI}/RewardCodeView/body/e_input`;
    await until(page, shown(input), "the gift code dialog opened");
    await passGameTime(page, 500);
    await tap(page, input);
    await page.waitForSelector("input", { timeout: 3000 });
    await page.keyboard.type("SAMPLE2024");
    await page.screenshot({ path: join(shots, "rewardCode.png") });
    await page.keyboard.press("Enter");
    await until(page, "document.querySelector('input') === null", "editing ended");
    expect(await page.evaluate(`window.startUp.textOf('${input}/text')`)).toBe("SAMPLE2024");
    await tap(page, `${UI}/RewardCodeView/body/btn_ok`);
    await until(page, shown(`${UI}/ChestView/body/node_ok`), "the reward dialog opened");
    expect(await page.evaluate(`window.startUp.textOf('${UI}/ChestView/body/label_title')`)).toBe("新春礼包");
    await passGameTime(page, 1000);
    await page.screenshot({ path: join(shots, "chestView.png") });
    await tap(page, `${UI}/ChestView/body/node_ok`);
    await until(page, `!(${shown(`${UI}/ChestView/body/node_ok`)})`, "the reward dialog closed");
    // the fly-ins are drawn over the views and under a guide's dialog: on the guide layer's first child
    const flights = "GameUIRoot/UIGuide/EffectUnderGuide";
    await until(page, shown(flights), "the rewards flew to the top bar");
    expect(await page.evaluate(`window.startUp.childBoxes('${flights}').length`)).toBeGreaterThan(0);
    expect(problems).toEqual([]);
    await page.context().close();
  }, 60_000);

  it("the gift code box keeps editing through an input method's word picked with the return key", async () => {
    const { page, problems } = await start("RewardCodeView");
    await takeStageChest(page);
    await closeLevelUp(page);
    const input = `${UI}/RewardCodeView/body/e_input`;
    await until(page, shown(input), "the gift code dialog opened");
    await passGameTime(page, 500);
    await tap(page, input);
    await page.waitForSelector("input", { timeout: 3000 });
    // a Chinese input method: "xin" typed, the return key picks the word the method offers for it
    const ime = await page.context().newCDPSession(page);
    await ime.send("Input.imeSetComposition", { text: "xin", selectionStart: 3, selectionEnd: 3 });
    await page.keyboard.press("Enter");
    await ime.send("Input.insertText", { text: "新春" });
    await passGameTime(page, 200);
    expect(await page.evaluate("document.querySelector('input')?.value ?? null")).toBe("新春");
    await page.keyboard.press("Enter");
    await until(page, "document.querySelector('input') === null", "editing ended");
    expect(await page.evaluate(`window.startUp.textOf('${input}/text')`)).toBe("新春");
    expect(problems).toEqual([]);
    await page.context().close();
  }, 60_000);
});
