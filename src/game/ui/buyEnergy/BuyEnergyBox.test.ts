/*
 * Checks the energy purchase box from its price tiers up to the requests it sends, with seed
 * fixtures for prices and VIP allowances and a fake node for the server. The first group calls the
 * tier functions directly; the others open the box and read its labels, toasts and requests. The
 * scene, node and toast list are rebuilt before each test, and the ladder group then replaces the
 * seeds and the role's activities with its own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type FakeNetNode, installFakeNode } from "../../../../test/support/FakeNetNode";
import { quietGameLog } from "../../../../test/support/quietGameLog";
import { recordToasts } from "../../../../test/support/recorders";
import { stepUntilView } from "../../../../test/support/uiFixtures";
import { makeUIScene, type UIScene } from "../../../../test/uiScene";
import { loadSeedFixture } from "../../../../tools/seedFixtures";
import { director, Node } from "../../../engine";
import { ActionMonitorType } from "../../../lib/actionMonitor/ActionMonitorType";
import { Config } from "../../../lib/Config";
import { NetManager } from "../../../net/NetManager";
import { GameLife } from "../../run/GameLife";
import { AutoRunningView } from "../AutoRunningView";
import { TopBar } from "../topBar/TopBar";
import { BuyEnergyBox, BuyEnergyTypeEnum as K, parseTiers, tierValue } from "./BuyEnergyBox";

quietGameLog();

let s: UIScene;
let node: FakeNetNode;
let toasts: string[];
const DT = 1 / 60;

/**
 * Only the first allowance varies between rows; the other two stay at 3 and 1, so the 征战 kind can
 * be bought at any level loaded here.
 */
const vipRow = (id: number, miJingTiLi: number) => ({ id, miJingTiLi, zhengZhanTiLi: 3, mazeTiLi: 1 });

function load(vip: { id: number; miJingTiLi: number }[]): void {
  loadSeedFixture({
    gameSetting: {
      dEnergyBuyCostDiamond: "10:2|20:3|50:5",
      dEnergyBuyCostAd: "10:1|5:1",
      dEnergyBuyAddOnce: 10,
      stageEnergyBuyCostDiamond: "50:2",
      stageEnergyBuyCostAd: "",
      stageEnergyBuyAddOnce: 10,
    },
    vip: vip.map((r) => vipRow(r.id, r.miJingTiLi)),
  });
  // Must follow the seed load, so that the box works from these prices and not from tiers of an
  // earlier fixture.
  BuyEnergyBox.resetTiers();
}

beforeEach(() => {
  s = makeUIScene();
  node = installFakeNode();
  toasts = recordToasts();
  load([
    { id: 0, miJingTiLi: 0 },
    { id: 1, miJingTiLi: 3 },
    { id: 2, miJingTiLi: -1 },
  ]);
  // A balance of 1000 covers every price used here (50 at most), so a refusal comes from the
  // allowance, the tiers or the activity, never from the diamonds.
  NetManager.role.setValue({ vIPLevel: 1, dEnergyBuyTimes: 0, dEnergyAdTimes: 0, myCurrency: { 106: 1000 } });
});
afterEach(() => vi.restoreAllMocks());

/**
 * Waits up to 60 frames, about one second, for the box to appear, then runs one more frame before
 * the labels are read.
 */
const open = (kind = K.秘境) => {
  BuyEnergyBox.show(kind);
  const box = stepUntilView(s.layer("UI"), BuyEnergyBox, DT, 60);
  director.step(DT);
  return box;
};

describe("the energy box's tiers", () => {
  // A tier is price:count, and the counts add up: 10 covers purchases 0 and 1, 20 covers 2 to 4,
  // 50 covers 5 to 9. After ten the tiers are used up and the fallback given as the third
  // argument, 0, comes back.
  it.each([
    [0, 10],
    [1, 10],
    [2, 20],
    [4, 20],
    [5, 50],
    [9, 50],
    [10, 0],
  ])("tiers 10:2, 20:3, 50:5 after %i purchases price %i", (done, price) => {
    expect(tierValue(parseTiers("10:2|20:3|50:5"), done, 0)).toBe(price);
  });

  // With "last" as the fallback, the two ad tiers, used up after two, go on giving 5. A count of 0
  // never runs out, so the 100th purchase still costs 30.
  it("keeps the last free amount past the ad tiers and sells a first tier of count 0 without limit", () => {
    expect(tierValue(parseTiers("10:1|5:1"), 7, "last")).toBe(5);
    expect(tierValue(parseTiers("30:0"), 99, 0)).toBe(30);
  });
});

