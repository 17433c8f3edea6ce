// The prefabs of the three hex-trap screens, built from one board part: the 11 rows of cells (the odd rows half a
// cell to the right), the layers of icons and touch areas above them and the runner, the whole board turned a
// quarter clockwise so that the rows run down the screen; the screens' panels around it; the result panels.

import {
  BlockInputEvents,
  Color,
  Layout,
  LayoutResizeMode,
  LayoutType,
  type Node,
  Prefab,
  Sprite,
  SpriteSizeMode,
  Widget,
} from "../../../engine";
import { LanguageManager } from "../../../lib/LanguageManager";
import { LADDER_ZHUOFANGCAO } from "../../../net/data/GDRole";
import { buttonNode, child, fillParent, keepToEdge, spriteNode, textNode, viewRoot } from "../common/prefabParts";
import { buildLadderTopBar, LADDER_TOP_BAR_H } from "../topBar/ladderTopBar";
import { UISkin } from "../UISkin";
import { MiniGame001, MiniGame001Prefab } from "./MiniGame001";
import { MiniGame001Act, MiniGame001ActPrefab } from "./MiniGame001Act";
import { EVEN_CELL_W, type MiniGame001Board, ODD_CELL_W } from "./MiniGame001Board";
import { MiniGame001ListItem } from "./MiniGame001ListItem";
import { MiniGame001Test, MiniGame001TestPrefab, STAGE_MAX } from "./MiniGame001Test";
import { MiniGame001TopItem } from "./MiniGame001TopItem";
import { paintMiniGame001 } from "./miniGame001Art";

/** The rows are drawn at half size: a cell is 71 units wide on the board. */
const ROW_SCALE = 0.5;
/** A cell's height in its row (a hex standing on a point, as tall as 2 / √3 of its width). */
const CELL_H = 164;
/** Rows sit three quarters of a hex's height apart on the board. */
const ROW_PITCH = (CELL_H * ROW_SCALE * 3) / 4;
/** The odd rows start half a cell further right (their cells are narrower by the spacing). */
const ODD_SPACING = EVEN_CELL_W - ODD_CELL_W;
/**
 * Half a cell of shift plus half the spacing lost to the narrower cells. The first odd cell's
 * centre lands at padding + ODD_CELL_W / 2 = EVEN_CELL_W, against EVEN_CELL_W / 2 in an even row,
 * and spacing plus cell width keeps the step at EVEN_CELL_W, so the offset stays half a cell along
 * the whole row.
 */
const ODD_PADDING = EVEN_CELL_W / 2 + ODD_SPACING / 2;
/** The board's width in its own units. */
const BOARD_W = (11 * EVEN_CELL_W + EVEN_CELL_W / 2) * ROW_SCALE;
const BLACK = new Color(0, 0, 0);
/** The parts standing further than this from the design screen's middle belong to its top or its foot. */
const EDGE_PART_Y = 300;

/**
 * The screen classes by name, as the buttons take them. Handler names are plain strings too, so
 * the compiler does not notice when a class or a handler method is renamed; change both sides
 * together.
 */
type Screen = "MiniGame001" | "MiniGame001Act" | "MiniGame001Test";

/**
 * A skinned button that returns its node, not the component. The caption goes through the language
 * table here, so callers pass the untranslated text. `root` is the node that carries the `screen`
 * component with the handler, which need not be the parent.
 */
function button(
  parent: Node,
  name: string,
  root: Node,
  screen: string,
  handler: string,
  caption: string,
  x: number,
  y: number,
  w = 180,
  h = 72,
  skin = "button",
): Node {
  const b = buttonNode(parent, name, root, screen, handler, LanguageManager.get(caption), w, h, x, y);
  UISkin.paint(b.getComponent(Sprite), skin);
  return b.node;
}

