// The war map's node tree, built in code for the war screen's prefab: the input catcher, the five layers (the
// 16 tiles under the first child of the background layer), the templates of the six city sizes, of a road
// with its two arrows and of the four decorations, and the node whose size is the visible map area.

import { Color, type Node, type Sprite, SpriteSizeMode, SpriteType } from "../../../engine";
import { ResManager } from "../../res/ResManager";
import { ImageLabel } from "../common/ImageLabel";
import { child, fillParent, spriteNode, textNode } from "../common/prefabParts";
import { SpriteFrameSet } from "../common/SpriteFrameSet";
import { UISkin } from "../UISkin";
import { KingdomArrowV2 } from "./KingdomArrowV2";
import { KingdomCityV2 } from "./KingdomCityV2";
import { buildMyInfo } from "./KingdomMyInfoV2";
import { ThreeKingdomWarView_bigMapV2 } from "./ThreeKingdomWarView_bigMapV2";
import { buildMoveManager } from "./ThreeKingdomWarView_moveManagerV2";
import { TILE_SIZE, tileCentre } from "./warMapGeometry";

/** The picture sizes of the city templates by size class (a capital is the largest). */
const CITY_SIZES = [120, 100, 90, 84, 76, 70];
/** The glyphs of the city labels. */
const GLYPHS = ["f", "w", "0", "1", "2", "3", "4", "5", "6", "7", "8", "9"];

/** A sprite painted from the map atlas (loaded with the war's bundle; headless it stays empty). */
function mapSprite(parent: Node, name: string, frame: string, w: number, h: number, x = 0, y = 0): Sprite {
  const s = spriteNode(parent, name, w, h, x, y);
  const f = ResManager.instance.getBigMapSpriteFrame(frame);
  if (f) s.spriteFrame = f;
  return s;
}

function warSprite(parent: Node, name: string, frame: string, w: number, h: number, x = 0, y = 0): Sprite {
  const s = spriteNode(parent, name, w, h, x, y);
  const f = ResManager.instance.getThreeKingdomSpriteFrame(frame);
  if (f) s.spriteFrame = f;
  return s;
}

/** The glyph set of the city labels from the war atlas. */
function glyphSet(parent: Node): SpriteFrameSet {
  const set = child(parent, "glyphs").addComponent(SpriteFrameSet);
  set.spriteFrames = GLYPHS.map((g) => ResManager.instance.getThreeKingdomSpriteFrame(g));
  return set;
}

function cityTemplate(parent: Node, size: number, glyphs: SpriteFrameSet): Node {
  const px = CITY_SIZES[size]!;
  const node = child(parent, `seed_city_${size}`, px, px);
  const city = node.addComponent(KingdomCityV2);
  city.sp_icon = mapSprite(node, "sp_icon", `city_${size}_0`, px, px);
  const name = textNode(node, "il_name", "", 22, 0, 0, -px / 2 - 14);
  name.node.color = Color.WHITE;
  city.il_name = name;
  city.il_mark = warSprite(name.node, "w", "w", 20, 24, -60, 0).node;
  const info = child(node, "il_info", 60, 24, 0, px / 2 + 6).addComponent(ImageLabel);
  info.spriteFrameSet = glyphs;
  city.il_info = info;
  city.n_flag = mapSprite(node, "n_flag", "rallyFlag", 36, 48, -px / 2, px / 4).node;
  city.n_flag.active = false;
  city.n_guideTips = child(node, "n_guideTips", 60, 60, 0, px / 2 + 40);
  textNode(city.n_guideTips, "tip", "驻守", 22);
  city.n_guideTips.active = false;
  const sign = mapSprite(node, "n_fightAnimSeed", "fightSign", 56, 56, 0, px / 2 + 20).node;
  sign.active = false;
  city.n_fightAnimSeed = sign;
  return node;
}

function lineTemplate(parent: Node): Node {
  const line = child(parent, "seed_line", 16, 100);
  const road = mapSprite(line, "road", "road", 10, 100);
  road.type = SpriteType.TILED;
  fillHeight(road.node);
  for (const [i, dir] of [
    [0, 1],
    [1, -1],
  ] as const) {
    const half = child(line, `arrow_${i}`, 20, 100);
    const arrow = half.addComponent(KingdomArrowV2);
    arrow.dir = dir;
    arrow.sizeNode = half;
    const strip = mapSprite(half, "strip", "arrow", 20, 60);
    strip.type = SpriteType.TILED;
    strip.sizeMode = SpriteSizeMode.CUSTOM;
    arrow.scrollImage = strip.node;
  }
  return line;
}

/** The road picture follows the road's length. */
function fillHeight(node: Node): void {
  const w = fillParent(node);
  w.isAlignLeft = w.isAlignRight = false;
}

/**
 * Builds the map under `parent` (the war screen's `n_map`) and answers its component; `view` holds the heights
 * of the screen's panels over its top and bottom edges, which the visible map area leaves out.
 */
export function buildBigMap(parent: Node, view: { top: number; bottom: number }): ThreeKingdomWarView_bigMapV2 {
  const root = child(parent, "n_map", 720, 1280);
  fillParent(root);
  const map = root.addComponent(ThreeKingdomWarView_bigMapV2);
  // plain land behind the tiles, so that a view panned or zoomed beyond them shows no black
  const land = spriteNode(root, "n_land", 720, 1280);
  UISkin.paint(land, "white");
  fillParent(land.node);
  map.n_land = land.node;
  map.n_touch = child(root, "n_touch", 720, 1280);
  fillParent(map.n_touch);
  // the visible map area: the screen between the top and the bottom panels of the war screen
  map.n_showContent = child(root, "n_showContent", 720, 1280);
  const area = fillParent(map.n_showContent);
  area.top = view.top;
  area.bottom = view.bottom;
  map.node_bg = child(root, "node_bg");
  const tiles = child(map.node_bg, "tiles");
  for (let i = 0; i < 16; i++) {
    const [x, y] = tileCentre(i);
    const tile = spriteNode(tiles, `M_${String(i + 1).padStart(2, "0")}`, TILE_SIZE, TILE_SIZE, x, y);
    map.n_bgs.push(tile.node);
  }
  map.node_lineRoot = child(root, "node_lineRoot");
  map.node_cityRoot = child(root, "node_cityRoot");
  map.node_otherRoot = child(root, "node_otherRoot");
  map.node_headRoot = child(root, "node_headRoot");
  for (const layer of [map.node_bg, map.node_lineRoot, map.node_cityRoot, map.node_otherRoot, map.node_headRoot])
    layer.swallowTouches = false;
  const seeds = child(root, "seeds");
  seeds.active = false;
  const glyphs = glyphSet(seeds);
  map.seed_citys = CITY_SIZES.map((_, s) => cityTemplate(seeds, s, glyphs));
  map.seed_line = lineTemplate(seeds);
  map.moveManager = buildMoveManager(root, seeds, map.node_cityRoot, map.node_otherRoot);
  buildMyInfo(map.node_cityRoot);
  map.seed_items = [
    mapSprite(seeds, "item_0", "item_0", 48, 64).node,
    mapSprite(seeds, "item_1", "item_1", 96, 56).node,
    mapSprite(seeds, "item_2", "item_2", 64, 48).node,
    mapSprite(seeds, "item_3", "item_3", 40, 64).node,
  ];
  return map;
}
