/*
 * Exercises the talent map, its page chooser, the bonds, the hero book and the inheritance against
 * a hall rebuilt before each test. Most tests write the player's state through
 * NetManager.role.setValue, open a view, and then drive frames by hand, because views build and
 * animate over time. Outcomes are read from the view's nodes, from the toasts in h.toasts and from
 * the requests collected in h.node.sent; a server reply arrives when a test calls h.node.answer.
 * Rules that need no view, such as captions, shown bond levels, prices and candidate lists, are
 * called directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DT, type Hall, opened, pass, setupHall, waitFor } from "../../../../test/support/hallFixture";
import { inkBox, overlap, worldBox } from "../../../../test/support/uiFixtures";
import { director, input, type Node } from "../../../engine";
import { ExString } from "../../../lib/ex/ExString";
import { GDEquip } from "../../../net/data/GDEquip";
import { GDHeroBond } from "../../../net/data/GDHeroBond";
import { NetManager } from "../../../net/NetManager";
import { SeedManagerGenius } from "../../../seed/SeedManagerGenius";
import { SeedManagerHeroDexReward } from "../../../seed/SeedManagerHeroDexReward";
import { ColorManager } from "../../ColorManager";
import { GeniusManager } from "../../GeniusManager";
import { AutoRunningView } from "../AutoRunningView";
import { HeroBondView } from "../heroBond/HeroBondView";
import { bondTip, HeroBondView_listItem, shownLevel } from "../heroBond/HeroBondView_listItem";
import { HeroBondView_listItem_head } from "../heroBond/HeroBondView_listItem_head";
import { passRewardSums } from "../heroBook/HeroBookPayView";
import { bookHeader } from "../heroBook/HeroBookRewardView";
import { ChoukaSelectView, ChoukaTab } from "./ChoukaSelectView";
import { GeniusSelectView, GeniusSelectView_item } from "./GeniusSelectView";
import { CAPTION_W, GeniusView, MAX_X, MIN_X, ZOOM_MAX, ZOOM_MIN } from "./GeniusView";
import { CHECK_EVERY, geniusCaption } from "./GeniusView_item";
import { InheritHeroView_item } from "./InheritHeroView_item";
import { evolvePrice, InheritMode, inheritCandidates } from "./inheritRules";
import "./choukaScreens";

let h: Hall;
/**
 * Shared by the eight pages set up below and by the getGeniusGrids call in the pop-in test. The
 * two must agree, or that test would answer with a talent from another board.
 */
const SEED = 1037;

// The eight pages start alike: cell 293 is open to buy and nothing is active yet. Tests that tap
// 293 rely on this start.
beforeEach(() => {
  h = setupHall({
    myHeroGeniusPages: Object.fromEntries(
      [1, 2, 3, 4, 5, 6, 7, 8].map((k) => [
        k,
        { geniusSeed: SEED, enableGeniusGrids: [293], lastFocusGeniusGrid: 293 },
      ]),
    ),
  });
});
// AutoRunningView.instance is static and outlives a test. The tryShow test puts an object there,
// which would make later tests believe auto-play is running.
afterEach(() => {
  vi.restoreAllMocks();
  AutoRunningView.instance = null;
});

/** The talents tab of the hall, its board built. */
async function talents(): Promise<GeniusView> {
  ChoukaSelectView.show(ChoukaTab.genius);
  const hall = waitFor(h.s, ChoukaSelectView);
  director.advance(0.2, DT);
  const map = hall.pages[3]!.getComponent(GeniusView)!;
  // The board is built behind promises as well as frames, so each round lets pending promise steps
  // run and then steps one frame. After 20 rounds it gives up and returns the map as it is; a
  // caller then fails on its own expectations instead of hanging.
  for (let i = 0; i < 20 && map.items.length === 0; i++) {
    await Promise.resolve();
    director.step(DT);
  }
  return map;
}

