// Screens that stand still past the kept pictures' idle horizon in the web edition, in Debian's Chromium (skipped,
// saying so, without one), against the local game server: a number on the screen changes (the noble points after
// the shop's free pack, the gold after a hero's 升级), the screen then stands still for longer than any kept
// picture may stay undrawn, counted in the renderer's frames, and the next screen is drawn whole (as a whole
// redraw draws it, and under its top bar as a new renderer draws it) with no error told on the page's console.
// Screenshots are kept under .artifacts/browser.
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { Currency } from "../../server/local/rewards";
import { RETURNING_PLATFORM_ID, VETERAN_PLATFORM_ID } from "../../server/sampleAccounts";
import { KEPT_IDLE_FRAMES } from "../../src/platform/web/render/budgets";
import { KEPT_SWEEP_FRAMES } from "../../src/platform/web/render/KeptSubtrees";
import { closeLevelUp, steady, takeStageChest } from "./mainScreenBoxes";
import type { DesignBox } from "./startUpHandle";
import {
  CONSENT,
  chromiumPath,
  LOADED,
  openStartPage,
  passGameTime,
  type StartPageOptions,
  shots,
  shown,
  standStill,
  startWebRun,
  stopRun,
  tapWhen,
  textOf,
  until as untilFor,
  untilShowPlayed,
  type WebRun,
} from "./webRun";

let run: WebRun;

beforeAll(async () => {
  if (!chromiumPath) return;
  run = await startWebRun("web-stillScreens", { devHost: true });
}, 120_000);

afterAll(() => stopRun(run));

const FAIL_SHOT = "stillScreens-timedOut.png";
const until = (page: Page, condition: string, what: string, ms = 20_000) =>
  untilFor(page, condition, what, ms, FAIL_SHOT);
const tap = (page: Page, path: string) => tapWhen(page, path, { ms: 20_000, failShot: FAIL_SHOT });
const text = (page: Page, path: string) => page.evaluate(textOf(path)) as Promise<string | null>;

/**
 * The renderer's frames a still stretch draws: past the frames a kept picture may stay undrawn and the sweep of
 * the kept subtrees' pictures after them, with a sweep's worth to spare.
 */
const STILL_FRAMES = KEPT_IDLE_FRAMES + 2 * KEPT_SWEEP_FRAMES;
/**
 * The share of the screen under its bar that may differ from a new renderer's picture of it: none did (a screen
 * that stops drawing under the bar, or copies a stale subtree, differs in most of it).
 */
const UNLIKE_SHARE = 0.002;

const UI = "GameUIRoot/UI";
const SHOP = `${UI}/ShopView`;
const HERO = `${UI}/HeroLevelUpView`;
const MAIN = `${UI}/SubscreenMain`;
const GUIDE = "GameUIRoot/UIGuide/GuideManager";
/** A guide dialog's 不要. */
const DECLINE = `${GUIDE}/tool_dialog/n_center/btn_cancel`;

interface StillCase {
  name: string;
  /** The sample account played, and what is set on its role before it logs in. */
  account: string;
  prepare(role: Record<string, unknown>): void;
  /** The screenshot of the new screen: stillScreens-<shot>.png. */
  shot: string;
  options: StartPageOptions;
  /** Reaches the screen from the start page's hand-over. */
  reach(page: Page): Promise<void>;
  /** The label of the number that changes, and what changes it. */
  number: string;
  change(page: Page): Promise<void>;
  /** What changes the screen, once it has stood still, and what the new screen shows when it is up. */
  next(page: Page): Promise<void>;
  /** The bar at the screen's top: the screen under it is to be drawn. */
  bar: string;
}

