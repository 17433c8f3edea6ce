// The team maze's lobby in the web edition, in Debian's Chromium (skipped, saying so, without one), against the
// local game server: the veteran opens it on the development entry, sees the invitation of rival 20002 and
// refuses it, then the lobby's team panel with its tickets and friends, the ticket box, and after inviting the
// online friend (who joins by itself) and starting, the matching, the readiness check and the maze with the
// team, each friend's row named; the veteran's friend finds him among his own friends. Screenshots are kept under
// .artifacts/browser.

import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { VETERAN_PLATFORM_ID } from "../../server/sampleAccounts";
import { SET_UP_UNLIMITED } from "../support/setUpLimit";
import {
  chromiumPath,
  LOADED,
  pageSteps,
  passGameTime,
  shotAfterGameTime,
  shots,
  shown,
  startAndHandOver,
  startWebRun,
  stopRun,
  textOf,
  until,
  type WebRun,
} from "./webRun";

let run: WebRun;

beforeAll(async () => {
  if (!chromiumPath) return;
  run = await startWebRun("web-hive-lobby", { devHost: true });
}, SET_UP_UNLIMITED);

afterAll(() => stopRun(run));

const FAIL_SHOT = "hive-lobby-timedOut.png";
const { reach, tap } = pageSteps(FAIL_SHOT);
const INVITE = "GameUIRoot/UI/HiveInviteView";
const LOBBY = "GameUIRoot/UI/HiveActivityView_youyuan";
const TEAM = `${LOBBY}/n_mode0`;
const FRIENDS = `${TEAM}/n_friends/listView/view/content/line`;

describe.skipIf(!chromiumPath)("the team-maze lobby in Chromium", () => {
  it("shows the invitation, the team panel, the ticket box, the matching and the maze with the team", async () => {
    const { page, problems } = await startAndHandOver(run, VETERAN_PLATFORM_ID, {
      open: "HiveActivityView_youyuan",
      failShot: FAIL_SHOT,
    });
    await reach(page, `${INVITE}/body/listView/view/content/row/btn_cancel`, "the invitation list opened");
    // the windows' and panels' shows play in the game's quicker time before their pictures
    await passGameTime(page, 800);
    await shotAfterGameTime(page, "hive-invite");
    await tap(page, `${INVITE}/body/listView/view/content/row/btn_cancel`);
    await reach(page, `${TEAM}/btn_play`, "the lobby opened");
    await until(page, LOADED, "the lobby loaded", 10_000);
    await passGameTime(page, 1500);
    await shotAfterGameTime(page, "hive-lobby");
    // each friend's row names whom its 邀请 invites: the veteran's friends, by role id
    const friends = Object.values<{ roleId: number; detailInfo: { name: string } }>(
      run.game.roleOfPlatform(VETERAN_PLATFORM_ID, 1)!["myFriends"],
    );
    expect(friends.length).toBeGreaterThan(1);
    expect(await friendNames(page)).toEqual(friends.sort((a, b) => a.roleId - b.roleId).map((f) => f.detailInfo.name));
    await tap(page, `${LOBBY}/topBar/teamMazeKey/btn_addTeamMazeActivityKey`);
    await reach(page, "GameUIRoot/UI/BuyTeamMazeActivityKeyBox/body/btn_buy", "the ticket box opened");
    await passGameTime(page, 800);
    await shotAfterGameTime(page, "hive-ticket");
    await tap(page, "GameUIRoot/UI/BuyTeamMazeActivityKeyBox/btn_closeArea");
    await until(page, `!(${shown("GameUIRoot/UI/BuyTeamMazeActivityKeyBox/body/btn_buy")})`, "the box closed", 5000);
    // the online friend is invited and joins by itself three seconds later; the team starts: the matching check,
    // the matching, the readiness check and the maze with the team
    // (the invitation is taken once its button goes: a tap that did not take is made again; the start waits for the
    // friend in the team's second seat, whose removal button then shows, else the leader would start alone)
    const invite = `${TEAM}/n_friends/listView/view/content/line/seed_friend/btn_invite`;
    for (let i = 0; i < 3 && (await page.evaluate(shown(invite))); i++) {
      await tap(page, invite);
      await page.waitForFunction(`!(${shown(invite)})`, undefined, { timeout: 3000, polling: 50 }).catch(() => {});
    }
    await until(page, shown(`${TEAM}/n_teamRoot/team1/btn_del`), "the friend joined the team", 15_000, FAIL_SHOT);
    await shotAfterGameTime(page, "hive-lobby-team");
    await tap(page, `${TEAM}/btn_play`);
    await reach(page, `${LOBBY}/n_mode2/caption`, "the matching panel showed");
    await passGameTime(page, 300);
    await shotAfterGameTime(page, "hive-lobby-matching");
    // the readiness check stands about a second (the placed rival confirms by itself): taken as it shows
    await reach(page, `${LOBBY}/n_mode3/caption`, "the readiness panel showed");
    await page.screenshot({ path: join(shots, "hive-lobby-ready.png") });
    await reach(page, "GameUIRoot/UI/HiveView/buttons/btn_close", "the maze opened");
    await until(page, LOADED, "the maze loaded", 10_000);
    await passGameTime(page, 1500);
    await shotAfterGameTime(page, "hive-view-team");
    expect(problems).toEqual([]);
  }, 180_000);

  it("lists the veteran among the friends of his friend, who may invite him", async () => {
    const { page, problems } = await startAndHandOver(run, "sample-rival-2", {
      open: "HiveActivityView_youyuan",
      failShot: FAIL_SHOT,
    });
    // a newcomer's sign-in calendar opens over the main screen first
    const signIn = "GameUIRoot/UI/NoviceSignInView/body/btn_close";
    await until(
      page,
      `${shown(signIn)} || ${shown(`${TEAM}/btn_play`)}`,
      "the sign-in or the lobby",
      30_000,
      FAIL_SHOT,
    );
    if (await page.evaluate(shown(signIn))) await tap(page, signIn);
    await reach(page, `${TEAM}/btn_play`, "the lobby opened");
    await until(page, `${LOADED} && ${shown(`${FRIENDS}/#0/l_name`)}`, "the friends showed", 10_000, FAIL_SHOT);
    await passGameTime(page, 800);
    await shotAfterGameTime(page, "hive-lobby-rival");
    const veteran = run.game.roleOfPlatform(VETERAN_PLATFORM_ID, 1)!["name"];
    expect(await friendNames(page)).toContain(veteran);
    // without a ticket one reward tile shows, what a run without a ticket yields, as the line under the count says
    const rewards = `${TEAM}/n_rewardRoot`;
    expect(await page.evaluate(`window.startUp.childNames(${JSON.stringify(rewards)})`)).toEqual(["reward0"]);
    const [count, tips] = (await page.evaluate(
      `[${textOf(`${rewards}/reward0/l_count`)}, ${textOf(`${TEAM}/l_tickTips`)}]`,
    )) as [string, string];
    expect(tips).toBe(`(无门票，通关获得${count}宝石)`);
    expect(problems).toEqual([]);
  }, 120_000);
});

/** The names of the friends' rows of the lobby's first line. */
async function friendNames(page: Page): Promise<string[]> {
  const count = ((await page.evaluate(`window.startUp.childNames(${JSON.stringify(FRIENDS)})`)) as string[]).length;
  const paths = Array.from({ length: count }, (_, i) => `${FRIENDS}/#${i}/l_name`);
  return (await page.evaluate(`[${paths.map(textOf).join(",")}]`)) as string[];
}
