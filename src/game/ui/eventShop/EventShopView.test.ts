/*
 * Checks the weekly event's table rows and rules directly, then drives the real windows frame by
 * frame against a fake server. Each test first gets a fresh UI scene, a fake node that records
 * requests and answers them on demand, and the shared role object. setWeek puts an event into that
 * role, open shows a window and steps the director until its component appears, and the
 * expectations read the labels and active flags of its nodes. The event must be set before a
 * window is opened, because the window picks its tabs at start. Shared statics that a test alters,
 * such as the shop table or the server time offset, are put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type FakeNetNode, installFakeNode } from "../../../../test/support/FakeNetNode";
import { makeUIScene, type UIScene } from "../../../../test/uiScene";
import { ensureSampleTables } from "../../../../tools/sampleData";
import { director } from "../../../engine";
import { ActionMonitorHandleManager } from "../../../lib/actionMonitor/ActionMonitorHandleManager";
import { ActionMonitorManager } from "../../../lib/actionMonitor/ActionMonitorManager";
import { Config } from "../../../lib/Config";
import type { GDRole } from "../../../net/data/GDRole";
import { NetManager } from "../../../net/NetManager";
import { SeedEventWeekExpense } from "../../../seed/SeedEventWeekExpense";
import { SeedEventWeekQuestList } from "../../../seed/SeedEventWeekQuestList";
import { SeedEventWeekShop } from "../../../seed/SeedEventWeekShop";
import { SeedManagerEventWeekShop } from "../../../seed/SeedManagerEventWeekShop";
import { SeedManagerGameSetting } from "../../../seed/SeedManagerGameSetting";
import { PayManager } from "../../pay/PayManager";
import { getConfigByDetail } from "../../pay/PurchaseDetail";
import { RedPoint_EventShop } from "../../redPoint/RedPoint_EventShop";
import { RedPoint_EventShopQuest } from "../../redPoint/RedPoint_EventShopQuest";
import { FlyerAction } from "../flyer/FlyerAction";
import { InfoBox } from "../info/InfoBox";
import { EventShopView, type EventShopView_item_list, type EventShopView_item_shop } from "./EventShopView";
import { EventTipsView } from "./EventTipsView";
import { goodState, previewWeeks, questTakeable, thresholdProgress } from "./eventShopRules";
import "./eventShopScreens";

/**
 * Seconds per simulated frame, so advancing by 1 runs about 20 frames, more than the 16 between
 * two countdown rewrites.
 */
const DT = 0.05;
/**
 * Seven days in seconds, 7 * 86400, the unit of the event's beginAt and endAt.
 */
const WEEK = 604800;
let s: UIScene;
let node: FakeNetNode;
let role: GDRole;

// Runs while the module loads, before any test body, because the window tests expect rows with
// fixed texts, limits and targets from these tables.
ensureSampleTables();
beforeEach(() => {
  for (const k of ["log", "error", "warn"] as const) vi.spyOn(console, k).mockImplementation(() => {});
  s = makeUIScene();
  node = installFakeNode();
  role = NetManager.role;
  // the scene sets the server time from the clock every frame
  director.step(DT);
});
// Restoring the spies also gives the console back. The offset is reset because the countdown test
// pushes the server clock three days ahead, which would otherwise carry over into the next test.
afterEach(() => {
  vi.restoreAllMocks();
  Config.serverTimeOffset = 0;
});

/**
 * Gives the role a running event of the given kind. It began an hour ago and ends in two days and
 * a minute; the spare minute keeps the time left above two full days while the window opens.
 * Fields in `more` are spread last and so replace the defaults.
 */
function setWeek(id: number, more: object = {}): void {
  // Event, quests and purchases are emptied first, so that values from an earlier case cannot mix
  // with the ones set next.
  role.weekEvent = null as never;
  role.weekEventQuest = {} as never;
  role.myWeekEventPack = {} as never;
  const now = Config.serverTime;
  role.setValue({ weekEvent: { id, beginAt: now - 3600, endAt: now + 2 * 86400 + 60, points: 0, round: 0, ...more } });
}

/**
 * Shows a window and returns its component. It steps at most 40 frames, two simulated seconds,
 * looking through the direct children of the UI layer, and throws if none carries the class.
 */
