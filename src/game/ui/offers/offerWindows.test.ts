/*
 * Drives the four offer windows frame by frame without a server. A test writes the player's record
 * into the role, shows a window, steps the director until it stands in the UI layer, and then
 * calls its handlers directly. The fake node keeps the requests sent and, when told to answer,
 * feeds the role and lets the claim finish. The scene, node, toasts and role are set again before
 * each test, so the helpers below work only inside one. The reward dialog is replaced by a
 * recorder, whose calls show the title and contents a claim would have displayed.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { type FakeNetNode, installFakeNode } from "../../../../test/support/FakeNetNode";
import { recordToasts, recordTopics } from "../../../../test/support/recorders";
import { makeUIScene, type UIScene } from "../../../../test/uiScene";
import { ensureSampleTables } from "../../../../tools/sampleData";
import { assetManager, director, Node, SpriteAtlas } from "../../../engine";
import { ActionMonitorType } from "../../../lib/actionMonitor/ActionMonitorType";
import { ChestItemTypeEnum as K } from "../../../lib/ChestItemTypeEnum";
import { Config } from "../../../lib/Config";
import type { GDRole } from "../../../net/data/GDRole";
import { NetManager } from "../../../net/NetManager";
import { SeedStorePackType as T } from "../../../seed/SeedStorePackType";
import { PayManager } from "../../pay/PayManager";
import { fighterIconsPath } from "../../res/ResManager";
import { ChestItem } from "../reward/ChestItem";
import { ChestView } from "../reward/ChestView";
import { SelectHeroView } from "../selectHero/SelectHeroView";
import { drawEntry, drawRewards, equipmentDungeon } from "./offerParts";
import { Reward3dayView } from "./Reward3dayView";
import { pendingGemOffers, RewardGemView } from "./RewardGemView";
import { RewardRechargeView, RewardRechargeView_item } from "./RewardRechargeView";
import { RewardStageView, RewardStageView_item, stageRowState } from "./RewardStageView";
import "./offerScreens";

const DT = 0.05;
/**
 * A fixed server time in seconds, so that expiry times and countdown texts can be written as exact
 * numbers.
 */
const NOW = 1_700_000_000;
let s: UIScene;
let node: FakeNetNode;
let toasts: string[];
let role: GDRole;

// The seed tables are loaded once for the whole file; the tests change the role and the clock, not
// the tables.
beforeAll(() => ensureSampleTables());
beforeEach(() => {
  for (const k of ["log", "error", "warn"] as const) vi.spyOn(console, k).mockImplementation(() => {});
  s = makeUIScene();
  // the icon atlases the windows make ready before they open
  for (const p of [fighterIconsPath(), "equipIcons/equipIconsHD", "equipIcons/equip2IconsHD", "gemIcons/gemIcons"])
    assetManager.memory.add("res_common2", p, () => new SpriteAtlas(p), {}, SpriteAtlas);
  node = installFakeNode();
  toasts = recordToasts();
  role = NetManager.role;
  Config.serverTime = NOW;
  // claim ends in this call; as an empty stub it opens no dialog over the window, while its
  // arguments stay readable in mock.calls.
  vi.spyOn(ChestView, "show").mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  // The test of the event's end moves this offset, and restoring the mocks would not bring it
  // back.
  Config.serverTimeOffset = 0;
});

function opened<T>(cls: abstract new (...a: any[]) => T): T | null {
  for (const n of s.layer("UI").children) {
    // Answers null both before the window has opened and after its node was destroyed, so the
    // tests can also use it to prove absence.
    const v = n.getComponent(cls as never) as T | null;
    if (v && n.isValid) return v;
  }
  return null;
}

function waitFor<T>(cls: abstract new (...a: any[]) => T): T {
  // Windows do not open within the call to show. Up to 40 frames of 0.05 s, two simulated seconds,
  // are allowed before the test fails.
  for (let i = 0; i < 40 && !opened(cls); i++) director.step(DT);
  const v = opened(cls);
  if (!v) throw new Error("the view did not open");
  // Ten more frames, so that the checks do not run on the very frame the window appeared.
  director.advance(0.5, DT);
  return v;
}

