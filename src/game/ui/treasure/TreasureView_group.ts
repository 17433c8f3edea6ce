// The sets page of the treasure screen: every treasure skill as a set, with the cards of the treasures that
// carry it and either how many of them are composed or the skill's level, filtered by rarity tabs.

import {
  Color,
  Node as EngineNode,
  Layout,
  LayoutResizeMode,
  LayoutType,
  type Node,
  Prefab,
  RichText,
  registerClass,
  Sprite,
  type ToggleContainer,
} from "../../../engine";
import { Component } from "../../../engine/Component";
import type { ListView } from "../../../lib/listView/ListView";
import type { SeedLordSkill } from "../../../seed/SeedLordSkill";
import { SeedManagerLordSkill } from "../../../seed/SeedManagerLordSkill";
import { buttonNode, child, fillParent, spriteNode, textNode } from "../common/prefabParts";
import { treasureNode } from "../common/widgetNodes";
import { UISkin } from "../UISkin";
import { TreasureView_group_item } from "./TreasureView_group_item";
import { TreasureView_group_item2 } from "./TreasureView_group_item2";
import { checkedIndex, RARITY_TABS, rarityOfTab, rarityTabs, rowList, treasureSkillNode } from "./treasureParts";

/**
 * Shows every lord skill as a row in one list per rarity tab. Choosing a tab calls toggleChange by
 * its registered name, and refresh then shows the list at the checked index and fills it with the
 * sorted skills of that tab. Each row passes its skill on to TreasureView_group_item, which lays
 * out the cards. The row callbacks have to be in place before the first fill, so start sets them
 * first and onEnable waits for start.
 */
export const TreasureView_groupPrefab = "game/ui/treasure/TreasureView_group";

const CARD = 110;

/** The skills of a tab (rarity 0 every one), by rarity then id, lowest first. */
export function groupSkills(rare: number): SeedLordSkill[] {
  // The filter makes a new array, so the sort leaves the seed manager's own values in their order.
  // Rarity 2 id 5, rarity 1 id 9 and rarity 1 id 3 come out as 1/3, 1/9, 2/5; without a manager
  // the list is empty.
  return (SeedManagerLordSkill.instance?.values ?? [])
    .filter((s) => rare === 0 || s.rare === rare)
    .sort((a, b) => a.rare - b.rare || a.id - b.id);
}

export class TreasureView_group extends Component {
  t_group: ToggleContainer | null = null;
  listViews: (ListView | null)[] = [];
  inited = false;

  start(): void {
    for (const list of this.listViews) {
      if (!list) continue;
      list.onItemSetData = (_l, row, skill: SeedLordSkill) => row.getComponent(TreasureView_group_item)?.setData(skill);
    }
    this.refresh();
    this.inited = true;
  }

  onEnable(): void {
    // Until start has finished this does nothing, so no list is filled before its row callback is
    // set.
    if (this.inited) this.refresh();
  }

  toggleChange(): void {
    this.refresh();
  }

  refresh(): void {
    const tab = checkedIndex(this.t_group);
    this.listViews.forEach((l, i) => {
      if (l) l.node.active = i === tab;
    });
    // Only the checked tab's list gets data; the others are filled when their own tab is chosen.
    // The same index picks the list and the rarity, so listViews must stay in tab order.
    this.listViews[tab]?.setDatas(groupSkills(rarityOfTab(tab)));
  }
}

// The prefab code below names this class and its toggleChange as strings, so a rename has to be
// made in both places.
registerClass("TreasureView_group", TreasureView_group);

// ---- the prefab ----

function buildCard(): Node {
  const n = new EngineNode("n_seedItem");
  n.setContentSize(CARD, CARD);
  const item = n.addComponent(TreasureView_group_item2);
  buttonNode(n, "btn_click", n, "TreasureView_group_item2", "btn_click", "", CARD, CARD);
  item.treasure = treasureNode(n, "treasure", CARD);
  return n;
}

function lineRoot(parent: Node, name: string, spacing: number): Node {
  const n = child(parent, name, 600, CARD, -20, 40);
  const l = n.addComponent(Layout);
  l.type = LayoutType.HORIZONTAL;
  l.resizeMode = LayoutResizeMode.CONTAINER;
  l.spacingX = spacing;
  return n;
}

function buildRow(): Node {
  const row = new EngineNode("row");
  row.setContentSize(700, 300);
  const item = row.addComponent(TreasureView_group_item);
  UISkin.paint(spriteNode(row, "bg", 690, 290), "panel");
  // The card template is not added to the row; the row's refresh clones it as often as the set
  // needs.
  item.n_seedItem = buildCard();
  // Three cards with gaps of 30 take 3 * 110 + 2 * 30 = 390, and four with gaps of 12 take 476, so
  // both fit the 600 of the root.
  item.n_root3 = lineRoot(row, "n_root3", 30);
  item.n_root4 = lineRoot(row, "n_root4", 12);
  const five = child(row, "n_root5", 600, CARD, -20, 40);
  // The centres fall at -232, -116, 0, 116 and 232, which leaves gaps of 6 and a total width of
  // 574. The row's refresh finds these places by child index.
  for (let i = 0; i < 5; i++) child(five, `place${i}`, CARD, CARD, (i - 2) * (CARD + 6), 0);
  item.n_root5 = five;
  item.skillIcon = treasureSkillNode(row, "skillIcon", 80, -290, -70);
  item.l_skillName = textNode(row, "l_skillName", "", 26, 0, -180, -50);
  // With the anchor at the left edge, names of different length start at the same x.
  item.l_skillName.node.setAnchorPoint(0, 0.5);
  item.l_skillName2 = textNode(row, "l_skillName2", "", 24, 0, -20, -50);
  item.l_skillType = textNode(row, "l_skillType", "", 22, 0, 90, -50);
  const desc = child(row, "l_skillDesc", 390, 60, -180, -80);
  desc.setAnchorPoint(0, 1);
  const rich = desc.addComponent(RichText);
  rich.fontSize = 20;
  rich.lineHeight = 26;
  rich.maxWidth = 390;
  item.l_skillDesc = rich;
  const btn = buttonNode(
    row,
    "btn_skillDesc",
    row,
    "TreasureView_group_item",
    "btn_skillDesc",
    "详情",
    110,
    50,
    280,
    -70,
  );
  UISkin.paint(btn.getComponent(Sprite), "button");
  return row;
}

function buildGroupPage(): Node {
  const root = new EngineNode("TreasureView_group");
  root.setContentSize(720, 1094);
  fillParent(root);
  const page = root.addComponent(TreasureView_group);
  const head = textNode(root, "l_head", "套装技能", 30, 0, 0, 510);
  head.node.color = new Color(255, 220, 120);
  page.t_group = rarityTabs(root, root, "TreasureView_group", "toggleChange", 440);
  RARITY_TABS.forEach((_, i) => {
    const list = rowList(root, `listView${i}`, 700, 900, 0, -60, 300);
    list.seedNode = buildRow();
    list.n_emptyTips = null;
    // The push order is the tab order that refresh relies on, and each list has a row template of
    // its own.
    page.listViews.push(list);
  });
  return root;
}

Prefab.register(TreasureView_groupPrefab, buildGroupPage);
