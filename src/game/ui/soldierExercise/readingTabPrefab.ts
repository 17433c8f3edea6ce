// The book-reading tab's prefab, built in code: the reading area (background, the selected book with its glow,
// the six dice slots and the eye, the grade panel, the read, read-again and finish buttons with their price
// badges, the info and auto buttons), the prompt panel, the book list of rows of five, and the reward
// animation's holder.

import {
  Animation,
  Color,
  EventHandler,
  Layout,
  LayoutType,
  Node,
  ParticleSystem,
  Prefab,
  ScrollView,
  Sprite,
  SpriteType,
} from "../../../engine";
import { SpriteFillType } from "../../../engine/Sprite";
import { LanguageManager } from "../../../lib/LanguageManager";
import { ListView } from "../../../lib/listView/ListView";
import { ResManager } from "../../res/ResManager";
import { ButtonPlus } from "../common/ButtonPlus";
import { buttonNode, child, spriteNode, textNode } from "../common/prefabParts";
import { soldierBookNode } from "../common/widgetNodes";
import { UISkin } from "../UISkin";
import { SoldierExerciseView_mode3 } from "./SoldierExerciseView_mode3";
import { SoldierExerciseView_mode3_book } from "./SoldierExerciseView_mode3_book";
import { SoldierExerciseView_mode3_bookItem } from "./SoldierExerciseView_mode3_bookItem";
import { skillIconNode } from "./skillIconNode";
import { SoldierExerciseViewMode3Prefab } from "./soldierExercisePaths";

const READ_Y = 250;
const LIST_Y = -260;
const LIST_H = 420;
const BOOK_CELL = 120;
const SLOT = 90;
const FILL_OPACITY = 150;
/** The ink of the texts written on the open book (light texts do not read on its paper). */
const BOOK_INK = new Color(72, 46, 24);

function button(
  parent: Node,
  root: Node,
  name: string,
  handler: string,
  caption: string,
  w: number,
  x: number,
  y: number,
  gray = false,
): Node {
  const b = buttonNode(parent, name, root, "SoldierExerciseView_mode3", handler, "", w, 60, x, y);
  UISkin.paint(b.node.getComponent(Sprite), gray ? "button_gray" : "button");
  textNode(b.node, "label", LanguageManager.get(caption), 26);
  return b.node;
}

function slotTemplate(parent: Node): Node {
  const n = child(parent, "slot", SLOT, SLOT);
  const slot = n.addComponent(SoldierExerciseView_mode3_book);
  const book = spriteNode(n, "n_book", SLOT, SLOT);
  // the die's faces from the drill ground's atlas (loaded before this tab), the skin's white without it
  slot.sf_faces = Array.from({ length: 7 }, (_v, face) =>
    ResManager.instance.getSoldierExerciseSpriteFrame(`dice-${face}`),
  );
  if (slot.sf_faces[0]) book.spriteFrame = slot.sf_faces[0];
  else UISkin.paint(book, "white");
  slot.n_book = book.node;
  const fill = spriteNode(n, "sp_book", SLOT, SLOT);
  UISkin.paint(fill, "white");
  // the roll's fill lets the face show through
  fill.node.opacity = FILL_OPACITY;
  fill.type = SpriteType.FILLED;
  fill.fillType = SpriteFillType.VERTICAL;
  fill.fillRange = 0;
  slot.sp_book = fill;
  const tick = textNode(n, "n_gou", "√", 40, 0, 28, -28);
  tick.node.color = new Color(0, 200, 0);
  slot.n_gou = tick.node;
  const cross = textNode(n, "n_x", "×", 44, 0, 28, -28);
  cross.node.color = new Color(220, 40, 40);
  slot.n_x = cross.node;
  return n;
}

