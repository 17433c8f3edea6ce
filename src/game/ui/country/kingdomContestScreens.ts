// The king contest's prefabs, built in code (the contest screen, the challenge list, last week's election),
// and their development entries (`?open=CountryRankView2`, `?open=CountryLastRankView`).

import { Color, HorizontalTextAlignment, type Label, Mask, Node, Prefab, Sprite } from "../../../engine";
import { LanguageManager } from "../../../lib/LanguageManager";
import { ExGameModulManager } from "../../res/ExGameModulManager";
import { DevScreens } from "../../run/DevScreens";
import {
  buttonNode,
  child,
  dialogRoot,
  spriteNode,
  stretchBetweenBars,
  textNode,
  viewRoot,
} from "../common/prefabParts";
import { scrollList } from "../gem/workshopParts";
import { keepFrameAtHeadSize, roleHeadNode } from "../head/roleHeadNode";
import { SHOP_GOLD } from "../shop/shopParts";
import { UISkin } from "../UISkin";
import { CountryLastRankView, CountryLastRankView_item, CountryLastRankViewPrefab } from "./CountryLastRankView";
import { CountryRankView2, CountryRankView2Prefab } from "./CountryRankView2";
import { CountryRankView2_item } from "./CountryRankView2_item";
import { CountrySelectRankView, CountrySelectRankViewPrefab } from "./CountrySelectRankView";
import { CountrySelectRankView_item } from "./CountrySelectRankView_item";
import { OTHER_ROW } from "./countryParts";

const L = (t: string) => LanguageManager.get(t);
const ROW_W = 640;
/**
 * Row backgrounds are 8 lower than this, so a plate of 100 leaves 4 free above and below it.
 */
const ROW_H = 108;
/** The popups' height and close button: above the chat ticker's strip (432 to 480 below the centre). */
const POPUP_H = 880;
/**
 * With a button 64 high the lower edge comes to -407, clear of the strip that begins at -432.
 */
const CLOSE_Y = -375;

function rowNode(name: string, w: number, h: number): Node {
  const row = new Node(name);
  row.setContentSize(w, h);
  return row;
}

/**
 * The fields that the ranking row and the challenge row have in common, so contestRow can fill
 * either component.
 */
interface PlaceCell {
  label_rank: Label | null;
  sp_icon: Node | null;
  sf_icons: Node[];
  node_bg: Node | null;
}

/** A contest row's background, place cell with the three medals, and the holder's head. */
function contestRow(name: string, item: PlaceCell, row: Node, w = ROW_W) {
  const bg = spriteNode(row, "node_bg", w, ROW_H - 8);
  // A white plate takes on whatever colour its node is given, and the node is handed to the item
  // for that reason.
  UISkin.paint(bg, "white");
  item.node_bg = bg.node;
  // Positions count from the row's left edge, so they follow the width: the medal sits at -270 in
  // a row of 640 and at -230 in one of 560.
  const medal = child(row, "sp_icon", 56, 56, -w / 2 + 50, 0);
  item.sp_icon = medal;
  // The index is the place minus one, so sf_icons[0] is the first place's medal.
  item.sf_icons = [1, 2, 3].map((p) => {
    const s = spriteNode(medal, `medal${p}`, 56, 56);
    UISkin.paint(s, `rank_medal${p}`);
    return s.node;
  });
  // Shares the medals' spot and is added after them, so a number would be drawn over a medal if
  // both were visible.
  item.label_rank = textNode(row, "label_rank", "", 30, 0, -w / 2 + 50, 0);
  return keepFrameAtHeadSize(roleHeadNode(row, `${name}_head`, 64, -w / 2 + 140, 0));
}

function rankRow(): Node {
  const row = rowNode("CountryRankView2_item", ROW_W, ROW_H);
  const item = row.addComponent(CountryRankView2_item);
  // Covers the whole row, so a tap anywhere on it counts. The component and its method are passed
  // as strings, so renaming either means changing them here too.
  const tap = buttonNode(row, "btn_click", row, "CountryRankView2_item", "btn_click", "", ROW_W, ROW_H);
  item.roleHead = contestRow("rank", item, row);
  // contestRow has added the plate, the medals and the head after the button; this lifts the
  // button above them. The texts created below still come out on top of it.
  tap.node.setSiblingIndex(row.children.length - 1);
  const name = textNode(row, "label_name", "", 26, 0, -80, 14);
  // With the anchor at the left edge, x is where the text begins, and a longer name grows to the
  // right instead of back over the head.
  name.node.setAnchorPoint(0, 0.5);
  name.horizontalAlign = HorizontalTextAlignment.LEFT;
  // The head component is given this label as its name text, so the name is filled in together
  // with the head.
  item.roleHead.label_name = name;
  const job = textNode(row, "l_job", "", 24, 0, -80, -22);
  job.node.setAnchorPoint(0, 0.5);
  job.horizontalAlign = HorizontalTextAlignment.LEFT;
  job.node.color = SHOP_GOLD;
  item.l_job = job;
  return row;
}

