/*
 * Drives the bag, its melting and universal-fragment views, and the gem dismantle question with
 * made-up player records and the sample tables. Where a test needs a player, `scene` builds the
 * record and refills the shared `s`, `node` and `toasts`, so it has to run before a view is shown
 * or a command read. Views are then looked up in `s`, commands are read and answered through
 * `node`, and `director` is advanced by hand wherever a result appears only after some time. Pure
 * rules such as `chestLabel` are called directly.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import type { FakeNetNode } from "../../../../test/support/FakeNetNode";
import { recordTopics } from "../../../../test/support/recorders";
import { DT, viewOf, workshopScene } from "../../../../test/support/workshopFixtures";
import type { UIScene } from "../../../../test/uiScene";
import { ensureSampleTables, sampleBytes } from "../../../../tools/sampleData";
import { assetManager, director, SpriteAtlas } from "../../../engine";
import { ActionMonitorType } from "../../../lib/actionMonitor/ActionMonitorType";
import { CheckResEnum } from "../../../lib/CheckResEnum";
import { GDGem } from "../../../net/data/GDGem";
import { NetManager } from "../../../net/NetManager";
import { SeedManagerHeader } from "../../../seed/hero/SeedManagerHeader";
import { SeedManagerGem } from "../../../seed/SeedManagerGem";
import { SeedManagerLevelupGem } from "../../../seed/SeedManagerLevelupGem";
import { SeedManagerRareUpHero } from "../../../seed/SeedManagerRareUpHero";
import { fighterIconsPath } from "../../res/ResManager";
import { reverseQuestion } from "../gem/gemActions";
import { MessageBox } from "../message/MessageBox";
import { BagResolveView, ViewType } from "./BagResolveView";
import { BagView, bagPacks } from "./BagView";
import { BagView_item_cardFrag, openMyChest, refreshMyChest } from "./BagView_item";
import { bagEquips, bagFrags, chestLabel } from "./bagRules";
import { FRAG_BAR_W, UniversalFragView } from "./UniversalFragView";
import "../gem/workshopScreens";

let s: UIScene;
let node: FakeNetNode;
let toasts: string[];

beforeAll(() => ensureSampleTables());
// Several tests replace `MessageBox.show` or the rare-up table's `get`; left in place, these would
// answer for the tests that follow.
afterEach(() => vi.restoreAllMocks());

type Obj = Record<string, any>;
/**
 * The defaults describe an unworn piece, since `bagEquips` counts `equipHero` 0 as nobody. Pieces
 * made without `extra` differ only in id and rarity, which leaves the order to the fields a test
 * sets.
 */
const equip = (id: number, rare: number, extra: Obj = {}) => ({
  id,
  seedId: 7,
  rare,
  enhance: 0,
  level: 1,
  equipHero: 0,
  ...extra,
});
const gem = (id: number, seedId: number, extra: Obj = {}) => ({ id, seedId, level: 1, exp: 0, ...extra });

/**
 * `role` is spread last, so a test can override the level of 30. Each call replaces all three
 * shared values, so commands sent under an earlier scene are not seen through the new `node`.
 */
function scene(role: Obj): void {
  ({ s, node, toasts } = workshopScene({ roleLevel: 30, ...role }));
}

