// The prefabs of the legion grid battle and of the season-war duel replay, built in code on the mode
// battle root (stage, interface layer, cover), and their backgrounds: the grid battle's ground and the war
// city's, whose second to fourth children take the city's pictures.

import { Color } from "../../../engine/Color";
import type { Label } from "../../../engine/Label";
import type { Node } from "../../../engine/Node";
import { Prefab } from "../../../engine/Prefab";
import { ProgressBar } from "../../../engine/ProgressBar";
import { Sprite } from "../../../engine/Sprite";
import { LanguageManager } from "../../../lib/LanguageManager";
import { BattleFieldStageMapType, battleBgOf } from "../../res/BattleFieldStageMapType";
import { buttonNode, child, hangFrom, textNode } from "../common/prefabParts";
import type { RoleHead } from "../head/RoleHead";
import { roleHeadNode } from "../head/roleHeadNode";
import { UISkin } from "../UISkin";
import { BattleFieldView_grid, BattleFieldView_gridPrefab } from "./BattleFieldView_grid";
import { BattleFieldView_recorder, BattleFieldView_recorderPrefab } from "./BattleFieldView_recorder";
import { bigFieldCameraDistance, fieldCameraDistance, poseStageCamera } from "./battleFieldStagePrefab";
import { cityBackground } from "./battleFieldViewPrefab";
import { outlineFieldLabels } from "./fieldLabels";
import { modeRoot, painted } from "./modeBattlePrefabs";

const GOLD = new Color(255, 222, 140);
const ATTACK_RED = new Color(230, 80, 70);
const DEFEND_BLUE = new Color(90, 150, 230);
/**
 * The grid field is 21 level units wide and 36 deep: the camera stands back further than its width asks,
 * so that the defender's base up to its main city stays on the screen.
 */
const GRID_HALF_WIDTH = 10.5;
const GRID_DEPTH_PULL = 1.35;
/** The grid battle and the war city stand on the sixth and third cities' grounds (no pictures of their own). */
const GRID_GROUND_FRAME = "bg_city_6";
const WAR_CITY_GROUND_FRAME = "bg_city_3";
/** The chat ticker takes the bottom 160 of the screen during battles: the bars stand above it. */
const ABOVE_TICKER = 180;
const BAR_WIDTH = 220;

/** One side's plate under the top edge: its letter ("攻" or "守"), its head and its legion's name. */
function sidePlate(
  ui: Node,
  name: string,
  letter: string,
  colour: Color,
  x: number,
): { head: RoleHead; legion: Label } {
  const plate = painted(ui, name, "title_plate", 320, 110, x, 560);
  hangFrom(plate.node, "top", 20);
  const mark = textNode(plate.node, "side", LanguageManager.get(letter), 40, 0, -125, 0);
  mark.node.color = colour;
  const head = roleHeadNode(plate.node, "roleHead", 84, -45, 0);
  const legion = textNode(plate.node, "label_family", "", 24, 0, 80, 0);
  legion.node.color = GOLD;
  return { head, legion };
}

function buildGridView(): Node {
  const name = "BattleFieldView_grid";
  const { root, view, ui } = modeRoot(name, BattleFieldView_grid);
  for (const c of view.camera_3dCameras) poseStageCamera(c, GRID_DEPTH_PULL * fieldCameraDistance(GRID_HALF_WIDTH, 0));
  const atk = sidePlate(ui, "atk", "攻", ATTACK_RED, -180);
  view.roleHead_atk = atk.head;
  view.label_atkFamily = atk.legion;
  const def = sidePlate(ui, "def", "守", DEFEND_BLUE, 180);
  view.roleHead_def = def.head;
  view.label_defFamily = def.legion;
  // the time left and the destruction rate under the plates
  const info = painted(ui, "info", "panel", 420, 110, 0, 430);
  hangFrom(info.node, "top", 150);
  textNode(info.node, "caption", LanguageManager.get("离战斗结束还有"), 24, 0, -70, 26);
  view.label_leftTime = textNode(info.node, "label_leftTime", "", 30, 0, 110, 26);
  view.label_leftTime.node.color = GOLD;
  view.label_rate = textNode(info.node, "label_rate", "", 26, 0, 0, -24);
  // the preparation's progress text, on its own plate
  const log = painted(ui, "logPanel", "panel", 460, 100);
  view.label_log = textNode(log.node, "label_log", "", 30);
  log.node.active = false;
  const leave = buttonNode(
    ui,
    "btnNodeClose",
    root,
    name,
    "btn_close",
    LanguageManager.get("离开"),
    160,
    72,
    -260,
    -420,
  );
  UISkin.paint(leave.getComponent(Sprite), "button_gray");
  hangFrom(leave.node, "bottom", ABOVE_TICKER);
  view.btnNodeClose = leave.node;
  return root;
}

