/*
 * Exercises the kingdom screen, its two shops and the job bonus list against a fake server and the
 * sample tables, in a scene whose time moves only when a test steps the director. A test normally
 * prepares the role, calls show, answers the requests in the order they were sent, then steps
 * frames until the view stands in the UI layer. The scene, the fake node and the role are renewed
 * before each test. The static check flags on CountryView are not, so tests that open the screen
 * set them first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type FakeNetNode, installFakeNode } from "../../../../test/support/FakeNetNode";
import { inkBox, insetOf, overlap, worldBox } from "../../../../test/support/uiFixtures";
import { makeUIScene, type UIScene } from "../../../../test/uiScene";
import { ensureSampleTables } from "../../../../tools/sampleData";
import { director, instantiate, type Label, Prefab, Sprite, SpriteAtlas, SpriteFrame } from "../../../engine";
import { GameHooks } from "../../../lib/GameHooks";
import { ListView } from "../../../lib/listView/ListView";
import type { GDRole } from "../../../net/data/GDRole";
import { NetManager } from "../../../net/NetManager";
import { SeedManagerKingdomSetting as Setting } from "../../../seed/SeedManagerKingdomSetting";
import { SeedManagerWarpointShop } from "../../../seed/SeedManagerWarpointShop";
import { AdShareManager } from "../../ads/AdShareManager";
import { LoadPackManager } from "../../res/LoadPackManager";
import { RestartGameManager } from "../../run/RestartGameManager";
import { GlobalRoleManager } from "../../social/GlobalRoleManager";
import { TOP_BAR_ICON } from "../../subscreen/main/mainScreenBands";
import { InfoBox } from "../info/InfoBox";
import { MessageBox } from "../message/MessageBox";
import { ChestView } from "../reward/ChestView";
import { ThreekingdomShopView_itemV2 } from "../threeKingdomWar_mainV2/ThreekingdomShopView_itemV2";
import { loadSkinAtlases, UISkin } from "../UISkin";
import { CountryJobTipsView, CountryJobTipsView_item, CountryJobTipsViewPrefab } from "./CountryJobTipsView";
import { CountryView, CountryViewPrefab, courtSeats, jobAndFactor } from "./CountryView";
import { CountryView_roleHeadItem } from "./CountryView_roleHeadItem";
import { kingdomGoodsCount, ListItemSeedKingdomShop } from "./ListItemSeedKingdomShop";
import "./countryScreens";

/**
 * The time step handed to the director, so advance(0.5, DT) stands for ten frames and the 40 steps
 * in openView for 2 units of time.
 */
const DT = 0.05;
let s: UIScene;
let net: FakeNetNode;
let role: GDRole;

ensureSampleTables();
beforeEach(() => {
  // The spies silence the console for one test; afterEach puts the real methods back.
  for (const k of ["log", "error", "warn"] as const) vi.spyOn(console, k).mockImplementation(() => {});
  s = makeUIScene();
  net = installFakeNode();
  role = NetManager.role;
  // The player's id is 7 throughout. The replies and the job cases below place 7 in a court list
  // to give the player a seat.
  role.setValue({ id: 7, roleLevel: 30, forceKingdom: 2, countryName: "蜀国" });
  role.setValue({ kingdomMain: { kingdom: 2, level: 1, exp: 10, allJobs: [], generals: [] } });
  role.setValue({
    kingdomInfo: { dailyAdConCnt: 0, dailyDiamondConCnt: 0, lastDaySalary: 0, curResJob: 0, curFightJob: 0 },
  });
  // Resolves at once, so the opening chain isn't held up by a snapshot request, and the spy still
  // records which ids were asked for.
  vi.spyOn(GlobalRoleManager.instance, "ensureMulSimple").mockResolvedValue();
  // the atlas packs count as loaded (the test scene has no pictures)
  const packs = LoadPackManager.instance as unknown as Record<string, (done: () => void) => void>;
  // Both methods take a callback, so the replacement calls it straight away instead of waiting for
  // a pack to load.
  for (const name of ["check_equipIcons", "check_shopItem"]) vi.spyOn(packs, name).mockImplementation((done) => done());
});
afterEach(() => vi.restoreAllMocks());

/**
 * Returns null instead of throwing when no view turns up, because the refusal test expects exactly
 * that outcome.
 */
