// The mailbox, the help-purchase and the mentor screens in a real browser (Debian's Chromium through
// playwright-core; skipped, saying so, without one), against the local game server over real sockets, played
// through the development entry. Screenshots are kept under .artifacts/browser.
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { LocalServer } from "../../server/LocalServer";
import { ASKING_RIVAL, askAtNextLogin } from "../../server/local/helpPurchase";
import { SocialWorld } from "../../server/local/socialWorld";
import { RETURNING_PLATFORM_ID, VETERAN_PLATFORM_ID } from "../../server/sampleAccounts";
import { closeLevelUp, takeStageChest } from "./mainScreenBoxes";
import {
  chromiumPath,
  shots,
  shown,
  startAndHandOver,
  startWebRun,
  stopRun,
  tapWhen,
  until as untilFor,
  type WebRun,
} from "./webRun";

if (!chromiumPath) console.warn("browser test of the mailbox and the friends' help skipped: no Chromium found");

let run: WebRun;
let game: LocalServer;
let pristine: Record<string, unknown>;
let pristineVeteran: Record<string, unknown>;

beforeAll(async () => {
  if (!chromiumPath) return;
  run = await startWebRun("web-friendsPay", { devHost: true });
  game = run.game;
  pristine = structuredClone(game.accounts.account(RETURNING_PLATFORM_ID).roles[1]!);
  pristineVeteran = structuredClone(game.accounts.account(VETERAN_PLATFORM_ID).roles[1]!);
}, 120_000);

afterAll(() => stopRun(run));

const UI = "GameUIRoot/UI";

const until = (page: Page, fn: string, what: string, timeout = 8000) => untilFor(page, fn, what, timeout);
const tap = (page: Page, path: string, what = path) => tapWhen(page, path, { what, ms: 8000 });

/** Opens the start page with a screen of the development entry and deals with the main screen's boxes. */
async function start(screen: string, account = RETURNING_PLATFORM_ID): Promise<{ page: Page; problems: string[] }> {
  game.accounts.account(RETURNING_PLATFORM_ID).roles = { 1: structuredClone(pristine) };
  game.accounts.account(VETERAN_PLATFORM_ID).roles = { 1: structuredClone(pristineVeteran) };
  const { page, problems } = await startAndHandOver(run, account, { open: screen });
  // the veteran has no stage chest or level-up waiting
  if (account === VETERAN_PLATFORM_ID) return { page, problems };
  await takeStageChest(page);
  await closeLevelUp(page);
  return { page, problems };
}

