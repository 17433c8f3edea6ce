// The weekly event window played headless against the local game server over real sockets, as the returning
// player in a quest week: opened from the main screen's weekly-event entrance on the thresholds; a finished
// quest taken (its points reach the event on both sides); goods of the event shop bought through the
// development payment until a threshold's reward arrives by mail; a free good claimed with no host payment,
// then sold out; every busy mode closed at the end.

import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import type { LocalServer } from "../server/LocalServer";
import { SampleTables } from "../server/local/SampleTables";
import { WEEK, weekAt } from "../server/local/weekEvent";
import { RETURNING_PLATFORM_ID } from "../server/sampleAccounts";
import { director } from "../src/engine/Director";
import { input } from "../src/engine/Input";
import type { Node } from "../src/engine/Node";
import { DevHost } from "../src/game/host/DevHost";
import { PayManager } from "../src/game/pay/PayManager";
import { ModeManager } from "../src/game/run/ModeManager";
import { SubscreenMain_eventShop } from "../src/game/subscreen/main/funcs/SubscreenMain_eventShop";
import { SubscreenMain } from "../src/game/subscreen/main/SubscreenMain";
import {
  EventShopView,
  type EventShopView_item_list,
  type EventShopView_item_shop,
} from "../src/game/ui/eventShop/EventShopView";
import { InfoBox } from "../src/game/ui/info/InfoBox";
import { ChestView } from "../src/game/ui/reward/ChestView";
import { NetManager } from "../src/net/NetManager";
import { playBoxes, stepFor } from "./support/campaignRun";
import { startEngineClockServer } from "./support/engineClockServer";
import { SET_UP_UNLIMITED } from "./support/setUpLimit";
import { resetStartUp, runStartUp, sampleDir } from "./support/startUpRun";

let server: LocalServer;
let shift = 0;
const logs: string[] = [];

const serverRole = () => server.accounts.roleOn(server.accounts.account(RETURNING_PLATFORM_ID), 1);
const requests = (cmd: string) => server.game.requests.filter((r) => r.cmd === cmd);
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
const idle = () => !ModeManager.instance?.isInMode && PayManager.instance.hasModeCount === 0;

async function until(what: string, cond: () => boolean, ms = 8000): Promise<void> {
  await stepFor(ms, cond);
  if (!cond()) throw new Error(`timed out: ${what}`);
}

async function pay(): Promise<void> {
  await until("the payment question", () => !!find(uiRoot(), "MessageBox"));
  await stepFor(600);
  // a pop-up that comes up meanwhile (the level-up stands above the question) is closed as a player would,
  // and the question tapped again
  for (let i = 0; i < 5 && find(uiRoot(), "MessageBox"); i++) {
    await playBoxes(() => !opened("RoleLevelUpView") && !opened("RewardBox2"), 20);
    const ok = find(find(uiRoot(), "MessageBox"), "btnOk");
    if (ok) input.tapNode(ok);
    await stepFor(600);
  }
}

async function closeRewards(): Promise<void> {
  await until("the reward dialog", () => !!opened("ChestView") && idle());
  opened("ChestView")!.getComponent(ChestView)!.btn_close();
  await until("the reward dialog closed", () => !opened("ChestView"));
}

const window = () => EventShopView.ins!;
const activeItems = <T>(items: T[]) => items.filter((i) => (i as { node: Node }).node.active);

beforeAll(async () => {
  // the server's clock an hour into the next quest week (or this one)
  const now = Date.now() / 1000;
  const tables = new SampleTables(sampleDir);
  let at = now;
  while (weekAt(tables, at).kind !== 3) at += WEEK;
  const w = weekAt(tables, at);
  shift = w.beginAt <= now ? 0 : w.beginAt + 3600 - now;
  server = await startEngineClockServer({ sampleDir, record: true, shift, seed: 11 });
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
  // the stage chest of the login is opened and closed as a player would, back on the main screen's city tab
  await playBoxes(() => !!SubscreenMain.instance?.node.active && !opened("RewardBox2"), 20);
  await stepFor(300);
}, SET_UP_UNLIMITED);

afterAll(async () => {
  vi.restoreAllMocks();
  resetStartUp();
  await server.stop();
});

