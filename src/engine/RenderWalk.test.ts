/*
 * Builds small node trees under the director's scene and checks what the render walk hands its
 * visitor: the order of the nodes, their transforms, opacity, colour and depth, and the subtrees
 * it passes over. `child` hangs a configured node in the tree and `walk` flattens the visits into
 * plain records to compare. Label layout and rich text are checked as well, after a direct call to
 * `updateRenderData` since no frame is run. The tests share the director's scene, so it is reset
 * before each of them.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Color } from "./Color";
import { director } from "./Director";
import { HorizontalTextAlignment, Label, LabelOverflow, VerticalTextAlignment } from "./Label";
import { Node } from "./Node";
import { type RenderState, walkRenderTree } from "./RenderWalk";
import { RichText } from "./RichText";
import { Sprite } from "./Sprite";
import { SpriteAtlas } from "./SpriteAtlas";
import { SpriteFrame } from "./SpriteFrame";

beforeEach(() => director.reset());

/**
 * Runs `set` before the node joins its parent, so its position, zIndex or active flag is already
 * in place when it is added.
 */
function child(parent: Node, name: string, set: (n: Node) => void = () => {}): Node {
  const n = new Node(name);
  set(n);
  parent.addChild(n);
  return n;
}

/**
 * One visit as plain values: `m` is a, b, c, d, tx, ty (empty for a 3D scene), opacity runs from 0
 * to 1 and colour channels from 0 to 255.
 */
type Seen = { name: string; m: number[]; opacity: number; color: number[]; depth: number };

/**
 * Passing an array, even an empty one, is what gives the visitor a `scene3D` handler; its visits
 * land in the returned list among the others, so their place in the order can be checked.
 */
function walk(root: Node, scenes3D?: Seen[]): Seen[] {
  const seen: Seen[] = [];
  const scene3D = (node: Node, s: RenderState) => {
    seen.push({
      name: `3D ${node.name}`,
      m: [],
      opacity: s.opacity,
      color: [s.color.r, s.color.g, s.color.b],
      depth: s.depth,
    });
  };
  walkRenderTree(root, {
    ...(scenes3D ? { scene3D } : {}),
    enter(node: Node, s: RenderState) {
      const { a, b, c, d, tx, ty } = s.m;
      seen.push({
        name: node.name,
        m: [a, b, c, d, tx, ty],
        opacity: s.opacity,
        color: [s.color.r, s.color.g, s.color.b],
        depth: s.depth,
      });
      // A false answer keeps the walk out of the node's children, but the node itself has been
      // recorded by then.
      return node.name !== "stop";
    },
    leave() {},
  });
  return seen;
}

describe("render walk", () => {
  it("gives every drawn node its world transform as the node's own world matrix does, skew included", () => {
    const scene = director.getScene();
    const a = child(scene, "a", (n) => {
      n.setPosition(360, 640);
      n.angle = 30;
      n.setScale(2, 0.5);
    });
    const b = child(a, "b", (n) => {
      n.setPosition(10, -20);
      n.skewX = 20;
      n.skewY = -10;
      n.setAnchorPoint(0, 1);
    });
    const c = child(b, "c", (n) => {
      n.setPosition(5, 5);
      n.angle = -45;
      n.scaleX = -1;
    });
    // Keyed by name, so the nodes under test need names of their own.
    const seen = new Map(walk(scene).map((s) => [s.name, s]));
    for (const n of [a, b, c]) {
      const w = n.getWorldMatrix();
      expect(seen.get(n.name)!.m).toEqual([w.a, w.b, w.c, w.d, w.tx, w.ty].map((v) => expect.closeTo(v, 9)));
    }
    // a skew of 45° along x moves the point (0, 1) one unit to the right
    const p = new Node("p");
    p.skewX = 45;
    const m = p.getLocalMatrix();
    expect([m.apply(0, 1).x, m.apply(0, 1).y]).toEqual([expect.closeTo(1, 12), 1]);
  });

  it("multiplies opacity and colour down the tree and draws in sibling and zIndex order", () => {
    const scene = director.getScene();
    const root = child(scene, "root", (n) => {
      n.opacity = 128;
      n.color = new Color(255, 128, 0);
    });
    // Added before "early" but with the higher zIndex, so it must come after it and after its
    // child "grand".
    child(root, "late", (n) => {
      n.zIndex = 5;
    });
    const early = child(root, "early", (n) => {
      n.opacity = 128;
      n.color = new Color(128, 255, 255);
    });
    child(early, "grand");
    const seen = walk(scene);
    expect(seen.map((s) => s.name)).toEqual([scene.name, "root", "early", "grand", "late"]);
    const grand = seen.find((s) => s.name === "grand")!;
    // "root" and "early" each give 128 / 255, about 0.252 together; "grand" keeps full opacity.
    // The colours multiply per channel: (255, 128, 0) by (128, 255, 255) over 255 is (128, 128,
    // 0). Depth counts from 0 at the scene, which puts "grand" at 3.
    expect(grand.opacity).toBeCloseTo((128 / 255) * (128 / 255), 9);
    expect(grand.color).toEqual([128, 128, 0].map((v) => expect.closeTo(v, 9)));
    expect(grand.depth).toBe(3);
  });

  // Each skipped node has a child, so a walk that left out the node but still went below it would
  // fail. "model" is absent because `walk` gets no array here and so passes no 3D handler, while
  // "stop" is listed without its child "w".
  it("passes over inactive and fully transparent subtrees, subtrees its visitor declines, and 3D scenes it cannot draw", () => {
    const scene = director.getScene();
    child(
      child(scene, "off", (n) => (n.active = false)),
      "x",
    );
    child(
      child(scene, "clear", (n) => (n.opacity = 0)),
      "y",
    );
    child(
      child(scene, "model", (n) => (n.is3DNode = true)),
      "z",
    );
    child(child(scene, "stop"), "w");
    child(scene, "shown");
    expect(walk(scene).map((s) => s.name)).toEqual([scene.name, "stop", "shown"]);
  });

  it("hands each 3D scene whole to the visitor at its place in the order, with the opacity and colour from above", () => {
    const scene = director.getScene();
    const view = child(scene, "view", (n) => {
      n.opacity = 51;
      n.color = new Color(255, 0, 255);
    });
    child(view, "backdrop");
    const stage = child(view, "stage", (n) => {
      n.is3DNode = true;
      n.opacity = 128;
    });
    // Neither "box" nor "flat" may show up in the walk: what lies under "stage" is left to the
    // handler that receives it.
    child(
      child(stage, "box", (n) => (n.is3DNode = true)),
      "flat",
    );
    child(view, "buttons");
    child(scene, "hidden", (n) => {
      n.is3DNode = true;
      n.active = false;
    });
    const seen = walk(scene, []);
    expect(seen.map((s) => s.name)).toEqual([scene.name, "view", "backdrop", "3D stage", "buttons"]);
    const s = seen[3]!;
    // The opacity is 51 / 255 = 0.2 from "view" times the stage's own 128 / 255, about 0.1; the
    // colour is the one set on "view", and the depth is 2, below the scene and "view".
    expect([s.opacity, s.color, s.depth]).toEqual([expect.closeTo(0.2 * (128 / 255), 9), [255, 0, 255], 2]);
  });
});

