/*
 * Drives the gem and rune workshop window through its handlers and checks what goes out to the
 * server and what the player is told. Most tests call `open`, which builds a scene with a fake net
 * node, and then call button handlers directly. They compare `node.names` (the requests sent) and
 * `toasts` as whole lists, so a request sent merely by opening the window would fail them.
 * `node.answer` plays the server's reply, and time moves only through `director.advance`. A few
 * tests call the pure rules, such as `levelFor` and `ringPlaces`, without a window.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import type { FakeNetNode } from "../../../../test/support/FakeNetNode";
import { DT, viewOf, workshopScene } from "../../../../test/support/workshopFixtures";
import type { UIScene } from "../../../../test/uiScene";
import { ensureSampleTables } from "../../../../tools/sampleData";
import { Button, director, Prefab, type Rect } from "../../../engine";
import { registerClass } from "../../../engine/classRegistry";
import { NetManager } from "../../../net/NetManager";
import { SeedManagerLevelupGem } from "../../../seed/SeedManagerLevelupGem";
import { ChatRoom_commonPrefab } from "../chatRoom/ChatRoom_common";
import { GemAutoMakeView } from "./GemAutoMakeView";
import { GemInPoolView } from "./GemInPoolView";
import { GemWorkshopView } from "./GemWorkshopView";
import { GemWorkshopViewPageCompose } from "./GemWorkshopViewPageCompose";
import { GemWorkshopViewPageMake, INSTANT_MAKE_GOLD } from "./GemWorkshopViewPageMake";
import { levelFor, ringPlaces } from "./gemRules";
import { RuneWorkshopViewPageMake } from "./RuneWorkshopViewPageMake";
import { runeLines, runesBySlot } from "./runeRules";
import "./workshopScreens";

/**
 * Set anew by each `open`, and read by the tests as well as by `run` and `takeFromDialog`; a test
 * that needs them has to open the window first.
 */
let s: UIScene;
let node: FakeNetNode;
let toasts: string[];

// The tables have to be there before the first test, as some tests (the gem tip, `levelFor`) read
// them without calling `open`.
beforeAll(() => ensureSampleTables());
afterEach(() => vi.restoreAllMocks());

const GOLD = 105;
/**
 * Turns a list of gem kinds into the record's form, place index to kind: `pool([101, 204])` gives
 * `{0: 101, 1: 204}`. A 0 in the list stands for an empty place.
 */
const pool = (kinds: number[]) => Object.fromEntries(kinds.map((k, i) => [i, k]));
/**
 * Makes `n` bag gems with distinct ids from 9000 up, so that the bag's count is exactly `n`.
 */
const gems = (n: number) =>
  Object.fromEntries(Array.from({ length: n }, (_, i) => [9000 + i, { id: 9000 + i, seedId: 101, level: 1 }]));

/**
 * Opens the window on `tab` over a default role. The given `role` is spread last and replaces
 * whole top-level entries without merging: passing `myCurrency` with gold alone also drops the
 * 1000 of currency 133. The default pool holds two gems, which the take-all cases count on.
 */
function open(role: Record<string, unknown>, tab = 0): GemWorkshopView {
  ({ s, node, toasts } = workshopScene({
    roleLevel: 30,
    autoFusionGemRare: 2,
    myCurrency: { [GOLD]: 1_000_000, 133: 1000 },
    myGemFactory: { masterActive: { 1: true, 2: true }, gemPool: pool([101, 204]), factoryAuto: { autoQ: {} } },
    myRuneFactory: { masterActive: { 1: true }, runePool: {}, factoryAuto: { autoQ: {} } },
    ...role,
  }));
  GemWorkshopView.show(tab);
  const v = viewOf(s, GemWorkshopView)!;
  director.advance(0.3, DT);
  return v;
}

const makePage = () => GemWorkshopViewPageMake.instance!;

