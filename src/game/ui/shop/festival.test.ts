/*
 * Runs the festival window, its reward pages and the fragment-chest reveal in a stepped UI scene,
 * with a fake server node recording the commands sent. A typical test fills the role with entries,
 * opens the window with open(), picks a page, then presses its buttons or moves the server clock
 * with at(). Results are read from labels, active nodes, painted frames, toasts and the sent
 * commands. The setup before each test makes a new scene and node and puts the clock at NOW, and
 * the teardown undoes mocks and the clock offset. The first tests need no window and check the
 * pure helper functions by worked numbers.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from "vitest";
import { LogicScreen } from "../../../../startup/lib/LogicScreen";
import { type FakeNetNode, installFakeNode } from "../../../../test/support/FakeNetNode";
import { makeUIScene, type UIScene } from "../../../../test/uiScene";
import { ensureSampleTables } from "../../../../tools/sampleData";
import { assetManager, director, SpriteAtlas, SpriteFrame, view } from "../../../engine";
import { Config } from "../../../lib/Config";
import { ExLabel } from "../../../lib/ex/ExLabel";
import type { GDRole } from "../../../net/data/GDRole";
import { NetManager } from "../../../net/NetManager";
import { SeedManagerHero } from "../../../seed/hero/SeedManagerHero";
import { SeedManagerArtifact } from "../../../seed/SeedManagerArtifact";
import { SeedManagerFestivalSetting } from "../../../seed/SeedManagerFestivalSetting";
import { AdShareManager } from "../../ads/AdShareManager";
import { PayManager } from "../../pay/PayManager";
import { fighterIconsPath } from "../../res/ResManager";
import { InfoBox } from "../info/InfoBox";
import { MessageBox } from "../message/MessageBox";
import { NewHeroCardView } from "../newHeroCard/NewHeroCardView";
import { PowerUpView } from "../powerUp/PowerUpView";
import { UISkin } from "../UISkin";
import {
  dailyActGoods,
  dailyResetTime,
  festivalDateRange,
  festivalTitleScale,
  Reward7dayView,
  Reward7dayView_mode3,
  Reward7dayView_rebates,
  rebatePercent,
} from "./Reward7dayView";
import { cardLabel, cardPositions, REVEAL_MODE, Reward7dayView_frags, revealCards } from "./Reward7dayView_frags";
import {
  Reward7dayView_artifact,
  Reward7dayView_dungeonExp,
  Reward7dayView_frag,
  Reward7dayView_gold,
  Reward7dayView_hero,
} from "./Reward7dayViewPages";
import "./festivalScreens";
import { ActionMonitorManager } from "../../../lib/actionMonitor/ActionMonitorManager";
import { ExNumber } from "../../../lib/ex/ExNumber";
import { Time } from "../../../lib/Time";
import { FighterRareEnum } from "../../../seed/hero/SeedHero";
import { GameLife } from "../../run/GameLife";
import { KuaTianManager } from "../../run/KuaTianManager";

/**
 * Length of one simulated frame in seconds; a wait of 40 frames is therefore at most 2 seconds of
 * scene time.
 */
const DT = 0.05;
let s: UIScene;
let node: FakeNetNode;
let role: GDRole;
/**
 * The offset is written out, so the instant is the same in whatever zone the tests run. Noon
 * leaves twelve hours to the UTC+8 midnight that the countdown tests use.
 */
const NOW = new Date("2027-03-01T12:00:00+08:00").getTime() / 1000;
const END = NOW + 3 * 86400;

// Runs while the module loads, ahead of the tests, because the pages and seed managers read their
// rows from these tables.
ensureSampleTables();
beforeEach(() => {
  for (const k of ["log", "error", "warn"] as const) vi.spyOn(console, k).mockImplementation(() => {});
  s = makeUIScene();
  // the icon atlases the windows make ready before they open
  for (const p of [fighterIconsPath(), "warTower/warTower", "shop/shopItem"])
    assetManager.memory.add("res_common2", p, () => new SpriteAtlas(p), {}, SpriteAtlas);
  node = installFakeNode();
  // Payment counts as available by default; the test for a host without payment overrides this
  // before it opens the window.
  vi.spyOn(PayManager.instance, "showPayFunction").mockReturnValue(true);
  vi.spyOn(PayManager.instance, "checkIOSFunctionCanUse").mockReturnValue(true);
  role = NetManager.role;
  at(NOW);
});
afterEach(() => {
  vi.restoreAllMocks();
  // at() adds to the offset, so a leftover would carry into the next test.
  Config.serverTimeOffset = 0;
  GameLife.kuaTianManager?.restart();
  GameLife.kuaTianManager = null;
});

