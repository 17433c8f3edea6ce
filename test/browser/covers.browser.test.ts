// What lies over what, in the web edition in Debian's Chromium (skipped, saying so, without one), against the
// local game server as the development host (which offers paying): the main screen's shop button stands
// over the tabs that leave its corner free and not over the army tab's pages. Screenshots are kept under
// .artifacts/browser.

import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { VETERAN_PLATFORM_ID } from "../../server/sampleAccounts";
import { SET_UP_UNLIMITED } from "../support/setUpLimit";
import {
  CONSENT,
  chromiumPath,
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

let run: WebRun;

beforeAll(async () => {
  if (!chromiumPath) return;
  run = await startWebRun("web-covers", { devHost: true });
}, SET_UP_UNLIMITED);

afterAll(() => stopRun(run));

const MAIN = "GameUIRoot/UI/SubscreenMain";
const SHOP = `${MAIN}/func/n_shop`;
const ARMY = `${MAIN}/views/army`;
const FAIL_SHOT = "coversTimedOut.png";
const until = (page: Page, fn: string, what: string, timeout = 8000) => untilFor(page, fn, what, timeout, FAIL_SHOT);
const tap = (page: Page, path: string) => tapWhen(page, path, { ms: 8000, failShot: FAIL_SHOT });

describe.skipIf(!chromiumPath)("what lies over what in Chromium", () => {
  it("the shop button stands over the fight and city tabs, not over the army tab's hero and soldier pages", async () => {
    const { page, problems } = await openStartPage(run, VETERAN_PLATFORM_ID);
    await tap(page, CONSENT);
    await until(page, shown(`${MAIN}/views/fight/button_start`), "the main screen showed", 20_000);
    await until(page, shown(SHOP), "the shop button showed on the fight tab");

    await page.evaluate("window.startUp.closeViews()");
    await tap(page, `${MAIN}/bottom/buttons/army`);
    const hero = `${ARMY}/node_views/view0/SubscreenMain_army_hero`;
    await until(page, shown(`${hero}/scrollView/content/#2/row/#0`), "the hero page filled");
    expect(await page.evaluate(shown(SHOP))).toBe(false);
    await tap(page, `${ARMY}/toggleGroup/toggle1`);
    const card = `${ARMY}/node_views/view1/SubscreenMain_army_soldier/scrollView/view/content/#0/content`;
    await until(page, shown(`${card}/node_btnLvUp`), "the soldier page filled");
    await passGameTime(page, 600);
    await page.screenshot({ path: join(shots, "coversArmySoldier.png") });
    expect(await page.evaluate(shown(SHOP))).toBe(false);

    await tap(page, `${MAIN}/bottom/buttons/city`);
    await until(page, shown(SHOP), "the shop button showed again on the city tab");
    expect(problems).toEqual([]);
    await page.context().close();
  });
});