describe("the workshop window", () => {
  // Level 20 is the first that may open tab 3. At 19 the window still opens, but falls back to tab
  // 0 with a toast. The undefined tab of the first case becomes 0 through the default of `open`.
  it.each([
    ["show()", 30, undefined, 0, [true, false], []],
    ["show(3) at the rune level", 20, 3, 3, [false, true], []],
    ["show(3) below the rune level", 19, 3, 0, [true, false], ["玩家达到20级后开放"]],
  ])("%s", (_w, level, tab, shown, rows, said) => {
    const v = open({ roleLevel: level }, tab);
    expect(v.lastViewIndex).toBe(shown);
    expect(v.n_modes.map((n) => n.active)).toEqual(rows);
    // Tabs from 3 up belong to the second mode, so its title toggle has to agree with the tab
    // really shown, not with the one asked for.
    expect(v.toggles_tittle[1]!.isChecked).toBe(shown >= 3);
    expect(toasts).toEqual(said);
  });

  it("leaving while the pool guide begins stays open on gem making", () => {
    const v = open({}, 1);
    // Stands in for the guide under its registered name. While `try6601` answers true, closing
    // leads back to tab 0 instead of ending the window; the second registration below answers
    // false and lets it close.
    registerClass("GuideManager", { instance: { try6601: () => true } } as never);
    v.close();
    director.advance(0.3, DT);
    expect([v.node.isValid, v.lastViewIndex]).toEqual([true, 0]);
    registerClass("GuideManager", { instance: { try6601: () => false } } as never);
    v.close();
    director.advance(0.5, DT);
    expect(v.node.isValid).toBe(false);
  });

  it.each([0, 1, 2, 3, 4])("tab %i: no button and no list lies under the chat ticker", (tab) => {
    const v = open({}, tab);
    const ticker = Prefab.find("*", ChatRoom_commonPrefab)!();
    s.layer("UIChat").addChild(ticker);
    director.advance(0.1, DT);
    const band = ticker.getBoundingBoxToWorld();
    // Compares heights only, wherever the two lie sideways. The comparisons are strict, so a
    // button whose edge just touches the ticker's band passes.
    const meets = (r: Rect) => r.yMin < band.yMax && r.yMax > band.yMin;
    const shown = v.node
      .getComponentsInChildren(Button)
      .map((b) => b.node)
      .concat(v.node_pageRoot!.children.flatMap((page) => page.children.filter((n) => n.name === "list")))
      .filter((n) => n.activeInHierarchy);
    // Keeps the next check from passing on an empty selection, for example if the page had not
    // been shown.
    expect(shown.length).toBeGreaterThan(5);
    expect(shown.filter((n) => meets(n.getBoundingBoxToWorld())).map((n) => n.name)).toEqual([]);
  });

  it("the gem tip lists only rarity-4 gems, the lowest unlock level first", () => {
    const lines = GemWorkshopView.gemTipText().split("\n");
    expect(lines.length).toBeGreaterThan(0);
    // An empty tip would split into one empty line, which fails here.
    expect(lines.every((l) => l.endsWith("级开放"))).toBe(true);
    expect(lines[0]).toMatch(/^\S+ 30级开放$/);
  });
});