function buildRankView(): Node {
  const root = viewRoot("CountryRankView2");
  const view = root.addComponent(CountryRankView2);
  // A plain dark floor beneath sp_bg, which gets no picture here; the floor is what shows until
  // the view sets one.
  const floor = spriteNode(root, "floor", 720, 1280);
  UISkin.paint(floor, "white");
  floor.node.color = new Color(60, 52, 60);
  view.sp_bg = spriteNode(root, "sp_bg", 720, 1280);
  const title = textNode(root, "title", L("国王争霸赛"), 48, 0, 0, 580);
  title.node.color = SHOP_GOLD;
  textNode(root, "rule", L("每周日早8点至晚7点开启国王争霸赛 每周一按照排名更替国家官职"), 18, 0, 0, 520);
  // 660 high around 165, the list runs from -165 to 495. That fits between the rule text at 520
  // and the own panel, whose top is at -190.
  const list = scrollList(root, "listView", ROW_W, 660, 0, 165, rankRow());
  // Clips rows that scroll past the list's edges. The mask belongs on the content's parent, which
  // stays in place while the content moves.
  list.scrollView!.content!.parent!.addComponent(Mask);
  list.spacing = 6;
  view.listView = list;
  // the own panel ends above the chat ticker's strip (432 to 480 below the centre)
  const own = spriteNode(root, "own", 680, 220, 0, -300);
  UISkin.paint(own, "panel");
  view.roleHead = keepFrameAtHeadSize(roleHeadNode(own.node, "roleHead", 100, -250, 30));
  const rank = textNode(own.node, "l_myRank", "", 30, 0, -170, 60);
  rank.node.setAnchorPoint(0, 0.5);
  rank.horizontalAlign = HorizontalTextAlignment.LEFT;
  view.l_myRank = rank;
  const predicted = textNode(own.node, "t_job", L("预测下届官职"), 26, 0, -170, 10);
  predicted.node.setAnchorPoint(0, 0.5);
  predicted.horizontalAlign = HorizontalTextAlignment.LEFT;
  const job = textNode(own.node, "l_job", "", 28, 0, 30, 10);
  job.node.setAnchorPoint(0, 0.5);
  job.horizontalAlign = HorizontalTextAlignment.LEFT;
  job.node.color = SHOP_GOLD;
  view.l_job = job;
  const count = textNode(own.node, "l_count", "", 26, 0, -170, -40);
  count.node.setAnchorPoint(0, 0.5);
  count.horizontalAlign = HorizontalTextAlignment.LEFT;
  view.l_count = count;
  // The two buttons are 220 wide at -140 and 140, which leaves 60 between them, and their upper
  // edge at -504 lies below the ticker's strip.
  const play = buttonNode(root, "btn_play", root, "CountryRankView2", "btn_play", "", 220, 72, -140, -540);
  UISkin.paint(play.getComponent(Sprite), "button");
  textNode(play.node, "label", L("挑战"), 30);
  // The view keeps the node so it can hide the button outside the contest's hours.
  view.btn_play_node = play.node;
  const close = buttonNode(root, "btn_close", root, "CountryRankView2", "btn_close", "", 220, 72, 140, -540);
  UISkin.paint(close.getComponent(Sprite), "button_gray");
  textNode(close.node, "label", L("离开"), 30);
  // on a phone taller than 9:16 the title keeps to the screen's top, the own panel over the chat ticker (kept to
  // the foot) and the buttons to the foot, and the ladder takes the height between
  stretchBetweenBars(list.node);
  return root;
}

function selectRow(): Node {
  const w = 560;
  const row = rowNode("CountrySelectRankView_item", w, ROW_H);
  const item = row.addComponent(CountrySelectRankView_item);
  // Passes the narrower width so the medal and the head move in with the row's left edge.
  item.roleHead = contestRow("select", item, row, w);
  const name = textNode(row, "label_name", "", 26, 0, -80, 0);
  name.node.setAnchorPoint(0, 0.5);
  name.horizontalAlign = HorizontalTextAlignment.LEFT;
  item.label_name = name;
  // Spans 135 to 265, inside the row's right edge at 280.
  const fight = buttonNode(row, "btn_fight", row, "CountrySelectRankView_item", "btn_click", "", 130, 60, 200, 0);
  UISkin.paint(fight.getComponent(Sprite), "button");
  textNode(fight.node, "label", L("挑战"), 26);
  // Kept so the item can hide the button on the player's own row.
  item.btn_fight = fight.node;
  return row;
}

