import { beforeEach, describe, expect, it } from "vitest";
import { director, Layout, Node, Widget } from "../../engine";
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
  const inPanel = add(panel, "inPanel", 720, 1280);
  const low = add(root, "low", 720, 1280, 0, -100);
  const list = add(root, "list", 720, 1280);
  list.addComponent(Layout);
  const bar = add(root, "bar", 720, 100);
  const top = bar.addComponent(Widget);
  top.isAlignTop = true;
  const filled = add(root, "filled", 720, 1280);
  fillParent(filled);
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
    expect(v.bar!.y).toBe(730);
  });

  it.each([
    ["on the design screen", 720, 1280],
    ["on a wider screen", 960, 1280],
  ])("changes no size or place %s", (_name, width, height) => {
    const v = open(width, height);
    for (const [name, n] of Object.entries(v)) {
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
    coverScreen(root, 720, 1560);
    expect(bg.height).toBe(1280);
  });
});
