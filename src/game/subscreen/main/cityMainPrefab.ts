// The prefabs of the city tab, built in code: the city layout (the picture with its buildings, the merchant
// road, the idle battle's square with its markers, the two time boxes with their five reward icons, and the
// layer the drops fly on) and the caravan of the merchant strip.

import { Color } from "../../../engine/Color";
import { EventHandler } from "../../../engine/EventHandler";
import { Mask } from "../../../engine/Mask";
import { Material } from "../../../engine/Material";
import { Node } from "../../../engine/Node";
import { Prefab } from "../../../engine/Prefab";
import { Sprite } from "../../../engine/Sprite";
import type { SpriteFrame } from "../../../engine/SpriteFrame";
import { LanguageManager } from "../../../lib/LanguageManager";
import { ResManager } from "../../res/ResManager";
import { ButtonPlus } from "../../ui/common/ButtonPlus";
import { child, fillParent, spriteNode, textNode } from "../../ui/common/prefabParts";
import { roleHeadNode } from "../../ui/head/roleHeadNode";
import { MiniBattleFieldStage } from "../../ui/miniBattleField/MiniBattleFieldStage";
import { MiniSoldierExerciseStage } from "../../ui/soldierExercise/MiniSoldierExerciseStage";
import { UISkin } from "../../ui/UISkin";
import { CityChest } from "./CityChest";
import { CITY_BG_WIDTH } from "./cityBackground";
import { BUILDING_H, BUILDING_W, CHEST_H, CHEST_NAMES, CHEST_W, PLATE_H, PLATE_Y } from "./cityLayout";
import { CITY_MAIN_PREFAB } from "./SubscreenMain_city";
import { SubscreenMain_city_main } from "./SubscreenMain_city_main";
import { SubscreenMain_city_main_func } from "./SubscreenMain_city_main_func";
import { SubscreenMain_city_main_merchant } from "./SubscreenMain_city_main_merchant";
import { MERCHANT_ITEM_PREFAB, SubscreenMain_city_main_merchant_item } from "./SubscreenMain_city_main_merchant_item";
import { GOLD_TEXT, painted } from "./tabParts";

/** The city picture's height (it is `CITY_BG_WIDTH` wide). */
export const CITY_BG_HEIGHT = 1500;
/** The escort atlas the caravans draw from, and its frames per cart grade. */
export const ESCORT_ATLAS = "escort/escort-0";
export const CAR_FRAMES = 4;
/** The reward icons of a box in kind order (kind 0 is drawn most often). */
export const REWARD_ICONS: readonly (readonly [name: string, frame: string])[] = [
  ["元宝", "icon_gold"],
  ["兵魂", "icon_soldierExp"],
  ["将魂", "icon_heroExp"],
  ["经验", "icon_roleExp"],
  ["阅历", "icon_career"],
];

/** The sparring pair's area on the drill ground's building, a little below its middle. */
const SPAR_W = 140;
const SPAR_H = 80;
const SPAR_Y = -20;
/** The caravans' road: its height on the picture and its colour. */
const ROAD_BAND_H = 48;
const ROAD_COLOR = new Color(196, 170, 120);

/** The buildings: node field, handler, caption and picture (`cityLayout` places them). */
export const CITY_BUILDINGS: readonly (readonly [field: string, handler: string, caption: string, frame: string])[] = [
  ["n_cityMain", "btn_country", "城 池", "city_hall"],
  ["n_chouka", "btn_honorShop", "聚 贤 堂", "city_chouka"],
  ["n_godStatue", "btn_godStatue", "神 像", "city_statue"],
  ["n_gem", "btn_gemWorkshop", "匠 作 坊", "city_smithy"],
  ["n_soldierExercise", "btn_soldierExercise", "校 场", "city_drill"],
  ["n_merchant", "btn_merchant", "驿 站", "city_station"],
];

function frameOf(name: string): SpriteFrame | null {
  return UISkin.frame(name);
}

/**
 * A building: its picture and its name plate, which hangs below the picture's box; both answer a tap with the
 * building's handler (a touch takes a node by its own box, so the plate's lower part answered nothing).
 */
function building(bg: Node, root: Node, [field, handler, caption, frame]: (typeof CITY_BUILDINGS)[number]): Node {
  const b = spriteNode(bg, field, BUILDING_W, BUILDING_H);
  UISkin.paint(b, frame);
  const plate = painted(b.node, "plate", "title_plate", 130, PLATE_H, 0, PLATE_Y);
  textNode(plate.node, "label", LanguageManager.get(caption), 22).node.color = GOLD_TEXT;
  for (const n of [b.node, plate.node])
    n.addComponent(ButtonPlus).clickEvents.push(EventHandler.create(root, "SubscreenMain_city_main_func", handler));
  return b.node;
}

function chest(parent: Node, root: Node, name: string, index: number, handler: string): CityChest {
  const n = child(parent, name, CHEST_W, CHEST_H);
  const c = n.addComponent(CityChest);
  c.index = index;
  const picture = spriteNode(n, "sprite", 130, 110, 0, 20);
  c.sprite = picture;
  c.spriteFrames = ["chest_little", "chest_half", "chest_full"]
    .map((f) => frameOf(f))
    .filter((f): f is SpriteFrame => !!f);
  if (c.spriteFrames[0]) picture.spriteFrame = c.spriteFrames[0];
  const icons = child(n, "targets", 170, 34, 0, -62);
  REWARD_ICONS.forEach(([word, frame], i) => {
    const icon = painted(icons, word, frame, 30, 30, -68 + i * 34, 0);
    c.targets.push(icon);
  });
  const dot = painted(n, "redPoint", "red_point", 26, 26, 56, 68);
  c.redPoint = dot.node;
  const lock = painted(n, "lock", "chest_lock", 60, 60, 0, 20);
  c.lock = lock.node;
  lock.node.active = false;
  n.addComponent(ButtonPlus).clickEvents.push(EventHandler.create(root, "SubscreenMain_city_main", handler));
  return c;
}

