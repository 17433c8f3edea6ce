// What the treasure pages and dialogs share: the rarity tabs, lists of cells in rows, red dots, star rows,
// the skill icon, the rarity names and colours, and a lord skill's cooldown line.

import {
  type Color,
  EventHandler,
  Layout,
  LayoutResizeMode,
  LayoutType,
  type Node,
  ScrollView,
  type Sprite,
  Toggle,
  ToggleContainer,
} from "../../../engine";
import { ExString } from "../../../lib/ex/ExString";
import { LanguageManager } from "../../../lib/LanguageManager";
import { ListView } from "../../../lib/listView/ListView";
import type { SeedLordSkill } from "../../../seed/SeedLordSkill";
import { SeedManagerRareColor } from "../../../seed/SeedManagerRareColor";
import { TrainerSkill } from "../../battleField/trainerSkill/TrainerSkill";
import { ResManager } from "../../res/ResManager";
import { redDot } from "../chouka/hallParts";
import { child, spriteNode, textNode } from "../common/prefabParts";
import { TreasureSkill } from "../common/TreasureSkill";
import { UISkin } from "../UISkin";

/** The captions of the rarity tabs: every rarity, then rarities 3, 4 and 5. */
export const RARITY_TABS = ["全部", "史诗", "传说", "神话"] as const;

/** The rarity a tab shows: 0 (every rarity) on tab 0, else the tab's index + 2. */
export function rarityOfTab(tab: number): number {
  return tab > 0 ? tab + 2 : 0;
}

/** The index of the checked toggle of a group, 0 when none is checked. */
export function checkedIndex(group: ToggleContainer | null | undefined): number {
  const i = group?.toggleItems.findIndex((t) => t.isChecked) ?? -1;
  return Math.max(0, i);
}

/** A rarity's name: "史诗", "传奇" or "神话" for 3, 4 or 5. */
export function rareName(rare: number): string {
  return ExString.getRareCN(rare - 1);
}

/** The label colour of a rarity, or null when the colour table has no row for it. */
export function rareColor1(rare: number): Color | null {
  return SeedManagerRareColor.instance?.get(rare)?.color1 ?? null;
}

/** Seconds of a cooldown in data frames (30 a second), cut to one decimal. */
function cdSeconds(frames: number): string {
  return `${Math.floor((frames / 30) * 10) / 10}${LanguageManager.get("秒")}`;
}

/** Whether a lord skill is passive and its cooldown line at a level ("" for a passive skill). */
export function skillKind(skill: SeedLordSkill, level: number): { passive: boolean; cdLine: string } {
  const t = TrainerSkill.newOneTrainerSkill(skill, level);
  const passive = t.isPassive;
  const cdLine = passive
    ? ""
    : LanguageManager.get("初始冷却: $0  冷却时间: $1", [
        `<color=#00FF00>${cdSeconds(t.initCD)}</color>`,
        `<color=#00FF00>${cdSeconds(t.cd)}</color>`,
      ]);
  t.release();
  return { passive, cdLine };
}

/** A row of rarity tabs whose changes call `handler` of the named component on `target`. */
export function rarityTabs(
  parent: Node,
  target: Node,
  component: string,
  handler: string,
  y: number,
  captions: readonly string[] = RARITY_TABS,
  w = 150,
): ToggleContainer {
  const tabs = child(parent, "t_group", captions.length * (w + 8), 60, 0, y);
  const group = tabs.addComponent(ToggleContainer);
  group.checkEvents.push(EventHandler.create(target, component, handler));
  captions.forEach((caption, i) => {
    const t = spriteNode(tabs, `toggle${i}`, w, 56, (i - (captions.length - 1) / 2) * (w + 8), 0);
    UISkin.paint(t, "shop_tab");
    const on = spriteNode(t.node, "checkmark", w, 56);
    UISkin.paint(on, "shop_tab_on");
    textNode(t.node, "label", caption, 24);
    const toggle = t.node.addComponent(Toggle);
    toggle.checkMark = on;
    toggle.setIsCheckedWithoutNotify(i === 0);
  });
  return group;
}

/** A vertical virtual list whose row template is an empty node of the list's width and `rowH`. */
export function rowList(
  parent: Node,
  name: string,
  w: number,
  h: number,
  x: number,
  y: number,
  rowH: number,
): ListView {
  const listNode = child(parent, name, w, h, x, y);
  const viewport = child(listNode, "view", w, h);
  const content = child(viewport, "content", w, h, 0, h / 2);
  const sv = listNode.addComponent(ScrollView);
  sv.content = content;
  sv.horizontal = false;
  sv.vertical = true;
  const list = listNode.addComponent(ListView);
  list.scrollView = sv;
  const row = child(listNode, "row", w, rowH);
  row.removeFromParent();
  list.seedNode = row;
  list.spacing = 8;
  const empty = textNode(listNode, "n_emptyTips", "暂无法宝", 26);
  empty.node.active = false;
  list.n_emptyTips = empty.node;
  return list;
}

/** Places the cells of a row side by side, `pitch` apart, centred. */
export function placeCells(row: Node, pitch: number): void {
  const shown = row.children.filter((c) => c.active);
  shown.forEach((c, i) => {
    c.setPosition((i - (shown.length - 1) / 2) * pitch, 0);
  });
}

/** Places the cells of a row at fixed places from the left, `pitch` apart, as a row of `per` would hold them. */
export function placeCellsLeft(row: Node, pitch: number, per: number): void {
  row.children.forEach((c, i) => {
    c.setPosition((i - (per - 1) / 2) * pitch, 0);
  });
}

/** A red dot at a place (hidden until shown). */
export function dotAt(parent: Node, name: string, x: number, y: number): Node {
  const dot = redDot(parent, name);
  dot.setPosition(x, y);
  return dot;
}

/** A row of star icons from its first child (the template), laid out side by side. */
export function starRow(parent: Node, name: string, x: number, y: number, size = 24): Node {
  const root = child(parent, name, 5 * size, size, x, y);
  const layout = root.addComponent(Layout);
  layout.type = LayoutType.HORIZONTAL;
  layout.resizeMode = LayoutResizeMode.CONTAINER;
  layout.spacingX = 2;
  const star = spriteNode(root, "star", size, size);
  star.spriteFrame = ResManager.instance.getTreasureIcon("star1");
  star.node.active = false;
  return root;
}

/** The icon of a treasure skill in its frame. */
export function treasureSkillNode(parent: Node, name: string, size: number, x = 0, y = 0): TreasureSkill {
  const root = child(parent, name, size, size, x, y);
  const ui = root.addComponent(TreasureSkill);
  ui.sp_frame = spriteNode(root, "sp_frame", size, size);
  ui.sp_icon = spriteNode(root, "sp_icon", size * 0.76, size * 0.76);
  return ui;
}

/** A plain sprite of the treasure atlas. */
export function treasureSprite(parent: Node, name: string, frame: string, w: number, h: number, x = 0, y = 0): Sprite {
  const s = spriteNode(parent, name, w, h, x, y);
  s.spriteFrame = ResManager.instance.getTreasureIcon(frame);
  return s;
}

/** Paints a sprite and returns it (for the one-line parts of the prefabs). */
export function painted(s: Sprite, frame: string): Sprite {
  UISkin.paint(s, frame);
  return s;
}