/** A red dot at the top right of a button. */
function redDot(parent: Node): Node {
  // The offset follows the parent's size: on a 180 by 72 button the dot's centre is at (82, 28), 8
  // units in from the corner. The parent must have its final size before this call.
  const dot = spriteNode(parent, "redPoint", 24, 24, parent.width / 2 - 8, parent.height / 2 - 8);
  UISkin.paint(dot, "white");
  dot.node.color = new Color(230, 40, 40);
  // Hidden from the start; the caller keeps the returned node in its view so that it can be
  // switched on.
  dot.node.active = false;
  return dot.node;
}

/** The board part: rows, layers, the runner; centred at (0, y) and scaled on the screen. */
function buildBoard(root: Node, view: MiniGame001Board, y: number, scale: number): void {
  // With the turn of -90 a board point (x, y) shows at (y, -x): row 0, the highest in board units,
  // becomes the rightmost column, and each row's first cell is at the top of the screen.
  const board = child(root, "board", 0, 0, 0, y);
  board.angle = -90;
  board.setScale(scale, scale);
  const area1 = child(board, "area1");
  for (let l = 0; l < 11; l++) {
    // Row 5 sits on the middle line and rows 0 and 10 at 307.5 and -307.5, since the pitch is 164
    // * 0.5 * 3 / 4 = 61.5. The width starts at 0 because the layout sizes the row to its cells.
    const row = child(area1, `row${l}`, 0, CELL_H, -BOARD_W / 2, (5 - l) * ROW_PITCH);
    // The anchor on the left edge keeps the first cell at -BOARD_W / 2 while the row grows to the
    // right; a centred anchor would move the row with every cell added.
    row.setAnchorPoint(0, 0.5);
    row.setScale(ROW_SCALE, ROW_SCALE);
    const layout = row.addComponent(Layout);
    layout.type = LayoutType.HORIZONTAL;
    layout.resizeMode = LayoutResizeMode.CONTAINER;
    if (l % 2 === 1) {
      layout.spacingX = ODD_SPACING;
      layout.paddingLeft = ODD_PADDING;
    }
  }
  view.area1 = area1;
  // Created after area1, and click after this, because later siblings draw on top: ground, then
  // icons and runner, then touch areas. Keep this order.
  view.area2 = child(board, "area2");
  view.click = child(board, "click");
  const templates = child(root, "templates");
  // The inactive parent keeps the seed cell itself from being drawn or touched, while the view
  // still holds it through n_seedItem.
  templates.active = false;
  const cell = child(templates, "n_seedItem", EVEN_CELL_W, CELL_H);
  const item = cell.addComponent(MiniGame001ListItem);
  const ground = spriteNode(cell, "sp_bg", EVEN_CELL_W, CELL_H);
  paintMiniGame001(ground, "cell", [112, 160, 84]);
  item.sp_bg = ground;
  const icon = child(cell, "sp_icon", 120, 110).addComponent(Sprite);
  // The sprite takes the trimmed size of whichever frame it gets, so 120 by 110 is only a starting
  // size.
  icon.sizeMode = SpriteSizeMode.TRIMMED;
  icon.node.active = false;
  item.sp_icon = icon;
  // The click target is the cell itself, so the touch goes to its own MiniGame001ListItem and not
  // to the screen. The area is a square of the cell's width, shorter than the hex.
  const touch = buttonNode(cell, "n_click", cell, "MiniGame001ListItem", "btn_touch", "", EVEN_CELL_W, EVEN_CELL_W);
  // Only the picture is switched off; the node keeps its size and its button, so the ground below
  // stays visible.
  touch.node.getComponent(Sprite)!.enabled = false;
  item.n_click = touch.node;
  view.n_seedItem = cell;
  const cat = child(view.area2, "n_cat");
  // Cancels the board's -90, so the runner stands upright on the screen although it moves in board
  // coordinates.
  cat.angle = 90;
  view.n_cat = cat;
  view.sp_cat = child(cat, "sp_cat").addComponent(Sprite);
}

