// The stage map's prefabs, built in code: the page (layers from the background decorations to the enemy
// names, the next-stage marker, the title, the page arrows, the snow layer, hidden editor buttons and the
// templates of roads, cities, heads and names, with the normal, grey and outlined materials) and the
// defender popup.

import { Animation } from "../../../engine/Animation";
import { AnimationClip, WrapMode } from "../../../engine/AnimationClip";
import { Color } from "../../../engine/Color";
import { EventHandler } from "../../../engine/EventHandler";
import { Material } from "../../../engine/Material";
import { Node } from "../../../engine/Node";
import { Prefab } from "../../../engine/Prefab";
import { Sprite } from "../../../engine/Sprite";
import { Widget } from "../../../engine/Widget";
import { LanguageManager } from "../../../lib/LanguageManager";
import { ButtonPlus } from "../../ui/common/ButtonPlus";
import { HeroModel } from "../../ui/common/HeroModel";
import { buttonNode, child, dialogRoot, spriteNode, textNode } from "../../ui/common/prefabParts";
import { UISkin } from "../../ui/UISkin";
import { STAGE_MAP_PREFAB } from "./SubscreenMain_fight";
import { SubscreenMain_fight_stage } from "./SubscreenMain_fight_stage";
import { SubscreenMain_fight_stage_info, SubscreenMain_fight_stage_infoPrefab } from "./SubscreenMain_fight_stage_info";
import { StageItemType, SubscreenMain_fight_stage_item } from "./SubscreenMain_fight_stage_item";

const PAGE_W = 720;
const PAGE_H = 700;
/** The next-stage marker's size (its picture is drawn 64 by 72). */
const MARKER_W = 32;
const MARKER_H = 36;
const GOLD = new Color(255, 222, 140);
const OUTLINE = new Color(255, 236, 120);
/** Four background kinds: a ground patch under each city in the kind's colour. */
const BG_KINDS = 4;
/** The hero-boss model is drawn this many design units a model unit. */
const MODEL_SCALE = 120;

function painted(parent: Node, name: string, frame: string, w: number, h: number, x = 0, y = 0): Sprite {
  const s = spriteNode(parent, name, w, h, x, y);
  UISkin.paint(s, frame);
  return s;
}

/** A tap on the node calls the map item's `btn_click`. */
function clickable(n: Node): void {
  const b = n.addComponent(ButtonPlus);
  b.clickEvents.push(EventHandler.create(n, "SubscreenMain_fight_stage_item", "btn_click"));
}

/** The patches of ground under a city (one per background kind) and its caps of the kind. */
function grounds(n: Node, item: SubscreenMain_fight_stage_item, w: number, y: number): void {
  for (let k = 1; k <= BG_KINDS; k++) {
    const g = painted(n, `ground_${k}`, `ground_${k}`, w, (w * 44) / 120, 0, y);
    g.node.active = false;
    item.node_stage1.push(g.node);
  }
}

function itemOf(n: Node, type: StageItemType): SubscreenMain_fight_stage_item {
  const item = n.addComponent(SubscreenMain_fight_stage_item);
  item.cityType = type;
  return item;
}

function smallCity(page: Node): Node {
  const n = child(page, "seed_city_0", 90, 90);
  const item = itemOf(n, StageItemType.city_0);
  grounds(n, item, 96, -24);
  const city = painted(n, "node_city_0", "city0", 72, 64, 0, 6);
  item.node_city_0 = city.node;
  item.sp_city = city;
  const reward = child(n, "node_reward", 90, 90);
  item.node_reward = reward;
  item.node_effBox = painted(reward, "node_effBox", "chest_glow", 110, 110, -4, 26).node;
  const box = painted(reward, "sp_box", "chest_closed", 56, 48, -4, 26);
  item.sp_box = box;
  item.sf_box1 = UISkin.frame("chest_closed");
  item.sf_box2 = UISkin.frame("chest_open");
  const shake = new AnimationClip("shake", 0.8);
  shake.wrapMode = WrapMode.Loop;
  shake.curves = [
    {
      prop: "angle",
      keys: [
        { time: 0, value: 0 },
        { time: 0.1, value: 8 },
        { time: 0.2, value: -8 },
        { time: 0.3, value: 6 },
        { time: 0.4, value: 0 },
        { time: 0.8, value: 0 },
      ],
    },
  ];
  const anim = box.node.addComponent(Animation);
  anim.addClip(shake);
  anim.defaultClip = shake;
  item.anim_box = anim;
  const badge = painted(reward, "n_newMode", "badge", 120, 32, 0, 66);
  textNode(badge.node, "label", LanguageManager.get("新模式开启"), 20);
  item.n_newMode = badge.node;
  reward.active = false;
  clickable(n);
  return n;
}