describe("label layout", () => {
  // The settings and the string go in first, since `updateRenderData` lays the text out from them
  // and `getLayout` is read afterwards.
  function label(text: string, w: number, h: number, set: (l: Label) => void): Label {
    const l = child(director.getScene(), "l", (n) => n.setContentSize(w, h)).addComponent(Label);
    l.fontSize = 20;
    l.lineHeight = 30;
    set(l);
    l.string = text;
    l.updateRenderData();
    return l;
  }

  it.each([
    ["left, top", HorizontalTextAlignment.LEFT, VerticalTextAlignment.TOP, [-100, 85], [-100, 55]],
    ["centre", HorizontalTextAlignment.CENTER, VerticalTextAlignment.CENTER, [-40, 15], [-20, -15]],
    ["right, bottom", HorizontalTextAlignment.RIGHT, VerticalTextAlignment.BOTTOM, [20, -55], [60, -85]],
  ])("%s: each line's left edge and centre from the measure", (_name, h, v, first, second) => {
    const l = label("一二三四\n五六", 200, 200, (x) => {
      x.overflow = LabelOverflow.CLAMP;
      x.horizontalAlign = h;
      x.verticalAlign = v;
    });
    const { lines } = l.getLayout();
    expect(lines.map((x) => [x.x, x.y])).toEqual([first, second]);
    expect(lines.map((x) => x.width)).toEqual([80, 40]);
  });

  // Ten characters of 20 need 200 in a box of 100, so font size and line height are halved to 10
  // and 15; wrapping is off to keep them on one line. Two characters take 40 by 30, which just
  // fits the height, and stay at 20.
  it("with SHRINK scales a block that does not fit down to the box, and leaves one that fits", () => {
    const wide = label("一二三四五六七八九十", 100, 30, (x) => {
      x.overflow = LabelOverflow.SHRINK;
      x.enableWrapText = false;
    }).getLayout();
    expect([wide.fontSize, wide.lineHeight, wide.lines[0]!.width]).toEqual([10, 15, 100]);
    const fits = label("一二", 100, 30, (x) => (x.overflow = LabelOverflow.SHRINK)).getLayout();
    expect(fits.fontSize).toBe(20);
  });
});

describe("rich text colours", () => {
  it("a run of a colour of its own shows it on a tinted rich text, whose colour the other runs take", () => {
    const dim = child(director.getScene(), "dim", (n) => (n.color = new Color(128, 128, 128)));
    const r = child(dim, "r", (n) => (n.color = new Color(60, 48, 36))).addComponent(RichText);
    r.string = "<color=#c03020>红</color>墨";
    r.updateRenderData();
    const drawn = walk(dim)
      .filter((s) => s.name === "RICHTEXT_CHILD")
      .map((s) => s.color.map(Math.round));
    // the red run was drawn in the product of the ink and the red, near black
    expect(drawn).toEqual([
      [96, 24, 16],
      [30, 24, 18],
    ]);
  });
});

describe("rich text images", () => {
  it("an image run gets a font-size square child with the atlas's frame, none when the atlas lacks it", () => {
    const r = child(director.getScene(), "r").addComponent(RichText);
    r.fontSize = 24;
    r.imageAtlas = new SpriteAtlas("icons", [new SpriteFrame("gold", 40, 40)]);
    r.string = '<img src="gold"/>x<img src="none"/>';
    r.updateRenderData();
    const imgs = r.node.children.filter((c) => c.name === "RICHTEXT_Image_CHILD");
    // The 40 by 40 frame does not set the size: both children are 24 square from the font size,
    // and the name missing from the atlas still gets its child, with no frame.
    expect(imgs.map((c) => [c.width, c.height, c.getComponent(Sprite)?.spriteFrame?.name ?? null])).toEqual([
      [24, 24, "gold"],
      [24, 24, null],
    ]);
  });
});
