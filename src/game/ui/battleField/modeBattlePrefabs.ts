// The mode battle screens' prefabs, built in code: each a battle stage under the screen's interface (the
// treasure skill overlay first), the black cover, the pause button, the statistics switch and the speed
// button where the screen has them, and each screen's own panels; and the tower's round-field background.

import { Camera } from "../../../engine/Camera";
import { Color } from "../../../engine/Color";
import { EventHandler } from "../../../engine/EventHandler";
import type { Label } from "../../../engine/Label";
import { Layout, LayoutType } from "../../../engine/Layout";
import { Node } from "../../../engine/Node";
import { Prefab } from "../../../engine/Prefab";
import { Sprite, SpriteSizeMode, SpriteType } from "../../../engine/Sprite";
import { Toggle } from "../../../engine/Toggle";
import { LanguageManager } from "../../../lib/LanguageManager";
import { BattleFieldStageMapType, battleBgOf } from "../../res/BattleFieldStageMapType";
import { buttonNode, child, fillParent, hangFrom, spriteNode, textNode } from "../common/prefabParts";
import { modeIconFrames, paintModeIcon } from "../dungeon/realmArt";
import type { RoleHead } from "../head/RoleHead";
import { roleHeadNode } from "../head/roleHeadNode";
import { UISkin } from "../UISkin";
import { ZOOM_FOV } from "./BattleFieldView";
import { BattleFieldView_boss, BattleFieldView_bossPrefab } from "./BattleFieldView_boss";
import { BattleFieldView_dungeon, BattleFieldView_dungeonPrefab, BUFFS_TOP } from "./BattleFieldView_dungeon";
import { BattleFieldView_escort, BattleFieldView_escortPrefab } from "./BattleFieldView_escort";
import { BattleFieldView_hive, BattleFieldView_hivePrefab, HiveBattleBgPrefab } from "./BattleFieldView_hive";
import { BattleFieldView_towerUp, BattleFieldView_towerUpPrefab } from "./BattleFieldView_towerUp";
import { BattleFieldView_vs, BattleFieldView_vsPrefab } from "./BattleFieldView_vs";
import { BattleFieldView_vs2, BattleFieldView_vs2Prefab } from "./BattleFieldView_vs2";
import { ButtonBattleSpeed } from "./ButtonBattleSpeed";
import {
  bigFieldCameraDistance,
  buildBattleFieldStage,
  fieldCameraDistance,
  poseStageCamera,
  StageCameraFov,
} from "./battleFieldStagePrefab";
import {
  BIG_FIELD_GROUND_UNITS,
  buildBigFormation,
  buildBossBar,
  buildClock,
  cityBackground,
} from "./battleFieldViewPrefab";
import { outlineFieldLabels } from "./fieldLabels";
import type { ModeBattleViewBase } from "./ModeBattleViewBase";
import { TreasureSkillUIPrefab } from "./treasureSkillUIPrefab";

export const GOLD = new Color(255, 222, 140);
/** The tower's round field stands on the fourth city's ground (no picture of its own yet). */
const TOWER_GROUND_FRAME = "bg_city_4";
/** The boss challenge's field stands on the fifth city's ground. */
const BOSS_GROUND_FRAME = "bg_city_5";
/** The duels' fields stand on the first and third cities' grounds. */
const VS_GROUND_FRAME = "bg_city_1";
const VS2_GROUND_FRAME = "bg_city_3";
/**
 * The escort robbing narrows its cameras to 15°–19.74°: its cameras stand back by the ratio of the stage's
 * 48° view to the narrowest, so that the field keeps its size on the screen.
 */
