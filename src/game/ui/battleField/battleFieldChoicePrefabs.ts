// The prefabs of the choices around a campaign battle, built in code: the idle-run settings, the opening and
// between-wave buff choices with the got-a-buff pop-up, and the battle statistics.

import { Color } from "../../../engine/Color";
import { EventHandler } from "../../../engine/EventHandler";
import { HorizontalTextAlignment, Label } from "../../../engine/Label";
import { Layout, LayoutResizeMode, LayoutType } from "../../../engine/Layout";
import type { Node } from "../../../engine/Node";
import { Prefab } from "../../../engine/Prefab";
import { Slider } from "../../../engine/Slider";
import { Sprite } from "../../../engine/Sprite";
import { Toggle } from "../../../engine/Toggle";
import { LanguageManager } from "../../../lib/LanguageManager";
import { ButtonPlus } from "../common/ButtonPlus";
import { adMark, child, dialogRoot, spriteNode, textNode } from "../common/prefabParts";
import { UISkin } from "../UISkin";
import {
  AUTO_SWITCHES,
  type AutoSwitch,
  BattleFieldAutoSettingView,
  BattleFieldAutoSettingViewPrefab,
} from "./BattleFieldAutoSettingView";
import { BattleFieldBuffCard } from "./BattleFieldBuffCard";
import { BattleFieldGetBuffView, BattleFieldGetBuffViewPrefab } from "./BattleFieldGetBuffView";
import { BattleFieldInitSelectBuffView, BattleFieldInitSelectBuffViewPrefab } from "./BattleFieldInitSelectBuffView";
import { BattleFieldSelectBuffView, BattleFieldSelectBuffViewPrefab } from "./BattleFieldSelectBuffView";
import { BattleFieldStatisticsItem } from "./BattleFieldStatisticsItem";
import { BattleFieldStatisticsView, BattleFieldStatisticsViewPrefab } from "./BattleFieldStatisticsView";
import { buildStrip, button, painted } from "./battleFieldPopupPrefabs";

const GOLD = new Color(255, 222, 140);
/** The dialogs' bottom buttons stand clear of the chat ticker, which lies over the screens' lower band. */
const BUTTONS_Y = -385;
const PALE = new Color(210, 205, 230);

// ---- the idle-run settings ----

const SWITCH_TEXTS: Record<AutoSwitch, string> = {
  takeAllBuffs: "首次选Buff时选全都要",
  buff_x_2: "自动选Buff双倍",
  buyAutoPlay: "自动出兵用完时自动购买",
  revive: "自动复活阵亡的英雄",
  addHp: "",
  retryOnce: "战败时自动重试",
  chest_x_2: "战后宝箱自动选双倍",
  addTime: "时间消耗殆尽时自动增加",
};

/** A check box with its caption; the caption label is returned with the toggle. */
function switchRow(parent: Node, name: string, caption: string, y: number): { toggle: Toggle; label: Node } {
  // The row is centred on its own 0, so it spans -280 to 280. Box and check mark share the spot at
  // -250, and the Toggle shows or hides the mark over the box, which stays visible.
  const row = child(parent, name, 560, 56, 0, y);
  painted(row, "box", "check_box", 44, 44, -250, 0);
  const mark = painted(row, "mark", "check", 36, 36, -250, 0);
  const toggle = row.addComponent(Toggle);
  toggle.checkMark = mark;
  const label = textNode(row, "label", LanguageManager.get(caption), 26, 0, 20, 0);
  // The left anchor and the x below replace the centred place given to textNode, so captions of
  // different length all begin at -210, 18 to the right of the box.
  label.node.setAnchorPoint(0, 0.5);
  label.node.x = -210;
  return { toggle, label: label.node };
}

/**
 * Handlers are given as class and method names in text, so the compiler does not notice when a
 * method of the view is renamed; the names here have to be changed with it. The same holds for the
 * other builders.
 */
