// The event windows in the web edition, in Debian's Chromium (skipped, saying so, without one), against the local game
// server as the returning player: the honour shop, the gift shop, the novice sign-in and the red packet. Screenshots
// are kept under .artifacts/browser.
import { describe, expect, it } from "vitest";
import { festivalRun, reach, serverRole, start, tap, UI, until } from "./festivalRun";
import { chromiumPath, IDLE, passGameTime, shotAfterGameTime } from "./webRun";

festivalRun("web-festivalShops");

describe.skipIf(!chromiumPath)("the festival windows in Chromium", () => {
  it("the honour shop, the gift shop and the novice sign-in", async () => {
    const { page, problems } = await start("RankShopView");
    await reach(page, `${UI}/RankShopView/body/btn_close`, "the honour shop opened");
    await shotAfterGameTime(page, "honourShop");
    await page.context().close();
    const gifts = await start("GiftShopView");
    await reach(gifts.page, `${UI}/GiftShopView/body/btn_close`, "the gift shop opened");
    await shotAfterGameTime(gifts.page, "giftShop");
    problems.push(...gifts.problems);
    await gifts.page.context().close();
    // a new server day for the sample: today is not signed yet
    serverRole()["alreadySignIn"] = false;
    const signIn = await start("NoviceSignInView");
    await reach(signIn.page, `${UI}/NoviceSignInView/body/btn_close`, "the sign-in opened");
    await shotAfterGameTime(signIn.page, "noviceSignIn");
    await tap(signIn.page, `${UI}/NoviceSignInView/body/btns/btn_signIn`);
    for (let i = 0; i < 50 && !serverRole()["alreadySignIn"]; i++) await signIn.page.waitForTimeout(200);
    expect([serverRole()["signInDay"], serverRole()["alreadySignIn"]]).toEqual([4, true]);
    // the pop-up chain opened the sign-in as well as the development entry: the one left shows today signed
    await until(signIn.page, IDLE, "the sign-in's answer came back");
    await shotAfterGameTime(signIn.page, "noviceSignIn-signed");
    expect([...problems, ...signIn.problems]).toEqual([]);
    await signIn.page.context().close();
  }, 90_000);

  it("the red packet counting down, then claimable and cashed", async () => {
    const packet = serverRole()["qQRedPacks"];
    packet["enableTime"] = Math.floor(Date.now() / 1000) + 3600;
    const { page, problems } = await start("HongbaoView");
    const view = `${UI}/HongbaoView/body`;
    await reach(page, `${view}/btn_close`, "the red packet opened");
    await shotAfterGameTime(page, "hongbao-countdown");
    await tap(page, `${view}/btn_get`);
    await passGameTime(page, 300);
    await shotAfterGameTime(page, "hongbao-countdown-pressed");
    await page.context().close();
    packet["enableTime"] = Math.floor(Date.now() / 1000) - 60;
    serverRole()["totalAdCount"] = 5;
    const open = await start("HongbaoView");
    await reach(open.page, `${view}/btn_close`, "the red packet opened again");
    await shotAfterGameTime(open.page, "hongbao-claimable");
    await tap(open.page, `${view}/btn_get`);
    for (let i = 0; i < 50 && !packet["taken"]; i++) await open.page.waitForTimeout(200);
    expect(serverRole()["qQRedPacks"]["taken"]).toBe(true);
    await until(open.page, `window.startUp.pointOf('${view}/btn_close') === null`, "the red packet closed");
    await shotAfterGameTime(open.page, "hongbao-cashed");
    expect([...problems, ...open.problems]).toEqual([]);
    await open.page.context().close();
  }, 90_000);
});