const ESCORT_CAMERA_PULL = Math.tan((StageCameraFov * Math.PI) / 360) / Math.tan((15 * Math.PI) / 360);
/** The special-skill slots the chosen skills fly to: one per skill mode. */
const SKILL_MODES = 2;
/** The realm's wave strip: the window it is seen through and the width of a marker. */
const STRIP_WIDTH = 600;
const MARKER = 80;
/** The realm's field is 8 level units wide: its camera stands back to see its width. */
const REALM_HALF_WIDTH = 4;
/** How far the realm's cameras stand back along the field from its centre, in stage units. */
const REALM_CAMERA_SHIFT = 0.95;
/** The team maze's battle cell: its top's width, the drop of its front sides and the water's width, in level units. */
const HIVE_BG_TOP = 5.2;
const HIVE_BG_SIDE = 0.6;
const HIVE_BG_WATER = 24;
/** The faces' quads are drawn from pictures this many pixels wide. */
const HIVE_BG_PIXELS = 256;
/** The chat ticker takes the bottom 160 of the screen during battles: the bars stand above it. */
export const ABOVE_TICKER = 180;

export function painted(parent: Node, name: string, frame: string, w: number, h: number, x = 0, y = 0): Sprite {
  const s = spriteNode(parent, name, w, h, x, y);
  UISkin.paint(s, frame);
  return s;
}

/** The root with the view, its stage, the interface layer over it and the cover on top. */
export function modeRoot<T extends ModeBattleViewBase>(
  name: string,
  cls: new () => T,
): { root: Node; view: T; ui: Node; black: Node } {
  const root = new Node(name);
  root.setContentSize(720, 1280);
  fillParent(root);
  const view = root.addComponent(cls);
  const built = buildBattleFieldStage(null);
  root.addChild(built.root);
  view.battleFieldStage = built.stage;
  const ui = child(root, "mainUI", 720, 1280);
  fillParent(ui);
  built.stage.mainUI = ui;
  built.stage.p_TreasureSkillUI = TreasureSkillUIPrefab;
  view.camera_3dCameras = (built.show.node_3DCameras?.children ?? [])
    .map((c) => c.getComponent(Camera))
    .filter((c): c is Camera => !!c);
  const black = painted(root, "node_black", "white", 720, 1280);
  black.node.color = new Color(0, 0, 0);
  fillParent(black.node);
  view.node_black = black.node;
  return { root, view, ui, black: black.node };
}

function pauseButton(parent: Node, root: Node, component: string): Node {
  const pause = buttonNode(parent, "btn_pause", root, component, "btn_pause", "", 84, 84, -300, 560);
  hangFrom(pause.node, "top", 18);
  UISkin.paint(pause.getComponent(Sprite), "btn_pause");
  textNode(pause.node, "label", LanguageManager.get("暂停"), 20, 0, 0, -54);
  return pause.node;
}

function statisticsToggle(parent: Node, root: Node, component: string): Toggle {
  const stats = child(parent, "toggle_statistics", 150, 60, 270, 560);
  hangFrom(stats, "top", 30);
  painted(stats, "box", "check_box", 44, 44, -50, 0);
  const mark = painted(stats, "mark", "check", 36, 36, -50, 0);
  const toggle = stats.addComponent(Toggle);
  toggle.checkMark = mark;
  toggle.isChecked = false;
  toggle.checkEvents.push(EventHandler.create(root, component, "onTggle_statistics"));
  textNode(stats, "label", LanguageManager.get("统计"), 24, 0, 20, 0);
  return toggle;
}

/** The speed button at the bottom right, above the chat ticker; hidden until its battle offers a speed-up. */
export function speedButton(parent: Node): ButtonBattleSpeed {
  const speed = buttonNode(
    parent,
    "buttonBattleSpeed",
    parent,
    "ButtonBattleSpeed",
    "btn_click",
    "",
    96,
    70,
    290,
    -560,
  );
  hangFrom(speed.node, "bottom", ABOVE_TICKER);
  UISkin.paint(speed.getComponent(Sprite), "btn_speed");
  const sb = speed.node.addComponent(ButtonBattleSpeed);
  speed.clickEvents[0] = EventHandler.create(speed.node, "ButtonBattleSpeed", "btn_click");
  sb.label = textNode(speed.node, "label", "x1", 30);
  speed.node.active = false;
  return sb;
}