describe("the bag", () => {
  it.each([
    ["show()", undefined, 1, 0],
    ["show(3)", 3, 3, 2],
  ])("%s opens its tab", (_w, tab, shown, gemLines) => {
    // Six gems are one more than the five of `BAG_LINE`, so they make two lines (5 + 1). The same
    // six are held in the `show()` case, where the gem list still has 0 lines because another tab
    // is open.
    scene({ myGems: Object.fromEntries(Array.from({ length: 6 }, (_, i) => [i + 1, gem(i + 1, 101)])) });
    BagView.show(tab);
    const bag = viewOf(s, BagView)!;
    expect([bag.curIdx, bag.n_pages.map((p) => p.active)[shown]]).toEqual([shown, true]);
    expect(bag.listView_gem!.datas.length).toBe(gemLines);
  });

  it("asks for the gem pack only when the player holds gems", () => {
    scene({ myEquips: { 1: equip(1, 0) } });
    // `bagPacks` takes no argument and works from the current player, which is why the record is
    // swapped between the two checks.
    expect(bagPacks()).toEqual([CheckResEnum.equipIcons]);
    scene({ myGems: { 1: gem(1, 101) } });
    expect(bagPacks()).toEqual([CheckResEnum.gemIcons]);
  });

  it("orders equal equipment by level, higher first, then by id; worn pieces are left out", () => {
    scene({
      myEquips: {
        5: equip(5, 2, { level: 3 }),
        3: equip(3, 2, { level: 3 }),
        4: equip(4, 2, { level: 9 }),
        1: equip(1, 4, { equipHero: 101 }),
        2: equip(2, 3),
      },
    });
    // Piece 1 has the highest rarity but is worn, so it drops out. Piece 2 leads with rarity 3;
    // the others tie on rarity, seed and stage, so level 9 puts 4 next, and 3 and 5, both level 3,
    // fall back to the lower id.
    expect(bagEquips(NetManager.role).map((e) => e["id"])).toEqual([2, 4, 3, 5]);
  });

  it("lists universal soldier fragments, then universal hero fragments, then hero fragments by id", () => {
    scene({ myCurrency: { 124: 5, 126: 3 }, myHeroFrags: { 105: 2, 101: 4, 102: 0 } });
    // Currency 126 is the soldier pool and 124 the hero pool, so the 3 comes before the 5. Hero
    // 102 is left out for its count of 0, and 101 precedes 105 by numeric id.
    expect(bagFrags(NetManager.role)).toEqual([
      { universalFragSol: 3 },
      { universalFrag: 5 },
      { heroId: 101, count: 4 },
      { heroId: 105, count: 2 },
    ]);
  });

  it("shows a fragment whose hero the tables lack as unknown, with its id, beside the named ones", () => {
    scene({ myHeroFrags: { 1: 20, 101: 4 }, myFacFrags: { 9999: 3 } });
    // the head table and the atlases of the fragment cards, as the packs load them
    const mem = assetManager.memory;
    SeedManagerHeader.items = null;
    mem.addBytes("res_common_battle", "heroes/seedHeaders", sampleBytes("heroes/seedHeaders"));
    for (const p of ["warTower/warTower", fighterIconsPath()])
      mem.add("res_common2", p, () => new SpriteAtlas(p), {}, SpriteAtlas);
    BagView.show(2);
    const bag = viewOf(s, BagView)!;
    const cards = bag.node
      .getComponentsInChildren(BagView_item_cardFrag)
      .filter((c) => c.node.activeInHierarchy && c.card!.node.active)
      .map((c) => {
        const mark = c.card!.l_unknown!;
        return [c.l_count!.string, c.card!.mask!.node.active, mark.node.active ? mark.string : null];
      });
    // The rows follow `bagFrags`: hero ids ascending (1, then 101), then war-tower id 9999. A card
    // shows either its masked picture or the unknown mark with the id, never both, and the count
    // in either case.
    expect(cards).toEqual([
      ["20", false, "未知\n#1"],
      ["4", true, null],
      ["3", false, "未知\n#9999"],
    ]);
  });

  it.each([
    ["hero fragments only", { rwdHeroFrag: { 101: 10 } }, { text: "101-10", sprite: 0 }],
    ["hero and war-tower fragments", { rwdHeroFrag: { 101: 10 }, rwdFacFrag: { 3: 4 } }, { text: "3-4", sprite: 2 }],
    ["none", {}, null],
  ])("a chest of %s shows its label", (_w, chest, want) => {
    // A later map replaces an earlier one: with hero entry 101-10 and war-tower entry 3-4 the
    // label is "3-4" with sprite 2, the war-tower map's index.
    expect(chestLabel(chest)).toEqual(want);
  });

  it("the chest view's open and re-roll actions send their commands and continue on success", () => {
    scene({});
    const fired = recordTopics();
    const done = vi.fn();
    openMyChest(9001, done);
    expect(node.last("RoleOpenMyChest").params).toEqual({ chestId: 9001 });
    node.answer("RoleOpenMyChest", {});
    refreshMyChest(9001, true, done);
    expect(node.last("RoleRefreshMyChest").params).toEqual({ chestId: 9001, ad: true });
    node.answer("RoleRefreshMyChest", {});
    // `done` is shared by both actions, so 2 calls mean one for each answered command. The topics
    // are recorded over both as well, and together they fire a single diamond topic.
    expect([done.mock.calls.length, fired]).toEqual([2, [ActionMonitorType.diamond]]);
  });
});

