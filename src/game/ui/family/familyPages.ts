// The page prefabs of the legion screen, "game/ui/family/FamilyView_page" followed by the page number: the
// legion list (0), the creation page (1), the hall (2), the members (3), the merit shop (4) and the gift
// packs (5).

import { EventHandler, HorizontalTextAlignment, Node, Prefab, Sprite, SpriteFrame } from "../../../engine";
import { LanguageManager } from "../../../lib/LanguageManager";
import type { ListView } from "../../../lib/listView/ListView";
import { child, fillParent, keepToEdge, spriteNode, stretchWithScreen, textNode } from "../common/prefabParts";
import { equipUINode } from "../common/widgetNodes";
import { keepFrameAtHeadSize, roleHeadNode } from "../head/roleHeadNode";
import { UISkin } from "../UISkin";
import { FamilyItem } from "./FamilyItem";
import { FamilyViewPagePrefab } from "./FamilyView";
import { FamilyViewPage0 } from "./FamilyViewPage0";
import { FamilyViewPage1 } from "./FamilyViewPage1";
import { FamilyViewPage2 } from "./FamilyViewPage2";
import { FamilyViewPage2_dabiao } from "./FamilyViewPage2_dabiao";
import { FamilyViewPage2_fight } from "./FamilyViewPage2_fight";
import type { FamilyViewPage2_ItemBase } from "./FamilyViewPage2_ItemBase";
import { FamilyViewPage2_science } from "./FamilyViewPage2_science";
import { FamilyViewPage2_signin } from "./FamilyViewPage2_signin";
import { FamilyViewPage3 } from "./FamilyViewPage3";
import { FamilyViewPage3_item } from "./FamilyViewPage3_item";
import { FamilyViewPage4 } from "./FamilyViewPage4";
import { FamilyViewPage4_item } from "./FamilyViewPage4_item";
import { FamilyViewPage5 } from "./FamilyViewPage5";
import { FamilyViewPage5_item } from "./FamilyViewPage5_item";
import {
  dropListNode,
  FAMILY_INK,
  familyBar,
  familyButton,
  familyEditBox,
  familyFlagNode,
  familyList,
  familyRow,
  inkText,
  paleText,
  rewardRoot,
  skinned,
} from "./familyParts";

/**
 * Builds the node trees of the legion pages and registers each builder as a prefab under its page
 * number. A builder makes the root, adds the page component, then creates the widgets and stores
 * them in that component's fields. Clicks are bound by strings, a class name and a method name, so
 * renaming either in a component means changing it here too. List rows are built once as detached
 * nodes and given to the list as its seed. Positions count from the middle of a 700 by 900 page.
 */
const PAGE_W = 700;
const PAGE_H = 900;
const ROW_W = 660;

/**
 * The lowest a member's page's list reaches, in the page's space: 8 above the legion chat ticker, whose top
 * stands 432 below the screen's middle while the pages stand 20 below it.
 */
const LIST_BOTTOM = -404;

/** A page's list of rows from `seed`, from `top` down to `LIST_BOTTOM`. */
function pageList(root: Node, top: number, seed: Node): ListView {
  // The height is the distance between the two edges and the centre their mean: a top of 355 gives
  // a height of 759 centred at -24.5, which spans 355 down to -404.
  return familyList(root, "listView", ROW_W + 20, top - LIST_BOTTOM, 0, (top + LIST_BOTTOM) / 2, seed);
}

/** A page's root: it fills the pages' place, which a phone taller than 9:16 makes taller. */
function pageRoot(name: string): Node {
  // The fixed size is the space in which the builders' coordinates are meant; `fillParent` then
  // ties the root to the place it is put in.
  const root = new Node(name);
  root.setContentSize(PAGE_W, PAGE_H);
  fillParent(root);
  return root;
}

/** On a taller page the nodes above its list keep to its top, and the list takes the added height. */
function listBelow(root: Node, list: ListView): void {
  // Only the children present at this moment are pinned, so this has to be called after the page's
  // other widgets and the list are added.
  for (const n of root.children) if (n !== list.node) keepToEdge(n, "top");
  stretchWithScreen(list.node);
}