// ---- the tower ----

function buildTowerView(): Node {
  const name = "BattleFieldView_towerUp";
  const { root, view, ui } = modeRoot(name, BattleFieldView_towerUp);
  pauseButton(ui, root, name);
  view.toggle_statistics = statisticsToggle(ui, root, name);
  view.buttonBattleSpeed = speedButton(ui);
  const hint = textNode(ui, "hint", LanguageManager.get("按住屏幕出兵"), 30, 0, 0, -420);
  hint.node.color = GOLD;
  hangFrom(hint.node, "bottom", ABOVE_TICKER + 100);
  const editor = buttonNode(
    ui,
    "btn_editor",
    root,
    name,
    "btn_editor",
    LanguageManager.get("编辑器"),
    120,
    60,
    300,
    300,
  );
  editor.node.active = false;
  return root;
}

Prefab.register(BattleFieldView_towerUpPrefab, () => outlineFieldLabels(buildTowerView()));
Prefab.register(battleBgOf(BattleFieldStageMapType.cityP2_10).path, () =>
  cityBackground(BattleFieldStageMapType.cityP2_10, TOWER_GROUND_FRAME),
);

// ---- the realm ----

/** One wave marker: the coloured disc, its rim, the number, the passed tick. */
function waveMarker(): Node {
  const item = new Node("waveItem");
  item.setContentSize(MARKER, MARKER);
  painted(item, "bg", "white", 56, 56).node.color = new Color(128, 128, 128);
  painted(item, "rim", "strip_slot", 64, 64).node.opacity = 120;
  textNode(item, "number", "1", 30);
  painted(item, "passed", "icon_tick", 40, 40);
  item.active = false;
  return item;
}