/** Puts the server clock at a time (the scene's frames keep it there, moving on with their own time). */
function at(t: number): void {
  // Must come before the next line, as it needs the old time. With a clock at 100 and an offset of
  // 5, moving to 160 makes the offset 65, and frames that recompute the time from the offset then
  // agree with it.
  Config.serverTimeOffset += t - Config.serverTime;
  Config.serverTime = t;
}

describe("the festival window's worked values", () => {
  // Columns are width, height and expected scale. 600 / 720 is below 1 and is raised to 1. For
  // 1500 × 600 the width would allow 2.08, a third of the height gives 200 / 240 = 0.83, and the
  // lower bound of 1 wins over both.
  it.each([
    [900, 1280, 1.25],
    [720, 1280, 1],
    [600, 1280, 1],
    // landscape: the title keeps a third of the height (1280 / 3 over its 240), not the width's 3.16
    [2276, 1280, 1280 / 3 / 240],
    [1500, 600, 1],
  ])("scales the title on %i × %i by the width over 720, never below 1, to a third of the height", (w, h, scale) => {
    expect(festivalTitleScale(w, h)).toBeCloseTo(scale, 9);
  });

  it("shows a festival ending at midnight UTC+8 as 23:59 of the day before on a UTC+8 device", () => {
    const tz = process.env["TZ"];
    // The range is formatted in the device's zone, so the test sets one to get a fixed text.
    process.env["TZ"] = "Asia/Shanghai";
    try {
      const row = { openSeconds: NOW, endSeconds: new Date("2027-02-05T00:00:00+08:00").getTime() / 1000 };
      expect(festivalDateRange(row as never)).toBe("2027年03月01日12:00 - 2027年02月04日23:59");
      // A start that is not a number gives an empty text instead of a broken date.
      expect(festivalDateRange({ openSeconds: Number.NaN, endSeconds: 1 } as never)).toBe("");
    } finally {
      // Assigning undefined to an environment variable would store the word "undefined", so a
      // variable that was not set has to be deleted.
      if (tz === undefined) delete process.env["TZ"];
      else process.env["TZ"] = tz;
    }
  });

  // Counts from ten thousand up are shortened with 万 and from a hundred million with 亿, while 6480
  // and 1000 stay as digits. The two gem rows show that the icon depends on the amount as well as
  // the kind, and goods without an icon give null.
  it.each([
    ["元宝数:2000000000", "20亿", 4],
    ["宝石:6480", "6480", 2],
    ["将魂数:150000", "15万", 6],
    ["宝石:1000", "1000", 0],
    ["英雄:3", "3", null],
  ])("goods %s show %s with icon frame %s", (chest, text, icon) => {
    const g = dailyActGoods(chest);
    expect([ExNumber.BigNumberToString(g.count), g.icon]).toEqual([text, icon]);
  });

  it("rounds the rebate rate half up", () => {
    // The figures fit 100 divided by the input: 8 gives 12.5 and rounds to 13, 200 gives 0.5 and
    // rounds to 1, 400 gives 0.25 and rounds to 0. An input of 0 yields 0 and not infinity.
    expect([10, 3, 7, 8, 200, 400, 0].map(rebatePercent)).toEqual([10, 33, 14, 13, 1, 0, 0]);
  });
});

describe("the fragment-chest reveal's cards", () => {
  // Makes a chest from the handful size and the rolled fragments by hero id; null leaves the
  // handful setting out altogether.
  const chest = (per: number | null, rolled: Record<number, number>) => ({
    rwdHeroFrag: per === null ? {} : { 3: per },
    tempRwdHeroFrag: rolled,
  });

  it("lays one card per handful, ascending ids, at the layout of their count", () => {
    // With two to a card, the four fragments of 105 take two cards and the two of 102 take one.
    const cards = revealCards(chest(2, { 105: 4, 102: 2 }));
    expect(cards.map((c) => [c.id, c.count])).toEqual([
      [102, 2],
      [105, 2],
      [105, 2],
    ]);
    expect(cardPositions(3)).toEqual([
      [0, 200],
      [-150, -100],
      [150, -100],
    ]);
    // Five fragments at two to a card need a third card for the odd one.
    expect(revealCards(chest(2, { 101: 5 }))).toHaveLength(3);
    // A single fragment is labelled without a multiplier; from two on the label ends in x and the
    // count.
    expect(cardLabel({ id: 101, count: 1, type: 0 })).not.toContain("x");
    expect(cardLabel({ id: 101, count: 2, type: 0 })).toMatch(/碎片x2$/);
  });

  it("counts a setting of 0 as one a card, and raises the count until every fragment fits ten cards", () => {
    expect(revealCards(chest(0, { 101: 3 }))).toHaveLength(3);
    // One a card would need 25 cards and two a card 7 + 6 = 13. Three a card is the first size
    // that fits, with 5 + 4 = 9. The sum is tested as at least 25, which allows a last card to
    // count a full handful.
    const many = revealCards(chest(1, { 101: 13, 102: 12 }));
    expect(many.length).toBeLessThanOrEqual(10);
    expect(many.reduce((n, c) => n + c.count, 0)).toBeGreaterThanOrEqual(25);
    // Seven cards split into four on the upper row and three on the lower.
    expect(cardPositions(7).map(([, y]) => y)).toEqual([200, 200, 200, 200, -100, -100, -100]);
  });
});