// ---- page 0: the legion list ----

function buildFamilyItem(): Node {
  // The one string names the row node and also the component that the button's handler is looked
  // up on, so it must equal the class's registered name.
  const cls = "FamilyItem";
  const row = familyRow(cls, ROW_W, 120);
  const item = row.addComponent(FamilyItem);
  item.familyFlag = familyFlagNode(row, "familyFlag", 96, -270, 0);
  item.label_name = inkText(row, "label_name", "", 28, -200, 18, 300);
  inkText(row, "l_people", LanguageManager.get("人口"), 22, -200, -28, 60);
  item.label_count = inkText(row, "label_count", "", 22, -140, -28, 120);
  inkText(row, "l_applied", LanguageManager.get("已申请"), 24, 250, 0);
  // The button sits on the same spot as the "applied" text and is created after it, so it covers
  // the text as long as `node_join` is active; the text shows once that node is hidden.
  const join = familyButton(row, "node_join", row, cls, "btn_join", "加入", 120, 60, 250, 0);
  item.node_join = join.node;
  return row;
}

function buildPage0(): Node {
  const cls = "FamilyViewPage0";
  const root = pageRoot("FamilyView_page0");
  const page = root.addComponent(FamilyViewPage0);
  page.e_input = familyEditBox(root, "e_input", 460, 64, -110, 400, "请输入军团名称");
  page.e_input.maxLength = 20;
  familyButton(root, "btn_search", root, cls, "btn_search", "搜索", 160, 64, 250, 400);
  // This list does not use `pageList`: 790 high around -40 it spans 355 down to -435, lower than
  // `LIST_BOTTOM` allows on a member's page.
  page.listView = familyList(root, "listView", ROW_W + 20, 790, 0, -40, buildFamilyItem());
  listBelow(root, page.listView);
  return root;
}

// ---- page 1: the creation page ----

function buildPage1(): Node {
  const cls = "FamilyViewPage1";
  const root = pageRoot("FamilyView_page1");
  const page = root.addComponent(FamilyViewPage1);
  skinned(root, "bg", "panel", PAGE_W, PAGE_H);
  paleText(root, "l_head", LanguageManager.get("创建您自己的军团"), 32, 0, 400);
  paleText(root, "l_head2", LanguageManager.get("带领您的战友夺取至高无上的军团荣耀"), 22, 0, 355);
  // Each height repeats the y of the widgets created further down, so a caption and its field have
  // to be moved together. The joining condition at -140 heads two selectors, level at -140 and VIP
  // at -215.
  const captions: [string, number][] = [
    ["军团名称", 280],
    ["军团番号", 190],
    ["军旗", 80],
    ["军团宣言", -40],
    ["加入条件", -140],
    ["加入方式", -300],
  ];
  // The node name keeps the untranslated key, so it stays the same in every language; only the
  // shown text is translated.
  for (const [caption, y] of captions)
    paleText(root, `caption_${caption}`, LanguageManager.get(caption), 24, -320, y, 130);
  // The handlers are looked up on the page's root, where the page component sits, not on the edit
  // box.
  const end = (box: { editingDidEnded: EventHandler[] }, handler: string) =>
    box.editingDidEnded.push(EventHandler.create(root, cls, handler));
  page.editBox_name = familyEditBox(root, "editBox_name", 440, 64, 60, 280, "军团名称一共十个字符");
  page.editBox_name.maxLength = 10;
  end(page.editBox_name, "name_end");
  page.editBox_code = familyEditBox(root, "editBox_code", 440, 64, 60, 190, "军团番号一共四个字符，由英文和数字组成");
  page.editBox_code.maxLength = 8;
  end(page.editBox_code, "code_end");
  page.familyFlag = familyFlagNode(root, "familyFlag", 110, -100, 80);
  familyButton(root, "btn_flag", root, cls, "btn_flag", "编辑", 140, 60, 70, 80);
  // At a height of 90 this field passes the limit of 80 in `familyEditBox`, so its text grows in
  // height instead of shrinking like that of the 64 high fields.
  page.editBox_slogan = familyEditBox(root, "editBox_slogan", 440, 90, 60, -40, "军团宣言");
  page.editBox_slogan.maxLength = 60;
  end(page.editBox_slogan, "slogan_end");
  paleText(root, "caption_level", LanguageManager.get("等级"), 22, -170, -140, 100);
  page.dropList_level = dropListNode(root, "dropList_level", 260, 160, -140);
  paleText(root, "caption_vip", LanguageManager.get("贵族等级"), 22, -170, -215, 100);
  page.dropList_vip = dropListNode(root, "dropList_vip", 260, 160, -215);
  page.dropList_joinType = dropListNode(root, "dropList_joinType", 300, 110, -300);
  const cost = skinned(root, "cost", "bar_bg", 200, 50, -120, -400).node;
  skinned(cost, "icon", "icon_diamond", 44, 44, -80, 0);
  page.label_cost = paleText(cost, "label_cost", "", 24, 10, 0);
  familyButton(root, "btn_create", root, cls, "btn_create", "创建", 200, 70, 150, -400);
  return root;
}

