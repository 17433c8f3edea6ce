// The village tab in the web edition, in Debian's Chromium (skipped, saying so, without one), against the
// local game server with the veteran sample account: the own province with the own plot glowing on the first
// page, the pages further down, the province picker and a full province. Screenshots are kept under
// .artifacts/browser.

import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { VETERAN_PLATFORM_ID } from "../../server/sampleAccounts";
import { SET_UP_UNLIMITED } from "../support/setUpLimit";
import type { DesignBox } from "./startUpHandle";
import {
  CONSENT,
  chromiumPath,
  IDLE,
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
  run = await startWebRun("web-village", { record: true, devHost: true });
}, SET_UP_UNLIMITED);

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
    await passGameTime(page, 2000);
    await tap(page, `${MAIN}/bottom/buttons/village`);
    await until(page, `${shown(TOWN)} && ${IDLE}`, "the own province showed");
    await passGameTime(page, 800);
    await page.screenshot({ path: join(shots, "villageOwn.png") });
    // a drag up the screen scrolls down to the next maps (the finger rests before it lifts: the map does not
    // carry on past them)
    await page.mouse.move(180, 500);
    await page.mouse.down();
    await page.mouse.move(180, 150, { steps: 12 });
    await page.waitForTimeout(300);
    await page.mouse.up();
    await passGameTime(page, 1200);
    await page.screenshot({ path: join(shots, "villageScrolled.png") });
    await tap(page, `${VIEW}/btn_map`);
    await until(page, `${shown(`${PICKER}/n_content/zhou13/btn`)} && ${IDLE}`, "the picker showed");
    await passGameTime(page, 500);
    await page.screenshot({ path: join(shots, "villagePicker.png") });
    await tap(page, `${PICKER}/n_content/zhou13/btn`);
    await until(page, `${shown(TOWN)} && ${IDLE}`, "the full province showed");
    await passGameTime(page, 800);
    await page.screenshot({ path: join(shots, "villageFull.png") });
    expect(problems).toEqual([]);
    await page.context().close();
  });

  // the province bar and the picker's title row sit below the top bar and clear of the shop on a phone of the
  // design's shape and on a taller one, and the jumps stay above the tab bar
  it.each([
    ["9x16", 540, 960],
    ["9x19.5", 390, 844],
  ])(
    "at %s the bars' buttons lie whole on the screen, none under the top bar, the shop or the tab bar",
    async (shape, width, height) => {
      const { page, problems } = await openStartPage(run, VETERAN_PLATFORM_ID, {
        device: { viewport: { width, height } },
      });
      await tap(page, CONSENT, "the consent panel showed");
      await until(page, shown(`${MAIN}/views/fight/button_start`), "the main screen showed", 20_000);
      await passGameTime(page, 500);
      await tap(page, `${MAIN}/bottom/buttons/village`);
      await until(page, `${shown(TOWN)} && ${IDLE}`, "the own province showed");
      await passGameTime(page, 500);
      await page.screenshot({ path: join(shots, `villageBar-${shape}.png`) });
      const covers = `[["topBar", s.boxOf(${JSON.stringify(`${MAIN}/topBar`)})], ["shop", s.drawnBoxOf(${JSON.stringify(`${MAIN}/func/n_shop`)})],
      ["tabBar", s.boxOf(${JSON.stringify(`${MAIN}/bottom`)})]]`;
      const clashes = (parts: string[]) =>
        page.evaluate(`(() => {
        const s = window.startUp;
        const screen = s.screen();
        const out = [];
        for (const path of ${JSON.stringify(parts)}) {
          const b = s.drawnBoxOf(path);
          const name = path.split("/").pop();
          if (!b) { out.push(name + " not shown"); continue; }
          if (b.xMin < 0 || b.yMin < 0 || b.xMax > screen.width || b.yMax > screen.height) out.push(name + " off the screen");
          for (const [cover, c] of ${covers})
            if (c && b.xMin < c.xMax && c.xMin < b.xMax && b.yMin < c.yMax && c.yMin < b.yMax) out.push(name + " × " + cover);
        }
        return out;
      })()`) as Promise<string[]>;
      expect(
        await clashes(
          ["n_bar/l_title", "btn_map", "btn_record", "btn_toMyPos", "btn_toTop"].map((n) => `${VIEW}/${n}`),
        ),
      ).toEqual([]);
      // the bar itself starts where the top bar ends
      const [top, bar] = (await page.evaluate(
        `[window.startUp.boxOf(${JSON.stringify(`${MAIN}/topBar`)}), window.startUp.boxOf(${JSON.stringify(`${VIEW}/n_bar`)})]`,
      )) as DesignBox[];
      expect(Math.round(bar!.yMax)).toBe(Math.round(top!.yMin));
      await tap(page, `${VIEW}/btn_map`);
      await until(page, `${shown(`${PICKER}/n_content/zhou13/btn`)} && ${IDLE}`, "the picker showed");
      await passGameTime(page, 300);
      await page.screenshot({ path: join(shots, `villagePickerRow-${shape}.png`) });
      expect(await clashes(["n_top/l_title", "n_top/n_back"].map((n) => `${PICKER}/${n}`))).toEqual([]);
      expect(problems).toEqual([]);
      await page.context().close();
    },
  );
});
