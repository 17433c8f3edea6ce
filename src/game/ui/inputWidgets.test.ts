/*
 * Checks the small input controls and the selection pop-ups built around them. `NumberSelector`
 * and `DropList` are put together by hand and called directly. The pop-ups are opened through
 * their static `show`, stepped until the view is on the `UI` layer, and then used through taps or
 * their handler methods. Results are collected in arrays by the callbacks, so a missing or an
 * extra call shows up as well as a wrong value.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { quietGameLog } from "../../../test/support/quietGameLog";
import { box, labelOn, stepUntilView } from "../../../test/support/uiFixtures";
import { makeUIScene, type UIScene } from "../../../test/uiScene";
import { Color, director, input, Label, Slider, SpriteFrame } from "../../engine";
import { ExColor } from "../../lib/ex/ExColor";
import { ColorSelectorView } from "./colorSelector/ColorSelectorView";
import { DropList } from "./common/DropList";
import { InputBox } from "./input/InputBox";
import { NumberSelector } from "./numberSelector/NumberSelector";
import { SelectBox } from "./select/SelectBox";
import { SpriteSelectorView } from "./spriteSelector/SpriteSelectorView";

quietGameLog();

let s: UIScene;
const DT = 0.05;

beforeEach(() => {
  s = makeUIScene();
});
afterEach(() => vi.restoreAllMocks());

/** Steps until the view's node is gone (true) or `seconds` have passed (false). */
function closedWithin(node: { isValid: boolean }, seconds = 1): boolean {
  // The full time runs in either case and the node is looked at once, at the end, so a false
  // result means it was still open after all of `seconds`.
  director.advance(seconds, DT);
  return !node.isValid;
}

function selector(): NumberSelector {
  const n = box(director.getScene(), "sel", 300, 40);
  // No prefab is involved, so the slider and the label have to be wired before `setData` is
  // called.
  const sel = n.addComponent(NumberSelector);
  sel.slider = box(n, "slider", 300, 20).addComponent(Slider);
  sel.label = labelOn(n, "label");
  return sel;
}

describe("NumberSelector", () => {
  // The progress is scaled to the range and rounded to the nearest step: 0.5 × 255 = 127.5 reads
  // 128, while 0.4990196 × 255 is about 127.25 and reads 127.
  it.each([
    [0.5, 128],
    [0, 0],
    [1, 255],
    [0.4990196, 127],
  ])("over 0 to 255, step 1, progress %d reads %d", (progress, value) => {
    const sel = selector();
    sel.setData(0, 255, 1, 0, null);
    sel.slider!.progress = progress;
    expect(sel.value).toBe(value);
  });

  it("clamps a written value, snaps to the step, and calls back only from the buttons and the drag", () => {
    const sel = selector();
    const calls: number[] = [];
    // The starting value 300 is held to 255, and the empty `calls` shows that setting data does
    // not call back.
    sel.setData(0, 255, 1, 300, (v) => calls.push(v));
    expect([sel.value, sel.label!.string, calls]).toEqual([255, "255", []]);
    // Already at the maximum, the value stays 255, yet the button still calls back, which is the
    // first entry in `calls`.
    sel.btn_right();
    sel.btn_left();
    // Written silently; the 10 in `calls` comes from `onSlider`, which reports the value as it
    // stands.
    sel.setValue(10);
    sel.onSlider();
    expect(calls).toEqual([255, 254, 10]);
    // 60 / 25 = 2.4 rounds to 2 steps, hence 50.
    sel.setData(0, 100, 25, 60, null);
    expect(sel.value).toBe(50);
  });

  it("with max equal to min shows progress 0 instead of dividing by zero", () => {
    const sel = selector();
    sel.setData(7, 7, 1, 7, null);
    expect([sel.slider!.progress, sel.value]).toEqual([0, 7]);
  });
});

describe("DropList", () => {
  it("wraps round at both ends and shows the item", () => {
    const d = box(director.getScene(), "d").addComponent(DropList);
    d.label = labelOn(d.node, "l");
    d.setData(["无限制", "10级", "20级"], 2);
    d.btn_next();
    expect([d.selectedIndex, d.label.string]).toEqual([0, "无限制"]);
    d.btn_pre();
    expect([d.selectedIndex, d.label.string]).toEqual([2, "20级"]);
    // An empty list must leave the index at 0 and the label blank, and stepping through it must
    // not move the index.
    d.setData([]);
    d.btn_next();
    expect([d.selectedIndex, d.label.string]).toEqual([0, ""]);
  });
});

