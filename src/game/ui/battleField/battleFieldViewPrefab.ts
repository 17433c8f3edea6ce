// The campaign battle view's prefabs, built in code, for both layouts: the battle stage (a 3D root drawn
// under the view's buttons and labels), the black cover with the battle's build progress over it, the wave
// strip, the clock, the buff bar, the pause button, the statistics toggle, the boss bar, the speed button, the
// guide nodes and, on the big field, the big-formation row with its "开战"; and the battle backgrounds the stage
// table names (placeholder pictures on the ground of the stage).

import { Camera } from "../../../engine/Camera";
import { Color } from "../../../engine/Color";
import { EventHandler } from "../../../engine/EventHandler";
import { Node } from "../../../engine/Node";
import { Prefab } from "../../../engine/Prefab";
import { ProgressBar } from "../../../engine/ProgressBar";
import { Sprite, SpriteSizeMode, SpriteType } from "../../../engine/Sprite";
import { Toggle } from "../../../engine/Toggle";
import { Widget } from "../../../engine/Widget";
import { LanguageManager } from "../../../lib/LanguageManager";
import { StageConfig } from "../../battleField/StageConfig";
import { BattleFieldStageMapType, battleBgOf } from "../../res/BattleFieldStageMapType";
import { BattleField_BG_Mijing } from "../battleBG/BattleField_BG_Mijing";
import { buttonNode, child, fillParent, spriteNode, textNode } from "../common/prefabParts";
import { UISkin } from "../UISkin";
import { BattleFieldBuildProgress } from "./BattleFieldBuildProgress";
import type { BattleFieldStage } from "./BattleFieldStage";
import { BattleFieldView, BattleFieldViewBigSuffix, BattleFieldViewPrefab, ZOOM_FOV } from "./BattleFieldView";
import { BattleFieldView_buffs } from "./BattleFieldView_buffs";
import { BattleFieldView_buffsItem } from "./BattleFieldView_buffsItem";
import { BattleFieldView_time } from "./BattleFieldView_time";
import { BigFormationView } from "./BigFormationView";
import { ButtonBattleSpeed } from "./ButtonBattleSpeed";
import {
  bigFieldCameraDistance,
  buildBattleFieldStage,
  buildPowerBar,
  poseStageCamera,
} from "./battleFieldStagePrefab";
import { outlineFieldLabels } from "./fieldLabels";
import { TreasureSkillUIPrefab } from "./treasureSkillUIPrefab";

const GOLD = new Color(255, 222, 140);
const BIG_FORMATIONS = 6;

function painted(parent: Node, name: string, frame: string, w: number, h: number, x = 0, y = 0): Sprite {
  const s = spriteNode(parent, name, w, h, x, y);
  UISkin.paint(s, frame);
  return s;
}

/** A node pinned to the top edge of the view, at `y` below it. */
function atTop(node: Node, top: number): void {
  const w = node.addComponent(Widget);
  w.isAlignTop = true;
  w.top = top;
}

function atBottom(node: Node, bottom: number): void {
  const w = node.addComponent(Widget);
  w.isAlignBottom = true;
  w.bottom = bottom;
}

function buildBuffBar(root: Node, view: BattleFieldView): void {
  const bar = child(root, "buffs", 80, 500, -315, 200);
  atTop(bar, 260);
  const buffs = bar.addComponent(BattleFieldView_buffs);
  const items = child(bar, "node_itemRoot", 80, 500, 0, 250);
  buffs.node_itemRoot = items;
  // The shared tip box: the first child of the bar's second child.
  const tips = child(bar, "tips", 10, 10);
  const box = painted(tips, "box", "tip", 360, 110, 210, 0);
  const text = textNode(box.node, "text", "", 22, 330);
  text.node.color = new Color(255, 255, 255);
  box.node.active = false;
  const seed = child(bar, "item", 64, 64);
  painted(seed, "bg", "buff_tile", 64, 64);
  const icon = painted(seed, "icon", "white", 52, 52);
  const item = seed.addComponent(BattleFieldView_buffsItem);
  item.sp_icon = icon;
  item.node_double = painted(seed, "double", "icon_double", 28, 28, 22, 22).node;
  seed.active = false;
  seed.removeFromParent();
  buffs.prefab_item = seed;
  view.buffs = buffs;
}