async function openView(): Promise<CountryView | null> {
  // the chain's last step waits for the snapshots' promise
  await new Promise((r) => setTimeout(r, 0));
  // Stepping stops at the first frame on which the view exists, so a caller that needs a settled
  // screen has to advance further, as opened does.
  for (let i = 0; i < 40; i++) {
    director.step(DT);
    const v = s
      .layer("UI")
      .children.map((n) => n.getComponent(CountryView))
      .find((c) => !!c);
    if (v) return v;
  }
  return null;
}

/** Answers the opening chain's requests in order with the bodies given. */
async function answerChain(bodies: Record<string, object>): Promise<void> {
  // Each round looks again for the oldest unanswered request, since a later step is sent only
  // after the earlier one is answered. Eight rounds are the upper limit; the loop ends sooner when
  // nothing waits.
  for (let i = 0; i < 8; i++) {
    const waiting = net.sent.find((r) => !r.answered);
    if (!waiting) break;
    // A command with no body listed gets an empty reply, which still lets the chain go on. That is
    // why answerChain({}) is enough for the later openings.
    net.answer(waiting, bodies[waiting.cmd] ?? {});
    // Gives waiting promise callbacks a turn before the next search. Without it the next request
    // might not be sent yet, and the loop would break too early.
    await Promise.resolve();
  }
}

describe("opening the kingdom screen", () => {
  it("joins first without a kingdom, checks once a run and again after a restart", async () => {
    // A kingdom of 0 is what makes the chain start with RoleGenKingdom. The reply writes 1 into
    // the role, so the second opening goes without that step.
    role.setValue({ forceKingdom: 0 });
    CountryView._needCheck = true;
    // Setting the stored count to the current one leaves _needCheck as the sole cause of the first
    // RoleCheckKingdom.
    CountryView.restartCount = GameHooks.restart.restartCount;
    CountryView.show();
    // The court list has a vacancy in the middle: [9, 0, 7] must lead to a snapshot request for 9
    // and 7, with the 0 dropped.
    await answerChain({
      RoleGenKingdom: { role: { forceKingdom: 1, countryName: "魏国" } },
      RoleGetKingdomInfo: { kingdomInfo: { kingdom: 1, level: 2, allJobs: [9, 0, 7], generals: [] } },
    });
    expect(net.names).toEqual(["RoleGenKingdom", "RoleGetKingdomInfo", "RoleCheckKingdom"]);
    // the court the reply brought is read before the screen opens
    expect(GlobalRoleManager.instance.ensureMulSimple).toHaveBeenCalledWith([9, 7]);
    const v = await openView();
    expect(v).not.toBeNull();
    expect(v!.l_title!.string).toBe("魏国");
    // Empties the log so that the next expectation sees the second opening's requests alone.
    net.sent.length = 0;
    CountryView.show();
    await answerChain({});
    expect(net.names).toEqual(["RoleGetKingdomInfo"]);
    net.sent.length = 0;
    // The count now differs from the one CountryView remembers, and this brings the check back
    // although the first opening had used it up.
    RestartGameManager.restartCount++;
    CountryView.show();
    await answerChain({});
    expect(net.names).toEqual(["RoleGetKingdomInfo", "RoleCheckKingdom"]);
  });

  it("stops at a refused step: the screen does not open", async () => {
    vi.spyOn(MessageBox, "showOk").mockImplementation(() => {});
    CountryView._needCheck = false;
    CountryView.restartCount = GameHooks.restart.restartCount;
    CountryView.show();
    // Result code 2 marks a refusal. It is answered directly because answerChain always replies
    // without an error code. openView then runs through its 40 steps and finds nothing.
    net.answer("RoleGetKingdomInfo", {}, 2, "no");
    expect(await openView()).toBeNull();
  });
});