/**
 * Showing a window takes some frames, so this steps the scene until a valid one appears in the UI
 * layer, then runs 0.2 seconds more for it to settle. It takes the first valid window it finds, so
 * an earlier one must be closed first.
 */
function open(): Reward7dayView {
  Reward7dayView.show();
  let v: Reward7dayView | null = null;
  for (let i = 0; i < 40 && !v; i++) {
    director.step(DT);
    v =
      s
        .layer("UI")
        .children.map((n) => n.getComponent(Reward7dayView))
        .find((c) => c?.node.isValid) ?? null;
  }
  if (!v) throw new Error("the festival window did not open");
  director.advance(0.2, DT);
  return v;
}

/**
 * Finds a page by its component class. The name is needed where two pages share a class, as gold
 * and gem do. A page that does not exist fails the test here with a type error.
 */
function page<T>(v: Reward7dayView, cls: abstract new () => T, name?: string): T {
  const n = v.n_root!.children.find((c) => c.getComponent(cls as never) && (!name || c.name === name))!;
  return n.getComponent(cls as never) as T;
}

/**
 * Pack 1 has been bought up to its limit and pack 2 not at all, reward 4 is already taken, and the
 * rebate has a pool but nothing to collect. Reward 3 is left out; tests that want it add it
 * themselves. One validTime applies to all entries, so a test can expire them together.
 */
const entries = (validTime = END) => ({
  myDailyAct: { 1: { id: 1, boughtTimes: 2, validTime }, 2: { id: 2, boughtTimes: 0, validTime } },
  myPackAct: { 1: { id: 1, boughtTimes: 0, validTime } },
  myDailyActRwd: {
    1: { id: 1, taken: false, validTime },
    2: { id: 2, taken: false, validTime },
    4: { id: 4, taken: true, validTime },
    6: { id: 6, taken: false, validTime },
  },
  myActRebates: { 1: { id: 1, diamondPool: 300, diamondRebate: 0, validTime } },
});

