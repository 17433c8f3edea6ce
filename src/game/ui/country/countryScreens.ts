// The kingdom screens' prefabs, built in code, and their development entries (`?open=CountryView`).

import {
  Color,
  HorizontalTextAlignment,
  LabelOverflow,
  Layout,
  LayoutType,
  Mask,
  Node,
  Prefab,
  ProgressBar,
  type Toggle,
} from "../../../engine";
import { Sprite, SpriteFillType, SpriteType } from "../../../engine/Sprite";
import { LanguageManager } from "../../../lib/LanguageManager";
import { ExGameModulManager } from "../../res/ExGameModulManager";
import { DevScreens } from "../../run/DevScreens";
import {
  buttonNode,
  child,
  dialogRoot,
  keepToEdge,
  spriteNode,
  stretchWithScreen,
  textNode,
  viewRoot,
} from "../common/prefabParts";
import { scrollList, toggleRow } from "../gem/workshopParts";
import { roleHeadNode } from "../head/roleHeadNode";
import { painted, SHOP_GOLD } from "../shop/shopParts";
import { MERIT_ROW_W, meritRowNode } from "../threeKingdomWar_mainV2/ThreekingdomShopView_itemV2";
import { UISkin } from "../UISkin";
import { CountryChangeView, CountryChangeView_item, CountryChangeViewPrefab, ROW_STEP } from "./CountryChangeView";
import "./CountryJobTipsView";
import { CountryView, CountryViewPrefab } from "./CountryView";
import { CountryView_roleHeadItem } from "./CountryView_roleHeadItem";
import { ListItemSeedKingdomShop } from "./ListItemSeedKingdomShop";

const L = (t: string) => LanguageManager.get(t);
const LIST_W = 660;
const SEAT_W = 200;
const SEAT_H = 150;
/** The seat's head stands high in the seat so that the name and the title fit below it. */
const SEAT_HEAD_Y = 26;
/** The name's line under the head (from the head's centre). */
const SEAT_NAME_Y = -62;
/** The line height of the name and of the title: two lines under the head within the seat. */
const SEAT_LINE_H = 24;
const GOOD_W = 200;
const GOOD_H = 250;
/** A good's picture side at scale 1. */
const GOOD_ICON = 64;
/**
 * The pages stand 20 below the screen's centre and the chat ticker's strip lies from 432 to 480 below it:
 * the lists and the page buttons end above the strip.
 */
const STRIP_TOP = -432 + 20;
const BUTTONS_Y = STRIP_TOP + 10 + 32;
const COURT_H = 120 - (BUTTONS_Y + 32 + 10);
const SHOP_H = 400 - (STRIP_TOP + 10);

/** A row of the list: its children laid out side by side. */
function lineNode(w: number, h: number, spacing: number): Node {
  const line = new Node("line");
  line.setContentSize(w, h);
  const layout = line.addComponent(Layout);
  layout.type = LayoutType.HORIZONTAL;
  layout.spacingX = spacing;
  return line;
}

/**
 * A court seat: the head, the holder's name under it and his job's title under the name, all inside the
 * seat's own height (a title above the head would read as the title of the seat in the row above).
 */
function seatNode(): Node {
  const n = new Node("seed_head");
  n.setContentSize(SEAT_W, SEAT_H);
  const item = n.addComponent(CountryView_roleHeadItem);
  const head = roleHeadNode(n, "roleHead", 96, 0, SEAT_HEAD_Y);
  const name = textNode(head.node, "label_name", "", 20, 0, 0, SEAT_NAME_Y);
  name.overflow = LabelOverflow.SHRINK;
  name.node.setContentSize(SEAT_W - 10, SEAT_LINE_H);
  name.lineHeight = SEAT_LINE_H;
  head.label_name = name;
  const job = textNode(head.node, "l_general", "", 20, 0, 0, SEAT_NAME_Y - SEAT_LINE_H);
  job.lineHeight = SEAT_LINE_H;
  job.node.color = SHOP_GOLD;
  head.l_general = job;
  item.roleHead = head;
  const vacant = painted(n, "n_vacant", "kingdom_vacant", 96, 96, 0, SEAT_HEAD_Y);
  textNode(vacant, "label", L("空缺"), 20, 0, 0, SEAT_NAME_Y);
  item.n_vacant = vacant;
  vacant.active = false;
  return n;
}