/**
 * Builds the hidden win overlay and returns its inner panel, not the overlay, so that each screen
 * can add its own labels and buttons. The overlay goes into view.n_win and the row for reward
 * icons into view.node_itemRoot.
 */
function buildWinPanel(root: Node, view: MiniGame001Board, screen: Screen): Node {
  const win = child(root, "n_win", 720, 1280);
  fillParent(win);
  // Stops touches from passing through to the board and the buttons underneath while the overlay
  // is up.
  win.addComponent(BlockInputEvents);
  const dim = spriteNode(win, "dim", 720, 1280);
  UISkin.paint(dim, "white");
  dim.node.color = BLACK;
  fillParent(dim.node);
  const panel = spriteNode(win, "panel", 580, 600);
  UISkin.paint(panel, "panel");
  textNode(panel.node, "l_title", LanguageManager.get("通关成功"), 40, 0, 0, 250);
  const row = child(panel.node, "node_itemRoot", 500, 140, 0, -40);
  const layout = row.addComponent(Layout);
  layout.type = LayoutType.HORIZONTAL;
  layout.spacingX = 16;
  view.node_itemRoot = row;
  // The season screen moves the claim button to 130 because it adds a replay button at -130; the
  // other screens have the claim button alone in the middle. Each screen class needs a btn_winGet
  // method.
  button(panel.node, "btn_winGet", root, screen, "btn_winGet", "领取", screen === "MiniGame001" ? 130 : 0, -230);
  win.active = false;
  view.n_win = win;
  return panel.node;
}

/**
 * The hidden lose overlay, kept in view.n_lose. Nothing is returned, as no screen adds parts to
 * it; each screen class needs a btn_loseExit method.
 */
function buildLosePanel(root: Node, view: MiniGame001Board, screen: Screen): void {
  const lose = child(root, "n_lose", 720, 1280);
  fillParent(lose);
  lose.addComponent(BlockInputEvents);
  const dim = spriteNode(lose, "dim", 720, 1280);
  UISkin.paint(dim, "white");
  dim.node.color = BLACK;
  // 160 of 255 is about 63 percent black, so the lost board can still be seen behind the panel.
  dim.node.opacity = 160;
  fillParent(dim.node);
  const panel = spriteNode(lose, "panel", 520, 360);
  UISkin.paint(panel, "panel");
  textNode(panel.node, "l_msg", LanguageManager.get("曹操逃跑了！"), 40, 0, 0, 60);
  button(panel.node, "btn_loseExit", root, screen, "btn_loseExit", "离开", 0, -100);
  lose.active = false;
  view.n_lose = lose;
}

/** The backdrop: the hex-trap picture, the battle background put under it when it arrives. */
function buildBackdrop(root: Node, view: MiniGame001Board): void {
  // The builders call this before they add other parts: as the first child of the root the
  // backdrop draws under everything else.
  const bg = spriteNode(root, "sp_bg", 720, 1280);
  paintMiniGame001(bg, "bg", [46, 70, 48]);
  fillParent(bg.node);
  view.sp_bg = bg;
}

/** The two panels below the board: [0] the main panel, [1] the game panel. */
function panels(root: Node, view: MiniGame001Board, y: number): [Node, Node] {
  const main = child(root, "n_main", 720, 260, 0, y);
  const game = child(root, "n_game", 720, 260, 0, y);
  // Both panels lie at the same place, so the game panel starts hidden and the two should not be
  // active together.
  game.active = false;
  view.n_modes = [main, game];
  return [main, game];
}

/** A button with a gem price under its caption. */
function priced(parent: Node, name: string, root: Node, screen: Screen, handler: string, x: number, y: number) {
  const b = button(parent, name, root, screen, handler, "重玩本关", x, y, 200, 90);
  // Lifts the caption to leave room for the price at -22. The child is found by the name "label";
  // under another name it would stay centred and crowd the price.
  b.getChildByName("label")?.setPosition(0, 14);
  const cost = textNode(b, "l_cost", "0", 22, 0, 0, -22);
  return { node: b, cost };
}