describe("the festival window", () => {
  it("shows exactly the pages the entries serve, daily packs in slot order, with their texts", () => {
    role.setValue(entries());
    const v = open();
    // Daily pack 1 appears as mode3_2 and pack 2 as mode3_9, so the number in the node's name is a
    // slot and not the pack's id.
    const rows = v.n_root!.children.filter((n) => n.active && n.getComponent(Reward7dayView_mode3));
    expect(rows.map((n) => n.name)).toEqual(["mode3_2", "mode3_9"]);
    const [gold, gems] = rows.map((n) => n.getComponent(Reward7dayView_mode3)!);
    expect([gold!.iconFrame, gems!.iconFrame, gold!.l_info!.string.split("\n")[1]]).toEqual([
      4,
      2,
      "宝箱内容: 20亿元宝",
    ]);
    expect(SeedManagerFestivalSetting.vaildDays).toBe(7);
    const shown = v.n_root!.children.filter((n) => n.active).map((n) => n.name);
    // Compares the whole list in child order, so an extra page or a changed order fails as well as
    // a missing one.
    expect(shown).toEqual([
      "rebates",
      "hero",
      "gold",
      "gem",
      "frag_soldier",
      "Reward7dayView_dungeonExp",
      "mode3_2",
      "mode3_9",
    ]);
    expect([
      page(v, Reward7dayView_gold, "gold").l_info!.string,
      page(v, Reward7dayView_gold, "gem").l_info!.string,
      page(v, Reward7dayView_frag, "frag_soldier").l_info!.string,
      page(v, Reward7dayView_dungeonExp).l_info!.string.split("\n")[1],
    ]).toEqual([
      "领取时间: 连续7天\n宝箱内容: 8小时元宝产量",
      "领取时间: 连续7天\n宝箱内容: 200宝石",
      "领取时间: 连续7天\n宝箱内容: 随机赠送20张士兵碎片",
      "宝箱内容: 48小时秘境双倍经验",
    ]);
    expect(v.l_time!.string).toMatch(/^20\d\d年\d\d月\d\d日\d\d:\d\d - 20\d\d年/);
  });

  it("hangs the list the scaled title picture's height below the top: 1.25 on a 900-wide design, 1 up to 720", () => {
    // LogicScreen is shared by the tests in this file, so its width is saved here and put back in
    // the finally block.
    const width = LogicScreen.width;
    // A picture of known size, 720 × 240, is placed in the asset cache so that the title has one
    // to load. At scale 1.25 a title 240 high puts the list's top at 300.
    assetManager.memory.add("res_heroes", "festival/1", () => new SpriteFrame("festival/1", 720, 240), {}, SpriteFrame);
    try {
      for (const [design, scale] of [
        [900, 1.25],
        [720, 1],
      ] as const) {
        // Set before the window opens, since this test checks the scale worked out on opening.
        LogicScreen.width = design;
        role.setValue(entries());
        const v = open();
        director.advance(0.3, DT);
        const title = v.sp_title!;
        expect([design, title.spriteFrame?.name, title.node.scale, v.n_mask!.top]).toEqual([
          design,
          "festival/1",
          scale,
          title.node.height * scale,
        ]);
        // The old window must be gone before the next round, or open() would return it again with
        // the old scale.
        v.btn_close();
        director.advance(0.5, DT);
      }
    } finally {
      LogicScreen.width = width;
    }
  });

  it("scales the title and hangs the list again when a landscape window is turned to a portrait phone", () => {
    assetManager.memory.add("res_heroes", "festival/1", () => new SpriteFrame("festival/1", 720, 240), {}, SpriteFrame);
    // Starts in landscape; init is called by hand because no window is open yet to react to the
    // new size.
    view.setFrameSize(1280, 720);
    LogicScreen.init();
    try {
      role.setValue(entries());
      const v = open();
      director.advance(0.3, DT);
      const title = v.sp_title!;
      // a third of the height for the title; the date line at its own size; the list inside the area below it
      expect(title.node.scale).toBeCloseTo(LogicScreen.height / 3 / title.node.height, 9);
      // The date line hangs under the title and takes its scale, so its own scale has to be the
      // inverse for the text to keep its size.
      expect(v.l_time!.node.scale * title.node.scale).toBeCloseTo(1, 9);
      // Compared as world boxes, with a margin of 1e-6 for rounding in the transforms.
      const [area, list] = [v.n_mask!.node, v.n_mask!.node.children[0]!].map((n) => n.getBoundingBoxToWorld());
      expect([list!.yMin >= area!.yMin - 1e-6, list!.yMax <= area!.yMax + 1e-6]).toEqual([true, true]);
      // No init call this time: the open window has to follow the change of size by itself. A 360
      // × 640 frame comes out as 720 logical units wide, which brings the title back to scale 1.
      view.setFrameSize(360, 640);
      director.advance(0.1, DT);
      expect([LogicScreen.width, title.node.scale, v.n_mask!.top]).toEqual([720, 1, title.node.height]);
    } finally {
      view.setFrameSize(720, 1280);
    }
  });

  it("paints a daily pack at its limit with the sold-out frame, and the buy frame once the day change cleared it", () => {
    const painted = new Map<unknown, string>();
    // The real method is kept before the spy replaces it. The mock records the frame and then
    // calls this copy; calling UISkin.paint there would call the mock again without end.
    const paint = UISkin.paint.bind(UISkin);
    vi.spyOn(UISkin, "paint").mockImplementation((sprite, frame) => {
      // Keyed by sprite, so the map holds the last frame painted on each button.
      painted.set(sprite, frame);
      paint(sprite, frame);
    });
    role.setValue(entries());
    const v = open();
    const row = (name: string) => v.n_root!.getChildByName(name)!.getComponent(Reward7dayView_mode3)!;
    const frames = () => ["mode3_2", "mode3_9"].map((n) => painted.get(row(n).sp_btn));
    // Pack 1 stands at its limit of two and shows the grey frame, while pack 2 can still be
    // bought.
    expect(frames()).toEqual(["button_gray", "button"]);
    // the server's day change clears the count; the row's day-change refresh repaints it
    role.setValue({ myDailyAct: { 1: { boughtTimes: 0 } } });
    // Called by hand, as no day passes in this test; the next one lets midnight itself trigger the
    // repaint.
    row("mode3_2").refresh();
    expect(frames()).toEqual(["button", "button"]);
  });

  it("kept open across midnight, asks for the day check once and shows the new day's counts and countdown", () => {
    const painted = new Map<unknown, string>();
    const paint = UISkin.paint.bind(UISkin);
    vi.spyOn(UISkin, "paint").mockImplementation((sprite, frame) => {
      painted.set(sprite, frame);
      paint(sprite, frame);
    });
    const midnight = new Date("2027-03-02T00:00:00+08:00").getTime() / 1000;
    // A static value that outlives a test, so it is cleared before the clock moves to another day.
    Time._endTime = 0;
    // Three seconds are enough to open the window and run two more seconds while it is still the
    // old day.
    at(midnight - 3);
    GameLife.kuaTianManager = new KuaTianManager();
    // The shared bus is remembered and its return scheduled before a new one takes its place, so
    // it comes back even when an expectation fails. With a bus of its own, the test is not reached
    // by listeners registered earlier.
    const bus = GameLife.actionMonitorManager;
    onTestFinished(() => {
      GameLife.actionMonitorManager = bus;
    });
    GameLife.actionMonitorManager = new ActionMonitorManager();
    role.setValue(entries());
    const v = open();
    const row = v.n_root!.getChildByName("mode3_2")!.getComponent(Reward7dayView_mode3)!;
    director.advance(2, DT);
    // Less than a second is left by now, which the row still shows as 00:00:01. No command has
    // gone out before midnight.
    expect([row.l_time!.string, painted.get(row.sp_btn), node.names]).toEqual(["倒计时 00:00:01", "button_gray", []]);
    // midnight passes under the window (the main screen it covers is where the day watch waits)
    director.advance(5, DT);
    expect(node.names).toEqual(["RoleCheckDayPassed"]);
    // The answer carries just the changed count; it is merged into the role, and the row then
    // repaints itself without a refresh from the test.
    node.answer("RoleCheckDayPassed", { role: { myDailyAct: { 1: { boughtTimes: 0 } } } });
    director.advance(2, DT);
    // The clock is roughly six seconds past midnight, so the countdown has begun again near a full
    // day. The last digit is left open because the number of frames spent opening may vary.
    expect([row.l_time!.string, painted.get(row.sp_btn)]).toEqual([
      expect.stringMatching(/^倒计时 23:59:5\d$/),
      "button",
    ]);
    // A further minute shows that the check is not sent again once it has been answered.
    director.advance(60, DT);
    expect(node.names).toEqual(["RoleCheckDayPassed"]);
  });

  it("with no festival running keeps the layout's backdrop and title, no dates, and the pages of the entries held", () => {
    // the last festival seen ran seven days
    SeedManagerFestivalSetting.instance.getCurrentData();
    // A date on which no sample festival runs. The entries are given an end one day after it,
    // since with END they would have expired years before.
    const later = new Date("2032-01-01T12:00:00+08:00").getTime() / 1000;
    at(later);
    role.setValue(entries(later + 86400));
    const v = open();
    // Without a festival the date line is empty, the caption stands in for the title picture and
    // the backdrop keeps its own colour. The day count stays at the 7 read just before the clock
    // moved.
    expect([
      v.l_time!.string,
      v.sp_title!.node.getChildByName("caption")!.active,
      [v.n_bg!.color.r, v.n_bg!.color.g, v.n_bg!.color.b],
      SeedManagerFestivalSetting.vaildDays,
    ]).toEqual(["", true, [60, 30, 40], 7]);
    expect(v.n_root!.children.filter((n) => n.active).map((n) => n.name)).toContain("gold");
    expect(page(v, Reward7dayView_gold, "gold").l_info!.string).toMatch(/^领取时间: 连续7天/);
  });

  it("refuses on the client what its records rule out, sending nothing", () => {
    role.setValue(entries());
    const v = open();
    // Toasts and payments are replaced by empty functions, so the calls can be counted and nothing
    // opens over the window.
    const toast = vi.spyOn(InfoBox, "show").mockImplementation(() => {});
    const pay = vi.spyOn(PayManager.instance, "pay").mockImplementation(() => {});
    const gold = v.n_root!.getChildByName("mode3_2")!.getComponent(Reward7dayView_mode3)!;
    gold.btn_buy();
    gold.btn_share();
    v.n_root!.getChildByName("rebates")!.getComponent(Reward7dayView_rebates)!.btn_get();
    page(v, Reward7dayView_dungeonExp).btn_click();
    // One text for each press, in order: pack 1 is at its limit for buying and for sharing alike,
    // the rebate is not open before END, and reward 4 has been taken.
    expect(toast.mock.calls.map((c) => c[0])).toEqual([
      "今日购买已达上限",
      "今日购买已达上限",
      "未到领取时间",
      "今日已领取",
    ]);
    expect([pay.mock.calls.length, node.sent.length]).toEqual([0, 0]);
    // At END itself the time check lets the press through, and the next rule answers:
    // diamondRebate is 0, and the pool of 300 does not count as something to collect.
    at(END);
    v.n_root!.getChildByName("rebates")!.getComponent(Reward7dayView_rebates)!.btn_get();
    expect(toast.mock.calls.at(-1)![0]).toBe("没有可领宝石");
  });

  it("buys a daily pack and the hero pack for the chosen hero through the payment road", () => {
    role.setValue(entries());
    const v = open();
    const pay = vi.spyOn(PayManager.instance, "pay").mockImplementation(() => {});
    v.n_root!.getChildByName("mode3_9")!.getComponent(Reward7dayView_mode3)!.btn_buy();
    const hero = page(v, Reward7dayView_hero);
    // The chosen hero travels as tempValue on the row handed to the payment, which is why the
    // expectation reads it from the first argument. The daily pack carries none.
    hero.selectHeroId = 101;
    hero.btn_buy();
    // The key joins a prefix for the kind of pack with the entry's id, da for daily and pa for the
    // hero pack; false marks a purchase that is not shared.
    expect(pay.mock.calls.map((c) => [c[1], c[2], (c[0] as { tempValue?: number }).tempValue ?? null])).toEqual([
      ["da:2", false, null],
      ["pa:1", false, 101],
    ]);
  });

  it("on a host without payment shows no daily pack row but still the rebate", () => {
    // Has to be set before open(), because the pages are chosen while the window is built.
    vi.spyOn(PayManager.instance, "showPayFunction").mockReturnValue(false);
    role.setValue(entries());
    const v = open();
    const shown = v.n_root!.children.filter((n) => n.active).map((n) => n.name);
    expect(shown.filter((n) => n.startsWith("mode3") || n === "hero")).toEqual([]);
    expect(shown).toContain("rebates");
  });

  it("the rebate reminder asks only after the end with gems waiting", () => {
    const box = vi.spyOn(MessageBox, "show").mockImplementation(() => {});
    // There are 30 gems to collect from the start, so the first refusal is due to the time alone.
    // Moving to END turns the answer to true, and emptying the rebate turns it back.
    role.setValue({ myActRebates: { 1: { id: 1, diamondPool: 300, diamondRebate: 30, validTime: END } } });
    expect(Reward7dayView_rebates.tryGetRebates()).toBe(false);
    at(END);
    expect(Reward7dayView_rebates.tryGetRebates()).toBe(true);
    role.setValue({ myActRebates: { 1: { diamondRebate: 0 } } });
    expect(Reward7dayView_rebates.tryGetRebates()).toBe(false);
    // Three calls led to a single question, so the two that returned false opened no box.
    expect(box.mock.calls.map((c) => c[1])).toEqual(["您有消费返利的宝石未领取，是否前往领取？"]);
  });
});

