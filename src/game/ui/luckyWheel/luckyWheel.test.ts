/*
 * Drives the lucky wheel's digit display, rule texts, two screen layouts and side views through a
 * stepped engine clock and a fake server. The digit tests build bare nodes and step frames by
 * hand. The screen tests put a wheel into the shared role, open the layout, answer its info
 * request and then press buttons or feed rewards directly, reading the view's fields as time
 * advances. The scene, fake server and role are shared variables set again before every test, so a
 * test may change them freely. Timings are checked from both sides: not yet just before the
 * moment, done just after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type FakeNetNode, installFakeNode } from "../../../../test/support/FakeNetNode";
import { worldBox } from "../../../../test/support/uiFixtures";
import { makeUIScene, type UIScene } from "../../../../test/uiScene";
import { director, Node, RichText, sys } from "../../../engine";
import { Config } from "../../../lib/Config";
import { Rand } from "../../../lib/Rand";
import { GDLuckyWheelItem } from "../../../net/data/GDLuckyWheel";
import type { GDRole } from "../../../net/data/GDRole";
import { OIMMsg } from "../../../net/data/OIMMsg";
import { NetManager } from "../../../net/NetManager";
import { StorageManager } from "../../../storage/StorageManager";
import { ModeManager } from "../../run/ModeManager";
import { ChatManager } from "../../social/ChatManager";
import { GlobalRoleManager } from "../../social/GlobalRoleManager";
import { MessageBox } from "../message/MessageBox";
import { LuckyWheel2View, STRIP_PITCH } from "./LuckyWheel2View";
import { LuckyWheelView } from "./LuckyWheelView";
import { LuckyWheelView_item } from "./LuckyWheelView_item";
import { LuckyWheelView_num, LuckyWheelView_numItem } from "./LuckyWheelView_num";
import { countdownValue, itemName, percentText, probabilityLines } from "./luckyWheelRules";
import { LuckyWheelOtherView, LuckyWheelRewardView, TICKER_GAP } from "./luckyWheelSideViews";

/**
 * The usual frame length. Tests that measure shorter gaps pass a finer step themselves, such as
 * 0.01 s for the 0.1 s pause of a batch of 100.
 */
const DT = 0.05;
// 10:00 in UTC+8
const NOW = Math.floor(1_700_000_000 / 86400) * 86400 + 2 * 3600;
let s: UIScene;
let node: FakeNetNode;
let role: GDRole;

// Besides building a new scene and server, this clears what outlives a test: the stored mark for
// the crown notice of wheel 1, the role manager singleton and the broadcast queue. With the mark
// left in place, a notice shown in one test could suppress it in another. The queue is emptied in
// place, so whoever holds the array sees it empty too.
beforeEach(() => {
  for (const k of ["log", "error", "warn", "info"] as const) vi.spyOn(console, k).mockImplementation(() => {});
  s = makeUIScene();
  node = installFakeNode();
  role = NetManager.role;
  setClock(NOW);
  StorageManager.setCelebrateTill(1, 0);
  GlobalRoleManager.instance = null;
  ChatManager.instance.broadcastLucky.length = 0;
});
afterEach(() => {
  vi.restoreAllMocks();
  Config.serverTimeOffset = 0;
});

/**
 * Sets the offset from the device clock as well as the time itself, so that a server time worked
 * out from `sys.now()` agrees with the stored one. The offset is put back to 0 after the test.
 */
function setClock(t: number): void {
  Config.serverTimeOffset = t - sys.now() / 1000;
  Config.serverTime = t;
}

const item = (id: number, fields: Partial<GDLuckyWheelItem> = {}) =>
  Object.assign(new GDLuckyWheelItem(), { id, ...fields });

// ---- the digit display ----

/** A display of five columns on bare nodes. */
function display(): LuckyWheelView_num {
  // Column 0 is built by hand with digits 45 units apart, the strip's own digit height, and `init`
  // makes the other four. The template has to be assigned to `num.item` first, because `init`
  // returns without making columns when it is missing. No colon node is made, so `n_maohao` stays
  // null here.
  const root = new Node("root");
  s.layer("UI").addChild(root);
  const col = new Node("col");
  root.addChild(col);
  const strip = new Node("n_nums");
  col.addChild(strip);
  for (let d = 0; d <= 10; d++) {
    const n = new Node(`d${d}`);
    n.y = 45 * d;
    strip.addChild(n);
  }
  const num = root.addComponent(LuckyWheelView_num);
  const c = col.addComponent(LuckyWheelView_numItem);
  c.n_nums = strip;
  num.item = c;
  num.init();
  return num;
}