function mediumCity(page: Node): Node {
  const n = child(page, "seed_city_1", 120, 110);
  const item = itemOf(n, StageItemType.city_1);
  grounds(n, item, 130, -40);
  item.sp_city = painted(n, "sp_city", "city1_0", 110, 92, 0, 6);
  item.sf_builds = [UISkin.frame("city1_0"), UISkin.frame("city1_1")];
  clickable(n);
  return n;
}

function heroBossCity(page: Node): Node {
  const n = child(page, "seed_city_2", 150, 170);
  const item = itemOf(n, StageItemType.city_2);
  grounds(n, item, 150, -46);
  const built = child(n, "built", 150, 120);
  item.node_built = built;
  item.sp_city = painted(built, "sp_city", "city2_0", 140, 110, 0, 6);
  item.sf_builds = [UISkin.frame("city2_0"), UISkin.frame("city2_1")];
  const stand = child(n, "model", 150, 170);
  item.node_model = stand;
  painted(stand, "stand", "city2_stand", 140, 50, 0, -30);
  const holder = child(stand, "heroModel", 140, 170, 0, 30);
  holder.ortho3D = true;
  const model = holder.addComponent(HeroModel);
  const root = child(holder, "node_modelRoot", 0, 0, 0, -70);
  root.setScale(MODEL_SCALE, MODEL_SCALE, MODEL_SCALE);
  model.node_modelRoot = root;
  const tip = textNode(holder, "node_loadModelTips", LanguageManager.get("加载中..."), 20);
  tip.node.active = false;
  model.node_loadModelTips = tip.node;
  item.heroModel = model;
  const plate = painted(n, "plate", "name_plate", 130, 30, 10, -78);
  const name = textNode(plate.node, "label_name", "", 22);
  name.node.color = GOLD;
  item.label_name = name;
  const guo = painted(n, "guo", "head_ring", 36, 36, -62, -78);
  item.label_guo = textNode(guo.node, "label_guo", "", 22);
  clickable(n);
  return n;
}

function head(page: Node): Node {
  const n = child(page, "seed_head", 84, 84);
  const item = itemOf(n, StageItemType.head);
  painted(n, "ring", "head_ring", 84, 84);
  item.sp_head = spriteNode(n, "sp_head", 100, 100);
  const bide = painted(n, "node_bide", "bide", 56, 26, 30, 36);
  textNode(bide.node, "label", LanguageManager.get("必得"), 18);
  item.node_bide = bide.node;
  clickable(n);
  return n;
}

function nameTag(page: Node): Node {
  const n = child(page, "seed_name", 120, 30);
  const item = itemOf(n, StageItemType.name);
  painted(n, "plate", "name_plate", 120, 30);
  item.label_name = textNode(n, "label_name", "", 20);
  return n;
}

/** Small white flakes over the page, in a fixed scatter. */
function snow(page: Node): Node {
  const n = child(page, "node_snow", PAGE_W, PAGE_H);
  for (let i = 0; i < 40; i++) {
    const x = ((i * 173) % PAGE_W) - PAGE_W / 2;
    const y = ((i * 97 + (i % 7) * 31) % PAGE_H) - PAGE_H / 2;
    const s = 4 + (i % 3) * 2;
    const flake = painted(n, `flake${i}`, "slider_handle", s, s, x, y);
    flake.node.opacity = 150 + (i % 4) * 25;
  }
  n.active = false;
  return n;
}

/** A layer of the page: a node of the page's size. */
function layer(page: Node, name: string): Node {
  return child(page, name, PAGE_W, PAGE_H);
}

