// The shop played headless against the local game server over real sockets, as the returning player: gem
// packs bought and cancelled through the development payment, a daily pack to its limit, a month card and
// its daily reward, a free pack after the development video, and the server's day change.

import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import type { LocalServer } from "../server/LocalServer";
import { serverDay } from "../server/local/shop";
import { RETURNING_PLATFORM_ID } from "../server/sampleAccounts";
import { director } from "../src/engine/Director";
import { input } from "../src/engine/Input";
import type { Node } from "../src/engine/Node";
import { DevHost } from "../src/game/host/DevHost";
import { PayManager } from "../src/game/pay/PayManager";
import { GameLife } from "../src/game/run/GameLife";
import { ModeManager } from "../src/game/run/ModeManager";
import { DevRewardAd } from "../src/game/ui/adBox/DevRewardAd";
import { InfoBox } from "../src/game/ui/info/InfoBox";
import { MessageBox } from "../src/game/ui/message/MessageBox";
import { ShopView } from "../src/game/ui/shop/ShopView";
import { ShopView_ad } from "../src/game/ui/shop/ShopView_ad";
import { ShopView_battlePass } from "../src/game/ui/shop/ShopView_battlePass";
import { ShopView_dailyPack } from "../src/game/ui/shop/ShopView_dailyPack";
import { ShopView_diamond_item } from "../src/game/ui/shop/ShopView_diamond_item";
import { VipShopItemMonthCard } from "../src/game/ui/shop/VipShopItemMonthCard";
import { VipView } from "../src/game/ui/vip/VipView";
import { VipTipExpView } from "../src/game/ui/vipTip/VipTipExpView";
import { VipTipLevelView } from "../src/game/ui/vipTip/VipTipLevelView";
import { VipTipManager } from "../src/game/ui/vipTip/VipTipManager";
import { ActionMonitorType } from "../src/lib/actionMonitor/ActionMonitorType";
import { Loader } from "../src/lib/Loader";
import { GDMonthCard, MonthCardStateEnum } from "../src/net/data/GDMonthCard";
import { readValue } from "../src/net/data/readValue";
import { NetManager } from "../src/net/NetManager";
import { SeedManagerBattlePass } from "../src/seed/SeedManagerBattlePass";
import { stepFor } from "./support/campaignRun";
import { engineClock, startEngineClockServer } from "./support/engineClockServer";
import { SET_UP_UNLIMITED } from "./support/setUpLimit";
import { resetStartUp, runStartUp, sampleDir } from "./support/startUpRun";

let server: LocalServer;
/**
 * Handed to the server as a function, so assigning a new value here moves the running server's
 * clock at once.
 */
let shift = 0;
const logs: string[] = [];

/**
 * Looks the record up afresh on each call, so a comparison sees what the server holds at that
 * moment.
 */
const serverRole = () => server.accounts.roleOn(server.accounts.account(RETURNING_PLATFORM_ID), 1);
/**
 * Counts from the server's request log, which is kept because the server is started with record
 * set.
 */
const requests = (cmd: string) => server.game.requests.filter((r) => r.cmd === cmd).length;
/**
 * Depth first, and the root itself can match. A null root gives null, so callers can pass a window
 * that is not open yet.
 */
const find = (root: Node | null | undefined, name: string): Node | null => {
  if (!root) return null;
  if (root.name === name) return root;
  for (const c of root.children) {
    const f = find(c, name);
    if (f) return f;
  }
  return null;
};
const scene = () => director.getScene();
const box = () => find(scene()?.getChildByName("GameUIRoot")?.getChildByName("UI"), "MessageBox");
/**
 * Also true when there is no ModeManager instance, since an undefined mode counts as not being in
 * one.
 */
const idle = () => !ModeManager.instance?.isInMode;

beforeAll(async () => {
  resetStartUp();
  server = await startEngineClockServer({ sampleDir, record: true, shift: () => shift, seed: 5 });
  // The start-up's expected console lines (screens not built yet) are kept, not printed.
  for (const k of ["log", "info", "warn", "error"] as const)
    vi.spyOn(console, k).mockImplementation((...a: unknown[]) => void logs.push(a.map(String).join(" ")));
  // The server must already be running here, as the start-up logs in to it and takes its HTTP root
  // as the development host.
  const r = await runStartUp(server, {
    account: RETURNING_PLATFORM_ID,
    settings: { devHostRoot: server.httpRoot },
    timeoutMs: 20_000,
  });
  expect(r.handOver?.target).toBe("main");
  expect(await DevHost.confirm()).toBe(true);
  ShopView.show(0);
  // Opening the shop loads its content over several frames. Either node name ends the wait early,
  // and the wait below gives the tiles time to settle.
  await stepFor(
    5000,
    () => !!find(ShopView.instance?.node, "ShopView_diamond_item") || !!find(ShopView.instance?.node, "item0"),
  );
  await stepFor(500);
}, SET_UP_UNLIMITED);