/** The drill ground's sparring pair in front of its building: the first figure on the left faces the second. */
function sparringPair(building: Node): MiniSoldierExerciseStage {
  const n = child(building, "n_miniSoldierExercise", SPAR_W, SPAR_H, 0, SPAR_Y);
  const pair = n.addComponent(MiniSoldierExerciseStage);
  child(n, "soldier0", 0, 0, -SPAR_W / 4, 0).active = false;
  child(n, "soldier1", 0, 0, SPAR_W / 4, 0).active = false;
  return pair;
}

/** The little battle, seen through its square: what goes past the square's edges is not drawn. */
function buildMiniStage(bg: Node): MiniBattleFieldStage {
  const clip = child(bg, "miniStageClip", 480, 300, 0, -190);
  clip.addComponent(Mask);
  const n = child(clip, "miniStage", 400, 220, -200, -110);
  n.setAnchorPoint(0, 0);
  const stage = n.addComponent(MiniBattleFieldStage);
  stage.root_shadow = child(n, "root_shadow");
  stage.root = child(n, "root");
  stage.root_reward = child(n, "root_reward");
  stage.root_rewardTake = child(n, "root_rewardTake");
  stage.root_effect = child(n, "root_effect");
  stage.mat_default = new Material("default");
  n.active = false;
  return stage;
}

function buildCityMain(): Node {
  const root = new Node("SubscreenMain_city_main");
  root.setContentSize(720, 1280);
  fillParent(root);
  const view = root.addComponent(SubscreenMain_city_main);
  const func = root.addComponent(SubscreenMain_city_main_func);
  const bg = spriteNode(root, "sp_bg", CITY_BG_WIDTH, CITY_BG_HEIGHT);
  UISkin.paint(bg, "city_placeholder");
  view.sp_bg = bg;
  const fields = view as unknown as Record<string, Node | null>;
  for (const b of CITY_BUILDINGS) fields[b[0]] = building(bg.node, root, b);
  // the smoke rises from the roof, within the building (the row above stands close)
  const smoke = painted(fields["n_gem"]!, "n_gemSmoke", "city_smoke", 60, 80, 50, BUILDING_H / 2 - 40);
  func.n_gemSmoke = smoke.node;
  smoke.node.active = false;
  sparringPair(fields["n_soldierExercise"]!);
  // the road the caravans drive on, under the square
  const band = painted(bg.node, "roadBand", "white", CITY_BG_WIDTH, ROAD_BAND_H);
  band.node.color = ROAD_COLOR;
  const plaza = painted(bg.node, "plaza", "city_plaza", 480, 300, 0, -190);
  plaza.node.opacity = 200;
  view.node_left = child(bg.node, "node_left", 0, 0, -200, -300);
  view.node_right = child(bg.node, "node_right", 0, 0, 200, -300);
  view.node_topCenter = child(bg.node, "node_topCenter", 0, 0, 0, -80);
  view.miniStage = buildMiniStage(bg.node);
  // the caravans' road crosses the square over the little battle
  const road = child(bg.node, "road", CITY_BG_WIDTH, 140, 0, 0);
  const strip = child(road, "merchant", 980, 140, 0, 0);
  const merchants = strip.addComponent(SubscreenMain_city_main_merchant);
  merchants.node_headRoot = child(strip, "node_headRoot");
  const [left, right] = CHEST_NAMES;
  view.chests = [
    chest(bg.node, root, left, 0, "btn_clickTimeBox"),
    chest(bg.node, root, right, 1, "btn_clickTimeBox2"),
  ];
  view.node_rootReward = child(root, "node_rootReward", 720, 1280);
  return root;
}

/** A caravan: the owner's head, the thank-you bubble and the carts of the three grades (from the escort atlas). */
function buildMerchantItem(): Node {
  const root = new Node("SubscreenMain_city_main_merchantItem");
  root.setContentSize(160, 110);
  const item = root.addComponent(SubscreenMain_city_main_merchant_item);
  const atlas = ResManager.instance.atlasMap.get(ESCORT_ATLAS);
  const frames = (grade: number) =>
    Array.from({ length: CAR_FRAMES }, (_, i) => atlas?.getSpriteFrame(`car${grade}_${i}`) ?? null).filter(
      (f): f is SpriteFrame => !!f,
    );
  item.spriteFrames_car0 = frames(1);
  item.spriteFrames_car1 = frames(2);
  item.spriteFrames_car2 = frames(3);
  const head = roleHeadNode(root, "node_head", 56, 0, 62);
  head.defaultIcon = UISkin.frame("head_default") ?? head.defaultIcon;
  UISkin.paint(head.icon, "head_default");
  UISkin.paint(head.node.getChildByName("f")?.getComponent(Sprite), "head_frame");
  item.node_head = head.node;
  const bubble = spriteNode(root, "n_msg", 120, 40, 0, 118);
  UISkin.paint(bubble, "tip");
  item.n_msg = bubble.node;
  item.l_msg = textNode(bubble.node, "l_msg", "", 18);
  bubble.node.active = false;
  root
    .addComponent(ButtonPlus)
    .clickEvents.push(EventHandler.create(root, "SubscreenMain_city_main_merchant_item", "btn_click"));
  return root;
}

Prefab.register(CITY_MAIN_PREFAB, buildCityMain);
Prefab.register(MERCHANT_ITEM_PREFAB, buildMerchantItem);
