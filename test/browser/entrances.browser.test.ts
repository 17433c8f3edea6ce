// The veteran's main screen in the web edition against the local game server: after its entry boxes, the city
// and activities tabs show their entrance buttons with their red dots, drawn and photographed; the treasure
// entrance opens the treasure screen; after a claimed entrance has gone, its columns are drawn as laid and every
// remaining entrance tapped where it is drawn opens its own screen; the mail entrance's dot and the entrance itself
// follow the mails read, taken and deleted. Screenshots are kept under .artifacts/browser.
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { VETERAN_PLATFORM_ID } from "../../server/sampleAccounts";
import { SET_UP_UNLIMITED } from "../support/setUpLimit";
import { takeChestOnEntry } from "./mainScreenBoxes";
import type { DesignBox } from "./startPage";
import {
  agreeAndCloseNotice,
  chromiumPath,
  dragIntoView,
  LOADED,
  openStartPage,
  passGameTime,
  pointOf,
  shotAfterGameTime,
  shots,
  startWebRun,
  stopRun,
  tapNow,
  tapWhen,
  until,
  type WebRun,
} from "./webRun";

const MAIN = "GameUIRoot/UI/SubscreenMain";

let run: WebRun;

beforeAll(async () => {
  if (!chromiumPath) return;
  run = await startWebRun("web-entrances", { devHost: true });
}, SET_UP_UNLIMITED);

afterAll(() => stopRun(run));

const tap = (page: Page, path: string) => tapWhen(page, path);

/** The entrances shown below a column or the strip, with "*" after those whose dot shows. */
async function shownIn(page: Page, path: string): Promise<string[]> {
  return (await page.evaluate(`(() => {
    const out = [];
    for (const name of ${JSON.stringify(ENTRANCE_NAMES)}) {
      const at = ${JSON.stringify(path)} + "/" + name;
      if (window.startUp.pointOf(at) === null) continue;
      const dot = window.startUp.pointOf(at + "/redPoint") ?? window.startUp.pointOf(at + "/n_red");
      out.push(dot ? name + "*" : name);
    }
    return out;
  })()`)) as string[];
}

/** The entrances this test looks for, in the order the report lists them. */
const ENTRANCE_NAMES = [
  "n_dailyTask",
  "n_sysMail",
  "n_chouka",
  "n_godStatue",
  "n_vipBox",
  "n_escort",
  "n_tower",
  "n_dungeon",
  "n_maze",
  "n_treasure",
];
/** Where the city tab's and the activities tab's entrances stand. */
const STRIP = "n_scrollView/content";
const CITY_PLACES = ["func/col_leftOuter", "func/col_leftInner", "func/col_rightInner", "func/col_rightOuter", STRIP];

/** Logs the veteran in on a page of the given size and opens the city tab. */
async function veteranCityTab(viewport: { width: number; height: number }): Promise<Page> {
  const { page } = await openStartPage(run, VETERAN_PLATFORM_ID, { device: { viewport }, problems: "print" });
  await agreeAndCloseNotice(page);
  // a stage chest box the main screen offers on entry is taken first
  const fight = `${MAIN}/views/fight/button_start`;
  await takeChestOnEntry(page, fight, "the main screen showed");
  await until(page, `${pointOf(fight)} !== null`, "the fight tab showed", 10_000);

  await tap(page, `${MAIN}/bottom/buttons/city`);
  await until(page, `${pointOf(`${MAIN}/func/col_leftOuter/n_dailyTask`)} !== null`, "the city tab showed", 10_000);
  // the tab's switch plays on in the game's quicker time
  await passGameTime(page, 600);
  return page;
}

/** The veteran's right-hand entrances of the city tab and the screen each opens. */
const OPENS: Record<string, string> = {
  n_worldBoss: "EscortView",
  n_worldBossReward: "ChestView",
  n_reward7day: "Reward7dayView",
  n_threeKingdomWar: "ThreeKingdomWarViewV2",
  n_country: "CountryView",
  n_gemWheel: "GemWheelView",
  n_recharge: "RewardRechargeView",
  n_gow: "GowView2",
  n_lucky: "LuckyWheelView",
  n_eventWeek: "EventShopView",
  n_vip: "ShopView",
  n_freeAd: "ShopView",
  n_vipBox: "ChestView",
  n_bank: "AdBoxView",
  n_zhuofangcao: "MiniGame001ActView",
  n_mineActivity: "ActMineralView",
  n_share: "ShareBuyRewardView",
  n_threeKingdomFight: "CountryRankView2",
};
/** Entrances that are lists of rows rather than one icon: their rows are tapped by their own tests. */
const ROW_LISTS = ["n_mazeActivity"];
/** The ladder events' entrances, shown on the days of their seasons. */
const LADDER_EVENTS = ["n_zhuofangcao", "n_mineActivity"];
/** The king contest's entrance, shown only inside its weekly window (Sunday 08:00 to 19:00, UTC+8). */
const CONTEST_WINDOW = ["n_threeKingdomFight"];
/** Nothing but the main screen on the view layers. */
const mainOnly = `window.startUp.childNames("GameUIRoot/UI").join() === "SubscreenMain" &&
  window.startUp.childNames("GameUIRoot/UITop").length === 0`;