describe("the energy box", () => {
  it("shows the kind's title, the next price, the VIP allowance left and the free half; ends an idle run", () => {
    const stop = vi.spyOn(AutoRunningView, "stop").mockImplementation(() => {});
    // Two purchases use up the price of 10, so the third costs 20 and one of VIP 1's three is
    // left. One free portion taken of two moves the amount from 10 to 5.
    NetManager.role.setValue({ dEnergyBuyTimes: 2, dEnergyAdTimes: 1 });
    const box = open();
    expect(box.label_title!.string).toBe("购买秘境体力");
    expect([box.label_take!.string, box.label_cost!.string, box.label_leftCount!.string]).toEqual([
      "10",
      "20",
      "剩余: 1/3",
    ]);
    expect([box.nodeRoot_ad!.active, box.label_takeAd!.string, box.label_leftCountAd!.string]).toEqual([
      true,
      "5",
      "剩余: 1/2",
    ]);
    expect(stop).toHaveBeenCalledWith("秘境体力已经用完，挂机已经停止。");
  });

  it("buys one portion with diamonds and redraws from the answer", () => {
    const box = open();
    box.onBtn_take();
    expect(node.last("RoleBuyDungeonEnergy").params).toEqual({ num: 1, ad: false });
    // The answer's count of 1 leaves 3 - 1 = 2, which shows that the label is redrawn from the
    // merged role.
    node.answer("RoleBuyDungeonEnergy", { role: { dEnergyBuyTimes: 1, dungeonEnergy: 10, rwdDungeonEnergy: 10 } });
    expect(toasts).toContain("获得10秘境体力");
    expect(box.label_leftCount!.string).toBe("剩余: 2/3");
  });

  // An allowance of exactly 0 names the first level that grants the kind, if there is one. A
  // negative allowance gets no such hint even though level 1 grants three, and is refused with the
  // daily limit.
  it.each([
    ["VIP 0, a later level grants the kind", 0, [vipRow(0, 0), vipRow(1, 3)], "贵族1开放", "贵族1开放"],
    ["no level grants the kind", 0, [vipRow(0, 0), vipRow(1, 0)], "", "今日已达购买上限"],
    ["a negative allowance at VIP 0", 0, [vipRow(0, -1), vipRow(1, 3)], "", "今日已达购买上限"],
    ["the allowance used up at VIP 1", 1, [vipRow(0, 0), vipRow(1, 2)], "剩余: 0/2", "今日已达购买上限"],
  ])("%s: the left label and the refusal", (_what, level, vip, left, toast) => {
    load(vip);
    // Only the VIP 1 case has purchases behind it: two, its whole allowance.
    NetManager.role.setValue({ vIPLevel: level, dEnergyBuyTimes: level === 1 ? 2 : 0 });
    const box = open();
    expect(box.label_leftCount!.string).toBe(left);
    // Counted after the box has opened, so the comparison covers the click alone.
    const sent = node.sent.length;
    box.onBtn_take();
    expect(toasts.at(-1)).toBe(toast);
    expect(node.sent.length).toBe(sent);
  });

  it("past the last tier shows the limit; a kind without ad tiers hides the free half", () => {
    // Ten purchases are the sum of the tier counts 2 + 3 + 5, so no price is left and the cost
    // label shows the limit instead.
    NetManager.role.setValue({ dEnergyBuyTimes: 10 });
    const first = open();
    expect(first.label_cost!.string).toBe("上限");
    // The first box has to be gone, one frame later, or the search for the next box could find it
    // again.
    first.node.destroy();
    director.step(DT);
    const stage = open(K.征战);
    expect([stage.label_title!.string, stage.nodeRoot_ad!.active]).toEqual(["购买征战体力", false]);
  });

  it("opens from the top bar's add buttons for their own kind", () => {
    const bar = new Node("bar").addComponent(TopBar);
    const cases: [tap: () => void, title: string][] = [
      [() => bar.btn_addStageEnergy(), "购买征战体力"],
      [() => bar.btn_addDungeonEnergy(), "购买秘境体力"],
    ];
    // Each box is destroyed before the next tap, so the title read belongs to the button just
    // pressed.
    for (const [tap, title] of cases) {
      tap();
      const box = stepUntilView(s.layer("UI"), BuyEnergyBox, DT, 60);
      director.step(DT);
      expect(box.label_title!.string).toBe(title);
      box.node.destroy();
      director.step(DT);
    }
  });
});

