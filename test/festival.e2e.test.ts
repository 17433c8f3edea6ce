// The festival window played headless against the local game server over real sockets, as the returning
// player: the entries arrive at login and each page shows by its slot; a daily pack bought to its limit
// through the development payment; a free reward taken, refused on the client the same day and taken again
// after the server's day change; the fragment chest re-rolled after the development video and taken with
// what the server rolled; an honour summon; two sign-ins across a day change; gems spent raise the rebate,
// which the reminder offers after the festival's end.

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
import { SubscreenMain } from "../src/game/subscreen/main/SubscreenMain";
import { GiftShopView } from "../src/game/ui/giftShop/GiftShopView";
import { InfoBox } from "../src/game/ui/info/InfoBox";
import { NoviceSignInView } from "../src/game/ui/noviceSignIn/NoviceSignInView";
import { RankShopView } from "../src/game/ui/rankShop/RankShopView";
import { ChestView } from "../src/game/ui/reward/ChestView";
import { Reward7dayView, Reward7dayView_mode3, Reward7dayView_rebates } from "../src/game/ui/shop/Reward7dayView";
import { Reward7dayView_frags } from "../src/game/ui/shop/Reward7dayView_frags";
import { Reward7dayView_frag, Reward7dayView_gold } from "../src/game/ui/shop/Reward7dayViewPages";
import { UseAdCouponBox } from "../src/game/ui/useAdCoupon/UseAdCouponBox";
import { ActionMonitorType } from "../src/lib/actionMonitor/ActionMonitorType";
import { Config } from "../src/lib/Config";
import { RoleBuyDailyGoldPack } from "../src/net/cmd/RoleBuyDailyGoldPack";
import { NetManager } from "../src/net/NetManager";
import { stepFor } from "./support/campaignRun";
import { engineClock, startEngineClockServer } from "./support/engineClockServer";
import { SET_UP_UNLIMITED } from "./support/setUpLimit";
import { resetStartUp, runStartUp, sampleDir } from "./support/startUpRun";

let server: LocalServer;
/**
 * Seconds the server's clock runs ahead of the engine clock. The value is kept from one test to
 * the next, so a later test starts on the day an earlier one moved to, and the tests must run in
 * the order written.
 */
let shift = 0;
const logs: string[] = [];

/**
 * Looked up in the server's accounts at each call, so an assertion compares the client's role with
 * what the server holds at that moment.
 */
const serverRole = () => server.accounts.roleOn(server.accounts.account(RETURNING_PLATFORM_ID), 1);
/**
 * The record starts with the server and is not emptied between tests. A count taken here covers
 * the whole run so far, not just the current test.
 */
const requests = (cmd: string) => server.game.requests.filter((r) => r.cmd === cmd);
/**
 * Walks depth first and returns the first node of that name, hidden or not, since the active flag
 * is not looked at. A missing root gives null, so calls can be nested without a check.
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
const uiRoot = () => director.getScene()?.getChildByName("GameUIRoot") ?? null;
const opened = (name: string) => find(uiRoot(), name);
/**
 * A missing mode manager counts as idle. The payment manager's own count has to be zero as well,
 * so a wait on this does not end in the middle of a purchase.
 */
const idle = () => !ModeManager.instance?.isInMode && PayManager.instance.hasModeCount === 0;

/**
 * The condition is asked once more after the stepping. A wait that ran out therefore fails here
 * with the name of what was missing, not later on a null node.
 */
async function until(what: string, cond: () => boolean, ms = 8000): Promise<void> {
  await stepFor(ms, cond);
  if (!cond()) throw new Error(`timed out: ${what}`);
}

/** The returning player holds ad coupons: the coupon box asks before a video, and the player watches the video. */
async function watchOverCoupons(): Promise<void> {
  await until("the coupon box", () => !!opened("UseAdCouponBox") && idle());
  opened("UseAdCouponBox")!.getComponent(UseAdCouponBox)!.btn_ad();
}

