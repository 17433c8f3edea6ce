// The village tab in the web edition, in Debian's Chromium (skipped, saying so, without one), against the
// local game server with the veteran sample account: the own province with the own plot glowing on the first
// page, the pages further down, the province picker and a full province. Screenshots are kept under
// .artifacts/browser.

import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { VETERAN_PLATFORM_ID } from "../../server/sampleAccounts";
import {
  CONSENT,
  chromiumPath,
  IDLE,
  openStartPage,
  shots,
  shown,
  startWebRun,
  stopRun,
  tapWhen,
  until as untilFor,
  type WebRun,
} from "./webRun";

if (!chromiumPath) console.warn("browser test of the village tab skipped: no Chromium found");

let run: WebRun;

beforeAll(async () => {
  if (!chromiumPath) return;
  run = await startWebRun("web-village", { record: true });
}, 120_000);

afterAll(() => stopRun(run));

const MAIN = "GameUIRoot/UI/SubscreenMain";
const VILLAGE = `${MAIN}/views/village`;
const VIEW = `${VILLAGE}/VillageView`;
const PICKER = `${VILLAGE}/Village_worldMap`;
const FAIL_SHOT = "villageTimedOut.png";
const until = (page: Page, fn: string, what: string, timeout = 10_000) => untilFor(page, fn, what, timeout, FAIL_SHOT);
const tap = (page: Page, path: string, what = path) => tapWhen(page, path, { what, ms: 10_000, failShot: FAIL_SHOT });
/** The page holder showing page 0 and its first plot's town. */
const TOWN = `${VIEW}/sv/view/n_bgRoot/page1/n_citys/item0/sp_icon`;

describe.skipIf(!chromiumPath)("the village tab in Chromium", () => {
  it("shows the own province, scrolls its pages, picks a full province", async () => {
    const { page, problems } = await openStartPage(run, VETERAN_PLATFORM_ID);
    await tap(page, CONSENT, "the consent panel showed");
    await until(page, shown(`${MAIN}/views/fight/button_start`), "the main screen showed", 20_000);
    await page.waitForTimeout(2000);
    await tap(page, `${MAIN}/bottom/buttons/village`);
    await until(page, `${shown(TOWN)} && ${IDLE}`, "the own province showed");
    await page.waitForTimeout(800);
    await page.screenshot({ path: join(shots, "villageOwn.png") });
    // the title's row and its buttons stand below the main screen's top bar, none of them under it
    const under = (await page.evaluate(`(() => {
      const s = window.startUp;
      const bar = s.boxOf(${JSON.stringify(`${MAIN}/topBar`)});
      return ["n_bar", "btn_map", "btn_record"].filter((n) => s.drawnBoxOf(${JSON.stringify(VIEW)} + "/" + n).yMax > bar.yMin);
    })()`)) as string[];
    expect(under).toEqual([]);
    // a drag up the screen scrolls down to the next maps
    await page.mouse.move(180, 500);
    await page.mouse.down();
    await page.mouse.move(180, 150, { steps: 12 });
    await page.mouse.up();
    await page.waitForTimeout(1200);
    await page.screenshot({ path: join(shots, "villageScrolled.png") });
    await tap(page, `${VIEW}/btn_map`);
    await until(page, `${shown(`${PICKER}/n_content/zhou13/btn`)} && ${IDLE}`, "the picker showed");
    await page.waitForTimeout(500);
    await page.screenshot({ path: join(shots, "villagePicker.png") });
    await tap(page, `${PICKER}/n_content/zhou13/btn`);
    await until(page, `${shown(TOWN)} && ${IDLE}`, "the full province showed");
    await page.waitForTimeout(800);
    await page.screenshot({ path: join(shots, "villageFull.png") });
    expect(problems).toEqual([]);
    await page.context().close();
  });
});
