/*
 * Lets the player mix one working colour with number selectors or presets, and hands a copy of it
 * to the caller on OK. The builder at the end makes the nodes and fills the view's fields; then
 * `show` passes the starting colour to `init`, which connects the selectors and fills the preset
 * row. Both ways of editing write into the same `color` object and repaint the sample. Closing
 * without OK leaves the callback uncalled.
 */
import { Color, instantiate, type Label, Layout, LayoutType, type Node, Prefab, registerClass } from "../../../engine";
import { ExColor } from "../../../lib/ex/ExColor";
import { buttonNode, child, clickedIndex, dialogRoot, spriteNode, textNode } from "../common/prefabParts";
import { GameUIBase } from "../GameUIBase";
import { buildNumberSelector, type NumberSelector } from "../numberSelector/NumberSelector";

export const ColorSelectorViewPrefab = "game/ui/colorSelector/ColorSelectorView";

type RGBA = { r: number; g: number; b: number; a: number };

/** The colour picker of the legion flag editor: three channel sliders and a row of 30 presets. */
export class ColorSelectorView extends GameUIBase {
  node_color: Node | null = null;
  nodeRoot_color: Node | null = null;
  nodeSeed_color: Node | null = null;
  numberSelector_r: NumberSelector | null = null;
  numberSelector_g: NumberSelector | null = null;
  numberSelector_b: NumberSelector | null = null;
  label_title: Label | null = null;
  color = new Color(255, 255, 255, 255);
  onSelectColor: ((color: Color) => void) | null = null;

  static show(color: RGBA, onSelectColor: (color: Color) => void): void {
    GameUIBase.showUI(ColorSelectorViewPrefab, (n) => n.getComponent(ColorSelectorView)?.init(color, onSelectColor));
  }

  init(color: RGBA, onSelectColor: (color: Color) => void): void {
    // A new object is made because the setters change channels in place; the caller's colour stays
    // as it was, whether the dialog ends with OK or not.
    this.color = new Color(color.r, color.g, color.b, color.a);
    this.onSelectColor = onSelectColor;
    this.tint();
    this.numberSelector_r?.setData(0, 255, 1, this.color.r, (v) => this.setR(v));
    this.numberSelector_g?.setData(0, 255, 1, this.color.g, (v) => this.setG(v));
    this.numberSelector_b?.setData(0, 255, 1, this.color.b, (v) => this.setB(v));
    const seed = this.nodeSeed_color;
    const row = this.nodeRoot_color;
    if (!seed || !row) return;
    // The copies go into the row in the order of `DefaultColors`, because `onItemClick` uses the
    // clicked position as an index into that same list. Another child in the row, or another
    // order, would pick the wrong colour.
    for (const preset of ExColor.DefaultColors) {
      const item = instantiate(seed);
      // The template is switched off by the builder, so each copy has to be switched on.
      item.active = true;
      item.color = new Color(preset.r, preset.g, preset.b);
      row.addChild(item);
    }
  }

  private tint(): void {
    if (this.node_color) this.node_color.color = this.color;
  }

  /**
   * Changes one channel and keeps the rest: with (255, 255, 255), a red of 100 gives (100, 255,
   * 255) and the sample is repainted at once.
   */
  setR(v: number): void {
    this.color.r = v;
    this.tint();
  }
  setG(v: number): void {
    this.color.g = v;
    this.tint();
  }
  setB(v: number): void {
    this.color.b = v;
    this.tint();
  }

  /** A preset: its red, green and blue (the alpha stays); the sliders follow without calling back. */
  onItemClick(e: unknown): void {
    const preset = ExColor.DefaultColors[clickedIndex(e, this.nodeRoot_color)];
    // An index outside the list gives undefined, and the colour and selectors then stay unchanged.
    if (!preset) return;
    this.color.r = preset.r;
    this.color.g = preset.g;
    this.color.b = preset.b;
    this.tint();
    this.numberSelector_r?.setValue(preset.r);
    this.numberSelector_g?.setValue(preset.g);
    this.numberSelector_b?.setValue(preset.b);
  }

  btn_ok(): void {
    // The callback gets its own copy, with the alpha given to `init`, and runs before the dialog
    // is removed.
    this.onSelectColor?.(this.color.clone());
    this.removeUI();
  }

  close(): void {
    this.removeUI();
  }
}

// The builder's buttons name this class and its methods by string, so a rename has to be made in
// both places.
registerClass("ColorSelectorView", ColorSelectorView);

function buildColorSelectorView(): Node {
  const { root, view, body } = dialogRoot("ColorSelectorView", (r) => r.addComponent(ColorSelectorView), 640, 720);
  view.label_title = textNode(body, "title", "选取颜色", 34, 0, 0, 320);
  view.node_color = spriteNode(body, "color", 120, 120, 0, 210).node;
  const channels = [
    ["R", "numberSelector_r"],
    ["G", "numberSelector_g"],
    ["B", "numberSelector_b"],
  ] as const;
  channels.forEach(([caption, field], i) => {
    // The rows go down in steps of 80: red at 90, green at 10, blue at -70.
    const y = 90 - i * 80;
    textNode(body, `name_${caption}`, caption, 28, 0, -290, y);
    view[field] = buildNumberSelector(body, caption, y);
  });
  const row = child(body, "presets", 600, 160, 0, -200);
  const layout = row.addComponent(Layout);
  layout.type = LayoutType.GRID;
  // Ten swatches 52 wide with nine gaps of 6 take 574 of the row's 600; an eleventh would need
  // 632.
  layout.spacingX = layout.spacingY = 6;
  view.nodeRoot_color = row;
  // The template hangs on the body, not in the row, so it does not shift the positions of the
  // presets.
  const seed = buttonNode(body, "preset", root, "ColorSelectorView", "onItemClick", "", 52, 52).node;
  seed.active = false;
  view.nodeSeed_color = seed;
  buttonNode(body, "btn_ok", root, "ColorSelectorView", "btn_ok", "确定", 200, 72, 0, -320);
  buttonNode(body, "btn_close", root, "ColorSelectorView", "close", "", 60, 60, 290, 330);
  return root;
}

Prefab.register(ColorSelectorViewPrefab, buildColorSelectorView);