describe("batch melting", () => {
  function melt(kind: ViewType, role: Obj, tick: boolean[]): BagResolveView {
    scene(role);
    BagResolveView.show(kind);
    const v = viewOf(s, BagResolveView)!;
    // The toggles are set without notifying, so no change handler runs between `show` and the
    // press of OK. Ticks missing from a shorter array count as off.
    v.toggles.forEach((t, i) => {
      t.setIsCheckedWithoutNotify(!!tick[i]);
    });
    v.btn_ok();
    return v;
  }

  it("equipment with only 凡品 and 良品 ticked sends no 精品 piece and asks nothing; worn pieces never go", () => {
    const ask = vi.spyOn(MessageBox, "show");
    melt(
      ViewType.equip,
      { myEquips: { 1: equip(1, 0), 2: equip(2, 1), 3: equip(3, 2), 4: equip(4, 0, { equipHero: 101 }) } },
      [true, true, false, false],
    );
    // The toggle index is the rarity it melts. Pieces 1 and 2 (rarity 0 and 1) go, 3 stays because
    // toggle 2 is off, and 4 stays because it is worn although its rarity is ticked.
    expect(node.last("RoleEatEquip").params["eatEquips"]).toEqual([1, 2]);
    expect(ask).not.toHaveBeenCalled();
  });

  it("a spare 珍品 piece asks first; in rune mode the fourth toggle melts orange runes at once", () => {
    // The stub never answers the question, so the equipment command must still be unsent when
    // `node.names` is read. The rune case then runs with the same stub and has to send without an
    // answer.
    const ask = vi.spyOn(MessageBox, "show").mockImplementation(() => {});
    melt(ViewType.equip, { myEquips: { 1: equip(1, 3) } }, [false, false, false, true]);
    expect([node.names, ask.mock.calls[0]![1]]).toEqual([[], "分解的装备中有珍品装备，是否继续分解？"]);
    melt(ViewType.rune, { myRunes: { 9: { id: 9, rare: 3, runeSlot: 1, runeSuit: 1 } } }, [false, false, false, true]);
    expect(node.last("RoleResolveRune").params).toEqual({ runeIds: [9] });
  });

  it("a gem of rarity 4 is never sent, and nothing to melt says so and closes", () => {
    // All four toggles are on, so gem 1 is held back by its rarity and not by a missing tick.
    const v = melt(ViewType.gem, { myGems: { 1: gem(1, 301), 2: gem(2, 204) } }, [true, true, true, true]);
    expect(node.last("RoleResolveGem").params).toEqual({ gemIds: [2] });
    void v;
    const none = melt(ViewType.gem, { myGems: { 1: gem(1, 301) } }, [true, true, true]);
    // The view closes over time, so half a second has to pass before its node can be found
    // destroyed.
    director.advance(0.5, DT);
    expect([node.names, none.node.isValid]).toEqual([[], false]);
  });

  it("rune mode opened with a set filter sends only runes of that set", () => {
    scene({
      myRunes: {
        1: { id: 1, rare: 0, runeSlot: 1, runeSuit: 1 },
        2: { id: 2, rare: 0, runeSlot: 2, runeSuit: 2 },
      },
    });
    BagResolveView.showRune(0, 2);
    const v = viewOf(s, BagResolveView)!;
    // No toggle is touched here: the view's own starting ticks must already cover rarity 0, and
    // only the set tells the two runes apart.
    v.btn_ok();
    expect(node.last("RoleResolveRune").params).toEqual({ runeIds: [2] });
  });
});