describe("gem making", () => {
  // The limit is inclusive: exactly `INSTANT_MAKE_GOLD` sends the request, one less only shows the
  // toast. With `autoFusionGemRare` 2 from the defaults, the request carries `resolveRare` 1.
  it.each([
    ["exactly 100000000 gold", INSTANT_MAKE_GOLD, ["RoleProduceGemWithGold"], []],
    ["one less", INSTANT_MAKE_GOLD - 1, [], ["至少1亿元宝才能立即制作"]],
  ])("instant making with %s", (_w, gold, sent, said) => {
    open({ myCurrency: { [GOLD]: gold } });
    makePage().onBtn_makeImmediately();
    expect([node.names, toasts]).toEqual([sent, said]);
    if (sent.length)
      expect(node.last("RoleProduceGemWithGold").params).toEqual({ costGoldMax: INSTANT_MAKE_GOLD, resolveRare: 1 });
  });

  // The two buttons count differently around a size of 50. Taking one is refused only when the bag
  // is already above it, so 50 passes and 51 does not. Taking all adds the two pool gems first: 49
  // + 2 = 51 is refused, 48 + 2 = 50 passes.
  it.each([
    ["take one with the bag at exactly its size", 50, "one", ["RoleGainProduceGem"], []],
    ["take one with the bag above its size", 51, "one", [], ["神石背包已满"]],
    ["take all with bag and pool above the size", 49, "all", [], ["神石背包已满"]],
    ["take all with bag and pool at the size", 48, "all", ["RoleGainProduceGem"], []],
  ])("%s", (_w, bag, which, sent, said) => {
    open({ myGems: gems(bag) });
    if (which === "all") makePage().onBtn_takeAll();
    else makePage().onBtn_place(makePage().places[0]!.node);
    // The tap on a place only opens the dialog, even with the bag overfull; the request or the
    // refusal comes from the dialog's own button.
    if (which === "one") takeFromDialog();
    expect([node.names, toasts]).toEqual([sent, said]);
  });

  it("melt all animates only places below rarity 4, from the last place to the first", () => {
    // Indexes come back last place first. Place 1 (301), the empty place 3 and the kind 999 at
    // place 5 are left out, which leaves 4, 2, 0.
    expect(GemWorkshopViewPageMake.fusionAllOrder([101, 301, 204, 0, 102, 999])).toEqual([4, 2, 0]);
    open({ myGemFactory: { masterActive: {}, gemPool: pool([101, 301, 204, 0, 102]), factoryAuto: { autoQ: {} } } });
    makePage().onBtn_fusionAll();
    // The request names fewer places than the animation order above, and in ascending order: 204
    // at place 2 is not in it.
    expect(node.last("RoleResolveProduceGem").params).toEqual({ idxs: [0, 4] });
    node.answer("RoleResolveProduceGem", { role: { myGemFactory: { gemPool: { 0: null, 4: null } } } });
    // Gives the melt time to play out; the places are read and the mode is checked only after it.
    director.advance(1, DT);
    // the purple gem is not meltable by the record's rule at auto-melt rarity 2, so it stays drawn
    expect(
      makePage()
        .places.map((p) => Math.max(0, p.gemType))
        .slice(0, 5),
    ).toEqual([0, 301, 204, 0, 0]);
    expect(s.modes.isInMode).toBe(false);
  });

  it("artisan 0 is drawn lit though the record marks it dark, and a tap on it still refuses", () => {
    open({ myGemFactory: { masterActive: { 1: false, 2: true }, gemPool: {}, factoryAuto: { autoQ: {} } } });
    // Artisan `i` is key `i + 1` of `masterActive`: 0 is drawn lit despite its false, 1 is lit by
    // key 2, and 2 has no key and stays dark. Making goes by the record, not by the drawing.
    expect([0, 1, 2].map((i) => makePage().isMasterLit(i))).toEqual([true, true, false]);
    makePage().onBtn_make(null, "0");
    expect([node.names, toasts]).toEqual([[], ["点亮的工匠才能制作神石"]]);
  });

  it("a make the server refuses lowers the count in flight again, so melt-all is not blocked", () => {
    open({});
    makePage().onBtn_make(null, "1");
    expect(makePage().makingGemCount).toBe(1);
    // The refusal has to undo the count raised when the request went out. Were it left at 1, the
    // melt-all below would not send.
    node.answer("RoleProduceGem", {}, 4, "元宝不够");
    expect(makePage().makingGemCount).toBe(0);
    makePage().onBtn_fusionAll();
    expect(node.names).toEqual(["RoleProduceGem", "RoleResolveProduceGem"]);
  });

  // The setting moves between 2 and 3 in these cases; a step past either end leaves it as it is.
  it.each([
    ["down at 2", 2, "btn_autoFusionTip_down", 2],
    ["up at 3", 3, "btn_autoFusionTip_up", 3],
    ["up at 2", 2, "btn_autoFusionTip_up", 3],
  ] as const)("the auto-melt %s", (_w, from, button, to) => {
    open({ autoFusionGemRare: from });
    makePage()[button]();
    expect([NetManager.role.autoFusionGemRare, makePage().lable_autoFusionGemName!.string]).toEqual([
      to,
      to === 2 ? "蓝色" : "紫色",
    ]);
  });
});

/** The pool gem dialog's take button. */
function takeFromDialog(): void {
  viewOf(s, GemInPoolView)!.onBtn_take();
}