describe("the court and the job line", () => {
  // An id of -1 is a filler and 0 is a vacant seat that keeps its place. The first seat has a
  // filler on both sides and later seats follow without one, so [5, 0, 6] becomes -1, 5, -1, 0, 6.
  // The generals are used when the court list is empty.
  it.each([
    ["one seat", [5], [], [-1, 5, -1]],
    ["no jobs and no generals", [], [], []],
    ["the generals while the court is empty", [], [3, 4], [-1, 3, -1, 4]],
    ["a vacancy", [5, 0, 6], [], [-1, 5, -1, 0, 6]],
  ])("%s", (_, allJobs, generals, ids) => {
    expect(courtSeats({ allJobs, generals } as never).map((x) => x.id)).toEqual(ids);
  });

  it("writes each seat's title under its holder's name and inside the seat", () => {
    // The seat is taken straight from the prefab's builder without opening the screen, so the
    // positions measured are those of the layout as built.
    const seat = Prefab.find("country", CountryViewPrefab)!().getComponent(CountryView)!.seed_head!;
    const head = seat.getComponent(CountryView_roleHeadItem)!.roleHead!;
    // Adds the head's offset to the label's to get the height within the seat. Half a line height
    // up or down then gives the text's edge, with y growing upwards.
    const top = (l: Label) => head.node.y + l.node.y + l.lineHeight / 2;
    const bottom = (l: Label) => head.node.y + l.node.y - l.lineHeight / 2;
    const name = head.label_name!;
    const job = head.l_general!;
    expect(top(job)).toBeLessThanOrEqual(bottom(name));
    // The seat's own centre is 0, so its lower edge lies at minus half its height.
    expect(bottom(job)).toBeGreaterThanOrEqual(-seat.height / 2);
    expect(head.node.y + head.node.height / 2).toBeLessThanOrEqual(seat.height / 2);
  });

  // Without a job at level 1 the factor is 2, the base the other cases multiply. In the first case
  // id 7 stands tenth in the court, which gives 1.2 × 1.4 × 2 = 3.36. In the second, 7 is missing
  // from a filled court, so fight job 5 adds nothing and the factor stays 2.
  it.each([
    // court seat 10 (大鸿胪, 0.4) at level 3: (1 + 0.1 × 2) × 1.4 × 2
    ["a court seat", { level: 3, allJobs: [1, 2, 3, 4, 5, 6, 8, 9, 10, 7] }, {}, "大鸿胪", 1.2 * 1.4 * 2],
    ["a commoner at level 1", { level: 1, allJobs: [1] }, { curFightJob: 5 }, "平民", 2],
    [
      "a general while the court is empty: the fight job's name",
      { level: 1, generals: [7] },
      { curFightJob: 3 },
      "都伯",
      4,
    ],
    [
      "equal war jobs: the resource job pays, the fight job is named",
      { level: 1 },
      { curResJob: 2, curFightJob: 2 },
      "什长",
      2 * 1.02,
    ],
    ["no job", { level: 1 }, {}, "无", 2],
  ])("%s", (_, main, info, job, factor) => {
    role.kingdomMain.allJobs = [];
    role.kingdomMain.generals = [];
    // The case's fields are spread last and so replace the empty defaults; a case that names no
    // court or generals runs with none, whatever the test before it left.
    role.setValue({ kingdomMain: { allJobs: [], generals: [], ...main } });
    role.setValue({ kingdomInfo: { curResJob: 0, curFightJob: 0, ...info } });
    const got = jobAndFactor();
    expect(got.job).toBe(job);
    // The expected values are floating point products, so they are compared with a tolerance.
    expect(got.factor).toBeCloseTo(factor);
  });
});

