// The pieces the legion's prefabs share: the flag widget with its three layers, its pattern and its
// character.

import {
  Color,
  type EditBox,
  EventHandler,
  HorizontalTextAlignment,
  type Label,
  LabelOverflow,
  Layout,
  LayoutType,
  Mask,
  Node,
  ProgressBar,
  ScrollView,
  Sprite,
  Toggle,
  ToggleContainer,
} from "../../../engine";
import { LanguageManager } from "../../../lib/LanguageManager";
import { ListView } from "../../../lib/listView/ListView";
import type { ButtonPlus } from "../common/ButtonPlus";
import { DropList } from "../common/DropList";
import { buttonNode, child, dialogRoot, editBoxNode, spriteNode, textNode } from "../common/prefabParts";
import { UISkin } from "../UISkin";
import { FamilyFlag } from "./FamilyFlag";

/** The flag's layers. */
const LAYERS = 3;
/** The pattern's and the character's size against the flag's side. */
const ICON_SHARE = 0.5;

/** A flag widget of a square side under `parent`, drawn once its `setData` is called. */
export function familyFlagNode(parent: Node, name: string, side: number, x = 0, y = 0): FamilyFlag {
  const root = child(parent, name, side, side, x, y);
  const flag = root.addComponent(FamilyFlag);
  for (let i = 0; i < LAYERS; i++) flag.images.push(spriteNode(root, `layer${i + 1}`, side, side));
  const iconSide = Math.round(side * ICON_SHARE);
  flag.icon = spriteNode(root, "icon", iconSide, iconSide);
  flag.label = textNode(root, "char", "", Math.max(12, Math.round(iconSide * 0.8)));
  return flag;
}

// ---- the shared pieces of the legion's screens ----

/** The dark ink of texts on the light panels. */
export const FAMILY_INK = new Color(60, 48, 36);
/** The light text on the dark backdrops. */
export const FAMILY_LIGHT = new Color(250, 240, 220);

/** A skinned button with a caption, calling `handler` of the component `cls` on `target`. */
export function familyButton(
  parent: Node,
  name: string,
  target: Node,
  cls: string,
  handler: string,
  caption: string,
  w: number,
  h: number,
  x: number,
  y: number,
  skin = "button",
): ButtonPlus {
  const b = buttonNode(parent, name, target, cls, handler, "", w, h, x, y);
  UISkin.paint(b.getComponent(Sprite), skin);
  if (caption) textNode(b.node, "label", LanguageManager.get(caption), caption.length > 4 ? 22 : 26);
  return b;
}

/** A label in the ink colour, left-aligned from `x` when a width is given. */
export function inkText(parent: Node, name: string, value: string, size: number, x = 0, y = 0, w = 0): Label {
  const l = textNode(parent, name, value, size, w, w > 0 ? x + w / 2 : x, y);
  if (w > 0) {
    l.horizontalAlign = HorizontalTextAlignment.LEFT;
    l.overflow = LabelOverflow.SHRINK;
    l.node.height = size + 8;
  }
  l.node.color = FAMILY_INK;
  return l;
}

/** A label in the light colour of texts on the dark panels. */
export function paleText(parent: Node, name: string, value: string, size: number, x = 0, y = 0, w = 0): Label {
  const l = inkText(parent, name, value, size, x, y, w);
  l.node.color = FAMILY_LIGHT;
  return l;
}

/** A panel painted with a skin picture. */
export function skinned(parent: Node, name: string, skin: string, w: number, h: number, x = 0, y = 0): Sprite {
  const s = spriteNode(parent, name, w, h, x, y);
  UISkin.paint(s, skin);
  return s;
}

/** A vertical virtual list of rows made from `seed` inside a panel of the given size. */
export function familyList(
  parent: Node,
  name: string,
  w: number,
  h: number,
  x: number,
  y: number,
  seed: Node,
): ListView {
  const box = skinned(parent, name, "chat_list", w, h, x, y).node;
  const port = child(box, "view", w - 10, h - 10);
  port.addComponent(Mask);
  const content = child(port, "content", w - 10, h - 10, 0, (h - 10) / 2);
  content.setAnchorPoint(0.5, 1);
  const sv = box.addComponent(ScrollView);
  sv.content = content;
  sv.horizontal = false;
  sv.vertical = true;
  const list = box.addComponent(ListView);
  list.scrollView = sv;
  list.spacing = 8;
  seed.removeFromParent();
  list.seedNode = seed;
  return list;
}

/** A row template of the lists: its background and size. */
export function familyRow(name: string, w: number, h: number): Node {
  const row = new Node(name);
  row.setContentSize(w, h);
  skinned(row, "bg", "row", w, h);
  return row;
}

/** A cycling selector: its label between the previous and next arrows. */
export function dropListNode(parent: Node, name: string, w: number, x: number, y: number): DropList {
  const n = child(parent, name, w, 56, x, y);
  const list = n.addComponent(DropList);
  skinned(n, "bg", "input", w - 120, 52);
  list.label = inkText(n, "label", "", 24);
  familyButton(n, "btn_pre", n, "DropList", "btn_pre", "<", 56, 52, -w / 2 + 28, 0, "button_gray");
  familyButton(n, "btn_next", n, "DropList", "btn_next", ">", 56, 52, w / 2 - 28, 0, "button_gray");
  return list;
}

