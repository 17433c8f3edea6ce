// The prefab of the army tab's hero book, built in code: the ladder box (level, progress, the points still
// missing, its reward button and the points icon the flyers land on), the bonus panel, and the scrolling
// gallery of five faction sections with the card template.

import { Color } from "../../../../engine/Color";
import { EventHandler } from "../../../../engine/EventHandler";
import { Layout, LayoutResizeMode, LayoutType } from "../../../../engine/Layout";
import { Node } from "../../../../engine/Node";
import { Prefab } from "../../../../engine/Prefab";
import { Sprite } from "../../../../engine/Sprite";
import { SpriteFrame } from "../../../../engine/SpriteFrame";
import { LanguageManager } from "../../../../lib/LanguageManager";
import { ButtonPlus } from "../../../ui/common/ButtonPlus";
import { child, fillParent, stretchBetweenBars, textNode } from "../../../ui/common/prefabParts";
import { UISkin } from "../../../ui/UISkin";
import { GOLD_TEXT, painted, progressBar, scrollList, skinButton } from "../tabParts";
import { armyCard } from "./armyCards";
import { HeroPointEffect } from "./HeroPointEffect";
import { ARMY_PAGES } from "./SubscreenMain_army";
import { BOOK_SECTIONS, SubscreenMain_army_heroBook } from "./SubscreenMain_army_heroBook";
import { SubscreenMain_army_heroBook_item } from "./SubscreenMain_army_heroBook_item";

/**
 * Assembles the hero book's node tree and registers it under the army tab's fifth page path. The
 * page component is created first, because the ladder box and bonus builders store their labels,
 * bar and dot in its fields. The gallery then adds a title and an empty grid per section, and a
 * hidden card is kept as the template for filling them. Buttons are wired by component name and
 * method name, so both must match the classes they point to.
 */
const PAGE = "SubscreenMain_army_heroBook";
const ITEM = "SubscreenMain_army_heroBook_item";

function frame(name: string): SpriteFrame {
  return UISkin.frame(name) ?? new SpriteFrame(name, 10, 10);
}

function buildBookCard(): Node {
  const root = new Node(ITEM);
  root.setContentSize(136, 210);
  const item = root.addComponent(SubscreenMain_army_heroBook_item);
  // The last argument keeps the widget's own name and level labels, which armyCard otherwise
  // destroys.
  item.card = armyCard(root, "card", 0, 22, 0.7, false, true);
  const claim = skinButton(root, "n_btn", root, ITEM, "btn_clickJifen", "", 112, 44, 0, -82, "button", 20);
  textNode(claim.node, "label", LanguageManager.get("领取"), 22);
  item.n_btn = claim.node;
  item.sp_btnLvUps = [claim.getComponent(Sprite)!];
  // Order matters to whoever indexes this list: grey at 0, the normal button at 1.
  item.m_mats = [frame("button_gray"), frame("button")];
  const dot = painted(root, "n_redPoint", "red_point", 24, 24, 48, 82);
  dot.node.active = false;
  item.n_redPoint = dot.node;
  // The whole card is a button of its own besides the claim button, each with a separate handler
  // on the same item.
  root.addComponent(ButtonPlus).clickEvents.push(EventHandler.create(root, ITEM, "btn_click"));
  return root;
}

function buildLadderBox(root: Node, page: SubscreenMain_army_heroBook): void {
  const box = child(root, "box", 720, 150, 0, 385);
  painted(box, "bg", "panel", 700, 140);
  const end = painted(box, "sp_end", "icon_heroPoint", 64, 64, -300, 10);
  page.l_jifen = textNode(box, "l_jifen", "Lv.0", 26, 0, -300, -42);
  page.l_jifen.node.color = GOLD_TEXT;
  textNode(box, "caption", LanguageManager.get("图鉴经验："), 22, 0, -150, 40);
  page.l_exp = textNode(box, "l_exp", "0/0", 22, 0, -30, 40);
  page.p_jifen = progressBar(box, "p_jifen", 380, 22, -40, 6);
  page.l_info = textNode(box, "l_info", "", 20, 0, -40, -32);
  // The handler's target is the page root, not the box, because btn_getRwd belongs to the page
  // component there.
  const btn = skinButton(box, "btn_getRwd", root, PAGE, "btn_getRwd", "", 150, 70, 260, 0, "btn_fight");
  page.l_boxName = textNode(btn.node, "l_boxName", LanguageManager.get("领取奖励"), 24);
  const dot = painted(btn.node, "n_redPoint", "red_point", 24, 24, 66, 28);
  dot.node.active = false;
  page.n_redPoint = dot.node;
  const effect = root.addComponent(HeroPointEffect);
  // The effect gets the points icon as its end point, and the page keeps the component so that it
  // can start the flyers.
  effect.sp_end = end;
  page.effectManager = effect;
}

function buildBonus(root: Node, page: SubscreenMain_army_heroBook): void {
  const panel = child(root, "bonus", 720, 60, 0, 275);
  painted(panel, "bg", "title_plate", 700, 56);
  textNode(panel, "title", LanguageManager.get("图鉴加成"), 24, 0, -270, 0).node.color = GOLD_TEXT;
  ["攻击", "防御", "生命"].forEach((kind, i) => {
    // Columns are centred at -120, 40 and 200, with the caption 34 to the left and the value 34 to
    // the right, so attack sits at -154 and -86. l_props therefore holds attack, defence and hit
    // points in that order.
    const x = -120 + i * 160;
    textNode(panel, `k${i}`, LanguageManager.get(kind), 22, 0, x - 34, 0);
    page.l_props.push(textNode(panel, `l_prop${i}`, "+0%", 22, 0, x + 34, 0));
  });
}

function buildHeroBook(): Node {
  const root = new Node(PAGE);
  root.setContentSize(720, 920);
  fillParent(root);
  const page = root.addComponent(SubscreenMain_army_heroBook);
  buildLadderBox(root, page);
  buildBonus(root, page);
  // The three blocks stack without overlap: the ladder covers y 310 to 460, the bonus 245 to 305,
  // and the list -460 to 240.
  const { scroll, content } = scrollList(root, "scroll", 720, 700, 0, -110, 8);
  page.scroll = scroll;
  for (const [, caption] of BOOK_SECTIONS) {
    const title = child(content, "title", 720, 44);
    painted(title, "bg", "title_plate", 300, 40);
    const label = textNode(title, "caption", LanguageManager.get(caption), 24);
    label.node.color = new Color(255, 236, 190);
    const grid = child(content, "grid", 700, 0);
    // With the anchor on the top edge, the grid, which starts at height 0, grows downward as cards
    // are added.
    grid.setAnchorPoint(0.5, 1);
    const layout = grid.addComponent(Layout);
    // Five cards of 136 with four gaps of 4 take 696 of the 700 width, so a sixth wraps to the
    // next line.
    layout.type = LayoutType.GRID;
    layout.resizeMode = LayoutResizeMode.CONTAINER;
    layout.spacingX = 4;
    layout.spacingY = 4;
    // One grid per section, pushed in BOOK_SECTIONS order, so an index in n_roots matches the
    // section's index.
    page.n_roots.push(grid);
  }
  const template = buildBookCard();
  // Switched off before it joins the page, so the template itself is not drawn; copies have to be
  // switched on.
  template.active = false;
  root.addChild(template);
  page.n_seedItem = template;
  // on a phone taller than 9:16 the ladder and the bonus keep to the page's top and the list takes the added height
  stretchBetweenBars(scroll.node);
  return root;
}

Prefab.register(ARMY_PAGES[4]![0], buildHeroBook);
