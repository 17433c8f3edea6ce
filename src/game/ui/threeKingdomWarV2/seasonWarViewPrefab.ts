// The war screen's node tree, built in code: the map under everything, the season's title, the kingdoms' point
// panels with their crowns, the war and sign-up timers, the level hint, the sign-up and signed-up button groups,
// the side buttons (anonymous mode, rally management, strategist, war information) and the close button.

import { Color, type Node, Prefab, Sprite } from "../../../engine";
import { ResManager } from "../../res/ResManager";
import { buttonNode, child, spriteNode, textNode, viewRoot } from "../common/prefabParts";
import { UISkin } from "../UISkin";
import { buildBigMap } from "./bigMapPrefab";
import { buildCityMenu } from "./ThreeKingdomWarView_funcsV2";
import { buildMyState } from "./ThreeKingdomWarView_myStateV2";
import { buildTimeBox } from "./ThreeKingdomWarView_timeBoxV2";
import { ThreeKingdomWarViewV2, ThreeKingdomWarViewV2Prefab } from "./ThreeKingdomWarViewV2";

const NAME = "ThreeKingdomWarViewV2";
/** The point panels' places across the top, kingdoms 1 to 4. */
const PANEL_XS = [-255, -85, 85, 255];
const KINGDOM_WORDS = ["魏", "蜀", "吴", "群"];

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

function build(): Node {
  const root = viewRoot(NAME);
  const view = root.addComponent(ThreeKingdomWarViewV2);
  const map = buildBigMap(root);
  view.n_map = map.node;
  view.n_bgRoot = map.node_bg!.children[0]!;
  view.n_func = child(root, "n_func", 300, 300);
  buildCityMenu(view.n_func).n_bigMap = map.node;
  view.n_func.active = false;
  // the menu opens over everything of the screen, its top panel included
  view.n_func.zIndex = 10;
  map.n_func = view.n_func;
  view.n_buildUpTips = child(root, "n_buildUpTips");

  const top = spriteNode(root, "top", 720, 200, 0, 540);
  UISkin.paint(top, "panel");
  top.node.opacity = 220;
  view.l_title = textNode(top.node, "l_title", "", 34, 0, 0, 62);
  for (let k = 0; k < 4; k++) {
    const panel = spriteNode(top.node, `panel_${k + 1}`, 150, 48, PANEL_XS[k]!, 8);
    warFrame(panel, `panel_${k + 1}`);
    textNode(panel.node, "name", KINGDOM_WORDS[k]!, 24, 0, -50, 0);
    view.l_vals[k] = textNode(panel.node, "l_val", "0", 26, 0, 18, 0);
    const crown = spriteNode(panel.node, "n_crown", 40, 30, -50, 34);
    warFrame(crown, "crown");
    crown.node.active = false;
    view.n_crown[k] = crown.node;
  }
  view.l_warTime = textNode(top.node, "l_warTime", "", 24, 0, 0, -42);
  view.n_register = child(root, "n_register", 400, 40, 0, 410);
  view.l_registerTime = textNode(view.n_register, "l_registerTime", "", 24);
  view.l_lvTips = textNode(root, "l_lvTips", "", 24, 0, 0, 370);
  view.l_lvTips.node.color = new Color(255, 220, 120);

  const bottom = child(root, "bottom", 720, 160, 0, -560);
  const signUp = child(bottom, "n_modes_0", 720, 80);
  view.n_btnSelect = button(signUp, root, "btn_select", "我要参加", 240, 0, 0);
  const signed = child(bottom, "n_modes_1", 720, 80);
  const row: [string, string][] = [
    ["btn_baoku", "战争宝库"],
    ["btn_jifen", "功勋商城"],
    ["btn_jgjj", "加官进爵"],
    ["btn_cityRewrad", "城池奖励"],
  ];
  row.forEach(([h, caption], i) => {
    button(signed, root, h, caption, 160, -255 + 170 * i, 0);
  });
  const reward = signed.getChildByName("btn_cityRewrad")!;
  view.n_ciryRewardRedPoint = spriteNode(reward, "n_ciryRewardRedPoint", 20, 20, 70, 26).node;
  UISkin.paint(view.n_ciryRewardRedPoint.getComponent(Sprite), "white");
  view.n_ciryRewardRedPoint.color = new Color(230, 40, 40);
  view.n_ciryRewardRedPoint.active = false;
  view.n_ciryRewardGuideTips = textNode(reward, "n_ciryRewardGuideTips", "可领取", 20, 0, 0, 50).node;
  view.n_ciryRewardGuideTips.active = false;
  view.n_modes = [signUp, signed];

  const side = child(root, "side", 150, 600, 275, 120);
  const anonymous = button(side, root, "btn_niming", "匿名", 150, 0, 180);
  view.sp_anonymous = spriteNode(anonymous, "sp_anonymous", 40, 40, -100, 0);
  view.sf_anonymous = [0, 1].flatMap((i) => {
    const f = ResManager.instance.getThreeKingdomSpriteFrame(`anonymous_${i}`);
    return f ? [f] : [];
  });
  view.n_jijieguanli = button(side, root, "btn_jijieguanli", "集结管理", 150, 0, 100);
  const junshi = button(side, root, "btn_junshi", "军师", 150, 0, 20);
  view.n_guideTipsJunshi = textNode(junshi, "n_guideTipsJunshi", "!", 28, 0, 50, 20).node;
  view.n_guideTipsJunshi.active = false;
  button(side, root, "btn_guiude", "战争信息", 150, 0, -60);
  button(root, root, "btn_close", "返回", 120, -290, 420);
  buildMyState(root, 330);
  view.n_timeBox = buildTimeBox(root, 290, 410).node;
  return root;
}

Prefab.register(ThreeKingdomWarViewV2Prefab, build);