function buildAutoSettingView(): Node {
  const { root, view, body } = dialogRoot(
    "BattleFieldAutoSettingView",
    (r) => r.addComponent(BattleFieldAutoSettingView),
    660,
    1040,
  );
  UISkin.paint(body.getComponent(Sprite), "panel");
  textNode(body, "title", LanguageManager.get("挂机选项"), 40, 0, 0, 470).node.color = GOLD;
  textNode(body, "heading", LanguageManager.get("将当日观影券和观影券用于："), 26, 0, 0, 400);
  view.label_ad = textNode(body, "label_ad", "", 24, 0, 0, 340);
  // Runs down the dialog as rows are added, 72 for each switch and 64 more for the slider. With
  // eight switches the last row is centred at 260 - 7 * 72 - 64 = -308 and ends at -336, just
  // above the buttons' top at -343. Another switch would run into them.
  let y = 260;
  for (const key of AUTO_SWITCHES) {
    const { toggle, label } = switchRow(body, `toggle_${key}`, SWITCH_TEXTS[key], y);
    view.toggles[key] = toggle;
    // This switch has no fixed caption: its text names the rate, so the view keeps the label and
    // rewrites it when the rate changes. The slider row goes directly below, before the next
    // switch.
    if (key === "addHp") {
      view.label_hp = label.getComponent(Label) ?? null;
      y -= 64;
      const heal = child(body, "node_hp", 560, 60, 0, y);
      button(heal, "btn_left", root, "BattleFieldAutoSettingView", "btn_left", "", 56, 72, -250, 0, "arrow_left");
      button(heal, "btn_right", root, "BattleFieldAutoSettingView", "btn_right", "", 56, 72, 250, 0, "arrow_right");
      // The track reaches 190 to either side and the handle, at the ends, 22 further, to 212. The
      // arrows begin at 222, so the handle never covers them.
      const track = painted(heal, "slider_hp", "bar_bg", 380, 20);
      const handle = painted(track.node, "handle", "slider_handle", 44, 44);
      // The slider sits on the track's own node with the handle as its child. Its progress from 0
      // to 1 is the health rate itself, without scaling.
      const slider = track.node.addComponent(Slider);
      slider.handle = handle.node;
      slider.slideEvents.push(EventHandler.create(root, "BattleFieldAutoSettingView", "onSlide"));
      view.slider_hp = slider;
    }
    y -= 72;
  }
  button(
    body,
    "btn_exit",
    root,
    "BattleFieldAutoSettingView",
    "btn_exit",
    "退出",
    220,
    84,
    -150,
    BUTTONS_Y,
    "button_gray",
  );
  button(body, "btn_begin", root, "BattleFieldAutoSettingView", "btn_begin", "开始", 220, 84, 150, BUTTONS_Y);
  return root;
}

// ---- the buff choices ----

/** A buff card: plate, icon, name and description; a tap calls `handler` of the view. */
function buffCard(parent: Node, root: Node, view: string, handler: string, x: number, y: number): BattleFieldBuffCard {
  // The node takes the handler's name, so cards are found in the tree as btn_card1 and so on. The
  // button is put on this node and not on a part of it, so the whole plate of 190 by 300 can be
  // tapped.
  const n = child(parent, handler, 190, 300, x, y);
  UISkin.paint(spriteNode(n, "plate", 190, 300), "buff_card");
  const card = n.addComponent(BattleFieldBuffCard);
  card.sp_icon = spriteNode(n, "sp_icon", 96, 96, 0, 70);
  const name = textNode(n, "label_name", "", 28, 0, 0, -10);
  name.node.color = GOLD;
  card.label_name = name;
  // 160 wide on a plate of 190, which keeps 15 free at either side of the longer text.
  card.label_desc = textNode(n, "label_desc", "", 20, 160, 0, -70);
  card.label_desc.node.color = PALE;
  const b = n.addComponent(ButtonPlus);
  b.clickEvents.push(EventHandler.create(root, view, handler));
  return card;
}

function buildInitSelectBuffView(): Node {
  const { root, view, body } = dialogRoot(
    "BattleFieldInitSelectBuffView",
    (r) => r.addComponent(BattleFieldInitSelectBuffView),
    620,
    760,
  );
  UISkin.paint(body.getComponent(Sprite), "panel");
  textNode(body, "title", LanguageManager.get("来自战神的恩赐！"), 40, 0, 0, 320).node.color = GOLD;
  textNode(body, "line", LanguageManager.get("请选择一项秘技开始游戏"), 26, 0, 0, 260);
  const cls = "BattleFieldInitSelectBuffView";
  // The order matters: the first card shows the first offer, and its handler takes that one. A
  // card placed in another order would show one buff and take another.
  view.cards = [buffCard(body, root, cls, "btn_card1", -130, 40), buffCard(body, root, cls, "btn_card2", 130, 40)];
  // the pair stands left of the idle run's stop button (on the right above the bottom) and its tip
  const all = button(body, "node_btnAll", root, cls, "btn_all", "全都要", 190, 84, -100, -270);
  adMark(all, 32);
  // Kept by the view, as is the re-roll button, because both are hidden below the level from which
  // they are offered.
  view.node_btnAll = all;
  const regen = button(body, "node_btnRegen", root, cls, "btn_regen", "换一批", 190, 84, 100, -270, "button_gray");
  adMark(regen, 32);
  view.node_btnRegen = regen;
  return root;
}