describe("the talent map", () => {
  it("builds the 587 cells once and keeps them across pages; the page shown already does nothing", async () => {
    const map = await talents();
    // A copy, so that the later comparison still holds the first cells even if map.items is
    // changed in place.
    const cells = map.items.slice();
    expect([cells.length, map.l_title!.string, map.l_lv!.string, map.l_cost!.string]).toEqual([
      587,
      "天赋1",
      "0/100",
      "120",
    ]);
    expect(map.datas[293]).toMatchObject({ canGet: true, active: false });
    // Page 1 is the one already shown, so this call covers the case that does nothing; the next
    // one is a real switch. Cells are compared by identity, so rebuilding equal ones would fail,
    // and the child count shows that no extra cells were added to the root.
    await map.btnChangePage(1);
    await map.btnChangePage(2);
    expect([map.geniusPages, map.items.every((c, i) => c === cells[i]), map.n_root!.children.length]).toEqual([
      2,
      true,
      587,
    ]);
  });

  it("keeps every talent's name and value inside its ring's inner disc, clear of the name of the cell beside it", async () => {
    const map = await talents();
    const cell = map.items[293]!;
    // The neighbour is found by position, in the same row and 120 to the right, so the test
    // doesn't depend on how ids run across the board.
    const next = map.items.find((c) => c.node.y === cell.node.y && c.node.x === cell.node.x + 120)!;
    const names = SeedManagerGenius.instance!.values.map((r) => r.showName);
    // The strict comparison keeps the first of several equally long names. The check that follows
    // makes sure the name is long enough to need a second line.
    const longest = names.reduce((a, b) => (b.length > a.length ? b : a));
    expect(longest.length).toBeGreaterThanOrEqual(6);
    // Rings and texts are forced on both cells, so the measurement doesn't depend on which talents
    // they hold or whether their rings happen to show.
    for (const c of [cell, next]) {
      c.n_circle!.active = true;
      c.l_name!.string = geniusCaption(longest);
      c.l_count!.string = "+99.99%";
    }
    const [a, b] = [inkBox(cell.l_name!)!, inkBox(next.l_name!)!];
    // The cells' centres are 120 apart, so two centred captions no wider than CAPTION_W leave at
    // least 120 - CAPTION_W between them.
    expect([a.width <= CAPTION_W, b.xMin - a.xMax >= 120 - CAPTION_W]).toEqual([true, true]);
    // every corner of the captions' ink lies within the ring picture's inner disc (radius 42 of its 52)
    const centre = worldBox(cell.n_circle!);
    const [cx, cy] = [(centre.xMin + centre.xMax) / 2, (centre.yMin + centre.yMax) / 2];
    const out = [cell.l_name!, cell.l_count!].flatMap((l) => {
      // A disc is convex, so a box lies inside it exactly when its four corners do. Checking the
      // corners is therefore enough.
      const k = inkBox(l)!;
      const corners = [
        [k.xMin, k.yMin],
        [k.xMax, k.yMin],
        [k.xMin, k.yMax],
        [k.xMax, k.yMax],
      ];
      // A corner farther than 42 from the centre yields the label's text, so a failure names the
      // caption that sticks out, once for each such corner.
      return corners.filter(([x, y]) => Math.hypot(x! - cx, y! - cy) > 42).map(() => l.string);
    });
    expect(out).toEqual([]);
    // and apart from each other
    expect(overlap(inkBox(cell.l_name!)!, inkBox(cell.l_count!)!)).toBe(false);
  });

  // Four characters stay on one line. The longer names break before their last two: six characters
  // become 4 + 2 and five become 3 + 2.
  it.each([
    ["生命天赋", "生命天赋"],
    ["暴伤减免天赋", "暴伤减免\n天赋"],
    ["五个字名字", "五个字\n名字"],
  ])("writes the talent %s on its ring as %j", (name, shown) => {
    expect(geniusCaption(name)).toBe(shown);
  });

  it("hides a cell's dot while its ring shows, the dot of a place without one stays", async () => {
    const map = await talents();
    // the cells' visibility checks, spread over their first frames
    director.advance(0.5, DT);
    const shown = map.items.filter((c) => c.n_circle!.active);
    const hidden = map.items.filter((c) => !c.n_circle!.active);
    // Calling some on an empty list gives false, so without this check the next expectation would
    // also pass on a board that shows no ring at all.
    expect(shown.length).toBeGreaterThan(0);
    expect([shown.some((c) => c.n_dot!.active), hidden.every((c) => c.n_dot!.active)]).toEqual([false, true]);
  });

  it("refuses a buyable cell when the hero souls fall short of the next cost, and buys it with enough", async () => {
    const map = await talents();
    // One short of the 120 the first cell costs. The refusal must come before anything is sent,
    // hence the empty request list beside the toast.
    NetManager.role.setValue({ myCurrency: { 103: 119 } });
    map.clickItem(map.datas[293]!);
    expect([h.toasts, h.node.sent]).toEqual([["将魂不够"], []]);
    NetManager.role.setValue({ myCurrency: { 103: 120 } });
    // Cell 292 isn't among the page's enabled cells, so tapping it sends nothing although the
    // souls now suffice. This separates the check for a buyable cell from the check of the price.
    map.clickItem(map.datas[292]!);
    expect(h.node.sent).toEqual([]);
    map.clickItem(map.datas[293]!);
    expect(h.node.last("RoleActivateGeniusPageHero").params).toEqual({ pageId: 1, tgtGrid: 293 });
  });

  it("pops the newly buyable cells in 0.1 s apart, in the order the server lists them", async () => {
    const map = await talents();
    // the first visibility checks after the build are behind us
    director.advance(0.5, DT);
    map.clickItem(map.datas[293]!);
    // A grid value packs two numbers: the talent's id in the part above 100000 and its type in the
    // last two digits. A value of 300012 would give id 3 and type 12. The answer below must carry
    // the pair of cell 293 itself.
    const value = (await GeniusManager.instance.getGeniusGrids(SEED))[293]!;
    const kind = Math.floor(value / 100000);
    h.node.answer("RoleActivateGeniusPageHero", {
      role: {
        myHeroGeniusPages: {
          1: {
            activeGenius: { 1: { id: kind, type: value % 100, stack: 1, toGrids: [293] } },
            enableGeniusGrids: [292, 294, 270],
            lastFocusGeniusGrid: 293,
          },
        },
      },
    });
    // The same order as in the answer, which is not the order of ids: 270 comes last although it
    // is the lowest. Sorting the cells anywhere on the way would break the expectations below.
    const circles = [292, 294, 270].map((id) => map.items[id]!.n_circle!);
    const popped = () => circles.map((c) => c.scaleX > 0);
    // The checks fall at about 0.12, 0.22 and 0.32 s, and each adds exactly one circle. Steps of
    // 0.01 s are fine enough to land between pops that lie 0.1 s apart.
    director.advance(0.12, 0.01);
    expect(popped()).toEqual([true, false, false]);
    director.advance(0.1, 0.01);
    expect(popped()).toEqual([true, true, false]);
    director.advance(0.1, 0.01);
    expect(popped()).toEqual([true, true, true]);
    expect([map.datas[293]!.active, map.l_lv!.string]).toEqual([true, "1/100"]);
  });

  it("zooms by pinching and by the wheel, never beyond 0.8 and 1.2, and keeps the board within its bounds", async () => {
    const map = await talents();
    const at = map.n_board!.convertToWorldSpaceAR({ x: 0, y: 0 });
    // The fingers start 20 apart, and the second then moves to about 771 from the first. That
    // ratio is far above 1.2, so the zoom must stop at ZOOM_MAX.
    input.touchStart(1, at.x - 10, at.y);
    input.touchStart(2, at.x + 10, at.y);
    input.touchMove(2, at.x + 700, at.y + 300);
    expect(map.distance).toBe(ZOOM_MAX);
    // Both fingers are now on the same point. A finger distance of 0 must end at ZOOM_MIN, not at
    // a zoom of 0.
    input.touchMove(2, at.x - 10, at.y);
    expect(map.distance).toBe(ZOOM_MIN);
    input.touchEnd(2);
    input.touchEnd(1);
    // A wheel step of -1 zooms in by 0.05: from 0.8, five steps give 0.8 + 5 × 0.05 = 1.05. The
    // sum is compared loosely because these fractions are not exact in floating point.
    for (let i = 0; i < 5; i++) input.wheel(at.x, at.y, -1);
    expect(map.distance).toBeCloseTo(1.05, 9);
    // A change of -1 from 1.05 would go below zero, so it is cut to ZOOM_MIN. The position limit
    // scales with the zoom, which is why MAX_X is multiplied by ZOOM_MIN below.
    map.changeScale(-1);
    map.fixX = 99999;
    map.refreshMapPos();
    expect([map.n_root!.x, map.n_root!.scaleX]).toEqual([MAX_X * ZOOM_MIN, ZOOM_MIN]);
    map.fixX = -99999;
    // No refreshMapPos follows here, so changeScale has to place the board again itself, with the
    // limit that belongs to the new zoom.
    map.changeScale(1);
    expect(map.n_root!.x).toBe(MIN_X * ZOOM_MAX);
    expect(h.node.sent).toEqual([]);
  });

  it("taps through a drag of small moves, to the lower id of two cells within 55; a longer move is a drag", async () => {
    const map = await talents();
    // The click is replaced by an empty function, so taps are counted without buying a talent.
    const clicks = vi.spyOn(map, "clickItem").mockImplementation(() => {});
    const board = map.n_root!;
    const a = map.datas[0]!;
    const b = map.datas[1]!;
    // cells lie 118 and more apart; with cell 1 moved within 55 of a point near cell 0 the lower id wins
    const bx = b.x;
    // Cell 1 now lies 60 right of cell 0, and the tap at + 30 is 30 away from both. With both in
    // reach, the lower id must win.
    b.x = a.x + 60;
    const p = board.convertToWorldSpaceAR({ x: a.x + 30, y: a.y });
    map.tapAt(p.x, p.y);
    // 56 across and 40 down is about 69 from cell 0, beyond the reach of 55. With cell 1 back in
    // its place before this tap, no second click may appear. Points are chosen in board
    // coordinates and converted, because tapAt takes world ones.
    const far = board.convertToWorldSpaceAR({ x: a.x + 56, y: a.y - 40 });
    b.x = bx;
    map.tapAt(far.x, far.y);
    expect(clicks.mock.calls.map((c) => c[0].idx)).toEqual([0]);
    clicks.mockClear();
    const at = map.n_board!.convertToWorldSpaceAR({ x: 0, y: 0 });
    input.touchStart(1, at.x, at.y);
    // Each move is 5 on both axes, about 7.1 long and 20 per axis in sum, yet it still counts as a
    // tap. A single move of 6 along one axis doesn't. The limit therefore applies to one move and
    // one axis, not to the length or the total.
    for (let i = 1; i <= 4; i++) input.touchMove(1, at.x + 5 * i, at.y + 5 * i);
    input.touchEnd(1, at.x + 20, at.y + 20);
    expect(clicks).toHaveBeenCalledTimes(1);
    input.touchStart(1, at.x, at.y);
    input.touchMove(1, at.x + 6, at.y);
    input.touchEnd(1, at.x + 6, at.y);
    // The spy wasn't cleared after the tap before, so a count still at 1 means that the drag added
    // no click.
    expect(clicks).toHaveBeenCalledTimes(1);
  });

  it("checks a cell's circle at most every 10 frames while the board moves, spread by cell id, once more when it stops", async () => {
    const map = await talents();
    director.advance(0.5, DT);
    const cells = [0, 1, 2, 3, 4].map((i) => map.items[i]!);
    // Opening the board has already caused checks, so the counters restart here and hold just
    // those of the frames below.
    for (const c of cells) c.checks = 0;
    map.isMoving = true;
    // The span is two whole periods, so a cell gets exactly two checks wherever its turn falls
    // within the period.
    for (let f = 0; f < 2 * CHECK_EVERY; f++) director.step(DT);
    expect(cells.map((c) => c.checks)).toEqual([2, 2, 2, 2, 2]);
    map.isMoving = false;
    // After the stop one last check is due, 2 + 1 = 3. A cell that kept its rhythm would reach 4
    // in these frames.
    for (let f = 0; f < 2 * CHECK_EVERY; f++) director.step(DT);
    expect(cells.map((c) => c.checks)).toEqual([3, 3, 3, 3, 3]);
  });

  it("the totals list every kind on the page against its greatest total", async () => {
    const map = await talents();
    const [first, second] = map.totalsText();
    // The totals come as two columns of text, 7 and 6 rows, so 13 kinds together.
    expect([first.split("\n").length, second.split("\n").length]).toEqual([7, 6]);
    // life: 1 × 5% + 3 × 3% + 6 × 2% + 12 × 1% + 24 × 0.5% at most
    expect(first.split("\n")[0]).toBe("生命: <color=#00ff00>0%</c>(50%)");
  });
});