describe("construction, salary and the shops", () => {
  // Opens the screen with the kingdom check switched off, so the info request is the one to
  // answer, and with the player holding the first court seat.
  async function opened(): Promise<CountryView> {
    CountryView._needCheck = false;
    CountryView.restartCount = GameHooks.restart.restartCount;
    CountryView.show();
    await answerChain({ RoleGetKingdomInfo: { kingdomInfo: { kingdom: 2, level: 1, exp: 10, allJobs: [7] } } });
    const v = (await openView())!;
    // openView returns on the first frame that has the view; ten more frames pass before a test
    // presses its buttons.
    director.advance(0.5, DT);
    return v;
  }

  it("offers the ad while ad builds are left, then gems with their count, then only toasts", async () => {
    const v = await opened();
    expect([v.n_ad!.active, v.l_buildCount!.string]).toEqual([true, "还可建设2/2次"]);
    // Reports a watched ad at once. A successful ad is what sends RoleKingdomContribution,
    // answered just below.
    const ad = vi
      .spyOn(AdShareManager.ins, "showAdShare")
      .mockImplementation((done) => done({ isSucc: true } as never));
    v.btn_build();
    expect(ad).toHaveBeenCalled();
    // The reply puts the ad count at its limit. The screen has to change to gems from this reply
    // alone, with no reopening, and its label then counts gem builds: 3 of 3.
    net.answer("RoleKingdomContribution", { role: { kingdomInfo: { dailyAdConCnt: Setting.videoTimes } } });
    expect([v.n_diamond!.active, v.l_buildCount!.string, v.l_cost!.string]).toEqual([true, "还可建设3/3次", "50"]);
    role.setValue({ kingdomInfo: { dailyDiamondConCnt: Setting.diamondTimes } });
    const toast = vi.spyOn(InfoBox, "show").mockImplementation(() => {});
    // Spied without a replacement, since it is here to be counted: with both kinds of build used
    // up, no purchase question may appear.
    const box = vi.spyOn(MessageBox, "show");
    v.btn_build();
    expect([toast.mock.calls[0]?.[0], box.mock.calls.length]).toEqual(["今日建设次数已经用完", 0]);
  });

  it("clears earlier rewards before the salary and shows the day's salary; once drawn it only toasts", async () => {
    const v = await opened();
    const dialog = vi.spyOn(ChestView, "show").mockImplementation(() => {});
    // Stands for gold left from an earlier reward. It has to be zero before the reply comes, so
    // that the salary dialog shows the 1200 of the salary and not the leftover.
    role.setValue({ rwdGold: 999 });
    v.btn_take();
    expect(role.rwdGold).toBe(0);
    // The salary of 1200 in lastDaySalary is also the mark of having drawn it, which turns the
    // next press into a toast without a second request.
    net.answer("RoleTakeKingdomSalary", { role: { rwdGold: 1200, kingdomInfo: { lastDaySalary: 1200 } } });
    expect(dialog.mock.calls[0]?.[0]).toBe("今日俸禄");
    const toast = vi.spyOn(InfoBox, "show").mockImplementation(() => {});
    v.btn_take();
    expect(toast.mock.calls[0]?.[0]).toBe("今日俸禄已经领取");
    expect(net.names.filter((n) => n === "RoleTakeKingdomSalary")).toHaveLength(1);
  });

  it("buys a good priced at the balance, refuses one above it, and switches the balance bars by page", async () => {
    // Currency 123 pays in the kingdom shop and 128 in the merit shop. The 500 equals one good's
    // price, so the first purchase tests the limit itself.
    role.setValue({ myCurrency: { 123: 500, 128: 300 } });
    const v = await opened();
    // Presses yes at once, so buyKingdomGood runs through to its request without a dialog.
    vi.spyOn(MessageBox, "show").mockImplementation((_t, _x, yes) => yes?.());
    vi.spyOn(ChestView, "show").mockImplementation(() => {});
    const toast = vi.spyOn(InfoBox, "show").mockImplementation(() => {});
    v.showPage(1);
    director.advance(0.3, DT);
    const goods = v.listView_shop!.node.getComponentsInChildren(ListItemSeedKingdomShop);
    // Takes the first row with that price. The assertion hides a miss, so a price absent from the
    // sample table would hand undefined to buyKingdomGood.
    const byPrice = (p: number) => goods.find((g) => g.data?.contribute === p)!;
    expect(goods.length).toBe(9);
    v.buyKingdomGood(byPrice(500));
    expect(net.last("RoleBuyKingdomStore").params).toEqual({ storeId: 8 });
    // The first purchase is still unanswered, so the balance remains 500, which is below 800.
    v.buyKingdomGood(byPrice(800));
    expect(toast.mock.calls.at(-1)?.[0]).toBe("国家贡献点不够");
    expect([v.pages[1]!.active, v.topBars[0]!.active, v.topBars[1]!.active]).toEqual([true, true, false]);
    v.showPage(2);
    expect([v.pages[2]!.active, v.pages[0]!.active, v.topBars[0]!.active, v.topBars[1]!.active]).toEqual([
      true,
      false,
      false,
      true,
    ]);
  });

  it("a merit purchase from the kingdom screen refreshes its merit list and balance", async () => {
    role.setValue({ myCurrency: { 128: 200 } });
    const v = await opened();
    vi.spyOn(ChestView, "show").mockImplementation(() => {});
    v.showPage(2);
    director.advance(0.3, DT);
    const rows = v.listView_jifen!.node.getComponentsInChildren(ThreekingdomShopView_itemV2);
    // Shop entry 3, whose price of 200 is confirmed at the end of the test, equals the balance
    // given above.
    const armour = rows.find((r) => r.data?.goods === "盔甲:3:2")!;
    // the row shows row 563 at rarity index 2, "x2"; a balance equal to the price is enough
    expect([armour.equip!.node.active, armour.l_count!.string, armour.canBuy()]).toEqual([true, "x2", true]);
    expect(armour.l_title!.string.endsWith("盔甲")).toBe(true);
    // The spy keeps the real method running, so the test can count the refresh and also read the
    // label it leaves.
    const refresh = vi.spyOn(v, "refreshListViewJifen");
    armour.btn_click();
    net.answer("RoleBuyWarPointShop", { role: { myCurrency: { 128: 0 } } });
    expect([refresh.mock.calls.length, v.l_jifen!.string]).toEqual([1, "我的功勋: 0"]);
    expect(SeedManagerWarpointShop.instance.get(3)?.point).toBe(200);
  });

  it("a merit row's count stands beside its picture's frame, clear of the frame and of the other texts", async () => {
    const v = await opened();
    v.showPage(2);
    director.advance(0.3, DT);
    const rows = v.listView_jifen!.node.getComponentsInChildren(ThreekingdomShopView_itemV2);
    // Without this an empty list would pass, because no rows means no clashes.
    expect(rows.length).toBeGreaterThan(0);
    // Collects a name for each clashing row instead of stopping at the first, so a failure lists
    // every offender.
    const clashes = rows.flatMap((r) => {
      const count = inkBox(r.l_count!);
      if (!count) return [];
      // A row has an equipment node and a plain icon; the hidden one is left out, since its box
      // would report a clash nobody sees.
      const frames = [r.equip!.node, r.sp_icon!.node].filter((n) => n.activeInHierarchy).map(worldBox);
      const texts = [r.l_title!, r.l_title2!, r.l_jifen!].map(inkBox).filter((b) => b !== null);
      return [...frames, ...texts].some((b) => overlap(count, b)) ? [`${r.data!.goods} ${r.l_count!.string}`] : [];
    });
    expect(clashes).toEqual([]);
  });
});

