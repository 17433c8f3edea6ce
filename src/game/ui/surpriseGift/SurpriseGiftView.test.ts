/*
 * Drives the surprise gift windows headlessly through their static `show` methods and checks what
 * reaches the player. A fresh UI scene, a fake net node and a set of limit packs are built before
 * the specs run their steps; a spec then gives packs showings, opens a window, steps the director
 * and reads labels, icons or recorded calls from the node tree. The open-window guard
 * `SurpriseGiftView.showing`, the class registry and the manager singletons are shared between
 * specs, so the hooks put the state that matters back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installFakeNode } from "../../../../test/support/FakeNetNode";
import { type FakeLimitPack, installLimitPacks } from "../../../../test/support/limitPackFixtures";
import { recordToasts, recordTopics } from "../../../../test/support/recorders";
import { makeUIScene, type UIScene } from "../../../../test/uiScene";
import { sampleBytes } from "../../../../tools/sampleData";
import { assetManager, Component, director, type Node, registerClass, SpriteAtlas } from "../../../engine";
import { ChestItemTypeEnum as K } from "../../../lib/ChestItemTypeEnum";
import { Config } from "../../../lib/Config";
import { Rand } from "../../../lib/Rand";
import { SwitcherManager } from "../../../lib/SwitcherManager";
import type { GDRole } from "../../../net/data/GDRole";
import { NetManager } from "../../../net/NetManager";
import { SeedManagerHeader } from "../../../seed/hero/SeedManagerHeader";
import { SeedStorePackType as T, SeedStorePackType2 as T2 } from "../../../seed/SeedStorePackType";
import type { StorePackRow } from "../../pay/limitPacks";
import { PayManager } from "../../pay/PayManager";
import { SurpriseGiftManagerView } from "./SurpriseGiftManagerView";
import { SurpriseGiftNewHeroView } from "./SurpriseGiftNewHeroView";
import { SurpriseGiftUI } from "./SurpriseGiftUI";
import { SurpriseGiftView } from "./SurpriseGiftView";

/**
 * Server time in seconds, set into `Config.serverTime`. Times left are given relative to it, so
 * `show(100, NOW)` must read 00:01:40.
 */
const NOW = 1_700_000_000;
let s: UIScene;
let role: GDRole;
let packs: Record<number, FakeLimitPack>;
let toasts: string[];

/** The reward icon stand-in: records what the panel set on it. */
class Icon extends Component {
  /**
   * One entry per setter call, in call order: the method's name first, then its arguments. The
   * setters return nothing, so a chained call on this icon would throw.
   */
  readonly calls: unknown[][] = [];
  type?: number;
  onSelectTarget: ((heroType: number) => void) | null = null;
  setIcon(...a: unknown[]) {
    this.calls.push(["setIcon", ...a]);
  }
  setCount(...a: unknown[]) {
    this.calls.push(["setCount", ...a]);
  }
  setHeroFrag(...a: unknown[]) {
    this.calls.push(["setHeroFrag", ...a]);
  }
  setHero(...a: unknown[]) {
    this.calls.push(["setHero", ...a]);
  }
  setHeroFragmentType(...a: unknown[]) {
    this.calls.push(["setHeroFragmentType", ...a]);
  }
  setAritfactMap(...a: unknown[]) {
    this.calls.push(["setAritfactMap", ...a]);
  }
}

/**
 * `extra` is spread last and replaces whole fields: a row passing its own `rewardMap` loses both
 * default rewards. In "0:10" the 0 means that no hero is fixed and 10 is the count.
 */
const row = (id: number, extra: Partial<StorePackRow> = {}): StorePackRow => ({
  id,
  price: 6,
  name: `p${id}`,
  showName: `礼包${id}`,
  durationHours: 1,
  priceRate: 5,
  type2: T2.普通,
  rewardIds: [K.固定武将碎片, K.宝石],
  rewardMap: { [K.固定武将碎片]: "0:10", [K.宝石]: "300" },
  ...extra,
});

function packAssets(): void {
  const mem = assetManager.memory;
  // The header items are static and would outlive a test, so they are dropped before the sample
  // bytes are registered.
  SeedManagerHeader.items = null;
  mem.addBytes("res_common_battle", "heroes/seedHeaders", sampleBytes("heroes/seedHeaders"));
  for (const p of ["equipIcons/equipIconsHD", "equipIcons/equip2IconsHD", "shop/shopItem"]) {
    mem.add("res_common2", p, () => new SpriteAtlas(p), {}, SpriteAtlas);
  }
}