describe("the talent page chooser", () => {
  it("shows the hero's own page light green with release only, another hero's page with its user's name", () => {
    // This gives one page of each state: 2 is used by hero 101, 3 by hero 102, and 4 by nobody.
    // Page 3 has an alias; page 4 has none and falls back to 天赋 and its number.
    NetManager.role.setValue({
      myHeroes: { 101: { seedId: 101, usingGeniusPage: 2 }, 102: { seedId: 102, usingGeniusPage: 3 } },
      myHeroGeniusPages: { 3: { alias: "攻击页" } },
    });
    GeniusSelectView.show(101);
    const v = waitFor(h.s, GeniusSelectView);
    const rows = v.listView!.node.getComponentsInChildren(GeniusSelectView_item);
    const row = (page: number) => rows.find((r) => r.pageId === page)!;
    // A page offers release when this hero uses it and use when it is free. One taken by another
    // hero can't be used from here and shows that hero's name instead.
    expect([row(2).n_btnDel!.active, row(2).n_btnUse!.active, row(2).sp_bg!.color.r]).toEqual([true, false, 175]);
    expect([row(3).l_user!.string, row(3).n_btnUse!.active, row(3).l_name!.string]).toEqual(["张飞", false, "攻击页"]);
    expect([row(4).n_btnUse!.active, row(4).l_user!.node.active, row(4).l_name!.string]).toEqual([
      true,
      false,
      "天赋4",
    ]);
    // Use and release send the same parameters; a pageId of 0 takes the page away from the hero.
    row(4).btn_use();
    row(2).btn_del();
    expect(h.node.sent.map((r) => r.params)).toEqual([
      { pageId: 4, heroId: 101 },
      { pageId: 0, heroId: 101 },
    ]);
  });
});

