// The training field's prefab: grass behind the 3D stage (the camera root over the field, six layer roots
// by camera group, the trodden field itself on the ground), the touch area with the joystick marker over
// it, the title with a hint and the close button.

import { Camera, Color, Node, Prefab, Sprite, SpriteSizeMode, SpriteType, Widget } from "../../../engine";
import { StageCameraFov, StageCameraPitch } from "../battleField/battleFieldStagePrefab";
import { HeroPrefabPath } from "../battleField/fighter/BattleFieldStageHero";
import { SoldierPrefabPath } from "../battleField/fighter/BattleFieldStageSoldier";
import { buttonNode, child, keepToEdge, spriteNode, textNode, viewRoot } from "../common/prefabParts";
import { UISkin } from "../UISkin";
import { StageTemperOneselfField } from "./StageTemperOneselfField";
import { TemperOneselfFieldView, TemperOneselfFieldViewPrefab } from "./TemperOneselfFieldView";

/** The camera root's height over the ground (stage units): about two thirds of the field's width is in sight. */
const CAMERA_HEIGHT = 3.5;
const CAMERA_NEAR = 0.1;
const CAMERA_FAR = 100;
/** The field's size in field units (the model's), drawn at the stage's scale. */
const FIELD_WIDTH = 20;
const FIELD_HEIGHT = 40;
/** The ground picture's pixels per field unit. */
const GROUND_PIXELS = 32;
/** The joystick marker lets the field show through. */
const MARKER_OPACITY = 170;
const GRASS = new Color(58, 92, 56);
const EARTH = new Color(122, 100, 72);
const EARTH_DARK = new Color(108, 88, 62);
/** The ground's squares, in field units. */
const TILE = 4;

function node3D(parent: Node, name: string, group = 0): Node {
  const n = new Node(name);
  n.is3DNode = true;
  n.groupIndex = group;
  parent.addChild(n);
  return n;
}

/** A battle visual's prefab, made by its registered factory. */
function battlePrefab(path: string): Prefab | null {
  const factory = Prefab.find("*", path);
  return factory ? new Prefab(path, factory) : null;
}

function buildStage(root: Node): StageTemperOneselfField {
  const stageNode = node3D(root, "stage");
  const stage = stageNode.addComponent(StageTemperOneselfField);
  const cameraRoot = node3D(stageNode, "node_cameraRoot");
  cameraRoot.y = CAMERA_HEIGHT;
  const camNode = node3D(cameraRoot, "camera");
  camNode.eulerAngles = { x: -StageCameraPitch, y: 0, z: 0 };
  const cam = camNode.addComponent(Camera);
  cam.ortho = false;
  cam.fov = StageCameraFov;
  cam.nearClip = CAMERA_NEAR;
  cam.farClip = CAMERA_FAR;
  cam.groupOrder = [0, 1, 2, 3, 4, 5];
  stage.node_cameraRoot = cameraRoot;
  const boxes = [0, 1, 2, 3, 4, 5].map((i) => node3D(stageNode, `mainBox_${i}`, i));
  [stage.mainBox_0, stage.mainBox_1, stage.mainBox_2, stage.mainBox_3, stage.mainBox_4, stage.mainBox_5] = boxes;
  // the field's ground in squares of two shades (a camera close to one large quad would lose it)
  const ps = stage.posScale;
  const ground = node3D(boxes[0]!, "ground");
  for (let i = 0; i < FIELD_WIDTH / TILE; i++)
    for (let j = 0; j < FIELD_HEIGHT / TILE; j++) {
      const tile = node3D(ground, `tile_${i}_${j}`);
      tile.setContentSize(TILE * GROUND_PIXELS, TILE * GROUND_PIXELS);
      tile.setPosition((i + 0.5) * TILE * ps, 0, (j + 0.5) * TILE * ps);
      tile.eulerAngles = { x: -90, y: 0, z: 0 };
      tile.setScale(ps / GROUND_PIXELS, ps / GROUND_PIXELS, 1);
      const earth = tile.addComponent(Sprite);
      earth.sizeMode = SpriteSizeMode.CUSTOM;
      UISkin.paint(earth, "white");
      // a plain picture: the renderer cuts a large 3D one into pieces so that its perspective holds
      earth.type = SpriteType.SIMPLE;
      tile.color = (i + j) % 2 === 0 ? EARTH : EARTH_DARK;
    }
  stage.prefabHero = battlePrefab(HeroPrefabPath);
  stage.prefabSoldier = battlePrefab(SoldierPrefabPath);
  return stage;
}

function buildTemperOneselfFieldView(): Node {
  const root = viewRoot("TemperOneselfFieldView");
  const view = root.addComponent(TemperOneselfFieldView);
  const grass = spriteNode(root, "grass", 720, 1280);
  UISkin.paint(grass, "white");
  grass.node.color = GRASS;
  const stage = buildStage(root);
  view.stage = stage;
  const controller = child(root, "node_controller", 720, 1280);
  stage.node_controller = controller;
  const marker = spriteNode(controller, "node_joystickCenter", 110, 110);
  UISkin.paint(marker, "halo_light");
  marker.node.opacity = MARKER_OPACITY;
  marker.node.active = false;
  stage.node_joystickCenter = marker.node;
  const top = child(root, "top", 720, 140, 0, 570);
  // the title band keeps to the screen's top on a phone taller than the design
  const pin = top.addComponent(Widget);
  pin.isAlignTop = true;
  pin.top = 0;
  const band = spriteNode(top, "bg", 720, 140);
  UISkin.paint(band, "white");
  band.node.color = new Color(0, 0, 0);
  band.node.opacity = 120;
  textNode(top, "title", "历练", 40, 0, 0, 24);
  textNode(top, "hint", "拖动行走，按住两秒后松开释放技能", 24, 0, 0, -30);
  const close = buttonNode(root, "btn_close", root, "TemperOneselfFieldView", "btn_close", "关闭", 160, 72, 0, -560);
  UISkin.paint(close.node.getComponent(Sprite), "button_gray");
  keepToEdge(close.node, "bottom");
  return root;
}

Prefab.register(TemperOneselfFieldViewPrefab, buildTemperOneselfFieldView);