function buildMode3(): Node {
  const root = new Node("SoldierExerciseView_mode3");
  root.setContentSize(720, 1000);
  const view = root.addComponent(SoldierExerciseView_mode3);
  const bg = spriteNode(root, "sp_bg", 720, 400, 0, READ_Y);
  UISkin.paint(bg, "panel");
  view.sp_bg = bg;

  // the reading panel
  const reading = child(root, "reading", 720, 400, 0, READ_Y);
  const glow = child(reading, "ps_effect", 160, 160, 0, 110);
  view.ps_effect = glow.addComponent(ParticleSystem);
  view.sp_book = spriteNode(reading, "sp_book", 110, 110, 0, 110);
  view.l_skillCount = textNode(reading, "l_skillCount", "", 24, 0, 0, 180);
  const dice = child(reading, "dice", 660, SLOT, 0, 10);
  view.n_seedItem = slotTemplate(dice);
  const eye = textNode(dice, "n_eye", "▼", 30, 0, -260, SLOT / 2 + 10);
  eye.node.color = new Color(255, 220, 90);
  view.n_eye = eye.node;
  eye.node.addComponent(Animation);
  const infos = child(reading, "n_infos", 680, 60, 0, -70);
  view.l_title = textNode(infos, "l_title", "", 26, 0, -230, 0);
  view.l_rate = textNode(infos, "l_rate", "", 22, 0, -40, 0);
  const wuxing = spriteNode(infos, "sp_wuxing", 36, 36, 150, 0);
  UISkin.paint(wuxing, "icon_career");
  view.sp_wuxing = wuxing;
  const caption = textNode(infos, "caption", LanguageManager.get("悟性"), 22, 0, 200, 0);
  view.l_wuxing = textNode(infos, "l_wuxing", "", 24, 0, 260, 0);
  for (const l of [view.l_title, view.l_rate, caption, view.l_wuxing]) l.node.color = BOOK_INK;
  view.n_infos = infos;
  view.n_btnPlay = button(reading, root, "n_btnPlay", "btn_play", "研读", 180, 0, -140);
  view.n_btnPlay2 = button(reading, root, "n_btnPlay2", "btn_play", "研读", 180, -120, -140);
  view.n_btnGet = button(reading, root, "n_btnGet", "btn_get", "领悟", 180, 120, -140);
  // the price of the next read: free reads left, an ad, or diamonds
  const badges = child(reading, "badges", 300, 30, 0, -185);
  const free = child(badges, "free", 200, 30);
  textNode(free, "caption", LanguageManager.get("免费次数"), 20, 0, -30, 0);
  view.l_times = textNode(free, "l_times", "", 22, 0, 40, 0);
  const ad = child(badges, "n_ad", 200, 30);
  textNode(ad, "caption", LanguageManager.get("观看视频"), 20);
  view.n_ad = ad;
  const cost = child(badges, "cost", 200, 30);
  const gem = spriteNode(cost, "icon", 28, 28, -30, 0);
  UISkin.paint(gem, "icon_diamond");
  view.l_cost = textNode(cost, "l_cost", "", 22, 0, 20, 0);
  view.n_tips = button(reading, root, "n_tips", "btn_tip", "信息", 110, 280, 170, true);

  view.n_guides = [view.n_btnPlay, view.n_btnGet, view.n_tips, dice];
  // the reward animation: bursts and the ring of skill icons
  const anim = child(reading, "n_animRoot", 400, 400, 0, 10);
  for (let i = 0; i < 2; i++) view.ps_effs.push(child(anim, `ps_eff${i}`, 200, 200).addComponent(ParticleSystem));
  const holder = child(anim, "holder", 0, 0);
  view.n_skillItem = skillIconNode(holder, "n_skillItem", 90).node;
  anim.active = false;
  view.n_animRoot = anim;

  // the idle reader's button, there whether or not a book is selected
  view.node_auto = button(root, root, "node_auto", "btn_auto", "自动研读", 150, -260, READ_Y + 170, true);

  // the prompt panel
  const prompt = child(root, "prompt", 720, 400, 0, READ_Y);
  view.l_dialog = textNode(prompt, "l_dialog", "", 28, 600);
  // written on the open book's paper, as the reading panel's texts are
  view.l_dialog.node.color = BOOK_INK;
  view.n_modes = [reading, prompt];

  // the book list
  textNode(root, "listTitle", LanguageManager.get("选择你要阅读的兵书"), 28, 0, 0, LIST_Y + LIST_H / 2 + 24);
  const listNode = child(root, "list", 680, LIST_H, 0, LIST_Y);
  const viewport = child(listNode, "view", 680, LIST_H);
  const content = child(viewport, "content", 680, LIST_H);
  const sv = listNode.addComponent(ScrollView);
  sv.content = content;
  sv.horizontal = false;
  const list = listNode.addComponent(ListView);
  list.scrollView = sv;
  const row = new Node("row");
  row.setContentSize(680, BOOK_CELL + 30);
  const layout = row.addComponent(Layout);
  layout.type = LayoutType.HORIZONTAL;
  layout.spacingX = 14;
  list.seedNode = row;
  list.spacing = 6;
  view.listView = list;
  const seed = child(root, "seed_book", BOOK_CELL, BOOK_CELL + 30);
  const item = seed.addComponent(SoldierExerciseView_mode3_bookItem);
  item.book = soldierBookNode(seed, "book", BOOK_CELL);
  item.book.node.y = 12;
  seed
    .addComponent(ButtonPlus)
    .clickEvents.push(EventHandler.create(seed, "SoldierExerciseView_mode3_bookItem", "btn_click"));
  seed.active = false;
  view.seed_book = seed;
  return root;
}

Prefab.register(SoldierExerciseViewMode3Prefab, buildMode3, "res_common");
