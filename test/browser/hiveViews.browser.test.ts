// The team maze's bag and level-up views in the web edition, in Debian's Chromium (skipped, saying so, without
// one), against the local game server: the leader of the sample's running maze, back in its maze on login,
// opens each by its button on the maze view, looks at both bag tabs and raises the axe with the stone held.
// Screenshots are kept under .artifacts/browser.

import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { TEAM_MAZE_PLATFORM_ID } from "../../server/sampleAccounts";
import { SET_UP_UNLIMITED } from "../support/setUpLimit";
import {
  chromiumPath,
  LOADED,
  pageSteps,
  passGameTime,
  shotAfterGameTime,
  startAndHandOver,
  startWebRun,
  stopRun,
  tapWhen,
  textOf,
  until,
  type WebRun,
} from "./webRun";

let run: WebRun;

beforeAll(async () => {
  if (!chromiumPath) return;
  run = await startWebRun("web-hive-views", { devHost: true });
}, SET_UP_UNLIMITED);

afterAll(() => stopRun(run));

const FAIL_SHOT = "hive-views-timedOut.png";
const { reach, tap } = pageSteps(FAIL_SHOT);
const BAG = "GameUIRoot/UI/HiveBagView";
const LV_UP = "GameUIRoot/UI/HiveLvUpView";
const MAZE = "GameUIRoot/UI/HiveView";

/** Taps a button of the maze view once its stage has come in (in the game's quicker time) and nothing is loading. */
async function openFromMaze(page: Page, button: string): Promise<void> {
  await until(page, LOADED, "the maze view loaded", 10_000, FAIL_SHOT);
  await passGameTime(page, 1500);
  await tapWhen(page, `${MAZE}/buttons/${button}`, { failShot: FAIL_SHOT });
}

describe.skipIf(!chromiumPath)("the team maze's bag and level-up views in Chromium", () => {
  it("shows the own resources, then the team's stock", async () => {
    const { page, problems } = await startAndHandOver(run, TEAM_MAZE_PLATFORM_ID, { failShot: FAIL_SHOT });
    await reach(page, `${MAZE}/buttons/btn_bag`, "the login's way back opened the maze view");
    await openFromMaze(page, "btn_bag");
    await reach(page, `${BAG}/body/listView/view/content/line/seed_res/sp_icon`, "the bag listed the resources");
    // the views' and tabs' shows play in the game's quicker time before their pictures
    await passGameTime(page, 800);
    await shotAfterGameTime(page, "hive-bag-own");
    await tap(page, `${BAG}/body/tabs/t_team`);
    await passGameTime(page, 800);
    await shotAfterGameTime(page, "hive-bag-team");
    expect(problems).toEqual([]);
  }, 120_000);

  it("raises the axe with the stone held", async () => {
    const { page, problems } = await startAndHandOver(run, TEAM_MAZE_PLATFORM_ID, { failShot: FAIL_SHOT });
    await reach(page, `${MAZE}/buttons/btn_lvUp`, "the login's way back opened the maze view");
    await openFromMaze(page, "btn_lvUp");
    const row = `${LV_UP}/body/listView/view/content/row`;
    await reach(page, `${row}/n_btnLvUp`, "the level-up view listed the rows");
    await passGameTime(page, 800);
    await shotAfterGameTime(page, "hive-lvup");
    await tap(page, `${row}/n_btnLvUp`);
    await page.waitForFunction(`${textOf(`${row}/l_lv`)} === "2级"`, null, { timeout: 10_000 });
    await passGameTime(page, 800);
    await shotAfterGameTime(page, "hive-lvup-axe-raised");
    expect(problems).toEqual([]);
  }, 120_000);
});