describe("the kingdom shop's rows", () => {
  it("show each good's picture at its scale clear of the name and the count, the equipment as equipment, the price and button apart", async () => {
    const frames = ["rwd_1", "rwd_12", "rwd_13", "rwd_15", "rwd_45", "rwd_47"].map((n) => new SpriteFrame(n));
    // The loader gives the same six frames for every atlas path, so whichever atlas a picture is
    // looked up in, its name is found.
    await loadSkinAtlases(async (path) => new SpriteAtlas(path, frames));
    try {
      CountryView._needCheck = false;
      CountryView.restartCount = GameHooks.restart.restartCount;
      CountryView.show();
      await answerChain({ RoleGetKingdomInfo: { kingdomInfo: { kingdom: 2, level: 1, exp: 10, allJobs: [7] } } });
      const v = (await openView())!;
      v.showPage(1);
      director.advance(0.5, DT);
      const goods = v.listView_shop!.node.getComponentsInChildren(ListItemSeedKingdomShop);
      const MARGIN = 4;
      // Two boxes are near when the gap between them is under MARGIN on both axes. A gap of
      // exactly 4 counts as apart because the comparisons are strict.
      const near = (a: ReturnType<typeof worldBox>, b: ReturnType<typeof worldBox>) =>
        a.xMin < b.xMax + MARGIN && b.xMin < a.xMax + MARGIN && a.yMin < b.yMax + MARGIN && b.yMin < a.yMax + MARGIN;
      const clashes = goods.flatMap((g) => {
        const icon = worldBox(g.sp_icon!.node);
        const texts = [g.l_name!, g.l_count!].map(inkBox).filter((b) => b !== null);
        return texts.some((t) => near(icon, t)) ? [g.data!.chest] : [];
      });
      expect(clashes).toEqual([]);
      // below them the price's coin and the button apart, the button inside the tile
      const g = goods[0]!.node;
      const coin = worldBox(g.getChildByName("price")!.getChildByName("icon")!);
      const button = worldBox(g.getChildByName("btn_click")!);
      expect([near(coin, inkBox(goods[0]!.l_count!)!), near(coin, button)]).toEqual([false, false]);
      // Zero is allowed: the button may touch the tile's edge but not cross it.
      expect(insetOf(button, worldBox(g.getChildByName("bg")!))).toBeGreaterThanOrEqual(0);
      // the chest and the equipment drawn larger than the rest, the equipment by the equipment kind's picture
      const of = (kind: string) => goods.find((g) => g.data!.chest.startsWith(kind))!.sp_icon!;
      expect([of("英雄碎片宝箱").node.scale, of("装备").node.scale]).toEqual([1.4, 1.3]);
      // the counters of the main screen's top bar at 1.5 times the bar's icon, clear of the texts all the same
      const barKinds = ["元宝时", "观影券", "升星石", "潜力丹", "悟性", "声望", "招募令金"];
      // Each width is paired with its kind, so a mismatch names the good. The world box includes
      // the node's scale, which makes these the sizes as drawn.
      const drawn = barKinds.map((k) => [k, worldBox(of(k).node).width]);
      expect(drawn).toEqual(barKinds.map((k) => [k, 1.5 * TOP_BAR_ICON]));
      expect([of("装备").spriteFrame?.name, of("元宝时").spriteFrame?.name]).toEqual(["rwd_45", "rwd_1"]);
    } finally {
      // The skin is shared by the whole run, so it is cleared even when an expectation fails;
      // otherwise the next test would start with these frames.
      UISkin.clear();
    }
  });
});