function open<T>(show: () => void, cls: abstract new () => T): T {
  show();
  let v: T | null = null;
  for (let i = 0; i < 40 && !v; i++) {
    director.step(DT);
    v =
      (s
        .layer("UI")
        .children.map((n) => n.getComponent(cls as never) as T | null)
        .find((c) => !!c) as T | undefined) ?? null;
  }
  if (!v) throw new Error("the window did not open");
  // Another 0.3 seconds lets the pages' update methods run, since the countdown labels are written
  // there and not when the page is filled.
  director.advance(0.3, DT);
  return v;
}

/**
 * Indices of the visible tabs. An index here is the tab number the window uses, so kind 3 gives 4,
 * 5 and 6.
 */
const shownTabs = (v: EventShopView) => v.tabs.map((t, i) => (t.node.active ? i : -1)).filter((i) => i >= 0);
/**
 * 0 is the threshold page, 1 the shop, 2 the quest list, and -1 means that no page is visible.
 */
const shownPage = (v: EventShopView) =>
  [v.s_dabiao, v.s_shop, v.s_list].findIndex((p) => p?.node.active) as -1 | 0 | 1 | 2;

describe("the weekly-event rows", () => {
  it("keep a quest's points apart from the items it shows", () => {
    // With several points entries the last one counts: 30 and then 40 gives 40, not 70. Without an
    // entry the points are undefined rather than 0, which is how the quest row knows to hide its
    // badge.
    const cases: [reward: string, shown: string, points: number | undefined][] = [
      ["宝石:50,将魂:2000", "宝石:50,将魂:2000", undefined],
      ["积分:50", "", 50],
      ["宝石:50,积分:30,元宝:9,积分:40", "宝石:50,元宝:9", 40],
      ["", "", undefined],
    ];
    for (const [reward, shown, points] of cases) {
      const row = new SeedEventWeekQuestList(1, "q", "", 1, reward, 1, "");
      // The input stands in both arrays so that a failing comparison shows which case broke. The
      // other case tables here do the same.
      expect([reward, row.reward_show, row.reward_jifen]).toEqual([reward, shown, points]);
    }
  });

  it("show the progress toward a threshold, full and T/T above it, full for a threshold of 0 or less", () => {
    // The text is capped along with the bar: 250 points toward 100 read "100/100", not "250/100".
    // A threshold of 0 or -3 counts as reached and gives a fraction of 1, so no division result
    // can leak into the bar.
    const cases: [points: number, at: number, fraction: number, text: string, reached: boolean][] = [
      [50, 100, 0.5, "50/100", false],
      [100, 100, 1, "100/100", true],
      [250, 100, 1, "100/100", true],
      [5, 0, 1, "0/0", true],
      [5, -3, 1, "-3/-3", true],
    ];
    for (const [p, at, fraction, text, reached] of cases)
      expect([p, at, thresholdProgress(p, at)]).toEqual([p, at, { fraction, text, reached }]);
    expect(new SeedEventWeekExpense(1, 300, "", 0, "").infoWith(300)).toBe("获得300积分");
  });

  it("put goods 10, 20, 30 and 40 in no shop, and light the free-good dot from the kind's lowest free good", () => {
    // The table instance and both id bounds are static and shared with other tests. They are saved
    // here and restored in the finally block, even when an expectation fails.
    const saved = [SeedManagerEventWeekShop.instance, SeedEventWeekShop.id_min, SeedEventWeekShop.id_max] as const;
    try {
      const t = new SeedManagerEventWeekShop();
      // Columns are id, price and limit. Kind 3 gets one priced good, 31, and two free ones, 32
      // and 33, while the round ids must not turn up in any kind.
      for (const [id, price, limit] of [
        [10, 0, 1],
        [20, 0, 1],
        [30, 0, 1],
        [40, 0, 1],
        [31, 6, 1],
        [32, 0, 1],
        [33, 0, 3],
      ])
        t.addSeedFromObj({ id, name: `g${id}`, price, chest: "宝石:1", limit });
      SeedManagerEventWeekShop.instance = t;
      expect([1, 2, 3, 4].map((k) => t.goodsOf(k).map((g) => g.id))).toEqual([[], [], [31, 32, 33], []]);
      const dot = new RedPoint_EventShop(new ActionMonitorHandleManager(new ActionMonitorManager()));
      setWeek(3);
      // Replaces the purchases completely, refreshes the dot and returns whether it is lit.
      // Emptying the pack first keeps the previous call's purchases out of the result.
      const lit = (bought: object) => {
        role.myWeekEventPack = {} as never;
        role.setValue({ myWeekEventPack: bought });
        dot.refresh();
        return dot.canUse;
      };
      // 32 used up and 33 still free: only 32 counts
      expect([lit({}), lit({ 32: { id: 32, boughtTimes: 1 } }), lit({ 33: { id: 33, boughtTimes: 3 } })]).toEqual([
        true,
        false,
        true,
      ]);
      // The last call of lit left only good 33 bought, so 31 and 32 are both still below their
      // limit here.
      expect([goodState(t.get(31)!), goodState(t.get(32)!)]).toEqual([
        { free: false, buy: true, complete: "" },
        { free: true, buy: false, complete: "" },
      ]);
      // Both goods are now at their limit of 1, and the closing word depends on the price: bought
      // for the priced 31, claimed for the free 32.
      role.setValue({ myWeekEventPack: { 31: { id: 31, boughtTimes: 1 }, 32: { id: 32, boughtTimes: 1 } } });
      expect([goodState(t.get(31)!).complete, goodState(t.get(32)!).complete]).toEqual(["已购买", "已领取"]);
    } finally {
      [SeedManagerEventWeekShop.instance, SeedEventWeekShop.id_min, SeedEventWeekShop.id_max] = saved;
    }
  });

  it("take a quest below its limit at its target only; the quest dot only in the quest week", () => {
    // The target is 3 in all cases. The second has used both its takes, the third shows that a
    // limit of 0 means no take at all rather than unlimited takes, and the last is one short of
    // the target.
    const cases: [limit: number, curNum: number, doneTimes: number, takeable: boolean][] = [
      [2, 3, 0, true],
      [2, 3, 2, false],
      [0, 9, 0, false],
      [2, 2, 0, false],
    ];
    const dot = new RedPoint_EventShopQuest(new ActionMonitorHandleManager(new ActionMonitorManager()));
    for (const [limit, curNum, doneTimes, takeable] of cases) {
      setWeek(3);
      role.setValue({ weekEventQuest: { 7: { id: 7, curNum, doneTimes } } });
      const row = new SeedEventWeekQuestList(7, "q", "", 3, "积分:1", limit, "");
      expect([limit, curNum, doneTimes, questTakeable(row)]).toEqual([limit, curNum, doneTimes, takeable]);
    }
    setWeek(3);
    // This entry is judged against quest 1 of the sample table, not against a row built here,
    // because the dot looks up the table itself.
    role.setValue({ weekEventQuest: { 1: { id: 1, curNum: 3, doneTimes: 0 } } });
    dot.refresh();
    expect(dot.canUse).toBe(true);
    // setWeek drops the quest entries, so the same one is set again. The kind of the week is then
    // the only difference from the lit case above.
    setWeek(2, {});
    role.setValue({ weekEventQuest: { 1: { id: 1, curNum: 3, doneTimes: 0 } } });
    dot.refresh();
    expect(dot.canUse).toBe(false);
  });

  it("preview the running week and the next two by the rotation, wrapping from position 3 to 1", () => {
    // Reduces the preview to row ids. A kind outside the rotation, such as 0 or 9, still gives
    // three entries, all of them null.
    const names = (kind: number) => previewWeeks(kind, 100, 200).map((w) => w?.row.id ?? null);
    expect([names(3), names(2), names(1), names(0), names(9)]).toEqual([
      [3, 2, 1],
      [2, 1, 3],
      [1, 3, 2],
      [null, null, null],
      [null, null, null],
    ]);
    // Beginning and end move by the same whole weeks, so each previewed week is as long as the
    // running one.
    expect(previewWeeks(1, 100, 200).map((w) => [w!.beginAt, w!.endAt])).toEqual([
      [100, 200],
      [100 + WEEK, 200 + WEEK],
      [100 + 2 * WEEK, 200 + 2 * WEEK],
    ]);
  });
});