describe("the bonds", () => {
  const bond = (id: number, activeLevel: number, currentLevel: number): GDHeroBond => {
    const b = new GDHeroBond();
    b.setValue({ id, activeLevel, currentLevel });
    return b;
  };

  // In these rows the shown level is the reached one if it lies above the active one, else the
  // next after the active one, staying at 7 at the top. The highlight is one below the shown
  // level, so active 1 with reached 3 gives 2, not 1. At 7 of 7 both are 7.
  it.each([
    ["active 2, reached 3", 2, 3, 3, 2],
    ["active and reached 2", 2, 2, 3, 2],
    ["active 1, reached 3", 1, 3, 3, 2],
    ["nothing active or reached", 0, 0, 1, 0],
    ["active at the top", 7, 7, 7, 7],
  ])("%s: the level shown and the level the tip highlights", (_w, active, current, level, highlight) => {
    const b = bond(1, active, current);
    expect([shownLevel(b), b.getTempRare2()]).toEqual([level, highlight]);
    const tip = bondTip(b).split("\n");
    // Seven levels with two lines each.
    expect(tip).toHaveLength(14);
    const white = tip.map((l, i) => (l.includes("</c>: <color=#FFFFFF>") ? i : -1)).filter((i) => i >= 0);
    expect(white).toEqual(highlight > 0 ? [2 * highlight - 2, 2 * highlight - 1] : []);
    // both lines of level L name rarity L - 1 in that rarity's colour
    const names = tip.map((l) => /^<color=(#[0-9A-F]+)>([^<]+)<\/c>/i.exec(l)!.slice(1));
    const rarities = [0, 1, 2, 3, 4, 5, 6].flatMap((r) => [r, r]);
    expect(names).toEqual(rarities.map((r) => [ColorManager.Color_Rate_font_string[r], ExString.getRareCN(r)]));
  });

  it("a bond at 史诗 whose heroes reach it sends its reached level, activatable bonds first by id", () => {
    // Bonds 1 and 6 carry the same stored levels, yet just bond 1 can be activated. The levels
    // alone don't decide; the rarities of the heroes owned count too.
    NetManager.role.setValue({
      myHeroes: { 101: { seedId: 101, rare: 2 }, 102: { seedId: 102, rare: 2 }, 103: { seedId: 103, rare: 0 } },
      heroBonds: {
        1: { id: 1, activeLevel: 2, currentLevel: 3 },
        2: { id: 2, activeLevel: 0, currentLevel: 1 },
        6: { id: 6, activeLevel: 2, currentLevel: 3 },
      },
    });
    HeroBondView.show();
    const v = waitFor(h.s, HeroBondView);
    const rows = v.listView!.node.getComponentsInChildren(HeroBondView_listItem).filter((r) => r.node.active);
    // The tip mark follows another rule than canUnlock: bond 2 can be activated but shows no mark.
    expect(rows.map((r) => [r.data!.id, r.canUnlock, r.node_tips!.active])).toEqual([
      [1, true, true],
      [2, true, false],
      [6, false, false],
    ]);
    // Level 3 stands for rarity 2, 史诗, because levels count from 1 and rarities from 0.
    expect([rows[0]!.label_msg!.string, rows[0]!.label_title!.string]).toEqual(["收集2个史诗武将:", "桃园结义 2/2"]);
    // Both rows are clicked but one request goes out: bond 1 sends its reached level 3, and bond
    // 6, which can't be activated, stays silent.
    rows[0]!.btn_click();
    rows[2]!.btn_click();
    expect(h.node.sent.map((r) => [r.cmd, r.params])).toEqual([["RoleActiveHeroBond", { bondId: 1, activeLevel: 3 }]]);
  });

  it("draws each face over its rarity frame and off its name, and each bonus clear of the tip spot and of the other texts", () => {
    NetManager.role.setValue({
      myHeroes: { 101: { seedId: 101, rare: 2 }, 102: { seedId: 102, rare: 2 } },
      heroBonds: { 1: { id: 1, activeLevel: 0, currentLevel: 1 }, 6: { id: 6, activeLevel: 0, currentLevel: 0 } },
    });
    HeroBondView.show();
    const v = waitFor(h.s, HeroBondView);
    const rows = v.listView!.node.getComponentsInChildren(HeroBondView_listItem).filter((r) => r.node.active);
    // Keeps the loop below from passing with nothing to compare.
    expect(rows.length).toBeGreaterThan(1);
    for (const r of rows) {
      const spot = worldBox(r.node_i!);
      const texts = [r.label_msg2, r.label_addVal, r.label_msg2_2, r.label_addVal_2].map((l) => worldBox(l!.node));
      expect(texts.map((t) => overlap(t, spot))).toEqual([false, false, false, false]);
      expect([overlap(texts[0]!, texts[1]!), overlap(texts[2]!, texts[3]!)]).toEqual([false, false]);
      for (const head of r.node.getComponentsInChildren(HeroBondView_listItem_head)) {
        const order = head.node.children;
        // Later children are drawn over earlier ones, so the frame must come before the face. The
        // face sits inside a holder, and it is the holder that is the frame's sibling.
        expect(order.indexOf(head.node_f!)).toBeLessThan(order.indexOf(head.sp_head!.node.parent!));
        // the face, moved by its table offset, stays off the name under it
        expect(overlap(worldBox(head.sp_head!.node), worldBox(head.label_name!.node))).toBe(false);
      }
    }
  });

  it("tryShow answers false while auto-play runs", () => {
    AutoRunningView.instance = {} as AutoRunningView;
    expect(HeroBondView.tryShow()).toBe(false);
  });
});

describe("the hero book", () => {
  // With row 1 taken, its 100 points are used up: 450 - 100 = 350 against the 300 of row 2. The
  // missing amount stops at 0 instead of reading -50. Lv.2 fits the points as a whole, as 450
  // covers 100 + 300.
  it.each([
    ["0 points", 0, {}, { exp: "0/100", lv: "1", jifen: "Lv.0", info: "还差100图鉴经验可获得奖励" }],
    [
      "450 points with row 1 taken",
      450,
      { 1: true },
      { exp: "350/300", lv: "2", jifen: "Lv.2", info: "还差0图鉴经验可获得奖励" },
    ],
  ])("with %s the header reads its progress", (_w, points, taken, header) => {
    NetManager.role.setValue({ myCurrency: { 142: points }, heroPointRewards: { takenRewards: taken } });
    expect(bookHeader()).toMatchObject(header);
  });

  it("sums the pass rewards by name in the order the names first appear", () => {
    const rows = SeedManagerHeroDexReward.instance!.values;
    // The seed table is shared with other tests, so its own texts are kept here and put back in
    // the finally block, even when the expectation throws.
    const saved = rows.map((r) => r.rewardPassport);
    const texts = ["元宝:100", "升星石:5", "元宝:100"];
    const put = (values: readonly string[]) => {
      rows.forEach((r, i) => {
        // The property is redefined rather than assigned. It must stay configurable, or the second
        // put, which restores the table, would throw.
        Object.defineProperty(r, "rewardPassport", { value: values[i] ?? "", configurable: true });
      });
    };
    put(texts);
    try {
      // The second 元宝 adds to the first, 100 + 100 = 200, and keeps the place of its first
      // appearance.
      expect(passRewardSums()).toEqual([
        ["元宝", 200],
        ["升星石", 5],
      ]);
    } finally {
      put(saved);
    }
  });
});

describe("the inheritance", () => {
  // Rarity 4 equals TOP_RARE, the lowest rarity that the equipment modes list.
  const equip = (id: number, seedId: number, enhance: number): GDEquip => {
    const e = new GDEquip();
    e.setValue({ id, seedId, rare: 4, enhance, level: 10 });
    return e;
  };

  // The higher level, 5, is the exponent whichever piece holds it: 100 × 1.5 ^ 5 = 759.375,
  // rounded down to 759.
  it("prices an evolution at base × factor ^ the higher enhance level", () => {
    // the sample's base 100 and factor 1.5 at enhance levels 3 and 5
    expect(evolvePrice(equip(1, 1, 3), equip(2, 100, 5))).toBe(Math.floor(100 * 1.5 ** 5));
  });

  it("does not offer a rarity target of the same rarity and star, nor a lower level target beyond the role's", () => {
    // For source 101, hero 102 ties on rarity and star and drops out. Hero 103 passes by its lower
    // star and 104 by its lower rarity. The result is ordered by level, so 103 at 40 comes before
    // 104 at 1.
    NetManager.role.setValue({
      myHeroes: {
        101: { seedId: 101, rare: 3, star: 1, level: 20 },
        102: { seedId: 102, rare: 3, star: 1, level: 10 },
        103: { seedId: 103, rare: 3, star: 0, level: 40 },
        104: { seedId: 104, rare: 2, star: 1, level: 1 },
      },
    });
    const ids = (list: unknown[]) => list.map((h) => (h as { seedId: number }).seedId);
    const heroes = NetManager.role.myHeroes;
    expect(ids(inheritCandidates(InheritMode.rare, heroes[101]))).toEqual([103, 104]);
    // mode 1: the role (level 30) first, then heroes above level 1 by level; below the role level for the role
    expect(inheritCandidates(InheritMode.level, null)[0]).toBe(NetManager.role);
    // The role has no seedId, so it is cut off before the ids are read. Hero 104 is missing
    // because a source needs a level above 1.
    expect(ids(inheritCandidates(InheritMode.level, null).slice(1))).toEqual([103, 101, 102]);
    // With the role as source the limit is its level of 30. Hero 103 at 40 falls out, while 104 at
    // level 1 may receive.
    expect(ids(inheritCandidates(InheritMode.level, NetManager.role))).toEqual([101, 102, 104]);
  });

  it("draws the ticket toggle's text and mark untinted by its strip, and an entry's level apart from the hero's name", () => {
    NetManager.role.setValue({
      myHeroes: { 101: { seedId: 101, level: 20 }, 102: { seedId: 102, level: 19 } },
    });
    ChoukaSelectView.show(ChoukaTab.inherit);
    const hall = waitFor(h.s, ChoukaSelectView);
    director.advance(0.3, DT);
    const page = hall.pages[1]!;
    // the colour a node is drawn in: its own times its ancestors'
    const drawn = (n: Node) => {
      // Starts from white and multiplies by the colour of each node up to the root: a white label
      // under a strip of 100 comes out as 255 × 100 / 255 = 100. The darkest channel is returned,
      // so 255 means no tint from any ancestor.
      let c = [255, 255, 255];
      for (let p: Node | null = n; p; p = p.parent)
        c = c.map((v, i) => (v * [p!.color.r, p!.color.g, p!.color.b][i]!) / 255);
      return Math.min(...c);
    };
    const toggle = page.getChildByName("n_bar")!.getChildByName("t_toggle1")!;
    expect([drawn(toggle.getChildByName("label")!), drawn(toggle.getChildByName("checkmark")!)]).toEqual([255, 255]);
    // Proves that the strip really is dark; with a white strip the check above would show nothing.
    expect(drawn(toggle.getChildByName("bg")!)).toBeLessThan(100);
    const entries: InheritHeroView_item[] = [];
    const walk = (n: Node) => {
      const item = n.getComponent(InheritHeroView_item);
      // Entries hidden by a parent and entries without an active hero card are skipped, as they
      // have no name to compare with.
      if (item && n.activeInHierarchy && item.card?.node.active) entries.push(item);
      n.children.forEach(walk);
    };
    walk(page);
    expect(entries.length).toBeGreaterThan(1);
    for (const e of entries) {
      expect(overlap(worldBox(e.l_lv!.node), worldBox(e.card!.label_name!.node))).toBe(false);
      // the level is drawn once, by the entry
      expect([e.l_lv!.string, e.card!.label_lv!.string]).toEqual([expect.stringMatching(/^\d+级$/), ""]);
    }
    // a source and a target picked: the target's mark is drawn before (under) its card, which stays seen
    const view = page.getComponent("InheritHeroView" as never) as unknown as { selected(e: unknown): void };
    view.selected(NetManager.role.myHeroes[101]);
    view.selected(NetManager.role.myHeroes[102]);
    // Gives the list time to redraw after the two picks.
    pass(0.1);
    // The walk only appends, so entries found before the picks would otherwise be counted twice.
    entries.length = 0;
    walk(page);
    const marked = entries.filter((e) => e.n_sel!.activeInHierarchy);
    expect(marked).toHaveLength(1);
    const order = marked[0]!.node.children;
    expect(order.indexOf(marked[0]!.n_sel!)).toBeLessThan(order.indexOf(marked[0]!.card!.node));
  });

  it("refuses a locked mode with its level, and a level use that would raise nothing even with a free use", () => {
    // Hero 101 at level 20 can't raise 102, which already has 19, so the transfer gains nothing.
    // The token under 101 is one free use for that hero as source.
    NetManager.role.setValue({
      roleLevel: 10,
      myHeroes: { 101: { seedId: 101, level: 20 }, 102: { seedId: 102, level: 19 } },
      heroInheritLevelToken: { 101: 1 },
    });
    ChoukaSelectView.show(ChoukaTab.inherit);
    const hall = waitFor(h.s, ChoukaSelectView);
    director.advance(0.3, DT);
    const page = hall.pages[1]!.getComponent(
      "InheritHeroView" as never,
    ) as unknown as import("./InheritHeroView").InheritHeroView;
    // The mode arrives as text, as from a button's event data. Mode 3 opens at role level 20 and
    // the role has 10, so the page has to stay in mode 1.
    page.btn_changeMode(null, "3");
    expect([h.toasts, page.mode]).toEqual([["20级开放"], 1]);
    const heroes = NetManager.role.myHeroes;
    page.selected(heroes[101]);
    page.selected(heroes[102]);
    // The use is free, so the refusal that follows can't come from a lack of diamonds.
    expect([page.l_price!.string, page.payment(InheritMode.level)]).toEqual(["免费", "free"]);
    page.btn_play();
    pass(0.6);
    // The toast of the locked mode is still in the list, so the last one is read. Neither a
    // question nor a request may follow the refusal.
    expect([h.toasts.at(-1), opened(h.s, "MessageBox" as never), h.node.sent]).toEqual([
      "传承后等级未提升，无法传承",
      null,
      [],
    ]);
  });
});
