import { BlockInputEvents } from "../../src/engine/BlockInputEvents";
import { Camera } from "../../src/engine/Camera";
import { Canvas } from "../../src/engine/Canvas";
import { director } from "../../src/engine/Director";
import { Label, LabelOverflow } from "../../src/engine/Label";
import { Node } from "../../src/engine/Node";
import { ProgressBar } from "../../src/engine/ProgressBar";
import { Scene } from "../../src/engine/Scene";
import { Sprite } from "../../src/engine/Sprite";
import { Widget } from "../../src/engine/Widget";
import { ModeManager } from "../../src/game/run/ModeManager";
import { GAME_SCENE } from "../../src/game/run/RestartGameManager";
import { UISkin } from "../../src/game/ui/UISkin";
import { buildLoginNoticeView } from "./LoginNoticeView";
import { LoginView } from "./LoginView";
import { buildUserInfoView } from "./UserInfoView";

/** The layer nodes of the UI root, lowest first; the login node lies above "UI" (it covers the first views). */
export const LAYER_NAMES = ["UI", "UIChat", "UIGuide", "UIAuto", "UITrans", "UITop"] as const;

/** The title picture's size and its distance from the screen's top edge (above the centred panels). */
const TITLE_WIDTH = 400;
const TITLE_HEIGHT = 230;
const TITLE_TOP = 20;

const ADVISORY =
  "抵制不良游戏，拒绝盗版游戏。注意自我保护，谨防受骗上当。 适度游戏益脑，沉迷游戏伤身。合理安排时间，享受健康生活。";

function stretch(n: Node): Widget {
  const w = n.addComponent(Widget);
  w.isAlignTop = w.isAlignBottom = w.isAlignLeft = w.isAlignRight = true;
  return w;
}

function child(parent: Node, name: string, full = false): Node {
  const n = new Node(name);
  parent.addChild(n);
  if (full) stretch(n);
  return n;
}

function label(parent: Node, name: string, text = "", fontSize = 26): Label {
  const l = child(parent, name).addComponent(Label);
  l.fontSize = fontSize;
  l.lineHeight = fontSize + 4;
  l.string = text;
  return l;
}

/** Keeps a node of the login node at a height above the screen's bottom edge, centred or at a side. */
function fromBottom(n: Node, bottom: number, side?: { right: number }): Node {
  const w = n.addComponent(Widget);
  w.isAlignBottom = true;
  w.bottom = bottom;
  if (side) {
    w.isAlignRight = true;
    w.right = side.right;
  } else w.isAlignHorizontalCenter = true;
  return n;
}

/**
 * The busy overlay: it covers the screen above the view layers and takes every touch while it is up; its
 * child "tip" shows the wait's tip and "area" stays hidden.
 */
function buildOverlay(overlay: Node): void {
  overlay.addComponent(BlockInputEvents);
  label(overlay, "tip", "加载中...", 28);
  child(overlay, "area");
  overlay.addComponent(ModeManager);
}

/**
 * The scene every run starts from: "GameUIRoot" (canvas, "Main Camera", the layer nodes, the login node
 * with `LoginView`, "ModeManager", "EffectRoot", the side panels "webBL" and "webBR") and "StaticRoot",
 * which receives the per-frame root during start-up.
 */
export function buildGameScene(): Scene {
  const scene = new Scene(GAME_SCENE);
  const uiRoot = child(scene, "GameUIRoot");
  uiRoot.addComponent(Canvas);
  child(uiRoot, "Main Camera").addComponent(Camera);
  child(uiRoot, "UI", true);
  const loginNode = child(uiRoot, "LoginView", true);
  for (const name of LAYER_NAMES.slice(1)) child(uiRoot, name, true);
  buildOverlay(child(uiRoot, "ModeManager", true));
  child(uiRoot, "EffectRoot", true);
  for (const name of ["webBL", "webBR"]) {
    const side = child(uiRoot, name, true);
    side.active = false;
  }

  const cover = child(loginNode, "cover");
  UISkin.paint(cover.addComponent(Sprite), "cover");
  // the title keeps near the top edge whatever part of the cover a screen's shape shows
  const title = child(loginNode, "title");
  title.setContentSize(TITLE_WIDTH, TITLE_HEIGHT);
  UISkin.paint(title.addComponent(Sprite), "title");
  const titleFit = title.addComponent(Widget);
  titleFit.isAlignTop = true;
  titleFit.top = TITLE_TOP;
  titleFit.isAlignHorizontalCenter = true;
  const view = loginNode.addComponent(LoginView);
  view.n_cover = cover;
  view.n_logos = child(loginNode, "logos");
  const msgs = fromBottom(child(loginNode, "msgs"), 300);
  msgs.setContentSize(680, 70);
  view.n_msgs = msgs;
  view.label_msg = label(msgs, "msg");
  view.label_msg.node.y = 18;
  view.label_tips = label(msgs, "tips", "", 22);
  view.label_tips.node.y = -20;
  view.label_ver = label(loginNode, "ver", "", 20);
  // held by its right edge: the text, set later, grows to the left
  view.label_ver.node.setAnchorPoint(1, 0.5);
  fromBottom(view.label_ver.node, 16, { right: 16 });
  const tipsTime = fromBottom(child(loginNode, "tipsTime"), 190);
  tipsTime.active = false;
  view.node_tipsTime = tipsTime;
  view.l_tips = label(tipsTime, "tip", "", 22);
  view.l_beiAn = label(loginNode, "beiAn", "", 18);
  fromBottom(view.l_beiAn.node, 20);
  const bar = fromBottom(child(loginNode, "progress"), 240);
  bar.setContentSize(600, 20);
  UISkin.paint(bar.addComponent(Sprite), "bar_bg");
  const barFill = child(bar, "bar");
  barFill.setAnchorPoint(0, 0.5);
  barFill.setContentSize(0, 14);
  barFill.x = -300;
  const fill = barFill.addComponent(Sprite);
  UISkin.paint(fill, "bar_fill");
  const pb = bar.addComponent(ProgressBar);
  pb.barSprite = fill;
  pb.totalLength = 600;
  pb.progress = 0;
  view.progress = pb;
  const clear = child(loginNode, "btnClearCache");
  label(clear, "caption", "清除缓存", 22);
  label(clear, "hint", "长时间进入不了游戏请尝试点击", 18);
  view.n_btnClearCache = clear;
  view.n_tips = fromBottom(child(loginNode, "tips"), 60);
  const advisory = label(view.n_tips, "advisory", ADVISORY, 18);
  advisory.overflow = LabelOverflow.RESIZE_HEIGHT;
  advisory.node.width = 660;
  view.n_tips2 = child(loginNode, "tips2");
  const kefu = child(loginNode, "taobaoKefu");
  label(kefu, "caption", "联系客服", 22);
  view.n_taobaoKefu = kefu;
  const age = child(loginNode, "ageTips");
  age.active = false;
  label(age, "caption", "适龄提示", 22);
  view.n_ageTips = age;
  view.notice = buildLoginNoticeView(loginNode);
  view.userInfo = buildUserInfoView(loginNode);
  view.n_webBL = uiRoot.getChildByName("webBL");
  view.n_webBR = uiRoot.getChildByName("webBR");

  child(scene, "StaticRoot");
  return scene;
}

director.registerScene(GAME_SCENE, buildGameScene);
