// The prefabs of the screens around a campaign battle, built in code: the hero form and its tile, the
// result banners, the retry offer with its stage strip, the defeat summary and notice, the pause pop-up,
// the win overlay, the victory screen and the loading cover.

import { Animation } from "../../../engine/Animation";
import { AnimationClip } from "../../../engine/AnimationClip";
import { Color } from "../../../engine/Color";
import { EventHandler } from "../../../engine/EventHandler";
import { Layout, LayoutResizeMode, LayoutType } from "../../../engine/Layout";
import type { Node } from "../../../engine/Node";
import { Prefab } from "../../../engine/Prefab";
import { ProgressBar } from "../../../engine/ProgressBar";
import { Sprite } from "../../../engine/Sprite";
import { Toggle } from "../../../engine/Toggle";
import { LanguageManager } from "../../../lib/LanguageManager";
import { ButtonPlus } from "../common/ButtonPlus";
import { CardUI } from "../common/CardUI";
import { HeadIcon } from "../common/HeadIcon";
import {
  adMark,
  backdrop,
  buttonNode,
  child,
  dialogRoot,
  fillParent,
  spriteNode,
  textNode,
  viewRoot,
} from "../common/prefabParts";
import { LoadingView, LoadingViewPrefab } from "../loading/LoadingView";
import { UISkin } from "../UISkin";
import { BattleFieldHeroFormView, BattleFieldHeroFormViewPrefab } from "./BattleFieldHeroFormView";
import { BattleFieldHeroFormView_item } from "./BattleFieldHeroFormView_item";
import { BattleFieldLose2View, BattleFieldLose2ViewPrefab } from "./BattleFieldLose2View";
import { BattleFieldLose3View, BattleFieldLose3ViewPrefab } from "./BattleFieldLose3View";
import { BattleFieldLoseView, BattleFieldLoseViewPrefab } from "./BattleFieldLoseView";
import { BattleFieldPauseView, BattleFieldPauseViewPrefab } from "./BattleFieldPauseView";
import { BattleFieldResultEffect, BattleFieldResultEffectTypeEnum, RESULT_EFFECTS } from "./BattleFieldResultEffect";
import { BattleFieldSelectBuffView_stage, STRIP_SLOTS } from "./BattleFieldSelectBuffView_stage";
import { BattleFieldWinInfoView, BattleFieldWinInfoViewPrefab } from "./BattleFieldWinInfoView";
import { BattleFieldWinView, BattleFieldWinViewPrefab } from "./BattleFieldWinView";

/**
 * Builders hand this very object to several labels' nodes, so treat it as a constant: to tint one
 * label differently, give it a new Color, as the defeat title does.
 */
const GOLD = new Color(255, 222, 140);
const RED = new Color(255, 90, 70);

/**
 * Sizes the sprite first, then gives it its picture by frame name through UISkin. It returns the
 * Sprite, not the node, so callers that add children, tint or hide the part go through .node.
 */
export function painted(parent: Node, name: string, frame: string, w: number, h: number, x = 0, y = 0): Sprite {
  const s = spriteNode(parent, name, w, h, x, y);
  UISkin.paint(s, frame);
  return s;
}

/**
 * Joins the shared button helper, the skin and a translated caption. cls and handler are plain
 * strings naming a component on target and its method, so renaming either one in a view class
 * needs the same change here, and the type checker will not point it out. The result is the node,
 * which the views keep for showing and hiding the button.
 */
export function button(
  parent: Node,
  name: string,
  target: Node,
  cls: string,
  handler: string,
  caption: string,
  w: number,
  h: number,
  x: number,
  y: number,
  frame = "button",
): Node {
  // The helper gets an empty caption because the label is added below, as a child named "label".
  const b = buttonNode(parent, name, target, cls, handler, "", w, h, x, y);
  UISkin.paint(b.getComponent(Sprite), frame);
  // An empty caption skips the language lookup but still makes the label, so picture-only buttons
  // such as the form's close button have the same child as the rest.
  textNode(b.node, "label", caption ? LanguageManager.get(caption) : "", 30);
  return b.node;
}

