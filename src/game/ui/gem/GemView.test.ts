/*
 * Checks the gem icons and the gem detail dialog against sample tables, with a fake network node
 * and an atlas of named frames standing in for the pictures. The icon tests build a `GemItem` or
 * `GemSeedItem` directly in the scene and read back labels, opacity and frame names. The dialog
 * tests go through `GemView.show`, step the director until the view appears, then press its
 * handlers as a player would. Every test gets a new scene, so no dialog carries over from one to
 * the next.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { installFakeNode } from "../../../../test/support/FakeNetNode";
import { frameName, installAtlas, overlap, worldBox } from "../../../../test/support/uiFixtures";
import { makeUIScene, type UIScene } from "../../../../test/uiScene";
import { ensureSampleTables } from "../../../../tools/sampleData";
import { assetManager, director, Node, SpriteAtlas } from "../../../engine";
import { GDGem } from "../../../net/data/GDGem";
import { NetManager } from "../../../net/NetManager";
import { SeedManagerGem } from "../../../seed/SeedManagerGem";
import { FlowLightEffect } from "../common/FlowLightEffect";
import { type GemItem, gemItemNode } from "./GemItem";
import { GemSeedItem } from "./GemSeedItem";
import { GemView } from "./GemView";

/**
 * Seconds per director step, so the 20 steps in `open` cover one second.
 */
const DT = 0.05;
let s: UIScene;

beforeAll(() => ensureSampleTables());
beforeEach(() => {
  for (const k of ["log", "error", "warn"] as const) vi.spyOn(console, k).mockImplementation(() => {});
  s = makeUIScene();
  installFakeNode();
  // Rims 0 to 8 are named by rarity, which lets a test read the drawn rarity from the frame name.
  installAtlas("gemIcons/gemIcons", ["101", "201", "301", "锁", ...Array.from({ length: 9 }, (_, r) => `rim${r}`)]);
});
afterEach(() => vi.restoreAllMocks());

/**
 * The level is set through `level.value` because that field holds a wrapper object, while id and
 * kind are assigned as plain numbers.
 */
function gem(id: number, seedId: number, level: number): GDGem {
  const g = new GDGem();
  g.id = id;
  g.seedId = seedId;
  g.level.value = level;
  return g;
}

/**
 * The last argument turns on the name, cost and crystal value labels, which are otherwise null.
 */
function item(): GemItem {
  const holder = new Node("holder");
  director.getScene().addChild(holder);
  return gemItemNode(holder, "gem", 110, true);
}

describe("GemItem", () => {
  it.each([
    ["level 18: full, no crystal icon", gem(1, 101, 18), "已满级", false, "18级", 255],
    ["level 1: no level label", gem(1, 101, 1), "cost", true, null, 255],
    ["a placeholder (id 0): grey, half transparent, no level", gem(0, 101, 5), "cost", true, null, 128],
  ])("%s", (_w, g, cost, crystal, level, opacity) => {
    NetManager.role.setValue({ myCurrency: { 110: 0 } });
    const i = item();
    i.setData(g);
    const label = i.label_levelCost!;
    // The word "cost" in the table is a marker, not a text: such rows compare the label with
    // `getLevelUpCost()` on the next line instead.
    expect(cost === "已满级" ? label.string : "cost").toBe(cost);
    if (cost === "cost") expect(Number(label.string)).toBe(g.getLevelUpCost());
    expect(label.node.children[0]!.active).toBe(crystal);
    // A hidden label may still hold an old text, so it counts as null unless its node is active.
    expect(i.label_level!.node.active ? i.label_level!.string : null).toBe(level);
    expect([i.icon!.node.opacity, frameName(i.icon), frameName(i.bg)]).toEqual([opacity, "101", "rim1"]);
  });

  it("an empty socket shows only rim 0; a locked one the lock and its unlock level", () => {
    const i = item();
    i.setData(null);
    expect([i.icon!.node.active, i.label_level!.node.active, frameName(i.bg)]).toEqual([false, false, "rim0"]);
    // The third argument, `isUnlock`, set to true means the socket is still locked. Only the
    // ending of the text is compared, since the level comes from the table.
    i.setData(null, null, true, 0);
    expect([frameName(i.icon), i.label_level!.string.endsWith("级解锁")]).toEqual(["锁", true]);
  });

  it.each([
    [6, false],
    [7, true],
  ])("rarity %i: flowing light %s", (rare, on) => {
    const i = item();
    const base = SeedManagerGem.instance.get(101)!;
    vi.spyOn(GDGem, "getSeed").mockReturnValue(Object.create(base, { rare: { value: rare } }));
    i.setData(gem(1, 101, 2));
    // Below the limit the effect component is never added, so a missing one counts as off.
    expect(i.icon!.node.getComponent(FlowLightEffect)?.showEffect ?? false).toBe(on);
  });

  it("a gem kind draws once: the same kind again changes nothing, callback included", () => {
    const holder = new Node("holder");
    director.getScene().addChild(holder);
    const seed = holder.addComponent(GemSeedItem);
    const first = vi.fn();
    seed.setData(201, first);
    // `setData` returns early for the kind already shown, before it stores the callback, so the
    // click must still reach `first`.
    seed.setData(201, vi.fn());
    seed.onClicked();
    expect(first).toHaveBeenCalledTimes(1);
  });
});

