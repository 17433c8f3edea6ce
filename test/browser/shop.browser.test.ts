// The shop in the web edition against the local game server: after the main screen's entry boxes, its shop
// entrance opens the shop, each tab is drawn, a tap on a gem tile asks the development payment, and "支付"
// ends in the claim of the goods; the development entry's VIP window is drawn too. Screenshots are kept
// under .artifacts/browser.
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { LocalServer } from "../../server/LocalServer";
import { RETURNING_PLATFORM_ID } from "../../server/sampleAccounts";
import { SET_UP_UNLIMITED } from "../support/setUpLimit";
import { closeLevelUp, takeStageChest } from "./mainScreenBoxes";
import {
  agreeAndCloseNotice,
  chromiumPath,
  LARGE_PHONE,
  openStartPage,
  passGameTime,
  pointOf,
  shots,
  startWebRun,
  stopRun,
  tapWhen,
  until,
  type WebRun,
} from "./webRun";

const SHOP = "GameUIRoot/UI/ShopView";

let run: WebRun;
let game: LocalServer;
/** The returning player as the server first shaped it: each test starts from it. */
let pristine: Record<string, unknown>;
const gameLog: string[] = [];

beforeAll(async () => {
  if (!chromiumPath) return;
  run = await startWebRun("web-shop", { devHost: true, log: (line) => gameLog.push(line) });
  game = run.game;
  pristine = structuredClone(game.accounts.account(RETURNING_PLATFORM_ID).roles[1]!);
}, SET_UP_UNLIMITED);

afterAll(() => stopRun(run));

const tap = (page: Page, path: string) => tapWhen(page, path, { condition: `${pointOf(path)} !== null` });

/**
 * Logs in as the returning player (with a screen of the development entry to open, if named) and takes
 * what the main screen shows on entry: the stage chest box and the level-up pop-up.
 */
async function openScreen(screen?: string): Promise<Page> {
  game.accounts.account(RETURNING_PLATFORM_ID).roles = { 1: structuredClone(pristine) };
  const { page } = await openStartPage(run, RETURNING_PLATFORM_ID, {
    open: screen,
    device: LARGE_PHONE,
    problems: "print",
    debug: "SHOP_DEBUG",
  });
  await agreeAndCloseNotice(page);
  await takeStageChest(page);
  await closeLevelUp(page);
  return page;
}

describe.skipIf(!chromiumPath)("the shop in the browser", () => {
  it("draws the five tabs; a gem tile asks the development payment, and paying brings the goods", async () => {
    // the main screen's shop entrance, there once the development payment answered
    const page = await openScreen();
    await tap(page, "GameUIRoot/UI/SubscreenMain/func/n_shop");
    await until(page, `${pointOf(`${SHOP}/mode0/ShopView_page1`)} !== null`, "the first page showed", 20_000);
    await passGameTime(page, 600);
    await page.screenshot({ path: join(shots, "shop-tab0.png") });
    // what the header shows stands clear of the rest: the counters of tokens, the noble level's bar, the buttons
    const over = (await page.evaluate(`(() => {
      const s = window.startUp;
      const head = ${JSON.stringify(`${SHOP}/head`)};
      const parts = ["title", "btn_close", "btn_vip", "btn_openSetting", "btn_payCheck",
        "n_cash/name", "n_cash/count", "n_bindCash/name", "n_bindCash/count",
        "vipTopBar/label_title", "vipTopBar/label_level", "vipTopBar/bar", "vipTopBar/label_info"];
      const boxes = parts.map((p) => [p, s.boxOf(head + "/" + p)]).filter(([, b]) => b);
      const out = [];
      boxes.forEach(([a, p], i) => {
        for (const [b, q] of boxes.slice(i + 1))
          if (p.xMin < q.xMax && q.xMin < p.xMax && p.yMin < q.yMax && q.yMin < p.yMax) out.push(a + " × " + b);
      });
      return out;
    })()`)) as string[];
    expect(over).toEqual([]);
    for (let tab = 1; tab < 5; tab++) {
      await tap(page, `${SHOP}/tabs/toggle${tab}`);
      await until(page, `${pointOf(`${SHOP}/mode${tab}/ShopView_page${tab + 1}`)} !== null`, `page ${tab + 1}`, 10_000);
      await passGameTime(page, 600);
      await page.screenshot({ path: join(shots, `shop-tab${tab}.png`) });
    }
    await tap(page, `${SHOP}/tabs/toggle0`);
    await passGameTime(page, 300);
    const diamondsBefore = Number(
      game.accounts.roleOn(game.accounts.account(RETURNING_PLATFORM_ID), 1)["myCurrency"][106],
    );
    await tap(page, `${SHOP}/mode0/ShopView_page1/content/ShopView_diamond/item0/btn_buy`);
    await until(page, `${pointOf("GameUIRoot/UI/MessageBox")} !== null`, "the development payment asked", 10_000);
    await passGameTime(page, 500);
    await page.screenshot({ path: join(shots, "shop-devPay.png") });
    await tap(page, "GameUIRoot/UI/MessageBox/body/btnOk");
    await passGameTime(page, 300);
    await page.screenshot({ path: join(shots, "shop-afterPay.png") });
    const role = () => game.accounts.roleOn(game.accounts.account(RETURNING_PLATFORM_ID), 1);
    const deadline = Date.now() + 10_000;
    while (Number(role()["myCurrency"][106]) === diamondsBefore && Date.now() < deadline)
      await page.waitForTimeout(100);
    if (process.env.SHOP_DEBUG)
      console.log(
        gameLog.join("\n"),
        JSON.stringify(role()["myPurchaseDone"]),
        JSON.stringify(role()["myPurchaseProcessing"]),
      );
    expect(Number(role()["myCurrency"][106])).toBe(diamondsBefore + 120);
    await passGameTime(page, 800);
    await page.screenshot({ path: join(shots, "shop-paid.png") });
    await page.context().close();
  }, 90_000);

  it("draws the VIP window", async () => {
    const page = await openScreen("VipView");
    await until(page, `${pointOf("GameUIRoot/UI/VipView")} !== null`, "the VIP window showed", 20_000);
    await passGameTime(page, 600);
    await page.screenshot({ path: join(shots, "vip.png") });
    await tap(page, "GameUIRoot/UI/VipView/body/btn_right");
    await passGameTime(page, 300);
    await page.screenshot({ path: join(shots, "vip-level2.png") });
    await page.context().close();
  }, 60_000);
});