/** A card as the hero form shows it: rarity frame, head, name and level. */
function cardNode(parent: Node, name: string, x = 0, y = 0): CardUI {
  // Name and level start empty. The whole card is laid out at 137 × 183 and callers shrink it by
  // scaling this one node, so the offsets here stay in unscaled units.
  const n = child(parent, name, 137, 183, x, y);
  const card = n.addComponent(CardUI);
  card.sp_rare = spriteNode(n, "rare", 137, 183);
  card.sp_icon = spriteNode(n, "icon", 100, 100, 0, 20);
  card.label_name = textNode(n, "name", "", 20, 0, 0, -60);
  card.label_lv = textNode(n, "lv", "", 18, 0, -40, 72);
  return card;
}

// ---- the hero form ----

/** Five tiles fit a row of the form. */
const TILE_WIDTH = 122;
/**
 * Shrinks the 137-wide card to about 112, which matches the health bar's width and leaves 5 on
 * each side within a 122-wide tile.
 */
const CARD_SCALE = 0.82;

/**
 * Builds one pattern tile and wires its parts into the item component on the same node. Both click
 * handlers target the tile itself, since that is where the component sits. From top to bottom it
 * stacks the card (105 to -45), the bar (-52 to -68) and the button (-76 to -124), which just fits
 * the height of 250, so making one part taller means moving the others.
 */
function heroTile(form: Node): Node {
  const tile = child(form, "item", TILE_WIDTH, 250);
  const item = tile.addComponent(BattleFieldHeroFormView_item);
  const card = cardNode(tile, "card", 0, 30);
  card.node.scale = CARD_SCALE;
  item.card = card;
  const click = card.node.addComponent(ButtonPlus);
  click.clickEvents.push(EventHandler.create(tile, "BattleFieldHeroFormView_item", "btn_click"));
  const bar = painted(tile, "pbar_hp", "bar_bg", 112, 16, 0, -60);
  const fill = painted(bar.node, "bar", "white", 108, 12);
  // Anchored at its left edge and placed at -54, half of 108, the fill starts at the left end of
  // the bar and shortens from the right. With a centre anchor it would shrink towards the middle.
  // The bar behind it is 112 wide, which leaves a rim of 2 at each end.
  fill.node.setAnchorPoint(0, 0.5);
  fill.node.x = -54;
  const pb = bar.node.addComponent(ProgressBar);
  pb.barSprite = fill;
  // Has to equal the fill's full width, or a full bar would stop short of the frame or run past
  // it.
  pb.totalLength = 108;
  item.pbar_hp = pb;
  const btn = buttonNode(tile, "node_btn", tile, "BattleFieldHeroFormView_item", "btn_clickFunc", "", 116, 48, 0, -100);
  const sp = btn.getComponent(Sprite)!;
  item.sp_btn = sp;
  // The order counts, as the frames are told apart by index: 0 is the health picture, 1 the revive
  // picture.
  item.sf_btns = [UISkin.frame("btn_hp"), UISkin.frame("btn_revive")];
  item.n_ad = adMark(btn.node, 28, "n_ad").node;
  // right of the mark by its gap (the caption is set as the tile shows, after the mark has placed a built caption)
  item.label_font = textNode(btn.node, "label_font", "", 22, 0, 14, 0);
  // The button, the glow below and the tile as a whole all start switched off, so activating a
  // tile does not bring up its button or glow; each needs its own switch.
  btn.node.active = false;
  item.node_btn = btn.node;
  const eff = painted(tile, "eff_hp", "heal_glow", TILE_WIDTH, 170, 0, 30);
  eff.node.active = false;
  item.eff_hp = eff.node;
  tile.active = false;
  return tile;
}

/**
 * Five tiles and four gaps take 5 × 122 + 4 × 6 = 634, just inside the 640 the row starts with. A
 * wider tile or gap would push a full row past that.
 */
