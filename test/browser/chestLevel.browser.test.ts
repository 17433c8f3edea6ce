// The chest level in the web edition against the local game server: "sample-chest" starts the chest stage
// from the fight tab; the target popup over the level, the level in play (soldiers flying with the trigger
// held, the wall rows, reward icons of a broken chest), the reward dialog of a won level, and in a second
// run the lose dialog of a level whose time ran out. Screenshots are kept under .artifacts/browser.
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import type { Obj } from "../../server/local/LocalFeature";
import { CHEST_PLATFORM_ID } from "../../server/sampleAccounts";
import { closeLevelUp, closeOffer, closeReminder, takeStageChest } from "./mainScreenBoxes";
import {
  agreeAndCloseNotice,
  chromiumPath,
  IDLE,
  LARGE_PHONE,
  openStartPage,
  pointOf,
  shots,
  shown,
  startWebRun,
  stopRun,
  tapNow,
  tapWhen,
  textOf,
  until as untilFor,
  type WebRun,
} from "./webRun";

const FIGHT = "GameUIRoot/UI/SubscreenMain/views/fight";
const VIEW = "GameUIRoot/UI/MiniGameFieldView";
const TARGET = "GameUIRoot/UI/MiniGameTargetView";
const FAILED = "chest-level-failed.png";

let run: WebRun;
let pristine: Obj;
const pageErrors: string[] = [];

beforeAll(async () => {
  if (!chromiumPath) return;
  run = await startWebRun("web-chest-level", { seed: 7, log: () => {}, devHost: true });
  pristine = structuredClone(run.game.accounts.account(CHEST_PLATFORM_ID).roles[1]!);
}, 120_000);

afterAll(() => stopRun(run));

beforeEach(() => {
  if (run) run.game.accounts.account(CHEST_PLATFORM_ID).roles = { 1: structuredClone(pristine) };
});

const until = (page: Page, condition: string, what: string, ms: number) => untilFor(page, condition, what, ms, FAILED);
const tap = (page: Page, path: string) => tapWhen(page, path, { failShot: FAILED });
const field = (page: Page, timeUp = false) =>
  page.evaluate(`window.startUp.miniGame(${timeUp})`) as Promise<{ result: number; seconds: number } | null>;

/** Logs "sample-chest" in, past the main screen's entry boxes, taps the fight tab's start: the target popup. */
async function startLevel(): Promise<Page> {
  const { page } = await openStartPage(run, CHEST_PLATFORM_ID, { device: LARGE_PHONE, problems: pageErrors });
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
  await page.waitForTimeout(300);
  const idle = (await page.evaluate(`window.startUp.nodeOf(${JSON.stringify(`${FIGHT}/toggle_auto/mark`)})`)) as {
    active: boolean;
  } | null;
  if (idle?.active) await tap(page, `${FIGHT}/toggle_auto`);
  await tap(page, start);
  await until(page, `${shown(`${TARGET}/btn_close`)} && ${IDLE}`, "the target popup showed", 30_000);
  await page.waitForTimeout(1500);
  return page;
}

describe.skipIf(!chromiumPath)("the chest level in the browser", () => {
  it("shows the target popup, the level in play with the trigger held, and the reward dialog of the win", async () => {
    const page = await startLevel();
    await page.screenshot({ path: join(shots, "chest-level-target.png") });
    await tap(page, `${TARGET}/btn_close`);
    await until(page, `!(${shown(`${TARGET}/btn_close`)})`, "the popup closed", 10_000);
    const middle = (await page.evaluate(pointOf(`${VIEW}/MiniGameFieldStage/node_touch`))) as { x: number; y: number };
    await page.mouse.move(middle.x, middle.y + 100);
    await page.mouse.down();
    await page.waitForTimeout(2500);
    await page.screenshot({ path: join(shots, "chest-level-play.png") });
    await page.waitForTimeout(6000);
    await page.screenshot({ path: join(shots, "chest-level-play2.png") });
    await until(page, shown("GameUIRoot/UI/RewardBox2/node_click"), "the reward dialog showed", 150_000);
    await page.mouse.up();
    await page.waitForTimeout(1500);
    await page.screenshot({ path: join(shots, "chest-level-reward.png") });
    expect(pageErrors).toEqual([]);
    await page.context().close();
  }, 300_000);

  it("shows guide 1401 at its aim step", async () => {
    const GUIDE = "GameUIRoot/UIGuide/GuideManager";
    const TEXT = `${GUIDE}/tool_dialog/n_center/n_bg/r_msg`;
    const WINDOW = `${GUIDE}/tool_holeClick/n_btn`;
    const aimRow = String(run.game.tables.row("guide", 1406)?.["dialogues"] ?? "");
    // the start page with the feature guides let start
    const context = await run.browser.newContext(LARGE_PHONE);
    const page = await context.newPage();
    page.on("pageerror", (e) => pageErrors.push(e.message));
    await page.goto(`${run.server.url}start.html?account=${CHEST_PLATFORM_ID}&guides=on`);
    await agreeAndCloseNotice(page, FAILED);
    const chest = "GameUIRoot/UI/RewardBox2/node_click";
    const levelUp = "GameUIRoot/UITop/RoleLevelUpView/node_tips";
    const deadline = Date.now() + 120_000;
    while (Date.now() < deadline) {
      if ((await page.evaluate(textOf(TEXT))) === aimRow) break;
      if (!(await page.evaluate(IDLE))) await page.waitForTimeout(150);
      else if (await page.evaluate(shown(chest))) await takeStageChest(page);
      // the offers that pop after the level-up stand under the guide's dim layer: the guide goes first
      else if (await page.evaluate(shown(levelUp))) await closeLevelUp(page).catch(() => null);
      else if (await page.evaluate(shown(WINDOW))) {
        await tapNow(page, WINDOW);
        await page.waitForTimeout(450);
      } else if (await page.evaluate(shown(TEXT))) {
        await page.mouse.click(270, 560);
        await page.waitForTimeout(450);
      } else await page.waitForTimeout(150);
    }
    await until(page, `${textOf(TEXT)} === ${JSON.stringify(aimRow)}`, "the aim step", 5000);
    await page.waitForTimeout(1200);
    await page.screenshot({ path: join(shots, "chest-level-guide-aim.png") });
    expect(pageErrors).toEqual([]);
    await context.close();
  }, 240_000);

  it("shows the lose dialog when the time runs out", async () => {
    const page = await startLevel();
    await tap(page, `${TARGET}/btn_close`);
    await until(page, `!(${shown(`${TARGET}/btn_close`)})`, "the popup closed", 10_000);
    await page.waitForTimeout(1000);
    expect((await field(page, true))?.result).toBe(0);
    await until(page, shown("GameUIRoot/UI/MiniGameLoseView/body/btn_addTime"), "the lose dialog showed", 20_000);
    await page.waitForTimeout(1200);
    await page.screenshot({ path: join(shots, "chest-level-lose.png") });
    expect(pageErrors).toEqual([]);
    await page.context().close();
  }, 240_000);
});
