// Node builders shared by the prefabs of the main screen's tabs: painted sprites, skinned buttons, progress
// bars and vertically scrolling lists clipped to their window.

import { Color } from "../../../engine/Color";
import { Mask } from "../../../engine/Mask";
import type { Node } from "../../../engine/Node";
import { ProgressBar } from "../../../engine/ProgressBar";
import { ScrollView } from "../../../engine/ScrollView";
import { type Sprite, SpriteSizeMode } from "../../../engine/Sprite";
import type { ButtonPlus } from "../../ui/common/ButtonPlus";
import type { LabelPlus } from "../../ui/common/LabelPlus";
import { buttonNode, child, spriteNode, textNode, verticalList } from "../../ui/common/prefabParts";
import { UISkin } from "../../ui/UISkin";

export const GOLD_TEXT = new Color(255, 222, 140);
export const WHITE = new Color(255, 255, 255);
export const RED = new Color(255, 80, 70);

/** A sprite of custom size painted with a skin frame. */
export function painted(parent: Node, name: string, frame: string, w: number, h: number, x = 0, y = 0): Sprite {
  const s = spriteNode(parent, name, w, h, x, y);
  UISkin.paint(s, frame);
  return s;
}

/** A skinned button calling `handler` of the component `component` on `target`, with a caption. */
export function skinButton(
  parent: Node,
  name: string,
  target: Node,
  component: string,
  handler: string,
  caption: string,
  w: number,
  h: number,
  x = 0,
  y = 0,
  frame = "button",
  fontSize = 26,
): ButtonPlus {
  const b = buttonNode(parent, name, target, component, handler, "", w, h, x, y);
  UISkin.paint(b.getComponent("Sprite") as Sprite | null, frame);
  if (caption) textNode(b.node, "label", caption, fontSize);
  return b;
}

/** A horizontal bar: its back and a fill anchored at the left that the bar stretches over `w`. */
export function progressBar(parent: Node, name: string, w: number, h: number, x = 0, y = 0): ProgressBar {
  const back = painted(parent, name, "bar_bg", w, h, x, y);
  const fill = spriteNode(back.node, "bar", w - 4, h - 4, -(w - 4) / 2, 0);
  fill.node.setAnchorPoint(0, 0.5);
  fill.sizeMode = SpriteSizeMode.CUSTOM;
  UISkin.paint(fill, "bar_fill");
  const bar = back.node.addComponent(ProgressBar);
  bar.barSprite = fill;
  bar.totalLength = w - 4;
  bar.progress = 0;
  return bar;
}

/** A label over a bar, as its count text. */
export function barText(bar: ProgressBar, name = "label_count", fontSize = 18): LabelPlus {
  return textNode(bar.node, name, "", fontSize);
}

/**
 * A vertically scrolling list: the window (clipped, carrying the scroll view) and its content, a column
 * that grows downwards from the window's top edge.
 */
export function scrollList(
  parent: Node,
  name: string,
  w: number,
  h: number,
  x = 0,
  y = 0,
  spacing = 0,
): { scroll: ScrollView; content: Node } {
  const view = child(parent, name, w, h, x, y);
  view.addComponent(Mask);
  const scroll = view.addComponent(ScrollView);
  scroll.horizontal = false;
  const content = verticalList(view, "content", w, h / 2, spacing).node;
  scroll.content = content;
  return { scroll, content };
}