/**
 * Waits for the question without asking for idle, unlike the other dialog helpers, then taps the
 * OK node through the input system instead of calling the handler. The 600 ms in between let the
 * box settle before the tap.
 */
async function pay(): Promise<void> {
  await until("the payment question", () => !!find(uiRoot(), "MessageBox"));
  await stepFor(600);
  input.tapNode(find(find(uiRoot(), "MessageBox"), "btnOk")!);
}

/**
 * Throws when no reward dialog turns up within the default 8 seconds. Callers for which the dialog
 * is optional catch that; the others use it as proof that a reward was shown.
 */
async function closeRewards(): Promise<void> {
  await until("the reward dialog", () => !!opened("ChestView") && idle());
  opened("ChestView")!.getComponent(ChestView)!.btn_close();
  await until("the reward dialog closed", () => !opened("ChestView"));
}

/** Moves the server's clock into the next server day (or to a later time) and lets the client notice it. */
async function laterDay(to?: number): Promise<void> {
  let fired = 0;
  // The listener has to be in place before the check below, or the event could pass unseen. It
  // stays registered afterwards, but each call counts in its own variable, so an older listener
  // cannot satisfy a newer wait.
  GameLife.actionMonitorManager!.get(ActionMonitorType.kuaTian).add(() => fired++);
  const now = engineClock() + shift;
  // Server days begin at midnight of UTC+8, hence the eight hours taken off, and five seconds more
  // land safely inside the new day. With server day 20000 the target is 20001 * 86400 - 28800 + 5
  // = 1728057605, which is 16:00:05 UTC.
  const delta = (to ?? (serverDay(now) + 1) * 86400 - 8 * 3600 + 5) - now;
  // Added to the earlier shift, not set, so repeated calls build on each other. The client's
  // offset below must move by the same amount, or the two sides would disagree about which day it
  // is.
  shift += delta;
  // the client's clock follows the server's, as its time sync keeps it
  Config.serverTimeOffset += delta;
  GameLife.kuaTianManager!.checkKuaTian();
  await until("the day change", () => fired > 0 && idle());
}

async function openWindow(): Promise<Reward7dayView> {
  Reward7dayView.show();
  await until("the festival window", () => !!opened("Reward7dayView") && idle());
  await stepFor(300);
  return opened("Reward7dayView")!.getComponent(Reward7dayView)!;
}

/**
 * Keeps the order of the child nodes, so a comparison with a list checks the order of the pages as
 * well as which ones are visible.
 */
const shownPages = (v: Reward7dayView) => v.n_root!.children.filter((n) => n.active).map((n) => n.name);
const pageOf = <T>(v: Reward7dayView, name: string, cls: abstract new () => T): T =>
  v.n_root!.getChildByName(name)!.getComponent(cls as never) as T;

beforeAll(async () => {
  // The shift is handed over as a function, so the server reads its current value and laterDay can
  // move the clock while the server is running.
  server = await startEngineClockServer({ sampleDir, record: true, shift: () => shift, seed: 11 });
  // Console output goes into the array instead of the terminal, each call joined into one line.
  for (const k of ["log", "info", "warn", "error"] as const)
    vi.spyOn(console, k).mockImplementation((...a: unknown[]) => void logs.push(a.map(String).join(" ")));
  resetStartUp();
  const r = await runStartUp(server, {
    account: RETURNING_PLATFORM_ID,
    settings: { devHostRoot: server.httpRoot },
    timeoutMs: 20_000,
  });
  expect(r.handOver?.target).toBe("main");
  expect(await DevHost.confirm()).toBe(true);
  await until("the start-up settled", idle, 10_000);
  // These two may or may not have opened during login, hence the optional call. They are destroyed
  // so that they do not stand over the windows the tests open.
  for (const name of ["RewardBox2", "RoleLevelUpView"]) opened(name)?.destroy();
  // and the main screen is kept hidden under this file's windows, its own pop-ups out of their way (the chest
  // box stands over it, and no longer hides it)
  SubscreenMain.tryHide(false);
  await stepFor(300);
}, SET_UP_UNLIMITED);