function row(parent: Node, name: string, y: number): Node {
  const n = child(parent, name, 640, 250, 0, y);
  const layout = n.addComponent(Layout);
  layout.type = LayoutType.HORIZONTAL;
  layout.resizeMode = LayoutResizeMode.CONTAINER;
  layout.spacingX = 6;
  return n;
}

/**
 * Every handler here targets root, because dialogRoot's callback puts the view component there,
 * while the visible parts hang under body. Each part the view changes later is stored in one of
 * its fields; parts with fixed text, such as the two side titles, are left unreferenced.
 */
function buildHeroForm(): Node {
  const { root, view, body } = dialogRoot(
    "BattleFieldHeroFormView",
    (r) => r.addComponent(BattleFieldHeroFormView),
    680,
    1000,
  );
  UISkin.paint(body.getComponent(Sprite), "panel");
  const title = textNode(body, "label_title", "", 44, 0, 0, 440);
  title.node.color = GOLD;
  view.label_title = title;
  // Captions are looked up while the form is being built, so they carry the language set at that
  // moment and do not change by themselves afterwards.
  textNode(body, "enemyTitle", LanguageManager.get("敌方武将"), 24, 0, -250, 370).node.color = RED;
  view.node_enemysRoot = row(body, "node_enemysRoot", 220);
  textNode(body, "myTitle", LanguageManager.get("我方武将"), 24, 0, -250, 80).node.color = GOLD;
  // The n_guide box further down repeats this row's size and place (640 × 250 at -70), so moving
  // the row means moving that box too.
  view.node_myHeroesRoot = row(body, "node_myHeroesRoot", -70);
  view.node_myHeroSelectedRoot = child(body, "node_myHeroSelectedRoot", 10, 10);
  view.node_enemySelectedRoot = child(body, "node_enemySelectedRoot", 10, 10);
  // The tile is built under root because the helpers need a parent, then taken out so that the
  // form's own tree holds no stray tile. From then on prefab_item is the reference that keeps the
  // pattern reachable.
  const tile = heroTile(root);
  tile.removeFromParent();
  view.prefab_item = tile;
  const auto = child(body, "nodeRoot_auto", 620, 80, 0, -280);
  view.nodeRoot_auto = auto;
  // The toggle's parent is the visible part of the box: the check box and its caption.
  const togglePart = child(auto, "togglePart", 260, 60, -120, 0);
  const box = painted(togglePart, "toggle", "check_box", 44, 44, -100, 0);
  const mark = painted(box.node, "mark", "check", 36, 36);
  const toggle = box.node.addComponent(Toggle);
  toggle.checkMark = mark;
  // Toggle events go through the same name-based lookup as clicks: onToggle must exist on the view
  // component of root.
  toggle.checkEvents.push(EventHandler.create(root, "BattleFieldHeroFormView", "onToggle"));
  view.toggle_auto = toggle;
  view.label_auto = textNode(togglePart, "label_auto", "", 26, 0, 20, 0);
  // At 380 wide around -80 this spans -270 to 110 and so covers the check box part, which spans
  // -250 to 10. The two are meant for the same spot, and showing both would lay the tips over the
  // toggle. A tap on the tips calls the same btn_unlock as the unlock button.
  const tips = buttonNode(auto, "btn_aotuTips", root, "BattleFieldHeroFormView", "btn_unlock", "", 380, 60, -80, 0);
  view.btn_aotuTips = tips;
  view.label_aotuTips = textNode(tips.node, "label_aotuTips", "", 24);
  view.node_btn_add = button(
    auto,
    "node_btn_add",
    root,
    "BattleFieldHeroFormView",
    "btn_add",
    "增加次数",
    190,
    64,
    200,
    0,
  );
  view.node_btn_unlock = button(
    auto,
    "node_btn_unlock",
    root,
    "BattleFieldHeroFormView",
    "btn_unlock",
    "解锁",
    190,
    64,
    200,
    0,
  );
  // The add and unlock buttons share one place at x 200, so both begin hidden and at most one
  // should be switched on at a time.
  view.node_btn_add.active = false;
  view.node_btn_unlock.active = false;
  view.node_btn_fight = button(
    body,
    "node_btn_fight",
    root,
    "BattleFieldHeroFormView",
    "btn_fight",
    "战斗",
    280,
    100,
    0,
    -400,
    "btn_fight",
  );
  // The button's 70 × 70 box around (300, 460) ends 5 short of the right and top edges of the 680
  // × 1000 body. It has to move if the body is resized.
  view.node_close = button(
    body,
    "node_close",
    root,
    "BattleFieldHeroFormView",
    "btn_close",
    "",
    70,
    70,
    300,
    460,
    "btn_close",
  );
  const revive = painted(body, "n_revive", "tip", 460, 50, 0, 360);
  textNode(revive.node, "text", LanguageManager.get("免费复活特权"), 22, 0, -80, 0);
  view.l_revive = textNode(revive.node, "l_revive", "", 22, 0, 120, 0);
  revive.node.active = false;
  view.n_revive = revive.node;
  // what the form guide's arrow points at: the player's own heroes, whose order the form lets him change
  view.n_guide = child(body, "n_guide", 640, 250, 0, -70);
  return root;
}