function buildSelectBuffView(): Node {
  const { root, view, body } = dialogRoot(
    "BattleFieldSelectBuffView",
    (r) => r.addComponent(BattleFieldSelectBuffView),
    680,
    860,
  );
  UISkin.paint(body.getComponent(Sprite), "panel");
  // The strip shares the dialog with the cards. The view plays it first, with the title hidden,
  // and so needs both nodes at hand.
  view.stageUI = buildStrip(body);
  view.stageUI.node.y = 330;
  const cls = "BattleFieldSelectBuffView";
  const title = textNode(body, "node_title", LanguageManager.get("请选择秘技"), 40, 0, 0, 220);
  title.node.color = GOLD;
  view.node_title = title.node;
  // Index 0 becomes btn_card1 at -215, index 2 btn_card3 at 215. Cards of 190 leave gaps of 25,
  // and the outer edges at 310 stay within the dialog's half width of 340.
  view.cards = [-215, 0, 215].map((x, i) => buffCard(body, root, cls, `btn_card${i + 1}`, x, -20));
  view.node_tip = textNode(body, "node_tip", LanguageManager.get("点击选择"), 24, 0, 0, -210).node;
  const regen = button(body, "node_btnRegen", root, cls, "btn_regen", "换一批", 230, 84, 0, -320, "button_gray");
  adMark(regen, 32);
  view.node_btnRegen = regen;
  return root;
}

function buildGetBuffView(): Node {
  const { root, view, body } = dialogRoot(
    "BattleFieldGetBuffView",
    (r) => r.addComponent(BattleFieldGetBuffView),
    560,
    640,
  );
  UISkin.paint(body.getComponent(Sprite), "panel");
  const pop = child(body, "node_pop", 560, 640);
  view.node_pop = pop;
  const title = textNode(pop, "title", LanguageManager.get("恭喜你获得了"), 38, 0, 0, 240);
  title.node.color = GOLD;
  const icon = child(pop, "icon", 140, 140, 0, 110);
  view.sp_icon = spriteNode(icon, "sp_icon", 120, 120);
  const text = child(pop, "text", 480, 120, 0, -30);
  const name = textNode(text, "label_name", "", 32, 0, 0, 30);
  name.node.color = GOLD;
  view.label_name = name;
  view.label_desc = textNode(text, "label_desc", "", 24, 440, 0, -20);
  // The buttons' places count from this group's middle, not from the dialog's.
  const buttons = child(pop, "buttons", 480, 90, 0, -210);
  const cls = "BattleFieldGetBuffView";
  // the pair stands left of the idle run's tip over its stop button: the doubled take keeps room for its mark
  button(buttons, "btn_take", root, cls, "btn_take", "领取", 170, 84, -110, 0, "button_gray");
  // Spans -15 to 195 while the plain take ends at -25, so 10 remain between them.
  const double = button(buttons, "btn_double", root, cls, "btn_double", "双倍领取", 210, 84, 90, 0);
  adMark(double, 32);
  return root;
}

// ---- the statistics ----

const ROW_W = 330;
const ROW_H = 96;
/** A row's round head, and its name's middle under it (the row's centre at 0). */
const HEAD_RING = 72;
/**
 * The ring goes from the row's top at 48 down to -24. Text of size 18 around -40 starts below
 * that, and the next row's ring begins only at -54, after the gap of 6 between rows.
 */
const NAME_Y = -40;
const BAR_W = 160;
/** The bars' middle in a row, and where their shares start (left-aligned, so that "100.0%" ends within the row). */
const BAR_X = 20;
/**
 * 20 + 80 + 6 = 106, which leaves 59 up to the row's right edge at 165 for the percentage. A wider
 * bar or larger text has to fit into that.
 */
const SHARE_X = BAR_X + BAR_W / 2 + 6;

/**
 * The bar starts with no width and is anchored at its left end, so that widening it fills the
 * track from left to right. Its width and x are set when the row is filled; the label is kept
 * beside it for the share.
 */
function statBar(row: Node, name: string, frame: string, y: number): { bar: Node; label: Label } {
  const track = painted(row, `track_${name}`, "stat_track", BAR_W, 16, BAR_X, y);
  const bar = painted(track.node, `barNode_${name}`, frame, 0, 12);
  bar.node.setAnchorPoint(0, 0.5);
  const label = textNode(row, `label_${name}`, "", 18, 0, SHARE_X, y);
  label.node.setAnchorPoint(0, 0.5);
  // The anchor fixes the label's left edge at SHARE_X, and this keeps the text against that edge,
  // so the shares line up down the column.
  label.horizontalAlign = HorizontalTextAlignment.LEFT;
  return { bar: bar.node, label };
}