function buildDungeonView(): Node {
  const name = "BattleFieldView_dungeon";
  const { root, view, ui } = modeRoot(name, BattleFieldView_dungeon);
  for (const c of view.camera_3dCameras) {
    poseStageCamera(c, fieldCameraDistance(REALM_HALF_WIDTH, 0));
    // looking further down the field raises the party above the buttons, the toggle and the chat ticker
    c.node.z += REALM_CAMERA_SHIFT;
  }
  // the panel before a wave: title, energy, wave strip, buttons
  const panel = child(ui, "n_ui", 720, 1280);
  fillParent(panel);
  view.n_ui = panel;
  const plate = painted(panel, "title", "title_plate", 320, 60, 0, 580);
  hangFrom(plate.node, "top", 30);
  view.l_title = textNode(plate.node, "l_title", "", 32);
  view.l_title.node.color = GOLD;
  const strip = child(panel, "waves", STRIP_WIDTH, 100, 0, 460);
  hangFrom(strip, "top", 130);
  painted(strip, "bg", "panel", STRIP_WIDTH + 20, 100);
  const holder = child(strip, "n_waveItemRoot", 0, 80);
  holder.setAnchorPoint(0, 0.5);
  const layout = holder.addComponent(Layout);
  layout.type = LayoutType.HORIZONTAL;
  view.n_waveItemRoot = holder;
  const marker = waveMarker();
  panel.addChild(marker);
  view.n_waveSeedItem = marker;
  const btns = child(panel, "n_btns", 720, 140, 0, -500);
  hangFrom(btns, "bottom", ABOVE_TICKER);
  view.n_btns = btns;
  const leave = buttonNode(btns, "btn_close", root, name, "btn_close", LanguageManager.get("离开"), 160, 72, -240, 0);
  UISkin.paint(leave.getComponent(Sprite), "button_gray");
  const fight = buttonNode(btns, "btn_fight", root, name, "btn_fight", LanguageManager.get("前进"), 220, 90, 0, 0);
  UISkin.paint(fight.getComponent(Sprite), "btn_fight");
  // the wave's energy cost stands inside the button under its caption: below it the potion row comes back
  // between waves
  const caption = fight.node.getChildByName("label");
  if (caption) caption.y = 14;
  const energy = painted(fight.node, "energy", "icon_dungeonEnergy", 28, 28, -20, -24);
  view.l_energy = textNode(energy.node, "l_energy", "", 22, 0, 34, 0);
  const form = buttonNode(
    btns,
    "btn_formation",
    root,
    name,
    "btn_formation",
    LanguageManager.get("阵型"),
    160,
    72,
    240,
    0,
  );
  UISkin.paint(form.getComponent(Sprite), "button_gray");
  const tips = painted(form.node, "n_equipTips", "red_point", 24, 24, 70, 30);
  view.n_equipTips = tips.node;
  const info = buttonNode(panel, "btn_info", root, name, "btn_info", "?", 64, 64, 300, 460);
  hangFrom(info.node, "top", 148);
  UISkin.paint(info.getComponent(Sprite), "button_gray");
  const auto = child(panel, "toggle_auto", 260, 56, -200, -400);
  hangFrom(auto, "bottom", ABOVE_TICKER + 150);
  painted(auto, "box", "check_box", 40, 40, -110, 0);
  const mark = painted(auto, "mark", "check", 34, 34, -110, 0);
  const toggle = auto.addComponent(Toggle);
  toggle.checkMark = mark;
  toggle.isChecked = false;
  toggle.checkEvents.push(EventHandler.create(root, name, "onToggle_auto"));
  view.toggle_auto = toggle;
  view.label_auto = textNode(auto, "label_auto", "", 24, 0, 20, 0);
  // the in-battle panel
  const inBattle = child(ui, "n_ui2", 720, 1280);
  fillParent(inBattle);
  inBattle.active = false;
  view.n_ui2 = inBattle;
  view.node_btnPause = pauseButton(inBattle, root, name);
  // the owned skills, the slots chosen skills fly to, the revived badge
  const buffs = buttonNode(ui, "n_buffs", root, name, "btn_buffs", "", 220, 70, 0, 380);
  hangFrom(buffs.node, "top", BUFFS_TOP);
  UISkin.paint(buffs.getComponent(Sprite), "button_gray");
  // each slot shows the icon of its mode (the one the choice's cards show), which a chosen skill flies into:
  // a bare tile read as an empty slot while the run held skills
  const icons = modeIconFrames();
  for (let m = 0; m < SKILL_MODES; m++) {
    const slot = spriteNode(buffs.node, `sp_buff${m + 1}`, 52, 52, -60 + 60 * m, 0);
    paintModeIcon(slot, icons, m + 1);
    view.sp_buffs.push(slot);
  }
  textNode(buffs.node, "label", LanguageManager.get("秘籍"), 24, 0, 60, 0);
  buffs.node.active = false;
  view.n_buffs = buffs.node;
  const revive = painted(ui, "n_revive", "btn_revive", 120, 50, -260, 380);
  hangFrom(revive.node, "top", 250);
  textNode(revive.node, "label", LanguageManager.get("已复活"), 22);
  revive.node.active = false;
  view.n_revive = revive.node;
  const reviveTips = painted(ui, "n_reviveTips", "tip", 420, 130, -60, 280);
  textNode(reviveTips.node, "text", "", 22, 390);
  reviveTips.node.active = false;
  view.n_reviveTips = reviveTips.node;
  // the wave banner
  const banner = painted(ui, "n_wave", "title_plate", 360, 80, 0, 200);
  view.l_targetWave = textNode(banner.node, "l_targetWave", "", 40);
  view.l_targetWave.node.color = GOLD;
  banner.node.active = false;
  view.n_wave = banner.node;
  const editor = buttonNode(ui, "n_editor", root, name, "btn_editor", LanguageManager.get("编辑器"), 120, 60, 300, 300);
  editor.node.active = false;
  view.n_editor = editor.node;
  view.buttonBattleSpeed = speedButton(ui);
  return root;
}