describe("the weekly event against the local game server", () => {
  it("opens from the main screen's entrance on the quest week's thresholds", async () => {
    expect(NetManager.role.weekEvent.id).toBe(3);
    const entrance = find(opened("SubscreenMain"), "n_eventWeek")!;
    // the returning player (level 12) is below the city tab's level (20), where the entrance stands: its
    // button's handler is run as a tap on it would
    entrance.getComponent(SubscreenMain_eventShop)!.btn_eventShop();
    await until("the weekly window", () => !!EventShopView.ins && idle());
    await stepFor(300);
    expect(window().selectedTab).toBe(4);
    const rows = activeItems(window().s_dabiao!.items);
    expect(rows.map((r) => [r.l_bar!.string, r.n_mailed!.active])).toEqual([
      ["100/100", true],
      ["120/300", false],
      ["120/600", false],
    ]);
    // the week's largest unit left: days, or on its last day hours (minutes in its last hour)
    expect(window().s_dabiao!.l_time_week!.string).toMatch(/^活动倒计时：\d+(天|小时|分钟)$/);
  }, 60_000);

  it("takes a finished quest: the reward and its points on both sides", async () => {
    window().tabs[6]!.isChecked = true;
    await stepFor(100);
    const quest = activeItems(window().s_list!.items)[0] as EventShopView_item_list;
    expect([quest.data!.id, quest.n_take!.active]).toEqual([1, true]);
    const gems = NetManager.role.getCurrency(106);
    quest.btn_take();
    await until("the quest taken", () => requests("RoleTakeWeekEventQuestRwd").length === 1 && idle());
    await stepFor(300);
    expect([quest.n_take!.active, quest.l_times!.string]).toEqual([false, "限次：1/2"]);
    expect(NetManager.role.weekEvent.points).toBe(150);
    expect(serverRole()["weekEvent"]["points"]).toBe(150);
    expect(NetManager.role.getCurrency(106)).toBe(gems + 50);
    expect(NetManager.role.getCurrency(106)).toBe(serverRole()["myCurrency"][106]);
  }, 60_000);

  it("buys goods through the development payment until a threshold's reward arrives by mail", async () => {
    window().tabs[5]!.isChecked = true;
    await stepFor(100);
    const goods = () => activeItems(window().s_shop!.items) as EventShopView_item_shop[];
    const mailsBefore = Object.keys(NetManager.role.myMails).length;
    // 30 yuan: 300 points, passing the threshold of 300
    goods()[3]!.btn_buy();
    await pay();
    await until("the good bought", () => NetManager.role.myWeekEventPack[34]?.boughtTimes === 1 && idle(), 15_000);
    await closeRewards().catch(() => undefined);
    await stepFor(300);
    expect(NetManager.role.weekEvent.points).toBe(450);
    expect(NetManager.role.weekEvent.takenRwd[2]).toBe(true);
    const mails = Object.values(NetManager.role.myMails) as { title: string }[];
    expect(mails.length).toBe(mailsBefore + 1);
    expect(mails.map((m) => m.title)).toContain("限时活动达标奖励");
    expect([goods()[3]!.n_buy!.active, goods()[3]!.l_tipComplete!.string]).toEqual([false, "已购买"]);
  }, 60_000);

  it("claims a free good with no host payment, then answers it as sold out", async () => {
    const goods = () => activeItems(window().s_shop!.items) as EventShopView_item_shop[];
    const free = goods()[0]!;
    expect([free.data!.id, free.n_free!.active]).toEqual([31, true]);
    free.btn_buy();
    await until("the free good", () => NetManager.role.myWeekEventPack[31]?.boughtTimes === 1 && idle(), 15_000);
    await closeRewards().catch(() => undefined);
    await stepFor(300);
    expect([free.n_free!.active, free.l_tipComplete!.string]).toEqual([false, "已领取"]);
    expect(serverRole()["myWeekEventPack"][31].boughtTimes).toBe(1);
    const toasts = vi.spyOn(InfoBox, "show");
    free.btn_buy();
    expect(toasts).toHaveBeenCalledWith("已达购买上限");
    expect(requests("RoleBuyWeekEventPack").filter((r) => r.params["id"] === 31)).toHaveLength(1);
    window().btn_close();
    await until("closed", () => !EventShopView.ins && idle());
    expect(PayManager.instance.hasModeCount).toBe(0);
    expect(ModeManager.instance?.isInMode ?? false).toBe(false);
    expect(logs.filter((l) => /本地服务器不支持|error|出错/.test(l))).toEqual([]);
  }, 60_000);
});