function statRow(parent: Node): Node {
  const row = child(parent, "row", ROW_W, ROW_H);
  const item = row.addComponent(BattleFieldStatisticsItem);
  // the head at the row's top and the name under it: the two fill the row's height and its gap to the next
  const head = child(row, "head", HEAD_RING, HEAD_RING, -120, ROW_H / 2 - HEAD_RING / 2);
  painted(head, "ring", "head_ring", HEAD_RING, HEAD_RING);
  item.sp_icon = spriteNode(head, "sp_icon", 100, 100);
  item.label_name = textNode(row, "label_name", "", 18, 0, -120, NAME_Y);
  // The field names and the pictures do not match word for word: realHurt is drawn with stat_dmg,
  // which the legend calls 输出, and originalHurt with stat_hurt, called 承伤. With tracks 16 high and
  // 26 apart, 10 stay free between bars.
  const dmg = statBar(row, "realHurt", "stat_dmg", 26);
  const hurt = statBar(row, "originalHurt", "stat_hurt", 0);
  const heal = statBar(row, "realHeal", "stat_heal", -26);
  item.barNode_realHurt = dmg.bar;
  item.label_realHurt = dmg.label;
  item.barNode_originalHurt = hurt.bar;
  item.label_originalHurt = hurt.label;
  item.barNode_realHeal = heal.bar;
  item.label_realHeal = heal.label;
  return row;
}

function buildStatisticsView(): Node {
  const { root, view, body } = dialogRoot(
    "BattleFieldStatisticsView",
    (r) => r.addComponent(BattleFieldStatisticsView),
    700,
    1000,
  );
  UISkin.paint(body.getComponent(Sprite), "panel");
  textNode(body, "title", LanguageManager.get("武将数据统计"), 38, 0, 0, 450).node.color = GOLD;
  const legend = child(body, "legend", 600, 30, 0, 400);
  for (const [i, [frame, text]] of (
    [
      ["stat_dmg", "输出"],
      ["stat_hurt", "承伤"],
      ["stat_heal", "治疗"],
    ] as const
  ).entries()) {
    // Each key has its text 60 to the right: keys at -200, -40 and 120, texts at -140, 20 and 180.
    painted(legend, `key${i}`, frame, 40, 14, -200 + 160 * i, 0);
    textNode(legend, `text${i}`, LanguageManager.get(text), 20, 0, -140 + 160 * i, 0);
  }
  // The player's side comes first, and the two pushes below keep that order. Index 0 of nodes_win
  // and rootNodes has to mean the same side as index 0 of the rows worked out for the statistics.
  for (const [i, side] of ["我方", "敌方"].entries()) {
    // Rows of 330 around 172 reach from 7 to 337, so the two lists stand 14 apart and stay inside
    // the dialog's half width of 350.
    const x = i === 0 ? -172 : 172;
    textNode(body, `side${i}`, LanguageManager.get(side), 28, 0, x, 350).node.color = i === 0 ? GOLD : PALE;
    const mark = painted(body, `win${i}`, "win_mark", 80, 40, x + 110, 350);
    view.nodes_win.push(mark.node);
    const list = child(body, `root${i}`, ROW_W, 700, x, 310);
    // Anchored at the top, since the layout changes the list's height with its rows. The first row
    // thus stays at 310 and the list grows downwards; from the middle it would also grow up into
    // the headings.
    list.setAnchorPoint(0.5, 1);
    const layout = list.addComponent(Layout);
    layout.type = LayoutType.VERTICAL;
    layout.resizeMode = LayoutResizeMode.CONTAINER;
    // Each row takes 96 + 6 = 102. Six rows come to 606 and end at -296, above the close button.
    layout.spacingY = 6;
    view.rootNodes.push(list);
  }
  // The pattern row belongs to the dialog and to neither list, and is switched off, so it is not
  // seen, takes no place in a layout and is not counted among a side's rows.
  const seed = statRow(body);
  seed.active = false;
  view.seedNode = seed;
  button(body, "btn_close", root, "BattleFieldStatisticsView", "close", "确定", 220, 84, 0, BUTTONS_Y);
  return root;
}

// Registering happens on import, so a module that shows one of these views must have this one
// imported first, even if it uses nothing from it by name. The builders themselves are only handed
// over here.
Prefab.register(BattleFieldAutoSettingViewPrefab, buildAutoSettingView);
Prefab.register(BattleFieldInitSelectBuffViewPrefab, buildInitSelectBuffView);
Prefab.register(BattleFieldSelectBuffViewPrefab, buildSelectBuffView);
Prefab.register(BattleFieldGetBuffViewPrefab, buildGetBuffView);
Prefab.register(BattleFieldStatisticsViewPrefab, buildStatisticsView);
