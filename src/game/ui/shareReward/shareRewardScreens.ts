// The invite windows' prefabs, built in code, and their development entry.

import {
  HorizontalTextAlignment,
  LabelOutline,
  Mask,
  Node,
  Prefab,
  ScrollView,
  Sprite,
  SpriteSizeMode,
} from "../../../engine";
import { LanguageManager } from "../../../lib/LanguageManager";
import { ListView } from "../../../lib/listView/ListView";
import { DevHost } from "../../host/DevHost";
import { DevScreens } from "../../run/DevScreens";
import { chatBackdrop, inked } from "../chatRoom/chatScreenParts";
import { buttonNode, child, spriteNode, stretchBetweenBars, textNode, viewRoot } from "../common/prefabParts";
import { keepFrameAtHeadSize, roleHeadNode } from "../head/roleHeadNode";
import { buildChestItem } from "../reward/ChestItem";
import { ShopView_btnShare } from "../shop/ShopView_btnShare";
import { UISkin } from "../UISkin";
import {
  INVITE_PACK_KINDS,
  ShareBuyRewardView,
  ShareBuyRewardView_listItem,
  ShareBuyRewardViewPrefab,
} from "./ShareBuyRewardView";
import { ShareRewardInfoView, ShareRewardInfoView_listItem, ShareRewardInfoViewPrefab } from "./ShareRewardInfoView";
import { ShareRewardView, ShareRewardView_listItem, ShareRewardViewPrefab } from "./ShareRewardView";

const L = (t: string) => LanguageManager.get(t);
/**
 * Shared by the rows and by `framedList`, which derives the frame and viewport widths from it, so
 * changing it resizes all three lists together.
 */
const ROW_W = 660;
const ROW_H = 210;
const LIST_H = 1000;

/**
 * Builds the template row of the buy window. The component's fields are filled by hand here, so a
 * node that its code uses must be both created and assigned.
 */
function buildBuyRow(): Node {
  const row = new Node("ShareBuyRewardView_listItem");
  row.setContentSize(ROW_W, ROW_H);
  const item = row.addComponent(ShareBuyRewardView_listItem);
  UISkin.paint(spriteNode(row, "bg", ROW_W, ROW_H), "row");
  // The empty callback leaves the hero icon without a tap; the invite row passes one that adds a
  // button.
  item.icons = packIcons(row, -240, 0, () => {});
  const name = inked(textNode(row, "l_rName", "", 24, 300, -10, 20));
  name.horizontalAlign = HorizontalTextAlignment.LEFT;
  item.l_rName = name;
  const title2 = inked(textNode(row, "l_title2", "", 22, 300, -10, -60));
  title2.horizontalAlign = HorizontalTextAlignment.LEFT;
  item.l_title2 = title2;
  // The tap handler is named by class and method as strings. Renaming `btn_buy` or the registered
  // class has to be repeated here, as the compiler won't notice a mismatch.
  const buy = buttonNode(row, "n_buy", row, "ShareBuyRewardView_listItem", "btn_buy", "", 180, 72, 225, 0);
  UISkin.paint(buy.getComponent(Sprite), "button");
  item.l_price = textNode(buy.node, "l_price", "", 24);
  item.n_buy = buy.node;
  const tips = textNode(row, "l_tips", L("已购买"), 28, 0, 225, 0);
  // The colour is cloned before `set`, so the change goes into a fresh object and not into one
  // that other nodes might share.
  tips.node.color = tips.node.color.clone().set(40, 150, 60);
  item.l_tips = tips;
  // The lock, the bought label and the price button all stand at (225, 0), so they overlap unless
  // the row shows one at a time.
  const lock = spriteNode(row, "n_lock", 120, 72, 225, 0);
  UISkin.paint(lock, "button_gray");
  textNode(lock.node, "label", L("未解锁"), 24);
  item.n_lock = lock.node;
  return row;
}

