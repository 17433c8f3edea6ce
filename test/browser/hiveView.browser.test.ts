// The team-maze view in the web edition, in Debian's Chromium (skipped, saying so, without one), against the
// local game server: the veteran, in no team, opens it on the development entry and walks the first open
// stage alone with the keys. Screenshots are kept under .artifacts/browser.

import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { VETERAN_PLATFORM_ID } from "../../server/sampleAccounts";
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
  type WebRun,
} from "./webRun";

let run: WebRun;

beforeAll(async () => {
  if (!chromiumPath) return;
  run = await startWebRun("web-hive", { devHost: true });
}, SET_UP_UNLIMITED);

afterAll(() => stopRun(run));

const FAIL_SHOT = "hive-timedOut.png";
const { reach, until } = pageSteps(FAIL_SHOT);
const VIEW = "GameUIRoot/UI/HiveView";

describe.skipIf(!chromiumPath)("the team-maze view in Chromium", () => {
  it("shows the stage round the avatar and walks it with the keys", async () => {
    const { page, problems } = await startAndHandOver(run, VETERAN_PLATFORM_ID, {
      open: "HiveView",
      failShot: FAIL_SHOT,
    });
    await reach(page, `${VIEW}/buttons/btn_close`, "the team-maze view opened");
    // the stage comes in once loaded, and the avatar walks, while keys are held, in the game's quicker time
    await until(page, LOADED, "the team-maze view loaded");
    await passGameTime(page, 1500);
    await shotAfterGameTime(page, "hive-view");
    await page.keyboard.down("d");
    await passGameTime(page, 1200);
    await page.keyboard.up("d");
    await page.keyboard.down("s");
    await passGameTime(page, 600);
    await page.keyboard.up("s");
    await passGameTime(page, 600);
    await shotAfterGameTime(page, "hive-view-walked");
    // on east to the door, the chest and the portal of the first stage
    await page.keyboard.down("d");
    await passGameTime(page, 2500);
    await page.keyboard.up("d");
    await passGameTime(page, 800);
    await shotAfterGameTime(page, "hive-view-east");
    expect(problems).toEqual([]);
  }, 120_000);
});