export function buildClock(root: Node, view: { timeUI: BattleFieldView_time | null }): void {
  const clock = child(root, "time", 160, 80, 0, 470);
  atTop(clock, 130);
  const time = clock.addComponent(BattleFieldView_time);
  const plain = child(clock, "node_time", 160, 60);
  painted(plain, "bg", "clock_bg", 150, 56);
  time.node_time = plain;
  time.label_time = textNode(plain, "label_time", "", 34, 0, 16, 0);
  const big = textNode(clock, "label_num", "", 110, 0, 0, -260);
  big.node.color = new Color(255, 80, 60);
  big.node.active = false;
  time.label_num = big;
  view.timeUI = time;
}

/** Where the big-formation row stands, from the screen's middle. */
const BIG_FORMATION_Y = 10;

/** The big-formation row with its "开战", whose tap goes to `component`'s `btn_fight`. */
export function buildBigFormation(
  root: Node,
  view: { battleFieldStage: BattleFieldView["battleFieldStage"]; bigFormationView: BigFormationView | null },
  component = "BattleFieldView",
): Node {
  // just below the middle of the screen: the stage-2 guide explains the row with its dialog low on the
  // screen (its arrow over the row's top), and then points at "开战" with the dialog above the middle
  const row = child(root, "bigFormationView", 720, 300, 0, BIG_FORMATION_Y);
  painted(row, "bg", "panel", 700, 300);
  const picker = row.addComponent(BigFormationView);
  picker.battleFieldStage = view.battleFieldStage;
  for (let i = 0; i < BIG_FORMATIONS; i++) {
    const b = buttonNode(row, `form${i}`, row, "BigFormationView", "btn_setForm", "", 100, 100, -275 + 110 * i, 60);
    b.clickEvents[0]!.customEventData = String(i);
    const sprite = b.getComponent(Sprite)!;
    picker.images.push(UISkin.frame(`form_${i + 1}`));
    sprite.spriteFrame = picker.images[i] ?? null;
    const picture = painted(b.node, "picture", `form_${i + 1}`, 100, 100);
    picture.node.opacity = 120;
    picture.node.active = false;
    const hint = textNode(b.node, "hint", "", 20, 0, 0, -66);
    hint.node.active = false;
    picker.btns.push(b);
  }
  picker.image_locked = UISkin.frame("form_locked");
  const fight = buttonNode(row, "btn_fight", root, component, "btn_fight", "", 240, 90, 0, -80);
  UISkin.paint(fight.getComponent(Sprite), "btn_fight");
  textNode(fight.node, "label", LanguageManager.get("开战"), 38);
  row.active = false;
  view.bigFormationView = picker;
  return fight.node;
}

/** The build's progress over the cover (see `BattleFieldBuildProgress`): its plate hidden until a long build. */
export function buildBuildProgress(root: Node, stage: BattleFieldStage): BattleFieldBuildProgress {
  const holder = child(root, "buildProgress", 0, 0);
  const progress = holder.addComponent(BattleFieldBuildProgress);
  progress.battleFieldStage = stage;
  const plate = painted(holder, "plate", "panel", 460, 130);
  const caption = textNode(plate.node, "label", LanguageManager.get("正在准备战场"), 30, 0, 0, 24);
  caption.node.color = GOLD;
  const bar = paintedBar(plate.node, "bar", 380, 24, 0, -28, "fill");
  bar.progress = 0;
  plate.node.active = false;
  progress.node_plate = plate.node;
  progress.bar = bar;
  return progress;
}

/** The boss's HP bar under the top edge, hidden until a boss fights. */
export function buildBossBar(root: Node): ProgressBar {
  const bar = paintedBar(root, "bar_boss", 500, 26, 0, 470, "bar");
  atTop(bar.node, 200);
  bar.barSprite!.node.color = new Color(230, 60, 60);
  bar.progress = 1;
  bar.node.active = false;
  return bar;
}

/** A bar on its track, its fill (the node `fill`) two units inside the track's edges, filling from the left. */
function paintedBar(parent: Node, name: string, w: number, h: number, x: number, y: number, fill: string): ProgressBar {
  const track = painted(parent, name, "bar_bg", w, h, x, y);
  const sprite = painted(track.node, fill, "bar_fill", w - 4, h - 4);
  sprite.node.setAnchorPoint(0, 0.5);
  sprite.node.x = -(w - 4) / 2;
  const bar = track.node.addComponent(ProgressBar);
  bar.barSprite = sprite;
  bar.totalLength = w - 4;
  return bar;
}