// ---- page 2: the hall ----

const TILES: [string, new () => FamilyViewPage2_ItemBase, string, string][] = [
  ["军团达标", FamilyViewPage2_dabiao, "FamilyViewPage2_dabiao", "btn_dabiao"],
  ["军团战", FamilyViewPage2_fight, "FamilyViewPage2_fight", "btn_click"],
  ["军团科技", FamilyViewPage2_science, "FamilyViewPage2_science", "btn_click"],
  ["八阵封魔", FamilyViewPage2_signin, "FamilyViewPage2_signin", "btn_activity1"],
];

/**
 * The upper part is the legion's card, the lower part a two by two grid of activity tiles, each
 * with a component of its own that handles its click.
 */
function buildPage2(): Node {
  const cls = "FamilyViewPage2";
  const root = pageRoot("FamilyView_page2");
  const page = root.addComponent(FamilyViewPage2);
  const card = skinned(root, "card", "panel", PAGE_W, 380, 0, 250).node;
  page.familyFlag = familyFlagNode(card, "familyFlag", 150, -240, 60);
  page.l_title = paleText(card, "l_title", "", 34, -140, 130, 330);
  page.l_title2 = paleText(card, "l_title2", "", 24, -140, 80, 330);
  paleText(card, "caption_lv", LanguageManager.get("等级"), 22, -140, 35, 60);
  page.l_lv = paleText(card, "l_lv", "", 24, -80, 35, 60);
  paleText(card, "caption_count", LanguageManager.get("人口"), 22, 0, 35, 60);
  page.l_count = paleText(card, "l_count", "", 24, 60, 35, 120);
  page.progress = familyBar(card, "progress", 330, 20, 25, -5);
  const slogan = skinned(card, "slogan", "mail_paper", 640, 120, 0, -110).node;
  page.l_info = textNode(slogan, "l_info", "", 22, 600);
  page.l_info.horizontalAlign = HorizontalTextAlignment.LEFT;
  page.l_info.node.color = FAMILY_INK;
  const btns = child(card, "n_btns", 200, 240, 250, 60);
  // The page knows these buttons by their index. The last two share one place and one handler, so
  // with both active only the later one is seen.
  page.n_btns = [
    familyButton(btns, "btn_edit", root, cls, "btn_edit", "编辑", 160, 56, 0, 60).node,
    familyButton(btns, "btn_quit", root, cls, "btn_quit", "退出军团", 160, 56, 0, -10, "button_gray").node,
    familyButton(btns, "btn_quit2", root, cls, "btn_quit", "退出军团", 160, 56, 0, -10, "button_gray").node,
  ];
  const tiles = child(root, "activitys", PAGE_W, 460, 0, -200);
  TILES.forEach(([caption, type, tileCls, handler], i) => {
    // Even indexes go left, odd ones right, and the first two form the upper row: index 2 lands at
    // -175, -110.
    const x = i % 2 === 0 ? -175 : 175;
    const y = i < 2 ? 110 : -110;
    // `familyButton` wants a click target before the tile's own node exists, so the container is
    // passed for the time being.
    const tile = familyButton(tiles, `tile${i}`, tiles, tileCls, handler, "", 330, 200, x, y, "shop_tile");
    // The handler aimed at the container is dropped, since the activity component sits on the tile
    // itself; the next line binds the click there.
    tile.clickEvents.length = 0;
    tile.clickEvents.push(EventHandler.create(tile.node, tileCls, handler));
    const comp = tile.node.addComponent(type);
    paleText(tile.node, "caption", LanguageManager.get(caption), 30, 0, 40);
    // Only the fight and sign-in tiles have a second text line, each under a different field name;
    // the other two show just their caption.
    if (comp instanceof FamilyViewPage2_fight) comp.l_info = paleText(tile.node, "l_info", "", 24, 0, -30);
    if (comp instanceof FamilyViewPage2_signin) comp.l_count = paleText(tile.node, "l_count", "", 24, 0, -30);
    // The components are collected in the order of `TILES`.
    page.activitys.push(comp);
  });
  // on a taller page the legion's card and its activities keep to the top
  for (const n of [card, tiles]) keepToEdge(n, "top");
  return root;
}

