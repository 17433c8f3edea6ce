// The team-maze stage as the maze view's prefab carries it: one 3D root holding the camera rig (pitched 60°
// down), the tinting camera of the skirts, the nine layer roots in their draw order, the water plane, and an
// inactive holder of the cell and resource templates; beside it, in 2D, the stick's touch area and the black
// cover of cave and portal walks.

import {
  Camera,
  Color,
  HorizontalTextAlignment,
  Label,
  Material,
  Node,
  ProgressBar,
  Sprite,
  SpriteSizeMode,
  SpriteType,
} from "../engine";
import { HeroModel } from "../game/ui/common/HeroModel";
import { Joystick } from "../game/ui/common/Joystick";
import { HiveGridD } from "./data/hiveConstants";
import { HiveStage } from "./HiveStage";
import { HiveStageBoat } from "./HiveStageBoat";
import { HiveStageBoatDock } from "./HiveStageBoatDock";
import { HiveStageBridge } from "./HiveStageBridge";
import { HiveStageChest } from "./HiveStageChest";
import { HiveStageDoor } from "./HiveStageDoor";
import { HiveStageDropRes } from "./HiveStageDropRes";
import { HiveStageEnemy } from "./HiveStageEnemy";
import { HiveStageFloatRes } from "./HiveStageFloatRes";
import { HiveStageGrid } from "./HiveStageGrid";
import { HeroFightY, HeroNameY, HeroNameZ, HiveStageHero } from "./HiveStageHero";
import { HiveStageHole } from "./HiveStageHole";
import { HiveStageMine } from "./HiveStageMine";
import { HiveStagePortal } from "./HiveStagePortal";
import { HiveStageRaft } from "./HiveStageRaft";
import { HiveStageRaftDock } from "./HiveStageRaftDock";
import { HiveStageRaftRock } from "./HiveStageRaftRock";
import { HiveStageResInfo } from "./HiveStageResInfo";
import { HiveStageResRect } from "./HiveStageResRect";
import { HiveStageTakeRes } from "./HiveStageTakeRes";
import { hiveFrame } from "./hiveSprites";
import { CameraFov, CameraPitchDeg, TopIndex } from "./hiveStageLayout";

/** The render groups of the stage's roots, drawn in this order. */
export const HiveStageGroups = {
  underWater: 1,
  water: 2,
  underGround: 3,
  ground: 4,
  object: 5,
  objectTop: 6,
  /** The figures' names, over the figures and objects of both layers: never behind one, nor through a label. */
  name: 9,
  model3D: 7,
  effect: 8,
} as const;
/** The camera's planes: nothing nearer or farther than these is drawn. */
const NEAR = 1;
const FAR = 400;
/** The water below the cells, a deep blue the skirts are tinted toward. */
const WATER_COLOUR = new Color(40, 92, 140, 255);
/** Icons, characters and markers turn to face the camera. */
const FACING: { x: number; y: number; z: number } = { x: CameraPitchDeg, y: 0, z: 0 };
/** World sizes of the flying icon and the rising amount's characters. */
const ICON_SIZE = 1.2;
const CHAR_WIDTH = 0.6;
/** The count panel is drawn in pixels and scaled down to the world (`ResRectInfoScale`). */
const PANEL_ICON = 48;
const PANEL_CHAR = 24;
const PANEL_LINE = 52;

function node3D(parent: Node, name: string, group = 0): Node {
  const n = new Node(name);
  n.is3DNode = true;
  if (group) n.groupIndex = group;
  parent.addChild(n);
  return n;
}

function sprite3D(parent: Node, name: string, frame: string, w: number, h: number): Sprite {
  const n = node3D(parent, name);
  const s = n.addComponent(Sprite);
  s.sizeMode = SpriteSizeMode.CUSTOM;
  s.spriteFrame = hiveFrame(frame);
  n.setContentSize(w, h);
  return s;
}