// ---- result banners ----

/** A banner with its two characters popping in; each pop bursts sparks (a frame event). */
function buildResultEffect(type: BattleFieldResultEffectTypeEnum): Node {
  const root = viewRoot(`effect${type}`, false);
  const view = root.addComponent(BattleFieldResultEffect);
  // Both kinds of victory share the winning ribbon, characters and gold tint. The wave victory
  // differs only by the extra line added above them.
  const win = type !== BattleFieldResultEffectTypeEnum.失败;
  painted(root, "ribbon", win ? "ribbon_win" : "ribbon_lose", 640, 200, 0, 120);
  const chars = win ? ["胜", "利"] : ["失", "败"];
  chars.forEach((c, i) => {
    const l = textNode(root, `c${i}`, c, 150, 0, i === 0 ? -100 : 100, 130);
    l.node.color = win ? GOLD : new Color(200, 200, 210);
    // Starts at nothing so that a character stays unseen until its own keys begin; the second one
    // would otherwise stand at full size while the first pops in.
    l.node.scale = 0;
  });
  if (type === BattleFieldResultEffectTypeEnum.波胜利)
    textNode(root, "wave", LanguageManager.get("本波"), 40, 0, 0, 250).node.color = GOLD;
  view.splashImage = UISkin.frame("spark");
  const clip = new AnimationClip(`result${type}`, 1.4);
  // Each character grows past its size and settles, the second 0.2 after the first: c0 runs 0.15,
  // 0.3, 0.42 and c1 runs 0.35, 0.5, 0.62. The rest of the 1.4 holds the finished banner. The
  // paths are the node names given above, so the two must be changed together.
  clip.curves = chars.map((_, i) => ({
    path: `c${i}`,
    prop: "scale",
    keys: [
      { time: 0.15 + 0.2 * i, value: 0 },
      { time: 0.3 + 0.2 * i, value: 1.3 },
      { time: 0.42 + 0.2 * i, value: 1 },
    ],
  }));
  // Fires at the moment each character peaks at 1.3, that is at 0.3 and 0.5, and passes 1 or 2,
  // counting from one. If the scale keys are retimed, these times must follow or the sparks will
  // miss the pop.
  clip.events = chars.map((_, i) => ({ frame: 0.3 + 0.2 * i, func: "onFrameEvent", params: [i + 1] }));
  const anim = root.addComponent(Animation);
  anim.addClip(clip);
  anim.defaultClip = clip;
  view.animation = anim;
  return root;
}

// ---- the retry offer and its strip ----

