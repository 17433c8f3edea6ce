import { Camera } from "../../../engine/Camera";
import type { Component } from "../../../engine/Component";
import { getClassByName } from "../../../engine/classRegistry";
import { Material } from "../../../engine/Material";
import { Node } from "../../../engine/Node";
import { Sprite, SpriteType } from "../../../engine/Sprite";
import { StageConfig } from "../../battleField/StageConfig";
import { BattleFieldStage, type MutiSoundPlayerLike } from "./BattleFieldStage";
import { BattleFieldStageShow } from "./BattleFieldStageShow";
import { BattleFieldView_power } from "./BattleFieldView_power";
import { CameraGroupIndexEnum } from "./CameraGroupIndex";
import { MutiSoundFiles } from "./MutiSoundTypeEnum";

/** The stage camera looks down at the arena at this angle (degrees), the one its billboards face. */
export const StageCameraPitch = 60;
/**
 * The vertical field of view (degrees) the battle screens start from on a 16:9 screen; they set 48° to 62°
 * by the screen's shape, which keeps the horizontal angle near the one of this field on a 16:9 screen.
 */
export const StageCameraFov = 48;
/** The screen shape (height / width) the camera's place is worked out for. */
const StageCameraAspect = 16 / 9;
/** The share of the screen's width the arena circle spans at the starting field of view. */
export const StageArenaWidthShare = 0.9;
/** The near and far planes (stage units): the stage lies a few units from the camera. */
const StageCameraNear = 0.1;
const StageCameraFar = 100;
/**
 * The order the camera draws the groups in: the ferry behind the centre, ground effects, the rest, the bars
 * with the names over them, and the floating labels last: a special skill's banner stands in front of the
 * whole stage, the heroes' names under it.
 */
const StageGroupOrder = [
  CameraGroupIndexEnum.camera_0,
  CameraGroupIndexEnum.camera_1,
  CameraGroupIndexEnum.camera_default,
  CameraGroupIndexEnum.camera_2,
  CameraGroupIndexEnum.camera_3,
  CameraGroupIndexEnum.camera_5,
  CameraGroupIndexEnum.camera_4,
];

/**
 * The distance from the arena's centre at which a camera pitched down by `StageCameraPitch` sees the arena
 * circle (radius `StageR`) over `StageArenaWidthShare` of the screen's width at the starting field of view.
 * A point (R cos a, 0, R sin a) of the circle lies R cos a / (D - R cos(pitch) sin a) from the view's axis,
 * which is widest at sin a = R cos(pitch) / D, where it is 1 / sqrt((D / R)^2 - cos(pitch)^2).
 */
function stageCameraDistance(): number {
  const tanHalfWidth = Math.tan((StageCameraFov * Math.PI) / 360) / StageCameraAspect;
  const widest = StageArenaWidthShare * tanHalfWidth;
  const cosPitch = Math.cos((StageCameraPitch * Math.PI) / 180);
  return StageConfig.StageR * Math.sqrt(1 / (widest * widest) + cosPitch * cosPitch);
}

/** The big field's half width in level units (it is 12 wide and 24 deep). */
const BigFieldHalfWidth = 6;

/**
 * The distance from the big field's centre at which its width spans `StageArenaWidthShare` of the screen's
 * width on the line between the two sides, at the field of view a fight zooms in to (`StageCameraFov` less
 * `zoom` degrees) on a 16:9 screen: the whole battle line stays on the screen.
 */
export function bigFieldCameraDistance(zoom: number): number {
  return fieldCameraDistance(BigFieldHalfWidth, zoom);
}

/** As `bigFieldCameraDistance`, for a field `halfWidth` level units wide on either side of its centre line. */
export function fieldCameraDistance(halfWidth: number, zoom: number): number {
  const tanHalfWidth = Math.tan(((StageCameraFov - zoom) * Math.PI) / 360) / StageCameraAspect;
  return (halfWidth * StageConfig.StageR) / 4 / (StageArenaWidthShare * tanHalfWidth);
}

/** Places a stage camera pitched down by `StageCameraPitch` at the stage's centre from `distance`. */
export function poseStageCamera(cam: Camera, distance: number): void {
  const pitch = (StageCameraPitch * Math.PI) / 180;
  cam.node.setPosition(0, distance * Math.sin(pitch), distance * Math.cos(pitch));
  cam.node.eulerAngles = { x: -StageCameraPitch, y: 0, z: 0 };
}

/** The stage's camera: perspective, pitched down at the arena's centre from `stageCameraDistance`. */
function stageCamera(cam: Camera, backgrounds: Node[]): void {
  poseStageCamera(cam, stageCameraDistance());
  cam.ortho = false;
  cam.fov = StageCameraFov;
  cam.nearClip = StageCameraNear;
  cam.farClip = StageCameraFar;
  cam.groupOrder = StageGroupOrder.slice();
  cam.backgroundRoots = backgrounds;
}