/** A cell shape: the four side faces and the top at their child indexes (the top hidden but on the body). */
function cellTemplate(holder: Node, name: string, withTop: boolean): Node {
  const n = node3D(holder, name);
  // a cell stays still while the camera moves: its faces are drawn as one picture the camera carries
  n.keptPicture = true;
  for (const f of ["left2", "right2", "left1", "right1"]) sprite3D(n, f, "grid_face", 1, 0);
  const top = sprite3D(n, "top", "grid_top", 1, 1).node;
  top.active = withTop;
  if (n.children[TopIndex] !== top) throw new Error("cell template: top face out of place");
  return n;
}

/** A count panel (slots and doors): one line of an icon and four characters, cloned for more lines. */
function countPanel(parent: Node): HiveStageResInfo {
  const panel = node3D(parent, "info");
  panel.eulerAngles = FACING;
  const info = panel.addComponent(HiveStageResInfo);
  info.n_infoRoot = panel;
  const line = node3D(panel, "line0");
  line.setContentSize(5 * PANEL_CHAR + PANEL_ICON, PANEL_LINE);
  const icon = sprite3D(line, "icon", "icon-200", PANEL_ICON, PANEL_ICON);
  icon.node.x = -PANEL_ICON;
  for (let i = 0; i < 4; i++) sprite3D(line, `n${i}`, "0", PANEL_CHAR, PANEL_ICON).node.x = i * PANEL_CHAR;
  info.n_items = [line];
  info.sp_icons = [icon];
  return info;
}

function resRectTemplate(holder: Node): Node {
  const n = node3D(holder, "resRect");
  const r = n.addComponent(HiveStageResRect);
  r.sprite = sprite3D(n, "marker", "slot", 1, 1);
  r.info = countPanel(n);
  return n;
}

/** Frame animations are drawn in pixels; a figure's node scales them to the world. */
const HERO_SCALE = 0.08;

function heroTemplate(holder: Node): Node {
  const n = node3D(holder, "seedNode_hero");
  n.setScale(HERO_SCALE, HERO_SCALE, HERO_SCALE);
  const h = n.addComponent(HiveStageHero);
  const shadow = sprite3D(n, "sprite_shadow", "shadow", 40, 20);
  shadow.node.eulerAngles = { x: -90, y: 0, z: 0 };
  h.sprite_shadow = shadow;
  const image = node3D(n, "image");
  image.eulerAngles = FACING;
  h.image = image.addComponent(Sprite);
  image.setAnchorPoint(0.5, 0.15);
  const name = node3D(n, "label_name");
  name.eulerAngles = FACING;
  name.setPosition(0, HeroNameY, HeroNameZ);
  const label = name.addComponent(Label);
  label.fontSize = 14;
  label.lineHeight = 16;
  label.horizontalAlign = HorizontalTextAlignment.CENTER;
  h.label_name = label;
  const fight = sprite3D(n, "n_fight", "fight", 24, 24);
  fight.node.eulerAngles = FACING;
  fight.node.setPosition(0, HeroFightY, 0);
  fight.node.active = false;
  h.n_fight = fight.node;
  return n;
}

function dropResTemplate(holder: Node): Node {
  const n = node3D(holder, "dropRes");
  n.eulerAngles = FACING;
  const d = n.addComponent(HiveStageDropRes);
  d.sprite = n.addComponent(Sprite);
  d.sprite.sizeMode = SpriteSizeMode.CUSTOM;
  n.setContentSize(ICON_SIZE, ICON_SIZE);
  return n;
}

function takeResTemplate(holder: Node): Node {
  const n = node3D(holder, "takeRes");
  n.eulerAngles = FACING;
  const t = n.addComponent(HiveStageTakeRes);
  t.sprite = n.addComponent(Sprite);
  t.sprite.sizeMode = SpriteSizeMode.CUSTOM;
  // flown at scale 0.01: a picture of 120 units is 1.2 world units
  n.setContentSize(100 * ICON_SIZE, 100 * ICON_SIZE);
  return n;
}