export function buildStrip(parent: Node): BattleFieldSelectBuffView_stage {
  // Builds every slot once and leaves the view to show progress by changing the stored nodes. The
  // numbers and icons are all created at the centre of their holders, on top of each other, so
  // they need placing before the strip reads properly.
  const n = child(parent, "stageUI", 640, 120, 0, 300);
  const strip = n.addComponent(BattleFieldSelectBuffView_stage);
  strip.node_lines = [painted(n, "line0", "white", 500, 6).node, painted(n, "line1", "white", 500, 2).node];
  strip.node_lines[0]!.color = new Color(60, 70, 110);
  // With no width it shows nothing at first. Its left anchor makes it extend to the right from its
  // own x as it is widened.
  const mask = painted(n, "mask", "white", 0, 10);
  mask.node.setAnchorPoint(0, 0.5);
  mask.node.color = new Color(90, 170, 255);
  strip.node_mask = mask.node;
  strip.node_white = child(n, "white", 10, 10);
  strip.node_blue = child(n, "blue", 10, 10);
  // One fewer than the slots, as these marks lie between them. Slots are 100 apart from -200, and
  // the extra 50 gives the midpoint: the first mark is at -150, between -200 and -100. White and
  // blue marks share the same places, so a blue one can stand in for the white one of the same
  // index.
  for (let i = 0; i < STRIP_SLOTS - 1; i++) {
    painted(strip.node_white, `w${i}`, "white", 10, 10, -200 + 100 * i + 50, 0);
    painted(strip.node_blue, `b${i}`, "white", 10, 10, -200 + 100 * i + 50, 0).node.color = new Color(90, 170, 255);
  }
  strip.node_numsRoot = child(n, "nums", 10, 10);
  strip.node_iconsRoot = child(n, "icons", 10, 10);
  for (let i = 0; i < STRIP_SLOTS; i++) {
    const num = painted(strip.node_numsRoot, `n${i}`, "strip_slot", 60, 60);
    // Numbers count from one while the index counts from zero, so slot 0 reads "1". The last slot
    // reads BOSS whatever the number of slots.
    textNode(num.node, "label", i === STRIP_SLOTS - 1 ? "BOSS" : String(i + 1), 24);
    painted(strip.node_iconsRoot, `i${i}`, "icon_tick", 56, 56);
  }
  // Every icon is built as a tick; the two frames are kept here so that one can be swapped for the
  // cross without a lookup by name.
  strip.sp_gou = UISkin.frame("icon_tick");
  strip.sp_x = UISkin.frame("icon_cross");
  return strip;
}

function buildLoseView(): Node {
  const { root, view, body } = dialogRoot("BattleFieldLoseView", (r) => r.addComponent(BattleFieldLoseView), 660, 760);
  UISkin.paint(body.getComponent(Sprite), "panel");
  view.stageUI = buildStrip(body);
  const title = textNode(body, "node_title", LanguageManager.get("来自战神的恩赐！"), 38, 0, 0, 170);
  title.node.color = GOLD;
  view.node_title = title.node;
  const skill = child(body, "node_skill", 560, 160, 0, 10);
  view.sp_icon = painted(skill, "sp_icon", "white", 100, 100, -210, 0);
  view.label_skillName = textNode(skill, "label_skillName", "", 30, 0, 40, 40);
  view.label_skillDesc = textNode(skill, "label_skillDesc", "", 24, 380, 40, -20);
  view.node_skill = skill;
  // The pair of 250-wide buttons at -140 and 140 leaves a gap of 30. Only this one carries the ad
  // mark, and giving up wears the grey frame to set it apart.
  const restart = button(
    body,
    "node_btnRestart",
    root,
    "BattleFieldLoseView",
    "btn_restart",
    "再试一次",
    250,
    90,
    -140,
    -250,
  );
  adMark(restart, 32);
  view.node_btnRestart = restart;
  view.node_btnClose = button(
    body,
    "node_btnClose",
    root,
    "BattleFieldLoseView",
    "btn_close",
    "放弃",
    250,
    90,
    140,
    -250,
    "button_gray",
  );
  return root;
}

