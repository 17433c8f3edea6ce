// A past legion war in the web edition against the local game server: its board, its log's timeline, each side's
// attacks and defences, and a replay to its result card. Screenshots are kept under .artifacts/browser.
import { describe, expect, it } from "vitest";
import { BOARD, LOG, legionWarRun, open, shotAfterGameTime, shows, tap, until } from "./legionWarRun";
import { atPace, chromiumPath, textOf } from "./webRun";

legionWarRun("web-legionWarLog");

describe.skipIf(!chromiumPath)("the legion war in the browser", () => {
  it("a past war's board and its log: the timeline, each side's attacks and defences, a replay", async () => {
    const page = await open("FamilyFightHistoryView");
    const row0 = "GameUIRoot/UI/FamilyFightHistoryView/body/listView/view/content/#0";
    await until(page, shows(`${row0}/n_btn`), "the record showed", 30_000);
    await tap(page, `${row0}/n_btn`);
    await until(
      page,
      `${textOf(`${BOARD}/topBar/w_center/l_timeStr`)} === "战斗结束"`,
      "the past war's board showed",
      30_000,
    );
    await tap(page, `${BOARD}/bottomBar/btn_record`);
    const list = `${LOG}/n_mode0/listView/view/content`;
    await until(page, shows(`${list}/#0`), "the log's timeline showed", 30_000);
    await shotAfterGameTime(page, "log-timeline", 900);
    await tap(page, `${LOG}/t_modes/toggle1`);
    await until(page, shows(`${LOG}/n_mode1/listView_atk/view/content/#0`), "our attacks showed");
    await shotAfterGameTime(page, "log-attacks", 600);
    await tap(page, `${LOG}/n_mode1/t_types/toggle1`);
    await until(page, shows(`${LOG}/n_mode1/listView_def/view/content/#0`), "our defences showed");
    await shotAfterGameTime(page, "log-defences", 600);
    await tap(page, `${LOG}/t_modes/toggle2`);
    await shotAfterGameTime(page, "log-their-defences", 600);
    await tap(page, `${LOG}/t_modes/toggle0`);
    // the first attack of the timeline that can still be replayed
    let k = 0;
    while (k < 12 && !(await page.evaluate(shows(`${list}/#${k}/n_btn`)))) k++;
    expect(k).toBeLessThan(12);
    await tap(page, `${list}/#${k}/n_btn`);
    await until(page, shows("GameUIRoot/UI/BattleFieldView_grid"), "the replay showed", 30_000);
    await shotAfterGameTime(page, "log-replay", 4000);
    // the replay played to its end at the game's pace
    await atPace(page, () =>
      until(page, shows("GameUIRoot/UI/FamilyFightResultView/body/l_point"), "the replay's card showed", 180_000),
    );
    await shotAfterGameTime(page, "log-replay-card", 1500);
    await page.context().close();
  }, 400_000);
});
