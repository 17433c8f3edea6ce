// The stage map of the fight tab: one page per campaign map, with a city for every stage of the map joined by
// roads in stage order, decorations, the generals who still hold the cities ahead, the hero-boss cities with
// their models, the map chests on small cities and a marker over the next stage. The player pages back to
// earlier maps and forward again up to the current one. A page is drawn again only when the progress it
// shows changed; nodes come from pools of their kind and go back to them.

import { LogicScreen } from "../../../../startup/lib/LogicScreen";
import { Component } from "../../../engine/Component";
import { getClassByName, registerClass } from "../../../engine/classRegistry";
import { instantiate } from "../../../engine/instantiate";
import type { Label } from "../../../engine/Label";
import type { Material } from "../../../engine/Material";
import { Node } from "../../../engine/Node";
import { NodePool } from "../../../engine/NodePool";
import { Prefab } from "../../../engine/Prefab";
import { Sprite, SpriteSizeMode } from "../../../engine/Sprite";
import { SpriteAtlas } from "../../../engine/SpriteAtlas";
import type { Widget } from "../../../engine/Widget";
import { BundleType } from "../../../lib/BundleType";
import { EnableMapEditor, StageLevelMax } from "../../../lib/Config";
import { LanguageManager } from "../../../lib/LanguageManager";
import { Loader } from "../../../lib/Loader";
import { PlatformManager } from "../../../lib/PlatformManager";
import { readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import { ExSeedGameLevel } from "../../../seed/ex/ExSeedGameLevel";
import type { SeedGameLevel } from "../../../seed/SeedGameLevel";
import { SeedManagerBigMapData } from "../../../seed/SeedManagerBigMapData";
import { SeedManagerGameLevel } from "../../../seed/SeedManagerGameLevel";
import { SeedManagerStageMapData } from "../../../seed/SeedManagerStageMapData";
import { decorationPicture, type StageMapData } from "../../../seed/StageMapData";
import { FennickSDKManager } from "../../host/FennickSDKManager";
import { IOSBridge } from "../../host/IOSBridge";
import { FrameAnimationManager } from "../../ui/battleField/frameAnimation/FrameAnimationManager";
import { SubscreenMain_fight } from "./SubscreenMain_fight";
import { StageItemType, SubscreenMain_fight_stage_item } from "./SubscreenMain_fight_stage_item";

/** A head stands this much above its city, by city size; its name 28.5 below the head. */
const HEAD_HEIGHTS = [0, 100, 110];
const NAME_BELOW_HEAD = 28.5;
/** The next-stage marker floats this much above its city. */
const MARKER_ABOVE = 20;
/** The background kind that shows snow. */
const SNOW_TYPE = 4;
/** The decoration atlases: "stage/stage_" + the atlas number. */
const DECORATION_ATLAS = "stage/stage_";
/** The map editors' prefabs, the big-map editor's atlas, and where a made tool stands beside the stage map. */
const STAGE_MAP_EDITOR_PREFAB = "game/subscreen/main/SubscreenMain_fight_stage_editor";
const BIG_MAP_EDITOR_PREFAB = "game/subscreen/main/SubscreenMain_big_map_editor";
const CHEST_LEVEL_EDITOR_PREFAB = "game/subscreen/main/SubscreenMain_chest_level_editor";
const BIG_MAP_ATLAS = "threeKingdom/stage_bigMap";
const EDITOR_X = 15;

/** Which page shows: the current map's page r moved by `pageIdx`, kept within the pages, and the arrows. */
export function pageOf(
  pageCount: number,
  current: number,
  pageIdx: number,
): { page: number; pageIdx: number; left: boolean; right: boolean } {
  const page = Math.max(0, Math.min(pageCount - 1, current + pageIdx));
  return { page, pageIdx: page - current, left: page > 0, right: page < current };
}

/** The stage of city `index` of a map whose first stage is `firstId`, in the player's cycle of 1200 stages. */
export function cityStage(firstId: number, index: number, passStage: number): number {
  return firstId + index + StageLevelMax * Math.floor(passStage / StageLevelMax);
}

/** The road joining two cities: its centre, length and turn (degrees, counter-clockwise) of a vertical road. */
export function roadBetween(
  ax: number,
  ay: number,
  bx: number,
  by: number,
): { x: number; y: number; height: number; angle: number } {
  const dx = bx - ax;
  const dy = by - ay;
  return {
    x: (ax + bx) / 2,
    y: (ay + by) / 2,
    height: Math.sqrt(dx * dx + dy * dy),
    angle: -(Math.atan(dx / dy) * 180) / Math.PI,
  };
}

/** The draw order of a node at height y: lower nodes in front. */
export function depthOf(y: number): number {
  return Math.floor(-y) || 0;
}

type Pooled = "0" | "1" | "2" | "h" | "n";

export class SubscreenMain_fight_stage extends Component {
  static justPass = false;

  seed_line: Node | null = null;
  seed_city_0: Node | null = null;
  seed_city_1: Node | null = null;
  seed_city_2: Node | null = null;
  seed_head: Node | null = null;
  seed_name: Node | null = null;
  node_bgRoot: Node | null = null;
  node_lineRoot: Node | null = null;
  node_cityRoot: Node | null = null;
  node_headRoot: Node | null = null;
  node_nameRoot: Node | null = null;
  mat_normal: Material | null = null;
  mat_gray: Material | null = null;
  mat_outline: Material | null = null;
  node_fightTips: Node | null = null;
  label_title: Label | null = null;
  node_left: Node | null = null;
  node_right: Node | null = null;
  wid_weather: Widget | null = null;
  node_snow: Node | null = null;
  btn_editor: Node | null = null;
  btn_editor_chest: Node | null = null;
  btn_editor_bigmap: Node | null = null;
  btn_editor_temperOneself: Node | null = null;
  btn_editor_bossHp: Node | null = null;

  bgType = 1;
  pool_line = new NodePool();
  pool_city_0 = new NodePool();
  pool_city_1 = new NodePool();
  pool_city_2 = new NodePool();
  pool_head = new NodePool();
  pool_name = new NodePool();
  /** Decoration id to the pool of its nodes. */
  pool_items: Record<number, NodePool> = Object.create(null);
  /** Decoration id to its nodes in use, and every decoration in use. */
  node_items: Record<number, Node[]> = Object.create(null);
  node_items_all: Node[] = [];
  /** Every city, head and name node in use. */
  node_citys: Node[] = [];
  /** Decoration atlas number to its atlas, kept for the page's life. */
  atlas: Record<number, SpriteAtlas> = Object.create(null);
  pageIdx = 0;
  mapData: StageMapData | null = null;
  lastPassStage = -1;
  lastPageIdx = Number.NaN;
  specialHero = -1;
  stageMapEditor: Node | null = null;
  stageChestMapEditor: Node | null = null;
  bigMapEditor: Node | null = null;
  /** The editors whose prefab is loading, so that a second press makes no second tool. */
  private readonly editorLoading = new Set<string>();
  /** Counts drawings: a drawing still waiting for an atlas adds nothing once a newer one began. */
  private drawing = 0;
  private readonly roads: Node[] = [];

  start(): void {
    if (this.wid_weather) this.wid_weather.top = -LogicScreen.fullFaceTopSize;
  }

  onEnable(): void {
    this.pageIdx = 0;
    for (const b of [
      this.btn_editor,
      this.btn_editor_chest,
      this.btn_editor_bigmap,
      this.btn_editor_temperOneself,
      this.btn_editor_bossHp,
    ])
      if (b) b.active = EnableMapEditor;
    this.setPage(0);
    this.tryRating();
    FennickSDKManager.instance.tryShowGameClub();
  }

  onDisable(): void {
    FennickSDKManager.instance.tryHideGameClub();
  }

  onDestroy(): void {
    for (const p of [
      this.pool_line,
      this.pool_city_0,
      this.pool_city_1,
      this.pool_city_2,
      this.pool_head,
      this.pool_name,
    ])
      p.clear();
    for (const key of Object.keys(this.pool_items)) this.pool_items[Number(key)]!.clear();
    this.pool_items = Object.create(null);
    for (const key of Object.keys(this.atlas)) this.atlas[Number(key)]!.decRef();
    this.atlas = Object.create(null);
  }

  /** After a hero-boss stage just passed, the native iOS app asks for a rating. */
  private tryRating(): void {
    const role = NetManager.role;
    const justPassed = SubscreenMain_fight_stage.justPass;
    SubscreenMain_fight_stage.justPass = false;
    if (role.passStage < 4 || !PlatformManager.isNativeIOS || !justPassed) return;
    if (SeedManagerGameLevel.instance?.get(role.passStage)?.size !== 2) return;
    IOSBridge.call("appScore:", "");
  }

  /** The x of the middle of the interface root in world space. */
  uiMiddleX(): number {
    let root: Node = this.node;
    while (root.parent?.parent) root = root.parent;
    return root.convertToWorldSpaceAR({ x: 0, y: 0 }).x;
  }

  btn_left(): void {
    this.setPage(-1);
  }

  btn_right(): void {
    this.setPage(1);
  }

  /** Moves the page by `delta` (0 for the current page at `pageIdx`) and draws it. */
  setPage(delta: number): void {
    const pages = ExSeedGameLevel.mapFirstDatas;
    const cur = ExSeedGameLevel.getCurMapData();
    const current = cur ? pages.findIndex((r) => r.map === cur.map) : -1;
    const at = pageOf(pages.length, current, this.pageIdx + delta);
    this.pageIdx = at.pageIdx;
    if (this.node_left) this.node_left.active = at.left;
    if (this.node_right) this.node_right.active = at.right;
    const row = pages[at.page];
    if (!row) {
      if (this.label_title) this.label_title.string = "";
      return;
    }
    if (this.label_title) this.label_title.string = row.province + LanguageManager.get(row.map);
    this.loadMapData(row.map, (data) => this.refresh(data, row));
  }

  /** The page data of a map (the stage-map file is read once, at the first need). */
  loadMapData(map: string, callback: (data: StageMapData | null) => void): void {
    SeedManagerStageMapData.load(() => {
      if (this.isValid) callback(SeedManagerStageMapData.get(map) ?? null);
    });
  }

  /** Draws a page. */
  refresh(mapData: StageMapData | null, firstRow: SeedGameLevel): void {
    if (!mapData) return;
    this.mapData = mapData;
    const fight = SubscreenMain_fight.instance;
    if (mapData.bgType !== this.bgType) {
      this.bgType = mapData.bgType;
      if (this.node_snow) this.node_snow.active = mapData.bgType === SNOW_TYPE;
      fight?.reloadBG(mapData.bgType, true);
    } else fight?.reloadBG(mapData.bgType);
    const role = NetManager.role;
    const passStage = role.passStage;
    const levels = role.curStageDesign?.levels;
    const special = Array.isArray(levels) && levels.length > 0 ? readValue(levels[levels.length - 1]?.specialHero) : 0;
    if (passStage === this.lastPassStage && special === this.specialHero && this.pageIdx === this.lastPageIdx) return;
    this.lastPassStage = passStage;
    this.specialHero = special;
    this.lastPageIdx = this.pageIdx;
    this.releaseAll();
    const token = ++this.drawing;
    const firstId = ExSeedGameLevel.getFirstIdByMap(firstRow.map) ?? firstRow.id;
    const record = role.maps[firstRow.map] as
      | { heroes?: Record<string, unknown>; getChestState?(id: number): number }
      | undefined;
    let marker: Node | null = null;
    const cities: Node[] = [];
    mapData.sizes.forEach((size, i) => {
      const sId = cityStage(firstId, i, passStage);
      const x = mapData.posXs[i] ?? 0;
      const y = mapData.posYs[i] ?? 0;
      const hero = readValue(record?.heroes?.[sId]);
      const kind = size === 1 ? "1" : size === 2 ? "2" : "0";
      const city = this.take(kind);
      const box = size === 0 ? (record?.getChestState?.(sId) ?? 0) : 0;
      this.node_cityRoot?.addChild(city);
      city.setPosition(x, y);
      city.zIndex = depthOf(y);
      city.getComponent(SubscreenMain_fight_stage_item)?.setData(this, sId, hero, box);
      cities.push(city);
      if (sId === passStage + 1) marker = city;
      if (size !== 2 && sId > passStage && hero > 0) {
        const hy = y + HEAD_HEIGHTS[size === 1 ? 1 : 0]!;
        for (const [k, at] of [
          ["h", hy],
          ["n", hy - NAME_BELOW_HEAD],
        ] as const) {
          const n = this.take(k);
          (k === "h" ? this.node_headRoot : this.node_nameRoot)?.addChild(n);
          n.setPosition(x, at);
          n.zIndex = depthOf(at);
          n.getComponent(SubscreenMain_fight_stage_item)?.setData(this, sId, hero, 0);
        }
      }
    });
    this.placeMarker(marker);
    for (let i = 1; i < cities.length; i++) this.addRoad(cities[i - 1]!, cities[i]!);
    this.addDecorations(mapData, token);
  }

  /** The next-stage marker over `city` (20 above it), hidden without one. */
  placeMarker(city: Node | null): void {
    const tips = this.node_fightTips;
    if (!tips) return;
    if (!city || !tips.parent) {
      tips.active = false;
      return;
    }
    const p = tips.parent.convertToNodeSpaceAR(city.convertToWorldSpaceAR({ x: 0, y: 0 }));
    tips.setPosition(p.x, p.y + MARKER_ABOVE);
    tips.active = true;
  }

  private addRoad(a: Node, b: Node): void {
    const r = roadBetween(a.x, a.y, b.x, b.y);
    const n = this.line_newOne();
    if (!n) return;
    this.node_lineRoot?.addChild(n);
    n.setPosition(r.x, r.y);
    n.height = r.height;
    n.angle = r.angle;
    this.roads.push(n);
  }

  /** The decorations one after another, each once its atlas is there, unless a newer drawing began. */
  private addDecorations(data: StageMapData, token: number): void {
    const next = (i: number) => {
      if (token !== this.drawing || !this.isValid || i >= data.items.length) return;
      const id = data.items[i]!;
      this.item_newOne(id, i, (n) => {
        if (token !== this.drawing || !this.isValid) {
          if (n) this.poolOf(id).put(n);
          return;
        }
        if (n) {
          const parent = data.bgItems.includes(i) ? this.node_bgRoot : this.node_cityRoot;
          parent?.addChild(n);
          const y = data.iPosYs[i] ?? 0;
          n.setPosition(data.iPosXs[i] ?? 0, y);
          n.scale = (data.iScales[i] ?? 100) / 100;
          n.zIndex = depthOf(y);
          n.getComponent(Sprite)?.setMaterial(0, this.mat_normal);
          (this.node_items[id] ??= []).push(n);
          this.node_items_all.push(n);
        }
        next(i + 1);
      });
    };
    next(0);
  }

  private poolOf(id: number): NodePool {
    this.pool_items[id] ??= new NodePool();
    return this.pool_items[id]!;
  }

  /** A decoration's node (from its pool, or made once its atlas is loaded); none when its frame is missing. */
  item_newOne(id: number, index: number, done: (n: Node | null) => void): void {
    const pooled = this.poolOf(id).get();
    if (pooled) {
      done(pooled);
      return;
    }
    const { atlas, frame } = decorationPicture(id);
    const make = (a: SpriteAtlas | null) => {
      const f = a?.getSpriteFrame(String(frame)) ?? null;
      if (!f) {
        console.warn(`关卡地图: 没有装饰 ${DECORATION_ATLAS}${atlas} 的 ${frame}`);
        done(null);
        return;
      }
      const n = new Node(String(index));
      const s = n.addComponent(Sprite);
      s.sizeMode = SpriteSizeMode.TRIMMED;
      s.spriteFrame = f;
      done(n);
    };
    const held = this.atlas[atlas];
    if (held) {
      make(held);
      return;
    }
    Loader.loadRes(
      this,
      BundleType.resource,
      `${DECORATION_ATLAS}${atlas}`,
      SpriteAtlas,
      (_e, a) => {
        if (a && !this.atlas[atlas]) {
          a.addRef();
          this.atlas[atlas] = a;
        }
        make(this.atlas[atlas] ?? null);
      },
      false,
      false,
    );
  }

  /** Every road, city, head, name and decoration back to its pool. */
  releaseAll(): void {
    for (const n of this.roads) this.pool_line.put(n);
    this.roads.length = 0;
    for (const n of this.node_citys) this.poolByName(n.name as Pooled).put(n);
    this.node_citys = [];
    for (const key of Object.keys(this.node_items)) {
      const id = Number(key);
      for (const n of this.node_items[id]!) this.poolOf(id).put(n);
    }
    this.node_items = Object.create(null);
    this.node_items_all = [];
  }

  private poolByName(kind: Pooled): NodePool {
    switch (kind) {
      case "1":
        return this.pool_city_1;
      case "2":
        return this.pool_city_2;
      case "h":
        return this.pool_head;
      case "n":
        return this.pool_name;
      default:
        return this.pool_city_0;
    }
  }

  /** A city, head or name node from its pool, or a clone of its template named by its kind. */
  private take(kind: Pooled): Node {
    const n = this.poolByName(kind).get() ?? this.cloneOf(kind);
    n.name = kind;
    n.active = true;
    this.node_citys.push(n);
    return n;
  }

  private cloneOf(kind: Pooled): Node {
    const seed = {
      "0": this.seed_city_0,
      "1": this.seed_city_1,
      "2": this.seed_city_2,
      h: this.seed_head,
      n: this.seed_name,
    }[kind];
    const n = seed ? instantiate(seed) : new Node(kind);
    const item = n.getComponent(SubscreenMain_fight_stage_item);
    if (item) item.cityType = kindType(kind);
    return n;
  }

  line_newOne(): Node | null {
    const n = this.pool_line.get() ?? (this.seed_line ? instantiate(this.seed_line) : null);
    if (n) n.active = true;
    return n;
  }

  city_0_newOne(): Node {
    return this.take("0");
  }

  city_1_newOne(): Node {
    return this.take("1");
  }

  city_2_newOne(): Node {
    return this.take("2");
  }

  head_newOne(): Node {
    return this.take("h");
  }

  name_newOne(): Node {
    return this.take("n");
  }

  /** The stage-map editor (a developer tool): the stage map hidden, the tool made beside it once. */
  enter_editor(): void {
    this.openEditor("stageMapEditor", STAGE_MAP_EDITOR_PREFAB);
  }

  /** The chest-level editor: the full soldier atlas first. */
  enter_editor_chest(): void {
    this.node.active = false;
    if (this.stageChestMapEditor) return;
    FrameAnimationManager.instance.checkFighterAtlasBig(() =>
      this.openEditor("stageChestMapEditor", CHEST_LEVEL_EDITOR_PREFAB),
    );
  }

  /** The big-map editor: the big-map table and its atlas first. */
  enter_editor_bigmap(): void {
    this.node.active = false;
    if (this.bigMapEditor) return;
    SeedManagerBigMapData.load(() =>
      Loader.loadRes(this, BundleType.res_common2, BIG_MAP_ATLAS, SpriteAtlas, () =>
        this.openEditor("bigMapEditor", BIG_MAP_EDITOR_PREFAB),
      ),
    );
  }

  /** Hides the stage map and, when the tool is not made yet, loads its prefab and places it beside the map. */
  private openEditor(field: "stageMapEditor" | "bigMapEditor" | "stageChestMapEditor", path: string): void {
    this.node.active = false;
    if (this[field] || this.editorLoading.has(field)) return;
    this.editorLoading.add(field);
    Loader.loadRes(this, BundleType.res_common, path, Prefab, (_err, prefab) => {
      this.editorLoading.delete(field);
      const parent = this.node.parent;
      if (!prefab || !parent || this[field]) return;
      const tool = instantiate(prefab);
      parent.addChild(tool);
      tool.setPosition(EDITOR_X, 0);
      this[field] = tool;
    });
  }

  /** Runs the boss balance calculator (a development tool registered by name). */
  enter_editor_bossHp(): void {
    const calc = getClassByName("TestBossCalculater") as { run?: () => unknown } | undefined;
    if (typeof calc?.run === "function") calc.run();
    else console.warn("关卡地图: 本版本没有boss血量计算");
  }
}

function kindType(kind: Pooled): StageItemType {
  switch (kind) {
    case "1":
      return StageItemType.city_1;
    case "2":
      return StageItemType.city_2;
    case "h":
      return StageItemType.head;
    case "n":
      return StageItemType.name;
    default:
      return StageItemType.city_0;
  }
}

registerClass("SubscreenMain_fight_stage", SubscreenMain_fight_stage);
