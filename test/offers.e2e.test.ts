// The offers played headless against the local game server over real sockets, as the returning player: a
// stage offer activated and bought through the development payment, its state after a new login; the first
// recharge bought and its three days taken across two server day changes; a gem offer bought and three
// sets taken; a recharge row taken; the stage pass bought and taken in order.

import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import type { LocalServer } from "../server/LocalServer";
import { serverDay } from "../server/local/shop";
import { RETURNING_PLATFORM_ID } from "../server/sampleAccounts";
import { director } from "../src/engine/Director";
import { input } from "../src/engine/Input";
import type { Node } from "../src/engine/Node";
import { DevHost } from "../src/game/host/DevHost";
import { PayManager } from "../src/game/pay/PayManager";
import { SurpriseGiftManager } from "../src/game/pay/SurpriseGiftManager";
import { GameLife } from "../src/game/run/GameLife";
import { ModeManager } from "../src/game/run/ModeManager";
import { SubscreenMain } from "../src/game/subscreen/main/SubscreenMain";
import { InfoBox } from "../src/game/ui/info/InfoBox";
import { Reward3dayView } from "../src/game/ui/offers/Reward3dayView";
import { RewardGemView } from "../src/game/ui/offers/RewardGemView";
import { RewardRechargeView, RewardRechargeView_item } from "../src/game/ui/offers/RewardRechargeView";
import { RewardStageView, RewardStageView_item } from "../src/game/ui/offers/RewardStageView";
import { ChestView } from "../src/game/ui/reward/ChestView";
import { SelectHeroView } from "../src/game/ui/selectHero/SelectHeroView";
import { SurpriseGiftUI } from "../src/game/ui/surpriseGift/SurpriseGiftUI";
import { Config } from "../src/lib/Config";
import { NetManager } from "../src/net/NetManager";
import { SeedStorePackType as T } from "../src/seed/SeedStorePackType";
import { stepFor } from "./support/campaignRun";
import { engineClock, startEngineClockServer } from "./support/engineClockServer";
import { SET_UP_UNLIMITED } from "./support/setUpLimit";
import { resetStartUp, runStartUp, sampleDir } from "./support/startUpRun";

let server: LocalServer;
/**
 * Seconds added to the server's clock. The server gets it as a function, so a change made here
 * moves the clock of the running server. It is not set back between tests, so the two day changes
 * of the first recharge test still hold for the tests after it.
 */
let shift = 0;
const logs: string[] = [];

/**
 * The role as the server stores it, looked up anew on each call. NetManager.role is the client's
 * own copy, and the checks below use one or the other depending on which side they are about.
 */
const serverRole = () => server.accounts.roleOn(server.accounts.account(RETURNING_PLATFORM_ID), 1);
/**
 * Nothing in this file clears the record, so it spans both logins. A check on the whole list
 * therefore also proves that no further request of that command was sent.
 */
const requests = (cmd: string) => server.game.requests.filter((r) => r.cmd === cmd);
/**
 * Depth first, a node before its children, so the first match in tree order wins when a name
 * occurs twice. A missing root gives null, which lets the callers poll before the scene or its UI
 * root exists.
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
 * No busy mode is open and no payment is under way. The waits below join it to their own
 * condition, because a window or a new value can be there while a request is still unanswered.
 */
const idle = () => !ModeManager.instance?.isInMode && PayManager.instance.hasModeCount === 0;

/**
 * Steps the engine until the condition holds or the time is used up. The condition is tested again
 * afterwards, so a wait that ran out fails here under its own name and not later at some unrelated
 * check.
 */
async function until(what: string, cond: () => boolean, ms = 8000): Promise<void> {
  await stepFor(ms, cond);
  if (!cond()) throw new Error(`timed out: ${what}`);
}

/** Pays the development payment's question with "支付". */
async function pay(): Promise<void> {
  // The question comes up some frames after the buy button's handler has run. Its button is then
  // pressed through the input layer, whereas the windows' own buttons are pressed by calling their
  // handlers.
  await until("the payment question", () => !!find(uiRoot(), "MessageBox"));
  await stepFor(600);
  input.tapNode(find(find(uiRoot(), "MessageBox"), "btnOk")!);
}