Prefab.register(BattleFieldView_dungeonPrefab, () => outlineFieldLabels(buildDungeonView()));

// ---- the boss challenge ----

function buildBossView(): Node {
  const name = "BattleFieldView_boss";
  const { root, view, ui } = modeRoot(name, BattleFieldView_boss);
  pauseButton(ui, root, name);
  buildClock(ui, view);
  view.bar_boss = buildBossBar(ui);
  // the battle log's button and list stay hidden: the boss fight keeps no log
  view.buttonLog = child(ui, "buttonLog", 80, 60);
  view.buttonLog.active = false;
  view.scrollLog = child(ui, "scrollLog", 400, 600);
  view.scrollLog.active = false;
  const hint = textNode(ui, "hint", LanguageManager.get("按住屏幕出兵"), 30, 0, 0, -420);
  hint.node.color = GOLD;
  hangFrom(hint.node, "bottom", ABOVE_TICKER + 100);
  return root;
}

Prefab.register(BattleFieldView_bossPrefab, () => outlineFieldLabels(buildBossView()));
Prefab.register(battleBgOf(BattleFieldStageMapType.cityP1).path, () =>
  cityBackground(BattleFieldStageMapType.cityP1, BOSS_GROUND_FRAME),
);

// ---- the team maze ----

function buildHiveView(): Node {
  const name = "BattleFieldView_hive";
  const { root, view, ui } = modeRoot(name, BattleFieldView_hive);
  pauseButton(ui, root, name);
  // the switch exists for the shared start and stays hidden on this screen
  view.toggle_statistics = statisticsToggle(ui, root, name);
  view.buttonBattleSpeed = speedButton(ui);
  view.buttonBattleSpeed.node.active = true;
  return root;
}

/** A white quad of `w` × `h` level units that the screen tints: lying flat (`flat`) or standing facing the camera. */
function hiveFace(
  parent: Node,
  name: string,
  w: number,
  h: number,
  x: number,
  y: number,
  z: number,
  flat: boolean,
): Node {
  const face = painted(parent, name, "white", HIVE_BG_PIXELS, (HIVE_BG_PIXELS * h) / w);
  face.type = SpriteType.SIMPLE;
  const n = face.node;
  if (flat) n.eulerAngles = { x: -90, y: 0, z: 0 };
  const k = w / HIVE_BG_PIXELS;
  n.setScale(k, k, k);
  n.setPosition(x, y, z);
  return n;
}

/**
 * The team maze's battle background: water all round, and the field on the top of a raised cell ("顶") whose
 * two front sides ("左1", "右1") drop toward the camera; the screen tints them with the enemy cell's colours.
 */
function buildHiveBattleBg(): Node {
  const root = new Node("bg_teamMaze");
  root.is3DNode = true;
  const water = hiveFace(root, "water", HIVE_BG_WATER, HIVE_BG_WATER, 0, -HIVE_BG_SIDE, 0, true);
  water.color = new Color(48, 104, 156);
  const cell = new Node("格");
  root.addChild(cell);
  const w = HIVE_BG_TOP;
  hiveFace(cell, "顶", w, w, 0, -0.02, 0, true);
  hiveFace(cell, "左1", w / 2, HIVE_BG_SIDE, -w / 4, -HIVE_BG_SIDE / 2, w / 2, false);
  hiveFace(cell, "右1", w / 2, HIVE_BG_SIDE, w / 4, -HIVE_BG_SIDE / 2, w / 2, false);
  return root;
}

Prefab.register(BattleFieldView_hivePrefab, () => outlineFieldLabels(buildHiveView()));
Prefab.register(HiveBattleBgPrefab, buildHiveBattleBg);

// ---- the duels ----