describe("automatic gem making", () => {
  /** Opens the replay; answers its first batch with the entries (id, master, gem kind). */
  function run(entries: [number, number, number][], freePlaces = 13): GemAutoMakeView {
    // Fills the 15 places up to `freePlaces`: the default 13 leaves two gems lying in the pool, 1
    // leaves fourteen.
    open({
      myGemFactory: {
        masterActive: { 1: true },
        gemPool: pool(Array.from({ length: 15 - freePlaces }, () => 101)),
        factoryAuto: { autoQ: {} },
      },
    });
    // Without an artisan the make button opens the automatic run, while "0" or "1" asks for a
    // single gem. The first batch request is already out when this returns, so it can be answered
    // at once.
    makePage().onBtn_make(null);
    const view = viewOf(s, GemAutoMakeView)!;
    const q = Object.fromEntries(entries.map(([id, masterId, gemId]) => [id, { id, masterId, gemId }]));
    node.answer("RoleProduceGemAutoBegin", { role: { myGemFactory: { factoryAuto: { autoQ: q } } } });
    return view;
  }

  it("the first frame asks with gainTillId 0; a tap before any entry closes with 0", () => {
    open({});
    makePage().onBtn_make(null);
    const view = viewOf(s, GemAutoMakeView)!;
    expect(node.last("RoleProduceGemAutoBegin").params).toEqual({ gainTillId: 0, resolveRare: 1 });
    view.onBtn_cancel();
    director.advance(0.2, DT);
    // No entry has been shown yet, so there is nothing to claim and the id stays 0.
    expect(node.last("RoleProduceGemAutoDone").params).toEqual({ gainTillId: 0 });
  });

  it("a gem at the auto-melt rarity melts, one above flies into the pool", () => {
    const view = run([
      [1, 1, 102],
      [2, 1, 204],
    ]);
    director.advance(0.2, DT);
    expect(view.showIndex).toBe(2);
    // the blue gem (rarity 1, at or below 2) never took a place; the purple one took the first free place
    expect(view.showGrids.filter(Boolean)).toHaveLength(3);
    expect(makePage().makingGemCount).toBe(1);
    // An answer with no new entries lets the run finish; it then reports 2, the id of the last
    // entry shown, melted or placed.
    node.answer("RoleProduceGemAutoBegin", { role: {} });
    director.advance(1.5, DT);
    expect(node.last("RoleProduceGemAutoDone").params).toEqual({ gainTillId: 2 });
  });

  it("a refused batch asks for no further one; the run ends once the known entries are shown", () => {
    const view = run([[1, 1, 101]]);
    director.advance(0.2, DT);
    node.answer("RoleProduceGemAutoBegin", {}, 4, "元宝不够");
    director.advance(1.5, DT);
    // One request from `run` and the refused one; a retry after the refusal would make a third.
    expect(node.names.filter((n) => n === "RoleProduceGemAutoBegin")).toHaveLength(2);
    expect(node.last("RoleProduceGemAutoDone").params).toEqual({ gainTillId: 1 });
    expect(view.isSending).toBe(false);
  });

  it("an entry that needs a place when none is free ends the run instead of placing it", () => {
    const view = run(
      [
        [1, 1, 204],
        [2, 1, 204],
      ],
      1,
    );
    director.advance(0.3, DT);
    // The first gem takes the last free place. The second has none, so the run reports id 1 and
    // leaves entry 2 unclaimed.
    expect(node.last("RoleProduceGemAutoDone").params).toEqual({ gainTillId: 1 });
    expect(view.showGrids.every(Boolean)).toBe(true);
  });
});

describe("composing", () => {
  it.each([
    ["3 gems: five places on the 5-place angles", 3, [90, 170, 10, 128, 52]],
    ["6 gems: six places on the 8-place angles", 6, [-15, 18, 49, 76.5, 103.5, 131]],
  ])("a formula of %s", (_w, n, angles) => {
    const places = ringPlaces(n);
    // The number of places follows the layout and not the formula: 3 gems still get five places.
    expect(places).toHaveLength(angles.length);
    angles.forEach((a, d) => {
      // The places lie on an ellipse with half-axes 255 and 210; dividing by them turns it back
      // into a circle, so that the angle can be read.
      const deg = Math.atan2(places[d]!.y / 210, places[d]!.x / 255) * (180 / Math.PI);
      // `atan2` answers between -180 and 180, so an expected angle such as 200 would have to be
      // compared as -160.
      expect(deg).toBeCloseTo(a > 180 ? a - 360 : a, 5);
    });
  });

  it("a formula of 3 gems leaves the last 2 of its 5 places empty", () => {
    open(
      {
        myGems: {
          1: { id: 1, seedId: 301, level: 1 },
          2: { id: 2, seedId: 302, level: 1 },
          3: { id: 3, seedId: 303, level: 1 },
        },
      },
      1,
    );
    const page = GemWorkshopView.instance!.pages[1]!.getComponent(GemWorkshopViewPageCompose)!;
    page.onSeedGemClicked(401);
    expect(page.places.map((p) => p.node.active)).toEqual([true, true, true, true, true, false, false, false]);
    expect(page.places.map((p) => p.gem?.id ?? null).slice(0, 5)).toEqual([1, 2, 3, null, null]);
    expect(page.canCompose).toBe(true);
    // The second formula needs six places, more than the three gems in the bag can fill. The
    // compose handler checks this itself and answers with a toast.
    page.onSeedGemClicked(402);
    expect([page.canCompose, page.places.filter((p) => p.node.active).length]).toEqual([false, 6]);
    page.onBnt_compose();
    expect([node.names, toasts]).toEqual([[], ["缺少配方需要的神石"]]);
  });

  it("ingredients worth exactly a level give it with nothing back; below level 1, level 0 and all back", () => {
    // The worth of reaching level `lv` from nothing, as the first check shows: `cost(3)` in
    // ingredients gives level 3 with no rest. The 7 added next is too little for level 4 and comes
    // back whole.
    const cost = (lv: number) => SeedManagerLevelupGem.instance.get(5)!.getCost(lv);
    const at3 = cost(3);
    expect(levelFor(5, at3)).toEqual({ level: 3, rest: 0 });
    expect(levelFor(5, at3 + 7)).toEqual({ level: 3, rest: 7 });
    expect(levelFor(5, cost(1) - 1)).toEqual({ level: 0, rest: cost(1) - 1 });
  });
});