function goodNode(): Node {
  const n = new Node("ListItemSeedKingdomShop");
  n.setContentSize(GOOD_W, GOOD_H);
  const item = n.addComponent(ListItemSeedKingdomShop);
  UISkin.paint(spriteNode(n, "bg", GOOD_W - 8, GOOD_H - 8), "shop_tile");
  item.l_name = textNode(n, "l_name", "", 24, 0, 0, 98);
  // the picture is drawn at up to 1.4 times its size (the fragment chest's): at that scale it still stands clear
  // of the name above and the count below
  item.sp_icon = spriteNode(n, "sp_icon", GOOD_ICON, GOOD_ICON, 0, 34);
  item.l_count = textNode(n, "l_count", "", 22, 0, 0, -28);
  // the price between the count and the button, the button inside the tile's foot
  const price = child(n, "price", 160, 30, 0, -56);
  painted(price, "icon", "kingdom_con", 26, 26, -40, 0);
  item.l_price = textNode(price, "l_price", "", 22, 0, 10, 0);
  const buy = buttonNode(n, "btn_click", n, "ListItemSeedKingdomShop", "btn_click", "", 140, 40, 0, -96);
  UISkin.paint(buy.getComponent(Sprite), "button");
  textNode(buy.node, "label", L("兑换"), 24);
  return n;
}

function balanceBar(parent: Node, name: string, icon: string): { node: Node; label: ReturnType<typeof textNode> } {
  const bar = child(parent, name, 220, 50, 220, 470);
  painted(bar, "bg", "bar_bg", 200, 44);
  painted(bar, "icon", icon, 44, 44, -80, 0);
  const label = textNode(bar, "label", "0", 26, 0, 10, 0);
  return { node: bar, label };
}

function heading(parent: Node, name: string, text: string, y: number): void {
  const l = textNode(parent, name, L(text), 30, 0, 0, y);
  l.node.color = SHOP_GOLD;
}