// ---- page 3: the members ----

function buildMemberRow(): Node {
  const cls = "FamilyViewPage3_item";
  const row = familyRow(cls, ROW_W, 120);
  const item = row.addComponent(FamilyViewPage3_item);
  const headBtn = familyButton(row, "btn_head", row, cls, "btn_head", "", 100, 100, -270, 0);
  // The button only serves as a 100 by 100 click area around the head; its own skin would
  // otherwise be drawn behind the head picture.
  headBtn.getComponent(Sprite)!.enabled = false;
  // The name's offset counts from the head's centre: 60 from -270 is -210 in the row, the x at
  // which the job line below starts.
  item.roleHead = keepFrameAtHeadSize(
    roleHeadNode(headBtn.node, "roleHead", 96, 0, 0, {
      x: 60,
      y: 18,
      width: 220,
      fontSize: 24,
      color: FAMILY_INK,
    }),
  );
  item.l_job = inkText(row, "l_job", "", 22, -210, -25, 120);
  inkText(row, "caption_huoyue", LanguageManager.get("今日贡献"), 20, 60, 18, 100);
  item.l_huoyue = inkText(row, "l_huoyue", "", 22, 60, -20, 100);
  item.l_time = inkText(row, "l_time", "", 22, 190, 0, 130);
  return row;
}

function buildPage3(): Node {
  const cls = "FamilyViewPage3";
  const root = pageRoot("FamilyView_page3");
  const page = root.addComponent(FamilyViewPage3);
  paleText(root, "caption_lv", LanguageManager.get("等级"), 24, -330, 400, 60);
  page.l_lv = paleText(root, "l_lv", "", 24, -270, 400, 50);
  page.progress = familyBar(root, "progress", 220, 20, -110, 400);
  paleText(root, "caption_count", LanguageManager.get("人口"), 24, 20, 400, 60);
  page.l_count = paleText(root, "l_count", "", 24, 80, 400, 100);
  const apply = familyButton(root, "n_btnApply", root, cls, "btn_apply", "申请列表", 160, 60, 260, 400);
  // The dot is a child of the button, near its upper right corner, so hiding `n_btnApply` hides
  // the dot as well.
  const dot = spriteNode(apply.node, "redPoint", 22, 22, 72, 22);
  UISkin.paint(dot, "red_point");
  page.n_btnApply = apply.node;
  // The apply button reaches down to 370 (400 less half of 60), which leaves 15 units above the
  // list.
  page.listView = pageList(root, 355, buildMemberRow());
  listBelow(root, page.listView);
  return root;
}

// ---- page 4: the merit shop ----

/** The shop's icon goods pictures, in the order of their frames (hero, gems, star stones, gold seals, …). */
const SHOP_ICONS = ["rwd_13", "rwd_0", "rwd_15", "rwd_5", "rwd_24", "rwd_25", "rwd_36"];