describe("universal fragments", () => {
  function exchange(pool: number, held = 30, need = 50): UniversalFragView {
    scene({
      myCurrency: { 124: pool },
      myHeroes: { 101: { seedId: 101, rare: 1, star: 0 } },
      myHeroFrags: { 101: held },
    });
    // Fixing the cost at `need` keeps the sums independent of the hero's real rare-up row.
    vi.spyOn(SeedManagerRareUpHero.instance, "get").mockReturnValue({ fragNum: need } as never);
    UniversalFragView.show(true);
    const v = viewOf(s, UniversalFragView)!;
    v.selectHeroId = 101;
    v.refresh();
    v.btn_ok();
    director.advance(0.6, DT);
    return v;
  }

  it.each([
    ["30 of 50 with 100 universal fragments", 100, 20, FRAG_BAR_W, 80],
    ["30 of 50 with 5", 5, 5, (35 / 50) * FRAG_BAR_W, 0],
  ])("%s", (_w, pool, sent, bar, left) => {
    const v = exchange(pool);
    // The hero lacks 50 - 30 = 20. A pool of 100 covers that: 20 are sent, the bar is full and 80
    // remain. A pool of 5 is spent whole, giving 35 of 50 and 0 left.
    expect(v.n_bars[0]!.width).toBeCloseTo(bar, 5);
    director.advance(1, DT);
    expect(node.last("RoleExchangeUniversalFrag").params).toEqual({ targetHero: 101, exchangeCnt: sent });
    director.advance(2, DT);
    expect(Number(v.l_uFrag!.string)).toBe(left);
  });

  it("after a refused exchange the bars and labels are drawn from the record again", () => {
    const v = exchange(100);
    director.advance(1, DT);
    // The fourth argument's 4 marks the answer as refused. By then the bar has already run ahead,
    // so pool 100, count 30 and a bar at 30/50 show that the view went back to the unchanged
    // record.
    node.answer("RoleExchangeUniversalFrag", {}, 4, "万能碎片不够");
    expect([v.l_uFrag!.string, v.l_frags[0]!.string, v.n_bars[0]!.width]).toEqual([
      "100",
      "30",
      (30 / 50) * FRAG_BAR_W,
    ]);
  });

  it("an empty pool says so and sends nothing", () => {
    exchange(0);
    director.advance(1, DT);
    expect([node.names, toasts]).toEqual([[], ["万能碎片不够"]]);
  });
});

describe("the gem entry's dismantle question", () => {
  it("names each part of the recipe and the surplus, none when the gem is worth exactly its parts", () => {
    scene({});
    const g = new GDGem();
    g.id = 1;
    g.seedId = 402;
    g.level.value = 0;
    const worth = (id: number) => SeedManagerLevelupGem.instance.get(SeedManagerGem.instance.get(id)!.rare)!.getCost(1);
    // The experience is set to exactly what three of each part are worth, so nothing is left over.
    // The 9 added later must then appear as the surplus at the very end of the text.
    g.exp = 3 * worth(202) + 3 * worth(203);
    const names = [SeedManagerGem.instance.get(202)!.name, SeedManagerGem.instance.get(203)!.name];
    expect(reverseQuestion(g)).toBe(
      `是否拆解${SeedManagerGem.instance.get(402)!.name}？\n拆解后将返还1级神石${names[0]}x3、${names[1]}x3`,
    );
    g.exp += 9;
    expect(reverseQuestion(g)).toMatch(/、9宝石经验$/);
  });
});