/**
 * On a phone taller than 9:16 the title lines and the guide button keep to the screen's top (under the top bar)
 * and the panels below the board to its foot; the board stays at the middle.
 */
function keepToEdges(root: Node): void {
  // Looks at the root's direct children only, by the y they were built with, so it has to run
  // after every part has been added. On the season screen the tips row at 450 goes to the top, the
  // step count at -400 to the foot, and the board at -10 stays.
  for (const n of root.children) {
    // A part that already has a Widget keeps its own alignment; a second rule would compete with
    // it.
    if (n.getComponent(Widget)) continue;
    if (n.y > EDGE_PART_Y) keepToEdge(n, "top");
    else if (n.y < -EDGE_PART_Y) keepToEdge(n, "bottom");
  }
}

/**
 * Builds the season screen. Order matters: the backdrop first, the win and lose overlays after the
 * panels so that they cover them, and keepToEdges last.
 */
function buildSeasonView(): Node {
  const root = viewRoot("MiniGame001View");
  const view = root.addComponent(MiniGame001);
  buildBackdrop(root, view);
  textNode(root, "l_title", LanguageManager.get("捉放曹"), 40, 0, 0, 590);
  view.l_activeTime = textNode(root, "l_activeTime", "", 24, 0, 0, 545);
  view.l_endTime = textNode(root, "l_endTime", "", 24, 0, 0, 508);
  const tips = child(root, "n_tipsRoot", 680, 80, 0, 450);
  const tipsLayout = tips.addComponent(Layout);
  tipsLayout.type = LayoutType.HORIZONTAL;
  tipsLayout.spacingX = 10;
  // Unlike the seed cell, this seed lies in the visible row itself, so the layout counts it for as
  // long as it is active.
  const tip = child(tips, "n_stageItemSeed", 72, 72);
  const top = tip.addComponent(MiniGame001TopItem);
  top.sp_bg = spriteNode(tip, "sp_bg", 72, 72);
  UISkin.paint(top.sp_bg, "panel");
  top.sp_icon = spriteNode(tip, "sp_icon", 52, 52);
  // the whole icon takes the tap
  const tap = button(tip, "btn", tip, "MiniGame001TopItem", "btn_click", "", 0, 0, 72, 72);
  // Otherwise the button's skin, added last, would cover the icon and its ground.
  tap.getComponent(Sprite)!.enabled = false;
  view.n_tipsRoot = tips;
  view.n_stageItemSeed = tip;
  view.n_stage = textNode(root, "n_stage", "", 30, 0, 0, 395);
  // At 71 units a cell the rows are 11.5 * 71 = 816.5 long, about 694 on the screen at 0.85. The
  // board reaches from about 337 down to -357, just clear of the panels, whose upper edge is at
  // -380.
  buildBoard(root, view, -10, 0.85);
  view.l_totalsteps = textNode(root, "l_totalsteps", "", 24, 300, -180, -400);
  const [main, game] = panels(root, view, -510);
  // Start, replay and the all-passed picture share the place (-210, 40). The view holds a field
  // for each, so that one can be shown while the others are hidden.
  view.n_btnStart = button(main, "btn_start", root, "MiniGame001", "btn_start", "开始游戏", -210, 40);
  const reset = priced(main, "btn_replay", root, "MiniGame001", "btn_replay", -210, 40);
  view.n_btnReset = reset.node;
  view.l_cost3 = reset.cost;
  const pass = spriteNode(main, "n_passAll", 200, 80, -210, 40);
  paintMiniGame001(pass, "passAll", [160, 40, 40]);
  view.n_passAll = pass.node;
  button(main, "btn_practice", root, "MiniGame001", "btn_practice", "练习", 0, 40);
  button(main, "btn_rank", root, "MiniGame001", "btn_rank", "排行榜", 210, 40);
  button(main, "btn_close", root, "MiniGame001", "btn_close", "离开", 210, -60, 180, 72, "button_gray");
  button(game, "btn_close", root, "MiniGame001", "btn_close", "离开", 210, 40, 180, 72, "button_gray");
  view.n_guideBtn = button(root, "n_guideBtn", root, "MiniGame001", "btn_guide", "?", 310, 590, 64, 64);
  const win = buildWinPanel(root, view, "MiniGame001");
  view.l_title2 = textNode(win, "l_title2", "", 30, 0, 0, 190);
  view.l_msg1 = textNode(win, "l_msg1", "", 24, 0, -120, 100);
  view.l_msg2 = textNode(win, "l_msg2", "", 24, 0, 130, 100);
  const again = priced(win, "btn_winReplay", root, "MiniGame001", "btn_winReplay", -130, -230);
  view.l_cost = again.cost;
  buildLosePanel(root, view, "MiniGame001");
  keepToEdges(root);
  return root;
}

