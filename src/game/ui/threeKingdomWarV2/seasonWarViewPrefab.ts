// The war screen's node tree, built in code: the map under everything; a top panel with the season's title,
// the kingdoms' point panels with their crowns, the war and sign-up timers, the level hint, the state line and
// the news ticker; a bottom panel with the war room's chat lines, the sign-up or signed-up buttons and the side
// dialogs' buttons (anonymous mode, rally management, strategist, war information); the close button and the
// online chest under the top panel. The map's visible area is the screen between the two panels.

import { BlockInputEvents, Color, type Node, Prefab, Sprite, Widget } from "../../../engine";
import { ResManager } from "../../res/ResManager";
import { buttonNode, child, spriteNode, textNode, viewRoot } from "../common/prefabParts";
import { UISkin } from "../UISkin";
import { buildBigMap } from "./bigMapPrefab";
import { buildBroadcast } from "./ThreeKingdomWarView_broadcastV2";
import { buildChatStrip } from "./ThreeKingdomWarView_chatV2";
import { buildCityMenu } from "./ThreeKingdomWarView_funcsV2";
import { buildMyState } from "./ThreeKingdomWarView_myStateV2";
import { buildTimeBox } from "./ThreeKingdomWarView_timeBoxV2";
import { ThreeKingdomWarViewV2, ThreeKingdomWarViewV2Prefab } from "./ThreeKingdomWarViewV2";
import { WAR_VIEW_INSETS } from "./warMapGeometry";

const NAME = "ThreeKingdomWarViewV2";
/** The point panels' places across the top, kingdoms 1 to 4. */
const PANEL_XS = [-255, -85, 85, 255];
const KINGDOM_WORDS = ["魏", "蜀", "吴", "群"];
/** The places of the four buttons of a bottom row. */
const ROW_XS = [-255, -85, 85, 255];

function warFrame(sprite: Sprite, name: string): void {
  const f = ResManager.instance.getThreeKingdomSpriteFrame(name);
  if (f) sprite.spriteFrame = f;
}

/** A captioned button of the skin calling the screen's handler. */
function button(parent: Node, root: Node, handler: string, caption: string, w: number, x: number, y: number): Node {
  const b = buttonNode(parent, handler, root, NAME, handler, caption, w, 64, x, y);
  UISkin.paint(b.node.getComponent(Sprite), "button");
  return b.node;
}

const TOP_H = WAR_VIEW_INSETS.top;
const BOTTOM_H = WAR_VIEW_INSETS.bottom;

/** A panel of the skin pinned to the top or the bottom edge of the screen, as wide as the screen. */
function edgePanel(root: Node, name: string, h: number, atTop: boolean): Node {
  const panel = spriteNode(root, name, 720, h, 0, atTop ? 640 - h / 2 : -640 + h / 2);
  UISkin.paint(panel, "panel");
  panel.node.opacity = 230;
  // a tap on the panel never reaches the map beneath it
  panel.node.addComponent(BlockInputEvents);
  const pin = panel.node.addComponent(Widget);
  pin.isAlignLeft = pin.isAlignRight = true;
  if (atTop) pin.isAlignTop = true;
  else pin.isAlignBottom = true;
  return panel.node;
}

/** Units between the screen's side edge and the close button or the online chest in the corners under the top panel. */
const CORNER_INSET = 10;

/**
 * A node kept at a fixed distance below the screen's top edge and from one of its side edges: in a window wider
 * than the design the corners' buttons stay in the corners, off the middle of the map (placed from the centre,
 * a landscape window had the online chest over a city of the map's middle, and 返回 over another).
 */
function inTopCorner(node: Node, top: number, side: "left" | "right"): void {
  const pin = node.addComponent(Widget);
  pin.isAlignTop = true;
  pin.top = top;
  if (side === "left") {
    pin.isAlignLeft = true;
    pin.left = CORNER_INSET;
  } else {
    pin.isAlignRight = true;
    pin.right = CORNER_INSET;
  }
}