afterAll(async () => {
  vi.restoreAllMocks();
  resetStartUp();
  await server.stop();
});

/** Pays the development payment's question with "支付" or "取消". */
async function answerPayment(pay: boolean): Promise<void> {
  // Waits for the question to appear before tapping; if it never does, the check below fails
  // instead of the tap hitting nothing.
  await stepFor(3000, () => !!box());
  const b = box();
  expect(b).not.toBeNull();
  await stepFor(600);
  input.tapNode(find(b, pay ? "btnOk" : "btnCancel")!);
}

// These tests share one login and one open shop and run in order. The day-change test, for
// example, reads month card 3, which the month card test bought.
describe("the shop against the local game server", () => {
  it("a gem pack bought with the development payment brings the doubled gems and the VIP points", async () => {
    const role = NetManager.role;
    const before = { gems: role.getDiamond, points: role.getVipExp() };
    const tile = find(ShopView.instance!.node, "item0")!.getComponent(ShopView_diamond_item)!;
    tile.btn_click();
    await answerPayment(true);
    // The new gem total alone does not end the wait: the payment must also have released its mode,
    // or the next test would start while it is still busy.
    await stepFor(5000, () => role.getDiamond !== before.gems && PayManager.instance.hasModeCount === 0);
    expect(role.getDiamond - before.gems).toBe(120);
    expect(role.getVipExp() - before.points).toBe(60);
    // Currency 106 holds the gems and 118 the VIP points, so both totals are compared with the
    // server's own record and not just with the expected gain.
    expect(role.getDiamond).toBe(serverRole()["myCurrency"][106]);
    expect(role.getVipExp()).toBe(serverRole()["myCurrency"][118]);
    // An empty record means the purchase was claimed and not left waiting.
    expect(Object.keys(role.myPurchaseDone)).toEqual([]);
    // the claimed gems open the reward dialog
    await stepFor(3000, idle);
    expect(idle()).toBe(true);
  }, 20_000);

  it("a cancelled development payment leaves nothing to claim", async () => {
    const role = NetManager.role;
    const gems = role.getDiamond;
    find(ShopView.instance!.node, "item0")!.getComponent(ShopView_diamond_item)!.btn_click();
    await answerPayment(false);
    await stepFor(3000, () => PayManager.instance.hasModeCount === 0);
    // Checks the server's side too: a cancelled payment leaves no finished purchase there, and the
    // next check finds none still in progress.
    expect([role.getDiamond, Object.keys(serverRole()["myPurchaseDone"] ?? {})]).toEqual([gems, []]);
    expect(Object.keys(serverRole()["myPurchaseProcessing"] ?? {})).toEqual([]);
  }, 20_000);

  it("a daily pack bought to its limit is refused on the client without a request", async () => {
    const section = find(ShopView.instance!.node, "ShopView_dailyPack")!.getComponent(ShopView_dailyPack)!;
    const role = NetManager.role;
    const pack = Object.values(role.myDailyPack).find((p) => !p.invalid && !String(p.chest).startsWith("英雄"))!;
    // The buy button takes a place in the list of valid packs, not a pack id. With an invalid pack
    // first, a hero pack second and the chosen pack third, the position is "1", because the
    // invalid one is filtered out and the hero pack still counts.
    const position = String(
      Object.values(role.myDailyPack)
        .filter((p) => !p.invalid)
        .indexOf(pack),
    );
    for (let i = 0; i < 2; i++) {
      section.btn_buy(null, position);
      await answerPayment(true);
      // Reads the pack from the role again by id, so the check holds even if the answer replaced
      // the pack object. The count must reach 1 and then 2.
      await stepFor(
        5000,
        () => role.myDailyPack[pack.id].boughtTimes === i + 1 && PayManager.instance.hasModeCount === 0,
      );
    }
    const sent = requests("RoleBuyDailyPack");
    const toast = vi.spyOn(InfoBox, "show");
    section.btn_buy(null, position);
    await stepFor(300);
    // Neither the request count nor the bought count moved, so the refusal came from the client,
    // before anything was sent.
    expect([requests("RoleBuyDailyPack"), role.myDailyPack[pack.id].boughtTimes]).toEqual([sent, 2]);
    expect(toast).toHaveBeenCalledWith("今日购买次数已用完");
  }, 30_000);

  it("a month card is bought, its daily reward taken, and then it offers a renewal", async () => {
    const shop = ShopView.instance!;
    shop.toggles[1]!.isChecked = true;
    await stepFor(3000, () => !!find(shop.node, "card3"));
    const tile = find(shop.node, "card3")!.getComponent(VipShopItemMonthCard)!;
    tile.onBtn(null, "");
    await answerPayment(true);
    const role = NetManager.role;
    await stepFor(5000, () => !!role.myMonthCards[3] && PayManager.instance.hasModeCount === 0);
    // A card can be claimed on the day it is bought, which is why the next press of the same
    // button takes the reward instead of paying again.
    expect(GDMonthCard.getState(role.myMonthCards[3])).toBe(MonthCardStateEnum.可领取);
    const gold = role.getGold;
    tile.onBtn(null, "");
    await stepFor(3000, () => role.myMonthCards[3].takenRewardToday === true);
    expect(GDMonthCard.getState(role.myMonthCards[3])).toBe(MonthCardStateEnum.已领取);
    expect(role.getGold).toBe(serverRole()["myCurrency"][105]);
    // Allows an equal amount, so the test does not depend on the reward containing gold.
    expect(gold).toBeLessThanOrEqual(role.getGold);
    expect(tile.label_cost?.string).toContain("续费");
  }, 30_000);

  it("a free pack comes after the development video has run its 4 s", async () => {
    const shop = ShopView.instance!;
    shop.toggles[0]!.isChecked = true;
    await stepFor(300);
    const section = find(shop.node, "ShopView_ad")!.getComponent(ShopView_ad)!;
    const role = NetManager.role;
    const free = role.myFreePack[1];
    // Precondition: the free pack must already be due, or the button would have nothing to give.
    expect(free.nextBoughtTime).toBeLessThanOrEqual(engineClock());
    section.btn_get(null, "0");
    await stepFor(500);
    expect(DevRewardAd.current).not.toBeNull();
    // The limit of 6000 leaves room for the 4 s video and the server's answer after it.
    await stepFor(6000, () => role.myFreePack[1].nextBoughtTime > engineClock());
    expect(role.myFreePack[1].nextBoughtTime).toBe(serverRole()["myFreePack"][1]["nextBoughtTime"]);
    expect(requests("RoleAddShareOrAdCount")).toBe(1);
  }, 20_000);

  it("the server's day change resets the daily counts and the client fires kuaTian", async () => {
    const role = NetManager.role;
    let fired = 0;
    GameLife.actionMonitorManager!.get(ActionMonitorType.kuaTian).add(() => fired++);
    const now = engineClock();
    // Moves the server to 5 s past its next day, which begins at midnight in UTC+8. With now at
    // 1000000 and serverDay giving 11, the next day starts at 12 * 86400 - 28800 = 1008000, so
    // shift becomes 8005.
    shift = (serverDay(now) + 1) * 86400 - 8 * 3600 - now + 5;
    GameLife.kuaTianManager!.checkKuaTian();
    await stepFor(3000, () => fired > 0);
    // Exactly one firing for one day change, although 3 s were allowed for it.
    expect(fired).toBe(1);
    expect(role.myMonthCards[3].takenRewardToday).toBe(false);
    expect(Object.values(role.myDailyPack).every((p) => p.boughtTimes === 0)).toBe(true);
    await stepFor(300);
    expect(idle()).toBe(true);
    expect(PayManager.instance.hasModeCount).toBe(0);
  }, 20_000);
});