/** The parts of a built stage. */
export interface BuiltStage {
  /** The root: the stage show's node, holding the cameras, the arena cylinder and the stage node. */
  root: Node;
  stage: BattleFieldStage;
  show: BattleFieldStageShow;
}

let soundWarned = false;

/** A player of a looping battle sound on its own node, when the player class exists. */
function soundPlayer(parent: Node, file: string): MutiSoundPlayerLike | null {
  const cls = getClassByName("MutiSoundPlayer") as unknown as (new () => Component) | undefined;
  if (!cls) {
    if (!soundWarned) {
      soundWarned = true;
      console.warn("战斗舞台: 没有 MutiSoundPlayer，连续音效不播放");
    }
    return null;
  }
  const n = new Node(file);
  parent.addChild(n);
  const p = n.addComponent(cls) as unknown as MutiSoundPlayerLike & { soundName?: string };
  p.soundName = file;
  return p;
}

/** The soldier-production gauge: ten cells, each a background with a filled sprite. */
export function buildPowerBar(): Node {
  const bar = new Node("power");
  const row = new Node("cells");
  for (let i = 0; i < 10; i++) {
    const cell = new Node(`cell${i}`);
    const bg = new Node("bg");
    bg.addComponent(Sprite);
    const fill = new Node("fill");
    const sp = fill.addComponent(Sprite);
    sp.type = SpriteType.FILLED;
    bg.addChild(fill);
    cell.addChild(bg);
    row.addChild(cell);
  }
  bar.addChild(row);
  bar.addComponent(BattleFieldView_power);
  return bar;
}

/**
 * Builds the battle stage as the battle screens' prefabs carry it: the stage show with the 3D cameras,
 * the arena cylinder and the boss shadow, and the stage node with its six layer boxes, the touch area,
 * the background roots, the model root, the looping sound players and the stage material. The camera
 * draws the background roots, then the layer boxes' groups in `StageGroupOrder`. A screen puts the root
 * into its view and loads battles on `stage`.
 */
export function buildBattleFieldStage(power: BattleFieldView_power | null = null): BuiltStage {
  const root = new Node("BattleFieldStageShow");
  root.is3DNode = true;
  const cameras = new Node("3DCameras");
  const cam = new Node("Camera");
  const camera = cam.addComponent(Camera);
  cameras.addChild(cam);
  const cylinder = new Node("cylinder");
  const shadow = new Node("bossShadow");
  shadow.active = false;
  const stageNode = new Node("stage");
  stageNode.is3DNode = true;
  root.addChild(cameras);
  root.addChild(cylinder);
  root.addChild(shadow);
  root.addChild(stageNode);
  const bgRoot = new Node("bgRoot");
  const bgRoot2 = new Node("bgRoot2");
  const model = new Node("model");
  stageNode.addChild(bgRoot);
  stageNode.addChild(bgRoot2);
  stageCamera(camera, [bgRoot, bgRoot2]);
  stageNode.addChild(model);
  const boxes: Node[] = [];
  for (let i = 0; i < 6; i++) {
    const box = new Node(`mainBox_${i}`);
    box.is3DNode = true;
    box.groupIndex = i;
    stageNode.addChild(box);
    boxes.push(box);
  }
  const touch = new Node("touch");
  touch.setContentSize(720, 1280);
  stageNode.addChild(touch);
  const sounds = new Node("sounds");
  stageNode.addChild(sounds);
  const show = root.addComponent(BattleFieldStageShow);
  show.node_3DCameras = cameras;
  show.node_cylinder = cylinder;
  show.node_bossShadow = shadow;
  show.node_stage = stageNode;
  const stage = stageNode.addComponent(BattleFieldStage);
  [stage.mainBox_0, stage.mainBox_1, stage.mainBox_2, stage.mainBox_3, stage.mainBox_4, stage.mainBox_5] = boxes as [
    Node,
    Node,
    Node,
    Node,
    Node,
    Node,
  ];
  stage.node_touch = touch;
  stage.nude_bgRoot = bgRoot;
  stage.nude_bgRoot2 = bgRoot2;
  stage.node_model = model;
  stage.mat_default = new Material("mat_default");
  // the stage's sprites start black and are tinted by adding their colour
  stage.mat_default.additiveTint = true;
  stage.battleFieldStageShow = show;
  stage.power = power;
  stage.mutiSoundPlayers = MutiSoundFiles.map((f) => soundPlayer(sounds, f));
  show.battleFieldStage = stage;
  return { root, stage, show };
}