function buildCountryView(): Node {
  const root = viewRoot("CountryView");
  const view = root.addComponent(CountryView);
  painted(root, "bg", "panel", 720, 1280);
  // header: emblem, kingdom name, leave
  const flag = spriteNode(root, "sp_flag", 110, 110, -280, 560);
  view.sp_flag = flag;
  view.l_flag = textNode(flag.node, "l_flag", "", 44, 0, 0, 6);
  view.l_title = textNode(root, "l_title", "", 40, 0, -130, 560);
  const close = buttonNode(root, "close", root, "CountryView", "close", "", 140, 60, 280, 560);
  UISkin.paint(close.getComponent(Sprite), "button_gray");
  textNode(close.node, "label", L("离开"), 28);
  const con = balanceBar(root, "topBar1", "kingdom_con");
  const merit = balanceBar(root, "topBar2", "kingdom_merit");
  view.topBars = [con.node, merit.node];
  view.l_topCon = con.label;
  view.l_topMerit = merit.label;
  // the pages
  const pages = ["page_country", "page_shop", "page_merit"].map((n) => child(root, n, 720, 1040, 0, -20));
  view.pages = pages;
  const [country, shop, meritPage] = pages as [Node, Node, Node];
  heading(country, "t_salary", "国家俸禄", 430);
  view.l_level = textNode(country, "l_level", "", 26, 0, -240, 380);
  const barBg = spriteNode(country, "bar_exp", 320, 26, 60, 380);
  UISkin.paint(barBg, "bar_bg");
  const fill = spriteNode(barBg.node, "fill", 316, 22);
  UISkin.paint(fill, "bar_fill");
  fill.type = SpriteType.FILLED;
  fill.fillType = SpriteFillType.HORIZONTAL;
  const bar = barBg.node.addComponent(ProgressBar);
  bar.barSprite = fill;
  view.bar_exp = bar;
  view.l_exp = textNode(barBg.node, "l_exp", "", 20);
  textNode(country, "hint", L("国家等级越高，俸禄越多"), 22, 0, 0, 335);
  const job = textNode(country, "l_job", "", 26, 300, -160, 285);
  job.horizontalAlign = HorizontalTextAlignment.LEFT;
  view.l_job = job;
  painted(country, "sp_gold", "rwd_1", 44, 44, 40, 285);
  view.l_salary = textNode(country, "l_salary", "", 26, 0, 120, 285);
  const take = buttonNode(country, "btn_take", root, "CountryView", "btn_take", "", 140, 56, 270, 285);
  UISkin.paint(take.getComponent(Sprite), "button");
  textNode(take.node, "label", L("领取"), 26);
  view.btn_take_node = take.node;
  view.n_red = painted(take.node, "n_red", "shop_red", 24, 24, 62, 22);
  const ad = painted(country, "n_ad", "kingdom_ad", 40, 40, -280, 215);
  view.n_ad = ad;
  const gem = painted(country, "n_diamond", "kingdom_gem", 40, 40, -280, 215);
  view.n_diamond = gem;
  view.l_cost = textNode(gem, "l_cost", "", 22, 0, 40, 0);
  view.l_buildCount = textNode(country, "l_buildCount", "", 26, 0, -40, 215);
  const build = buttonNode(country, "btn_build", root, "CountryView", "btn_build", "", 140, 56, 270, 215);
  UISkin.paint(build.getComponent(Sprite), "button");
  textNode(build.node, "label", L("建设"), 26);
  heading(country, "t_court", "国家重臣", 150);
  const court = scrollList(
    country,
    "listView_court",
    LIST_W,
    COURT_H,
    0,
    120 - COURT_H / 2,
    lineNode(LIST_W, SEAT_H, 30),
  );
  court.scrollView!.content!.parent!.addComponent(Mask);
  view.listView_court = court;
  view.seed_head = seatNode();
  const buttons: [string, string, number][] = [
    ["btn_countryChange", "移民", -230],
    ["btn_rank", "国王争霸赛", 0],
    ["btn_tips", "官职", 230],
  ];
  for (const [name, caption, x] of buttons) {
    const b = buttonNode(country, name, root, "CountryView", name, "", 200, 64, x, BUTTONS_Y);
    UISkin.paint(b.getComponent(Sprite), "button");
    textNode(b.node, "label", L(caption), 26);
  }
  textNode(shop, "hint", L("可使用国家贡献在国家商城兑换商品"), 24, 0, 0, 430);
  const goods = scrollList(shop, "listView_shop", LIST_W, SHOP_H, 0, 400 - SHOP_H / 2, lineNode(LIST_W, GOOD_H, 30));
  goods.scrollView!.content!.parent!.addComponent(Mask);
  goods.spacing = 10;
  view.listView_shop = goods;
  view.seedNode = goodNode();
  view.l_jifen = textNode(meritPage, "l_jifen", "", 26, 0, 0, 430);
  const jifen = scrollList(meritPage, "listView_jifen", MERIT_ROW_W, SHOP_H, 0, 400 - SHOP_H / 2, meritRowNode());
  jifen.scrollView!.content!.parent!.addComponent(Mask);
  jifen.spacing = 10;
  view.listView_jifen = jifen;
  // the page toggles, the first checked
  const tabs = toggleRow(
    root,
    "toggles",
    root,
    "CountryView",
    "toggleChange",
    ["国家", "贡献商城", "功勋商城"].map(L),
    200,
    64,
    -590,
  );
  tabs.toggles.forEach((t: Toggle, i: number) => {
    t.setIsCheckedWithoutNotify(i === 0);
    if (t.checkMark) t.checkMark.node.active = i === 0;
  });
  view.toggles = tabs.toggles;
  keepToEdge(tabs.node, "bottom");
  // the head keeps to the screen's top too, and the pages take the height between: what stands above a page's
  // list keeps to its top, the kingdom page's buttons to its foot, and the lists take the added height
  for (const n of [flag.node, view.l_title.node, close.node, con.node, merit.node]) keepToEdge(n, "top");
  for (const page of pages) stretchWithScreen(page);
  for (const [page, list] of [
    [country, court],
    [shop, goods],
    [meritPage, jifen],
  ] as const) {
    for (const n of page.children) if (n !== list.node && n.y > list.node.y) keepToEdge(n, "top");
    stretchWithScreen(list.node);
  }
  for (const [name] of buttons) keepToEdge(country.getChildByName(name)!, "bottom");
  return root;
}

