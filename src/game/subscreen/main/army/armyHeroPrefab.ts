// The prefabs of the army tab's hero page, built in code: the hero card, the row of five other heroes and
// the page with its formation row, power, formation-editor button, the list of other heroes with its swap
// panel, and the selection pop-up.

import { EventHandler } from "../../../../engine/EventHandler";
import { Node } from "../../../../engine/Node";
import { Prefab } from "../../../../engine/Prefab";
import { Sprite } from "../../../../engine/Sprite";
import { SpriteFrame } from "../../../../engine/SpriteFrame";
import { LanguageManager } from "../../../../lib/LanguageManager";
import { ButtonPlus } from "../../../ui/common/ButtonPlus";
import { MaskItemActive } from "../../../ui/common/MaskItemActive";
import { child, fillParent, levelTag, stretchBetweenBars, textNode } from "../../../ui/common/prefabParts";
import { UISkin } from "../../../ui/UISkin";
import { redPointSlot } from "../redPointSlot";
import { GOLD_TEXT, painted, progressBar, scrollList, skinButton } from "../tabParts";
import { armyCard } from "./armyCards";
import { ARMY_PAGES } from "./SubscreenMain_army";
import { SubscreenMain_army_hero } from "./SubscreenMain_army_hero";
import { NAME_Y_NO_BAR, SubscreenMain_army_hero_item } from "./SubscreenMain_army_hero_item";
import { HERO_ROW_HEIGHT, SubscreenMain_army_hero_loader } from "./SubscreenMain_army_hero_loader";

/**
 * Assembles the node trees of the hero page and writes their parts into fields of the view
 * components, which fill them later. Buttons and scroll events reach those components by name: a
 * handler is a target node, a component name and a method name, so renaming a class or method
 * means changing the string here too. The page holds the row builder and the card builder as
 * prefabs, and a row holds the card builder in turn. The page builder itself is registered when
 * the module is imported.
 */
const CARD_W = 140;
const CARD_H = 230;
/**
 * Serves both as the root node's name and as the component name in the handlers aimed at the page,
 * so it has to match the view class.
 */
const PAGE = "SubscreenMain_army_hero";

/**
 * Falls back to an empty frame of the same name when the skin has no such picture, so the frame
 * arrays below never hold null.
 */
function frame(name: string, w = 10, h = 10): SpriteFrame {
  return UISkin.frame(name) ?? new SpriteFrame(name, w, h);
}

/** A hero card: the card widget, level, fragment bar, name and the two dots; a tap calls `btn_click`. */
export function buildHeroCard(): Node {
  const root = new Node("SubscreenMain_army_hero_item");
  root.setContentSize(CARD_W, CARD_H);
  const item = root.addComponent(SubscreenMain_army_hero_item);
  item.cardUI = armyCard(root, "cardUI", 0, 15, 0.75);
  item.il_lv = levelTag(root, "il_lv", 26, 0, 70);
  const bar = progressBar(root, "progress", 110, 16, 0, -72);
  item.progress = bar;
  item.label_count = textNode(bar.node, "label_count", "", 16);
  // Order matters to code that picks by index: bar_fill is 0, bar_full is 1.
  item.sf_bar = [frame("bar_fill"), frame("bar_full")];
  item.label_name = textNode(root, "label_name", "", 22, 0, 0, NAME_Y_NO_BAR);
  item.redPoint = redPointSlot(root, "redPoint", 46, 78);
  const artifact = painted(root, "n_redPoint2", "red_point", 24, 24, -46, 78);
  // Off from the start, unlike the card's other parts; it mirrors the first dot, at x -46 against
  // 46.
  artifact.node.active = false;
  item.n_redPoint2 = artifact.node;
  // Given as a builder rather than a child, so a card carries no hand node until the prefab is
  // instantiated.
  item.prefab_tips = new Prefab("tips", () => {
    const hand = new Node("tips");
    hand.setContentSize(70, 70);
    UISkin.paint(hand.addComponent(Sprite), "hand");
    return hand;
  });
  // The button sits on the root, so the whole 140 by 230 card takes the tap.
  const button = root.addComponent(ButtonPlus);
  button.clickEvents.push(EventHandler.create(root, "SubscreenMain_army_hero_item", "btn_click"));
  return root;
}

/** A row of the other heroes: the row component sits on the instance's first child. */
export function buildHeroRow(): Node {
  const root = new Node("SubscreenMain_army_hero_loader");
  root.setContentSize(720, HERO_ROW_HEIGHT);
  const row = child(root, "row", 720, HERO_ROW_HEIGHT);
  // The row is built without cards; it gets only the means to make them. Code holding an instance
  // has to look for the component on the child, as the root has none.
  row.addComponent(SubscreenMain_army_hero_loader).prefab_item = new Prefab("heroCard", buildHeroCard);
  return root;
}