const shownAt = (path: string) => `${pointOf(path)} !== null`;
/** The guide layer's skip button (it shows while a guide runs). */
const GUIDE_SKIP = "GameUIRoot/UIGuide/GuideManager/n_skip";
/** An offer window the main screen opened by itself. */
const offerShown = `window.startUp.childNames("GameUIRoot/UI").some((n) => n.startsWith("SurpriseGiftView"))`;

const CITY = `${MAIN}/views/city/SubscreenMain_city_main/sp_bg`;
/** What the city tab shows that a player reads or taps, besides the entrances: path below the scene and name. */
const CITY_PARTS: readonly (readonly [path: string, name: string, own?: "own"])[] = [
  ...["n_cityMain", "n_merchant", "n_chouka", "n_godStatue", "n_gem", "n_soldierExercise"].map(
    (b) => [`${CITY}/${b}`, b] as const,
  ),
  [`${CITY}/左宝箱`, "左宝箱"],
  [`${CITY}/右宝箱`, "右宝箱"],
  [`${MAIN}/n_chat`, "n_chat"],
  [`${MAIN}/func/n_shop`, "n_shop"],
  // the bars by their own boxes (the tab bar's tip points out of it on purpose)
  [`${MAIN}/topBar`, "topBar", "own"],
  [`${MAIN}/bottom`, "bottom", "own"],
];

/** The screen shapes: name and page size in CSS pixels. */
const SHAPES: readonly [name: string, width: number, height: number][] = [
  ["9x16", 540, 960],
  ["9x19.5", 390, 844],
  ["3x4", 600, 800],
  // a desktop window: the screen keeps its height and widens
  ["16x9", 960, 540],
];