function buildStageMap(): Node {
  const page = new Node("SubscreenMain_fight_stage");
  page.setContentSize(PAGE_W, PAGE_H);
  const map = page.addComponent(SubscreenMain_fight_stage);
  map.node_bgRoot = layer(page, "node_bgRoot");
  map.node_lineRoot = layer(page, "node_lineRoot");
  map.node_cityRoot = layer(page, "node_cityRoot");
  map.node_headRoot = layer(page, "node_headRoot");
  // the next-stage marker stands 20 over its city, in front of the head of a small city's general (who stands on
  // the city) and under the names: small enough to end below a medium city's name plate (its head 100 over the
  // city, the plate 28.5 under the head)
  const tips = painted(page, "node_fightTips", "fight_tips", MARKER_W, MARKER_H);
  tips.node.setAnchorPoint(0.5, 0);
  tips.node.active = false;
  map.node_fightTips = tips.node;
  map.node_nameRoot = layer(page, "node_nameRoot");
  const weather = layer(page, "weather");
  const wid = weather.addComponent(Widget);
  wid.isAlignTop = true;
  wid.top = 0;
  map.wid_weather = wid;
  map.node_snow = snow(weather);
  // the page's title plate sits at its foot: the fight tab's stage banner covers the page's top
  const title = painted(page, "title", "title_plate", 280, 46, 0, -PAGE_H / 2 + 50);
  const label = textNode(title.node, "label_title", "", 24);
  label.node.color = GOLD;
  map.label_title = label;
  map.node_left = buttonNode(
    page,
    "node_left",
    page,
    "SubscreenMain_fight_stage",
    "btn_left",
    "",
    56,
    72,
    -320,
    0,
  ).node;
  UISkin.paint(map.node_left.getComponent(Sprite), "arrow_left");
  map.node_right = buttonNode(
    page,
    "node_right",
    page,
    "SubscreenMain_fight_stage",
    "btn_right",
    "",
    56,
    72,
    320,
    0,
  ).node;
  UISkin.paint(map.node_right.getComponent(Sprite), "arrow_right");
  const editors: [keyof SubscreenMain_fight_stage, string, string][] = [
    ["btn_editor", "enter_editor", "编辑关卡"],
    ["btn_editor_chest", "enter_editor_chest", "编辑宝箱关"],
    ["btn_editor_bigmap", "enter_editor_bigmap", "编辑大地图"],
    // the training field's button is bound to no handler
    ["btn_editor_temperOneself", "", "编辑历练"],
    ["btn_editor_bossHp", "enter_editor_bossHp", "boss血量计算"],
  ];
  editors.forEach(([field, handler, caption], i) => {
    const b = buttonNode(page, field, page, "SubscreenMain_fight_stage", handler, caption, 130, 44, 280, 200 - 50 * i);
    b.node.active = false;
    (map as unknown as Record<string, Node>)[field] = b.node;
  });
  const seeds = layer(page, "seeds");
  seeds.active = false;
  const line = painted(seeds, "seed_line", "road", 16, 64);
  map.seed_line = line.node;
  map.seed_city_0 = smallCity(seeds);
  map.seed_city_1 = mediumCity(seeds);
  map.seed_city_2 = heroBossCity(seeds);
  map.seed_head = head(seeds);
  map.seed_name = nameTag(seeds);
  map.mat_normal = new Material("mat_normal");
  map.mat_gray = new Material("mat_gray");
  map.mat_gray.grayscale = true;
  map.mat_outline = new Material("mat_outline");
  map.mat_outline.outlineColor = OUTLINE;
  map.mat_outline.outlineWidth = 3;
  return page;
}

function buildInfo(): Node {
  const { root, view, body } = dialogRoot(
    "SubscreenMain_fight_stage_info",
    (r) => r.addComponent(SubscreenMain_fight_stage_info),
    560,
    420,
  );
  UISkin.paint(body.getComponent(Sprite), "panel");
  const title = textNode(body, "label_title", "", 34, 0, 0, 150);
  title.node.color = GOLD;
  view.label_title = title;
  view.label_hero = textNode(body, "label_hero", "", 28, 0, 0, 80);
  view.label_desc = textNode(body, "label_desc", "", 24, 460, 0, 0);
  const close = buttonNode(
    body,
    "btn_close",
    root,
    "SubscreenMain_fight_stage_info",
    "btn_close",
    "",
    200,
    76,
    0,
    -150,
  );
  UISkin.paint(close.getComponent(Sprite), "button");
  textNode(close.node, "label", LanguageManager.get("确定"), 28);
  return root;
}

Prefab.register(STAGE_MAP_PREFAB, buildStageMap, "res_common");
Prefab.register(SubscreenMain_fight_stage_infoPrefab, buildInfo);