function buildActView(): Node {
  const root = viewRoot("MiniGame001ActView");
  const view = root.addComponent(MiniGame001Act);
  buildBackdrop(root, view);
  buildLadderTopBar(root, LADDER_ZHUOFANGCAO, (sprite, frame) => paintMiniGame001(sprite, frame, [200, 60, 50]));
  // 640 is half the design height, so `below` is the y of the top bar's lower edge; the title
  // lines are measured down from it and follow a change of the bar's height.
  const below = 640 - LADDER_TOP_BAR_H;
  textNode(root, "l_title", LanguageManager.get("捉放曹"), 40, 0, 0, below - 40);
  view.l_endTime = textNode(root, "l_endTime", "", 24, 0, 0, below - 84);
  view.n_stage = textNode(root, "n_stage", "", 30, 0, 0, below - 124);
  view.n_guideBtn = button(root, "n_guideBtn", root, "MiniGame001Act", "btn_guide", "?", 310, below - 40, 64, 64);
  buildBoard(root, view, 20, 0.85);
  const [main, game] = panels(root, view, -490);
  view.n_btnStart = button(main, "btn_start", root, "MiniGame001Act", "btn_start", "开始游戏", -210, 60);
  const reset = priced(main, "btn_replay", root, "MiniGame001Act", "btn_replay", -210, 60);
  view.n_btnReset = reset.node;
  view.l_cost3 = reset.cost;
  button(main, "btn_practice", root, "MiniGame001Act", "btn_practice", "练习", 0, 60);
  button(main, "btn_close", root, "MiniGame001Act", "btn_close", "离开", 210, 60, 180, 72, "button_gray");
  const rank = button(main, "btn_rank", root, "MiniGame001Act", "btn_rank", "排行榜", -210, -40);
  view.n_rankRedPoint = redDot(rank);
  const reward = button(main, "btn_reward", root, "MiniGame001Act", "btn_reward", "闯关福利", 0, -40);
  view.n_rewardRedPoint = redDot(reward);
  button(main, "btn_shop", root, "MiniGame001Act", "btn_shop", "活动商城", 210, -40);
  // A second replay button for use during a game. It has the same handler as the one in the main
  // panel but its own node and price fields, so both prices have to be kept up to date.
  const reset2 = priced(game, "btn_replay", root, "MiniGame001Act", "btn_replay", -210, 60);
  view.n_btnReset2 = reset2.node;
  view.l_cost32 = reset2.cost;
  button(game, "btn_close", root, "MiniGame001Act", "btn_close", "离开", 210, 60, 180, 72, "button_gray");
  const win = buildWinPanel(root, view, "MiniGame001Act");
  view.l_title2 = textNode(win, "l_title2", "", 30, 0, 0, 190);
  buildLosePanel(root, view, "MiniGame001Act");
  keepToEdges(root);
  return root;
}