/**
 * Windows open and close over several frames, so specs step before they look. The default is 10 ×
 * 0.05 = half a second; the specs that close a window step 20.
 */
const frames = (n = 10) => {
  for (let i = 0; i < n; i++) director.step(0.05);
};
/**
 * Looks at the direct children of the UI layer alone; a component deeper in a window is not found.
 * An empty result means that no such window is open.
 */
const views = <V>(cls: new () => V): V[] =>
  s
    .layer("UI")
    .children.map((n: Node) => n.getComponent(cls as never) as V | null)
    .filter((v): v is V => !!v);

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
  s = makeUIScene();
  packAssets();
  installFakeNode();
  // Read after `installFakeNode`, because the previous teardown left `NetManager.instance` null.
  // The packs below are installed on this same role.
  role = NetManager.role;
  role.name = "lord";
  Config.serverTime = NOW;
  // A guard left over from an earlier test would equal the current restart count and make `show`
  // return without opening anything.
  SurpriseGiftView.showing = -1;
  // Registered under the reward icon's class name, so the panel's icon nodes carry this recorder
  // and specs can fetch it with `getComponent(Icon)`.
  registerClass("ChestItem", Icon);
  toasts = recordToasts();
  recordTopics();
  packs = installLimitPacks(role, [
    row(50),
    row(T.首充礼包),
    row(T.新手礼包1),
    row(T.秘境礼包1),
    row(T.秘境礼包2, { rewardIds: [K.自选武将碎片], rewardMap: { [K.自选武将碎片]: "20" } }),
    row(400, { type2: T2.英雄, argMap: { hero: 5 }, rewardIds: [], rewardMap: {} }),
    row(401, { type2: T2.神武, argMap: { artifact: 31 }, rewardIds: [K.自选神武], rewardMap: { [K.自选神武]: "" } }),
  ]);
});

afterEach(() => {
  vi.restoreAllMocks();
  SwitcherManager.instance.activePacks = {};
  NetManager.instance = null;
});

describe("SurpriseGiftView", () => {
  it("opens one offer window at a time; after it closed the next one opens", () => {
    packs[T.秘境礼包1]!.show(100, NOW);
    SurpriseGiftView.show(T.秘境礼包1);
    // Dropped by the guard and not queued, which is why the same call is made again once the first
    // window has closed.
    SurpriseGiftView.show(T.新手礼包1);
    frames();
    const [view] = views(SurpriseGiftView);
    expect(views(SurpriseGiftView).length).toBe(1);
    const ui = view!.ui!;
    // The pack has a single showing, so leaving out the index resolves to 0. A `priceRate` of 5 is
    // shown as 500%.
    expect([ui.seed?.id, ui.index, ui.label_title!.string, ui.label_titleRate!.string, ui.label_btn!.string]).toEqual([
      T.秘境礼包1,
      0,
      `礼包${T.秘境礼包1}`,
      "500%",
      "Y6购买",
    ]);
    expect(ui.label_info!.string).toBe("00:01:40后礼包消失");
    view!.close();
    frames(20);
    SurpriseGiftView.show(T.新手礼包1);
    frames();
    expect(views(SurpriseGiftView).map((v) => v.url)).toEqual(["game/ui/surpriseGift/SurpriseGiftView15"]);
  });

  it("hands the first-recharge pack to its own window and keeps no guard for it", () => {
    const opened: unknown[] = [];
    // `openByName` finds the class by this name and calls its static `show` with null, hence the
    // recorded `[null]`.
    registerClass("Reward3dayView", Object.assign(class {}, { show: (a: unknown) => opened.push(a) }));
    SurpriseGiftView.show(T.首充礼包);
    expect([opened, SurpriseGiftView.showing]).toEqual([[null], -1]);
    // Opens because the first-recharge branch returned before the guard was set.
    SurpriseGiftView.show(T.秘境礼包1);
    frames();
    expect(views(SurpriseGiftView).length).toBe(1);
  });

  it("opens nothing for a player whose name disables chat", () => {
    role.name = "MiniGame1";
    SurpriseGiftView.show(T.秘境礼包1);
    frames();
    expect([views(SurpriseGiftView), SurpriseGiftView.showing]).toEqual([[], -1]);
  });
});

