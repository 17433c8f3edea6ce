// What the bonds screen and the bonds page of the recruit hall share: their list of bonds (those that can be
// activated first, then by id), the tip panel, and the prefab parts (the list with its row and head cells).

import { Color, EventHandler, type Label, Node, RichText, ScrollView, Sprite } from "../../../engine";
import { ChestItemTypeEnum as K } from "../../../lib/ChestItemTypeEnum";
import { ListView } from "../../../lib/listView/ListView";
import type { GDHeroBond } from "../../../net/data/GDHeroBond";
import { NetManager } from "../../../net/NetManager";
import { flatPanel, rewardIcon, skinPanel } from "../chouka/hallParts";
import { ButtonPlus } from "../common/ButtonPlus";
import { child, spriteNode, textNode } from "../common/prefabParts";
import { UISkin } from "../UISkin";
import { type BondEntry, type BondOwner, HeroBondView_listItem } from "./HeroBondView_listItem";
import { HeroBondView_listItem_head } from "./HeroBondView_listItem_head";

/** The parts of a bonds list: the list, the tip panel and its text. */
export interface BondListParts {
  listView: ListView | null;
  node_msg: Node | null;
  label_msg: RichText | Label | null;
}

/** The player's bonds sorted for the list (activatable first, then by id), each with its place. */
export function sortedBonds(): BondEntry[] {
  const bonds = Object.values(NetManager.role.heroBonds ?? {}) as BondEntry[];
  const withFlag = bonds.filter((b) => b && typeof b.canUnlock === "function").map((b) => ({ b, can: b.canUnlock() }));
  withFlag.sort((x, y) => Number(y.can) - Number(x.can) || x.b.id - y.b.id);
  return withFlag.map(({ b }, i) => {
    b.tempIdx = i;
    return b;
  });
}

/** Fills the list with the sorted bonds, each row drawn with the owner. */
export function startBondList(parts: BondListParts, owner: BondOwner): void {
  const list = parts.listView;
  if (parts.node_msg) parts.node_msg.active = false;
  if (!list) return;
  list.onItemSetData = (_l, row, bond: GDHeroBond) => row.getComponent(HeroBondView_listItem)?.setData(bond, owner);
  list.setDatas(sortedBonds(), true);
}

export function showMsg(parts: BondListParts, text: string): void {
  if (parts.label_msg) parts.label_msg.string = text;
  if (parts.node_msg) parts.node_msg.active = true;
}

export function hideMsg(parts: BondListParts): void {
  if (parts.node_msg) parts.node_msg.active = false;
}

/** A head cell: background, head, frame, tick and name. */
function buildHead(parent: Node): Node {
  const n = child(parent, "headItem", 96, 120, 0, 0);
  const head = n.addComponent(HeroBondView_listItem_head);
  // the rarity frame is a plate behind the head's background, its rim around it (drawn over the head, the
  // plate hid the hero's face)
  head.node_f = spriteNode(n, "node_f", 96, 96, 0, 12).node;
  UISkin.paint(head.node_f.getComponent(Sprite), "itemFrame");
  head.node_bg = spriteNode(n, "node_bg", 92, 92, 0, 12).node;
  UISkin.paint(head.node_bg.getComponent(Sprite), "white");
  // the head sits in a holder at the background's centre, its own place being its table offset (set on the
  // head itself, it dropped the face onto the name under it)
  head.sp_head = spriteNode(child(n, "n_head", 84, 84, 0, 12), "sp_head", 84, 84);
  const tick = spriteNode(n, "node_gou", 30, 30, 30, -16);
  UISkin.paint(tick, "check");
  head.node_gou = tick.node;
  head.label_name = textNode(n, "label_name", "", 18, 0, 0, -58);
  return n;
}

/** A bond row: its heads, title, requirement, the two bonuses, the reward, the button and the tip spot. */
function buildRow(): Node {
  const row = new Node("row");
  row.setContentSize(680, 240);
  const item = row.addComponent(HeroBondView_listItem);
  skinPanel(row, "bg", 670, 230);
  item.label_title = textNode(row, "label_title", "", 28, 0, -200, 90);
  item.label_msg = textNode(row, "label_msg", "", 22, 0, -220, 55);
  const heads = child(row, "n_heads", 520, 120, -60, -20);
  const head = buildHead(heads);
  item.headItem = head;
  // the bonuses stand clear of the tip spot (?) in the row's corner, which covered the first one's last digit
  item.label_msg2 = textNode(row, "label_msg2", "", 20, 0, 120, 90);
  item.label_addVal = textNode(row, "label_addVal", "", 20, 0, 230, 90);
  item.label_msg2_2 = textNode(row, "label_msg2_2", "", 20, 0, 120, 60);
  item.label_addVal_2 = textNode(row, "label_addVal_2", "", 20, 0, 230, 60);
  const reward = child(row, "n_reward", 140, 40, 250, 20);
  rewardIcon(reward, "icon", K.宝石, 36, -40, 0);
  item.label_diamond = textNode(reward, "label_diamond", "", 22, 0, 10, 0);
  const btn = spriteNode(row, "node_btnActive", 150, 64, 250, -50);
  UISkin.paint(btn, "button");
  item.node_btnActive = btn.node;
  item.sp_unlock = btn;
  item.sf_yellow = UISkin.frame("button");
  item.sf_gray = UISkin.frame("button_gray");
  item.label_btn = textNode(btn.node, "label_btn", "", 24);
  btn.node.addComponent(ButtonPlus).clickEvents.push(EventHandler.create(row, "HeroBondView_listItem", "btn_click"));
  const tips = flatPanel(row, "node_tips", 120, 32, new Color(230, 60, 50), 250, -95);
  textNode(tips.node, "label", "可激活", 18);
  item.node_tips = tips.node;
  tips.node.active = false;
  const spot = spriteNode(row, "node_i", 40, 40, 300, 90);
  UISkin.paint(spot, "button_gray");
  textNode(spot.node, "label", "?", 22);
  item.node_i = spot.node;
  return row;
}

/** The list (its rows built in code) and the tip panel, under a parent of the given size. */
export function buildBondList(parent: Node, parts: BondListParts, w: number, h: number, y = 0): void {
  const listNode = child(parent, "listView", w, h, 0, y);
  const viewport = child(listNode, "view", w, h);
  const content = child(viewport, "content", w, h, 0, h / 2);
  const sv = listNode.addComponent(ScrollView);
  sv.content = content;
  sv.horizontal = false;
  sv.vertical = true;
  const list = listNode.addComponent(ListView);
  list.scrollView = sv;
  list.seedNode = buildRow();
  list.spacing = 8;
  parts.listView = list;
  const msg = skinPanel(parent, "node_msg", 600, 560, 0, 0, "tip").node;
  const rt = child(msg, "label_msg", 560, 520).addComponent(RichText);
  rt.fontSize = 20;
  rt.lineHeight = 34;
  rt.maxWidth = 560;
  parts.label_msg = rt;
  parts.node_msg = msg;
  msg.active = false;
}
