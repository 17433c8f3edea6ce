// The festival window in the web edition, in Debian's Chromium (skipped, saying so, without one), against the local
// game server as the returning player: its list, a daily pack bought with the development payment, and the
// fragment-chest reveal after its cards turned. Screenshots are kept under .artifacts/browser.
import { describe, expect, it } from "vitest";
import { drag, festivalRun, pay, reach, serverRole, start, tap, UI, until } from "./festivalRun";
import { chromiumPath, passGameTime, shotAfterGameTime, shown } from "./webRun";

festivalRun("web-festival");

describe.skipIf(!chromiumPath)("the festival windows in Chromium", () => {
  it("the festival window lists its pages, sells a daily pack, and the fragment chest turns its cards", async () => {
    const { page, problems } = await start("Reward7dayView");
    const view = `${UI}/Reward7dayView`;
    await reach(page, `${view}/btn_close`, "the festival window opened");
    await passGameTime(page, 800);
    await shotAfterGameTime(page, "festival-list");
    const scroll = `${view}/n_mask/list`;
    const list = `${scroll}/content`;
    for (let i = 0; i < 4; i++) await drag(page, scroll, 400);
    await shotAfterGameTime(page, "festival-list-end");
    await tap(page, `${list}/mode3_2/btn_buy`);
    await pay(page);
    await until(page, "window.startUp.pointOf('GameUIRoot/UI/ChestView') !== null", "the pack's rewards", 15_000);
    await passGameTime(page, 800);
    await shotAfterGameTime(page, "festival-bought");
    expect(serverRole()["myDailyAct"][1].boughtTimes).toBe(1);
    await page.context().close();
    const again = await start("Reward7dayView");
    await reach(again.page, `${view}/btn_close`, "the festival window opened again");
    await drag(again.page, scroll, 400);
    await drag(again.page, scroll, 300);
    await shotAfterGameTime(again.page, "festival-list-lower");
    await tap(again.page, `${list}/frag_hero/btn_click`);
    await until(again.page, shown(`${UI}/Reward7dayView_frags/node_btns/btn_get`), "the reveal's buttons", 15_000);
    await passGameTime(again.page, 1200);
    await shotAfterGameTime(again.page, "festival-reveal");
    expect([...problems, ...again.problems]).toEqual([]);
    await again.page.context().close();
  }, 120_000);
});
