// The invite windows' prefabs, built in code, and their development entry.

import { DevScreens } from "../../../app/DevScreens";
import { HorizontalTextAlignment, Mask, Node, Prefab, ScrollView, Sprite } from "../../../engine";
import { LanguageManager } from "../../../lib/LanguageManager";
import { ListView } from "../../../lib/listView/ListView";
import { DevHost } from "../../DevHost";
import { INK } from "../chatRoom/chatScreenParts";
import { buttonNode, child, spriteNode, textNode, viewRoot } from "../common/prefabParts";
import { buildChestItem } from "../reward/ChestItem";
import { UISkin } from "../UISkin";
import {
  INVITE_PACK_KINDS,
  ShareBuyRewardView,
  ShareBuyRewardView_listItem,
  ShareBuyRewardViewPrefab,
} from "./ShareBuyRewardView";

const L = (t: string) => LanguageManager.get(t);
const ROW_W = 660;
const ROW_H = 210;
const LIST_H = 1000;

function inked<T extends { node: Node }>(l: T): T {
  l.node.color = INK;
  return l;
}

function buildBuyRow(): Node {
  const row = new Node("ShareBuyRewardView_listItem");
  row.setContentSize(ROW_W, ROW_H);
  const item = row.addComponent(ShareBuyRewardView_listItem);
  UISkin.paint(spriteNode(row, "bg", ROW_W, ROW_H), "row");
  const icons = child(row, "icons", 140, 140, -240, 0);
  item.icons = INVITE_PACK_KINDS.map((kind, i) => {
    if (i === 0) {
      // the blind box: its hero shows only when it is given
      const box = spriteNode(icons, "blindBox", 110, 100);
      UISkin.paint(box, "chest_closed");
      box.node.active = false;
      return box.node;
    }
    const n = buildChestItem();
    n.name = `icon_${kind}`;
    n.active = false;
    icons.addChild(n);
    return n;
  });
  const name = inked(textNode(row, "l_rName", "", 24, 300, -10, 20));
  name.horizontalAlign = HorizontalTextAlignment.LEFT;
  item.l_rName = name;
  const title2 = inked(textNode(row, "l_title2", "", 22, 300, -10, -60));
  title2.horizontalAlign = HorizontalTextAlignment.LEFT;
  item.l_title2 = title2;
  const buy = buttonNode(row, "n_buy", row, "ShareBuyRewardView_listItem", "btn_buy", "", 180, 72, 225, 0);
  UISkin.paint(buy.getComponent(Sprite), "button");
  item.l_price = textNode(buy.node, "l_price", "", 24);
  item.n_buy = buy.node;
  const tips = textNode(row, "l_tips", L("已购买"), 28, 0, 225, 0);
  tips.node.color = tips.node.color.clone().set(40, 150, 60);
  item.l_tips = tips;
  const lock = spriteNode(row, "n_lock", 120, 72, 225, 0);
  UISkin.paint(lock, "button_gray");
  textNode(lock.node, "label", L("未解锁"), 24);
  item.n_lock = lock.node;
  return row;
}

function buildShareBuyRewardView(): Node {
  const root = viewRoot("ShareBuyRewardView");
  const view = root.addComponent(ShareBuyRewardView);
  UISkin.paint(spriteNode(root, "bg", 720, 1280), "chat_bg");
  inked(textNode(root, "title", L("超值福利"), 36, 0, 0, 590));
  const close = buttonNode(root, "btnClose", root, "ShareBuyRewardView", "btn_close", "", 70, 70, 310, 590);
  UISkin.paint(close.getComponent(Sprite), "button_gray");
  textNode(close.node, "label", "X", 30);
  const list = spriteNode(root, "list", ROW_W + 20, LIST_H, 0, 0);
  UISkin.paint(list, "chat_list");
  const port = child(list.node, "view", ROW_W, LIST_H - 10);
  port.addComponent(Mask);
  const content = child(port, "content", ROW_W, LIST_H - 10, 0, (LIST_H - 10) / 2);
  const sv = list.node.addComponent(ScrollView);
  sv.content = content;
  sv.horizontal = false;
  sv.vertical = true;
  const lv = list.node.addComponent(ListView);
  lv.scrollView = sv;
  lv.spacing = 10;
  lv.seedNode = buildBuyRow();
  view.listView = lv;
  const tap = buttonNode(root, "btnTapClose", root, "ShareBuyRewardView", "btn_close", "", 300, 50, 0, -590);
  inked(textNode(tap.node, "label", L("点击关闭"), 24));
  return root;
}

Prefab.register(ShareBuyRewardViewPrefab, buildShareBuyRewardView);

// the development payment answers before a rung's buy button can be reached
DevScreens.register("ShareBuyRewardView", () => void DevHost.confirm().then(() => ShareBuyRewardView.show()));