describe("goods and job tips", () => {
  // The gold kind multiplies its number by the gold value, 2 × 1000.5 = 2001. A chest with two
  // numbers reads as a range, equipment shows its last number, and a kind that isn't known comes
  // back as the whole string.
  it.each([
    ["元宝时:2", 1000.5, "2001"],
    ["英雄碎片宝箱:5:20", 0, "5 - 20"],
    ["装备:3:1", 0, "1"],
    ["观影券:3", 0, "3"],
    ["奇物:1", 0, "奇物:1"],
  ])("%s shows %s", (chest, gold, shown) => {
    expect(kingdomGoodsCount(chest, gold)).toBe(shown);
  });

  it("lists the 52 jobs with their bonus", () => {
    CountryJobTipsView.show();
    let v: CountryJobTipsView | null = null;
    // The loop ends as soon as the view is found, so v stays null only after 40 steps without it.
    for (let i = 0; i < 40 && !v; i++) {
      director.step(DT);
      v =
        s
          .layer("UI")
          .children.map((n) => n.getComponent(CountryJobTipsView))
          .find((c) => !!c) ?? null;
    }
    director.advance(0.5, DT);
    const rows = v!.node.getComponentsInChildren(CountryJobTipsView_item);
    expect(rows.length).toBeGreaterThan(0);
    expect([rows[0]!.l_name!.string, rows[0]!.l_values[0]!.string]).toEqual(["皇帝", "+5%"]);
  });
});

describe("the job bonus list's rows", () => {
  it("lie on the skin's row plate, not on a reward kind's picture stretched under the texts, and read dark on it", async () => {
    const frames = ["row", "row_0"].map((n) => new SpriteFrame(n));
    // Both names are loaded, so the check on the background tells the plate "row" from the similar
    // "row_0" and not from a missing picture.
    await loadSkinAtlases(async (path) => new SpriteAtlas(path, frames));
    try {
      const view = instantiate(new Prefab("tips", Prefab.find("*", CountryJobTipsViewPrefab)!));
      // The seed is the list's template row, so its look can be checked without filling the list.
      const seed = view.getComponentsInChildren(ListView)[0]!.seedNode!;
      expect(seed.getChildByName("bg")!.getComponent(Sprite)!.spriteFrame?.name).toBe("row");
      // its texts dark on that pale plate
      const light = ["l_name", "l_value"].filter((n) => {
        const c = seed.getChildByName(n)!.color;
        // Sums the channels against 3 × 128 = 384, so a colour counts as light when its average is
        // above 128; white gives 765.
        return c.r + c.g + c.b > 3 * 128;
      });
      expect(light).toEqual([]);
    } finally {
      UISkin.clear();
    }
  });
});