describe.skipIf(!chromiumPath)("the veteran's entrances in the browser", () => {
  it.each(SHAPES)(
    "at %s the city tab's entrances, buildings, time boxes and chat strip lie whole on the screen, none over another",
    async (shape, width, height) => {
      const page = await veteranCityTab({ width, height });
      await until(page, `${pointOf(`${MAIN}/n_chat`)} !== null`, "the chat strip showed", 10_000);
      await page.screenshot({ path: join(shots, `entrances-city-${shape}.png`) });
      const { boxes, screen } = (await page.evaluate(`(() => {
      const s = window.startUp;
      const boxes = [];
      for (const place of ${JSON.stringify(CITY_PLACES)}) {
        const at = ${JSON.stringify(MAIN)} + "/" + place;
        for (const name of s.childNames(at)) boxes.push([place + "/" + name, s.drawnBoxOf(at + "/" + name)]);
      }
      for (const [path, name, own] of ${JSON.stringify(CITY_PARTS)}) {
        const box = own ? s.boxOf(path) : s.drawnBoxOf(path);
        boxes.push([name, box]);
      }
      return { boxes, screen: s.screen() };
    })()`)) as { boxes: [string, DesignBox | null][]; screen: { width: number; height: number } };
      // every part shows, with a size, whole on the screen
      const drawn = boxes.filter(([, b]) => b && b.xMax > b.xMin && b.yMax > b.yMin) as [string, DesignBox][];
      expect(boxes.filter(([, b]) => !b).map(([name]) => name)).toEqual([]);
      const off = drawn.filter(([, b]) => b.xMin < 0 || b.yMin < 0 || b.xMax > screen.width || b.yMax > screen.height);
      expect(off.map(([name]) => name)).toEqual([]);
      // the veteran shows nearly every entrance of the city tab: both outer columns, the inner right one, the strip
      const entrances = drawn.filter(([name]) => name.includes("/n_"));
      expect(entrances.length).toBeGreaterThanOrEqual(15);
      const over: string[] = [];
      drawn.forEach(([a, p], i) => {
        for (const [b, q] of drawn.slice(i + 1))
          if (p.xMin < q.xMax && q.xMin < p.xMax && p.yMin < q.yMax && q.yMin < p.yMax) over.push(`${a} × ${b}`);
      });
      expect(over).toEqual([]);
      await page.context().close();
    },
    60_000,
  );

  it("the city and activities tabs show their entrances and dots; the treasure entrance opens its screen", async () => {
    const page = await veteranCityTab({ width: 540, height: 960 });
    const context = page.context();
    await page.screenshot({ path: join(shots, "entrances-city.png") });
    const city: string[] = [];
    for (const place of CITY_PLACES) city.push(...(await shownIn(page, `${MAIN}/${place}`)));
    expect(city.sort()).toEqual(["n_chouka*", "n_dailyTask*", "n_godStatue*", "n_sysMail*", "n_vipBox"]);

    await tap(page, `${MAIN}/bottom/buttons/city2`);
    await until(page, `${pointOf(`${MAIN}/${STRIP}/n_dungeon`)} !== null`, "the activities tab showed", 10_000);
    await shotAfterGameTime(page, "entrances-activities", 600);
    expect(await shownIn(page, `${MAIN}/${STRIP}`)).toEqual([
      "n_escort*",
      "n_tower*",
      "n_dungeon*",
      "n_maze",
      "n_treasure*",
    ]);

    // the secret realms open their list; leaving it comes back to the tab
    await tap(page, `${MAIN}/${STRIP}/n_dungeon`);
    const realms = "GameUIRoot/UI/SubscreenMain_dungeonView";
    await until(page, `${pointOf(`${realms}/n_close`)} !== null && ${LOADED}`, "the realm list showed", 10_000);
    await shotAfterGameTime(page, "entrances-realms", 1200);
    await tap(page, `${realms}/n_close`);
    await until(page, `${pointOf(`${MAIN}/${STRIP}/n_dungeon`)} !== null`, "the activities tab came back", 10_000);
    // the treasure entrance, at the row's end (the row opens at its start, and the legion's entrance has come
    // into it by now), dragged into view, opens the treasure screen on its draw page
    await dragIntoView(page, `${MAIN}/${STRIP}/n_treasure`);
    await tap(page, `${MAIN}/${STRIP}/n_treasure`);
    await until(
      page,
      `${pointOf("GameUIRoot/UI/TreasureView")} !== null && ${LOADED}`,
      "the treasure screen showed",
      20_000,
    );
    await shotAfterGameTime(page, "entrances-treasure", 1500);
    await context.close();
  }, 120_000);
  it("after a claimed entrance has gone, each remaining one tapped where it is drawn opens its own screen", async () => {
    // what the claim and the screens opened change of the veteran goes back after the case
    const veteran = run.game.accounts.account(VETERAN_PLATFORM_ID);
    const kept = structuredClone(veteran.roles);
    const page = await veteranCityTab({ width: 540, height: 960 });
    const context = page.context();
    const col = (name: string) => `${MAIN}/func/${name}`;
    // the legion war's reward entrance comes with the family look-up the main screen makes once it is up, and
    // the server's answer to it
    await until(
      page,
      `window.startUp.childNames(${JSON.stringify(col("col_leftInner"))}).includes("n_familyReward")`,
      "the legion war's reward entrance showed",
      10_000,
    );
    // the legion war's reward is claimed: its entrance goes and the column is laid anew
    await tap(page, `${col("col_leftInner")}/n_familyReward`);
    await tap(page, "GameUIRoot/UI/FamilyFightRewardView/body/btn_get");
    await tap(page, "GameUIRoot/UI/ChestView/body/node_ok");
    await until(page, `${mainOnly} && ${pointOf(`${col("col_leftInner")}/n_familyReward`)} === null`, "back", 10_000);
    await shotAfterGameTime(page, "entrances-claimed", 800);
    const tapped: string[] = [];
    for (const column of ["col_leftInner", "col_rightInner", "col_rightOuter"]) {
      const names = (await page.evaluate(`window.startUp.childNames(${JSON.stringify(col(column))})`)) as string[];
      for (const name of names) {
        if (ROW_LISTS.includes(name)) continue;
        const view = OPENS[name];
        expect([name, view], names.join()).toEqual([name, expect.any(String)]);
        // what the page shows of the column is the scene as laid now, and the entrance is touched where drawn;
        // an offer the main screen had queued may open as the tap comes (once it has stood free a moment): it
        // is closed and the entrance tapped again
        for (let attempt = 1; ; attempt++) {
          await until(page, `${mainOnly} && !window.startUp.busy()`, "the main screen alone", 10_000);
          const box = await page.evaluate(`window.startUp.drawnBoxOf(${JSON.stringify(col(column))})`);
          expect([name, await page.evaluate(`window.startUp.staleIn(${JSON.stringify(box)})`)]).toEqual([name, 0]);
          await tapNow(page, `${col(column)}/${name}/icon`);
          const opened = shownAt(`GameUIRoot/UI/${view}`);
          await until(page, `${opened} || ${offerShown}`, `${name} opened ${view}`, 20_000, `entrances-${name}.png`);
          if (await page.evaluate(opened)) {
            // a screen may start its feature's guide (the hex trap's teaching on its first opening): skipped
            // as a player would, so that it does not stay over the main screen once the screen is closed (the
            // screen's first moments play in the game's quicker time, then what it asked and loaded has come)
            await passGameTime(page, 500);
            await until(page, LOADED, `${name} settled`, 10_000);
            await passGameTime(page, 100);
            if (await page.evaluate(shownAt(GUIDE_SKIP))) {
              await tap(page, GUIDE_SKIP);
              await until(page, `${pointOf(GUIDE_SKIP)} === null`, `${name}'s guide skipped`, 10_000);
            }
            break;
          }
          expect(attempt, `${name}: an offer took the tap again`).toBeLessThan(3);
          await page.evaluate("window.startUp.closeViews()");
        }
        tapped.push(name);
        await page.evaluate("window.startUp.closeViews()");
      }
    }
    // every entrance of the columns the veteran is shown but the claimed one (the ladder events' calendar
    // leaves theirs out on some days, the king contest's week all but its Sunday window)
    const always = Object.keys(OPENS).filter((n) => !LADDER_EVENTS.includes(n) && !CONTEST_WINDOW.includes(n));
    expect(tapped.filter((n) => always.includes(n)).sort()).toEqual(always.sort());
    expect(tapped).not.toContain("n_familyReward");
    await context.close();
    veteran.roles = kept;
  }, 240_000);

  it("the mail entrance's dot goes once every mail is read and taken, and the entrance goes with the last mail", async () => {
    const veteran = run.game.accounts.account(VETERAN_PLATFORM_ID);
    const kept = structuredClone(veteran.roles);
    const page = await veteranCityTab({ width: 540, height: 960 });
    const context = page.context();
    const column = `${MAIN}/func/col_leftOuter`;
    const list = "GameUIRoot/UI/SystemMailView";
    const mail = "GameUIRoot/UI/SystemMailInfoView";
    const row = (i: number) => `${list}/list/view/content/#${i}`;
    const rows = async () =>
      ((await page.evaluate(`window.startUp.childNames("${list}/list/view/content")`)) as []).length;
    const openMailBox = async () => {
      await tap(page, `${column}/n_sysMail`);
      await until(page, `${shownAt(row(0))} && ${LOADED}`, "the mail box showed its mails", 10_000);
    };
    // each mail opened (which reads it) and its attachment taken, as a player goes down the list
    await openMailBox();
    for (let i = 0; i < (await rows()); i++) {
      await tap(page, row(i));
      await until(page, `${shownAt(`${mail}/btnClose`)} && ${LOADED}`, `mail ${i} opened`, 10_000);
      if (await page.evaluate(shownAt(`${mail}/body/btnGet`))) {
        await tap(page, `${mail}/body/btnGet`);
        await until(page, `${shownAt(`${mail}/body/taken`)} && ${LOADED}`, `mail ${i}'s attachment taken`, 10_000);
      }
      await tap(page, `${mail}/btnClose`);
      await until(page, `${pointOf(`${mail}/btnClose`)} === null && ${LOADED}`, `mail ${i} closed`, 10_000);
    }
    await tap(page, `${list}/btnTapClose`);
    await until(page, mainOnly, "back on the main screen", 10_000);
    await passGameTime(page, 600);
    expect(await shownIn(page, column)).toContain("n_sysMail");
    // the role's read mails go at once, the account's one by one
    await openMailBox();
    await tap(page, `${list}/btnDelAll`);
    await until(page, LOADED, "the read mails deleted", 10_000);
    while ((await rows()) > 0) {
      const before = await rows();
      await tap(page, row(0));
      await tap(page, `${mail}/body/btnDelete`);
      await until(page, `window.startUp.childNames("${list}/list/view/content").length < ${before}`, "deleted", 10_000);
    }
    await tap(page, `${list}/btnTapClose`);
    await until(page, mainOnly, "back on the main screen", 10_000);
    await passGameTime(page, 600);
    await page.screenshot({ path: join(shots, "entrances-noMail.png") });
    expect(await shownIn(page, column)).not.toContain("n_sysMail");
    await context.close();
    veteran.roles = kept;
  }, 120_000);
});