function buildShareBuyRewardView(): Node {
  const root = viewRoot("ShareBuyRewardView");
  const view = root.addComponent(ShareBuyRewardView);
  chatBackdrop(root);
  inked(textNode(root, "title", L("超值福利"), 36, 0, 0, 590));
  const close = buttonNode(root, "btnClose", root, "ShareBuyRewardView", "btn_close", "", 70, 70, 310, 590);
  UISkin.paint(close.getComponent(Sprite), "button_gray");
  textNode(close.node, "label", "X", 30);
  view.listView = framedList(root, LIST_H, 0, buildBuyRow());
  const tap = buttonNode(root, "btnTapClose", root, "ShareBuyRewardView", "btn_close", "", 300, 50, 0, -590);
  inked(textNode(tap.node, "label", L("点击关闭"), 24));
  // on a phone taller than 9:16 the title keeps to the top, the buttons to the foot, the list takes the height
  stretchBetweenBars(view.listView.node);
  return root;
}

/** The pack's six icons (the blind box a closed chest until it is given), stacked at one place. */
function packIcons(row: Node, x: number, y: number, hero: (n: Node) => void): Node[] {
  const icons = child(row, "icons", 140, 140, x, y);
  // The result follows the order of `INVITE_PACK_KINDS`, and rows rely on that index to switch
  // icons. Index 0 becomes the blind box, a plain sprite; the others are chest items. They start
  // inactive because they lie on top of each other and a row turns on the one of its pack.
  return INVITE_PACK_KINDS.map((kind, i) => {
    if (i === 0) {
      const box = spriteNode(icons, "blindBox", 110, 100);
      UISkin.paint(box, "chest_closed");
      box.node.active = false;
      return box.node;
    }
    const n = buildChestItem();
    n.name = `icon_${kind}`;
    n.active = false;
    icons.addChild(n);
    // Hands the hero's icon back to the caller, which decides whether a tap on it does anything.
    if (kind === "英雄") hero(n);
    return n;
  });
}

const INVITE_ROW_H = 300;

function buildInviteRow(): Node {
  const row = new Node("ShareRewardView_listItem");
  row.setContentSize(ROW_W, INVITE_ROW_H);
  const item = row.addComponent(ShareRewardView_listItem);
  const cls = "ShareRewardView_listItem";
  UISkin.paint(spriteNode(row, "bg", ROW_W, INVITE_ROW_H), "row");
  const title = inked(textNode(row, "l_title", "", 24, 620, 0, 120));
  title.horizontalAlign = HorizontalTextAlignment.LEFT;
  item.l_title = title;
  item.icons = packIcons(row, -240, 20, (hero) => {
    // The button is a child of the hero icon, so it is active only with that icon, while its
    // handler is the row's own `btn_hero`.
    buttonNode(hero, "btn_hero", row, cls, "btn_hero", "", 120, 120);
  });
  item.l_rName = inked(textNode(row, "l_rName", "", 20, 180, -240, -80));
  item.l_title2 = inked(textNode(row, "l_title2", "", 20, 180, -240, -120));
  // the invitees' heads, each slot a head and an invite plus sign
  const heads = child(row, "n_heads", 240, 200, -150, 0);
  // Four slots match the largest layout in `HEAD_SLOTS`. They are all created at one place, and
  // `fillHeads` moves the ones it shows.
  for (let f = 0; f < 4; f++) {
    const slot = child(heads, `slot${f}`, 90, 90);
    // With the anchor in the middle, the points in `HEAD_SLOTS` are the centres of the slots.
    slot.setAnchorPoint(0.5, 0.5);
    const head = keepFrameAtHeadSize(roleHeadNode(slot, "head", 80));
    // `CUSTOM` keeps each sprite at the size given here; otherwise a loaded head picture could
    // resize its node to its own dimensions.
    for (const sp of head.node.getComponentsInChildren(Sprite)) sp.sizeMode = SpriteSizeMode.CUSTOM;
    item.roleHeads.push(head);
    // Must be added after the head: `fillHeads` takes the slot's first child as the head and the
    // second as the plus sign.
    const plus = buttonNode(slot, "plus", row, cls, "btn_share", "", 80, 80);
    UISkin.paint(plus.getComponent(Sprite), "invite_plus");
    item.n_head.push(slot);
  }
  // A child of `n_heads`, not of the row, so its x of 120 is the middle of the slot layouts, whose
  // columns lie at 65 and 175.
  const tips = textNode(heads, "l_tips", "", 26, 0, 120, -80);
  // white or green on the light row: an outline keeps it readable
  tips.node.addComponent(LabelOutline).width = 2;
  item.l_tips = tips;
  item.n_tips = inked(textNode(row, "n_tips", "", 18, 200, 40, -120));
  const get = buttonNode(row, "n_get", row, cls, "btn_get", "", 170, 70, 225, 40);
  UISkin.paint(get.getComponent(Sprite), "button");
  textNode(get.node, "label", L("领取"), 26);
  item.n_get = get.node;
  // Same place and size as the take button. `fillHeads` hides the purchase whenever a take is
  // possible, so the two don't compete for a tap.
  const buy = buttonNode(row, "n_buy", row, cls, "btn_buy", "", 170, 70, 225, 40);
  UISkin.paint(buy.getComponent(Sprite), "button");
  item.l_price = textNode(buy.node, "l_price", "", 22);
  // Its centre is 90 below the buy button's; with both 70 high, a gap of 20 remains between them.
  const shareBuy = buttonNode(row, "n_shareBuy", row, cls, "btn_shareBuy", "", 170, 70, 225, -50);
  UISkin.paint(shareBuy.getComponent(Sprite), "button_gray");
  textNode(shareBuy.node, "label", L("找人代付"), 22);
  // shown only where a friend may pay through a share
  shareBuy.node.addComponent(ShopView_btnShare);
  // Both ways to pay are kept in one array because `fillHeads` switches them together.
  item.n_buy = [buy.node, shareBuy.node];
  return row;
}