/** Confirms and closes the reward dialog that a claim opened. */
async function closeRewards(): Promise<void> {
  await until("the reward dialog", () => !!opened("ChestView") && idle());
  opened("ChestView")!.getComponent(ChestView)!.btn_close();
  await until("the reward dialog closed", () => !opened("ChestView"));
}

/** Moves the server's clock into the next server day and lets the client notice it. */
async function nextServerDay(): Promise<void> {
  // The listener is added before the clock moves, so the change can't be missed. The counter
  // belongs to this call, so the second day change isn't taken as done because of the first.
  let fired = 0;
  GameLife.actionMonitorManager!.get(24).add(() => fired++);
  const now = engineClock() + shift;
  // The current shift is already part of now, so repeated calls add up. The target is five seconds
  // past the start of the next day, with days starting at midnight UTC+8. If now is 1000000 and
  // serverDay gives 11, the shift grows by 12 * 86400 - 28800 - 1000000 + 5 = 8005, and the server
  // then stands at 1008005.
  shift += (serverDay(now) + 1) * 86400 - 8 * 3600 - now + 5;
  GameLife.kuaTianManager!.checkKuaTian();
  await until("the day change", () => fired > 0 && idle());
}

/**
 * Starts the client afresh while the server and its accounts live on, so whatever the role holds
 * afterwards came from the server. Nodes and role objects fetched before a login must not be used
 * after it.
 */
async function login(): Promise<void> {
  resetStartUp();
  const r = await runStartUp(server, {
    account: RETURNING_PLATFORM_ID,
    settings: { devHostRoot: server.httpRoot },
    timeoutMs: 20_000,
  });
  expect(r.handOver?.target).toBe("main");
  expect(await DevHost.confirm()).toBe(true);
  await until("the start-up settled", idle, 10_000);
  // the main screen's own pop-ups (stage chest box, level-up) are closed
  for (const name of ["RewardBox2", "RoleLevelUpView"]) opened(name)?.destroy();
  // and the main screen is kept hidden under this file's windows, its own pop-ups out of their way (the chest
  // box stands over it, and no longer hides it)
  SubscreenMain.tryHide(false);
  await stepFor(300);
}

beforeAll(async () => {
  server = await startEngineClockServer({ sampleDir, record: true, shift: () => shift, seed: 9 });
  for (const k of ["log", "info", "warn", "error"] as const)
    vi.spyOn(console, k).mockImplementation((...a: unknown[]) => void logs.push(a.map(String).join(" ")));
  await login();
}, SET_UP_UNLIMITED);

afterAll(async () => {
  vi.restoreAllMocks();
  resetStartUp();
  await server.stop();
});

