// The team maze reached from the main screen in the web edition, two players in two browser contexts against the
// local game server: the city tab's team-maze row with the invitation's dot, its invitation list and lobby; an
// invitation that arrives while the invited player's lobby stands open, asked about at once; the team started into
// the maze, whose team chat ticker stays off the level-up view and its 点击关闭. Screenshots are kept under
// .artifacts/browser.
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { VETERAN_PLATFORM_ID } from "../../server/sampleAccounts";
import { SAMPLE_RIVALS } from "../../server/sampleRivals";
import { SET_UP_UNLIMITED } from "../support/setUpLimit";
import { clearBoxesUntil, steady } from "./mainScreenBoxes";
import {
  agreeAndCloseNotice,
  chromiumPath,
  IDLE,
  LARGE_PHONE,
  LOADED,
  openStartPage,
  passGameTime,
  pointOf,
  shotAfterGameTime,
  startWebRun,
  stopRun,
  tapNow,
  tapWhen,
  textOf,
  until as untilFor,
  type WebRun,
} from "./webRun";

const MAIN = "GameUIRoot/UI/SubscreenMain";
const ROW = `${MAIN}/func/col_leftInner/n_mazeActivity/item`;
const INVITE = "GameUIRoot/UI/HiveInviteView";
const LOBBY = "GameUIRoot/UI/HiveActivityView_youyuan";
const TEAM = `${LOBBY}/n_mode0`;
const ASKED = "GameUIRoot/UI/MessageBox";
const TICKER = "GameUIRoot/UIChat/ChatRoom_common";

let run: WebRun;
const pageErrors: string[] = [];

beforeAll(async () => {
  if (!chromiumPath) return;
  run = await startWebRun("web-teamMazeEntrance", { devHost: true, log: () => {} });
}, SET_UP_UNLIMITED);

afterAll(() => stopRun(run));

const FAIL_SHOT = "teamMazeEntrance-failed.png";
const until = (page: Page, condition: string, what: string, ms = 15_000) =>
  untilFor(page, condition, what, ms, FAIL_SHOT);
const shows = (path: string) => `${pointOf(path)} !== null`;
const tap = (page: Page, path: string) =>
  tapWhen(page, path, { condition: `${shows(path)} && ${IDLE}`, failShot: FAIL_SHOT, ms: 15_000 });
/** A picture once what the page shows has settled (its windows' and panels' shows, in the game's quicker time). */
const shot = (page: Page, name: string, wait = 900) => shotAfterGameTime(page, `teamMazeEntrance-${name}`, wait);

/** Logs an account in past the main screen's entry boxes and opens the city tab. */
async function cityTab(account: string): Promise<Page> {
  const { page } = await openStartPage(run, account, { device: LARGE_PHONE, problems: pageErrors });
  await agreeAndCloseNotice(page, FAIL_SHOT);
  const tab = `${MAIN}/bottom/buttons/city`;
  await clearBoxesUntil(page, tab, "the main screen showed");
  // a newcomer's sign-in calendar opens over the main screen after its entry boxes
  const signIn = "GameUIRoot/UI/NoviceSignInView/body/btn_close";
  if (await page.waitForFunction(shows(signIn), undefined, { timeout: 3000 }).catch(() => null)) {
    await tap(page, signIn);
    await until(page, `!(${shows(signIn)})`, "the sign-in calendar closed");
  }
  // the tab is tapped once it holds, and again (up to three times) while the city tab has not come (a tap
  // under load was seen to leave the fight tab standing)
  const city = shows(`${MAIN}/func/col_leftOuter/n_dailyTask`);
  for (let attempt = 1; ; attempt++) {
    await steady(page, tab, "the city tab's button held its place");
    await tap(page, tab);
    const shown = await page
      .waitForFunction(city, undefined, { timeout: 8000, polling: 100 })
      .then(() => true)
      .catch(() => false);
    if (shown) break;
    if (attempt === 3) {
      await until(page, city, "the city tab showed");
      break;
    }
  }
  return page;
}

describe.skipIf(!chromiumPath)("the team maze from the main screen in the browser", () => {
  it("the city tab's row, its invitation and lobby; an invitation into an open lobby; the maze's level-up view", async () => {
    const veteran = await cityTab(VETERAN_PLATFORM_ID);
    await until(veteran, shows(ROW), "the team-maze row showed");
    expect(await veteran.evaluate(textOf(`${ROW}/l_name`))).toBe("组队游园");
    // the rival's invitation lights the row's dot
    await until(veteran, shows(`${ROW}/redPoint`), "the invitation's dot showed");
    await shot(veteran, "city");
    await tap(veteran, ROW);
    await until(veteran, shows(`${INVITE}/body/listView/view/content/row/btn_cancel`), "the invitation list opened");
    await shot(veteran, "invitation");
    await tap(veteran, `${INVITE}/body/listView/view/content/row/btn_cancel`);
    await until(veteran, `${shows(`${TEAM}/btn_play`)} && ${LOADED}`, "the lobby opened");
    await shot(veteran, "lobby", 1500);

    // the first rival, a friend of the veteran's and online, opens his own lobby from his city tab
    const rival = await cityTab(SAMPLE_RIVALS[0]!.platformId);
    await until(rival, shows(ROW), "the rival's team-maze row showed");
    await tap(rival, ROW);
    await until(rival, `${shows(`${TEAM}/btn_play`)} && ${LOADED}`, "the rival's lobby opened");
    await passGameTime(rival, 1000);
    // the veteran invites him: the question comes up in the rival's open lobby
    const invite = `${TEAM}/n_friends/listView/view/content/line/seed_friend/btn_invite`;
    await tap(veteran, invite);
    await until(rival, `${textOf(`${ASKED}/body/title`)} === "组队邀请"`, "the invitation was asked about", 15_000);
    await shot(rival, "asked", 600);

    // he joins; the veteran starts: the checks and the matching, then the maze with its team chat ticker
    await tap(rival, `${ASKED}/body/btnOk`);
    await until(rival, shows(`${TEAM}/btn_quit`), "the rival stood in the team as a member", 15_000);
    // the veteran's lobby has the rival in its second seat (whose removal button then shows), else the leader
    // would start alone
    await until(veteran, shows(`${TEAM}/n_teamRoot/team1/btn_del`), "the veteran's lobby showed the rival", 15_000);
    await passGameTime(veteran, 1500);
    await tap(veteran, `${TEAM}/btn_play`);
    const maze = "GameUIRoot/UI/HiveView";
    await until(veteran, shows(`${maze}/buttons/btn_lvUp`), "the maze opened", 60_000);
    await until(veteran, shows(TICKER), "the team's chat ticker showed over the maze");
    await shot(veteran, "maze", 1500);
    // the level-up view over the maze: no ticker over it, and its 点击关闭 closes it
    await tap(veteran, `${maze}/buttons/btn_lvUp`);
    const levelUp = "GameUIRoot/UI/HiveLvUpView";
    await until(veteran, `${shows(`${levelUp}/body/hint`)} && ${IDLE}`, "the level-up view showed");
    await passGameTime(veteran, 600);
    expect(await veteran.evaluate(shows(TICKER))).toBe(false);
    await shot(veteran, "levelUp");
    await tapNow(veteran, `${levelUp}/body/hint`);
    await until(veteran, `${shows(`${levelUp}/body/hint`)} === false`, "the level-up view closed");
    await until(veteran, shows(TICKER), "the ticker came back over the maze");
    expect(await veteran.evaluate(shows("GameUIRoot/UIChat/ChatRoomView"))).toBe(false);
    expect(pageErrors).toEqual([]);
  }, 240_000);
});
