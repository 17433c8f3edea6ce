// The legion grid battle and the season-war duel replay in the web edition against the local game server,
// opened from the development entry as the veteran: the grid battle's preparation and its shown battle with
// the time left and the destruction rate, and a city battle's duel caught up and playing with both heads and
// their bars. Screenshots are kept under .artifacts/browser.
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { VETERAN_PLATFORM_ID } from "../../server/sampleAccounts";
import { SET_UP_UNLIMITED } from "../support/setUpLimit";
import {
  chromiumPath,
  LARGE_PHONE,
  passGameTime,
  pointOf,
  shots,
  startAndHandOver,
  startWebRun,
  stopRun,
  until,
  type WebRun,
} from "./webRun";

let run: WebRun;
const gameLog: string[] = [];
const pageErrors: string[] = [];

beforeAll(async () => {
  if (!chromiumPath) return;
  run = await startWebRun("web-warBattles", { log: (line) => gameLog.push(line) });
}, SET_UP_UNLIMITED);

afterAll(() => stopRun(run));

/** The veteran logged in (no notice, chest or level-up waits for it), with a screen of the development entry. */
async function openScreen(screen: string) {
  const { page } = await startAndHandOver(run, VETERAN_PLATFORM_ID, {
    open: screen,
    device: LARGE_PHONE,
    problems: pageErrors,
    debug: "WAR_DEBUG",
  });
  return page;
}

describe.skipIf(!chromiumPath)("the war battles in Chromium", () => {
  it("shows the grid battle's preparation, then the battle with the time left and the destruction rate", async () => {
    const page = await openScreen("BattleFieldView_grid");
    const view = "GameUIRoot/UI/BattleFieldView_grid/mainUI";
    await until(page, `${pointOf(`${view}/logPanel`)} !== null`, "the preparation showed", 40_000);
    await page.screenshot({ path: join(shots, "gridBattlePreparing.png") });
    await until(page, `${pointOf(`${view}/logPanel`)} === null`, "the shown battle began", 60_000);
    await passGameTime(page, 6000);
    await page.screenshot({ path: join(shots, "gridBattle.png") });
    expect(gameLog.filter((l) => /不支持|出错/.test(l))).toEqual([]);
    expect(pageErrors).toEqual([]);
  }, 180_000);

  it("shows a city battle's duel caught up to the present, with both heads and their bars", async () => {
    const page = await openScreen("BattleFieldView_recorder");
    const view = "GameUIRoot/UI/BattleFieldView_recorder";
    await until(page, `${pointOf(`${view}/mainUI/player0`)} !== null`, "the replay showed", 40_000);
    await until(page, `${pointOf(`${view}/node_black`)} === null`, "the duel caught up", 40_000);
    await passGameTime(page, 3000);
    await page.screenshot({ path: join(shots, "warDuelReplay.png") });
    expect(gameLog.filter((l) => /不支持|出错/.test(l))).toEqual([]);
    expect(pageErrors).toEqual([]);
  }, 180_000);
});
