/*
 * Checks picture text from glyph lookup to finished node sizes, using frames of known size so that
 * each expected position can be worked out by hand. Glyph positions and label sizes are asserted
 * right after `setText`, because layout happens inside that call. The engine has to be stepped
 * only for `start` and for the scheduled realignment of the root. Glyph nodes are hidden rather
 * than removed when a text shrinks, so the label checks filter by `active`.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Color, director, Node, Sprite, SpriteAtlas, SpriteFrame, VerticalTextAlignment } from "../../../engine";
import { ImageLabel } from "./ImageLabel";
import { ImageLabel3D } from "./ImageLabel3D";
import { SpriteFrameSet } from "./SpriteFrameSet";

beforeEach(() => director.reset());

/** Digits 10 x 20, the point 6 x 8, "+" as "加法" 12 x 12. */
function digitSet(): SpriteFrameSet {
  // The point and the plus differ in size from the digits, so a wrong advance or vertical offset
  // shows up in the numbers.
  const set = new Node("set").addComponent(SpriteFrameSet);
  set.spriteFrames = [
    ..."0123456789".split("").map((d) => new SpriteFrame(d, 10, 20)),
    new SpriteFrame("点", 6, 8),
    new SpriteFrame("加法", 12, 12),
  ];
  return set;
}

function makeLabel(set: SpriteFrameSet | null = digitSet()): ImageLabel {
  const n = new Node("label");
  director.getScene().addChild(n);
  const l = n.addComponent(ImageLabel);
  l.spriteFrameSet = set;
  return l;
}

/**
 * `root` exists only once `setText` has run, directly or through `start`; calling this earlier
 * fails on null.
 */
const shown = (l: ImageLabel) => l.root!.children.filter((c) => c.active);

describe("SpriteFrameSet", () => {
  // Both list entries named num_1 become key "1" and the first one wins, also over the atlas's
  // "1"; only "3" has to come from the atlas.
  it("answers from its list (earlier entries winning, nameBase stripped), then from the atlas, else none", () => {
    const set = new Node().addComponent(SpriteFrameSet);
    const first = new SpriteFrame("num_1", 1, 1);
    set.nameBase = "num_";
    set.spriteFrames = [first, null, new SpriteFrame("num_1", 2, 2), new SpriteFrame("num_2", 3, 3)];
    set.atlas = new SpriteAtlas("a", [new SpriteFrame("3", 4, 4), new SpriteFrame("1", 9, 9)]);
    expect(set.getSpriteFrame("1")).toBe(first);
    expect(set.getSpriteFrame("2")?.getRect().width).toBe(3);
    expect(set.getSpriteFrame("3")?.getRect().width).toBe(4);
    expect(set.getSpriteFrame("4")).toBeNull();
    // built once: later list changes are not seen
    set.spriteFrames = [];
    expect(set.getSpriteFrame("2")).not.toBeNull();
  });

  it("translates special characters, and paints its sprite (none for a missing key)", () => {
    const set = digitSet();
    set.sprite = new Node().addComponent(Sprite);
    expect(set.getSpriteFrame("+")?.name).toBe("加法");
    expect(set.getSpriteFrame(".")?.name).toBe("点");
    set.setSpriteFrame("7");
    expect(set.sprite.spriteFrame?.name).toBe("7");
    set.setSpriteFrame("?");
    expect(set.sprite.spriteFrame).toBeNull();
  });
});

