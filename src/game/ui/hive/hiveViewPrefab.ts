// The maze view's prefab: the stage (3D, with its stick and black cover) under the 2D controls: the title,
// the own head, the strip of gained resources, the upgrade, bag, back-to-start and leave buttons, and the
// time-out panel that a tap dismisses; the ticker strip, the team list with the death notice, the pass panel
// and the team mates' edge markers.

import { Color, EventHandler, Mask, type Node, Prefab, RichText, Sprite } from "../../../engine";
import { hiveFrame } from "../../../hive/hiveSprites";
import { buildHiveStage } from "../../../hive/hiveStagePrefab";
import { TICKER_TOP } from "../chatRoom/ChatRoom_common";
import { ButtonPlus } from "../common/ButtonPlus";
import {
  backdrop,
  buttonNode,
  child,
  fillParent,
  keepToEdge,
  spriteNode,
  textNode,
  viewRoot,
} from "../common/prefabParts";
import { roleHeadNode } from "../head/roleHeadNode";
import { UISkin } from "../UISkin";
import { HiveView, HiveViewPrefab } from "./HiveView";
import { HiveView_broadcast } from "./HiveView_broadcast";
import { HiveView_death } from "./HiveView_death";
import { HiveView_pass } from "./HiveView_pass";
import { HiveView_roles } from "./HiveView_roles";

/** The gap between the chat ticker's top and the stick's lowest point. */
const STICK_GAP = 16;

/** The water round the cells, behind the stage. */
const WATER = new Color(48, 104, 156);

function buildHiveView(): Node {
  const root = viewRoot("HiveView");
  const view = root.addComponent(HiveView);
  const sea = spriteNode(root, "sea", 720, 1280);
  UISkin.paint(sea, "white");
  sea.node.color = WATER;
  view.stage = buildHiveStage(root);
  // the stage is seen through the design's column, as the sea behind it: its camera covers the whole window,
  // and a window wider than 9:16 would show cells, docks and boats out on the side strips
  const column = child(root, "n_column", 720, 1280);
  column.addComponent(Mask);
  column.setSiblingIndex(view.stage.node.getSiblingIndex());
  view.stage.node.setParent(column);
  // the stick stands clear above the band of the team's chat ticker, which runs over the buttons at the
  // bottom edge, and keeps that place on a taller screen
  const pad = view.stage.joystick?.node;
  if (pad) {
    pad.y = -640 + TICKER_TOP + STICK_GAP + pad.height / 2;
    keepToEdge(pad, "bottom");
  }

  const top = child(root, "top", 720, 160, 0, 560);
  keepToEdge(top, "top");
  textNode(top, "title", "游园", 40, 0, 0, 20);
  view.roleHead = roleHeadNode(top, "roleHead", 100, -290, 0);
  // the strip pops in from nothing when the first gain comes: it keeps to the top edge through a holder, as a
  // strip aligning itself would align at its size of the pop's first frame and stand too high, over the head
  const bar = child(root, "resBar", 700, 70, 0, 460);
  keepToEdge(bar, "top");
  const strip = child(bar, "n_resRoot", 700, 70);
  for (let i = 0; i < 6; i++) {
    const slot = child(strip, `res${i}`, 110, 60, -290 + i * 116, 0);
    const back = spriteNode(slot, "bg", 110, 60);
    UISkin.paint(back, "white");
    back.node.color = new Color(0, 0, 0);
    back.node.opacity = 120;
    const icon = spriteNode(slot, "icon", 48, 48, -28, 0);
    icon.spriteFrame = hiveFrame("icon-200");
    view.sp_resIcons.push(icon);
    view.l_resCount.push(textNode(slot, "count", "0", 28, 0, 26, 0));
  }
  view.n_resRoot = strip;

  const buttonBar = child(root, "buttons", 720, 90, 0, -580);
  keepToEdge(buttonBar, "bottom");
  const buttons: [string, string, number][] = [
    ["btn_lvUp", "升级", -270],
    ["btn_bag", "背包", -90],
    ["btn_huijia", "返回起点", 90],
    ["btn_close", "离开", 270],
  ];
  for (const [handler, caption, x] of buttons) {
    const b = buttonNode(buttonBar, handler, root, "HiveView", handler, caption, 160, 72, x, 0);
    UISkin.paint(b.node.getComponent(Sprite), handler === "btn_close" ? "button_gray" : "button");
  }

  buildBroadcast(root);
  buildRoles(root, view.stage, column.width);
  buildDeath(root);
  buildPass(root);

  const timeOut = child(root, "n_timeOut", 720, 1280);
  // the panel and its dim cover a taller or wider screen whole
  fillParent(timeOut);
  backdrop(timeOut, 150);
  textNode(timeOut, "title", "超时", 48, 0, 0, 190);
  // what the countdown leads to: written when the panel shows (the lock only with team mates left in the run)
  view.l_timeOutInfo = textNode(timeOut, "text", "", 30, 640, 0, 100);
  view.l_timeOut = textNode(timeOut, "l_timeOut", "", 72, 0, 0, 0);
  textNode(timeOut, "tip", "点击屏幕继续游戏", 30, 0, 0, -100);
  const tap = timeOut.addComponent(ButtonPlus);
  tap.clickEvents.push(EventHandler.create(root, "HiveView", "hideTimeOut"));
  timeOut.active = false;
  view.n_timeOut = timeOut;
  return root;
}

