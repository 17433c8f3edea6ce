// The maze view's prefab: the stage (3D, with its stick and black cover) under the 2D controls: the title,
// the own head, the strip of gained resources, the upgrade, bag, back-to-start and leave buttons, and the
// time-out panel that a tap dismisses.

import { Color, EventHandler, type Node, Prefab, Sprite } from "../../../engine";
import { hiveFrame } from "../../../hive/hiveSprites";
import { buildHiveStage } from "../../../hive/hiveStagePrefab";
import { ButtonPlus } from "../common/ButtonPlus";
import { buttonNode, child, spriteNode, textNode, viewRoot } from "../common/prefabParts";
import { roleHeadNode } from "../head/roleHeadNode";
import { UISkin } from "../UISkin";
import { HiveView, HiveViewPrefab } from "./HiveView";

/** The water round the cells, behind the stage. */
const WATER = new Color(48, 104, 156);

function buildHiveView(): Node {
  const root = viewRoot("HiveView");
  const view = root.addComponent(HiveView);
  const sea = spriteNode(root, "sea", 720, 1280);
  UISkin.paint(sea, "white");
  sea.node.color = WATER;
  view.stage = buildHiveStage(root);

  const top = child(root, "top", 720, 160, 0, 560);
  textNode(top, "title", "游园", 40, 0, 0, 20);
  view.roleHead = roleHeadNode(top, "roleHead", 100, -290, 0);
  const strip = child(root, "n_resRoot", 700, 70, 0, 460);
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

  const bar = child(root, "buttons", 720, 90, 0, -580);
  const buttons: [string, string, number][] = [
    ["btn_lvUp", "升级", -270],
    ["btn_bag", "背包", -90],
    ["btn_huijia", "返回起点", 90],
    ["btn_close", "离开", 270],
  ];
  for (const [handler, caption, x] of buttons) {
    const b = buttonNode(bar, handler, root, "HiveView", handler, caption, 160, 72, x, 0);
    UISkin.paint(b.node.getComponent(Sprite), handler === "btn_close" ? "button_gray" : "button");
  }

  const timeOut = child(root, "n_timeOut", 720, 1280);
  const dim = spriteNode(timeOut, "bg", 720, 1280);
  UISkin.paint(dim, "white");
  dim.node.color = new Color(0, 0, 0);
  dim.node.opacity = 150;
  textNode(timeOut, "title", "超时", 48, 0, 0, 160);
  textNode(timeOut, "text", "即将退出游园", 34, 0, 0, 90);
  view.l_timeOut = textNode(timeOut, "l_timeOut", "", 72, 0, 0, 0);
  textNode(timeOut, "tip", "点击屏幕继续游戏", 30, 0, 0, -100);
  const tap = timeOut.addComponent(ButtonPlus);
  tap.clickEvents.push(EventHandler.create(root, "HiveView", "hideTimeOut"));
  timeOut.active = false;
  view.n_timeOut = timeOut;
  return root;
}

Prefab.register(HiveViewPrefab, buildHiveView);