/** A bar of one colour over its dark track. */
function bar(parent: Node, name: string, colour: Color, y: number): ProgressBar {
  const track = painted(parent, name, "bar_bg", BAR_WIDTH, 18, 60, y);
  const fill = painted(track.node, "bar", "bar_fill", BAR_WIDTH - 4, 14);
  fill.node.color = colour;
  fill.node.setAnchorPoint(0, 0.5);
  fill.node.x = -(BAR_WIDTH - 4) / 2;
  const p = track.node.addComponent(ProgressBar);
  p.barSprite = fill;
  p.totalLength = BAR_WIDTH - 4;
  p.progress = 1;
  return p;
}

/** One duellist's panel: the head, the HP bar and the fatigue bar under it. */
function duellist(view: BattleFieldView_recorder, ui: Node, side: number, edge: "top" | "bottom"): void {
  const panel = painted(ui, `player${side}`, "title_plate", 360, 130, side === 0 ? -160 : 160, 0);
  hangFrom(panel.node, edge, edge === "top" ? 20 : ABOVE_TICKER);
  view.roleHeads[side] = roleHeadNode(panel.node, "roleHead", 90, -120, 0);
  view.progress_hp[side] = bar(panel.node, "progress_hp", new Color(220, 60, 60), 14);
  view.progress_pilao[side] = bar(panel.node, "progress_pilao", new Color(240, 200, 70), -16);
}

function buildRecorderView(): Node {
  const name = "BattleFieldView_recorder";
  const { root, view, ui, black } = modeRoot(name, BattleFieldView_recorder);
  for (const c of view.camera_3dCameras) poseStageCamera(c, bigFieldCameraDistance(0));
  // the cover hides the stage until the duel has caught up with the present
  view.node_cover = black;
  duellist(view, ui, 0, "bottom");
  duellist(view, ui, 1, "top");
  const leave = buttonNode(ui, "btn_close", root, name, "btn_close", LanguageManager.get("离开"), 140, 64, 270, 0);
  UISkin.paint(leave.getComponent(Sprite), "button_gray");
  hangFrom(leave.node, "top", 170);
  return root;
}

/** The war city: its ground, then the holders of the common city picture and of the kingdom's (mine, another's). */
function warCityBackground(): Node {
  const root = cityBackground(BattleFieldStageMapType.cityRecorder, WAR_CITY_GROUND_FRAME);
  for (const holder of ["warCityBG_d", "warCityBG_u"]) {
    const n = child(root, holder);
    n.addComponent(Sprite);
    n.active = false;
  }
  return root;
}

Prefab.register(BattleFieldView_gridPrefab, () => outlineFieldLabels(buildGridView()));
Prefab.register(BattleFieldView_recorderPrefab, () => outlineFieldLabels(buildRecorderView()));
Prefab.register(battleBgOf(BattleFieldStageMapType.grid).path, () =>
  cityBackground(BattleFieldStageMapType.grid, GRID_GROUND_FRAME),
);
Prefab.register(battleBgOf(BattleFieldStageMapType.cityRecorder).path, warCityBackground);