const sentNames = () => node.sent.map((r) => r.cmd);

describe("Reward3dayView", () => {
  const open = (nextRwdId: number, todayTaken = false) => {
    // The record is written before show, since it decides whether the window opens at all and on
    // which day.
    role.setValue({ firstStore: { nextRwdId, todayTaken } });
    Reward3dayView.show();
    return waitFor(Reward3dayView);
  };
  const state = (v: Reward3dayView) => [v.curId, v.n_buy!.active, v.n_take!.active, v.n_todayTips!.active];

  it.each([
    ["not bought", 0, false, [1, true, false, false]],
    ["day 2 next", 2, false, [2, false, true, false]],
    ["day 2 taken today", 2, true, [2, false, false, false]],
    ["day 3 next", 3, false, [3, false, true, false]],
  ])("%s: shows the day, the buy group, the take button and the tip", (_c, next, taken, expected) => {
    expect(state(open(next, taken))).toEqual(expected);
  });

  it("does not open once all three days are taken", () => {
    role.setValue({ firstStore: { nextRwdId: 4, todayTaken: false } });
    Reward3dayView.show();
    // waitFor would throw here, so 20 frames are run by hand to give a wrongly opened window time
    // to appear.
    director.advance(1, DT);
    expect(opened(Reward3dayView)).toBeNull();
  });

  it("counts down the offer's shown entry on the server clock, and reads 00:00:00 without one", () => {
    const v = open(0);
    expect(v.l_time!.string).toBe("00:00:00");
    role.roleLevel.value = 99;
    expect(role.getLimitPack(T.首充礼包)!.tryActive()).toBe(true);
    // 32 frames are one more than COUNTDOWN_FRAMES, so at least one rewrite of the label falls
    // within them wherever its counter stands.
    director.advance(32 * DT, DT);
    // The last digit is left open because some seconds may have gone by since the offer became
    // active.
    expect(v.l_time!.string).toMatch(/^23:59:5\d$/);
  });

  it("day toggles change what is shown without sending: day 3 while day 2 is next has neither take nor tip", () => {
    const v = open(2);
    // Checking the toggle by itself is not relied on to switch the day; the handler is called by
    // hand, as in the step for day 3. Index 0 is day 1, which is already behind and so shows the
    // tip.
    v.t_days[0]!.isChecked = true;
    v.changeToggle();
    expect(state(v)).toEqual([1, false, false, true]);
    v.t_days[2]!.isChecked = true;
    v.changeToggle();
    expect(state(v)).toEqual([3, false, false, false]);
    expect(v.chestItems.map((i) => i.type)).toEqual([K.自选神武, K.宝石, K.升星石]);
    expect(sentNames()).toEqual([]);
  });

  it("a chooser day without a choice opens the chooser and sends nothing; with one it claims the choice", () => {
    const v = open(1);
    // The stub keeps the chooser closed, so no choice is made and the first btn_get must leave the
    // request list empty.
    const chooser = vi.spyOn(SelectHeroView, "showSelect").mockImplementation(() => {});
    v.btn_get();
    expect([chooser.mock.calls[0]?.[0], sentNames()]).toEqual([[103, 104, 135], []]);
    // Plays the part of the player's pick: the first argument is the chosen hero, where drawEntry
    // passes 0 for no choice yet.
    v.chestItems[0]!.setHeroSelect(135, [103, 104, 135], 3, 60);
    v.btn_get();
    expect(node.last("RoleTakeFirstStoreRwd").params).toEqual({ otherType: "自选限定英雄", otherVal: 135 });
    node.answer("RoleTakeFirstStoreRwd", { role: { firstStore: { nextRwdId: 2, todayTaken: true } } });
    expect(vi.mocked(ChestView.show).mock.calls[0]?.[0]).toBe("至尊首冲礼包");
    // The window takes up the changed record on a frame of its own, so the state is read only
    // after one step.
    director.step(DT);
    expect(state(v)).toEqual([2, false, false, false]);
  });

  it("a day without a choice claims at once; a payment that finishes hides the buy group on the next frame", () => {
    const pay = vi.spyOn(PayManager.instance, "pay").mockImplementation(() => {});
    // Without a true answer here buyOffer returns before it reaches pay, and there would be no
    // call to look at.
    vi.spyOn(PayManager.instance, "checkIOSFunctionCanUse").mockReturnValue(true);
    const v = open(0);
    v.btn_buy();
    // The slice leaves out the offer row and the callback; what remains is the order key, the
    // share flag and the fixed false.
    expect(pay.mock.calls[0]?.slice(1, 4)).toEqual([`lp:${T.首充礼包}`, false, false]);
    // The stubbed pay never calls back, so the record is changed here as a finished payment would
    // change it, and the window has to notice by itself.
    role.setValue({ firstStore: { nextRwdId: 2 } });
    director.step(DT);
    expect(state(v)).toEqual([2, false, true, false]);
    v.btn_get();
    expect(node.last("RoleTakeFirstStoreRwd").params).toEqual({ otherType: "", otherVal: 0 });
  });

  it.each([
    ["a host where a friend cannot be asked to pay", false, [false, 0]],
    ["a host with share payments", true, [true, -130]],
  ])("on %s the share button shows or hides, and a lone buy button stands in the middle", (_c, can, expected) => {
    vi.spyOn(PayManager.instance, "checkCanShowShareIcon").mockReturnValue(can);
    const v = open(0);
    // The label's parent is the buy button: it stands at -130 beside the share button and at 0
    // when alone.
    expect([v.n_share!.active, v.l_cost!.node.parent!.x]).toEqual(expected);
  });

  it("closing fires the new-day topic", () => {
    // The recorder has to be in place before the close, or the topic would be missed.
    const topics = recordTopics();
    open(1).btn_close();
    expect(topics).toContain(ActionMonitorType.kuaTian);
  });
});