describe("the festival reward pages", () => {
  it("doubles the gold page only after a watched video: a video closed early takes nothing", () => {
    role.setValue(entries());
    const v = open();
    const gold = page(v, Reward7dayView_gold, "gold");
    // Collects the callbacks instead of playing a video, so the test decides when each one ends
    // and with what result.
    const finish: ((r: { isSucc: boolean }) => void)[] = [];
    vi.spyOn(AdShareManager.ins, "showAdShare").mockImplementation((done) => void finish.push(done as never));
    gold.btn_clickDouble();
    finish[0]!({ isSucc: false });
    expect([node.sent.length, NetManager.role.myDailyActRwd[1].taken]).toEqual([0, false]);
    gold.btn_clickDouble();
    finish[1]!({ isSucc: true });
    // A completed video sends the take with double set, for the gold page's reward 1.
    expect(node.last("RoleTakeDailyActReward").params).toEqual({ id: 1, double: true });
    // a row the server does not double: said before any advert
    const toasts = vi.spyOn(InfoBox, "show").mockImplementation(() => {});
    vi.spyOn(gold.seed!, "canDouble", "get").mockReturnValue(0);
    // The take above may have marked the reward as taken. Clearing that makes sure the refusal
    // comes from canDouble and not from the check for a second claim.
    NetManager.role.myDailyActRwd[1].taken = false;
    gold.btn_clickDouble();
    // The count of adverts stays at two, so the third press was refused before one was asked for.
    expect([finish.length, toasts.mock.calls.map((c) => c[0])]).toEqual([2, ["该奖励不能双倍领取"]]);
  });

  it("the hero and artifact packs' notes (their own width, whatever they read) stand clear of the picked card", () => {
    role.setValue(entries());
    const v = open();
    for (const p of [page(v, Reward7dayView_hero), page(v, Reward7dayView_artifact)]) {
      // The label is laid out first, so that the box measured below belongs to the text it now
      // holds.
      ExLabel.UpdateRenderData(p.l_info!);
      const note = p.l_info!.node.getBoundingBoxToWorld();
      const card = p.node.getChildByName("btn_select")!.getBoundingBoxToWorld();
      expect(note.xMin >= card.xMax, p.node.name).toBe(true);
    }
  });

  it("shows the chosen hero's fragment card when owned, its epic card when not, and greets a new hero", () => {
    // setValue merges into what the role already has, so the heroes are emptied first; otherwise
    // the second id might be owned as well.
    role.myHeroes = {} as never;
    const [owned, fresh] = SeedManagerHero.getIds();
    role.setValue({ ...entries(), myHeroes: { [owned!]: { seedId: owned } } });
    const v = open();
    const hero = page(v, Reward7dayView_hero);
    const shown = () => [hero.card!.node.active, hero.frag!.node.active];
    // Setting the id does not redraw the page; refresh has to follow it.
    hero.selectHeroId = owned!;
    hero.refresh();
    expect(shown()).toEqual([false, true]);
    hero.selectHeroId = fresh!;
    hero.refresh();
    expect(shown()).toEqual([true, false]);
    const card = vi.spyOn(NewHeroCardView, "show").mockImplementation(() => {});
    const power = vi.spyOn(PowerUpView, "show").mockImplementation(() => {});
    // Plays the server's part: the hero is added to the role first, and then the success callback,
    // the fifth argument, runs. In the other order the callback would not find the new hero.
    vi.spyOn(PayManager.instance, "pay").mockImplementation((...a: unknown[]) => {
      role.setValue({ myHeroes: { [fresh!]: { seedId: fresh, canAdLevelUp: true } } });
      (a[4] as () => void)();
    });
    hero.btn_buy();
    director.step(DT);
    // The new hero is greeted by id, the power-up view opens once, and the page changes from the
    // epic card to the fragment card because the hero is now owned.
    expect([card.mock.calls[0]?.[0], power.mock.calls.length, shown()]).toEqual([fresh, 1, [false, true]]);
  });

  it("shows the star-up stone mark for an artifact whose blueprint is held, the blueprint for one not held", () => {
    const [held, other] = SeedManagerArtifact.instance.values.map((a) => a.id);
    // Emptied before the merge for the same reason as the heroes, so that just the first artifact
    // has its blueprint.
    role.myTreasureMaps = {} as never;
    role.setValue({
      ...entries(),
      myPackAct: { 2: { id: 2, boughtTimes: 0, validTime: END } },
      myTreasureMaps: { [held!]: 1 },
    });
    const v = open();
    const art = page(v, Reward7dayView_artifact);
    // Columns are the artifact, whether the star mark shows and whether the blueprint shows. One
    // of the two is expected each time, and the add mark goes away once an artifact is chosen.
    const cases: [id: number, star: boolean, map: boolean][] = [
      [held!, true, false],
      [other!, false, true],
    ];
    for (const [id, star, map] of cases) {
      art.selectArtifactId = id;
      art.refresh();
      expect([id, art.n_star!.active, art.map!.node.active, art.n_add!.active]).toEqual([id, star, map, false]);
    }
  });

  it("counts a daily page down to the earlier of the game day's end and its entry's end", () => {
    Time._endTime = 0;
    const midnight = new Date("2027-03-02T00:00:00+08:00").getTime() / 1000;
    // An entry ending in an hour stops before midnight, so its own end is used. One ending in
    // three days outlasts the day, so midnight is used, rounded because the day's end may carry a
    // fraction of a second.
    expect([dailyResetTime(NOW + 3600), Math.round(dailyResetTime(END))]).toEqual([NOW + 3600, midnight]);
  });

  it("hides a daily page whose entry ended while the window is open: the chest page at its refresh, the gold page at a take", () => {
    role.setValue(entries(NOW + 60));
    // Merged as a second step because entries() has no reward 3; the others keep their values and
    // end at the same moment.
    role.setValue({ myDailyActRwd: { 3: { id: 3, taken: false, validTime: NOW + 60 } } });
    const v = open();
    const gold = page(v, Reward7dayView_gold, "gold");
    const chest = v.n_root!.children.map((n) => n.getComponent(Reward7dayView_frag)).find((p) => p?.node.active)!;
    expect([gold.node.active, chest.node.active]).toEqual([true, true]);
    // One second past the end of the entries, with the window still open.
    at(NOW + 61);
    chest.refresh();
    gold.refresh();
    // The two pages react at different points: the fragment page hides on refresh, while the gold
    // page stays until someone tries to take from it.
    expect([gold.node.active, chest.node.active]).toEqual([true, false]);
    gold.btn_click();
    // The press hides the page and sends nothing, as the entry has already ended.
    expect([gold.node.active, node.sent.length]).toEqual([false, 0]);
  });

  // row 3 (hero fragments) may be re-rolled after an ad, row 6 (soldier fragments) may not
  it.each([
    ["a chest its row lets re-roll by ad: the advert plays", 3, 1, []],
    ["a chest its row does not: said before any advert", 6, 0, ["该奖励不能看视频刷新"]],
  ])("the fragment page's ad re-roll, %s", (_what, id, ads, said) => {
    role.setValue(entries());
    // The entry already holds a rolled chest, so the first press goes straight to the reveal. That
    // is why no command is expected at the end.
    role.setValue({ myDailyActRwd: { [id]: { id, taken: false, validTime: END, chest: { rwdHeroFrag: { 3: 2 } } } } });
    const ask = vi.spyOn(AdShareManager.ins, "showAdShare").mockImplementation(() => {});
    const toasts = vi.spyOn(InfoBox, "show").mockImplementation(() => {});
    const v = open();
    const frag = v
      .n_root!.children.map((n) => n.getComponent(Reward7dayView_frag))
      .find((p) => p?.node.active && p.seed?.id === id)!;
    frag.btn_click();
    let reveal: Reward7dayView_frags | null | undefined;
    // The reveal is a window of its own and needs some frames to appear, so it is awaited the way
    // open() waits for the festival window.
    for (let i = 0; i < 40 && !reveal; i++) {
      director.step(DT);
      reveal = s
        .layer("UI")
        .children.map((n) => n.getComponent(Reward7dayView_frags))
        .find((c) => c?.node.isValid);
    }
    reveal!.btn_click();
    // The advert counter and the toast list mirror each other: the permitted row asks for one
    // advert and says nothing, the other says why and asks for none.
    expect([ask.mock.calls.length, toasts.mock.calls.map((c) => c[0]), node.names]).toEqual([ads, said, []]);
  });
});