describe("ImageLabel", () => {
  // The row starts at -21 and each x is a glyph centre: -21 + 5 = -16, then -21 + 12 + 5 = -4, 6
  // and 16. The point's y is (8 - 20) / 2 = -6.
  it("lays out 12.5 from -W/2 and sizes its node; bottom alignment puts every glyph on the bottom line", () => {
    const l = makeLabel();
    l.spacing = 2;
    expect(l.setText("12.5")).toBe(true);
    const g = shown(l);
    expect(g.map((n) => n.name)).toEqual(["1", "2", ".", "5"]);
    // W = 10 + 2 + 10 + 2 + 6 + 2 + 10 = 42, H = 20
    expect([l.node.width, l.node.height]).toEqual([42, 20]);
    expect(g.map((n) => n.x)).toEqual([-16, -4, 6, 16]);
    expect(g.map((n) => n.y)).toEqual([0, 0, -6, 0]);
  });

  it("with top alignment the digits hang from the top line and the point stays at the bottom", () => {
    const l = makeLabel();
    l.setText("12.5", null, VerticalTextAlignment.TOP);
    expect(shown(l).map((n) => n.y)).toEqual([0, 0, -6, 0]);
    // The 30-high picture, reached through "d", raises the line height to 30. A digit at the top
    // then sits at (30 - 20) / 2 = 5 and the point at (8 - 30) / 2 = -11. The frame is pushed
    // before the first lookup, since a set builds its index once.
    const big = digitSet();
    big.spriteFrames.push(new SpriteFrame("宝石", 10, 30));
    l.setText("1d.", null, VerticalTextAlignment.TOP, null, big);
    expect(shown(l).map((n) => n.y)).toEqual([5, 0, -11]);
    // No set is passed, so the label keeps `big`; only the alignment changes, and the digit moves
    // from 5 to 0 while the point stays at -11.
    l.setText("1d.", null, VerticalTextAlignment.CENTER);
    expect(shown(l).map((n) => n.y)).toEqual([0, 0, -11]);
  });

  it("skips a character without a picture with no gap and a console line; the same text again changes nothing", () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const l = makeLabel();
    l.spacing = 4;
    l.setText("1#2");
    expect(log).toHaveBeenCalledWith("缺少 #");
    // 10 + 4 + 10: the skipped character adds neither width nor a second gap, which would have
    // made 28.
    expect(l.node.width).toBe(24);
    expect(l.setText("1#2")).toBe(false);
    log.mockRestore();
  });

  it("an empty text hides every glyph and gives the node the size 0 by 0", () => {
    const l = makeLabel();
    l.setText("88");
    l.setText("");
    expect(shown(l)).toEqual([]);
    // Both nodes of "88" remain under the root, inactive, ready for the next text.
    expect(l.root!.childrenCount).toBe(2);
    expect([l.node.width, l.node.height]).toEqual([0, 0]);
  });

  it("a prefixed key is looked up as prefix + character, never as a special-character name", () => {
    const set = digitSet();
    set.spriteFrames.push(new SpriteFrame("r+", 7, 7));
    const l = makeLabel(set);
    l.nameBase = "r";
    vi.spyOn(console, "log").mockImplementation(() => {});
    l.setText("+");
    expect(shown(l).map((n) => n.getComponent(Sprite)!.spriteFrame!.name)).toEqual(["r+"]);
  });

  it("scaleH scales the glyphs both ways and the width; scaleV only the height", () => {
    const l = makeLabel();
    // The scales are read during layout, so they must be set before the `setText` call that should
    // use them.
    l.scaleH = 0.5;
    l.setText("10");
    expect([l.root!.scaleX, l.root!.scaleY]).toEqual([0.5, 0.5]);
    expect([l.node.width, l.node.height]).toEqual([10, 20]);
    const m = makeLabel();
    m.scaleV = 2;
    m.setText("1");
    expect([m.node.width, m.node.height]).toEqual([10, 40]);
  });

  it("tints its glyphs with a new colour, applies the text property at start and realigns the root", () => {
    const l = makeLabel();
    // Assigning `text` draws nothing by itself. `start`, run by the step below, clears the field
    // first so that `setText` sees a difference and lays the glyphs out.
    l.text = "42";
    director.step(0.016);
    expect(shown(l).length).toBe(2);
    // A colour alone counts as a change: the glyphs are tinted without a new layout, and a
    // realignment is scheduled for the next step.
    expect(l.setText("42", new Color(255, 0, 0))).toBe(true);
    expect(shown(l).every((g) => g.color.equals(new Color(255, 0, 0)))).toBe(true);
    expect(l.setText("42", new Color(255, 0, 0))).toBe(false);
    director.step(0.016);
    expect([l.root!.width, l.root!.height]).toEqual([20, 20]);
  });
});

describe("ImageLabel3D", () => {
  it("places glyph children side by side; without a set it clears its text; a new set alone changes nothing", () => {
    const n = new Node("3d");
    n.is3DNode = true;
    n.groupIndex = 3;
    director.getScene().addChild(n);
    const l = n.addComponent(ImageLabel3D);
    const set = digitSet();
    expect(l.setText("12", 2, set)).toBe(true);
    // The row is 10 + 2 + 10 = 22 wide, so the centres lie at -11 + 5 = -6 and at 6. Each glyph
    // takes the 3D group of its parent node.
    expect(n.children.map((c) => [c.x, c.is3DNode, c.groupIndex])).toEqual([
      [-6, true, 3],
      [6, true, 3],
    ]);
    // The set is not remembered, so a different one with the same text and spacing is no change.
    // Leaving it out turns the text into "", which is one.
    expect(l.setText("12", 2, digitSet())).toBe(false);
    expect(l.setText("12")).toBe(true);
    expect(l.text).toBe("");
    expect(n.children.every((c) => !c.active)).toBe(true);
  });
});
