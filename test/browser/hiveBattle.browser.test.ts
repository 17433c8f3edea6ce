// A team-maze fight in the web edition, in Debian's Chromium (skipped, saying so, without one), against the
// local game server: the leader of the sample's running maze, back in its maze on login, opens
// `?open=BattleFieldView_hive` over the maze view: the nearest enemy is computed, reported and replayed, the
// maze view's chat ticker moved out of the speed button's way. Screenshots are kept under .artifacts/browser.

import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { TEAM_MAZE_PLATFORM_ID } from "../../server/sampleAccounts";
import { SET_UP_UNLIMITED } from "../support/setUpLimit";
import {
  chromiumPath,
  pageSteps,
  passGameTime,
  shot,
  startAndHandOver,
  startWebRun,
  stopRun,
  type WebRun,
} from "./webRun";

let run: WebRun;

beforeAll(async () => {
  if (!chromiumPath) return;
  run = await startWebRun("web-hive-battle", { devHost: true });
}, SET_UP_UNLIMITED);

afterAll(() => stopRun(run));

const FAIL_SHOT = "hive-battle-timedOut.png";
const { reach } = pageSteps(FAIL_SHOT);
const VIEW = "GameUIRoot/UI/BattleFieldView_hive";

describe.skipIf(!chromiumPath)("a team-maze fight in Chromium", () => {
  it("replays the nearest enemy's fight on the raised cell", async () => {
    const { page, problems } = await startAndHandOver(run, TEAM_MAZE_PLATFORM_ID, {
      open: "BattleFieldView_hive",
      failShot: FAIL_SHOT,
    });
    await reach(page, `${VIEW}/mainUI/btn_pause`, "the team-maze battle opened");
    // the fight played on a while
    await passGameTime(page, 4000);
    await shot(page, "hive-battle");
    // the maze view's chat ticker has moved down along the bottom edge, clear of the speed button
    const boxes = (await page.evaluate(
      `[window.startUp.drawnBoxOf('${VIEW}/mainUI/buttonBattleSpeed'), window.startUp.drawnBoxOf('GameUIRoot/UIChat/ChatRoom_common')]`,
    )) as { yMin: number; yMax: number }[];
    expect(boxes.map((b) => b !== null)).toEqual([true, true]);
    expect(boxes[1]!.yMax).toBeLessThanOrEqual(boxes[0]!.yMin);
    expect(problems).toEqual([]);
  }, 120_000);
});