describe("RewardGemView", () => {
  // The three offers add 1, 3 and 6 to the pending count, and no two combinations give the same
  // sum, so the count alone tells which are pending: 4 is 1 + 3, 7 is 1 + 6, 10 is all three.
  it.each([
    [10, [true, true, true]],
    [4, [true, true, false]],
    [7, [true, false, true]],
    [0, [false, false, false]],
  ])("%i bought sets pending give the takes %j", (times, takes) => {
    expect(pendingGemOffers(times)).toEqual(takes);
  });

  const open = (times: number) => {
    role.gemPackageTimes = times;
    RewardGemView.show();
    return waitFor(RewardGemView);
  };

  it("shows six sets, takes of the pending offers and buys of the offers never bought", () => {
    // The third offer was bought before but is not pending, so it must show neither a take nor a
    // buy.
    role.setValue({ myLimitPack: { [T.神石6选6]: { id: T.神石6选6, boughtTimes: 1 } } });
    const v = open(4);
    expect([v.btns.length, v.setNames.map((l) => l.string)]).toEqual([
      6,
      ["猛攻套", "铁壁套", "长生套", "破军套", "疾风套", "全能套"],
    ]);
    expect(v.n_gets.map((n) => n.active)).toEqual([true, true, false]);
    expect(v.n_buys.map((n) => n.active)).toEqual([false, false, false]);
    // With nothing pending the first two offers change from take to buy, while the third stays
    // without a buy because of its earlier purchase.
    role.gemPackageTimes = 0;
    v.refresh();
    expect(v.n_buys.map((n) => n.active)).toEqual([true, true, false]);
  });

  it.each([
    ["6选1 with two ticked", "btn_get1", [0, 1], "请选择1套神石", null],
    ["6选3 with one ticked", "btn_get2", [2], "请选择3套神石", null],
    ["6选3 with three ticked", "btn_get2", [0, 2, 5], null, [1, 3, 6]],
    ["6选6 with none ticked", "btn_get3", [], null, [1, 2, 3, 4, 5, 6]],
  ] as const)("%s", (_c, handler, ticked, toast, ids) => {
    // 10 pending sets make all three offers takeable, so a refusal can only come from the number
    // of ticks.
    const v = open(10);
    // Toggles count from 0 and the ids sent from 1: ticks 0, 2 and 5 go out as 1, 3 and 6.
    for (const i of ticked) v.toggles[i]!.isChecked = true;
    v[handler]();
    expect(toasts).toEqual(toast ? [toast] : []);
    // A wrong number of ticks must send no request at all, not one with an empty list. The 6选6
    // offer needs no ticks and sends all six ids.
    expect(node.sent.map((r) => r.params["ids"])).toEqual(ids ? [ids] : []);
  });

  it("a take refreshes and shows the reward under the name of set k; a tap on a set previews its gems", () => {
    // 3 pending sets are exactly the second offer, so its take is the one on show and is gone once
    // the answer brings 0.
    const v = open(3);
    for (const i of [0, 1, 2]) v.toggles[i]!.isChecked = true;
    v.btn_get2();
    node.answer("RoleTakeGemPackageRwd", { role: { gemPackageTimes: 0 } });
    expect(v.n_gets.map((n) => n.active)).toEqual([false, false, false]);
    // The title follows the offer, not the ticks: sets 1 to 3 were taken, yet the second offer
    // carries the name of the second set.
    expect(vi.mocked(ChestView.show).mock.calls[0]?.[0]).toBe("铁壁套");
    v.preview(6);
    // The claim's dialog was call 0, so the preview is call 1; its third argument is the reward
    // holder with the gems.
    const [title, , bag] = vi.mocked(ChestView.show).mock.calls[1]!;
    expect([title, bag.showGem]).toEqual(["全能套", [301, 302, 303, 304, 305, 306]]);
  });

  it("counts down the first offer's entry on the server clock, and closing fires gem", () => {
    role.passStage = 999;
    // The offer is made active before the window opens, so the countdown has an entry to read; the
    // high passStage is there to let it activate.
    expect(role.getLimitPack(T.神石6选1)!.tryActive()).toBe(true);
    const topics = recordTopics();
    const v = open(0);
    expect(v.l_time!.string).toMatch(/^限时购买 3天 00:00:00$/);
    v.btn_close();
    expect(topics).toContain(ActionMonitorType.gem);
  });
});

