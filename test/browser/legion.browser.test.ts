// The legion screen in the web edition against the local game server: the veteran opens the hall from the
// activities tab's "军团", walks the members, the merit shop and the gift packs, opens the card editor and the
// flag editor, the science, the eight-formation circle and the weekly goals with a member ranking, and the war
// ladder from the development entry; a player without a legion sees the legion list and the creation page. Screenshots
// are kept under .artifacts/browser.
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { VETERAN_PLATFORM_ID } from "../../server/sampleAccounts";
import { SET_UP_UNLIMITED } from "../support/setUpLimit";
import { closeLevelUp, closeReminder, takeStageChest } from "./mainScreenBoxes";
import {
  agreeAndCloseNotice,
  atPace,
  chromiumPath,
  IDLE,
  LARGE_PHONE,
  openStartPage,
  passGameTime,
  pointOf,
  shotAfterGameTime,
  shots,
  startWebRun,
  stopRun,
  tapWhen,
  textOf,
  until as untilFor,
  type WebRun,
} from "./webRun";

const MAIN = "GameUIRoot/UI/SubscreenMain";
const VIEW = "GameUIRoot/UI/FamilyView";
const PAGES = `${VIEW}/note_pageRoot`;

let run: WebRun;
const pageErrors: string[] = [];

beforeAll(async () => {
  if (!chromiumPath) return;
  run = await startWebRun("web-legion", { devHost: true, log: () => {} });
}, SET_UP_UNLIMITED);

afterAll(() => stopRun(run));

const FAIL_SHOT = "legion-failed.png";
const until = (page: Page, condition: string, what: string, ms = 10_000) =>
  untilFor(page, condition, what, ms, FAIL_SHOT);
const shows = (path: string) => `${pointOf(path)} !== null`;
const tap = (page: Page, path: string) =>
  tapWhen(page, path, { condition: `${shows(path)} && ${IDLE}`, failShot: FAIL_SHOT });
const shot = (page: Page, name: string) => shotAfterGameTime(page, `legion-${name}`, 900);

/** Logs in past the main screen's entry boxes and opens the legion from the activities tab. */
async function openLegion(account: string, devEntry = false): Promise<Page> {
  const open = devEntry ? "FamilyView" : undefined;
  const { page } = await openStartPage(run, account, { device: LARGE_PHONE, problems: pageErrors, open });
  await agreeAndCloseNotice(page);
  const tab = `${MAIN}/bottom/buttons/city2`;
  const chest = "GameUIRoot/UI/RewardBox2/node_click";
  const levelUp = "GameUIRoot/UITop/RoleLevelUpView/node_tips";
  const signIn = "GameUIRoot/UI/NoviceSignInView/body/btn_close";
  const deadline = Date.now() + 30_000;
  let quietChecks = 0;
  while (Date.now() < deadline) {
    // a newcomer's sign-in calendar opens over the main screen after its entry boxes
    if ((await page.evaluate(shows(signIn))) && (await page.evaluate(IDLE))) {
      await tap(page, signIn);
      await passGameTime(page, 600);
      continue;
    }
    // the main screen counts as settled once it stayed free of boxes for a while
    if (devEntry && (await page.evaluate(shows(`${VIEW}/btn_close`)))) return page;
    if ((await page.evaluate(shows(tab))) && (await page.evaluate(IDLE)) && !devEntry) {
      if (++quietChecks >= 6) break;
      await passGameTime(page, 400);
      continue;
    }
    quietChecks = 0;
    if (await page.evaluate(shows(chest))) await takeStageChest(page);
    else if (await page.evaluate(shows(levelUp))) await closeLevelUp(page);
    else if (!(await closeReminder(page))) await page.waitForTimeout(100);
  }
  if (devEntry) throw new Error("the development entry did not open the legion screen");
  await passGameTime(page, 800);
  await tap(page, tab);
  const entrance = `${MAIN}/views/city2/SubscreenMain_city2_main/sp_bg/n_family`;
  await until(page, shows(entrance), "the activities tab showed");
  await passGameTime(page, 800);
  await tap(page, entrance);
  await until(page, shows(`${VIEW}/btn_close`), "the legion screen showed", 15_000);
  return page;
}