/** The digits a column passes (shown at the window's middle) until it settles. */
function rollDigits(num: LuckyWheelView_num, column: number): number[] {
  // Consecutive repeats are folded, so the list holds the digits in passing order and not one
  // entry per frame. 400 frames are about 6.7 s, or 8 cycles at 1.2 cycles a second, which bounds
  // the loop if a column fails to settle.
  const seen: number[] = [];
  const c = num.items[column]!;
  for (let i = 0; i < 400 && !c.isPause; i++) {
    director.step(1 / 60);
    // Takes the digit already reached, where `shownDigit` rounds to the nearest one. The small
    // addition keeps a value such as 0.3 that is a hair short in floating point from counting as
    // 2.
    const d = Math.floor(c.tempVal * 10 + 1e-9) % 10;
    if (seen[seen.length - 1] !== d) seen.push(d);
  }
  return seen;
}

describe("the jackpot digits", () => {
  it.each([
    ["7 to 3 rolling up passes 8, 9, 0, 1, 2", 7, 3, true, [8, 9, 0, 1, 2, 3]],
    ["3 to 7 rolling down passes 2, 1, 0, 9, 8", 3, 7, false, [2, 1, 0, 9, 8, 7]],
  ])("%s", (_c, from, to, up, passed) => {
    // The flag goes in as `isDown`, and true makes the column's value grow. From 7 to 3 the value
    // 0.7 is already past 0.3, so one extra cycle is added: it runs to 1, wraps to 0 and stops at
    // 0.3. The filter drops the starting digit, which is still seen in the first frames.
    const num = display();
    num.setData(from, null, true, false);
    rollDigits(num, 4);
    num.setData(to, null, up, false);
    expect(rollDigits(num, 4).filter((d) => d !== from)).toEqual(passed);
  });

  // All columns rest on 0, so the unforced call reports at once from every column, the extra turns
  // are ignored and the five reports make one end. Forced, a column at 0 counts as already past
  // its target and gets one cycle more, hence 0 to 9 and then 0 again.
  it("the value shown already reports its end at once, even with extra turns; forced it makes a full cycle", () => {
    const num = display();
    const ends = vi.fn();
    num.setData(0, ends, true, false, false, [4, 3, 2, 1, 0]);
    expect(ends).toHaveBeenCalledTimes(1);
    expect(num.items.every((c) => c.isPause)).toBe(true);
    num.setData(0, ends, true, true);
    const seen = rollDigits(num, 4);
    expect(seen.slice(0, 10)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect([seen.at(-1), ends.mock.calls.length]).toEqual([0, 2]);
  });

  it("shows the last five digits of six; a countdown of 100 minutes or more shows minutes modulo 100", () => {
    const num = display();
    num.setData(1234567, null, true, false);
    for (let i = 0; i < 600; i++) director.step(1 / 60);
    expect(num.shownText).toBe("34567");
    // 101 minutes and 7 seconds read 01 and 07. The middle digit is left out of the check because
    // its column is hidden, with opacity 0, whenever the colon is asked for, even though this
    // display has no colon node.
    num.setData(countdownValue(101 * 60 + 7), null, false, false, true);
    for (let i = 0; i < 600; i++) director.step(1 / 60);
    expect([num.shownText.slice(0, 2), num.shownText.slice(3), num.n_maohao, num.items[2]!.node.opacity]).toEqual([
      "01",
      "07",
      null,
      0,
    ]);
  });

  it("re-targeting a rolling column drops the earlier call's end", () => {
    const num = display();
    const first = vi.fn();
    const second = vi.fn();
    // Only the last column has to roll; the four leading zeros report at once, leaving one report
    // awaited. After 0.1 s the column stands at 0.12 of a cycle, short of 0.5, so the second call
    // replaces its callback before the first could finish.
    num.setData(5, first, true, false);
    director.step(0.1);
    num.setData(8, second, true, false);
    for (let i = 0; i < 200; i++) director.step(1 / 60);
    expect([first.mock.calls.length, second.mock.calls.length, num.shownText]).toEqual([0, 1, "00008"]);
  });
});

// ---- the rules texts ----

describe("the rules list", () => {
  // The last row shows the rounding: 0.000025 is 0.0025 percent, which becomes 0.003 at three
  // decimals. The row above it shows that trailing zeros are dropped.
  it.each([
    [0.12345, "12.345"],
    [0.1, "10"],
    [0.000025, "0.003"],
  ])("writes a probability of %s as %s%%", (per, text) => expect(percentText(per)).toBe(text));

  it("numbers the other items from 4 in id order after the three crowns, each with its share", () => {
    const lines = probabilityLines([
      item(112, { per: 0.2, rwdGold: 1 }),
      item(103, { per: 0.01, rwdDiamond: 0.1 }),
      item(104, { per: 0.05, rwdRecruitTokenGold: 1 }),
      item(101, { per: 0.001 }),
      item(102, { per: 0.004, rwdDiamond: 0.3 }),
      item(110, { per: 0.1, rwdCurrency: { 102: 5 } }),
    ]);
    expect(lines).toEqual([
      "1.金冠  0.1%  <color=#ffff00>赢得全部奖池金额</c>",
      "2.银冠  0.4%  <color=#ffff00>赢得30%奖池金额</c>",
      "3.铜冠  1%  <color=#ffff00>赢得10%奖池金额</c>",
      "4.黄金招募令  5%",
      "5.大量秘金  10%",
      "6.少量元宝  20%",
    ]);
    expect(itemName(item(111, { rwdHonor: 3 }))).toBe("少量声望");
  });
});

// ---- the screen ----

const WHEEL = {
  id: 1,
  openHour: 0,
  openDuration: 86399,
  costDiamond10: 100,
  costDiamond100: 900,
  crownDiamondPool: 500,
  freeTimes: 1,
  otherAdTimes: 3,
  poolAddDiamondTimes: 1,
  diamond10TimesLimit: 5,
  wheelPointMax: 100,
};
/**
 * Cell 0 is the gold crown and cell 1 the silver one; the others get ids 105 to 118, so id 103 is
 * not on this wheel. Rewards with ids 110 and 111 fall on cells 7 and 8 of this table.
 */
const CELLS = Array.from({ length: 16 }, (_v, i) =>
  i === 0
    ? { id: 101, per: 0.01 }
    : i === 1
      ? { id: 102, per: 0.01, rwdDiamond: 0.3 }
      : { id: 103 + i, per: 0.06, rwdDiamond: 5 + i },
);

function open(fields: object = {}): LuckyWheelView {
  return openLayout(LuckyWheelView, fields);
}
/**
 * Opens a layout and returns it ready for use. The wheel must be in the role before `show`, and
 * the info request can be answered only after it. `fields` is spread last, so a test can override
 * any wheel value, the cells included. The view is awaited for up to 40 frames (2 s), and a
 * further second lets the opening run out; on the ring the sixteenth cell starts its pop-in only
 * after 0.75 s.
 */
function openLayout<T extends LuckyWheelView | LuckyWheel2View>(
  cls: (new () => T) & { show(): void },
  fields: object = {},
): T {
  role.setValue({ id: 7, luckyWheels: { 1: { ...WHEEL, items: CELLS, ...fields } } });
  cls.show();
  node.answer("RoleGetWheelInfo", {});
  for (let i = 0; i < 40 && !opened(cls); i++) director.step(DT);
  const v = opened(cls);
  if (!v) throw new Error("the wheel did not open");
  director.advance(1, DT);
  return v;
}
/**
 * Skips nodes that are already destroyed and gives null when no such view is open, which is what
 * the waiting loop above relies on.
 */
function opened<T>(cls: abstract new () => T = LuckyWheelView as never): T | null {
  for (const n of s.layer("UI").children) {
    const v = n.getComponent(cls as never) as T | null;
    if (v && n.isValid) return v;
  }
  return null;
}
const cellOf = (v: LuckyWheelView, id: number) => v.dataSource.findIndex((it) => it.id === id);
/**
 * Looks the dialog up anew on every call, since a batch may open and close it between two checks.
 */
const dialog = () => s.layer("UI").children.find((n) => n.isValid && n.getComponent(LuckyWheelRewardView));

describe("the wheel screen", () => {
  it.each([
    ["wheel", LuckyWheelView],
    ["strip", LuckyWheel2View],
  ] as const)(
    "the %s's title row keeps to a taller screen's top, the winners to its foot below the chat ticker",
    (_, cls) => {
      // The screen is 280 taller than 1280, so its edges move out by 140. The close button's top
      // is at 590 + 30 = 620, 20 below the usual top edge at 640, and must keep that 20. The
      // winners' list spans -630 to -480, which is 10 to 160 above the usual foot at -640.
      s.layer("UI").setContentSize(720, 1560);
      const v = openLayout(cls as (new () => LuckyWheelView) & { show(): void });
      const screen = worldBox(s.layer("UI"));
      const close = worldBox(v.node.getChildByName("btn_close")!);
      // the winners' list stands at the foot, as on 9:16, below where the chat ticker (kept near the foot) runs
      expect([
        screen.yMax - close.yMax,
        worldBox(v.n_record!).yMin - screen.yMin,
        worldBox(v.n_record!).yMax - screen.yMin,
      ]).toEqual([20, 10, 160]);
    },
  );

  it("a spin from ring position 0.75 to cell 4 runs 2.5 laps in 5 s on the circular ease-out", () => {
    // the cells in table order: cell 4 is no crown
    vi.spyOn(Math, "random").mockReturnValue(0);
    const v = open();
    const placed = vi.spyOn(v, "setRate");
    // Cell 4 lies at 4/16 = 0.25 of a lap, so from 0.75 the light goes to 3.25, which is 2.5 laps
    // on. Half-way through the 5 s the circular ease-out stands at the root of 0.75, about 0.866,
    // so the position is about 2.915. The spy still calls the real `setRate`, so the light does
    // move.
    v.targetVal = 0.75;
    v.setTargetIdx(4);
    expect([v.lastVal, v.targetVal, ModeManager.instance!.isInMode]).toEqual([0.75, 3.25, true]);
    director.advance(2.5, DT);
    expect(v.tempRate).toBeCloseTo(0.5, 6);
    const ease = Math.sqrt(1 - 0.25);
    expect(placed.mock.calls.at(-1)![0]).toBeCloseTo(0.75 + 2.5 * ease, 6);
    director.advance(2.6, DT);
    expect([v.tempRate, v.isPlaying, ModeManager.instance!.isInMode]).toEqual([1, false, false]);
    expect(placed.mock.calls.at(-1)![0]).toBeCloseTo(3.25, 9);
    expect([v.n_light!.x, v.n_light!.y]).toEqual([v.items[4]!.node.x, v.items[4]!.node.y]);
  });

  it("a single spin: free, then after an ad; the answer's cell is where the light stops", () => {
    const v = open();
    v.btn_playAD();
    expect(node.last("RoleLuckyWheel").params).toEqual({ id: 1, is10: false, is100: false });
    expect(v.broadcast!.globalPause).toBe(true);
    // The id is read from the view because the cells are shuffled on opening; this way cell 9 is
    // right whatever the order.
    const id = v.dataSource[9]!.id;
    node.answer("RoleLuckyWheel", {
      role: { luckyWheels: { 1: { freeTimes: 0 } }, rwdLuckyWheel: [{ id, rwdDiamond: 9 }] },
    });
    // The light is sent to cell 9 with whole laps added. The answer changes only `freeTimes`, so
    // the three ad spins from the wheel's data remain: the label turns to 3 and the ad icon
    // appears.
    expect(v.targetVal).toBe(9 / 16 + 3);
    expect(v.l_freeTimes!.string).toBe("剩余次数: 3");
    expect(v.n_adIcon!.active).toBe(true);
  });

  it("a failed single spin refreshes the counters and lets the ticker go on", () => {
    const v = open();
    v.btn_playAD();
    // The press had paused the ticker and no light run follows an error, so the failure path
    // itself has to release it.
    node.answer("RoleLuckyWheel", {}, 9, "奖池整理中");
    director.step(DT);
    expect([v.broadcast!.globalPause, v.isPlaying, ModeManager.instance!.isInMode]).toEqual([false, false, false]);
  });

  it("batches: the pool grows by one a presented spin; a crown holds the presentation until its dialog closes", () => {
    const v = open({ crownDiamondPool: 500 });
    const silver = item(102, { rwdDiamond: 150 });
    // The rewards are put into the role directly and no request is sent. The silver crown stands
    // between two plain items, so the test can see the batch both stop at it and go on after it.
    role.setValue({ rwdLuckyWheel: [item(110, { rwdDiamond: 12 }), silver, item(111, { rwdDiamond: 13 })] });
    v.lastCrown = 500;
    v.dealRewards(false);
    director.advance(0.35, DT);
    expect(v.lastCrown).toBe(501);
    director.advance(0.2 + 0.35, DT);
    expect(!!dialog()).toBe(true);
    // With the dialog open for 3 s nothing may advance: the pool stays at 501 and one reward is
    // still waiting.
    director.advance(3, DT);
    expect([v.lastCrown, v.arrRewardsIdx.length]).toEqual([501, 1]);
    dialog()!.getComponent(LuckyWheelRewardView)!.btn_ok();
    for (let i = 0; i < 40 && v.lastCrown === 501; i++) director.step(DT);
    // Closing the dialog takes the crown's 150 out of the shown pool and adds the one diamond of
    // that spin: 501 - 150 + 1 = 352. The last reward is then taken only after the 0.2 s pause, so
    // it still waits at 0.15 s and is gone at 0.25 s.
    expect(v.lastCrown).toBe(501 - 150 + 1);
    director.advance(0.15, DT);
    expect(v.arrRewardsIdx.length).toBe(1);
    director.advance(0.1, DT);
    expect(v.arrRewardsIdx.length).toBe(0);
    director.advance(1, DT);
    expect([v.isPlaying, role.rwdLuckyWheel.length, ModeManager.instance!.isInMode]).toEqual([false, 0, false]);
  });

  it("a batch of 100 steps 0.1 s apart; a crown equal to the shown pool sends the display to the server's pool", () => {
    const v = open({ crownDiamondPool: 800, poolAddDiamondTimes: 2 });
    role.setValue({ rwdLuckyWheel: [item(102, { rwdDiamond: 800 }), item(110, { rwdDiamond: 1 })] });
    v.lastCrown = 800;
    const notice = vi.spyOn(LuckyWheelOtherView, "tryShow");
    v.dealRewards(true);
    for (let i = 0; i < 40 && !dialog(); i++) director.step(DT);
    dialog()!.getComponent(LuckyWheelRewardView)!.btn_ok();
    // Steps by 0.01 s and stops on the notice call, so the 0.1 s pause is measured from that
    // frame. The next reward still waits after 0.08 s and has been taken after 0.11 s.
    for (let i = 0; i < 100 && notice.mock.calls.length === 0; i++) director.step(0.01);
    // winnings equal to the shown pool make 0, which stands for the server's pool (and its crown notice check)
    expect(v.lastCrown).toBe(800);
    expect(notice).toHaveBeenCalledTimes(1);
    expect(v.arrRewardsIdx.length).toBe(1);
    director.advance(0.08, 0.01);
    expect(v.arrRewardsIdx.length).toBe(1);
    director.advance(0.03, 0.01);
    expect(v.arrRewardsIdx.length).toBe(0);
  });

  it("a poll due during a presentation goes out on the first frame after it; a failed poll tries again 3 s later", () => {
    const v = open();
    // Counts the info requests sent so far. The one from opening is included, so the checks
    // compare with `before`.
    const polls = () => node.sent.filter((r) => r.cmd === "RoleGetWheelInfo").length;
    const before = polls();
    v.btn_playAD();
    node.answer("RoleLuckyWheel", { role: { rwdLuckyWheel: [{ id: v.dataSource[3]!.id, rwdDiamond: 5 }] } });
    // The spin lasts 5 s, so 4.9 s is still inside it and no poll may go out; 0.2 s later it is
    // over and exactly one has.
    director.advance(4.9, DT);
    expect(polls()).toBe(before);
    director.advance(0.2, DT);
    expect(polls()).toBe(before + 1);
    vi.spyOn(MessageBox, "showOk").mockImplementation(() => {});
    // Fails the poll that is still unanswered. The message box is stubbed beforehand so that the
    // error opens no real dialog over the wheel.
    node.answer(node.pending("RoleGetWheelInfo"), {}, 5, "网络错误");
    director.advance(3.1, DT);
    expect(polls()).toBe(before + 2);
  });

  it("during a sorting time the display counts down with the colon and the buttons are refused", () => {
    const ok = vi.spyOn(MessageBox, "showOk").mockImplementation(() => {});
    const v = open({ celebrateTill: NOW + 125 });
    expect(v.l_msg!.string).toBe("奖池整理中");
    director.advance(1.5, DT);
    expect(v.numTool!.n_maohao!.active).toBe(true);
    v.btn_play();
    // Only the title and the text are compared; further arguments of the box are left open. The
    // request check after it proves that the press was stopped before anything was sent.
    expect(ok.mock.calls[0]!.slice(0, 2)).toEqual(["提示", "奖池整理中，请稍后再试！"]);
    expect(node.sent.some((r) => r.cmd === "RoleLuckyWheel")).toBe(false);
  });

  it("the batch of 100 shows with a base allowance of 0 when the VIP row grants some", () => {
    vi.spyOn(role, "getVip").mockReturnValue({ yiTiaoLongCount: 2 } as never);
    // The base allowance of 0 and the 2 from the VIP row less the 1 already used leave 1, so the
    // counter must be shown although the wheel's own limit is 0.
    const v = open({ diamond100TimesLimit: 0, diamond100Times: 1 });
    expect([v.n_100Times!.active, v.l_100Times!.string]).toEqual([true, "剩余次数: 1"]);
  });

  it("reopening shuffles the cells with the device's random source and rests the light on a random cell", () => {
    // Two random sources are fixed separately. `Math.random` at 0 leaves the cells in table order,
    // and `getFloat` at 5.7 is cut down to cell 5, so the light rests at 5/16 of a lap.
    vi.spyOn(Math, "random").mockReturnValue(0);
    vi.spyOn(Rand.rand, "getFloat").mockReturnValue(5.7);
    const v = open();
    expect(v.dataSource.map((i) => i.id)).toEqual(CELLS.map((c) => c.id));
    expect(v.targetVal).toBe(5 / 16);
    expect(cellOf(v, 101)).toBe(0);
  });
});

describe("the strip layout", () => {
  // Adds the root's own offset to a cell's x, because the strip is moved as a whole. In these sums
  // 0 is the place of the cell the strip rests on, and one pitch to either side are its
  // neighbours.
  const stripCells = (v: LuckyWheel2View) =>
    v.n_itemRoot!.children.map((n) => ({
      x: n.x + v.n_itemRoot!.x,
      id: n.getComponent(LuckyWheelView_item)!.data!.id,
    }));

  it("resting on the last cell the copy of item 0 stands to its right; on cell 0 the copy of the last to its left", () => {
    const v = openLayout(LuckyWheel2View);
    const ids = v.dataSource.map((i) => i.id);
    v.setRate(15 / 16);
    // Compares with a small tolerance, as the positions are fractions multiplied out, and gives
    // undefined when no cell stands there.
    const at = (x: number) => stripCells(v).find((c) => Math.abs(c.x - x) < 1e-6)?.id;
    expect([at(0), at(STRIP_PITCH)]).toEqual([ids[15], ids[0]]);
    v.setRate(0);
    expect([at(0), at(-STRIP_PITCH)]).toEqual([ids[0], ids[15]]);
  });

  it("ten non-crown spins of a batch take at least 4 s", () => {
    const v = openLayout(LuckyWheel2View);
    // Taking an id above 103 keeps crowns out, whose dialog would hold the batch. Ten spins over 4
    // s are 0.4 s apiece; the batch must still run at 3.9 s and be over at 4.2 s.
    const plain = v.dataSource.find((i) => i.id > 103)!;
    role.setValue({ rwdLuckyWheel: Array.from({ length: 10 }, () => item(plain.id, { rwdDiamond: 1 })) });
    v.dealRewards(false);
    director.advance(3.9, DT);
    expect(v.isPlaying).toBe(true);
    director.advance(0.3, DT);
    expect(v.isPlaying).toBe(false);
  });

  it.each([["LuckyWheelView"], ["LuckyWheel2View"]])(
    "%s: the batch and box buttons close at once with the wheel gone",
    (name) => {
      const ok = vi.spyOn(MessageBox, "showOk").mockImplementation(() => {});
      const v = name === "LuckyWheelView" ? open() : openLayout(LuckyWheel2View);
      // The wheel disappears from the role while its screen is open. The press must then close the
      // view and not reach a message box, so both are checked together after a second for the
      // closing.
      role.luckyWheels = {} as never;
      v.btn_play();
      director.advance(1, DT);
      expect([v.isValid, ok.mock.calls.length]).toEqual([false, 0]);
    },
  );

  it("the strip's single spin with the wheel gone closes at once without the dialog", () => {
    const ok = vi.spyOn(MessageBox, "showOk").mockImplementation(() => {});
    const v = openLayout(LuckyWheel2View);
    role.luckyWheels = {} as never;
    v.btn_playAD();
    director.advance(1, DT);
    expect([v.isValid, ok.mock.calls.length]).toEqual([false, 0]);
  });
});

// ---- the side views ----

describe("the crown notice and the ticker", () => {
  it("is shown once per sorting time and device, with the winner's name escaped; the player's own crown runs `then`", async () => {
    role.setValue({
      id: 7,
      luckyWheels: { 1: { ...WHEEL, celebrateTill: NOW + 60, recentCrownPlayer: ["20001:900"] } },
    });
    // Calls back at once with the winner's data, so the notice does not depend on a server answer.
    vi.spyOn(GlobalRoleManager.instance, "getRoleSimple").mockImplementation((_id, cb) =>
      cb?.({ id: 20001, name: "<b>x</b>", sId: 1 } as never),
    );
    const then = vi.fn();
    LuckyWheelOtherView.tryShow(1, then);
    for (let i = 0; i < 20; i++) director.step(DT);
    const notice = s.layer("UI").children.find((n) => n.getComponent(LuckyWheelOtherView))!;
    const r = notice.getComponent(LuckyWheelOtherView)!.r_msg!;
    // The text is parsed as rich text and its runs are joined. An unescaped name would have its
    // `<b>` read as a tag and lost, so seeing the tags in the result proves the escaping.
    expect(
      RichText.parse(r.string)
        .map((run) => run.text)
        .join(""),
    ).toBe("糟糕！金冠大奖被1区-<b>x</b>夺走了！");
    LuckyWheelOtherView.tryShow(1, then);
    expect(s.layer("UI").children.filter((n) => n.getComponent(LuckyWheelOtherView)).length).toBe(1);
    // A later `celebrateTill` makes this a new sorting time. The last entry now belongs to role 7,
    // the player, so `then` runs; the total of one call also shows that the two earlier calls did
    // not run it.
    role.setValue({ luckyWheels: { 1: { celebrateTill: NOW + 120, recentCrownPlayer: ["20001:900", "7:500"] } } });
    LuckyWheelOtherView.tryShow(1, then);
    expect(then).toHaveBeenCalledTimes(1);
  });

  it("two broadcasts at once: the second line enters 50 units behind the first; a failed fetch is skipped", async () => {
    const root = new Node("t");
    const { buildBroadcast } = await import("./luckyWheelSideViews");
    const ticker = buildBroadcast(root, 400);
    s.layer("UI").addChild(root);
    const msg = (roleId: number) => Object.assign(new OIMMsg(), { roleId, bType: 14, bVal1: 99, bVal2: 1 });
    const fetch = vi.spyOn(GlobalRoleManager.instance, "getSimple");
    // The first fetch fails and the later ones succeed, so the message of role 5 is dropped and
    // those of roles 1 and 2 fill the two labels.
    fetch.mockRejectedValueOnce(new Error("lost"));
    fetch.mockResolvedValue({ id: 1, name: "甲", sId: 1 } as never);
    ChatManager.instance.broadcastLucky.push(msg(5), msg(1), msg(2));
    // A step lets the ticker start a fetch, and the two awaits let the promise settle and its
    // follow-up code run before the next frame. Without them no result would arrive inside this
    // loop.
    for (let i = 0; i < 3; i++) {
      director.step(DT);
      await Promise.resolve();
      await Promise.resolve();
    }
    expect(ticker.isGetMsg).toBe(false);
    for (let i = 0; i < 4; i++) {
      director.step(DT);
      await Promise.resolve();
      await Promise.resolve();
    }
    const [a, b] = [ticker.label_msg1!.node, ticker.label_msg2!.node];
    expect([ticker.canUse1, ticker.canUse2]).toEqual([false, false]);
    // The second line starts at the ticker's right edge, 200 for a width of 400, or behind the
    // first line plus the gap, whichever is further right. A precision of -1 allows a difference
    // of under 5 units.
    expect(b.x).toBeCloseTo(Math.max(200, a.x + a.width + TICKER_GAP), -1);
    expect(
      RichText.parse(ticker.label_msg1!.string)
        .map((r) => r.text)
        .join(""),
    ).toBe("恭喜1区-甲获得银冠，喜得99宝石！");
  });
});
