// The sharing screens in a real browser (Debian's Chromium through playwright-core; skipped, saying so, without one),
// against the local game server over real sockets, played through the development entry: the buy-only invite window and
// the sharing hosts' invite window. Screenshots are kept under .artifacts/browser.
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { friendsPayRun, start, tap, UI, until } from "./friendsPayRun";
import { chromiumPath, passGameTime, shots, shown } from "./webRun";

friendsPayRun("web-friendsPayShare");

describe.skipIf(!chromiumPath)("the mailbox and the friends' help in Chromium", () => {
  it("buys the first invite rung in the buy-only window with the development payment", async () => {
    const { page, problems } = await start("ShareBuyRewardView");
    const content = `${UI}/ShareBuyRewardView/list/view/content`;
    const buy = `${content}/ShareBuyRewardView_listItem/n_buy`;
    await until(page, shown(buy), "the buy-only window opened", 15_000);
    await passGameTime(page, 800);
    await page.screenshot({ path: join(shots, "shareBuyReward.png") });
    await tap(page, buy);
    await until(page, shown(`${UI}/MessageBox`), "the development payment asked");
    await tap(page, `${UI}/MessageBox/body/btnOk`);
    await until(page, shown(`${content}/ShareBuyRewardView_listItem/l_tips`), "the first rung was bought", 15_000);
    await passGameTime(page, 800);
    await page.screenshot({ path: join(shots, "shareBuyRewardBought.png") });
    expect(problems).toEqual([]);
    await page.context().close();
  }, 90_000);

  it("shows the sharing hosts' invite window with the invitees' heads, and the invited list", async () => {
    const { page, problems } = await start("ShareRewardView");
    const view = `${UI}/ShareRewardView`;
    await until(page, shown(`${view}/btnList`), "the invite window opened", 15_000);
    await passGameTime(page, 1200);
    await page.screenshot({ path: join(shots, "shareReward.png") });
    await tap(page, `${view}/btnList`);
    await until(page, shown(`${UI}/ShareRewardInfoView/btnShare`), "the invited list opened", 10_000);
    await passGameTime(page, 1000);
    await page.screenshot({ path: join(shots, "shareRewardInfo.png") });
    expect(problems).toEqual([]);
    await page.context().close();
  }, 90_000);
});
