// The fifth page of the shop window: the battle pass.

import { HorizontalTextAlignment, Node, Prefab, ProgressBar, ScrollView, SpriteSizeMode } from "../../../engine";
import {
  child,
  fillParent,
  keepToEdge,
  oneLineIn,
  spriteNode,
  stretchWithScreen,
  textNode,
} from "../common/prefabParts";
import { UISkin } from "../UISkin";
import { ShopView_battlePass } from "./ShopView_battlePass";
import { ShopView_battlePass_item } from "./ShopView_battlePass_item";
import { ShopView_battlePass_item2 } from "./ShopView_battlePass_item2";
import { makeScrollPage, PAGE_H, PAGE_W } from "./ShopView_page1";
import { colored, painted, paintedSprite, SHOP_GOLD, shopButton } from "./shopParts";

/**
 * Builds the battle pass page: a fixed head with level, progress and buttons above a scrolling
 * list. The list holds a single row, and that row a hidden reward cell; both are handed to their
 * components as n_row and n_seedItem. ShopView_battlePass sits on the root, so the head's buttons
 * name the root as their target although they lie in the head.
 */
const HEAD_H = 170;
const ROW_H = 130;

/** A reward's tile, and its picture's frame. */
const CELL_W = 90;
const TILE_FRAME = 3;

/**
 * Makes one reward cell with its component already wired to its parts. Children added later lie
 * over earlier ones, so the lock, the check mark and the red dot come after the icon.
 */
function buildCellTemplate(): Node {
  const cell = new Node("cell");
  cell.setContentSize(CELL_W, 110);
  const item = cell.addComponent(ShopView_battlePass_item2);
  item.sp_bg = paintedSprite(cell, "sp_bg", "shop_tile", CELL_W, 110);
  item.sp_icon = paintedSprite(cell, "sp_icon", "shop_pass", 60, 60, 0, 14);
  // the longest names ("武将等级传承券") shrink to the cell's width rather than run over its edges
  item.l_name = oneLineIn(textNode(cell, "l_name", "", 16, 0, 0, -30), 84);
  // the count at the icon's lower right, ending inside the tile's frame ("24小时" shrunk to it; left to run on from
  // its middle, "4小时" stood on the frame)
  item.l_count = oneLineIn(colored(cell, "l_count", "", 18, SHOP_GOLD, 0, 0, -8), CELL_W - 2 * TILE_FRAME - 4);
  item.l_count.horizontalAlign = HorizontalTextAlignment.RIGHT;
  item.l_count2 = colored(cell, "l_count2", "", 18, SHOP_GOLD, 0, 0, -8);
  item.sp_lock = painted(cell, "sp_lock", "shop_lock", 28, 28, 28, 36);
  item.n_gou = painted(cell, "n_gou", "shop_check", 28, 28, 0, 14);
  item.n_red = painted(cell, "n_red", "shop_red", 14, 14, 38, 48);
  // An invisible button over the full 90 by 110 cell, added last so that it lies on top and a
  // touch anywhere on the cell reaches btn_click.
  shopButton(cell, "btn", cell, "ShopView_battlePass_item2", "btn_click", "", 90, 110, 0, 0, "", "white").node.opacity =
    0;
  return cell;
}

function buildPage5(): Node {
  const root = new Node("ShopView_page5");
  root.setContentSize(PAGE_W, PAGE_H);
  const page = root.addComponent(ShopView_battlePass);
  const head = child(root, "head", PAGE_W, HEAD_H, 0, PAGE_H / 2 - HEAD_H / 2);
  colored(head, "title", "战令等级", 26, SHOP_GOLD, 0, -280, 50);
  page.l_lv = colored(head, "l_lv", "0", 40, SHOP_GOLD, 0, -280, 4);
  const bar = spriteNode(head, "bar", 300, 22, -40, 10);
  UISkin.paint(bar, "bar_bg");
  // The fill is anchored at its left end, so it grows to the right: from -149, a full 298 ends at
  // 149, one unit inside each end of the 300-wide bar.
  const fill = spriteNode(bar.node, "fill", 298, 18, -149, 0);
  fill.node.setAnchorPoint(0, 0.5);
  fill.sizeMode = SpriteSizeMode.CUSTOM;
  UISkin.paint(fill, "bar_fill");
  const progress = bar.node.addComponent(ProgressBar);
  progress.barSprite = fill;
  // Must equal the fill's full width, or a complete bar would stop short or run over.
  progress.totalLength = 298;
  page.p_progress = progress;
  page.l_exp = textNode(bar.node, "l_exp", "", 18);
  page.n_btnGetAll = shopButton(
    head,
    "btn_getAll",
    root,
    "ShopView_battlePass",
    "btn_getAll",
    "一键领取",
    160,
    52,
    230,
    30,
  ).node;
  // Stands at the same spot as the claim-all button (230, 30), so just one of the two can be
  // visible at a time without covering the other.
  page.n_btnReset = shopButton(
    head,
    "btn_reset",
    root,
    "ShopView_battlePass",
    "btn_reset",
    "重置战令",
    160,
    52,
    230,
    30,
  ).node;
  page.n_btnBuy = shopButton(
    head,
    "btn_buy",
    root,
    "ShopView_battlePass",
    "btn_buy",
    "激活黄金战令",
    200,
    52,
    0,
    -50,
  ).node;
  const list = makeScrollPage("list");
  // makeScrollPage sizes for a full page, so the list is cut to 960 - 170 = 790 and moved down by
  // 85: it spans 310 to -480, right below the head, which spans 480 to 310.
  list.root.setContentSize(PAGE_W, PAGE_H - HEAD_H);
  list.root.setPosition(0, -HEAD_H / 2);
  // The content's top has to follow the new height, from 480 to 395; otherwise the list would
  // start 85 too high.
  list.content.setPosition(0, (PAGE_H - HEAD_H) / 2);
  root.addChild(list.root);
  // a taller place: the level's head keeps to its top and the list of levels takes the added height
  fillParent(root);
  keepToEdge(head, "top");
  stretchWithScreen(list.root);
  page.scroll = list.root.getComponent(ScrollView);
  const row = painted(list.content, "row", "shop_board", 700, ROW_H);
  const item = row.addComponent(ShopView_battlePass_item);
  const levelFace = child(row, "level", 700, ROW_H);
  item.l_num = colored(levelFace, "l_num", "", 30, SHOP_GOLD, 0, -320, 0);
  item.n_left = child(levelFace, "n_left", 280, ROW_H, -150, 0);
  item.n_right = child(levelFace, "n_right", 280, ROW_H, 170, 0);
  const headerFace = child(row, "header", 700, ROW_H);
  colored(headerFace, "normal", "普通奖励", 26, SHOP_GOLD, 0, -150, 0);
  colored(headerFace, "elite", "黄金战令奖励", 26, SHOP_GOLD, 0, 170, 0);
  // A row has two faces in the same place, index 0 for a level and index 1 for the column
  // headings; whoever picks a face relies on this order.
  item.n_modes = [levelFace, headerFace];
  const template = buildCellTemplate();
  // Inactive, so the pattern cell itself isn't drawn in the row.
  template.active = false;
  row.addChild(template);
  item.n_seedItem = template;
  page.n_row = row;
  return root;
}

Prefab.register("game/ui/shop/ShopView_page5", buildPage5);