function buildLose2View(): Node {
  const { root, view, body } = dialogRoot(
    "BattleFieldLose2View",
    (r) => r.addComponent(BattleFieldLose2View),
    620,
    620,
  );
  UISkin.paint(body.getComponent(Sprite), "panel");
  const title = textNode(body, "label_title", "", 44, 0, 0, 220);
  title.node.color = new Color(220, 220, 230);
  view.label_title = title;
  textNode(body, "countTitle", LanguageManager.get("已获得奖励种类"), 28, 0, -60, 80);
  view.label_count = textNode(body, "label_count", "0", 40, 0, 140, 80);
  view.label_tips = textNode(body, "label_tips", "", 24, 520, 0, -40);
  button(body, "btn_ok", root, "BattleFieldLose2View", "btn_ok", "确定", 240, 86, 0, -220);
  return root;
}

/**
 * Nothing on this notice changes after it is built, so the view is not taken from dialogRoot; the
 * button still reaches it by class name.
 */
function buildLose3View(): Node {
  const { root, body } = dialogRoot("BattleFieldLose3View", (r) => r.addComponent(BattleFieldLose3View), 560, 420);
  UISkin.paint(body.getComponent(Sprite), "panel");
  textNode(body, "title", LanguageManager.get("战斗失败"), 44, 0, 0, 100);
  button(body, "btn_close", root, "BattleFieldLose3View", "btn_close", "确定", 240, 86, 0, -120);
  return root;
}

function buildPauseView(): Node {
  const { root, view, body } = dialogRoot(
    "BattleFieldPauseView",
    (r) => r.addComponent(BattleFieldPauseView),
    520,
    560,
  );
  UISkin.paint(body.getComponent(Sprite), "panel");
  const title = textNode(body, "label_title", LanguageManager.get("暂停"), 44, 0, 0, 200);
  title.node.color = GOLD;
  view.label_title = title;
  // The handler is looked up by text, so the spelling btn_rusume has to stay equal to the view's
  // method name. Unlike the two buttons below, this one is not kept in a field.
  button(body, "btn_rusume", root, "BattleFieldPauseView", "btn_rusume", "继续", 300, 90, 0, 60);
  view.node_giveUp = button(
    body,
    "node_giveUp",
    root,
    "BattleFieldPauseView",
    "btn_giveUp",
    "放弃",
    300,
    90,
    0,
    -60,
    "button_gray",
  );
  view.node_exit = button(
    body,
    "node_exit",
    root,
    "BattleFieldPauseView",
    "btn_exit",
    "退出",
    300,
    90,
    0,
    -180,
    "button_gray",
  );
  return root;
}

// ---- victory ----

/** A head of the victory lists: the picture, the name and an extra line. */
function headSeed(parent: Node): Node {
  const n = child(parent, "headIcon", 120, 160);
  const head = n.addComponent(HeadIcon);
  painted(n, "frame", "head_frame", 110, 110, 0, 10);
  // the face sits in a holder at the frame's centre, its own place being the head table's offset (set on the
  // face itself, it dropped the face out of its frame onto the name)
  head.icon = spriteNode(child(n, "n_icon", 100, 100, 0, 10), "icon", 100, 100);
  head.label_name = textNode(n, "name", "", 22, 0, 0, -74);
  head.label_ex = textNode(n, "ex", "", 20, 0, 110, -10);
  // The seed is a pattern and starts hidden, so each head made from it has to be activated. Both
  // victory builders take it out of their tree and keep it in a field.
  n.active = false;
  return n;
}

function buildWinInfoView(): Node {
  const root = viewRoot("BattleFieldWinInfoView");
  const view = root.addComponent(BattleFieldWinInfoView);
  view.fadeNode = backdrop(root, 100);
  view.itemRoot = child(root, "itemRoot", 300, 10, -60, 0);
  const seed = headSeed(root);
  seed.removeFromParent();
  view.itemSeed = seed;
  return root;
}

/**
 * The two hero lists are built alike, each a 600 × 220 block with a title and an empty items
 * holder. The upper spans 170 to -50 and the lower -60 to -280, which leaves them 10 apart and
 * clear of the buttons. Each block is stored besides its holder, so a list can be hidden together
 * with its title.
 */