Prefab.register(CountryViewPrefab, buildCountryView);

const CHANGE_ROW_W = 560;

/** A kingdom's row of the migration popup: emblem, name, emperor, then the own marker or the move button. */
function changeRow(parent: Node): CountryChangeView_item {
  const n = child(parent, "CountryChangeView_item", CHANGE_ROW_W, ROW_STEP - 16, 0, 235);
  const bg = spriteNode(n, "bg", CHANGE_ROW_W, ROW_STEP - 16);
  UISkin.paint(bg, "white");
  bg.node.color = new Color(60, 52, 70);
  const item = n.addComponent(CountryChangeView_item);
  item.sp_flag = spriteNode(n, "sp_flag", 110, 110, -210, 0);
  item.l_name = textNode(n, "l_name", "", 36, 0, -60, 30);
  const king = textNode(n, "l_king", "", 24, 0, -60, -30);
  king.node.color = SHOP_GOLD;
  item.l_king = king;
  const self = child(n, "n_self", 150, 60, 175, 0);
  UISkin.paint(spriteNode(self, "bg", 150, 60), "button_gray");
  textNode(self, "label", L("本国"), 28);
  item.n_self = self;
  const btn = buttonNode(n, "btn_click", n, "CountryChangeView_item", "btn_click", "", 150, 60, 175, 10);
  item.btn_node = btn.node;
  item.btn_sprite = btn.getComponent(Sprite);
  textNode(btn.node, "label", L("移民"), 28);
  item.n_free = textNode(n, "n_free", L("首次免费"), 22, 0, 175, -45).node;
  const price = child(n, "n_price", 150, 30, 175, -45);
  painted(price, "icon", "kingdom_gem", 30, 30, -35, 0);
  item.l_price = textNode(price, "l_price", "", 22, 0, 15, 0);
  item.n_price = price;
  return item;
}

function buildCountryChangeView(): Node {
  const { root, view, body } = dialogRoot("CountryChangeView", (r) => r.addComponent(CountryChangeView), 620, 900);
  UISkin.paint(body.getComponent(Sprite), "panel");
  textNode(body, "title", L("国家移民"), 36, 0, 0, 400);
  view.item = changeRow(body);
  view.l_cd = textNode(body, "l_cd", "", 24, 560, 0, -250);
  const tip = textNode(body, "l_tip", "", 24, 560, 0, -300);
  tip.node.color = SHOP_GOLD;
  view.l_tip = tip;
  const close = buttonNode(body, "btn_close", root, "CountryChangeView", "btn_close", "", 240, 60, 0, -390);
  UISkin.paint(close.getComponent(Sprite), "button_gray");
  textNode(close.node, "label", L("关闭"), 28);
  return root;
}

Prefab.register(CountryChangeViewPrefab, buildCountryChangeView);

DevScreens.register("CountryView", () => ExGameModulManager.instance.show_CountryView());