function floatResTemplate(holder: Node): Node {
  const n = node3D(holder, "floatRes");
  n.eulerAngles = FACING;
  const f = n.addComponent(HiveStageFloatRes);
  f.sprite = sprite3D(n, "icon", "icon-200", ICON_SIZE, ICON_SIZE);
  f.sprite.node.x = -ICON_SIZE;
  f.sp_nums = [sprite3D(n, "n0", "加", CHAR_WIDTH, ICON_SIZE)];
  return n;
}

/** A picture standing up toward the camera, its foot at the node. */
function standing(parent: Node, name: string, frame: string, w: number, h: number): Sprite {
  const s = sprite3D(parent, name, frame, w, h);
  s.node.eulerAngles = FACING;
  s.node.setAnchorPoint(0.5, 0);
  return s;
}

/** A picture lying on the ground. */
function flat(parent: Node, name: string, frame: string, w: number, h: number): Sprite {
  const s = sprite3D(parent, name, frame, w, h);
  s.node.eulerAngles = { x: -90, y: 0, z: 0 };
  return s;
}

/** Sizes of the object pictures: the boat in fiftieths of a unit, markers and the enemy in hundredths. */
const BOAT_PICTURE: readonly [number, number] = [220, 130];
const STOP_PICTURE = 100;
const ENEMY_PICTURE = 360;
/** A hero model is a stage unit high: scaled so that it stands as high as the portrait. */
const ENEMY_MODEL = ENEMY_PICTURE;
const HP_BAR: readonly [number, number] = [40, 5];
/** The key sign (scaled by a cell distance) hangs over the chest. */
const KEY_SIZE = 0.25;
const KEY_Y = 0.45;
/** The portal's picture before its scale of 1.8 cell distances. */
const PORTAL_PICTURE = 0.45;
/** A raft side's height before the raft sets it, and the rock's picture. */
const ROCK_PICTURE = 2;

function mineTemplate(holder: Node): Node {
  const n = node3D(holder, "seedNode_mine");
  n.addComponent(HiveStageMine).image = standing(n, "image", "101_0_1", 1, 1);
  return n;
}

function raftRockTemplate(holder: Node): Node {
  const n = node3D(holder, "seedNode_raftRock");
  n.addComponent(HiveStageRaftRock).image = standing(n, "image", "rock", ROCK_PICTURE, ROCK_PICTURE);
  return n;
}

function boatTemplate(holder: Node): Node {
  const n = node3D(holder, "seedNode_boat");
  const image = standing(n, "image", "504_1", BOAT_PICTURE[0], BOAT_PICTURE[1]);
  image.node.setAnchorPoint(0.5, 0.3);
  n.addComponent(HiveStageBoat).image = image;
  return n;
}

function raftTemplate(holder: Node): Node {
  const n = node3D(holder, "seedNode_raft");
  for (const [name, turn] of [
    ["west", 90],
    ["east", -90],
    ["front", 0],
  ] as const) {
    const side = sprite3D(n, name, "grid_face", 1, 1);
    side.node.setAnchorPoint(0.5, 0);
    side.node.eulerAngles = { x: 0, y: turn, z: 0 };
  }
  flat(n, "deck", "raft", 1, 1);
  n.addComponent(HiveStageRaft);
  return n;
}

function bridgeTemplate(holder: Node): Node {
  const n = node3D(holder, "seedNode_bridge");
  const side = sprite3D(n, "side", "grid_face", 1, 1);
  side.node.setAnchorPoint(0.5, 1);
  flat(n, "deck", "bridge", 1, 1);
  n.addComponent(HiveStageBridge);
  return n;
}

function dockTemplate(holder: Node, name: string, dock: HiveStageBoatDock | HiveStageRaftDock): Node {
  const n = dock.node;
  n.name = name;
  dock.sprite = sprite3D(n, "sprite", "dock", 1, 1);
  dock.node_stop = flat(n, "node_stop", "stop", STOP_PICTURE, STOP_PICTURE).node;
  holder.addChild(n);
  return n;
}