function buildSelectView(): Node {
  const { root, view, body } = dialogRoot(
    "CountrySelectRankView",
    (r) => r.addComponent(CountrySelectRankView),
    620,
    POPUP_H,
  );
  UISkin.paint(body.getComponent(Sprite), "panel");
  textNode(body, "title", L("选择对手"), 36, 0, 0, 400);
  const list = scrollList(body, "listView", 560, 680, 0, 30, selectRow());
  list.scrollView!.content!.parent!.addComponent(Mask);
  list.spacing = 6;
  view.listView = list;
  // The button hangs in the body but targets the root, where the view component sits. The handler
  // string has to match the method's name letter for letter.
  const close = buttonNode(body, "btn_clsose", root, "CountrySelectRankView", "btn_clsose", "", 220, 64, 0, CLOSE_Y);
  UISkin.paint(close.getComponent(Sprite), "button_gray");
  textNode(close.node, "label", L("关闭"), 28);
  return root;
}

const LAST_ROW_W = 600;

function lastRow(): Node {
  const row = rowNode("CountryLastRankView_item", LAST_ROW_W, ROW_H);
  const bg = spriteNode(row, "bg", LAST_ROW_W, ROW_H - 8);
  UISkin.paint(bg, "white");
  // These rows have one fixed colour, so the plate is not handed to the item.
  bg.node.color = OTHER_ROW;
  const item = row.addComponent(CountryLastRankView_item);
  const job = textNode(row, "l_job", "", 26, 0, -230, 0);
  job.node.color = SHOP_GOLD;
  item.l_job = job;
  item.roleHead = keepFrameAtHeadSize(
    roleHeadNode(row, "roleHead", 64, -120, 0, { x: 58, y: 0, width: 130, fontSize: 22 }),
  );
  // The columns at 130 and 240, and the job at -230, repeat the x values of the headings in
  // buildLastRankView; move them together.
  item.l_gongxian = textNode(row, "l_gongxian", "", 26, 0, 130, 0);
  item.l_piaoshu = textNode(row, "l_piaoshu", "", 26, 0, 240, 0);
  return row;
}

function buildLastRankView(): Node {
  const { root, view, body } = dialogRoot(
    "CountryLastRankView",
    (r) => r.addComponent(CountryLastRankView),
    660,
    POPUP_H,
  );
  UISkin.paint(body.getComponent(Sprite), "panel");
  textNode(body, "title", L("上周选举结果"), 36, 0, 0, 400);
  textNode(body, "hint", L("投票结束每周一公布"), 22, 0, 0, 360);
  const heads: [string, number][] = [
    ["官职", -230],
    ["贡献", 130],
    ["票数", 240],
  ];
  for (const [text, x] of heads) textNode(body, `h_${text}`, L(text), 24, 0, x, 320);
  // Reaches from -320 up to 300, just under the headings centred at 320.
  const list = scrollList(body, "listView", LAST_ROW_W, 620, 0, -10, lastRow());
  list.scrollView!.content!.parent!.addComponent(Mask);
  list.spacing = 6;
  view.listView = list;
  const close = buttonNode(body, "btn_close", root, "CountryLastRankView", "btn_close", "", 220, 64, 0, CLOSE_Y);
  UISkin.paint(close.getComponent(Sprite), "button_gray");
  textNode(close.node, "label", L("关闭"), 28);
  return root;
}

// Registration happens on import, which is why the tests import this module for its effect alone.
// The builders are handed over uncalled and run when a prefab is wanted.
Prefab.register(CountryRankView2Prefab, buildRankView);
Prefab.register(CountrySelectRankViewPrefab, buildSelectView);
Prefab.register(CountryLastRankViewPrefab, buildLastRankView);

DevScreens.register("CountryRankView2", () => ExGameModulManager.instance.show_CountryRankView2());
// The election screen is shown from the callback, after the "country" resources have been asked
// for.
DevScreens.register("CountryLastRankView", () =>
  ExGameModulManager.instance.showViewCallBack("country", [], ExGameModulManager.getResInfo("国家"), () =>
    CountryLastRankView.show(),
  ),
);