const CASES: StillCase[] = [
  {
    // as a player plays it: the feature guide on the main screen skipped, the shop's entrance, the free pack
    name: "after the noble points rose and the shop stood still, its member tab is drawn whole",
    shot: "shopMembers",
    account: VETERAN_PLATFORM_ID,
    // its free stand-ins for a video used up: the pack plays the video
    prepare(role) {
      role["freeAdTimes"] = 0;
    },
    options: { query: { guides: "on" } },
    async reach(page) {
      await tap(page, `${GUIDE}/n_skip`);
      await until(page, `!(${shown(`${GUIDE}/n_skip`)})`, "the wheel's guide skipped");
      // a guide that follows it (the kingdom war's) may put its question up meanwhile: 不要, as a player taps
      const open = `${shown(`${SHOP}/mode0/ShopView_page1`)} && ${LOADED}`;
      for (let tries = 0; ; tries++) {
        if (await page.evaluate(shown(DECLINE))) {
          await tap(page, DECLINE);
          await until(page, `!(${shown(DECLINE)})`, "the guide's question closed");
        }
        await tap(page, `${UI}/SubscreenMain/func/n_shop`);
        await until(page, `(${open}) || ${shown(DECLINE)}`, "the shop's first tab or a guide's question showed");
        if (await page.evaluate(open)) break;
        if (tries >= 2) throw new Error("a guide's question took the shop's tap three times");
      }
    },
    number: `${SHOP}/head/vipTopBar/bar/label_exp`,
    async change(page) {
      // the pack of 每日领取 is taken after the development video, once the shop's page is drawn, as a player sees it:
      // the page comes hidden and is drawn from the frame after, its parts filled as they start (a tap on the pack's
      // button before that finds no pack and plays no video)
      await untilShowPlayed(page, `${SHOP}/mode0/ShopView_page1`, "the shop's first tab was drawn", 20_000, FAIL_SHOT);
      await tap(page, `${SHOP}/mode0/ShopView_page1/content/ShopView_ad/item0/btn_ad`);
      await until(page, shown("GameUIRoot/UITop/DevRewardAd"), "the development video played");
      await until(page, `!(${shown("GameUIRoot/UITop/DevRewardAd")}) && ${LOADED}`, "the development video ended");
    },
    async next(page) {
      await tap(page, `${SHOP}/tabs/toggle1`);
      await until(page, `${shown(`${SHOP}/mode1/ShopView_page2`)} && ${LOADED}`, "the member tab showed");
    },
    bar: `${SHOP}/head`,
  },
  {
    // as a player early in the campaign reaches it: the stage chest waiting at login taken, the army tab, a
    // hero's card and its 升级 button
    name: "after a hero's 升级 spent gold and the hero screen stood still, the next hero is drawn whole",
    shot: "heroNext",
    account: RETURNING_PLATFORM_ID,
    // the hero souls a few hours of its city yield
    prepare(role) {
      Object.assign((role["myCurrency"] ??= {}) as Record<number, number>, { [Currency.cardHeroExp]: 20_000 });
    },
    options: {},
    async reach(page) {
      await takeStageChest(page);
      await closeLevelUp(page);
      await tap(page, `${MAIN}/bottom/buttons/army`);
      const hero = `${MAIN}/views/army/node_views/view0/SubscreenMain_army_hero`;
      const card = `${hero}/scrollView/content/#2/row/#0`;
      await steady(page, card, "the hero page settled");
      await tap(page, card);
      await tap(page, `${hero}/node_select/body/btn_detail`);
      await until(page, `${shown(`${HERO}/node_bottom/node_btn_1/sp_btnLvUp`)} && ${LOADED}`, "the hero screen showed");
      await passGameTime(page, 600);
    },
    number: `${HERO}/n_topBar/val0`,
    async change(page) {
      await tap(page, `${HERO}/node_bottom/node_btn_1/sp_btnLvUp`);
    },
    async next(page) {
      const name = await text(page, `${HERO}/node_top/label_name`);
      await tap(page, `${HERO}/node_changeBtns/btn_right`);
      await until(
        page,
        `${textOf(`${HERO}/node_top/label_name`)} !== ${JSON.stringify(name)} && ${LOADED}`,
        "the next hero showed",
      );
    },
    bar: `${HERO}/n_topBar`,
  },
];

describe.skipIf(!chromiumPath)("a screen that stood still past the kept pictures' horizon, in Chromium", () => {
  it.each(CASES)(
    "$name",
    async (c) => {
      c.prepare(run.game.accounts.roleOn(run.game.accounts.account(c.account), 1));
      const { page, problems } = await openStartPage(run, c.account, c.options);
      page.on("console", (m) => {
        if (m.type() === "error") problems.push(m.text());
      });
      await tap(page, CONSENT);
      await until(page, "window.startUp.handOver !== null", "the start-up handed over");
      await c.reach(page);
      const before = await text(page, c.number);
      await c.change(page);
      await until(page, `${textOf(c.number)} !== ${JSON.stringify(before)} && ${LOADED}`, `${c.number} changed`);
      // what the change set going (a reward's flight, the level-up's halo) has played
      await passGameTime(page, 1500);
      await standStill(page, STILL_FRAMES);
      await c.next(page);
      await passGameTime(page, 600);
      const shot = `stillScreens-${c.shot}.png`;
      await page.screenshot({ path: join(shots, shot) });
      const { screen, bar } = (await page.evaluate(
        `({ screen: window.startUp.screen(), bar: window.startUp.boxOf(${JSON.stringify(c.bar)}) })`,
      )) as { screen: { width: number; height: number }; bar: DesignBox };
      const whole: DesignBox = { xMin: 0, yMin: 0, xMax: screen.width, yMax: screen.height };
      const under: DesignBox = { ...whole, yMax: bar.yMin };
      const seen = (await page.evaluate(
        `({ unlike: window.startUp.unlikeNew(${JSON.stringify(under)}), stale: window.startUp.staleIn(${JSON.stringify(whole)}) })`,
      )) as { stale: number; unlike: { differing: number; pixels: number } };
      expect(seen.stale, shot).toBe(0);
      expect(seen.unlike.differing / seen.unlike.pixels, shot).toBeLessThan(UNLIKE_SHARE);
      expect(problems).toEqual([]);
      await page.context().close();
    },
    120_000,
  );
});
