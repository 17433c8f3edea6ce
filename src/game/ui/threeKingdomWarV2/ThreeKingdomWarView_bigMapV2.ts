// The season's city map inside the war screen: a node per city from the map data of the war mode, a road
// with two flowing arrows between neighbours, the decorations, the 16 background tiles culled with the cities
// on them to what the view shows, pan by drag, zoom by pinch and wheel, the focus on the player's place, and a
// tapped city handed to the city menu. Its class-wide map data is the one source of the map for every war view.

import { LogicScreen } from "../../../../startup/lib/LogicScreen";
import {
  Color,
  Component,
  EventMouse,
  type EventTouch,
  instantiate,
  type Node,
  NodePool,
  registerClass,
  Widget,
} from "../../../engine";
import { getClassByName } from "../../../engine/classRegistry";
import { ActionMonitorHandleManager } from "../../../lib/actionMonitor/ActionMonitorHandleManager";
import { ActionMonitorType } from "../../../lib/actionMonitor/ActionMonitorType";
import { EMWarKingdom } from "../../../net/data/EMWarKingdom";
import { EMWarPlayerStatus } from "../../../net/data/EMWarPlayerStatus";
import { readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import type { BigMapData, BigMapKingdom } from "../../../seed/BigMapData";
import { GameLife } from "../../run/GameLife";
import { ScreenNotBuilt } from "../message/ScreenNotBuilt";
import { KingdomArrowV2 } from "./KingdomArrowV2";
import { getIconNameOf, KingdomCityV2, RALLY_COLOURS } from "./KingdomCityV2";
import {
  CITY_TAP_SLOP,
  cityRect,
  clampPan,
  type MapRect,
  roadKey,
  roadPlace,
  tileIndexOf,
  tileShown,
  touchSpread,
  ZOOM_START,
  zoomed,
} from "./warMapGeometry";

type Obj = Record<string, any>;

/** Zoom change of one wheel notch. */
const WHEEL_STEP = 0.05;
/** The zoom change of a pinch is the change of the fingers' spread divided by this. */
const PINCH_DIVISOR = 1000;
/** Seconds an animated pan takes to reach its target. */
const PAN_SECONDS = 0.3;
/** Road colour between cities of different holders. */
const ROAD_GREY = new Color(150, 150, 150);

const KINGDOM_NAMES: Readonly<Record<number, BigMapKingdom>> = { 1: "wei", 2: "shu", 3: "wu", 4: "other" };

/** The city marker's handlers of one city node, kept to remove them when the node goes back to its pool. */
interface CityTap {
  start: (e: EventTouch) => void;
  end: (e: EventTouch) => void;
}

export class ThreeKingdomWarView_bigMapV2 extends Component {
  static instance: ThreeKingdomWarView_bigMapV2 | null = null;
  static mapData: BigMapData | null = null;

  /** The map's name of a city (empty without the map data or for city 0). */
  static cityName(cityId: number): string {
    const names = ThreeKingdomWarView_bigMapV2.mapData?.names;
    return cityId > 0 && names ? String(names[cityId - 1] ?? "") : "";
  }
  /** City nodes by size class, roads, and decorations by kind: kept between two openings of the screen. */
  static readonly pool_citys: NodePool[] = Array.from({ length: 6 }, () => new NodePool());
  static readonly pool_line = new NodePool();
  static readonly pool_items: NodePool[] = [];

  /** The picture name of a city of a size class held by a kingdom (0 for none). */
  static getIconName(size: number, kingdom: number): string {
    return getIconNameOf(size, kingdom);
  }

  /** The soft restart: the pools are emptied. */
  static clear(): void {
    for (const p of ThreeKingdomWarView_bigMapV2.pool_citys) p.clear();
    ThreeKingdomWarView_bigMapV2.pool_line.clear();
    for (const p of ThreeKingdomWarView_bigMapV2.pool_items) p.clear();
  }

  // ---- wired by the prefab ----
  seed_citys: Node[] = [];
  seed_line: Node | null = null;
  seed_items: Node[] = [];
  node_bg: Node | null = null;
  node_lineRoot: Node | null = null;
  node_cityRoot: Node | null = null;
  node_otherRoot: Node | null = null;
  node_headRoot: Node | null = null;
  n_bgs: Node[] = [];
  n_touch: Node | null = null;
  /** The plain land behind the tiles (coloured by the war screen for its war mode). */
  n_land: Node | null = null;
  n_func: Node | null = null;
  n_showContent: Node | null = null;
  funcs: Obj | null = null;
  moveManager: Obj | null = null;

  // ---- state ----
  distance = ZOOM_START;
  fixX = 0;
  fixY = 0;
  targetX = 0;
  targetY = 0;
  needMoveAnim = false;
  private animFromX = 0;
  private animFromY = 0;
  private animTime = 0;
  touchsX: Record<number, number> = Object.create(null);
  touchsY: Record<number, number> = Object.create(null);
  touchCount = 0;
  lastX = 0;
  lastY = 0;
  lastVal = 0;
  rect_map: MapRect | null = null;
  rect_ShowContent: MapRect | null = null;
  node_citys: Node[] = [];
  city_connects: number[][] = [];
  node_rootLines: Record<string, Node> = Object.create(null);
  node_lines: Record<string, KingdomArrowV2> = Object.create(null);
  node_items: Node[][] = [];
  node_items_all: Node[] = [];
  arrCitys: Node[][] | null = null;
  scaleChangeFuncs: (() => void)[] = [];
  inited = false;
  private readonly cityTaps = new Map<Node, CityTap>();
  private tilesShown: boolean[] = [];
  private _am: ActionMonitorHandleManager | null = null;

  get am(): ActionMonitorHandleManager {
    this._am ??= new ActionMonitorHandleManager(GameLife.actionMonitorManager);
    return this._am;
  }

  private get layers(): Node[] {
    return [this.node_bg, this.node_lineRoot, this.node_cityRoot, this.node_otherRoot, this.node_headRoot].filter(
      (n): n is Node => !!n,
    );
  }

  start(): void {
    ThreeKingdomWarView_bigMapV2.instance = this;
    this.funcs = this.componentByName(this.n_func, "ThreeKingdomWarView_funcsV2");
    this.moveManager ??= this.componentByName(this.node, "ThreeKingdomWarView_moveManagerV2");
    const touch = this.n_touch;
    if (touch) {
      touch.on("touchstart", this.touchStart, this);
      touch.on("touchmove", this.touchMove, this);
      touch.on("touchend", this.touchEnd, this);
      touch.on("touchcancel", this.touchEnd, this);
      // the wheel turned away from the player (a negative scroll) zooms in
      touch.on(EventMouse.MOUSE_WHEEL, (e: EventMouse) =>
        this.changeScale(e.getScrollY() < 0 ? WHEEL_STEP : -WHEEL_STEP),
      );
    }
    this.changeScale(0);
  }

  onDestroy(): void {
    this.am.clear();
    if (ThreeKingdomWarView_bigMapV2.instance === this) ThreeKingdomWarView_bigMapV2.instance = null;
  }

  private componentByName(node: Node | null, name: string): Obj | null {
    const cls = getClassByName(name);
    return cls && node ? ((node.getComponent(cls as never) as Obj | null) ?? null) : null;
  }

  // ---- building ----

  initMap(): void {
    this.inited = false;
    const map = ThreeKingdomWarView_bigMapV2.mapData;
    if (!map) return;
    const tiles = this.node_bg?.children[0];
    tiles?.setPosition(map.bgX, map.bgY);
    this.rect_map = cityRect(map.posXs, map.posYs);
    const view = this.n_showContent;
    if (view) {
      view.getComponent(Widget)?.updateAlignment();
      this.rect_ShowContent = { x: view.x, y: view.y, w: view.width, h: view.height };
    }
    this.refreshMapPos();
    this.city_connects = map.connects.map((c) => [...c]);
    this.node_lines = Object.create(null);
    this.node_rootLines = Object.create(null);
    for (let i = 0; i < map.connects.length; i++) {
      for (const w of map.connects[i] ?? []) {
        if (w <= i || w >= map.posXs.length) continue;
        this.addRoad(map, i, w);
      }
    }
    this.refreshCityLineColor();
    this.am.clear();
    this.am.add(ActionMonitorType.kingdomObtainCities, () => this.refreshCityLineColor());
    this.node_citys = [];
    for (let i = 0; i < map.sizes.length; i++) {
      const node = this.city_newOne(map.sizes[i]!, i + 1);
      this.node_citys.push(node);
      this.node_cityRoot?.addChild(node);
      node.setPosition(map.posXs[i]!, map.posYs[i]!);
      node.zIndex = Math.floor(-map.posYs[i]!);
    }
    this.node_items = [];
    this.node_items_all = [];
    for (let i = 0; i < map.items.length; i++) {
      const kind = map.items[i]!;
      const seed = this.seed_items[kind];
      if (!seed) continue;
      const pool = (ThreeKingdomWarView_bigMapV2.pool_items[kind] ??= new NodePool());
      const node = pool.get() ?? instantiate(seed);
      node.active = true;
      (this.node_items[kind] ??= []).push(node);
      this.node_items_all.push(node);
      this.node_cityRoot?.addChild(node);
      const s = 0.01 * (map.iScales[i] ?? 100);
      node.setScale(s, s);
      node.setPosition(map.iPosXs[i] ?? 0, map.iPosYs[i] ?? 0);
      node.zIndex = Math.floor(-(map.iPosYs[i] ?? 0));
    }
    this.arrCitys = null;
    this.refreshMapActive();
    this.inited = true;
    this.moveManager?.["init"]?.();
    this.toMyPos(false);
    GameLife.fireAction(ActionMonitorType.kingdomMyInfoProduceNum);
  }

  private addRoad(map: BigMapData, i: number, w: number): void {
    const seed = this.seed_line;
    if (!seed) return;
    const line = ThreeKingdomWarView_bigMapV2.pool_line.get() ?? instantiate(seed);
    line.active = true;
    const place = roadPlace(map.posXs[i]!, map.posYs[i]!, map.posXs[w]!, map.posYs[w]!);
    this.node_rootLines[roadKey(i, w)] = line;
    // the road's two arrow children: the first points from city i to city w
    const arrows = line.children.map((c) => c.getComponent(KingdomArrowV2)).filter((a): a is KingdomArrowV2 => !!a);
    if (arrows[0]) this.node_lines[roadKey(i, w)] = arrows[0];
    if (arrows[1]) this.node_lines[roadKey(w, i)] = arrows[1];
    for (const a of arrows) {
      if (!a) continue;
      a.node.active = false;
      a.node.height = place.length;
      a.fit();
    }
    this.node_lineRoot?.addChild(line);
    line.setPosition(place.x, place.y);
    line.height = place.length;
    line.angle = place.angle;
  }

  /** One city node from its size class's pool or template, bound to the city and tappable. */
  city_newOne(size: number, cityId: number): Node {
    const pool = ThreeKingdomWarView_bigMapV2.pool_citys[size] ?? ThreeKingdomWarView_bigMapV2.pool_citys[5]!;
    const seed = this.seed_citys[size] ?? this.seed_citys[5]!;
    const node = pool.get() ?? instantiate(seed);
    node.active = true;
    node.name = String(size);
    node.getComponent(KingdomCityV2)?.initCity(this, size, cityId);
    let x = 0;
    let y = 0;
    const tap: CityTap = {
      start: (e) => {
        x = e.getLocationX();
        y = e.getLocationY();
      },
      end: (e) => {
        if (Math.abs(e.getLocationX() - x) < CITY_TAP_SLOP && Math.abs(e.getLocationY() - y) < CITY_TAP_SLOP)
          this.clickCity(cityId, node);
      },
    };
    node.swallowTouches = false;
    node.on("touchstart", tap.start);
    node.on("touchend", tap.end);
    this.cityTaps.set(node, tap);
    return node;
  }

  clickCity(cityId: number, cityNode: Node): void {
    if (typeof this.funcs?.["setData"] === "function") this.funcs["setData"](cityId, cityNode);
    else ScreenNotBuilt.tell("ThreeKingdomWarView_funcsV2", "a tapped city opens no menu", "城池菜单");
  }

  /** Road colours: a road between two cities of one kingdom in its colour, grey otherwise. */
  refreshCityLineColor(): void {
    const war = NetManager.warInfoV2;
    for (const key of Object.keys(this.node_rootLines)) {
      const [a, b] = key.split("-").map(Number) as [number, number];
      const ka = war.getCityKindomEM(a + 1);
      const kb = war.getCityKindomEM(b + 1);
      const colour = ka !== EMWarKingdom.none && ka === kb ? RALLY_COLOURS[ka]! : ROAD_GREY;
      const road = this.node_rootLines[key]!.getChildByName("road");
      if (road) road.color = colour;
    }
  }

  /** Every city marker and the march marks drawn again (after a sign-up). */
  refreshMap(): void {
    for (const n of this.node_citys) n.getComponent(KingdomCityV2)?.refresh();
    this.refreshCityLineColor();
    this.moveManager?.["refreshAll"]?.();
  }

  // ---- pan, zoom and culling ----

  refreshMapPos(): void {
    const map = this.rect_map;
    const view = this.rect_ShowContent;
    if (!map || !view) return;
    const s = 2 * this.distance;
    [this.fixX, this.fixY] = clampPan(this.fixX, this.fixY, map, view, s);
    for (const l of this.layers) l.setPosition(this.fixX, this.fixY);
    this.refreshMapActive();
  }

  /** Tiles (and the cities on them) outside the view and its margin are hidden; states written only on change. */
  refreshMapActive(): void {
    const tiles = this.node_bg?.children[0];
    const map = ThreeKingdomWarView_bigMapV2.mapData;
    if (!tiles || !map) return;
    const s = (this.node_bg?.scaleX ?? 1) * tiles.scaleX;
    const sy = (this.node_bg?.scaleY ?? 1) * tiles.scaleY;
    // the view's centre in the tile container's space: the layer sits at the pan offset, the container inside it
    const cx = (-this.fixX - tiles.x * (this.node_bg?.scaleX ?? 1)) / s;
    const cy = (-this.fixY - tiles.y * (this.node_bg?.scaleY ?? 1)) / sy;
    const halfW = LogicScreen.width / 2 / s;
    const halfH = LogicScreen.height / 2 / sy;
    if (!this.arrCitys && this.node_citys.length > 0) {
      this.arrCitys = Array.from({ length: 16 }, () => []);
      for (const n of this.node_citys) this.arrCitys[tileIndexOf(n.x, n.y, map.bgX, map.bgY)]!.push(n);
      this.tilesShown = [];
    }
    for (let i = 0; i < 16; i++) {
      const on = tileShown(i, cx, cy, halfW, halfH);
      if (this.tilesShown[i] === on) continue;
      this.tilesShown[i] = on;
      const tile = this.n_bgs[i];
      if (tile) tile.active = on;
      for (const c of this.arrCitys?.[i] ?? []) c.active = on;
    }
  }

  changeScale(delta: number): void {
    this.distance = zoomed(this.distance, delta);
    this.scaleFocusMap();
  }

  scaleFocusMap(): void {
    const city = this.node_cityRoot;
    const s0 = city?.scaleX ?? 1;
    const s1 = 2 * this.distance;
    for (const l of this.layers) l.setScale(s1, s1);
    if (city) {
      this.fixX += city.x * (s1 - s0);
      this.fixY += city.y * (s1 - s0);
    }
    this.tilesShown = [];
    this.refreshMapPos();
    for (const f of [...this.scaleChangeFuncs]) f();
  }

  /** An animated pan that brings map point (−x, −y) to the view's centre, within the pan limits. */
  moveToPos(x: number, y: number): void {
    const map = this.rect_map;
    const view = this.rect_ShowContent;
    if (!map || !view) return;
    const s = 2 * this.distance;
    [this.targetX, this.targetY] = clampPan(x * s, y * s, map, view, s);
    this.animFromX = this.fixX;
    this.animFromY = this.fixY;
    this.animTime = 0;
    this.needMoveAnim = true;
  }

  update(dt: number): void {
    if (!this.needMoveAnim) return;
    this.animTime = Math.min(PAN_SECONDS, this.animTime + dt);
    const t = this.animTime / PAN_SECONDS;
    const k = t * (2 - t);
    this.fixX = this.animFromX + (this.targetX - this.animFromX) * k;
    this.fixY = this.animFromY + (this.targetY - this.animFromY) * k;
    this.refreshMapPos();
    if (t >= 1) this.needMoveAnim = false;
  }

  touchStart(e: EventTouch): void {
    const id = e.getID();
    this.touchsX[id] = e.getLocationX();
    this.touchsY[id] = e.getLocationY();
    this.touchCount = Object.keys(this.touchsX).length;
    this.lastX = e.getLocationX();
    this.lastY = e.getLocationY();
    if (this.touchCount >= 2) this.lastVal = this.getTouchsVal();
    this.needMoveAnim = false;
  }

  touchMove(e: EventTouch): void {
    const id = e.getID();
    this.touchsX[id] = e.getLocationX();
    this.touchsY[id] = e.getLocationY();
    if (this.touchCount === 1) {
      this.fixX += e.getLocationX() - this.lastX;
      this.fixY += e.getLocationY() - this.lastY;
      this.refreshMapPos();
      if (this.n_func?.active) this.funcs?.["close"]?.();
      this.lastX = e.getLocationX();
      this.lastY = e.getLocationY();
    } else if (this.touchCount >= 2) {
      const v = this.getTouchsVal();
      this.changeScale((v - this.lastVal) / PINCH_DIVISOR);
      this.lastVal = v;
    }
  }

  touchEnd(e: EventTouch): void {
    delete this.touchsX[e.getID()];
    delete this.touchsY[e.getID()];
    this.touchCount = Object.keys(this.touchsX).length;
    const rest = Object.keys(this.touchsX).map(Number);
    if (rest.length === 1) {
      this.lastX = this.touchsX[rest[0]!]!;
      this.lastY = this.touchsY[rest[0]!]!;
    }
  }

  /** The spread of the first two fingers (by touch id). */
  getTouchsVal(): number {
    const ids = Object.keys(this.touchsX)
      .map(Number)
      .sort((a, b) => a - b);
    if (ids.length < 2) return 0;
    const [a, b] = [ids[0]!, ids[1]!];
    return touchSpread(this.touchsX[a]!, this.touchsY[a]!, this.touchsX[b]!, this.touchsY[b]!);
  }

  // ---- focus ----

  /** Focuses on the player: his marching marker when animated, else his target city, held capital or begin city. */
  toMyPos(animate = true): void {
    const war = NetManager.warInfoV2;
    const me = war.getMyInfo();
    const map = ThreeKingdomWarView_bigMapV2.mapData;
    if (!me || !map) return;
    const status = readValue(me.status);
    if (
      animate &&
      (status === EMWarPlayerStatus.stationMove ||
        status === EMWarPlayerStatus.buildUpMove ||
        status === EMWarPlayerStatus.produceMove)
    ) {
      const marker = this.moveManager?.["roleItems"]?.[readValue(NetManager.role.id)] as { node?: Node } | undefined;
      if (marker?.node) {
        this.moveToPos(-marker.node.x, -marker.node.y);
        return;
      }
    }
    this.toCityPos(myFocusCity(me, war.getMyKingdom(), map), animate);
  }

  /** Brings a city to the view's centre: animated unless `animate` is false. */
  toCityPos(cityId: number, animate = true): void {
    const map = ThreeKingdomWarView_bigMapV2.mapData;
    if (!map || !(cityId >= 1 && cityId <= map.posXs.length)) return;
    this.moveToPos(-map.posXs[cityId - 1]!, -map.posYs[cityId - 1]!);
    if (animate || !this.needMoveAnim) return;
    this.needMoveAnim = false;
    this.fixX = this.targetX;
    this.fixY = this.targetY;
    this.refreshMapPos();
  }

  // ---- release ----

  releaseAll(): void {
    const cls = ThreeKingdomWarView_bigMapV2;
    const lines = this.node_lineRoot?.children ?? [];
    for (let i = lines.length - 1; i >= 0; i--) cls.pool_line.put(lines[i]!);
    this.node_rootLines = Object.create(null);
    this.node_lines = Object.create(null);
    while (this.node_citys.length > 0) {
      const node = this.node_citys.pop()!;
      const tap = this.cityTaps.get(node);
      if (tap) {
        node.off("touchstart", tap.start);
        node.off("touchend", tap.end);
        this.cityTaps.delete(node);
      }
      node.getComponent(KingdomCityV2)?.clear();
      (cls.pool_citys[Number(node.name)] ?? cls.pool_citys[5]!).put(node);
    }
    this.node_items.forEach((nodes, kind) => {
      const pool = (cls.pool_items[kind] ??= new NodePool());
      for (const n of nodes) pool.put(n);
    });
    this.node_items = [];
    this.node_items_all = [];
    this.arrCitys = null;
    this.am.clear();
  }
}

/** The city the focus goes to: the target city; else the highest held capital; else the kingdom's begin city. */
export function myFocusCity(me: Obj, kingdom: Obj | null, map: BigMapData): number {
  const target = readValue(me["targetCity"]);
  if (target > 0) return target;
  let capital = 0;
  for (const id of Object.keys(kingdom?.["obtainCities"] ?? {}).map(Number))
    if (map.sizes[id - 1] === 0) capital = Math.max(capital, id);
  if (capital > 0) return capital;
  const name = KINGDOM_NAMES[readValue(kingdom?.["kingdom"] ?? me["kingdom"])] ?? "wei";
  return map.beginCityId(name);
}

registerClass("ThreeKingdomWarView_bigMapV2", ThreeKingdomWarView_bigMapV2);