function buildBattleFieldView(big: boolean): Node {
  const root = new Node("BattleFieldView");
  root.setContentSize(720, 1280);
  fillParent(root);
  const view = root.addComponent(BattleFieldView);
  const built = buildBattleFieldStage(null);
  root.addChild(built.root);
  view.battleFieldStage = built.stage;
  // the screen's interface over the stage: the treasure skill overlay goes first into it, under the rest
  const mainUI = child(root, "mainUI", 720, 1280);
  fillParent(mainUI);
  built.stage.mainUI = mainUI;
  built.stage.p_TreasureSkillUI = TreasureSkillUIPrefab;
  view.camera_3dCameras = (built.show.node_3DCameras?.children ?? [])
    .map((c) => c.getComponent(Camera))
    .filter((c): c is Camera => !!c);
  // the big field is wider and deeper than the square arena: its camera stands back to keep the battle line
  if (big) for (const c of view.camera_3dCameras) poseStageCamera(c, bigFieldCameraDistance(ZOOM_FOV));
  const black = painted(root, "node_black", "white", 720, 1280);
  black.node.color = new Color(0, 0, 0);
  fillParent(black.node);
  view.node_black = black.node;
  buildBuildProgress(root, built.stage);
  const strip = painted(root, "stageCount", "title_plate", 260, 56, 0, 580);
  atTop(strip.node, 32);
  const count = textNode(strip.node, "label_stageCount", "", 30);
  count.node.color = GOLD;
  view.label_stageCount = count;
  buildClock(root, view);
  buildBuffBar(root, view);
  const pause = buttonNode(root, "node_btnPause", root, "BattleFieldView", "btn_pause", "", 84, 84, -300, 560);
  atTop(pause.node, 18);
  UISkin.paint(pause.getComponent(Sprite), "btn_pause");
  textNode(pause.node, "label", LanguageManager.get("暂停"), 20, 0, 0, -54);
  view.node_btnPause = pause.node;
  const stats = child(root, "t_dmg", 150, 60, 270, 560);
  atTop(stats, 30);
  painted(stats, "box", "check_box", 44, 44, -50, 0);
  const mark = painted(stats, "mark", "check", 36, 36, -50, 0);
  const toggle = stats.addComponent(Toggle);
  toggle.checkMark = mark;
  toggle.isChecked = false;
  toggle.checkEvents.push(EventHandler.create(root, "BattleFieldView", "toggle_dmg"));
  textNode(stats, "label", LanguageManager.get("统计"), 24, 0, 20, 0);
  view.t_dmg = toggle;
  view.bar_boss = buildBossBar(root);
  const speed = buttonNode(root, "buttonBattleSpeed", root, "ButtonBattleSpeed", "btn_click", "", 96, 70, 290, -560);
  atBottom(speed.node, 40);
  UISkin.paint(speed.getComponent(Sprite), "btn_speed");
  const sb = speed.node.addComponent(ButtonBattleSpeed);
  speed.clickEvents[0] = EventHandler.create(speed.node, "ButtonBattleSpeed", "btn_click");
  sb.label = textNode(speed.node, "label", "x1", 30);
  speed.node.active = false;
  view.buttonBattleSpeed = sb;
  if (big) buildBigFormation(root, view);
  const guide = child(root, "node_guide", 720, 1280);
  fillParent(guide);
  view.node_guide = guide;
  view.guide_content = child(guide, "guide_content", 500, 100, 0, -300);
  textNode(view.guide_content, "hint", LanguageManager.get("按住屏幕出兵"), 34).node.color = GOLD;
  view.guide_btnFight = child(guide, "guide_btnFight", 240, 90, 0, -500);
  guide.active = false;
  // On the big field the guides point at the formation row and its fight button themselves.
  const formation = view.bigFormationView?.node;
  if (formation) {
    view.guide_content = formation;
    view.guide_btnFight = formation.getChildByName("btn_fight") ?? view.guide_btnFight;
  }
  const editor = buttonNode(root, "node_editor", root, "BattleFieldView", "btn_editor", "", 120, 60, 300, 300);
  textNode(editor.node, "label", LanguageManager.get("编辑器"), 22);
  editor.node.active = false;
  view.node_editor = editor.node;
  const niu = textNode(root, "niuTip", LanguageManager.get("擦墙而过！士兵变牛啦！"), 30, 0, 0, 200);
  niu.node.active = false;
  if (!big) {
    const gauge = buildPowerBar();
    gauge.setPosition(0, -580);
    root.addChild(gauge);
    atBottom(gauge, 30);
  }
  return root;
}

Prefab.register(BattleFieldViewPrefab, () => outlineFieldLabels(buildBattleFieldView(false)), "res_common_battle");
Prefab.register(
  BattleFieldViewPrefab + BattleFieldViewBigSuffix,
  () => outlineFieldLabels(buildBattleFieldView(true)),
  "res_common",
);

// ---- battle backgrounds ----