describe("RewardRechargeView", () => {
  const open = (paid: number, taken: number[] = []) => {
    // The older total of 500 lies well above row 3's threshold of 98, so that row would turn
    // takeable if it were counted by mistake.
    role.setValue({
      totalAna: { totalPurchaseRMB: paid, totalPurchaseRMBOld: 500 },
      rechargeReward: { expireAt: NOW + 90061, rwdTaken: Object.fromEntries(taken.map((id) => [id, true])) },
    });
    RewardRechargeView.show();
    return waitFor(RewardRechargeView);
  };
  const rows = (v: RewardRechargeView) =>
    v.listContent!.children.filter((n) => n.active).map((n) => n.getComponent(RewardRechargeView_item)!);
  const look = (i: RewardRechargeView_item) => ({
    id: i.seed!.id,
    take: i.n_take!.active,
    go: i.n_go!.active,
    got: i.n_get!.active,
    need: i.l_need!.node.active ? i.l_need!.string : "",
  });

  it("a row is takeable at its threshold and one yuan short shows the shortfall and the go button; the older total does not count", () => {
    // 30 meets row 2's threshold exactly, and row 3 lacks 98 - 30 = 68. With 29 below, row 2 falls
    // one short.
    const v = open(30);
    expect(rows(v).map(look).slice(0, 3)).toEqual([
      { id: 1, take: true, go: false, got: false, need: "" },
      { id: 2, take: true, go: false, got: false, need: "" },
      { id: 3, take: false, go: true, got: false, need: "还需充值68元可领取" },
    ]);
    role.setValue({ totalAna: { totalPurchaseRMB: 29 } });
    v.refresh();
    expect(look(rows(v)[1]!)).toEqual({ id: 2, take: false, go: true, got: false, need: "还需充值1元可领取" });
    // The 90061 seconds set in open are 86400 + 3600 + 60 + 1, hence one day and 01:01:01.
    expect(v.l_time!.string).toBe("活动剩余时间: 1天 01:01:01");
  });

  it("a taken row sinks below the untaken after the take's refresh", () => {
    const v = open(6);
    rows(v)[0]!.btn_take();
    expect(node.last("RoleTakeRechargeRwd").params).toEqual({ id: 1, otherType: "", otherVal: 0 });
    node.answer("RoleTakeRechargeRwd", { role: { rechargeReward: { rwdTaken: { 1: true } } } });
    // No frame is stepped after the answer, so the new order must come from the refresh that the
    // claim itself runs.
    expect(rows(v).map((i) => [i.seed!.id, i.n_get!.active])).toEqual([
      [2, false],
      [3, false],
      [4, false],
      [1, true],
    ]);
    expect(vi.mocked(ChestView.show).mock.calls[0]?.[0]).toBe("累冲豪礼");
  });

  it("after the take's refresh each row's icons show its own names only, and no icon shows two names", () => {
    // the names drawn on the line under each icon: its own, its bottom name, a gem's or a drawing's
    const names = (parent: Node) =>
      parent.children
        .filter((n) => n.active)
        .map((n) => {
          const i = n.getComponent(ChestItem)!;
          const lines = [i.label_name, i.label_bottomName, i.gemIcon?.label_name, i.map?.label_name];
          // Only text that can be seen counts: a hidden label may still hold an old name, and that
          // does no harm.
          return lines.filter((l) => l?.node.activeInHierarchy && l.string !== "").map((l) => l!.string);
        });
    const v = open(6);
    rows(v)[0]!.btn_take();
    node.answer("RoleTakeRechargeRwd", { role: { rechargeReward: { rwdTaken: { 1: true } } } });
    const shown = rows(v).map((i) => names(i.n_items!));
    // The same rewards drawn into empty parents give the expected names, since new icons have
    // nothing left over from an earlier reward.
    const fresh = rows(v).map((i) => {
      const parent = new Node("fresh");
      // activeInHierarchy holds only for nodes under the scene, so without this step the fresh
      // lists would be empty.
      director.getScene().addChild(parent);
      drawRewards(parent, i.seed!.reward);
      return names(parent);
    });
    // the rows moved up under the icons of the row above kept its names ("珍品装备X3" under a chest)
    expect(shown).toEqual(fresh);
    // the random gem's own name lay over its "随机x2"
    expect(shown.flat().filter((lines) => lines.length > 1)).toEqual([]);
    // Makes sure a random gem was really among the icons; otherwise the check for double names
    // would prove nothing about it.
    expect(shown.flat().flat()).toContain("随机x2");
  });

  it("a hero row opens the hero picker until a hero is chosen", () => {
    const v = open(30, [1]);
    // Row 1 is taken and sorted to the end, so the row is looked up by id and not by position.
    const row = rows(v).find((i) => i.seed!.id === 2)!;
    const chooser = vi.spyOn(SelectHeroView, "showSelect").mockImplementation(() => {});
    row.btn_take();
    expect([chooser.mock.calls.length, sentNames()]).toEqual([1, []]);
    row.heroItem!.setHeroSelect(101, null, 3, 60);
    row.btn_take();
    expect(node.last("RoleTakeRechargeRwd").params).toEqual({ id: 2, otherType: "自选英雄", otherVal: 101 });
  });

  it("an equipment entry with no dungeon wave passed names dungeon 1; a random gem of all-zero weights shows gem 1", () => {
    expect(equipmentDungeon().id).toBe(1);
    // Dungeon 2 counts through its passed wave and 3 through allPassed alone, while 4 has neither;
    // the highest that counts is 3.
    role.setValue({ myDungeons: { 2: { maxPassedWave: 3 }, 3: { allPassed: true }, 4: {} } });
    expect(equipmentDungeon().id).toBe(3);
    const item = ChestItem.newNode().getComponent(ChestItem)!;
    const gem = vi.spyOn(item, "setGemSeedId");
    // Pairs of rarity and weight start after the count. Here 1:0 and 3:0 leave the rarity at 0,
    // giving gem 100 * 0 + 1 = 1; in the next entry 3:50 is the first pair with weight, giving
    // 301, and 4:30 is not reached.
    drawEntry(item, "随机神石:2:1:0:3:0");
    drawEntry(item, "随机神石:2:1:0:3:50:4:30");
    expect(gem.mock.calls.map((c) => c[0])).toEqual([1, 301]);
  });

  it("after the event's end the countdown reads zero and the window stays", () => {
    const v = open(0);
    // The offset exceeds the 90061 seconds left, and the two seconds that follow are 40 frames,
    // enough for a rewrite of the label.
    Config.serverTimeOffset = 100_000;
    director.advance(2, DT);
    expect([v.l_time!.string, !!opened(RewardRechargeView)]).toEqual(["活动剩余时间: 00:00:00", true]);
  });
});

