// What stays behind on the page once a screen has moved on, or lies over what follows it, in the web edition against
// the local game server: a legion made on the creation page leaves none of its text fields in the page; the war's
// online chest stays on its screen, under the city menu and the war's dialogs. Screenshots are kept under
// .artifacts/browser.
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { VETERAN_PLATFORM_ID } from "../../server/sampleAccounts";
import { SET_UP_UNLIMITED } from "../support/setUpLimit";
import { closeLevelUp, closeReminder, takeStageChest } from "./mainScreenBoxes";
import {
  agreeAndCloseNotice,
  chromiumPath,
  IDLE,
  LARGE_PHONE,
  openStartPage,
  passGameTime,
  pointOf,
  shots,
  startWebRun,
  stopRun,
  tapWhen,
  until as untilFor,
  type WebRun,
} from "./webRun";

let run: WebRun;
const pageErrors: string[] = [];

beforeAll(async () => {
  if (!chromiumPath) return;
  run = await startWebRun("web-leftovers", { devHost: true, log: () => {} });
}, SET_UP_UNLIMITED);

afterAll(() => stopRun(run));

const FAIL_SHOT = "leftovers-failed.png";
const until = (page: Page, condition: string, what: string, ms = 15_000) =>
  untilFor(page, condition, what, ms, FAIL_SHOT);
const shows = (path: string) => `${pointOf(path)} !== null`;
const tap = (page: Page, path: string) =>
  tapWhen(page, path, { condition: `${shows(path)} && ${IDLE}`, failShot: FAIL_SHOT, ms: 15_000 });
const shot = async (page: Page, name: string, wait = 900) => {
  await page.waitForTimeout(wait);
  await page.screenshot({ path: join(shots, `leftovers-${name}.png`) });
};
/** The page's text inputs (a text field being edited lays one over its box). */
const inputs = (page: Page) => page.evaluate("document.querySelectorAll('input').length") as Promise<number>;

/**
 * Plays the main screen's entry boxes away until `target` shows: the stage chest, the level-up pop-up, a
 * reminder, and a newcomer's sign-in calendar, which opens over the main screen after them.
 */
async function settle(page: Page, target: string, what: string): Promise<void> {
  const signIn = "GameUIRoot/UI/NoviceSignInView/body/btn_close";
  const deadline = Date.now() + 40_000;
  while (Date.now() < deadline) {
    if (await page.evaluate(`${shows(target)} && ${IDLE}`)) return;
    if (await page.evaluate(`${shows(signIn)} && ${IDLE}`)) {
      await tap(page, signIn);
      await passGameTime(page, 600);
      continue;
    }
    if (await page.evaluate(shows("GameUIRoot/UI/RewardBox2/node_click"))) await takeStageChest(page);
    else if (await page.evaluate(shows("GameUIRoot/UITop/RoleLevelUpView/node_tips"))) await closeLevelUp(page);
    else if (!(await closeReminder(page))) await page.waitForTimeout(200);
  }
  await until(page, shows(target), what, 1000);
}

const VIEW = "GameUIRoot/UI/FamilyView";
const CREATE = `${VIEW}/note_pageRoot/FamilyView_page1`;

describe.skipIf(!chromiumPath)("nothing left behind in the browser", () => {
  it("a legion made on the creation page leaves no text field in the page", async () => {
    const { page } = await openStartPage(run, "sample-rival-3", {
      device: LARGE_PHONE,
      problems: pageErrors,
      open: "FamilyView",
    });
    await agreeAndCloseNotice(page, FAIL_SHOT);
    await settle(page, `${VIEW}/btn_close`, "the legion screen showed");
    await tap(page, `${VIEW}/toggles/toggle1`);
    await until(page, shows(`${CREATE}/btn_create`), "the creation page showed");
    await passGameTime(page, 600);
    await tap(page, `${CREATE}/editBox_name`);
    await until(page, "document.querySelectorAll('input').length === 1", "the name's field took the keyboard");
    await page.keyboard.type("长坂营");
    await tap(page, `${CREATE}/editBox_code`);
    await page.keyboard.type("TS01");
    await shot(page, "creating");
    // 创建 tapped while the code's field still has the keyboard
    await tap(page, `${CREATE}/btn_create`);
    await until(
      page,
      shows(`${VIEW}/note_pageRoot/FamilyView_page2/card/l_title`),
      "the new legion's hall showed",
      20_000,
    );
    await shot(page, "created");
    expect(await inputs(page)).toBe(0);
    expect(pageErrors).toEqual([]);
  }, 180_000);

  it("the war's online chest stays on its screen, under the city menu and the war's dialogs", async () => {
    const { page } = await openStartPage(run, VETERAN_PLATFORM_ID, {
      device: LARGE_PHONE,
      problems: pageErrors,
      open: "ThreeKingdomWarViewV2",
    });
    await agreeAndCloseNotice(page, FAIL_SHOT);
    const war = "GameUIRoot/UI/ThreeKingdomWarViewV2";
    await settle(page, `${war}/top/l_title`, "the war screen showed");
    await until(page, shows(`${war}/n_timeBox/n_content`), "the online chest showed on the war screen");
    expect(await page.evaluate(shows("GameUIRoot/UITop/n_timeBox"))).toBe(false);
    await tap(page, `${war}/n_map/node_cityRoot/[犍为]`);
    await until(page, shows(`${war}/n_func/body/n_modes_0/btn_info`), "the city menu opened");
    await shot(page, "warMenu", 500);
    await tap(page, `${war}/n_func/body/n_modes_0/btn_info`);
    const info = "GameUIRoot/UI/ThreeKingdomCityInfoViewV2";
    await until(page, shows(info), "the city's information showed");
    await shot(page, "warCityInfo");
    expect(await page.evaluate(shows("GameUIRoot/UITop/n_timeBox"))).toBe(false);
    expect(pageErrors).toEqual([]);
  }, 180_000);
});