/** The opponent's plate under the top edge: head, name and arena rank. */
function opponentPlate(
  ui: Node,
  view: { label_name: Label | null; label_rank: Label | null; roleHead: RoleHead | null },
): void {
  const plate = painted(ui, "opponent", "title_plate", 360, 100, 40, 560);
  hangFrom(plate.node, "top", 20);
  view.roleHead = roleHeadNode(plate.node, "roleHead", 84, -130, 0);
  view.label_name = textNode(plate.node, "label_name", "", 28, 0, 40, 16);
  view.label_name.node.color = GOLD;
  view.label_rank = textNode(plate.node, "label_rank", "", 22, 0, 40, -22);
}

function buildVsView(): Node {
  const name = "BattleFieldView_vs";
  const { root, view, ui } = modeRoot(name, BattleFieldView_vs);
  pauseButton(ui, root, name);
  opponentPlate(ui, view);
  buildClock(ui, view);
  return root;
}

function buildVs2View(): Node {
  const name = "BattleFieldView_vs2";
  const { root, view, ui } = modeRoot(name, BattleFieldView_vs2);
  for (const c of view.camera_3dCameras) poseStageCamera(c, bigFieldCameraDistance(ZOOM_FOV));
  opponentPlate(ui, view);
  // the bar's buttons call the view on the root
  view.n_btnFight = buildBigFormation(root, view, name);
  view.guide_content = view.bigFormationView?.node ?? null;
  const leave = buttonNode(ui, "btn_close", root, name, "btn_close", LanguageManager.get("离开"), 160, 72, 0, -420);
  UISkin.paint(leave.getComponent(Sprite), "button_gray");
  hangFrom(leave.node, "bottom", ABOVE_TICKER + 100);
  leave.node.active = false;
  view.n_btnClose = leave.node;
  return root;
}

Prefab.register(BattleFieldView_vsPrefab, () => outlineFieldLabels(buildVsView()));
Prefab.register(BattleFieldView_vs2Prefab, () => outlineFieldLabels(buildVs2View()));
Prefab.register(battleBgOf(BattleFieldStageMapType.cityP2_vs).path, () =>
  cityBackground(BattleFieldStageMapType.cityP2_vs, VS_GROUND_FRAME),
);
Prefab.register(battleBgOf(BattleFieldStageMapType.cityVS).path, () =>
  cityBackground(BattleFieldStageMapType.cityVS, VS2_GROUND_FRAME, BIG_FIELD_GROUND_UNITS),
);

// ---- the escort robbing ----

/**
 * A fight on the escort road: its cameras stand back for the narrow 15°–19.74° view, and the road's picture
 * lies behind the stage (the view scales and places it by the screen).
 */
export function escortRoadStage(root: Node, view: { camera_3dCameras: readonly Camera[]; node_bg: Node | null }): void {
  for (const c of view.camera_3dCameras) {
    const p = c.node.position;
    c.node.setPosition(p.x * ESCORT_CAMERA_PULL, p.y * ESCORT_CAMERA_PULL, p.z * ESCORT_CAMERA_PULL);
  }
  // the road's picture keeps its own size (scaled to the screen's width it must reach the screen's bottom)
  const bg = spriteNode(root, "node_bg", 360, 640);
  bg.sizeMode = SpriteSizeMode.TRIMMED;
  bg.node.setSiblingIndex(0);
  view.node_bg = bg.node;
}

function buildEscortView(): Node {
  const name = "BattleFieldView_escort";
  const { root, view, ui } = modeRoot(name, BattleFieldView_escort);
  escortRoadStage(root, view);
  pauseButton(ui, root, name);
  opponentPlate(ui, view);
  view.spriteCar = painted(ui, "spriteCar", "white", 120, 80, 250, 420);
  hangFrom(view.spriteCar.node, "top", 150);
  return root;
}

Prefab.register(BattleFieldView_escortPrefab, () => outlineFieldLabels(buildEscortView()));