describe("RewardStageView", () => {
  it.each([
    ["not bought, stage passed", { id: 1, stage: 2 }, 0, 8, "none"],
    ["not bought, stage ahead", { id: 5, stage: 10 }, 0, 8, "ahead"],
    ["next in turn, stage passed exactly", { id: 1, stage: 2 }, 1, 2, "takeable"],
    ["later row with its stage passed", { id: 2, stage: 4 }, 1, 8, "none"],
    ["a row before the next", { id: 1, stage: 2 }, 2, 8, "taken"],
    ["after the last take", { id: 6, stage: 12 }, 7, 12, "taken"],
  ] as const)("%s", (_c, row, next, pass, expected) => {
    // The boundary case has stage 2 with 2 stages passed: the comparison is strict, so a stage
    // just passed already pays out.
    expect(stageRowState(row, next, pass)).toBe(expected);
  });

  it("shows the purchase area until bought, then takes the next row and sorts the taken last", () => {
    role.setValue({ stageRewardId: 0, passStage: 8 });
    RewardStageView.show();
    const v = waitFor(RewardStageView);
    const rows = () =>
      v.listContent!.children.filter((n) => n.active).map((n) => n.getComponent(RewardStageView_item)!);
    // 8 stages are passed, so row 1's stage 2 is behind the player, yet no row may offer a take
    // before the pass is bought.
    expect([
      v.n_buy!.active,
      rows()
        .map((i) => i.n_take!.active)
        .includes(true),
    ]).toEqual([true, false]);
    expect(rows()[0]!.l_title!.string).toBe("通过第2关");
    expect(
      rows()[1]!
        .n_items!.children.filter((n) => n.active)
        .map((n) => n.getComponent(ChestItem)!.type),
    ).toEqual([K.金币, K.武将碎片宝箱]);
    // A stageRewardId of 2 means bought with row 1 already taken. The triples below leave out the
    // go button, so two false values can mean either "ahead" or "none".
    role.setValue({ stageRewardId: 2 });
    v.refresh();
    expect(rows().map((i) => [i.seed!.id, i.n_take!.active, i.n_get!.active])).toEqual([
      [2, true, false],
      [3, false, false],
      [4, false, false],
      [5, false, false],
      [6, false, false],
      [1, false, true],
    ]);
    // The first node showed row 1 before the refresh; sending id 2 proves that its seed was
    // replaced along with its looks.
    rows()[0]!.btn_take();
    expect(node.last("RoleTakeStageRwd").params).toEqual({ id: 2 });
  });
});