/** The newcomer's stage track: twenty marks in two rows, the arrow above the current one. */
function buildStageTrack(root: Node): Node {
  const view = child(root, "n_testSelectedView", 680, 160, 0, -400);
  const marks = child(view, "miniTest", 680, 160);
  // The marks are named by stage number, so a mark can be found by its stage. Ten fit a row: stage
  // 1 is at x = -297, stage 10 at -297 + 9 * 66 = 297, and stage 11 starts the second row at -297.
  // There are only two rows, so a stage 21 would land on top of stage 11.
  for (let k = 1; k <= STAGE_MAX; k++) {
    const row = k <= 10 ? 0 : 1;
    const x = -297 + ((k - 1) % 10) * 66;
    const mark = spriteNode(marks, String(k), 56, 56, x, row === 0 ? 40 : -50);
    paintMiniGame001(mark, "mark", [230, 200, 120]);
    textNode(mark.node, "label", String(k), 22);
  }
  // Left at the track's centre here; its place depends on the current stage, which is not known
  // while the prefab is built.
  const arrow = spriteNode(marks, "arr", 30, 30);
  paintMiniGame001(arrow, "arr", [220, 60, 40]);
  return view;
}

function buildTestView(): Node {
  const root = viewRoot("MiniGame001TestView");
  const view = root.addComponent(MiniGame001Test);
  buildBackdrop(root, view);
  buildLadderTopBar(root, LADDER_ZHUOFANGCAO, (sprite, frame) => paintMiniGame001(sprite, frame, [200, 60, 50]));
  const below = 640 - LADDER_TOP_BAR_H;
  textNode(root, "l_title", LanguageManager.get("新人挑战"), 40, 0, 0, below - 40);
  view.n_stage = textNode(root, "n_stage", "", 30, 0, 0, below - 90);
  view.l_endTime = textNode(root, "l_endTime", "", 24, 0, 0, below - 124);
  view.n_guideBtn = button(root, "n_guideBtn", root, "MiniGame001Test", "btn_guide", "?", 310, below - 40, 64, 64);
  // Smaller and higher than on the other screens to make room for the stage track: about 653 long
  // at 0.8, it ends near -287, and the track begins at -320.
  buildBoard(root, view, 40, 0.8);
  view.n_testSelectedView = buildStageTrack(root);
  const [main, game] = panels(root, view, -560);
  view.n_btnStart = button(main, "btn_start", root, "MiniGame001Test", "btn_start", "开始游戏", -210, 0);
  const reset = priced(main, "btn_replay", root, "MiniGame001Test", "btn_replay", -210, 0);
  view.n_btnReset = reset.node;
  button(main, "btn_practice", root, "MiniGame001Test", "btn_practice", "练习", 0, 0);
  button(main, "btn_close", root, "MiniGame001Test", "btn_close", "离开", 210, 0, 180, 72, "button_gray");
  const reset2 = priced(game, "btn_replay", root, "MiniGame001Test", "btn_replay", -210, 0);
  view.n_btnReset2 = reset2.node;
  view.l_cost32 = reset2.cost;
  // Leaving during a game takes the same handler as the lose panel's exit, not the btn_close of
  // the main panel.
  button(game, "btn_loseExit", root, "MiniGame001Test", "btn_loseExit", "返回", 210, 0, 180, 72, "button_gray");
  const win = buildWinPanel(root, view, "MiniGame001Test");
  view.l_title2 = textNode(win, "l_title2", "", 30, 0, 0, 190);
  buildLosePanel(root, view, "MiniGame001Test");
  keepToEdges(root);
  return root;
}

// Registration happens on import, so this module must be loaded before one of these screens is
// opened. The builders are handed over, not called here.
Prefab.register(MiniGame001Prefab, buildSeasonView);
Prefab.register(MiniGame001ActPrefab, buildActView);
Prefab.register(MiniGame001TestPrefab, buildTestView);