function buildSelectPopup(page: Node, view: SubscreenMain_army_hero): void {
  const pop = child(page, "node_select", 240, 330);
  // Twice 720 by 1280, so it still covers an area of that size when the pop-up is moved up to 360
  // sideways or 640 up or down from the centre. It is added before the body, which therefore lies
  // above it and keeps its own taps.
  const mask = child(pop, "mask", 1440, 2560);
  mask.addComponent(ButtonPlus).clickEvents.push(EventHandler.create(page, PAGE, "btn_selectCloseView"));
  const body = child(pop, "body", 240, 330);
  painted(body, "bg", "panel", 240, 330);
  view.card_select = armyCard(body, "card_select", 0, 60, 0.7);
  view.redPoint = redPointSlot(body, "redPoint", 45, 120);
  view.il_lv = textNode(body, "il_lv", "", 20, 0, 0, 110);
  // The caption stays empty because the text is the separate label_info below, which the view can
  // rewrite along with the button's picture.
  const detail = skinButton(body, "btn_detail", page, PAGE, "btn_detail", "", 180, 56, 0, -70);
  view.sprite_detail = detail.getComponent(Sprite);
  view.label_info = textNode(detail.node, "label_info", "", 24);
  view.spriteFrames = [frame("button"), frame("btn_fight")];
  view.node_use = skinButton(
    body,
    "btn_use",
    page,
    PAGE,
    "btn_use",
    LanguageManager.get("上阵"),
    180,
    56,
    0,
    -132,
  ).node;
  pop.active = false;
  view.node_select = pop;
}

/**
 * The panel lives inside the scrolling list, but its cancel button must call the component on the
 * page root, hence the two separate node parameters.
 */
function buildSwapPanel(list: Node, page: Node, view: SubscreenMain_army_hero): void {
  const panel = child(list, "swap", 720, 250);
  painted(panel, "bg", "panel", 700, 240);
  view.card_selected = armyCard(panel, "card_selected", -240, 10, 0.8);
  view.il_lvSelected = textNode(panel, "il_lvSelected", "", 22, 0, -240, 100);
  view.label_selectedName = textNode(panel, "label_selectedName", "", 26, 0, 40, 50);
  view.label_selectedName.node.color = GOLD_TEXT;
  textNode(panel, "tip", LanguageManager.get("点击上方的上阵武将，与其交换"), 24, 380, 40, 0);
  skinButton(panel, "btn_cancel", page, PAGE, "btn_selectCancel", LanguageManager.get("取消"), 160, 60, 40, -70);
  panel.active = false;
}

function buildHeroPage(): Node {
  const root = new Node(PAGE);
  root.setContentSize(720, 920);
  fillParent(root);
  const view = root.addComponent(SubscreenMain_army_hero);
  // The page is 920 high, so its top edge is at 460. This block is 380 high around 270 and spans
  // 80 to 460; the list, 530 high around -195, spans -460 to 70, which leaves a gap of 10.
  const top = child(root, "top", 720, 380, 0, 270);
  painted(top, "bg", "army_formation_bg", 720, 380);
  textNode(top, "powerTitle", LanguageManager.get("战力"), 26, 0, -80, 160).node.color = GOLD_TEXT;
  view.l_power = textNode(top, "l_power", "0", 30, 0, 40, 160);
  view.node_btnSetForm = skinButton(
    top,
    "node_btnSetForm",
    root,
    PAGE,
    "btn_setForm",
    LanguageManager.get("布阵"),
    140,
    56,
    280,
    160,
  ).node;
  view.node_myHeroRoot = child(top, "node_myHeroRoot", 700, CARD_H, 0, -10);
  view.prefab_card = new Prefab("heroCard", buildHeroCard);
  const { scroll, content } = scrollList(root, "scrollView", 720, 530, 0, -195);
  view.scrollView = scroll;
  view.node_list = content;
  // The mask's tap and the list's scrolling share one close method. Called with the scroll view,
  // it holds off until the list has moved 15, so a slight drag does not dismiss the pop-up.
  scroll.scrollEvents.push(EventHandler.create(root, PAGE, "btn_selectCloseView"));
  // The header and the swap panel are the content's first two children, so whatever is appended to
  // node_list comes after them, and clearing node_list would remove them as well.
  const header = child(content, "header", 720, 50);
  textNode(header, "title", LanguageManager.get("其他武将"), 26).node.color = GOLD_TEXT;
  buildSwapPanel(content, root, view);
  view.prefab_loader = new Prefab("heroRow", buildHeroRow);
  const culling = scroll.node.addComponent(MaskItemActive);
  culling.node_mask = scroll.node;
  culling.listRoot = content;
  view.maskItemActive = culling;
  // Comes after the top block and the list, so that the pop-up and its mask are drawn over both.
  buildSelectPopup(root, view);
  // on a phone taller than 9:16 the formation row keeps to the page's top and the list takes the added height
  stretchBetweenBars(scroll.node);
  return root;
}

// Runs on import. Index 0 ties this builder to the first page, the one whose toggle is checked at
// the start.
Prefab.register(ARMY_PAGES[0]![0], buildHeroPage);