// The tests share one server, one account and one client, and run in order. Purchases, claims and
// the moved clock carry over from one to the next, and each test closes its window so that the
// next starts with a clear screen.
describe("offers against the local game server", () => {
  it("a passed stage activates the stage offers, one is bought, and a new login decodes what was stored", async () => {
    // the first offer of the range is switched off in the sample table, so the second queues its window
    SurpriseGiftManager.checkPassStage();
    await until("the activations stored", () => requests("RoleActiveLimitPack").length === 2 && idle());
    expect(requests("RoleActiveLimitPack").map((r) => r.params["id"])).toEqual([T.通关超值礼包2, T.通关超值礼包3]);
    expect(serverRole()["myLimitPack"][T.通关超值礼包3].extra).toBe("at,1,ai,1;");
    // it opens at the main screen's free moment (the screen stays hidden behind this file's boxes: taken here)
    expect([SurpriseGiftManager.queuedNow(), opened("SurpriseGiftView")]).toEqual([[T.通关超值礼包2], null]);
    SurpriseGiftManager.showQueued();
    await until("the offer window popped", () => !!opened("SurpriseGiftView") && idle());
    // shown time is saved by the periodic refresh
    await stepFor(2100);
    // Makes the periodic refresh due at once. The window has been up for the 2.1 seconds stepped
    // above plus the frames of the waits, which is why the pattern below accepts a shown time of 2
    // or 3.
    SurpriseGiftManager.nextUpdateTime = 0;
    SurpriseGiftManager.update();
    await until("the shown time saved", () => requests("RoleExtraLimitPacks").length > 0);
    const saved = String(serverRole()["myLimitPack"][T.通关超值礼包3].extra);
    expect(saved).toMatch(/^at,1,ai,1;sd\|[23]$/);

    opened("SurpriseGiftView")!.getComponentInChildren(SurpriseGiftUI)!.btn_buy();
    await pay();
    await until("the offer claimed", () => NetManager.role.getLimitPack(T.通关超值礼包2)!.boughtTimes === 1 && idle());
    await until("the window closed", () => !opened("SurpriseGiftView"));
    // The login below reads what the server holds, so the wait is on the server's copy. The
    // client's count alone would not show that the closing had been stored.
    await until("the closing stored", () => /bai,1/.test(serverRole()["myLimitPack"][T.通关超值礼包2].extra));

    await login();
    const bought = NetManager.role.getLimitPack(T.通关超值礼包2)!;
    const shown = NetManager.role.getLimitPack(T.通关超值礼包3)!;
    // The bought offer has no open activation left but keeps its activation and purchase counts.
    // The other offer still has its single entry, checked next.
    expect([bought.activeTimes, bought.buyActiveIndex, bought.activeInfos.length, bought.boughtTimes]).toEqual([
      1, 1, 0, 1,
    ]);
    // The shown time is the part after the bar: "at,1,ai,1;sd|2" splits into "at,1,ai,1;sd" and
    // "2", so the decoded entry must show 2.
    expect(shown.activeInfos.map((e) => e.showDuration)).toEqual([Number(saved.split("|")[1])]);
    expect(shown.activeInfos[0]!.showDurationSaveTime).toBe(Math.floor(Config.serverTime));
  }, 90_000);

  it("the first recharge is bought, then its three days are taken across two server day changes", async () => {
    Reward3dayView.show();
    await until("the window", () => !!opened("Reward3dayView") && idle());
    const view = opened("Reward3dayView")!.getComponent(Reward3dayView)!;
    expect([view.n_buy!.active, view.n_take!.active, view.l_time!.string]).toEqual([true, false, "00:00:00"]);
    view.btn_buy();
    await pay();
    await until("bought", () => NetManager.role.firstStore.nextRwdId === 1 && idle());
    await stepFor(100);
    expect([view.n_buy!.active, view.n_take!.active]).toEqual([false, true]);

    // a take before the hero is chosen opens the chooser and sends nothing
    view.btn_get();
    await until("the chooser", () => !!opened("SelectHeroView"));
    expect(requests("RoleTakeFirstStoreRwd")).toEqual([]);
    opened("SelectHeroView")!.getComponent(SelectHeroView)!.removeUI(true);
    // The hero is set on the chest directly, in place of a pick in the chooser that was just
    // closed. The same button now sends the request, with 104 as its value.
    view.chestItems[0]!.setHeroSelect(104, [103, 104, 135], 3, 60);
    view.btn_get();
    await closeRewards();
    expect(requests("RoleTakeFirstStoreRwd")[0]!.params).toEqual({ otherType: "自选限定英雄", otherVal: 104 });
    await stepFor(100);
    // The window has moved on to day 2, but its take button stays hidden because today's reward is
    // already taken. Only the day change below brings it back.
    expect([view.curId, view.n_take!.active, NetManager.role.firstStore.todayTaken]).toEqual([2, false, true]);

    await nextServerDay();
    view.showDay(2);
    expect(view.n_take!.active).toBe(true);
    view.btn_get();
    await closeRewards();
    await nextServerDay();
    view.refresh();
    // The third day needs a choice before the take, as the first did. The second was taken without
    // one.
    view.chestItems[0]!.setArtifactSelect(1607, [1609, 1607, 1616], 30);
    view.btn_get();
    await closeRewards();
    // The number is 1 after the purchase and goes up by one with each day taken, so 4 means that
    // all three days are done. From then on show opens no window, as the end of this test checks.
    expect(serverRole()["firstStore"]).toEqual({ nextRwdId: 4, todayTaken: true });
    expect(NetManager.role.firstStore.nextRwdId).toBe(4);
    view.btn_close();
    await until("closed", () => !opened("Reward3dayView"));
    Reward3dayView.show();
    await stepFor(300);
    expect(opened("Reward3dayView")).toBeNull();
  }, 90_000);

  it("a gem offer is bought and three ticked sets taken; a wrong count is refused on the client", async () => {
    RewardGemView.show();
    await until("the window", () => !!opened("RewardGemView") && idle());
    const view = opened("RewardGemView")!.getComponent(RewardGemView)!;
    expect(view.toggles.length).toBe(6);
    view.btn_buy2();
    await pay();
    await until("bought", () => NetManager.role.gemPackageTimes === 3 && idle());
    view.refresh();
    // The second offer was bought, so only there does the take button replace the buy button.
    expect([view.n_gets.map((n) => n.active), view.n_buys.map((n) => n.active)]).toEqual([
      [false, true, false],
      [true, false, true],
    ]);
    const toasts = vi.spyOn(InfoBox, "show");
    view.toggles[0]!.isChecked = true;
    view.toggles[3]!.isChecked = true;
    view.btn_get2();
    // Two sets are ticked but three were bought. The request list checked below has a single
    // entry, which proves that this press sent nothing.
    expect(toasts).toHaveBeenCalledWith("请选择3套神石");
    view.toggles[5]!.isChecked = true;
    const gems = Object.keys(NetManager.role.myGems).length;
    view.btn_get2();
    await closeRewards();
    // Set ids count from 1 and toggles from 0, so toggles 0, 3 and 5 give 1, 4 and 6. The three
    // sets bring 18 new gems, six a set.
    expect(requests("RoleTakeGemPackageRwd").map((r) => r.params["ids"])).toEqual([[1, 4, 6]]);
    expect([NetManager.role.gemPackageTimes, Object.keys(NetManager.role.myGems).length - gems]).toEqual([0, 18]);
    expect(view.n_gets.map((n) => n.active)).toEqual([false, false, false]);
    view.btn_close();
    await until("closed", () => !opened("RewardGemView"));
  }, 60_000);

  it("a reached recharge row is taken and sinks below the untaken ones", async () => {
    RewardRechargeView.show();
    await until("the window", () => !!opened("RewardRechargeView") && idle());
    const view = opened("RewardRechargeView")!.getComponent(RewardRechargeView)!;
    // Read again on each call, because a claim reorders the rows. Inactive children are left out.
    const items = () =>
      view.listContent!.children.filter((n) => n.active).map((n) => n.getComponent(RewardRechargeView_item)!);
    expect(items().map((i) => i.seed!.id)).toEqual([1, 2, 3, 4]);
    const first = items()[0]!;
    expect(first.n_take!.active).toBe(true);
    first.btn_take();
    await closeRewards();
    expect(items().map((i) => [i.seed!.id, i.n_get!.active])).toEqual([
      [2, false],
      [3, false],
      [4, false],
      [1, true],
    ]);
    const short = items().find((i) => i.n_go!.active)!;
    expect(short.l_need!.string).toMatch(/^还需充值\d+元可领取$/);
    view.btn_close();
    await until("closed", () => !opened("RewardRechargeView"));
  }, 60_000);

  it("the stage pass is bought and its rows taken in order as stages are passed", async () => {
    RewardStageView.show();
    await until("the window", () => !!opened("RewardStageView") && idle());
    const view = opened("RewardStageView")!.getComponent(RewardStageView)!;
    const items = () =>
      view.listContent!.children.filter((n) => n.active).map((n) => n.getComponent(RewardStageView_item)!);
    expect([view.n_buy!.active, items().some((i) => i.n_take!.active)]).toEqual([true, false]);
    view.btn_buy();
    await pay();
    await until("bought", () => NetManager.role.stageRewardId === 1 && idle());
    view.refresh();
    expect(view.n_buy!.active).toBe(false);
    // The purchase alone opens just the first row; the later ones wait their turn.
    expect(items().map((i) => i.n_take!.active)).toEqual([true, false, false, false, false, false]);
    for (let id = 1; id <= 4; id++) {
      // A taken row sinks to the end, so the first item is the next one due. The loop variable
      // only counts the four claims.
      items()[0]!.btn_take();
      await closeRewards();
    }
    expect(NetManager.role.stageRewardId).toBe(5);
    // The next row due is now 5. Rows 5 and 6 offer the go button instead of a claim, and the four
    // taken rows follow in id order.
    expect(items().map((i) => [i.seed!.id, i.n_go!.active, i.n_get!.active])).toEqual([
      [5, true, false],
      [6, true, false],
      [1, false, true],
      [2, false, true],
      [3, false, true],
      [4, false, true],
    ]);
    view.btn_close();
    await until("closed", () => !opened("RewardStageView") && idle());
  }, 60_000);
});