function chestTemplate(holder: Node): Node {
  const n = node3D(holder, "seedPrefab_chest");
  const c = n.addComponent(HiveStageChest);
  c.sprite = standing(n, "sprite", "502_1", 1, 1);
  const key = node3D(n, "nodeRootKey");
  key.y = KEY_Y * HiveGridD;
  standing(key, "key", "key", KEY_SIZE, KEY_SIZE);
  c.nodeRootKey = key;
  c.spriteBg = flat(n, "spriteBg", "groundMark", 1, 1);
  return n;
}

function doorTemplate(holder: Node): Node {
  const n = node3D(holder, "seedPrefab_door");
  const d = n.addComponent(HiveStageDoor);
  d.sprite = standing(n, "sprite", "501_1", 1, 1);
  d.info = countPanel(n);
  d.info.node.y = DOOR_PANEL_Y;
  return n;
}

/**
 * The door's panel floats over the door, its first line clear of the picture's top (the picture, 4.8 units
 * high, faces the camera, which sees a height at half its size: 12 × 0.5 less half a line of 1.56 is 5.22).
 */
const DOOR_PANEL_Y = 12;

function holeTemplate(holder: Node): Node {
  const n = node3D(holder, "seedPrefab_hole");
  n.addComponent(HiveStageHole).sprite = standing(n, "sprite", "505_1", 1, 1);
  return n;
}

function portalTemplate(holder: Node): Node {
  const n = node3D(holder, "seedPrefab_portal");
  n.addComponent(HiveStagePortal);
  standing(n, "sprite", "503_1", PORTAL_PICTURE, PORTAL_PICTURE);
  return n;
}

function enemyTemplate(holder: Node): Node {
  const n = node3D(holder, "seedPrefab_enemy");
  const model = n.addComponent(HeroModel);
  model.touchEnabled = false;
  model.node_modelRoot = node3D(n, "node_modelRoot");
  model.node_modelRoot.setScale(ENEMY_MODEL, ENEMY_MODEL, ENEMY_MODEL);
  model.sp_portrait = standing(n, "sp_portrait", "white", ENEMY_PICTURE, ENEMY_PICTURE);
  n.addComponent(HiveStageEnemy);
  return n;
}

function hpTemplate(holder: Node): Node {
  const n = node3D(holder, "seedNode_hp");
  sprite3D(n, "bg", "white", HP_BAR[0], HP_BAR[1]).node.color = new Color(40, 20, 20, 255);
  const bar = sprite3D(n, "bar", "white", HP_BAR[0], HP_BAR[1]);
  bar.node.setAnchorPoint(0, 0.5);
  bar.node.x = -HP_BAR[0] / 2;
  bar.node.color = new Color(220, 50, 40, 255);
  const p = n.addComponent(ProgressBar);
  p.barSprite = bar;
  p.totalLength = HP_BAR[0];
  return n;
}