function buildShareRewardView(): Node {
  const root = viewRoot("ShareRewardView");
  const view = root.addComponent(ShareRewardView);
  const cls = "ShareRewardView";
  chatBackdrop(root);
  inked(textNode(root, "title", L("邀请好友获大礼"), 36, 0, 0, 590));
  const close = buttonNode(root, "btnClose", root, cls, "btn_close", "", 70, 70, 310, 590);
  UISkin.paint(close.getComponent(Sprite), "button_gray");
  textNode(close.node, "label", "X", 30);
  const rule = buttonNode(root, "btnRule", root, cls, "btn_rule", "", 150, 56, -250, 510);
  UISkin.paint(rule.getComponent(Sprite), "button_gray");
  textNode(rule.node, "label", L("邀请规则"), 22);
  const list = buttonNode(root, "btnList", root, cls, "btn_list", "", 170, 56, 240, 510);
  UISkin.paint(list.getComponent(Sprite), "button");
  textNode(list.node, "label", L("已邀请列表"), 22);
  // At height 940 and y -40 the list runs from 430 down to -510, which leaves room for the rule
  // and list buttons at 510 and the closing tap at -590.
  view.listView = framedList(root, 940, -40, buildInviteRow());
  const tap = buttonNode(root, "btnTapClose", root, cls, "btn_close", "", 300, 50, 0, -590);
  inked(textNode(tap.node, "label", L("点击关闭"), 24));
  // on a phone taller than 9:16 the title keeps to the top, the buttons to the foot, the list takes the height
  stretchBetweenBars(view.listView.node);
  return root;
}