describe("the weekly event window", () => {
  it("shows the running kind's tabs, opening on its first, and no tab or page without a running kind", () => {
    const cases: [kind: number, tabs: number[], page: number, title: string][] = [
      [1, [0, 1], 0, "招募达标奖励"],
      [2, [2, 3], 0, "宝石达标奖励"],
      [3, [4, 5, 6], 0, "消费达标奖励"],
      [0, [], -1, ""],
      [7, [], -1, ""],
    ];
    // The window is closed and opened anew for each kind, since its tabs are chosen once per
    // opening.
    for (const [kind, tabs, page, title] of cases) {
      setWeek(kind);
      const v = open(() => EventShopView.show(), EventShopView);
      expect([kind, shownTabs(v), v.selectedTab, shownPage(v)]).toEqual([kind, tabs, tabs[0] ?? -1, page]);
      if (page === 0) expect(v.s_dabiao!.l_title!.string).toBe(title);
      expect(EventShopView.ins).toBe(v);
      v.btn_close();
      // Closing takes effect over the following frames, and `ins` is cleared when the component is
      // destroyed.
      director.advance(1, DT);
      expect(EventShopView.ins).toBeNull();
    }
  });

  it("draws the thresholds with the round counter, the mail mark and the tip; counts down to nothing at the end", () => {
    // 1200 points pass the thresholds 300 and 1000 and fill the third bar to 1200 / 2500 = 0.48.
    // Round 1 is counted from zero and so reads as the second of two.
    setWeek(2, { points: 1200, round: 1, takenRwd: { 1: true, 2: true } });
    role.setValue({ myCurrency: { 141: 35 } });
    const v = open(() => EventShopView.show(), EventShopView);
    const page = v.s_dabiao!;
    // Rows are reused between fillings and surplus ones are only hidden, so the inactive ones have
    // to be filtered out.
    const rows = page.items.filter((i) => i.node.active);
    expect(rows.map((r) => [r.l_title!.string, r.l_bar!.string, r.p_bar!.progress, r.n_mailed!.active])).toEqual([
      ["消费300宝石", "300/300", 1, true],
      ["消费1000宝石", "1000/1000", 1, true],
      ["消费2500宝石", "1200/2500", 0.48, false],
    ]);
    expect([page.l_count_week!.string, page.l_tipsPay!.string]).toEqual(["2/2", "（不参与统计的宝石：35）"]);
    expect(page.l_time_week!.string).toBe("活动倒计时：2天");
    expect(page.n_sTime!.active).toBe(false);
    // Three days lie beyond the end, so the time left would be negative. It is held at 0, which
    // leaves nothing after the colon.
    Config.serverTimeOffset += 3 * 86400;
    director.advance(1, DT);
    expect(page.l_time_week!.string).toBe("活动倒计时：");
  });

  it("sells a good through the payment road, and answers a sold-out good with a toast", () => {
    setWeek(3, {});
    role.setValue({ myWeekEventPack: { 34: { id: 34, boughtTimes: 1 } } });
    const v = open(() => EventShopView.show(), EventShopView);
    // Checking the toggle is enough: the container's event makes the window switch pages, as a tap
    // would.
    v.tabs[5]!.isChecked = true;
    expect([v.selectedTab, shownPage(v)]).toEqual([5, 1]);
    const items = v.s_shop!.items.filter((i) => i.node.active) as EventShopView_item_shop[];
    expect(
      items.map((i) => [i.data!.id, i.l_limit!.string, i.n_free!.active, i.n_buy!.active, i.l_tipComplete!.string]),
    ).toEqual([
      [31, "限购：0/1", true, false, ""],
      [32, "限购：0/2", true, false, ""],
      [33, "限购：0/2", false, true, ""],
      [34, "限购：1/1", false, false, "已购买"],
    ]);
    const toast = vi.spyOn(InfoBox, "show").mockImplementation(() => {});
    items[3]!.btn_buy();
    // The row checks the limit itself, so nothing is sent for a sold-out good.
    expect([toast.mock.calls[0]?.[0], node.sent.length]).toEqual(["已达购买上限", 0]);
    const pay = vi.spyOn(PayManager.instance, "pay").mockImplementation(() => {});
    items[0]!.btn_buy();
    items[2]!.btn_buy();
    // Argument 6 tells whether the good costs anything. The free good 31 takes the same road as
    // the priced 33 and differs in that flag alone.
    expect(pay.mock.calls.map((c) => [c[0], c[1], c[6]])).toEqual([
      [items[0]!.data, "wep:31", false],
      [items[2]!.data, "wep:33", true],
    ]);
    // the detail key finds the good in its table
    expect([getConfigByDetail("wep:33"), getConfigByDetail("wep:99")]).toEqual([items[2]!.data, null]);
  });

  it("lists the quests: take sends the request and flies the rewards, go opens the feature or tells the lock", () => {
    setWeek(3, {});
    // Stage 0 keeps the dungeon locked for the go button below. Entry 4 has no doneTimes, which
    // must count as 0 takes.
    role.setValue({
      passStage: 0,
      weekEventQuest: {
        1: { id: 1, curNum: 3, doneTimes: 0 },
        3: { id: 3, curNum: 1, doneTimes: 1 },
        4: { id: 4, curNum: 1 },
      },
    });
    const v = open(() => EventShopView.show(), EventShopView);
    v.tabs[6]!.isChecked = true;
    const items = v.s_list!.items.filter((i) => i.node.active) as EventShopView_item_list[];
    // The third row is at its target but has used its single take, so it shows go instead of take.
    // Quests without an entry read as 0 progress and 0 takes.
    expect(
      items.map((i) => [i.l_title!.string, i.n_take!.active, i.n_go!.active, i.n_points!.active, i.l_times!.string]),
    ).toEqual([
      ["通关主线关卡3/3次", true, false, true, "限次：0/2"],
      ["挑战或扫荡秘境0/2次", false, true, true, "限次：0/3"],
      ["制作神石1/1次", false, true, true, "限次：1/1"],
      ["开采神武矿藏1/1次", true, false, true, "限次：0/1"],
      ["制作符文0/2次", false, true, false, "限次：0/2"],
      ["招募武将0/5次", false, true, true, "限次：0/2"],
    ]);
    // a reward of points only shows no item, and its rewards fly from no icon
    expect(items[3]!.n_rewards!.children.filter((n) => n.active)).toEqual([]);
    const fly = vi.spyOn(FlyerAction, "showGetRWD").mockImplementation(() => {});
    items[3]!.btn_take();
    expect(node.last("RoleTakeWeekEventQuestRwd").params).toEqual({ id: 4 });
    // The answer resets the progress and counts the take, so the redrawn row must lose its take
    // button.
    node.answer("RoleTakeWeekEventQuestRwd", { role: { weekEventQuest: { 4: { curNum: 0, doneTimes: 1 } } } });
    director.advance(0.2, DT);
    expect([fly.mock.calls[0]?.[0] ?? null, items[3]!.n_take!.active, items[3]!.l_times!.string]).toEqual([
      null,
      false,
      "限次：1/1",
    ]);
    // the dungeon quest is locked below its stage: the lock text, and the window stays
    const toast = vi.spyOn(InfoBox, "show").mockImplementation(() => {});
    items[1]!.btn_go();
    expect(toast.mock.calls[0]?.[0]).toBe(`通过第${SeedManagerGameSetting.dungeonOpenStage}关\n解锁`);
    expect(EventShopView.ins).toBe(v);
    // No lock applies to this row, so go closes the window.
    items[5]!.btn_go();
    director.advance(1, DT);
    expect(EventShopView.ins).toBeNull();
  });

  it("previews the coming weeks in the preview window", () => {
    setWeek(1, {});
    const v = open(() => EventTipsView.show(), EventTipsView);
    expect(v.items.map((i) => i.name.string)).toEqual(["招贤纳士周", "百战任务周", "宝石狂欢周"]);
    // The times follow the real clock, so only their format is compared.
    expect(v.items[1]!.time.string).toMatch(/^活动时间：\d\d月\d\d日\d\d:\d\d - \d\d月\d\d日\d\d:\d\d$/);
  });
});