/** Builds the stage under `parent` (the view's root) and answers its component. */
export function buildHiveStage(parent: Node): HiveStage {
  const n_stage3D = node3D(parent, "n_stage3D");
  const stage = n_stage3D.addComponent(HiveStage);
  stage.n_stage3D = n_stage3D;

  const rig = node3D(n_stage3D, "nodeRoot_cameras");
  rig.eulerAngles = { x: CameraPitchDeg, y: 0, z: 0 };
  const cam = node3D(rig, "camera3D").addComponent(Camera);
  cam.ortho = false;
  cam.fov = CameraFov;
  cam.nearClip = NEAR;
  cam.farClip = FAR;
  cam.sortByDrawOrder = true;
  cam.groupOrder = Object.values(HiveStageGroups);
  stage.nodeRoot_cameras = rig;
  stage.camera3D = cam;
  const tint = node3D(n_stage3D, "camera1").addComponent(Camera);
  tint.backgroundColor = WATER_COLOUR.clone();
  stage.camera1 = tint;

  const G = HiveStageGroups;
  stage.nodeRoot_underWater = node3D(n_stage3D, "nodeRoot_underWater", G.underWater);
  const waterRoot = node3D(n_stage3D, "nodeRoot_waterRoot", G.water);
  const water = sprite3D(waterRoot, "nodeRoot_water", "water", 36, 60);
  water.type = SpriteType.TILED;
  water.node.eulerAngles = { x: -90, y: 0, z: 0 };
  water.node.y = 0;
  stage.mat_water = new Material("mat_water");
  water.setMaterial?.(0, stage.mat_water);
  stage.nodeRoot_water = water.node;
  stage.nodeRoot_underGround = node3D(n_stage3D, "nodeRoot_underGround", G.underGround);
  stage.nodeRoot_ground = node3D(n_stage3D, "nodeRoot_ground", G.ground);
  stage.nodeRoot_object = node3D(n_stage3D, "nodeRoot_object", G.object);
  stage.nodeRoot_objectTop = node3D(n_stage3D, "nodeRoot_objectTop", G.objectTop);
  stage.nodeRoot_3D = node3D(n_stage3D, "nodeRoot_3D", G.model3D);
  stage.nodeRoot_effect = node3D(n_stage3D, "nodeRoot_effect", G.effect);

  const holder = node3D(n_stage3D, "templates");
  holder.active = false;
  const grid = cellTemplate(holder, "seedNode_grid", true);
  grid.addComponent(HiveStageGrid);
  stage.seedNode_grid = grid;
  stage.seedNode_gridPart = cellTemplate(holder, "seedNode_gridPart", false);
  stage.seedNode_gridUnderWarter = cellTemplate(holder, "seedNode_gridUnderWarter", false);
  stage.seedNode_resRect = resRectTemplate(holder);
  stage.seedNode_hero = heroTemplate(holder);
  HiveStageHero.labelGroup = G.name;
  stage.seedNode_dropRes = dropResTemplate(holder);
  stage.seedNode_takeRes = takeResTemplate(holder);
  stage.seedNode_floatRes = floatResTemplate(holder);
  stage.seedNode_mine = mineTemplate(holder);
  stage.seedNode_raftRock = raftRockTemplate(holder);
  stage.seedNode_boat = boatTemplate(holder);
  stage.seedNode_raft = raftTemplate(holder);
  stage.seedNode_bridge = bridgeTemplate(holder);
  stage.seedNode_boatDock = dockTemplate(
    holder,
    "seedNode_boatDock",
    node3D(holder, "boatDock").addComponent(HiveStageBoatDock),
  );
  stage.seedNode_raftDock = dockTemplate(
    holder,
    "seedNode_raftDock",
    node3D(holder, "raftDock").addComponent(HiveStageRaftDock),
  );
  stage.seedPrefab_chest = chestTemplate(holder);
  stage.seedPrefab_door = doorTemplate(holder);
  stage.seedPrefab_hole = holeTemplate(holder);
  stage.seedPrefab_portal = portalTemplate(holder);
  stage.seedPrefab_enemy = enemyTemplate(holder);
  stage.seedNode_hp = hpTemplate(holder);

  const pad = new Node("joystick");
  pad.setContentSize(200, 200);
  pad.setPosition(0, -420);
  parent.addChild(pad);
  const base = new Node("base");
  base.setContentSize(200, 200);
  const baseSprite = base.addComponent(Sprite);
  baseSprite.sizeMode = SpriteSizeMode.CUSTOM;
  baseSprite.spriteFrame = hiveFrame("stick");
  pad.addChild(base);
  const knob = new Node("handle");
  knob.setContentSize(90, 90);
  const knobSprite = knob.addComponent(Sprite);
  knobSprite.sizeMode = SpriteSizeMode.CUSTOM;
  knobSprite.spriteFrame = hiveFrame("stickKnob");
  pad.addChild(knob);
  const stick = pad.addComponent(Joystick);
  stick.node_handle = knob;
  stage.joystick = stick;

  const black = new Node("n_black");
  black.setContentSize(720, 1280);
  const blackSprite = black.addComponent(Sprite);
  blackSprite.sizeMode = SpriteSizeMode.CUSTOM;
  blackSprite.spriteFrame = hiveFrame("white");
  black.color = new Color(0, 0, 0, 255);
  black.opacity = 0;
  parent.addChild(black);
  stage.n_black = black;
  return stage;
}