describe.skipIf(!chromiumPath)("the legion screen in the browser", () => {
  it("the veteran's hall, members, merit shop, gift packs, card editor and flag editor", async () => {
    const page = await openLegion(VETERAN_PLATFORM_ID);
    await until(page, `${textOf(`${PAGES}/FamilyView_page2/card/l_title`)} === "虎贲营"`, "the hall showed");
    await shot(page, "hall");

    await tap(page, `${VIEW}/toggles/toggle1`);
    await until(page, shows(`${PAGES}/FamilyView_page3/listView/view/content/#3`), "the members showed");
    await shot(page, "members");

    await tap(page, `${VIEW}/toggles/toggle2`);
    await until(page, shows(`${PAGES}/FamilyView_page4/listView/view/content/#3`), "the shop showed");
    await shot(page, "shop");

    await tap(page, `${VIEW}/toggles/toggle3`);
    await until(page, shows(`${PAGES}/FamilyView_page5/listView/view/content/#0`), "the gift packs showed");
    await shot(page, "gifts");

    await tap(page, `${VIEW}/n_gift`);
    await until(page, shows("GameUIRoot/UI/FamilyGiftView/body/listView/view/content/#1"), "the red packets showed");
    await shot(page, "redPackets");
    await tap(page, "GameUIRoot/UI/FamilyGiftView/body/btn_close");

    await tap(page, `${VIEW}/toggles/toggle0`);
    await tap(page, `${PAGES}/FamilyView_page2/card/n_btns/btn_edit`);
    await until(page, shows("GameUIRoot/UI/FamilyEditor/body/btn_ok"), "the card editor showed");
    await shot(page, "editor");
    await tap(page, "GameUIRoot/UI/FamilyEditor/body/btn_flag");
    await until(page, shows("GameUIRoot/UI/FamilyFlagEditor/body/btn_close"), "the flag editor showed");
    await tap(page, "GameUIRoot/UI/FamilyFlagEditor/body/toggleContainer/toggle1");
    await shot(page, "flagEditor");
    await tap(page, "GameUIRoot/UI/FamilyFlagEditor/body/btn_close");
    await tap(page, "GameUIRoot/UI/FamilyEditor/body/btn_close");

    await tap(page, `${PAGES}/FamilyView_page2/activitys/tile2`);
    await until(page, shows("GameUIRoot/UI/FamilyScienceView/body/listView/view/content/#3"), "the science showed");
    await shot(page, "science");
    await tap(page, "GameUIRoot/UI/FamilyScienceView/body/btn_close");

    // the eighth seat: the circle completes and plays its animation
    await tap(page, `${PAGES}/FamilyView_page2/activitys/tile3`);
    const joinButton = "GameUIRoot/UI/FamilyActivity1View/body/btn_join";
    await until(page, shows(joinButton), "the eight-formation circle showed");
    await shot(page, "signIn");
    // no seat drawn over another hides that seat's name, under its head
    const seats = "GameUIRoot/UI/FamilyActivity1View/body/disc/nodeRoot";
    type Box = { xMin: number; yMin: number; xMax: number; yMax: number };
    const hidden = (await page.evaluate((root) => {
      const up = (window as unknown as { startUp: { boxOf(p: string): Box | null } }).startUp;
      const out: string[] = [];
      for (let i = 0; i < 8; i++) {
        const name = up.boxOf(`${root}/#${i}/roleHead/label_name`);
        for (let j = i + 1; j < 8 && name; j++) {
          const seat = up.boxOf(`${root}/#${j}/back`);
          if (seat && name.xMin < seat.xMax && seat.xMin < name.xMax && name.yMin < seat.yMax && seat.yMin < name.yMax)
            out.push(`${i} under ${j}`);
        }
      }
      return out;
    }, seats)) as string[];
    expect(hidden).toEqual([]);
    await tap(page, joinButton);
    await passGameTime(page, 1200);
    await page.screenshot({ path: join(shots, "legion-signIn-finishing.png") });
    // the rest of the completion's animation (about 4.7 s of the game's time) plays at the quicker pace
    await atPace(page, () => until(page, IDLE, "the completion ended", 15_000));
    await shot(page, "signIn-done");
    await tap(page, "GameUIRoot/UI/MessageBox/body/btnOk");
    // a tap outside the panel closes the circle
    await until(page, IDLE, "the dialog closed");
    await page.mouse.click(270, 915);
    await until(page, `${shows("GameUIRoot/UI/FamilyActivity1View/body")} === false`, "the circle closed");

    // the weekly goals against the matched legion, and the opponent's member ranking
    await tap(page, `${PAGES}/FamilyView_page2/activitys/tile0`);
    const goals = "GameUIRoot/UI/FamilyDabiaoView/body";
    await until(page, shows(`${goals}/listView/view/content/#0`), "the weekly goals showed");
    await until(page, `${textOf(`${goals}/side1/n_family/l_name`)} === "飞熊军"`, "the opponent showed");
    await shot(page, "goals");
    await tap(page, `${goals}/side1`);
    await until(page, shows("GameUIRoot/UI/FamilyDabiaoInfoView/body/listView/view/content/#5"), "the ranking showed");
    await shot(page, "goalsRanking");
    // a tap outside the ranking's panel closes it (the panel lies over the middle of the screen's closing area),
    // then the goals close
    await until(page, IDLE, "the ranking was free to touch");
    await page.mouse.click(270, 915);
    await until(page, `${shows("GameUIRoot/UI/FamilyDabiaoInfoView/body")} === false`, "the ranking closed");
    await tap(page, `${goals}/btn_close`);
    await until(page, `${shows(goals)} === false`, "the weekly goals closed");
    await page.context().close();
  }, 180_000);

  it("the war ladder from the development entry", async () => {
    const { page } = await openStartPage(run, VETERAN_PLATFORM_ID, {
      device: LARGE_PHONE,
      problems: pageErrors,
      open: "FamilyRankView",
    });
    await agreeAndCloseNotice(page);
    await until(page, shows("GameUIRoot/UI/FamilyRankView/body/listView/view/content/#5"), "the ladder showed", 30_000);
    await shot(page, "ladder");
    await page.context().close();
  }, 180_000);

  it("a player without a legion: the legion list and the creation page", async () => {
    // the development entry (the web edition's name-and-head question of a first legion visit aside)
    const page = await openLegion("sample-rival-3", true);
    await until(page, shows(`${PAGES}/FamilyView_page0/listView/view/content/#4`), "the list showed");
    await shot(page, "list");
    await tap(page, `${VIEW}/toggles/toggle1`);
    await until(page, shows(`${PAGES}/FamilyView_page1/btn_create`), "the creation page showed");
    await shot(page, "creation");
    await page.context().close();
    expect(pageErrors).toEqual([]);
  }, 180_000);
});
