// The team maze's bag and level-up views in the web edition, in Debian's Chromium (skipped, saying so, without
// one), against the local game server: the leader of the sample's running maze opens each on its development
// entry, looks at both bag tabs and raises the axe with the stone held. Screenshots are kept under
// .artifacts/browser.

import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { TEAM_MAZE_PLATFORM_ID } from "../../server/sampleAccounts";
import { chromiumPath, pageSteps, shot, startAndHandOver, startWebRun, stopRun, textOf, type WebRun } from "./webRun";

if (!chromiumPath) console.warn("browser test of the team maze's bag and level-up views skipped: no Chromium found");

let run: WebRun;

beforeAll(async () => {
  if (!chromiumPath) return;
  run = await startWebRun("web-hive-views", { devHost: true });
}, 120_000);

afterAll(() => stopRun(run));

const FAIL_SHOT = "hive-views-timedOut.png";
const { reach, tap } = pageSteps(FAIL_SHOT);
const BAG = "GameUIRoot/UI/HiveBagView";
const LV_UP = "GameUIRoot/UI/HiveLvUpView";
/** The no-team line the main screen logs for a player whose maze lobby is not built yet. */
const noLobby = (p: string) => p.includes("不回到组队迷宫");

describe.skipIf(!chromiumPath)("the team maze's bag and level-up views in Chromium", () => {
  it("shows the own resources, then the team's stock", async () => {
    const { page, problems } = await startAndHandOver(run, TEAM_MAZE_PLATFORM_ID, {
      open: "HiveBagView",
      failShot: FAIL_SHOT,
    });
    await reach(page, `${BAG}/body/listView/view/content/line/seed_res/sp_icon`, "the bag listed the resources");
    await page.waitForTimeout(800);
    await shot(page, "hive-bag-own");
    await tap(page, `${BAG}/body/tabs/t_team`);
    await page.waitForTimeout(800);
    await shot(page, "hive-bag-team");
    expect(problems.filter((p) => !noLobby(p))).toEqual([]);
  }, 120_000);

  it("raises the axe with the stone held", async () => {
    const { page, problems } = await startAndHandOver(run, TEAM_MAZE_PLATFORM_ID, {
      open: "HiveLvUpView",
      failShot: FAIL_SHOT,
    });
    const row = `${LV_UP}/body/listView/view/content/row`;
    await reach(page, `${row}/n_btnLvUp`, "the level-up view listed the rows");
    await page.waitForTimeout(800);
    await shot(page, "hive-lvup");
    await tap(page, `${row}/n_btnLvUp`);
    await page.waitForFunction(`${textOf(`${row}/l_lv`)} === "2级"`, null, { timeout: 10_000 });
    await page.waitForTimeout(800);
    await shot(page, "hive-lvup-axe-raised");
    expect(problems.filter((p) => !noLobby(p))).toEqual([]);
  }, 120_000);
});