describe("the energy box for a ladder activity's power", () => {
  // the scene's clock moves the server time on with the frames: the play window is wide around it
  let NOW = 0;
  // One number serves both ladder kinds, each of which has its own allowance column.
  const vip = (id: number, n: number) => ({ ...vipRow(id, 0), klotski: n, treasure: n });
  // A record that opened ten minutes before NOW, with two purchases already made; the end time
  // decides whether play is still running.
  const act = (id: number, endAt: number) => ({ id, season: 4, openAt: NOW - 600, endAt, powerBuyCnt: 2, power: 0 });

  beforeEach(() => {
    loadSeedFixture({
      actGameLadder: [
        { id: 1, initialization: 30, recovery: 600, buyStepsAddOnce: 10, buyStepsCostDiamond: 50, resetDiamond: 20 },
        { id: 2, initialization: 20, recovery: 900, buyStepsAddOnce: 5, buyStepsCostDiamond: 40, resetDiamond: 0 },
      ],
      vip: [vip(0, 0), vip(1, 3)],
    });
    BuyEnergyBox.resetTiers();
    // Read here and not when the group is declared, because the outer hook has built the scene by
    // now and the records' times must lie around the current server time.
    NOW = Config.serverTime;
    NetManager.role.setValue({ vIPLevel: 1, myGameLadderActs: { 1: act(1, NOW + 600), 2: act(2, NOW + 600) } });
  });

  it.each([
    [K.捉放曹, 1, "购买捉放曹兵力", "10", "50", "获得10捉放曹兵力", ActionMonitorType.zhuofangcaoPower],
    [K.寻宝奇兵, 2, "购买寻宝奇兵挖矿次数", "5", "40", "获得5挖矿次数", ActionMonitorType.minePower],
  ])(
    "kind %s: one price without limit, no free half, bought for the running season",
    (kind, id, title, take, price, gained, topic) => {
      // Stubbed so that the topic is recorded without running its listeners.
      const fired = vi.spyOn(GameLife, "fireAction").mockImplementation(() => {});
      const box = open(kind);
      expect([box.label_title!.string, box.label_take!.string, box.label_cost!.string]).toEqual([title, take, price]);
      // two bought today of three: the price stays the row's
      expect([box.label_leftCount!.string, box.nodeRoot_ad!.active]).toEqual(["剩余: 1/3", false]);
      box.onBtn_take();
      // The request carries the activity's id and the season from the role's record, not an
      // amount.
      expect(node.last("RoleBuyGameLadderActPower").params).toEqual({ id, season: 4 });
      node.answer("RoleBuyGameLadderActPower", {
        role: { myGameLadderActs: { [id]: { ...act(id, NOW + 600), powerBuyCnt: 3 } } },
      });
      expect(toasts).toContain(gained);
      expect(fired).toHaveBeenCalledWith(topic);
      expect([box.label_cost!.string, box.label_leftCount!.string]).toEqual([price, "剩余: 0/3"]);
    },
  );

  // The changes are functions because the table is built before the hooks run, while NOW is still
  // 0. In the first case the activity ended 300 seconds ago; in the second its record is deleted.
  it.each([
    ["the activity's play over", () => NetManager.role.setValue({ myGameLadderActs: { 1: act(1, NOW - 300) } })],
    ["no record of the activity", () => delete NetManager.role.myGameLadderActs[1]],
  ])("%s: 不在活动期, nothing sent", (_what, change) => {
    change();
    const box = open(K.捉放曹);
    const sent = node.sent.length;
    box.onBtn_take();
    expect(toasts.at(-1)).toBe("不在活动期");
    expect(node.sent.length).toBe(sent);
  });
});
