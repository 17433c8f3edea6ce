// The gem wheel in the web edition against the local game server: the veteran's running wheel, a spin with
// the disc turning and its reward, the spin-pack purchase dialog and the contents dialog with a gem's tip.
// Screenshots are kept under .artifacts/browser.
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { VETERAN_PLATFORM_ID } from "../../server/sampleAccounts";
import { HEX_TRAP_NOW } from "../support/hexTrapClock";
import { SET_UP_UNLIMITED } from "../support/setUpLimit";
import { closeLevelUp, closeReminder, takeStageChest } from "./mainScreenBoxes";
import {
  agreeAndCloseNotice,
  chromiumPath,
  IDLE,
  LARGE_PHONE,
  openStartPage,
  passGameTime,
  shots,
  shown,
  startWebRun,
  stopRun,
  tapWhen,
  until as untilFor,
  type WebRun,
} from "./webRun";

const VIEW = "GameUIRoot/UI/GemWheelView/body";
const CHEST = "GameUIRoot/UI/ChestView/body/node_ok";
const FAILED = "gemWheel-failed.png";

/**
 * Stays unassigned when no Chromium is found, since the set-up then returns early; code that reads
 * it belongs inside the describe that is skipped in that case.
 */
let run: WebRun;
/**
 * Shared by the whole file: login hands it to openStartPage as its problems list, and the test
 * expects it to be empty only at the end, after every dialog has been through its turn.
 */
const pageErrors: string[] = [];

beforeAll(async () => {
  if (!chromiumPath) return;
  // The server's clock is pinned to a constant, so what the wheel shows does not depend on the day
  // the test runs.
  run = await startWebRun("web-gemWheel", { seed: 7, clock: () => HEX_TRAP_NOW, log: () => {}, devHost: true });
}, SET_UP_UNLIMITED);

afterAll(() => stopRun(run));

const until = (page: Page, condition: string, what: string, ms: number) => untilFor(page, condition, what, ms, FAILED);
const tap = (page: Page, path: string) => tapWhen(page, path, { failShot: FAILED });

/** Logs an account in with a screen of the development entry, past the main screen's entry boxes, until `row` shows. */
async function login(account: string, open: string, row: string): Promise<Page> {
  const { page } = await openStartPage(run, account, { open, device: LARGE_PHONE, problems: pageErrors });
  await agreeAndCloseNotice(page, FAILED);
  const chest = "GameUIRoot/UI/RewardBox2/node_click";
  const levelUp = "GameUIRoot/UITop/RoleLevelUpView/node_tips";
  const deadline = Date.now() + 40_000;
  // Each pass closes at most one box and then looks again, because another may show once it is
  // gone. The 100 ms pause comes only when there was nothing to close. The row alone does not end
  // the loop: the page must be idle too.
  while (Date.now() < deadline) {
    if ((await page.evaluate(shown(row))) && (await page.evaluate(IDLE))) break;
    if (await page.evaluate(shown(chest))) await takeStageChest(page);
    else if (await page.evaluate(shown(levelUp))) await closeLevelUp(page);
    else if (!(await closeReminder(page))) await page.waitForTimeout(100);
  }
  // The loop also ends quietly at its 40 s deadline, so this wait is what turns a row that never
  // showed into a failure; after a normal exit it is met at once.
  await until(page, shown(row), `${row} showed`, 5000);
  await passGameTime(page, 600);
  return page;
}

describe.skipIf(!chromiumPath)("the gem wheel in the browser", () => {
  it("shows the wheel, turns it to a reward, and opens its purchase and contents dialogs", async () => {
    const page = await login(VETERAN_PLATFORM_ID, "GemWheelView", `${VIEW}/btn_start`);
    await page.screenshot({ path: join(shots, "gemWheel-wheel.png") });
    await tap(page, `${VIEW}/btn_start`);
    await passGameTime(page, 1500);
    await page.screenshot({ path: join(shots, "gemWheel-turning.png") });
    await until(page, shown(CHEST), "the reward dialog", 15_000);
    await passGameTime(page, 1200);
    await page.screenshot({ path: join(shots, "gemWheel-reward.png") });
    await tap(page, CHEST);
    // The conditions are source text evaluated in the page, hence the brackets: without them the
    // negation would bind to only the first part of the inner expression.
    await until(page, `!(${shown(CHEST)}) && ${shown(`${VIEW}/node_add`)}`, "the reward dialog closed", 10_000);
    await tap(page, `${VIEW}/node_add`);
    // Waits for the first pack's button, not just the dialog's body, so the picture has a filled
    // list.
    await until(page, shown("GameUIRoot/UI/GemWheelBuyView/body/node_list/item0/btn_buy"), "the packs", 10_000);
    await passGameTime(page, 600);
    await page.screenshot({ path: join(shots, "gemWheel-buy.png") });
    await tap(page, "GameUIRoot/UI/GemWheelBuyView/body/btn_close");
    await until(page, `!(${shown("GameUIRoot/UI/GemWheelBuyView/body")})`, "the packs closed", 10_000);
    await tap(page, `${VIEW}/btn_info`);
    const gem = "GameUIRoot/UI/GemWheelInfoView/body/node_lines/line0/node_gems/gem0/btn";
    await until(page, shown(gem), "the contents", 10_000);
    await passGameTime(page, 600);
    await tap(page, gem);
    // The tip has no wait of its own; this stretch of game time is what lets it appear before the
    // picture.
    await passGameTime(page, 800);
    await page.screenshot({ path: join(shots, "gemWheel-info.png") });
    expect(pageErrors).toEqual([]);
    await page.context().close();
  }, 240_000);
});
