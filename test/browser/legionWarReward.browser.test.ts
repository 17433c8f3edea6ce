// The legion war's pending reward in the web edition against the local game server: mid-animation, claimed; the war
// record and a result card. Screenshots are kept under .artifacts/browser.
import { describe, expect, it } from "vitest";
import { legionWarRun, open, pageErrors, REWARD, shotAfterGameTime, shows, tap, until } from "./legionWarRun";
import { chromiumPath, textOf } from "./webRun";

legionWarRun("web-legionWarReward");

describe.skipIf(!chromiumPath)("the legion war in the browser", () => {
  it("the pending reward with its rank animation, claimed; a result card", async () => {
    const page = await open("FamilyFightRewardView");
    await until(page, `${textOf(`${REWARD}/l_title`)} === "胜利"`, "the reward showed", 30_000);
    // A wait of 200 ms of game time catches the rank animation partway; the next picture waits the
    // default 900 ms more, so it is taken at least 1100 ms after the title appeared.
    await shotAfterGameTime(page, "reward-animating", 200);
    await shotAfterGameTime(page, "reward");
    await tap(page, `${REWARD}/btn_get`);
    await until(page, shows("GameUIRoot/UI/ChestView"), "the reward dialog showed");
    await shotAfterGameTime(page, "reward-claimed");
    await page.context().close();
    const record = await open("FamilyFightHistoryView");
    // Rows count from #0, so waiting for #2 holds the picture back until a third record is listed.
    await until(
      record,
      shows("GameUIRoot/UI/FamilyFightHistoryView/body/listView/view/content/#2"),
      "the record showed",
      30_000,
    );
    await shotAfterGameTime(record, "history");
    await record.context().close();
    const card = await open("FamilyFightResultView");
    await until(card, shows("GameUIRoot/UI/FamilyFightResultView/body/l_point"), "the result card showed", 30_000);
    await shotAfterGameTime(card, "result", 1500);
    await card.context().close();
    // Every `open` reports into the same `pageErrors` array, so this one check at the end covers
    // the reward, record and result card pages together, even though their contexts are already
    // closed.
    expect(pageErrors).toEqual([]);
  }, 240_000);
});
