// The game's screens drawn as a renderer without caches draws them where a change leaves a picture alike but for its
// colour or alpha, in Debian's Chromium (skipped, saying so, without one), against the local game server
// (`drawnAlike.browser.test.ts` says how): the strategist's tabs chosen in turn (the chosen tab's caption in one
// colour, the others' in another), the rally view from the war map (its slots' names on a tilted 3D plane, a
// duration chosen), the battle pass's reward taken (its tile faded under the taken mark) and the festival window
// opened (its dates, below its title, in the title's colour until the title's picture comes, then in their own).
// Each change is compared once both renderers are at rest, pixel by pixel: a label drawn from its picture in the
// colour it had is a few hundred pixels a little off, well within the tolerance of the frames compared while the
// screen moves.
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, it } from "vitest";
import { RETURNING_PLATFORM_ID, VETERAN_PLATFORM_ID } from "../../server/sampleAccounts";
import { expectDrawnAlike, openWatched, STILL_FRAMES, untilComparedAtRest } from "./drawnAlikeRun";
import { drag } from "./festivalRun";
import {
  agreeAndHandOver,
  atFullSize,
  chromiumPath,
  IDLE,
  LARGE_PHONE,
  LOADED,
  passGameTime,
  reach,
  shown,
  standStill,
  startWebRun,
  stopRun,
  tapNow,
  tapWhen,
  textOf,
  until as untilFor,
  type WebRun,
} from "./webRun";

let run: WebRun;

beforeAll(async () => {
  if (!chromiumPath) return;
  run = await startWebRun("web-drawnAlikeAtRest", { devHost: true });
}, 120_000);

afterAll(() => stopRun(run));

const UI = "GameUIRoot/UI";
const FAIL_SHOT = "drawnAlikeAtRest-timedOut.png";
const until = (page: Page, condition: string, what: string, ms = 30_000) =>
  untilFor(page, condition, what, ms, FAIL_SHOT);