/** The skinned text field with an ink text. */
export function familyEditBox(
  parent: Node,
  name: string,
  w: number,
  h: number,
  x: number,
  y: number,
  hint: string,
): EditBox {
  const box = editBoxNode(parent, name, w, h, x, y, LanguageManager.get(hint));
  box.placeholder = LanguageManager.get(hint);
  UISkin.paint(box.node.addComponent(Sprite), "input");
  if (box.textLabel) {
    box.textLabel.node.color = FAMILY_INK;
    box.textLabel.fontSize = Math.min(26, h - 20);
    box.textLabel.overflow = h > 80 ? LabelOverflow.RESIZE_HEIGHT : LabelOverflow.SHRINK;
    box.textLabel.node.width = w - 20;
  }
  if (box.placeholderLabel) {
    box.placeholderLabel.node.color = new Color(150, 140, 120);
    box.placeholderLabel.fontSize = 22;
  }
  return box;
}

/** The level selector's texts: "不限", then "10", "20" … up to ten times the tens of the highest role level. */
export function levelLimitTexts(highestLevel: number): string[] {
  const out = [LanguageManager.get("不限")];
  const top = Math.floor((Number(highestLevel) || 0) / 10);
  for (let i = 1; i <= top; i++) out.push(String(10 * i));
  return out;
}

/** The VIP selector's texts: "不限", then "1" up to the highest VIP level. */
export function vipLimitTexts(highestVip: number): string[] {
  const out = [LanguageManager.get("不限")];
  for (let i = 1; i <= (Number(highestVip) || 0); i++) out.push(String(i));
  return out;
}

/** The join-type selector's texts, in the order of the join types. */
export function joinTypeTexts(): string[] {
  return [LanguageManager.get("申请加入"), LanguageManager.get("邀请加入")];
}

/** The index of the level selector for a stored level limit (35 opens at "30"), within the list. */
export function levelLimitIndex(limit: number, count: number): number {
  return Math.max(0, Math.min(count - 1, Math.floor((Number(limit) || 0) / 10)));
}

/** A list index within a list of `count` entries (a stored value outside it opens at the nearest end). */
export function clampIndex(v: number, count: number): number {
  return Math.max(0, Math.min(count - 1, Math.trunc(Number(v) || 0)));
}

/** The reward icons' row under a node: icons made from `seed` (the shared chest item) as `ChestItem` fills it. */
export function rewardRoot(parent: Node, name: string, w: number, x: number, y: number, scale = 0.6): Node {
  const root = child(parent, name, w, 80, x, y);
  root.scale = scale;
  const layout = root.addComponent(Layout);
  layout.type = LayoutType.HORIZONTAL;
  layout.spacingX = 10;
  return root;
}

/** A horizontal bar of a length, filled from its left end. */
export function familyBar(parent: Node, name: string, w: number, h: number, x: number, y: number): ProgressBar {
  const back = skinned(parent, name, "bar_bg", w, h, x, y);
  const bar = back.node.addComponent(ProgressBar);
  const fill = skinned(back.node, "bar", "bar_fill", w, h, -w / 2, 0);
  fill.node.setAnchorPoint(0, 0.5);
  bar.barSprite = fill;
  bar.totalLength = w;
  return bar;
}

/** The width of the rows of the legion's list dialogs. */
export const DIALOG_ROW_W = 580;

/**
 * A list dialog of the legion: its title, the list of rows made from `row` and the close button calling
 * `btn_close` of the view `cls`; the view component is added to the root by `make`.
 */
export function familyListDialog<T extends { fadeNode: Node | null; popNode: Node | null; listView: ListView | null }>(
  cls: string,
  make: (root: Node) => T,
  title: string,
  row: Node,
): Node {
  const { root, view, body } = dialogRoot(cls, make, 640, 900);
  UISkin.paint(body.getComponent(Sprite), "panel");
  paleText(body, "title", LanguageManager.get(title), 34, 0, 400);
  // the list from 340 down to -350, the close button 10 units under it
  view.listView = familyList(body, "listView", DIALOG_ROW_W + 20, 690, 0, -5, row);
  familyButton(body, "btn_close", root, cls, "btn_close", "关闭", 200, 70, 0, -395, "button_gray");
  return root;
}

/** A row of tabs under `parent` whose change calls `handler` of the component `cls` on `target`. */
export function familyTabs(
  parent: Node,
  name: string,
  captions: readonly string[],
  w: number,
  h: number,
  step: number,
  y: number,
  target: Node,
  cls: string,
  handler: string,
): { group: ToggleContainer; labels: Label[]; tabs: Node[] } {
  const n = child(parent, name, step * captions.length, h, 0, y);
  const group = n.addComponent(ToggleContainer);
  group.checkEvents.push(EventHandler.create(target, cls, handler));
  const labels: Label[] = [];
  const tabs: Node[] = [];
  const first = (-(captions.length - 1) * step) / 2;
  captions.forEach((caption, i) => {
    const s = skinned(n, `toggle${i}`, "tab", w, h, first + i * step, 0);
    const t = s.node.addComponent(Toggle);
    t.checkMark = skinned(s.node, "checkmark", "tab_on", w, h);
    t.isChecked = i === 0;
    labels.push(inkText(s.node, "label", LanguageManager.get(caption), 26));
    tabs.push(s.node);
  });
  return { group, labels, tabs };
}