/** A dimmed full-screen cover with a panel in the middle (a taller screen's whole height dimmed too). */
function cover(parent: Node, name: string, panelH: number): Node {
  const n = child(parent, name, 720, 1280);
  fillParent(n);
  backdrop(n, 150, "dim");
  const panel = spriteNode(n, "panel", 560, panelH);
  UISkin.paint(panel, "white");
  panel.node.color = new Color(60, 48, 40);
  return n;
}

function buildBroadcast(root: Node): void {
  const strip = child(root, "n_broadcast", 600, 44, 0, 390);
  keepToEdge(strip, "top");
  const back = spriteNode(strip, "bg", 600, 44);
  UISkin.paint(back, "white");
  back.node.color = new Color(0, 0, 0);
  back.node.opacity = 110;
  strip.addComponent(Mask);
  const ticker = strip.addComponent(HiveView_broadcast);
  const label = child(strip, "label_msg1", 0, 32).addComponent(RichText);
  label.fontSize = 26;
  label.lineHeight = 32;
  ticker.label_msg1 = label;
  ticker.node_maskContent = strip;
  ticker.node_bg = back.node;
}

/** A head with a status word under it. */
function headWithStatus(parent: Node, name: string, size: number, x: number, y: number) {
  const node = child(parent, name, size, size + 30, x, y);
  const head = roleHeadNode(node, "head", size, 0, 15);
  const status = textNode(node, "status", "", 22, 0, 0, -size / 2);
  return { node, head, status };
}

function buildRoles(root: Node, stage: HiveView["stage"], columnWidth: number): void {
  const holder = child(root, "n_roles", 720, 1280);
  const roles = holder.addComponent(HiveView_roles);
  // a mate beyond the column's side is out of sight as one off the screen is
  roles.viewWidth = columnWidth;
  roles.makeMarker = (i) => headWithStatus(holder, `role${i}`, 64, 0, 0);
  if (stage) stage.infoRoles = roles;
}

function buildDeath(root: Node): void {
  const n = child(root, "n_death", 720, 1280);
  fillParent(n);
  const death = n.addComponent(HiveView_death);
  death.n_hiveView = root;
  // a row across the screen below the ticker: clear of the own head, the gains strip and the ticker above it,
  // of the death notice below it and of the mates' markers pinned along the screen's edges; kept under the
  // ticker on a taller screen, above the stage's cells and the names over the figures
  const list = child(n, "n_list", 560, 100, 0, 300);
  keepToEdge(list, "top");
  death.makeRow = (i) => headWithStatus(list, `item${i}`, 70, -220 + i * 110, 0);
  const content = cover(n, "n_content", 420);
  textNode(content, "title", "您已阵亡", 44, 0, 0, 140);
  death.l_info = textNode(content, "l_info", "", 30, 500, 0, 40);
  const re = buttonNode(content, "n_re", n, "HiveView_death", "btn_fuhuo", "复活", 200, 72, -120, -120);
  UISkin.paint(re.node.getComponent(Sprite), "button");
  const ad = spriteNode(re.node, "ad", 36, 36, -70, 0);
  UISkin.paint(ad, "adIcon");
  death.n_re = re.node;
  const leave = buttonNode(content, "btn_close", n, "HiveView_death", "btn_close", "离开", 200, 72, 120, -120);
  UISkin.paint(leave.node.getComponent(Sprite), "button_gray");
  death.n_content = content;
}

function buildPass(root: Node): void {
  const n = child(root, "n_passRoot", 720, 1280);
  fillParent(n);
  const pass = n.addComponent(HiveView_pass);
  pass.n_hiveView = root;
  const panel = cover(n, "n_pass", 460);
  textNode(panel, "title", "通关成功", 48, 0, 0, 150);
  const icon = spriteNode(panel, "n_icon", 64, 64, 0, 30);
  icon.spriteFrame = hiveFrame("icon-200");
  pass.n_icon = icon.node;
  const ok = buttonNode(panel, "btn_getRwd", n, "HiveView_pass", "btn_getRwd", "确定", 220, 72, 0, -140);
  UISkin.paint(ok.node.getComponent(Sprite), "button");
  pass.n_pass = panel;
}

Prefab.register(HiveViewPrefab, buildHiveView);