describe.skipIf(!chromiumPath)(
  "screens changed in colour or alpha alone, drawn at rest as a renderer without caches draws them",
  () => {
    it("the strategist's tabs chosen in turn: its rallies, reports and cities", async () => {
      const { page, problems } = await openWatched(run, VETERAN_PLATFORM_ID, {
        open: "ThreeKingdomJunshiViewV2",
        device: LARGE_PHONE,
      });
      await agreeAndHandOver(page, FAIL_SHOT);
      const junshi = `${UI}/ThreeKingdomJunshiViewV2/body`;
      const rows: [tab: number, part: string][] = [
        [0, "ThreeKingdomJunshiView_itemV2/btn"],
        [1, "ThreeKingdomJunshiView_item1V2/btn"],
        [2, "ThreeKingdomJunshiView_item2V2/l_header"],
        [0, "ThreeKingdomJunshiView_itemV2/btn"],
      ];
      for (const [i, [tab, part]] of rows.entries()) {
        if (i > 0)
          await tapWhen(page, `${junshi}/btn_tab${tab}`, { what: `the tab ${tab} showed`, failShot: FAIL_SHOT });
        const what = `the strategist's tab ${tab} showed its rows`;
        await until(page, `${shown(`${junshi}/listView${tab}/view/content/${part}`)} && ${LOADED}`, what);
        await untilComparedAtRest(page, what);
        if (i === 0) await standStill(page, STILL_FRAMES / 4);
      }
      await expectDrawnAlike(page, "strategistTabs", problems);
      await page.context().close();
    }, 300_000);

    it("the rally view from the war map: its slots and their names on the tilted plane, a duration chosen", async () => {
      const { page, problems } = await openWatched(run, VETERAN_PLATFORM_ID, {
        open: "ThreeKingdomWarViewV2",
        device: LARGE_PHONE,
      });
      await agreeAndHandOver(page, FAIL_SHOT);
      const war = `${UI}/ThreeKingdomWarViewV2`;
      await until(page, `${shown(`${war}/top/l_title`)} && ${LOADED}`, "the war screen showed");
      // the map dragged to wu's 豫章, beside the veteran's 朱提: its menu, then attack
      for (const to of [
        [200, 450],
        [0, 700],
      ]) {
        await until(page, IDLE, "the map was free to touch");
        await page.mouse.move(500, 450);
        await page.mouse.down();
        await page.mouse.move(to[0]!, to[1]!, { steps: 12 });
        await page.mouse.up();
        await passGameTime(page, 500);
      }
      await tapWhen(page, `${war}/n_map/node_cityRoot/[豫章]`, { what: "豫章 in view", failShot: FAIL_SHOT });
      const fight = `${war}/n_func/body/n_modes_1/btn_fight`;
      await until(page, shown(fight), "the city's menu opened");
      // (its buttons slide into place)
      await passGameTime(page, 400);
      await tapNow(page, fight);
      const rally = `${UI}/ThreeKingdomBuildUpViewV2`;
      const what = "the rally view showed";
      await until(page, `${textOf(`${rally}/top/l_info`)}?.startsWith("召集人") && ${LOADED}`, what);
      await untilComparedAtRest(page, what);
      await standStill(page, STILL_FRAMES / 4);
      await tapWhen(page, `${rally}/bottom/n_view0/n_times`, {
        what: "the durations' button showed",
        failShot: FAIL_SHOT,
      });
      await tapWhen(page, `${rally}/n_selectTime/btn_time1`, { what: "the durations showed", failShot: FAIL_SHOT });
      const chosen = "a duration was chosen";
      await until(
        page,
        `${textOf(`${rally}/bottom/n_view0/l_selectTime`)} === "集结时间: 10分钟" && ${LOADED}`,
        chosen,
      );
      await untilComparedAtRest(page, chosen);
      await expectDrawnAlike(page, "rallyView", problems);
      await page.context().close();
    }, 300_000);

    it("the shop's battle pass: the reward of the level reached taken and read, its tile faded", async () => {
      const { page, problems } = await openWatched(run, RETURNING_PLATFORM_ID, { open: "ShopView" });
      await agreeAndHandOver(page, FAIL_SHOT);
      const shop = `${UI}/ShopView`;
      await reach(page, `${shop}/tabs/toggle4`, "the shop opened", FAIL_SHOT);
      await tapWhen(page, `${shop}/tabs/toggle4`, { what: "the battle pass's tab showed", failShot: FAIL_SHOT });
      const pass = `${shop}/mode4/ShopView_page5`;
      await until(page, `${shown(`${pass}/head/btn_getAll`)} && ${LOADED}`, "the battle pass showed");
      await untilComparedAtRest(page, "the battle pass showed");
      await standStill(page, STILL_FRAMES / 4);
      // the reward of the level reached taken: its tile fades under the taken mark
      const cell = `${pass}/list/content/#5/level/n_left/#0`;
      await tapWhen(page, `${cell}/btn`, { what: "the level's reward showed", failShot: FAIL_SHOT });
      // the reward's dialog, faded in, read
      const ok = `${UI}/ChestView/body/node_ok`;
      await until(page, `${atFullSize(ok)} && ${LOADED}`, "the reward showed");
      await untilComparedAtRest(page, "the reward showed");
      await tapNow(page, ok);
      const what = "the reward was taken";
      await until(page, `!(${shown(`${UI}/ChestView`)}) && ${shown(`${cell}/n_gou`)} && ${LOADED}`, what);
      await untilComparedAtRest(page, what);
      await expectDrawnAlike(page, "battlePassTaken", problems);
      await page.context().close();
    }, 300_000);

    it("the festival window opened, its title's picture come over its dates", async () => {
      const { page, problems } = await openWatched(run, RETURNING_PLATFORM_ID, { open: "Reward7dayView" });
      await agreeAndHandOver(page, FAIL_SHOT);
      const view = `${UI}/Reward7dayView`;
      await reach(page, `${view}/btn_close`, "the festival window opened", FAIL_SHOT);
      // (the title's caption stands in for its picture until the picture comes)
      const what = "the festival's title picture came";
      await until(page, `window.startUp.nodeOf("${view}/sp_title/caption")?.active === false && ${LOADED}`, what);
      await untilComparedAtRest(page, what);
      await standStill(page, STILL_FRAMES / 4);
      // read a while, then its list dragged on to its next pages
      await drag(page, `${view}/n_mask/list`, 400);
      await untilComparedAtRest(page, "the festival's list was dragged");
      await expectDrawnAlike(page, "festivalOpened", problems);
      await page.context().close();
    }, 300_000);
  },
);
