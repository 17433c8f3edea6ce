/*
 * Opens the hero details and the faction choice in a scene and checks the texts, rows and button
 * states they end up with. The scene is kept in the shared t and has to exist before a view is
 * shown, because openView then fetches the view from it. The faction tests turn the rows into
 * small tuples, and follow a tap from the question in t.asked to the request recorded on t.node.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { type HeroScreenScene, heroScreenScene, openView, run } from "../../../../test/support/heroScreens";
import type { GDHero } from "../../../net/data/GDHero";
import { NetManager } from "../../../net/NetManager";
import { FactionChangeView } from "./FactionChangeView";
import { FactionChangeView_item } from "./FactionChangeView_item";
import { HeroDetailsItem } from "./HeroDetailsItem";
import { HeroDetailsView } from "./HeroDetailsView";

type Obj = Record<string, any>;
let t: HeroScreenScene;

afterEach(() => vi.restoreAllMocks());

const hero = (id: number) => NetManager.role.myHeroes[id] as GDHero;

/**
 * The patch goes into the scene before the view opens, so the rows are filled from the changed
 * role. The view exposes a single row as item; the others are reached through its parent, and
 * children without the row component are dropped.
 */
function faction(id: number, patch: (role: Obj) => void = () => {}): FactionChangeView_item[] {
  t = heroScreenScene(patch);
  FactionChangeView.show(id);
  const v = openView(t.s, FactionChangeView);
  run(0.1);
  return v.item!.node.parent!.children.map((n) => n.getComponent(FactionChangeView_item)).filter((r) => !!r);
}

/**
 * One tuple per row: the faction, then whether the free mark, the price and the button show.
 */
const shown = (rows: FactionChangeView_item[]) =>
  rows.map((r) => [r.realFaction, r.n_free!.active, r.n_cost!.active, r.n_btn!.active]);

describe("the hero details", () => {
  it("writes the name with + for a star, sixteen rows, and reuses them for the next hero", () => {
    t = heroScreenScene();
    let view: HeroDetailsView | null = null;
    HeroDetailsView.show(hero(101), null, null, (v) => {
      view = v;
    });
    const v = openView(t.s, HeroDetailsView);
    expect(view).toBe(v);
    const rows = () => [...v.nodeRoot_left!.children, ...v.nodeRoot_right!.children];
    const before = rows();
    const help = v.nodeRoot_explain!.children.length;
    // Left and right columns are counted together for the 16. Hero 101 carries the "+", while hero
    // 104 below is expected to show the bare name, so the second setData must also clear the
    // suffix.
    expect([v.label_name!.string, before.length, help]).toEqual([`${hero(101).seed!.showName}+`, 16, 12]);
    const labels = before.map((n) => n.getComponent(HeroDetailsItem)!.label_name!.string);
    expect(labels.slice(0, 2)).toEqual(["职　　业：", "攻　　击："]);
    expect(labels[7]).toBe("反　　伤：");
    v.setData(hero(104));
    expect([rows(), v.nodeRoot_explain!.children.length, v.label_name!.string]).toEqual([
      before,
      help,
      hero(104).seed!.showName,
    ]);
  });
});

describe("the faction choice", () => {
  it("offers a legendary hero without a choice every faction for free", () => {
    const rows = faction(202);
    expect(shown(rows)).toEqual([
      ["魏", true, false, true],
      ["蜀", true, false, true],
      ["吴", true, false, true],
      ["群雄", true, false, true],
    ]);
    // The tap on 蜀 only raises the question; the request goes out when its yes callback runs.
    rows[1]!.btn_click();
    expect(t.asked.map((a) => a.text)).toEqual(["是否切换至蜀国？"]);
    t.asked[0]!.yes!();
    expect(t.node.last("RoleSelectSpecFaction").params).toEqual({ heroId: 202, selectFaction: "蜀" });
  });

  it("after choosing 蜀 prices the other three and hides the chosen one; a change without diamonds asks nothing", () => {
    const rows = faction(202, (role) => {
      // An amount of 10 in currency 106 is below the price of a change, so the tap on 群雄 further
      // down ends before any question is raised.
      role["myHeroes"][202]["specFaction"] = "蜀";
      role["myCurrency"][106] = 10;
    });
    expect(shown(rows)).toEqual([
      ["魏", false, true, true],
      ["蜀", false, false, false],
      ["吴", false, true, true],
      ["群雄", false, true, true],
    ]);
    rows[3]!.btn_click();
    expect(t.asked).toEqual([]);
  });

  it("shows only the bonuses for a hero that is not legendary", () => {
    const rows = faction(101);
    expect(rows[0]!.main!.l_title!.string).toBe("羁绊加成");
    // Without the legendary faction the rows stay visible for their bonuses, and it is the hidden
    // button that rules out a choice.
    expect(rows.every((r) => !r.n_btn!.active)).toBe(true);
  });
});