function buildShopRow(): Node {
  const cls = "FamilyViewPage4_item";
  const row = familyRow(cls, ROW_W, 130);
  const item = row.addComponent(FamilyViewPage4_item);
  item.equip = equipUINode(row, "equip", 100);
  item.equip.node.setPosition(-260, 0);
  // Picture and equipment widget share one place, and the picture is created later, so it lies
  // over the equipment when both are active.
  const icon = skinned(row, "sp_icon", "rwd_13", 90, 90, -260, 0);
  item.sp_icon = icon;
  // A skin picture that is not there is replaced by a blank frame of the same size, so the array
  // keeps its length and the later indexes do not shift.
  item.sf_Icons = SHOP_ICONS.map((f) => UISkin.frame(f) ?? new SpriteFrame(f, 90, 90));
  item.l_title = inkText(row, "l_title", "", 26, -190, 25, 260);
  item.l_title2 = inkText(row, "l_title2", "", 22, -190, -20, 160);
  item.l_count = inkText(row, "l_count", "", 24, -20, -20, 80);
  const btn = familyButton(row, "btn", row, cls, "btn_click", "", 180, 70, 220, 0);
  item.sp_btn = btn.getComponent(Sprite);
  // Index 0 is the gray button, index 1 the normal one.
  item.sf_btns = ["button_gray", "button"].map((f) => UISkin.frame(f) ?? new SpriteFrame(f, 180, 70));
  item.l_jifen = paleText(btn.node, "l_jifen", "", 22, 0, 0);
  return row;
}

function buildPage4(): Node {
  const root = pageRoot("FamilyView_page4");
  const page = root.addComponent(FamilyViewPage4);
  page.listView = pageList(root, 440, buildShopRow());
  // The list is the only child here, so the call just lets it stretch with the screen.
  listBelow(root, page.listView);
  return root;
}

// ---- page 5: the gift packs ----

function buildPackRow(): Node {
  const cls = "FamilyViewPage5_item";
  const row = familyRow(cls, ROW_W, 160);
  const item = row.addComponent(FamilyViewPage5_item);
  item.l_title = inkText(row, "l_title", "", 26, -310, 50, 300);
  item.l_info = inkText(row, "l_info", "", 20, 20, 50, 180);
  // The width is given before scaling: 700 at the default scale of 0.6 covers 420 units, from -320
  // to 100, which stays clear of the button starting at 150.
  item.n_rwdRoot = rewardRoot(row, "n_rwdRoot", 700, -110, -20);
  const btn = familyButton(row, "btn", row, cls, "btn_click", "", 160, 70, 230, -20);
  item.sp_btn = btn.getComponent(Sprite);
  // The three entries answer to the frames of `packState`: used up, free, paid. Free and paid
  // share a picture, but both slots are needed, because the frame number is used directly as the
  // index.
  item.sf_btns = ["button_gray", "button", "button"].map((f) => UISkin.frame(f) ?? new SpriteFrame(f, 160, 70));
  item.l_price = paleText(btn.node, "l_price", "", 24, 0, 0);
  const red = spriteNode(btn.node, "n_red", 22, 22, 72, 28);
  UISkin.paint(red, "red_point");
  item.n_red = red.node;
  return row;
}

function buildPage5(): Node {
  const root = pageRoot("FamilyView_page5");
  const page = root.addComponent(FamilyViewPage5);
  page.listView = pageList(root, 440, buildPackRow());
  listBelow(root, page.listView);
  return root;
}

/**
 * The position in this array is the page number in the prefab's name, so inserting or reordering
 * builders renumbers the pages.
 */
const BUILDERS = [buildPage0, buildPage1, buildPage2, buildPage3, buildPage4, buildPage5];
// Registration happens when the module is loaded, so it must be imported before a page prefab is
// asked for by name.
for (const [n, build] of BUILDERS.entries()) Prefab.register(`${FamilyViewPagePrefab}${n}`, build);