describe("rune making and the rune bag", () => {
  // Fixes which refusal wins when several apply: the dark artisan comes before the full pool, and
  // gold before stones. Artisan "1" is dark because `masterActive` has no key 2.
  it.each([
    [
      "a dark artisan with a full pool",
      { masterActive: { 1: true }, full: true },
      "1",
      1000,
      100_000,
      "点亮的工匠才能制作符文",
    ],
    ["enough stones, too little gold", { masterActive: { 1: true }, full: false }, "0", 1000, 10, "元宝不够"],
    ["too little of both", { masterActive: { 1: true }, full: false }, "0", 0, 10, "元宝不够"],
    ["gold but too few stones", { masterActive: { 1: true }, full: false }, "0", 0, 100_000, "魔力石不够"],
  ])("%s", (_w, f, artisan, stones, gold, said) => {
    const runePool = f.full
      ? Object.fromEntries(
          Array.from({ length: 15 }, (_, i) => [i, { id: 100 + i, rare: 0, runeSlot: 1, runeSuit: 1 }]),
        )
      : {};
    open(
      {
        myCurrency: { [GOLD]: gold, 133: stones },
        myRuneFactory: { masterActive: f.masterActive, runePool, factoryAuto: { autoQ: {} } },
      },
      3,
    );
    RuneWorkshopViewPageMake.instance!.onBtn_make(null, artisan);
    expect([node.names, toasts]).toEqual([[], [said]]);
  });

  // 45 runes in the bag and 10 in the pool make 55, above the bag's 50. The take is refused as a
  // whole; it does not fill the 5 free places.
  it("take all with 10 runes in the pool and 5 free bag places sends nothing", () => {
    const runePool = Object.fromEntries(
      Array.from({ length: 10 }, (_, i) => [i, { id: 100 + i, rare: 0, runeSlot: 1, runeSuit: 1 }]),
    );
    const myRunes = Object.fromEntries(
      Array.from({ length: 45 }, (_, i) => [500 + i, { id: 500 + i, rare: 0, runeSlot: 1, runeSuit: 1 }]),
    );
    open({ myRunes, myRuneFactory: { masterActive: { 1: true }, runePool, factoryAuto: { autoQ: {} } } }, 3);
    RuneWorkshopViewPageMake.instance!.onBtn_takeAll();
    expect([node.names, toasts]).toEqual([[], ["符文背包已满"]]);
  });

  it("six runes of socket 1 and two of socket 3 make rows of five, one and two; ties go by id", () => {
    // Level and set are equal and the prefix is absent, which reads as 0, so `runeOrder` falls
    // through to the id wherever the rarity ties.
    const rune = (id: number, slot: number, rare = 1) => ({ id, runeSlot: slot, rare, level: 0, runeSuit: 1 });
    open({
      myRunes: Object.fromEntries(
        [rune(6, 1), rune(2, 1), rune(3, 1, 3), rune(4, 1), rune(5, 1), rune(1, 1), rune(7, 3), rune(8, 3)].map((r) => [
          r.id,
          r,
        ]),
      ),
    });
    const lines = runeLines(runesBySlot(NetManager.role, 0, 0));
    // Rune 3 leads by its rarity, then ids 1, 2, 4, 5 fill the line of five and 6 is left over.
    // Socket 3 starts a new line although that one has four places free.
    expect(lines.map((l) => l.map((r) => r["id"]))).toEqual([[3, 1, 2, 4, 5], [6], [7, 8]]);
    // No rune belongs to set 4, so the filter leaves no groups and hence no lines, not even an
    // empty one.
    expect(runeLines(runesBySlot(NetManager.role, 0, 4))).toEqual([]);
  });
});
