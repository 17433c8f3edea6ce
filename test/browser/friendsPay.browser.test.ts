// The mailbox and the help-purchase screens in a real browser (Debian's Chromium through playwright-core; skipped,
// saying so, without one), against the local game server over real sockets, played through the development entry.
// Screenshots are kept under .artifacts/browser.
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { ASKING_RIVAL, askAtNextLogin } from "../../server/local/helpPurchase";
import { SocialWorld } from "../../server/local/socialWorld";
import { friendsPayRun, game, pristine, start, tap, UI, until } from "./friendsPayRun";
import { chromiumPath, passGameTime, shots, shown } from "./webRun";

// Registers the hooks that start and stop this file's run. `game` and `pristine` get their values
// only in its `beforeAll`, so they can be read inside a case but not at the top level or in the
// `describe` body.
friendsPayRun("web-friendsPay");

describe.skipIf(!chromiumPath)("the mailbox and the friends' help in Chromium", () => {
  it("opens the mailbox, reads a mail with its attachment, takes it, then all, and deletes the read ones", async () => {
    const { page, problems } = await start("SystemMailView");
    const box = `${UI}/SystemMailView`;
    await until(page, shown(`${box}/btnGetAll`), "the mailbox opened");
    await passGameTime(page, 600);
    await page.screenshot({ path: join(shots, "mailbox.png") });
    const content = `${box}/list/view/content`;
    // Counts afresh on each call. The string is evaluated in the page with the path in single
    // quotes, so a path holding a quote would break it.
    const rows = async () => (await page.evaluate(`window.startUp.childBoxes('${content}').length`)) as number;
    expect(await rows()).toBe(6);
    // the account mail with an attachment waiting stands first
    await tap(page, `${content}/SystemMailView_item/bg`, "the first row");
    const info = `${UI}/SystemMailInfoView/body`;
    await until(page, shown(`${info}/btnGet`), "the mail opened with its attachment");
    await passGameTime(page, 700);
    await page.screenshot({ path: join(shots, "mailInfo.png") });
    await tap(page, `${info}/btnGet`);
    await until(page, shown(`${info}/taken`), "the attachment was taken");
    await passGameTime(page, 400);
    await page.screenshot({ path: join(shots, "mailInfoTaken.png") });
    await tap(page, `${UI}/SystemMailInfoView/btnClose`);
    // The list's own buttons are tapped next, so the mail lying over them has to be gone first.
    await until(page, `!(${shown(info)})`, "the mail closed");
    await tap(page, `${box}/btnGetAll`);
    await passGameTime(page, 800);
    await tap(page, `${box}/btnDelAll`);
    await passGameTime(page, 800);
    await page.screenshot({ path: join(shots, "mailboxAfter.png") });
    // Any count from 0 to 5 passes: the check is that rows went, not how many.
    expect(await rows()).toBeLessThan(6);
    expect(problems).toEqual([]);
    await page.context().close();
  }, 90_000);

  it("shows a rival's request to pay, paid with the development payment", async () => {
    // Has to come before `start`, whose hand-over is the login that brings the request. The id
    // taken from `pristine` fits the role in play, because `start` puts in a clone of that same
    // record.
    askAtNextLogin(game, Number(pristine["id"]));
    const { page, problems } = await start("PayForOtherView");
    const body = `${UI}/PayForOtherView/body`;
    await until(page, shown(`${body}/btnPay`), "the request window opened", 15_000);
    await passGameTime(page, 700);
    await page.screenshot({ path: join(shots, "payForOther.png") });
    await tap(page, `${body}/btnPay`);
    await until(page, shown(`${UI}/MessageBox`), "the development payment asked");
    await passGameTime(page, 500);
    await page.screenshot({ path: join(shots, "payForOtherPaying.png") });
    const rival = SocialWorld.of(game).roleById(ASKING_RIVAL)!;
    // Counted before the payment is confirmed, so that the new entry cannot slip into the starting
    // number. A record without the field counts as 0, and the check below then wants exactly 1.
    const paidBefore = Object.keys(rival["myHelpPurchaseDone"] ?? {}).length;
    await tap(page, `${UI}/MessageBox/body/btnOk`);
    // the rival has the good it asked for once the payment settled
    for (let i = 0; i < 100 && Object.keys(rival["myHelpPurchaseDone"] ?? {}).length === paidBefore; i++) {
      // At most 100 waits of 100 ms, about 10 seconds. The loop reads the server's record
      // directly, in the test's own process; if the count never changes it simply ends, and the
      // `expect` after it fails the case.
      await page.waitForTimeout(100);
    }
    expect(Object.keys(rival["myHelpPurchaseDone"] ?? {}).length).toBe(paidBefore + 1);
    expect(problems).toEqual([]);
    await page.context().close();
  }, 90_000);

  it("asks a friend to pay: the entry proposes the cash-token pack, the picker lists the friends", async () => {
    const { page, problems } = await start("CallHelpView2");
    const entry = `${UI}/CallHelpView2/body`;
    await until(page, shown(`${entry}/btnOk`), "the entry opened");
    await passGameTime(page, 600);
    await page.screenshot({ path: join(shots, "callHelp2.png") });
    await tap(page, `${entry}/btnOk`);
    const picker = `${UI}/CallHelpView/body`;
    // The case ends at the picker: `btnSend` is waited for as the sign that the window is up, and
    // is not tapped.
    await until(page, shown(`${picker}/btnSend`), "the picker opened");
    await passGameTime(page, 800);
    await page.screenshot({ path: join(shots, "callHelp.png") });
    expect(problems).toEqual([]);
    await page.context().close();
  }, 90_000);
});
