/*
 * Checks which nodes coverScreen enlarges and how they follow a later window resize. A sample view
 * with one node for each rule is put on a layer of a chosen size, a frame is run so that the
 * alignments take effect, and the resulting sizes and places are compared. The resize tests then
 * change the layer and the window together and look again.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { director, Layout, Node, view as screen, Widget } from "../../engine";
import { fillParent } from "./common/prefabParts";
import { coverScreen } from "./screenCover";

/** A view as the prefabs build one: a root that fills its layer, with a backdrop, a panel and pieces. */
function view(): Record<string, Node> {
  const root = new Node("root");
  root.setContentSize(720, 1280);
  fillParent(root);
  const add = (parent: Node, name: string, w: number, h: number, x = 0, y = 0) => {
    const n = new Node(name);
    n.setContentSize(w, h);
    n.setPosition(x, y);
    parent.addChild(n);
    return n;
  };
  const bg = add(root, "bg", 720, 1280);
  const inner = add(bg, "inner", 720, 1280);
  const panel = add(root, "panel", 700, 1100);
  // Has the design screen's size but sits in a smaller panel, so the search never reaches it.
  const inPanel = add(panel, "inPanel", 720, 1280);
  // Right size, but 100 below the centre, which rules it out.
  const low = add(root, "low", 720, 1280, 0, -100);
  const list = add(root, "list", 720, 1280);
  list.addComponent(Layout);
  const bar = add(root, "bar", 720, 100);
  const top = bar.addComponent(Widget);
  top.isAlignTop = true;
  const filled = add(root, "filled", 720, 1280);
  fillParent(filled);
  // Reached through `filled`, whose widget keeps it on all four edges and lets the search go on to
  // its children.
  const deep = add(filled, "deep", 720, 1280);
  return { root, bg, inner, panel, inPanel, low, list, bar, deep };
}

describe("coverScreen", () => {
  let layer: Node;
  beforeEach(() => {
    director.reset();
    layer = new Node("UI");
    director.getScene().addChild(layer);
  });

  const open = (width: number, height: number) => {
    layer.setContentSize(width, height);
    const v = view();
    // Called before the root joins the layer, so the size comes from the arguments and not from
    // the parent.
    coverScreen(v.root!, width, height);
    layer.addChild(v.root!);
    director.advance(0.05, 0.05);
    return v;
  };

  it("lets the design-screen pieces at a filling parent's centre fill a taller layer, and nothing else", () => {
    const v = open(720, 1560);
    for (const name of ["root", "bg", "inner", "deep"]) expect([name, v[name]!.height]).toEqual([name, 1560]);
    // a panel, what lies inside one, a piece off the centre and a laid-out list keep the design's size
    expect(v.panel!.height).toBe(1100);
    expect(v.inPanel!.height).toBe(1280);
    expect(v.low!.height).toBe(1280);
    expect(v.list!.height).toBe(1280);
    // a bar with an alignment of its own keeps it
    expect(v.bar!.getComponents(Widget)).toHaveLength(1);
    // Aligned to the top: half of 1560 less half of its own 100 is 730.
    expect(v.bar!.y).toBe(730);
  });

  it("takes a layer a fraction wider than the design's for the design's column (a rounded-up design height)", () => {
    // 412 x 915 gives a design of 720 x 1600 and a layer 720.4 wide
    const v = open(720.4, 1600);
    for (const name of ["bg", "inner", "deep"]) expect([name, v[name]!.height]).toEqual([name, 1600]);
    expect(v.panel!.height).toBe(1100);
  });

  /** The layer resized as the window is (the engine's resize event, then a frame). */
  const resize = (width: number, height: number) => {
    // The layer gets its new size before the window's resize event, so alignments added on that
    // event work against the new height.
    layer.setContentSize(width, height);
    screen.setFrameSize(width, height);
    director.advance(0.05, 0.05);
  };

  it.each([
    ["a design screen turned into a taller one", [720, 1280], [720, 1560], 1560],
    ["a taller screen turned into a wider one", [720, 1560], [1386, 1560], 1560],
    ["a taller screen turned back into the design screen", [720, 1560], [720, 1280], 1280],
    ["a wider screen turned into a taller one", [960, 1280], [720, 1560], 1560],
  ] as const)("keeps the pieces the layer's height on %s, their widths the column's", (_name, at, to, height) => {
    const v = open(at[0], at[1]);
    resize(to[0], to[1]);
    for (const name of ["bg", "inner", "deep"]) {
      // On the 1386 wide layer the pieces still keep the column's 720, because only their top and
      // bottom are aligned.
      expect([name, v[name]!.height, v[name]!.width, v[name]!.y]).toEqual([name, height, 720, 0]);
    }
    expect([v.panel!.height, v.inPanel!.height, v.low!.height, v.list!.height]).toEqual([1100, 1280, 1280, 1280]);
    // once more: the pieces follow every later resize
    resize(720, 1500);
    expect(v.bg!.height).toBe(1500);
  });

  it("leaves a piece the view sized or moved itself as the view left it on a resize", () => {
    const v = open(720, 1280);
    // The new height differs from the one recorded for `bg`, and `deep` has left its centre, so
    // neither is given an alignment.
    v.bg!.setContentSize(720, 900);
    v.deep!.y = -1500;
    resize(720, 1560);
    expect([v.bg!.height, v.deep!.height, v.deep!.y]).toEqual([900, 1280, -1500]);
    expect(v.inPanel!.height).toBe(1280);
  });

  it.each([
    ["on the design screen", 720, 1280],
    ["on a wider screen", 960, 1280],
  ])("changes no size or place %s", (_name, width, height) => {
    // Neither case enlarges anything: 1280 is not above the design height, and 960 is not the
    // column's width either.
    const v = open(width, height);
    for (const [name, n] of Object.entries(v)) {
      // The root fills its layer, so on the wider screen it is not 720 wide.
      if (name === "root") continue;
      expect([name, n.width]).toEqual([name, name === "panel" ? 700 : 720]);
      expect([name, n.height === 1280 || n.height === 1100 || n.height === 100]).toEqual([name, true]);
    }
    expect(v.bg!.y).toBe(0);
    expect(v.low!.y).toBe(-100);
  });

  it("leaves a view whose root does not fill its layer as built", () => {
    const root = new Node("box");
    root.setContentSize(720, 1280);
    const bg = new Node("bg");
    bg.setContentSize(720, 1280);
    root.addChild(bg);
    // Without a widget on the root, coverScreen returns at once, although 1560 would otherwise
    // enlarge `bg`.
    coverScreen(root, 720, 1560);
    expect(bg.height).toBe(1280);
  });
});