describe("SurpriseGiftManagerView", () => {
  it("with exactly one showing opens the offer's window; with none the list opens empty", () => {
    // Spied without a replacement, so the real window still opens and its index can be read below.
    const open = vi.spyOn(SurpriseGiftView, "show");
    packs[T.秘境礼包1]!.show(30, NOW);
    SurpriseGiftManagerView.show();
    expect(open.mock.calls).toEqual([[T.秘境礼包1]]);
    frames();
    expect(views(SurpriseGiftView)[0]!.ui!.index).toBe(0);
    // Takes away the single showing, so the manager has no offer to jump to and opens its own
    // list.
    packs[T.秘境礼包1]!.activeInfos = [];
    SurpriseGiftManagerView.show();
    frames();
    const [list] = views(SurpriseGiftManagerView);
    expect(list!.listView!.datas).toEqual([]);
  });

  it("lists the showings by time left, least first, without the own-window packs and the lowest row", () => {
    // Showings are indexed in the order they were added: 300 left is index 0 and 100 left is index
    // 1, yet the list puts index 1 first.
    packs[T.秘境礼包1]!.show(300, NOW).show(100, NOW);
    packs[T.新手礼包1]!.show(200, NOW);
    packs[T.首充礼包]!.show(10, NOW);
    packs[50]!.show(10, NOW);
    // A showing with no time left is not listed either.
    packs[T.秘境礼包2]!.show(0, NOW);
    expect(SurpriseGiftManagerView.getDatas()).toEqual([
      { id: T.秘境礼包1, index: 1, left: 100 },
      { id: T.新手礼包1, index: 0, left: 200 },
      { id: T.秘境礼包1, index: 0, left: 300 },
    ]);
  });
});