function buildWinView(): Node {
  const { root, view, body } = dialogRoot("BattleFieldWinView", (r) => r.addComponent(BattleFieldWinView), 660, 860);
  UISkin.paint(body.getComponent(Sprite), "panel");
  const burst = painted(body, "animation_win", "win_burst", 420, 200, 0, 340);
  const clip = new AnimationClip("win", 0.6);
  // The curve has no path, so it drives the node that carries the Animation, the burst itself. The
  // result banners put the Animation on the root instead and name their children. The last key
  // falls on the clip's end and leaves the burst at its natural size.
  clip.curves = [
    {
      prop: "scale",
      keys: [
        { time: 0, value: 0.2 },
        { time: 0.4, value: 1.15 },
        { time: 0.6, value: 1 },
      ],
    },
  ];
  const anim = burst.node.addComponent(Animation);
  anim.addClip(clip);
  anim.defaultClip = clip;
  view.animation_win = anim;
  const title = textNode(body, "label_title", "", 44, 0, 0, 220);
  title.node.color = GOLD;
  view.label_title = title;
  const runaway = child(body, "root_runaway", 600, 220, 0, 60);
  textNode(runaway, "title", LanguageManager.get("逃跑武将"), 28, 0, 0, 90).node.color = RED;
  view.itemRoot_runaway = child(runaway, "items", 600, 160, 0, -20);
  view.root_runaway = runaway;
  const captive = child(body, "root_captive", 600, 220, 0, -170);
  textNode(captive, "title", LanguageManager.get("俘获武将"), 28, 0, 0, 90).node.color = GOLD;
  view.itemRoot_captive = child(captive, "items", 600, 160, 0, -20);
  view.root_captive = captive;
  view.node_btnOK = button(body, "node_btnOK", root, "BattleFieldWinView", "btn_close", "确定", 260, 90, 0, -360);
  view.n_oppo = button(body, "n_oppo", root, "BattleFieldWinView", "btn_oppo", "", 80, 80, 280, -360);
  const seed = headSeed(root);
  seed.removeFromParent();
  view.seed_headIcon = seed;
  return root;
}

// ---- loading ----

function buildLoadingView(): Node {
  const root = viewRoot("LoadingView");
  const view = root.addComponent(LoadingView);
  // The plain white picture is tinted black, and fillParent then ties it to its parent's size, so
  // the cover is not limited to 720 × 1280 on a taller screen.
  const bg = painted(root, "bg", "white", 720, 1280);
  bg.node.color = new Color(0, 0, 0);
  fillParent(bg.node);
  textNode(root, "loading", "loading...", 36, 0, 0, 0);
  view.l_tips = textNode(root, "l_tips", "", 26, 620, 0, -120);
  // The button sits on the root rather than on a part of it, so a tap on the cover itself asks for
  // another tip.
  const tap = root.addComponent(ButtonPlus);
  tap.clickEvents.push(EventHandler.create(root, "LoadingView", "btn_changeTips"));
  return root;
}

// These calls run when the module is loaded, so it must be imported before any of the screens is
// opened. What is registered is the builder function; no nodes are made at this point.
Prefab.register(BattleFieldHeroFormViewPrefab, buildHeroForm);
// The three banners share one builder. Each pass of the loop has its own type, so each registered
// function keeps building its own banner when called later.
for (const type of [
  BattleFieldResultEffectTypeEnum.波胜利,
  BattleFieldResultEffectTypeEnum.胜利,
  BattleFieldResultEffectTypeEnum.失败,
])
  Prefab.register(RESULT_EFFECTS[type].prefab, () => buildResultEffect(type));
Prefab.register(BattleFieldLoseViewPrefab, buildLoseView);
Prefab.register(BattleFieldLose2ViewPrefab, buildLose2View);
Prefab.register(BattleFieldLose3ViewPrefab, buildLose3View);
Prefab.register(BattleFieldPauseViewPrefab, buildPauseView);
Prefab.register(BattleFieldWinInfoViewPrefab, buildWinInfoView);
Prefab.register(BattleFieldWinViewPrefab, buildWinView);
Prefab.register(LoadingViewPrefab, buildLoadingView);