function buildInviteeRow(): Node {
  const row = new Node("ShareRewardInfoView_listItem");
  row.setContentSize(ROW_W, 120);
  const item = row.addComponent(ShareRewardInfoView_listItem);
  UISkin.paint(spriteNode(row, "bg", ROW_W, 120), "row");
  item.l_num = inked(textNode(row, "l_num", "", 30, 0, -280, 0));
  const head = keepFrameAtHeadSize(roleHeadNode(row, "roleHead", 90, -180, 0));
  // As in the invite row, the head's sprites keep their set size whatever picture is loaded.
  for (const sp of head.node.getComponentsInChildren(Sprite)) sp.sizeMode = SpriteSizeMode.CUSTOM;
  // The name label sits in the row but belongs to the head component; the row's `setData` passes
  // on only the role id and writes no name.
  head.label_name = inked(textNode(row, "name", "", 26, 0, -40, 0));
  item.roleHead = head;
  const share = buttonNode(row, "btnShare", row, "ShareRewardInfoView_listItem", "btn_share", "", 150, 60, 230, 0);
  UISkin.paint(share.getComponent(Sprite), "button");
  textNode(share.node, "label", L("邀请"), 24);
  return row;
}

function buildShareRewardInfoView(): Node {
  const root = viewRoot("ShareRewardInfoView");
  const view = root.addComponent(ShareRewardInfoView);
  const cls = "ShareRewardInfoView";
  chatBackdrop(root);
  inked(textNode(root, "title", L("已邀请列表"), 36, 0, 0, 590));
  view.listView = framedList(root, 960, 0, buildInviteeRow());
  const tips = inked(textNode(root, "n_tips", L("没有邀请的好友"), 28, 0, 0, 200));
  // Hidden until the view's `start` compares the data, so the empty caption does not flash up over
  // a filled list.
  tips.node.active = false;
  view.n_tips = tips.node;
  const share = buttonNode(root, "btnShare", root, cls, "btn_share", "", 220, 64, -130, -560);
  UISkin.paint(share.getComponent(Sprite), "button");
  textNode(share.node, "label", L("邀请好友"), 26);
  const close = buttonNode(root, "btnClose", root, cls, "btn_close", "", 220, 64, 130, -560);
  UISkin.paint(close.getComponent(Sprite), "button_gray");
  textNode(close.node, "label", L("关闭"), 26);
  // on a phone taller than 9:16 the title keeps to the top, the buttons to the foot, the list takes the height
  stretchBetweenBars(view.listView.node);
  return root;
}

/** A vertical list of rows from `seed` in a framed box of this height. */
function framedList(root: Node, h: number, y: number, seed: Node): ListView {
  const list = spriteNode(root, "list", ROW_W + 20, h, 0, y);
  UISkin.paint(list, "chat_list");
  // The viewport is 10 shorter and 20 narrower than the frame, which leaves a border of 5 above
  // and below and 10 at each side. The mask cuts off rows that scroll past it.
  const port = child(list.node, "view", ROW_W, h - 10);
  port.addComponent(Mask);
  // Starts half the viewport's height up: for a list of 1000 the viewport is 990 high and the
  // offset 495, its top edge when measured from the middle.
  const content = child(port, "content", ROW_W, h - 10, 0, (h - 10) / 2);
  const sv = list.node.addComponent(ScrollView);
  sv.content = content;
  sv.horizontal = false;
  sv.vertical = true;
  const lv = list.node.addComponent(ListView);
  lv.scrollView = sv;
  lv.spacing = 10;
  // The template row is handed over without being added to the tree, so it isn't itself shown as
  // an extra row.
  lv.seedNode = seed;
  return lv;
}

// The builders are passed as functions, not called here. The paths are the constants that the view
// files export, so a view and its prefab can't drift apart in spelling.
Prefab.register(ShareBuyRewardViewPrefab, buildShareBuyRewardView);
Prefab.register(ShareRewardViewPrefab, buildShareRewardView);
Prefab.register(ShareRewardInfoViewPrefab, buildShareRewardInfoView);

// The sharing hosts' invite windows, opened on any host for a look (the web edition shares nothing).
DevScreens.register("ShareRewardView", () => ShareRewardView.show());
// `show` is async here, and `void` marks its promise as deliberately not awaited.
DevScreens.register("ShareRewardInfoView", () => void ShareRewardInfoView.show());

// the development payment answers before a rung's buy button can be reached
DevScreens.register("ShareBuyRewardView", () => void DevHost.confirm().then(() => ShareBuyRewardView.show()));