describe.skipIf(!chromiumPath)("the mailbox and the friends' help in Chromium", () => {
  it("opens the mailbox, reads a mail with its attachment, takes it, then all, and deletes the read ones", async () => {
    const { page, problems } = await start("SystemMailView");
    const box = `${UI}/SystemMailView`;
    await until(page, shown(`${box}/btnGetAll`), "the mailbox opened");
    await page.waitForTimeout(600);
    await page.screenshot({ path: join(shots, "mailbox.png") });
    const content = `${box}/list/view/content`;
    const rows = async () => (await page.evaluate(`window.startUp.childBoxes('${content}').length`)) as number;
    expect(await rows()).toBe(6);
    // the account mail with an attachment waiting stands first
    await tap(page, `${content}/SystemMailView_item/bg`, "the first row");
    const info = `${UI}/SystemMailInfoView/body`;
    await until(page, shown(`${info}/btnGet`), "the mail opened with its attachment");
    await page.waitForTimeout(700);
    await page.screenshot({ path: join(shots, "mailInfo.png") });
    await tap(page, `${info}/btnGet`);
    await until(page, shown(`${info}/taken`), "the attachment was taken");
    await page.waitForTimeout(400);
    await page.screenshot({ path: join(shots, "mailInfoTaken.png") });
    await tap(page, `${UI}/SystemMailInfoView/btnClose`);
    await until(page, `!(${shown(info)})`, "the mail closed");
    await tap(page, `${box}/btnGetAll`);
    await page.waitForTimeout(800);
    await tap(page, `${box}/btnDelAll`);
    await page.waitForTimeout(800);
    await page.screenshot({ path: join(shots, "mailboxAfter.png") });
    expect(await rows()).toBeLessThan(6);
    expect(problems).toEqual([]);
    await page.context().close();
  }, 90_000);

  it("shows a rival's request to pay, paid with the development payment", async () => {
    askAtNextLogin(game, Number(pristine["id"]));
    const { page, problems } = await start("PayForOtherView");
    const body = `${UI}/PayForOtherView/body`;
    await until(page, shown(`${body}/btnPay`), "the request window opened", 15_000);
    await page.waitForTimeout(700);
    await page.screenshot({ path: join(shots, "payForOther.png") });
    await tap(page, `${body}/btnPay`);
    await until(page, shown(`${UI}/MessageBox`), "the development payment asked");
    await page.waitForTimeout(500);
    await page.screenshot({ path: join(shots, "payForOtherPaying.png") });
    const rival = SocialWorld.of(game).roleById(ASKING_RIVAL)!;
    const paidBefore = Object.keys(rival["myHelpPurchaseDone"] ?? {}).length;
    await tap(page, `${UI}/MessageBox/body/btnOk`);
    // the rival has the good it asked for once the payment settled
    for (let i = 0; i < 100 && Object.keys(rival["myHelpPurchaseDone"] ?? {}).length === paidBefore; i++) {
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
    await page.waitForTimeout(600);
    await page.screenshot({ path: join(shots, "callHelp2.png") });
    await tap(page, `${entry}/btnOk`);
    const picker = `${UI}/CallHelpView/body`;
    await until(page, shown(`${picker}/btnSend`), "the picker opened");
    await page.waitForTimeout(800);
    await page.screenshot({ path: join(shots, "callHelp.png") });
    expect(problems).toEqual([]);
    await page.context().close();
  }, 90_000);

  it("buys the first invite rung in the buy-only window with the development payment", async () => {
    const { page, problems } = await start("ShareBuyRewardView");
    const content = `${UI}/ShareBuyRewardView/list/view/content`;
    const buy = `${content}/ShareBuyRewardView_listItem/n_buy`;
    await until(page, shown(buy), "the buy-only window opened", 15_000);
    await page.waitForTimeout(800);
    await page.screenshot({ path: join(shots, "shareBuyReward.png") });
    await tap(page, buy);
    await until(page, shown(`${UI}/MessageBox`), "the development payment asked");
    await tap(page, `${UI}/MessageBox/body/btnOk`);
    await until(page, shown(`${content}/ShareBuyRewardView_listItem/l_tips`), "the first rung was bought", 15_000);
    await page.waitForTimeout(800);
    await page.screenshot({ path: join(shots, "shareBuyRewardBought.png") });
    expect(problems).toEqual([]);
    await page.context().close();
  }, 90_000);

  it("looks for a mentor, takes the rival, sees the quests and the strip, urges the mentor in the room", async () => {
    const { page, problems } = await start("FindMasterView");
    const cards = `${UI}/FindMasterView/node_root`;
    await until(page, `window.startUp.childBoxes('${cards}').length === 2`, "the two mentor cards showed", 15_000);
    await page.waitForTimeout(600);
    await page.screenshot({ path: join(shots, "findMaster.png") });
    // the player mentor's card stands first
    await tap(page, `${cards}/FindMasterItem/bg`);
    const view = `${UI}/BeApprenticeView`;
    await until(page, shown(`${view}/btnDissolve`), "the apprentice window opened", 10_000);
    await page.waitForTimeout(1200);
    await page.screenshot({ path: join(shots, "beApprentice.png") });
    await tap(page, `${view}/toggleContainer/toggle1`);
    await page.waitForTimeout(400);
    await page.screenshot({ path: join(shots, "beApprenticeRoom.png") });
    expect(problems).toEqual([]);
    await page.context().close();
  }, 90_000);

  it("as the veteran mentor: the apprentice's page with its quests and strip, the chest, the room, the exam list", async () => {
    const { page, problems } = await start("BeMasterView", VETERAN_PLATFORM_ID);
    const view = `${UI}/BeMasterView`;
    await until(
      page,
      shown(`${view}/pageApprentice/rootNode_info/btn_declaration`),
      "the mentor window opened",
      15_000,
    );
    await page.waitForTimeout(1200);
    await page.screenshot({ path: join(shots, "beMaster.png") });
    // the finished quest's share: its points make the chest shake
    await tap(page, `${view}/pageApprentice/list/view/content/BeMasterItem/node_btn`);
    await page.waitForTimeout(1500);
    await page.screenshot({ path: join(shots, "beMasterChest.png") });
    await tap(page, `${view}/toggleContainer/toggle1`);
    await page.waitForTimeout(600);
    await page.screenshot({ path: join(shots, "beMasterEmptySlot.png") });
    await tap(page, `${view}/toggleContainer/toggle3`);
    await page.waitForTimeout(600);
    await page.screenshot({ path: join(shots, "beMasterRoom.png") });
    expect(problems).toEqual([]);
    await page.context().close();
  }, 90_000);

  it("shows the exam list over the apprentice window", async () => {
    const { page, problems } = await start("ShiTuExaminationView");
    const view = `${UI}/ShiTuExaminationView`;
    await until(page, shown(`${view}/btnClose`), "the exam list opened", 15_000);
    await page.waitForTimeout(1000);
    await page.screenshot({ path: join(shots, "examList.png") });
    expect(problems).toEqual([]);
    await page.context().close();
  }, 90_000);

  it("shows the sharing hosts' invite window with the invitees' heads, and the invited list", async () => {
    const { page, problems } = await start("ShareRewardView");
    const view = `${UI}/ShareRewardView`;
    await until(page, shown(`${view}/btnList`), "the invite window opened", 15_000);
    await page.waitForTimeout(1200);
    await page.screenshot({ path: join(shots, "shareReward.png") });
    await tap(page, `${view}/btnList`);
    await until(page, shown(`${UI}/ShareRewardInfoView/btnShare`), "the invited list opened", 10_000);
    await page.waitForTimeout(1000);
    await page.screenshot({ path: join(shots, "shareRewardInfo.png") });
    expect(problems).toEqual([]);
    await page.context().close();
  }, 90_000);
});