describe("GemView", () => {
  beforeEach(() => {
    assetManager.memory.add(
      "res_common2",
      "gemIcons/gemIcons",
      () => new SpriteAtlas("gemIcons/gemIcons"),
      {},
      SpriteAtlas,
    );
  });

  // The level-up and dismantle callbacks call `done` at once, as if the request had succeeded
  // immediately. Undress is null, so its button stays hidden.
  function open(gems: GDGem[], withWear = false): GemView {
    GemView.show(
      0,
      gems,
      vi.fn(),
      (_g, done) => done(),
      withWear ? vi.fn() : null,
      null,
      (_g, done) => done(),
    );
    // The dialog appears through `showUI`, which may take some steps. The loop ends as soon as the
    // static instance is set.
    for (let i = 0; i < 20 && !GemView.instance; i++) director.step(DT);
    return GemView.instance!;
  }

  const buttons = (v: GemView) => v.layout!.node.children.filter((c) => c.active).map((c) => c.name);

  it("a kind without a formula melts, with one dismantles; wear shows only when given; one gem has no arrows", () => {
    const v = open([gem(1, 101, 1)]);
    expect([buttons(v), v.n_left!.active]).toEqual([["btn_fusion", "btn_levelUp"], false]);
    v.removeUI(true);
    // The first dialog must be destroyed before the second opens: `open` stops waiting when
    // `GemView.instance` is set, so it would hand back the old view.
    director.advance(0.2, DT);
    const w = open([gem(1, 201, 1), gem(2, 101, 1)], true);
    expect([buttons(w), w.n_left!.active]).toEqual([["btn_reverse", "btn_wear", "btn_levelUp"], true]);
  });

  it("its effect lines stand clear of the gem's cost and of what melting it gives", () => {
    NetManager.role.setValue({ myCurrency: { 110: 0 } });
    const v = open([gem(1, 101, 3)]);
    const item = v.gemItem!;
    const texts = [item.label_levelCost!, item.label_toExp!].filter((l) => l.node.activeInHierarchy && l.string);
    const lines = item.labels_effect.filter((l) => l.node.activeInHierarchy && l.string);
    // Guards the overlap check below, which would pass with nothing to compare if the labels were
    // hidden or empty.
    expect([texts.length, lines.length > 0]).toEqual([2, true]);
    // Collects the texts of the overlapping lines, so a failure shows which lines collide.
    const met = texts.flatMap((t) =>
      lines.filter((l) => overlap(worldBox(t.node), worldBox(l.node))).map((l) => l.string),
    );
    expect(met).toEqual([]);
  });

  it("paging left from the first gem shows the last; dismantling closes the dialog", () => {
    const v = open([gem(1, 201, 1), gem(2, 101, 1), gem(3, 301, 1)]);
    // From index 0 of three gems, left wraps to index 2, which holds id 3; right then wraps back
    // to 0.
    v.btn_left();
    expect([v.gemIdx, v.gemItem!.gem!.id]).toEqual([2, 3]);
    v.btn_right();
    expect(v.gemIdx).toBe(0);
    v.onBtn_levelUp();
    expect(v.node.isValid).toBe(true);
    v.onBtn_reverse();
    director.advance(1, DT);
    expect([v.node.isValid, GemView.instance, s.layer("UI").children.length]).toEqual([false, null, 0]);
  });
});