describe("the shop window, the VIP window and the VIP pop-ups", () => {
  it("opens on tab 4, loads a page once however often its tab is chosen, and finds nothing to convert", async () => {
    ShopView.instance?.removeUI(true);
    await stepFor(300);
    // Set up after the old window is closed and before the new one opens, so the recorded calls
    // belong to this opening.
    const load = vi.spyOn(Loader, "loadRes");
    ShopView.show(4);
    await stepFor(3000, () => !!find(ShopView.instance?.node, "ShopView_page5"));
    const shop = ShopView.instance!;
    expect(shop.n_modes.map((n) => n.active)).toEqual([false, false, false, false, true]);
    // Choosing the same tab twice and then calling the change handler directly gives three chances
    // to load page 3 again.
    shop.toggles[2]!.isChecked = true;
    shop.toggles[2]!.isChecked = true;
    shop.btn_toggleChange();
    await stepFor(500);
    // The third argument of loadRes is the path. Page names count from 1 and tabs from 0, so tab 4
    // loads ShopView_page5 and tab 2 loads ShopView_page3.
    const pages = load.mock.calls.map((c) => String(c[2])).filter((p) => p.startsWith("game/ui/shop/ShopView_page"));
    expect(pages).toEqual(["game/ui/shop/ShopView_page5", "game/ui/shop/ShopView_page3"]);
    load.mockRestore();
    // With no reward currency on the role, showExchanged has nothing to convert and shows the
    // message checked below.
    NetManager.role.rwdCurrency = {};
    ShopView.showExchanged();
    await stepFor(1000, () => !!box());
    expect(box()!.getComponent(MessageBox)!.msg!.string).toBe("未查询到充值未到账。\n若充值未到账请稍后再试！");
    box()!.getComponent(MessageBox)!.removeUI(true);
  }, 20_000);

  it("draws a tab's page first once it has filled itself: no frame of the page's bare layout", async () => {
    ShopView.instance?.removeUI(true);
    await stepFor(300);
    ShopView.show(4);
    // A node counts as drawn when it is active in the hierarchy and neither it nor an ancestor has
    // opacity 0. A page hidden by opacity while it fills is therefore not counted.
    const drawn = (n: Node | null | undefined) => {
      if (!n?.activeInHierarchy) return false;
      for (let p: Node | null = n; p; p = p.parent) if (p.opacity === 0) return false;
      return true;
    };
    // each frame that draws the battle pass page: the page as it stands filled, or its bare layout
    const frames = new Set<string>();
    await stepFor(3000, () => {
      const pass = find(ShopView.instance?.node, "ShopView_page5")?.getComponent(ShopView_battlePass);
      if (!drawn(pass?.node)) return false;
      // Filled means one row more than the battle pass table has entries, the player's level in
      // the label and the reset button hidden.
      const filled =
        pass!.rows.length === SeedManagerBattlePass.instance.values.length + 1 &&
        pass!.l_lv!.string === String(NetManager.role.battlePass.level) &&
        pass!.n_btnReset!.active === false;
      frames.add(filled ? "filled" : "bare");
      return filled;
    });
    // A single bare frame would add a second entry, and a page that was never drawn would leave
    // the set empty; both fail here.
    expect([...frames]).toEqual(["filled"]);
  }, 20_000);

  it("opens the VIP window on the player's level and pages from level 1 to the top, no further", async () => {
    VipView.show();
    await stepFor(2000, () => !!find(scene(), "VipView")?.getComponent(VipView));
    const v = find(scene(), "VipView")!.getComponent(VipView)!;
    await stepFor(200);
    // Level 0 has no page of its own, so the window opens on 1 for such a player.
    expect(v.vipDetailId).toBe(Math.max(1, readValue(NetManager.role.vIPLevel)));
    // Twelve presses are more than the ten levels, so the page must stop at the end instead of
    // wrapping round or running past it.
    for (let i = 0; i < 12; i++) v.btn_left();
    expect(v.vipDetailId).toBe(1);
    for (let i = 0; i < 12; i++) v.btn_right();
    expect(v.vipDetailId).toBe(10);
    v.removeUI(true);
  }, 20_000);

  it("stacks two gains of points, and shows only the level board when the level rises too", async () => {
    const role = NetManager.role;
    // the watcher is part of the main screen
    const manager = find(scene(), "SubscreenMain")!.getComponent(VipTipManager)!;
    expect(manager).toBeTruthy();
    await stepFor(100);
    const points = role.getVipExp();
    // Writes the new total, and the level if one is given, before firing the action, so that the
    // watcher finds both already changed when it runs.
    const fire = (gain: number, level?: number) => {
      role.myCurrency[118] = role.getVipExp() + gain;
      if (level !== undefined) role.vIPLevel.value = level;
      GameLife.fireAction(ActionMonitorType.vipExp);
    };
    fire(10);
    await stepFor(500, () => VipTipExpView.vipTipExpViews.length === 1);
    fire(20);
    await stepFor(500, () => VipTipExpView.vipTipExpViews.length === 2);
    // The second board sits 74 below the first, so the two do not share a place.
    expect(VipTipExpView.vipTipExpViews.map((v) => v.targetY)).toEqual([-76, -150]);
    // Each board shows its own gain: the second reads +20, not the sum of 30.
    expect(VipTipExpView.vipTipExpViews.map((v) => v.label!.string)).toEqual(["贵族点 +10", "贵族点 +20"]);
    const level = vi.spyOn(VipTipLevelView, "show");
    const exp = vi.spyOn(VipTipExpView, "show");
    fire(300, readValue(role.vIPLevel) + 1);
    // Checked straight after firing, without a frame in between. The level board replaces the
    // points board, yet the watcher's remembered total still takes in the gain: 10 + 20 + 300 =
    // 330 above the start.
    expect([level.mock.calls.length, exp.mock.calls.length, manager.lastVipExp]).toEqual([1, 0, points + 330]);
    level.mockRestore();
    exp.mockRestore();
  }, 20_000);
});