describe("InputBox", () => {
  function open(text = "") {
    const got: string[] = [];
    InputBox.show("军团名", "请输入军团名", null, text, 8, (t) => got.push(t));
    const v = stepUntilView(s.layer("UI"), InputBox, DT);
    director.advance(0.5, DT);
    return { v, got };
  }

  it("fills the field: limit, placeholder with the title, starting text; the OK text only when given", () => {
    const { v } = open("蜀汉");
    expect([v.editBox!.maxLength, v.editBox!.placeholder, v.editBox!.string]).toEqual([
      8,
      "点击输入军团名......",
      "蜀汉",
    ]);
    // `open` passes null as the OK text, so "确定" here is the prefab's own caption.
    expect([v.label_title!.string, v.label_tip!.string, v.label_okText!.string]).toEqual([
      "军团名",
      "请输入军团名",
      "确定",
    ]);
    expect([v.autoReleasePrefab, v.bannerAdShow]).toEqual([true, true]);
  });

  it("OK with only blanks does nothing; OK with text hands over the trimmed text and closes", () => {
    const { v, got } = open();
    v.editBox!.setInput("   ");
    v.btn_ok();
    // A whole second is given, so a box that was closing slowly would be noticed too.
    expect([got, closedWithin(v.node)]).toEqual([[], false]);
    v.editBox!.setInput("  蜀汉 ");
    v.btn_ok();
    expect([got, closedWithin(v.node)]).toEqual([["蜀汉"], true]);
  });
});

describe("SelectBox", () => {
  it("lists the options in order and a click hands over the clicked index", () => {
    const got: number[] = [];
    SelectBox.show("选择", ["甲", "乙", "丙"], (i) => got.push(i));
    const v = stepUntilView(s.layer("UI"), SelectBox, DT);
    director.advance(0.5, DT);
    const items = v.nodeRoot_item!.children;
    expect(items.map((n) => n.getComponentInChildren(Label)!.string)).toEqual(["甲", "乙", "丙"]);
    // Goes through the input system rather than calling a handler, so the item's click wiring is
    // tested as well.
    input.tapNode(items[1]!);
    expect(got).toEqual([1]);
    expect(closedWithin(v.node)).toBe(true);
  });
});

describe("ColorSelectorView", () => {
  function open() {
    const got: Color[] = [];
    // The alpha of 77 has no slider among those checked here; an unusual value makes it plain
    // whether it survives until OK.
    ColorSelectorView.show(new Color(10, 20, 30, 77), (c) => got.push(c));
    const v = stepUntilView(s.layer("UI"), ColorSelectorView, DT);
    director.advance(0.5, DT);
    return { v, got };
  }

  it("offers the 30 presets in order and starts the sliders at the given channels", () => {
    const { v } = open();
    const row = v.nodeRoot_color!.children;
    expect(row.length).toBe(30);
    expect([row[0]!.color.r, row[0]!.color.g, row[0]!.color.b]).toEqual([255, 192, 203]);
    expect([v.numberSelector_r!.value, v.numberSelector_g!.value, v.numberSelector_b!.value]).toEqual([10, 20, 30]);
  });

  it("a preset click moves the sliders without calling the setters; OK returns the colour with its alpha", () => {
    const { v, got } = open();
    const setR = vi.spyOn(v, "setR");
    // Presets stand in the row in the order of `ExColor.DefaultColors`, so child 9 is colour 9, a
    // pure blue.
    v.onItemClick(v.nodeRoot_color!.children[9]);
    const blue = ExColor.DefaultColors[9]!;
    expect([v.numberSelector_r!.value, v.numberSelector_b!.value, v.node_color!.color.b]).toEqual([
      blue.r,
      blue.b,
      blue.b,
    ]);
    expect(setR).not.toHaveBeenCalled();
    // A button does call back: red goes from the preset's 0 to 1 and reaches `color`.
    v.numberSelector_r!.btn_right();
    expect(v.color.r).toBe(1);
    v.btn_ok();
    // Green and blue come from the preset although no setter ran for them, so the preset click has
    // to write the colour itself. The alpha is still the one given at opening.
    expect([got[0]!.r, got[0]!.g, got[0]!.b, got[0]!.a]).toEqual([1, 0, 255, 77]);
  });
});

describe("SpriteSelectorView", () => {
  it("sizes the grid for exactly the columns asked, places the pictures and hands over the clicked index", () => {
    const frames = ["a", "b", "c"].map((n) => new SpriteFrame(n, 60, 60));
    const got: number[] = [];
    SpriteSelectorView.show("选择军团图案", frames, 80, 6, 10, 10, -12, (i) => got.push(i));
    const v = stepUntilView(s.layer("UI"), SpriteSelectorView, DT);
    director.advance(0.5, DT);
    const grid = v.layout!.node;
    // Six cells of 80 with five gaps of 10 make 530. The width follows the columns asked for,
    // though only three pictures fill them.
    expect([grid.width, grid.childrenCount, v.layout!.spacingY]).toEqual([6 * 90 - 10, 3, 10]);
    const cell = grid.children[2]!;
    expect([cell.width, cell.height, cell.children[0]!.y]).toEqual([80, 80, -12]);
    // The handler is given the picture inside the cell, yet the index handed over is that of the
    // cell in the grid.
    v.onItemClick(cell.children[0]);
    expect(got).toEqual([2]);
  });
});