describe("SurpriseGiftUI", () => {
  // Good for one call per test: with a window already open, `show` returns early and the old panel
  // would come back.
  function panel(id: number, index?: number): SurpriseGiftUI {
    SurpriseGiftView.show(id, index);
    frames();
    return views(SurpriseGiftView)[0]!.ui!;
  }

  it("a fixed fragment reward without a hero draws a formation hero once and keeps it", () => {
    role.heroForm = [11, -1, 12];
    packs[T.秘境礼包1]!.show(100, NOW);
    // The -1 in the formation is an empty place and is left out of the draw, so index 1 of [11,
    // 12] gives hero 12.
    const draw = vi.spyOn(Rand.rand, "getInt").mockReturnValue(1);
    const ui = panel(T.秘境礼包1);
    const icon = ui.node_itemRoot!.children[0]!.getComponent(Icon)!;
    expect(icon.calls).toEqual([
      ["setHeroFrag", 12],
      ["setCount", 10],
    ]);
    // The drawn hero is stored on the showing itself. The second fill reads it back from there, so
    // the reward cannot change between fills and `getInt` runs once.
    expect(packs[T.秘境礼包1]!.activeInfos[0]!.targetType).toBe(12);
    ui.setData(T.秘境礼包1, 0);
    expect(draw).toHaveBeenCalledTimes(1);
    expect(icon.calls.slice(2)).toEqual([
      ["setHeroFrag", 12],
      ["setCount", 10],
    ]);
  });

  // A lone buy button moves to the centre at 0; with the share button the pair stands at the -110
  // and 110 the panel was built with.
  it.each([
    [false, [0]],
    [true, [-110, 110]],
  ])("with the share button shown %s, the buttons stand at %j", (share, xs) => {
    packs[T.秘境礼包1]!.show(100, NOW);
    vi.spyOn(PayManager.instance, "checkCanShowShareIcon").mockReturnValue(share);
    const ui = panel(T.秘境礼包1);
    // a fill after the first keeps the pair's place
    ui.setData(T.秘境礼包1, 0);
    const shown = ["btn_buy", "btn_share"].map((n) => ui.node.getChildByName(n)!).filter((n) => n.active);
    expect(shown.map((n) => n.x)).toEqual(xs);
  });

  it("sets the reward icons side by side, apart, the row centred", () => {
    packs[T.秘境礼包1]!.show(100, NOW);
    const ui = panel(T.秘境礼包1);
    const icons = ui.node_itemRoot!.children;
    // The recorder icons draw nothing, so they get a size by hand, and the next frame lets the
    // layout place them.
    for (const n of icons) n.setContentSize(130, 140);
    frames(1);
    const xs = icons.map((n) => n.x);
    // Asks for no overlap at a width of 130 and for outer positions that cancel out, so the
    // spacing may change without breaking this.
    expect({ count: xs.length, apart: xs[1]! - xs[0]! >= 130, centred: xs[0]! + xs.at(-1)! }).toEqual({
      count: 2,
      apart: true,
      centred: 0,
    });
  });

  it("a list row's buy of the first newcomer pack opens its full window instead of buying", () => {
    packs[T.新手礼包1]!.show(100, NOW);
    const pay = vi.spyOn(PayManager.instance, "pay");
    const open = vi.spyOn(SurpriseGiftView, "show").mockImplementation(() => {});
    // Made without the window's builder, which is what turns `checkShowView` off. The panel
    // therefore behaves like one in a list and hands the offer on.
    const ui = new (class extends SurpriseGiftUI {})();
    ui.setData(T.新手礼包1, 0);
    ui.btn_buy();
    expect([open.mock.calls, pay.mock.calls.length]).toEqual([[[T.新手礼包1, 0]], 0]);
  });

  it("the full window of a newcomer pack buys it", () => {
    packs[T.新手礼包1]!.show(100, NOW);
    const pay = vi.spyOn(PayManager.instance, "pay").mockImplementation(() => {});
    SurpriseGiftView.show(T.新手礼包1);
    frames();
    views(SurpriseGiftView)[0]!.ui!.btn_buy();
    expect(pay.mock.calls.map((c) => c[1])).toEqual([`lp:${T.新手礼包1}`]);
  });

  // Target 0 stands for no hero chosen. In the second case target 5 matches both the pack's `hero`
  // argument and the hero put into `myHeroes`.
  it.each([
    ["a hero-fragment chooser without a hero", T.秘境礼包2, 0, "请选择武将碎片"],
    ["a hero pack of an owned hero", 400, 5, "已经拥有"],
  ])("refuses to buy %s", (_n, id, target, toast) => {
    packs[id]!.show(100, NOW, target);
    role.myHeroes[5] = {};
    const pay = vi.spyOn(PayManager.instance, "pay");
    const ui = panel(id);
    ui.btn_buy();
    expect(pay).not.toHaveBeenCalled();
    expect(toasts[0]!.startsWith(toast)).toBe(true);
  });

  it("buys with the showing's target; the done step closes the oldest showing as bought and the window", () => {
    packs[T.秘境礼包1]!.show(100, NOW, 11);
    const pay = vi.spyOn(PayManager.instance, "pay").mockImplementation(() => {});
    const ui = panel(T.秘境礼包1);
    ui.btn_share();
    // `pay` is replaced, so nothing completes by itself; the test calls the captured `done` to
    // play a finished payment. The showing's target, 11, travels in `seed.tempValue`.
    const [seed, key, share, other, done] = pay.mock.calls[0]!;
    expect([seed.id, seed.tempValue, key, share, other]).toEqual([T.秘境礼包1, 11, `lp:${T.秘境礼包1}`, true, false]);
    done!();
    frames(20);
    expect([packs[T.秘境礼包1]!.calls.at(-1), views(SurpriseGiftView), SurpriseGiftView.showing]).toEqual([
      "unActive:true",
      [],
      -1,
    ]);
  });
});

describe("SurpriseGiftNewHeroView", () => {
  it("shows the hero pack and the artifact pack beside it; the artifact panel has no countdown", () => {
    // Keyed by 5, the hero in row 400's `argMap`; its `info` text ends up in the window's info
    // label.
    SwitcherManager.instance.activePacks = { 5: { from: NOW - 10, to: NOW + 90000, name: "", info: "限时" } };
    packs[400]!.show(0, NOW);
    SurpriseGiftNewHeroView.show(400, NOW + 90000);
    frames();
    const [view] = views(SurpriseGiftNewHeroView);
    const hero = view!.uiHeroNode!.getComponent(SurpriseGiftUI)!;
    const artifact = view!.uiArtifactNode!.getComponent(SurpriseGiftUI)!;
    expect([view!.label_title!.string, view!.label_info!.string]).toEqual(["", "限时"]);
    // Pack 401 was never given a showing, so its panel is filled with index -1 and its countdown
    // stays empty.
    expect([hero.seed?.id, hero.index, artifact.seed?.id, artifact.index, artifact.label_info!.string]).toEqual([
      400,
      0,
      401,
      -1,
      "",
    ]);
    // 90000 seconds are one day (86400) plus one hour (3600).
    expect(view!.label_time!.string).toBe("1天 01:00:00");
  });
});