describe("the fragment-chest reveal", () => {
  // Opens the reveal on its own, without the festival window. The chest is handed over as a
  // function and both callbacks do nothing, so these tests look at the cards and buttons alone.
  function reveal(chest: object): Reward7dayView_frags {
    Reward7dayView_frags.show(
      0,
      "英雄碎片宝箱",
      () => {},
      () => {},
      () => chest as never,
      41,
    );
    let v: Reward7dayView_frags | null = null;
    for (let i = 0; i < 40 && !v; i++) {
      director.step(DT);
      v =
        s
          .layer("UI")
          .children.map((n) => n.getComponent(Reward7dayView_frags))
          .find((c) => c?.node.isValid) ?? null;
    }
    if (!v) throw new Error("the reveal did not open");
    return v;
  }
  // The colon or comma in front makes the whole mode name match, so a longer name with the same
  // ending is not mistaken for it.
  const inMode = () => new RegExp(`[:,]${REVEAL_MODE}=`).test(s.modes.countsText);

  it("holds the busy mode until the turned cards' buttons show, and hides the gem re-roll at cost 0", () => {
    const v = reveal({ rwdHeroFrag: { 3: 2 }, tempRwdHeroFrag: { 105: 4, 102: 2 } });
    // After a single frame the cards are still turning, so the mode is held and the buttons are
    // hidden.
    director.step(DT);
    expect([inMode(), v.node_btns!.active, v.n_dia!.active]).toEqual([true, false, false]);
    director.advance(2, DT);
    // The view keeps ten card items and switches on as many as it needs. Six fragments at two to a
    // card use three of them.
    const cards = v.items.filter((i) => i.node.active);
    expect(cards.map((c) => [c.node.x, c.node.y, c.node.scaleX])).toEqual([
      [0, 200, 0.8],
      [-150, -100, 0.8],
      [150, -100, 0.8],
    ]);
    expect([inMode(), v.node_btns!.active, v.items.length]).toEqual([false, true, 10]);
    // leaving ends nothing more than the build opened
    v.btn_close();
    director.advance(0.5, DT);
    expect(s.modes.countsText).not.toMatch(/7day=/);
  });

  it("turns a card of a hero held at 超神 into universal fragments", () => {
    // Hero 105 is held at the grade this rule is about, so its four fragments give two cards of
    // two, each shown as universal fragments with the hero's fragment card hidden.
    role.setValue({ myHeroes: { 105: { seedId: 105, rare: FighterRareEnum.超神 } } });
    const v = reveal({ rwdHeroFrag: { 3: 2 }, tempRwdHeroFrag: { 105: 4 } });
    director.advance(2, DT);
    const cards = v.items.filter((i) => i.node.active);
    expect(cards.map((c) => [c.label_msg!.string, c.n_uFrag!.active, c.cardFrageUI!.node.active])).toEqual([
      ["万能碎片x2", true, false],
      ["万能碎片x2", true, false],
    ]);
  });

  it("shows the buttons at once for a chest with no fragments rolled", () => {
    const v = reveal({ rwdHeroFrag: { 3: 2 }, tempRwdHeroFrag: {} });
    // With no card to turn, 0.4 seconds are enough for the mode to end; the tests with cards wait
    // 2 seconds.
    director.advance(0.4, DT);
    expect([inMode(), v.node_btns!.active]).toEqual([false, true]);
  });
});
