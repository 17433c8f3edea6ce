// The world-boss panel as the escort road's prefab holds it: a strip under the top bar with the boss's level,
// HP, the convoy's state, the player's line and the fight cooldown, and the convoy on a road of its own over
// the escort area (a tap on it, or on the panel, opens the fight dialog).

import { EventHandler, type Node, Sprite, SpriteFrame } from "../../../engine";
import { ButtonPlus } from "../common/ButtonPlus";
import { buttonNode, child, spriteNode, textNode } from "../common/prefabParts";
import { UISkin } from "../UISkin";
import { WorldBossCar } from "./WorldBossCar";
import { WorldBossInfo } from "./WorldBossInfo";
import { WorldBossInfoView } from "./WorldBossInfoView";
import { hpBar } from "./WorldBossView";

const ROAD_W = 720;
const ROAD_H = 440;
const CONVOY_FRAMES = 3;
const PANEL_Y = 420;
const PANEL_W = 700;
/** The room kept between the panel's side edges and the texts along them. */
export const PANEL_MARGIN = 16;

function convoyFrames(): SpriteFrame[] {
  return Array.from(
    { length: CONVOY_FRAMES },
    (_, f) => UISkin.frame(`convoy_${f}`) ?? new SpriteFrame(`convoy_${f}`, 160, 90),
  );
}

/**
 * The panel (hidden until a season runs) on the screen's root and its convoy on a road of its own, under `roads`
 * (the screen's root by default); the road's lower left at (x, y).
 */
export function buildWorldBossPanel(
  screenRoot: Node,
  roadX: number,
  roadY: number,
  roads = screenRoot,
): WorldBossInfoView {
  const road = child(roads, "node_worldBossRoad", ROAD_W, ROAD_H, roadX, roadY);
  road.setAnchorPoint(0, 0);
  const convoy = child(road, "worldBossCar", 160, 110, 0, ROAD_H - 60);
  const car = convoy.addComponent(WorldBossCar);
  car.spriteFrames = convoyFrames();
  const boss = spriteNode(convoy, "sprite_boss", 56, 56, 10, 110);
  UISkin.paint(boss, "escort_boss");
  car.sprite_boss = boss;
  car.l_level = textNode(convoy, "l_level", "", 20, 0, 60, 110);
  const hp = hpBar(convoy, 120, 12, 20, 80);
  car.progressBar_hp = hp.bar;
  car.sprite_hp = hp.sprite;
  hp.label.node.active = false;
  convoy.active = false;

  const panel = spriteNode(screenRoot, "worldBossInfoView", PANEL_W, 110, 0, PANEL_Y);
  UISkin.paint(panel, "escort_panel");
  const view = panel.node.addComponent(WorldBossInfoView);
  const info = panel.node.addComponent(WorldBossInfo);
  view.car = car;
  view.info = info;
  info.car = car;
  // the title starts and the convoy's state ends a margin inside the panel, the HP bar between them
  const title = textNode(panel.node, "t_title", "世界Boss信息", 24, 0, -PANEL_W / 2 + PANEL_MARGIN, 30);
  title.node.setAnchorPoint(0, 0.5);
  // three rows: the title, HP and the convoy's state; the boss's level and the player's line; the cooldown and 加速
  // (inside the panel's lower edge: it stood half below it)
  info.label_level = textNode(panel.node, "label_level", "", 22, 0, -270, -4);
  const bar = hpBar(panel.node, 300, 24, 0, 30);
  info.progressBar_hp = bar.bar;
  info.sprite_hp = bar.sprite;
  info.label_hp = bar.label;
  info.label_info = textNode(panel.node, "label_info", "", 22, 0, PANEL_W / 2 - PANEL_MARGIN, 30);
  info.label_info.node.setAnchorPoint(1, 0.5);
  info.l_mine = textNode(panel.node, "l_mine", "", 22, 0, 40, -4);
  info.l_nextRobTime = textNode(panel.node, "l_nextRobTime", "", 20, 0, -20, -35);
  const speed = buttonNode(
    panel.node,
    "n_speedUp",
    panel.node,
    "WorldBossInfoView",
    "btn_speedUp",
    "加速",
    84,
    32,
    150,
    -35,
  );
  UISkin.paint(speed.getComponent(Sprite), "button");
  info.n_speedUp = speed.node;
  convoy.addComponent(ButtonPlus).clickEvents.push(EventHandler.create(panel.node, "WorldBossInfoView", "car_clicked"));
  // the panel's own call ("快去干翻官镖劫匪") leads there too: the convoy drives among the carts, where a player
  // may not find it (加速, a button of its own, takes its taps first)
  panel.node
    .addComponent(ButtonPlus)
    .clickEvents.push(EventHandler.create(panel.node, "WorldBossInfoView", "car_clicked"));
  panel.node.active = false;
  return view;
}