// The client side is torn down before the server stops, so the client is not left running against
// a closed server.
afterAll(async () => {
  vi.restoreAllMocks();
  resetStartUp();
  await server.stop();
});

describe("the festival against the local game server", () => {
  it("shows the pages of the entries that arrived at login and sells a daily pack to its limit", async () => {
    // Only two entries arrive, yet eleven pages show below: one entry can bring several pages.
    expect(Object.keys(NetManager.role.myDailyAct)).toEqual(["1", "2"]);
    const v = await openWindow();
    expect(shownPages(v)).toEqual([
      "rebates",
      "hero",
      "artifact",
      "runeStone",
      "gold",
      "gem",
      "frag_hero",
      "Reward7dayView_dungeonExp",
      "Reward7dayView_revive",
      "mode3_2",
      "mode3_9",
    ]);
    const gems = pageOf(v, "mode3_9", Reward7dayView_mode3);
    gems.btn_buy();
    await pay();
    await until("the pack bought", () => NetManager.role.myDailyAct[2].boughtTimes === 1 && idle());
    // The reward dialog is optional for this pack, so its absence is swallowed; the purchase
    // itself is proved by the counters on both sides.
    await closeRewards().catch(() => undefined);
    expect(serverRole()["myDailyAct"][2].boughtTimes).toBe(1);
    const toasts = vi.spyOn(InfoBox, "show");
    gems.btn_buy();
    expect(toasts).toHaveBeenCalledWith("今日购买已达上限");
    // Still one request after two taps: the second was stopped on the client, before anything was
    // sent.
    expect(requests("RoleBuyDailyAct")).toHaveLength(1);
  }, 60_000);

  it("takes the gold page, refuses it the same day on the client, and takes it again the next day", async () => {
    // Works on the window the test before left open, and leaves it open for the fragment chest.
    const v = opened("Reward7dayView")!.getComponent(Reward7dayView)!;
    const gold = pageOf(v, "gold", Reward7dayView_gold);
    const before = NetManager.role.getGold;
    gold.btn_click();
    await closeRewards();
    expect([NetManager.role.myDailyActRwd[1].taken, NetManager.role.getGold > before]).toEqual([true, true]);
    expect(NetManager.role.getGold).toBe(serverRole()["myCurrency"][105]);
    const toasts = vi.spyOn(InfoBox, "show");
    gold.btn_click();
    expect(toasts).toHaveBeenCalledWith("今日已领取");
    await laterDay();
    // Cleared by the day change alone; no request for the page has been sent since the claim.
    expect(NetManager.role.myDailyActRwd[1].taken).toBe(false);
    gold.btn_click();
    await closeRewards();
    // Three taps, two requests: the refused one never reached the server. The filter by id is
    // needed because the fragment chest is claimed with the same command.
    expect(requests("RoleTakeDailyActReward").filter((r) => r.params["id"] === 1)).toHaveLength(2);
  }, 60_000);

  it("re-rolls the fragment chest after the development video and takes what the server rolled", async () => {
    const v = opened("Reward7dayView")!.getComponent(Reward7dayView)!;
    pageOf(v, "frag_hero", Reward7dayView_frag).btn_click();
    await until("the reveal's buttons", () => !!opened("Reward7dayView_frags") && idle());
    const reveal = opened("Reward7dayView_frags")!.getComponent(Reward7dayView_frags)!;
    await until("the buttons", () => reveal.node_btns!.active && idle(), 6000);
    expect(reveal.n_dia!.active).toBe(false);
    reveal.btn_click();
    await watchOverCoupons();
    await until("the re-roll", () => requests("RoleRefreshDailyActReward").length === 1 && idle(), 10_000);
    await until("the new cards", () => reveal.node_btns!.active && idle(), 6000);
    // Copied before the claim, so that the list of rolled ids survives whatever the claim does to
    // the server's temporary reward.
    const rolled = { ...serverRole()["myDailyActRwd"][3].chest.tempRwdHeroFrag };
    expect(reveal.cards.reduce((n, c) => n + c.count, 0)).toBe(10);
    reveal.btn_get();
    await closeRewards();
    const given = requests("RoleTakeDailyActReward").filter((r) => r.params["id"] === 3);
    expect(given).toHaveLength(1);
    const frags = NetManager.role.myHeroFrags as Record<string, number>;
    // Compares the totals held on each side for the rolled ids, not the amounts gained, so
    // fragments owned beforehand do not disturb the check.
    for (const id of Object.keys(rolled)) expect(frags[id]).toBe(serverRole()["myHeroFrags"][id]);
    expect(NetManager.role.myDailyActRwd[3].taken).toBe(true);
  }, 60_000);

  it("summons a hero in the honour shop with the honour equal on both sides", async () => {
    opened("Reward7dayView")!.getComponent(Reward7dayView)!.btn_close();
    await until("closed", () => !opened("Reward7dayView") && idle());
    RankShopView.show();
    await until("the honour shop", () => !!opened("RankShopView") && idle());
    await stepFor(300);
    const view = opened("RankShopView")!.getComponent(RankShopView)!;
    // the returning player owns every sample hero: the row that gives fragments is the one left
    const usable = view.items.filter((i) => i.sp_btn!.node.active);
    // Each row that can still be used must give fragments. An empty list would also pass this
    // line, but then the tap on the first row below fails.
    expect(usable.map((i) => i.data!.frag > 0)).toEqual(usable.map(() => true));
    const item = usable[0]!;
    const honor = NetManager.role.getHonor;
    item.btn_get();
    await until("summoned", () => requests("RoleBuyHonorShop").length === 1 && idle());
    await stepFor(200);
    // The price is read from the row's own data, so the check holds whatever the sample shop
    // charges: 500 honour and a price of 120 would have to leave 380.
    expect([item.node_tips!.active, NetManager.role.getHonor]).toEqual([true, honor - item.data!.honor]);
    expect(NetManager.role.getHonor).toBe(serverRole()["myCurrency"][107]);
    view.btn_close();
    await until("closed", () => !opened("RankShopView") && idle());
  }, 60_000);

  it("signs in on the novice sign-in across two server day changes", async () => {
    const day = NetManager.role.signInDay;
    // the returning sample logs in signed for the day; the gold page's day change opened a new one
    expect([day, NetManager.role.alreadySignIn]).toEqual([3, false]);
    expect(NoviceSignInView.tryShow()).toBe(true);
    await until("the sign-in", () => !!opened("NoviceSignInView") && idle());
    await stepFor(300);
    opened("NoviceSignInView")!.getComponent(NoviceSignInView)!.btn_signIn();
    await until("signed", () => NetManager.role.alreadySignIn && !opened("NoviceSignInView") && idle());
    expect([NetManager.role.signInDay, serverRole()["signInDay"]]).toEqual([day + 1, day + 1]);
    // Once the day is signed the window is no longer offered. That is why the second round, after
    // the day change, opens it with show instead.
    expect(NoviceSignInView.tryShow()).toBe(false);
    await laterDay();
    expect(NetManager.role.alreadySignIn).toBe(false);
    NoviceSignInView.show();
    await until("the sign-in again", () => !!opened("NoviceSignInView") && idle());
    await stepFor(300);
    opened("NoviceSignInView")!.getComponent(NoviceSignInView)!.btn_signIn();
    await until("signed again", () => NetManager.role.signInDay === day + 2 && idle());
    // Both sign-ins went out without the video flag, and there were just these two: the count runs
    // from 3 to 4 to 5 with one request each.
    expect(requests("RoleSignIn").map((r) => r.params["ad"])).toEqual([false, false]);
    // Left open on purpose, since the next test begins by closing it.
    Reward7dayView.show();
    await until("the festival window", () => !!opened("Reward7dayView") && idle());
  }, 60_000);

  it("takes the gift shop's free pack after the development video, with no host payment", async () => {
    opened("Reward7dayView")!.getComponent(Reward7dayView)!.btn_close();
    await until("closed", () => !opened("Reward7dayView") && idle());
    GiftShopView.show();
    await until("the gift shop", () => !!opened("GiftShopView") && idle());
    await stepFor(300);
    const view = opened("GiftShopView")!.getComponent(GiftShopView)!;
    const free = view.items.find((i) => i.data!.price === 0)!;
    free.btn_click();
    await watchOverCoupons();
    // The pack may have no record before its first claim, so a missing one is read as zero
    // purchases. The longer limit leaves room for the video.
    await until(
      "the pack claimed",
      () => (NetManager.role.myTreasurePack[free.data!.id]?.boughtTimes ?? 0) === 1 && idle(),
      12_000,
    );
    await closeRewards().catch(() => undefined);
    await stepFor(300);
    // The label counts what is left, not what was bought: after one claim of one it reads 0/1.
    expect([free.n_complete!.active, free.l_times!.string]).toEqual([true, "每日限购：0/1"]);
    expect(serverRole()["myTreasurePack"][free.data!.id].boughtTimes).toBe(1);
    view.btn_close();
    await until("closed", () => !opened("GiftShopView") && idle());
    Reward7dayView.show();
    await until("the festival window", () => !!opened("Reward7dayView") && idle());
  }, 60_000);

  it("raises the rebate as gems are spent and returns it from the reminder after the festival's end", async () => {
    opened("Reward7dayView")!.getComponent(Reward7dayView)!.btn_close();
    await until("closed", () => !opened("Reward7dayView") && idle());
    const gems = NetManager.role.getDiamond;
    // Sent straight to the server without a shop window, as only the spending matters here. The
    // callback is wrapped in a promise so that the balance is read after the reply.
    await new Promise<void>((done) => NetManager.instance.requestCmdMode(RoleBuyDailyGoldPack(1), () => done()));
    const spent = gems - NetManager.role.getDiamond;
    expect(spent).toBeGreaterThan(0);
    const rebate = NetManager.role.myActRebates[1];
    // The pool holds the gems spent and the rebate is a tenth of it, rounded down: 65 spent would
    // give 6.
    expect([rebate.diamondPool, rebate.diamondRebate]).toEqual([spent, Math.floor(spent / 10)]);
    expect(Reward7dayView_rebates.tryGetRebates()).toBe(false);
    // to the festival's end, a new server day
    await laterDay(rebate.validTime + 5);
    // The activity entry is gone while its rebate record remains, which is what the reminder works
    // from.
    expect(NetManager.role.myDailyAct[1]).toBeUndefined();
    expect(Reward7dayView_rebates.tryGetRebates()).toBe(true);
    await until("the reminder", () => !!find(uiRoot(), "MessageBox"));
    await stepFor(600);
    input.tapNode(find(find(uiRoot(), "MessageBox"), "btnOk")!);
    // The reminder's OK opens the window here. Using openWindow would call show itself and hide a
    // reminder that failed to do so.
    const v = await (async () => {
      await until("the festival window", () => !!opened("Reward7dayView") && idle());
      await stepFor(300);
      return opened("Reward7dayView")!.getComponent(Reward7dayView)!;
    })();
    // With the activities over, the rebate page is the only one left in the window.
    expect(shownPages(v)).toEqual(["rebates"]);
    const have = NetManager.role.getDiamond;
    pageOf(v, "rebates", Reward7dayView_rebates).btn_get();
    await closeRewards();
    expect(NetManager.role.getDiamond - have).toBe(Math.floor(spent / 10));
    expect(NetManager.role.getDiamond).toBe(serverRole()["myCurrency"][106]);
    v.btn_close();
    await until("closed and idle", () => !opened("Reward7dayView") && idle());
    // every busy mode opened was closed again, none more often than opened
    expect(ModeManager.instance?.countsText).toBe("指令:;下载:;加载:;其他:;");
  }, 60_000);
});