function build(): Node {
  const root = viewRoot(NAME);
  const view = root.addComponent(ThreeKingdomWarViewV2);
  const map = buildBigMap(root, WAR_VIEW_INSETS);
  view.n_map = map.node;
  view.n_bgRoot = map.node_bg!.children[0]!;
  view.n_func = child(root, "n_func", 300, 300);
  buildCityMenu(view.n_func).n_bigMap = map.node;
  view.n_func.active = false;
  // the menu opens over everything of the screen, its top panel included
  view.n_func.zIndex = 10;
  map.n_func = view.n_func;
  view.n_buildUpTips = child(root, "n_buildUpTips");

  // the top panel: the title, the points, the war timer, the sign-up timer and the player's state line
  const top = edgePanel(root, "top", TOP_H, true);
  view.l_title = textNode(top, "l_title", "", 34, 0, 0, 105);
  for (let k = 0; k < 4; k++) {
    const panel = spriteNode(top, `panel_${k + 1}`, 150, 48, PANEL_XS[k]!, 53);
    warFrame(panel, `panel_${k + 1}`);
    textNode(panel.node, "name", KINGDOM_WORDS[k]!, 24, 0, -50, 0);
    view.l_vals[k] = textNode(panel.node, "l_val", "0", 26, 0, 18, 0);
    const crown = spriteNode(panel.node, "n_crown", 40, 30, -50, 34);
    warFrame(crown, "crown");
    crown.node.active = false;
    view.n_crown[k] = crown.node;
  }
  view.l_warTime = textNode(top, "l_warTime", "", 24, 0, 0, 5);
  view.n_register = child(top, "n_register", 400, 40, 0, -35);
  view.l_registerTime = textNode(view.n_register, "l_registerTime", "", 24);
  view.l_lvTips = textNode(top, "l_lvTips", "", 24, 0, 0, -75);
  view.l_lvTips.node.color = new Color(255, 220, 120);
  buildMyState(top, -75);
  // the war's news along the panel's lower edge
  buildBroadcast(top, -TOP_H / 2 + 22);

  // the bottom panel: the sign-up or the signed-up row, and the row of the side dialogs
  const bottom = edgePanel(root, "bottom", BOTTOM_H, false);
  // the war room's last lines along the panel's upper edge
  buildChatStrip(bottom, BOTTOM_H / 2 - 52);
  const signUp = child(bottom, "n_modes_0", 720, 80, 0, -10);
  view.n_btnSelect = button(signUp, root, "btn_select", "我要参加", 240, 0, 0);
  const signed = child(bottom, "n_modes_1", 720, 80, 0, -10);
  const row: [string, string][] = [
    ["btn_baoku", "战争宝库"],
    ["btn_jifen", "功勋商城"],
    ["btn_jgjj", "加官进爵"],
    ["btn_cityRewrad", "城池奖励"],
  ];
  row.forEach(([h, caption], i) => {
    button(signed, root, h, caption, 160, ROW_XS[i]!, 0);
  });
  const reward = signed.getChildByName("btn_cityRewrad")!;
  view.n_ciryRewardRedPoint = spriteNode(reward, "n_ciryRewardRedPoint", 20, 20, 70, 26).node;
  UISkin.paint(view.n_ciryRewardRedPoint.getComponent(Sprite), "white");
  view.n_ciryRewardRedPoint.color = new Color(230, 40, 40);
  view.n_ciryRewardRedPoint.active = false;
  view.n_ciryRewardGuideTips = textNode(reward, "n_ciryRewardGuideTips", "可领取", 20, 0, 0, 50).node;
  view.n_ciryRewardGuideTips.active = false;
  view.n_modes = [signUp, signed];

  const side = child(bottom, "side", 720, 80, 0, -92);
  const anonymous = button(side, root, "btn_niming", "匿名", 160, ROW_XS[0]!, 0);
  view.sp_anonymous = spriteNode(anonymous, "sp_anonymous", 36, 36, -56, 0);
  view.sf_anonymous = [0, 1].flatMap((i) => {
    const f = ResManager.instance.getThreeKingdomSpriteFrame(`anonymous_${i}`);
    return f ? [f] : [];
  });
  view.n_jijieguanli = button(side, root, "btn_jijieguanli", "集结管理", 160, ROW_XS[1]!, 0);
  const junshi = button(side, root, "btn_junshi", "军师", 160, ROW_XS[2]!, 0);
  view.n_guideTipsJunshi = textNode(junshi, "n_guideTipsJunshi", "!", 28, 0, 70, 20).node;
  view.n_guideTipsJunshi.active = false;
  button(side, root, "btn_guiude", "战争信息", 160, ROW_XS[3]!, 0);

  // under the top panel, in its corners: the close button and the online chest
  const close = button(root, root, "btn_close", "返回", 120, -290, 640 - TOP_H - 45);
  inTopCorner(close, TOP_H + 13, "left");
  view.n_timeBox = buildTimeBox(root, 290, 640 - TOP_H - 82).node;
  inTopCorner(view.n_timeBox, TOP_H + 12, "right");
  return root;
}

Prefab.register(ThreeKingdomWarViewV2Prefab, build);