/**
 * Stage units a background's wide ground covers: more than the camera sees of the ground on the widest
 * screen (from about 7 units beyond the arena's centre to 3.5 before it).
 */
const GROUND_UNITS = 16;
/** The side of an arena picture in pixels, and its road ring's radius, which lies on the arena's edge. */
const ARENA_PIXELS = 256;
const ARENA_RING = 120;
/** Stage units the arena picture covers. */
const ARENA_UNITS = (StageConfig.StageR * ARENA_PIXELS) / ARENA_RING;
/** Stage units the decorations of an overlay picture spread over, around the arena. */
const OVERLAY_UNITS = 9;
/** The overlay backgrounds (decorations over another background), drawn without a ground of their own. */
const OVERLAYS: readonly number[] = [BattleFieldStageMapType.cityP2_6_ex, BattleFieldStageMapType.cityP2_7_ex];
/** The big field's ground, under its scattered decorations. */
const MIJING_UNITS = 20;

/** A picture lying flat on the stage's ground (`lift` above it, so that the later of two lies on top). */
function ground(parent: Node, name: string, frame: string, units: number, z = 0, lift = 0): Node {
  const n = new Node(name);
  n.setContentSize(ARENA_PIXELS, ARENA_PIXELS);
  const s = n.addComponent(Sprite);
  UISkin.paint(s, frame);
  // a ground is one picture seen in perspective (a sliced frame would be stretched flat)
  s.type = SpriteType.SIMPLE;
  n.eulerAngles = { x: -90, y: 0, z: 0 };
  const k = units / ARENA_PIXELS;
  n.setScale(k, k, k);
  n.setPosition(0, lift - 0.02, z);
  parent.addChild(n);
  return n;
}

/**
 * Stage units the ground of a big field's city background covers (the ranked duel's): its cameras stand further
 * back and see the ground to well beyond the field's far end.
 */
export const BIG_FIELD_GROUND_UNITS = 32;

/**
 * A square field's background: the wide ground (`groundUnits` stage units across), the arena on it; an
 * overlay's decorations alone.
 */
export function cityBackground(kind: number, frame = backgroundFrame(kind), groundUnits = GROUND_UNITS): Node {
  const root = new Node(`bg_${BattleFieldStageMapType[kind]}`);
  root.is3DNode = true;
  if (OVERLAYS.includes(kind)) {
    ground(root, "decorations", frame, OVERLAY_UNITS, 0, 0.01);
    return root;
  }
  ground(root, "ground", `${frame}_ground`, groundUnits);
  ground(root, "arena", frame, ARENA_UNITS, 0, 0.01);
  return root;
}

/** The placeholder picture of a background kind. */
export function backgroundFrame(kind: number): string {
  if (kind === BattleFieldStageMapType.shipP2) return "bg_ship";
  if (kind === BattleFieldStageMapType.cityP2_6_ex) return "bg_city_6_ex";
  if (kind === BattleFieldStageMapType.cityP2_7_ex) return "bg_city_7_ex";
  return `bg_city_${Math.max(1, Math.min(10, kind))}`;
}

function mijingBackground(): Node {
  const root = new Node("bg_mijing");
  root.is3DNode = true;
  const bg = root.addComponent(BattleField_BG_Mijing);
  const g = ground(root, "bgColor", "white", MIJING_UNITS, -3);
  // the decorations beside it are drawn in the order of their depths, which are negative on the far half: the
  // ground goes under all of them
  g.zIndex = -Number.MAX_VALUE;
  bg.bgColor = g;
  const seed = new Node("seed");
  const s = seed.addComponent(Sprite);
  s.sizeMode = SpriteSizeMode.RAW;
  seed.eulerAngles = { x: -60, y: 0, z: 0 };
  seed.active = false;
  root.addChild(seed);
  bg.n_seed = seed;
  return root;
}

/** The background kinds the sample campaign uses (the square fields' cities, the ferry) and the big field's. */
export const CAMPAIGN_BACKGROUNDS: readonly number[] = [
  BattleFieldStageMapType.cityP2_1,
  BattleFieldStageMapType.cityP2_3,
  BattleFieldStageMapType.cityP2_4,
  BattleFieldStageMapType.cityP2_5,
  BattleFieldStageMapType.cityP2_6,
  BattleFieldStageMapType.cityP2_6_ex,
  BattleFieldStageMapType.shipP2,
];

// Background paths are unique across bundles: each is registered for whichever bundle it is asked from.
for (const kind of CAMPAIGN_BACKGROUNDS) Prefab.register(battleBgOf(kind).path, () => cityBackground(kind));
Prefab.register(battleBgOf(BattleFieldStageMapType.mijing).path, mijingBackground);
