// A city on the war map: its picture in the holder's colours, its name (with the march glyph when the player
// marches there), the troops of the player's own cities, the flag of a rally gathering there with the arrow of
// its road in the rally's colour, the sign of a battle there (a tap offers to watch it) and the guide hint.

import {
  Color,
  Component,
  type EventTouch,
  instantiate,
  type Label,
  type Node,
  registerClass,
  type Sprite,
} from "../../../engine";
import { ActionMonitorHandleManager } from "../../../lib/actionMonitor/ActionMonitorHandleManager";
import { ActionMonitorType } from "../../../lib/actionMonitor/ActionMonitorType";
import { LanguageManager } from "../../../lib/LanguageManager";
import { lateClass } from "../../../lib/lateClass";
import { EMWarBuildUpStatus } from "../../../net/data/EMWarBuildUpStatus";
import { EMWarKingdom } from "../../../net/data/EMWarKingdom";
import { readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import { ResManager } from "../../res/ResManager";
import { GameLife } from "../../run/GameLife";
import type { ImageLabel } from "../common/ImageLabel";
import { MessageBox } from "../message/MessageBox";
import { roadKey } from "./warMapGeometry";
import { warView } from "./warNeighbours";

type Obj = Record<string, any>;

/** The arrow colours by the kingdom of a rally (none, wei, shu, wu, other). */
export const RALLY_COLOURS: readonly Color[] = [
  new Color(255, 255, 255),
  new Color(255, 0, 0),
  new Color(0, 0, 254),
  new Color(10, 150, 10),
  new Color(150, 100, 0),
];
/** Height of the battle sign above the city by size class (a capital keeps its template's). */
const SIGN_HEIGHTS: Readonly<Record<number, number>> = { 1: 68, 2: 92, 3: 86, 4: 106, 5: 144 };
/** Pixels a touch on the battle sign may move and still be a tap. */
const SIGN_TAP_SLOP = 10;

/** What a city marker needs of its map. */
export interface CityMarkerMap {
  distance: number;
  scaleChangeFuncs: (() => void)[];
  node_lines: Record<string, { node: Node }>;
}

/** The map data of the war (its class-wide value). */
function mapData(): Obj | null {
  const cls = lateClass("ThreeKingdomWarView_bigMapV2", "地图未读入");
  return cls?.mapData ?? null;
}

/** The guide manager's guide 10 state (0 while its class is not there). */
function guide10Status(): number {
  const cls = lateClass("ThreeKingdomGuideManagerV2", "战争指引不运行");
  return readValue(cls?.instance?.["guide10Status"]);
}

/** What the marker shows of a city, from the record: its picture, its texts and its rally. */
export interface CityLook {
  icon: string;
  name: string;
  /** The march glyph "w" before the name: the player marches here. */
  marked: boolean;
  /** The troop text ("f" and a count), or null when it is hidden. */
  info: string | null;
  holder: EMWarKingdom;
  flag: boolean;
  /** The arrow shown in a rally's colour: its key and its kingdom. */
  arrow: { key: string; kingdom: number } | null;
  fighting: boolean;
}

/** The look of a city (`cityId` from 1) of size class `size`. */
export function cityLook(cityId: number, size: number, map: Obj): CityLook {
  const war = NetManager.warInfoV2;
  const standing = (NetManager.role as Obj)?.["v2WarInfo"];
  const signed = standing?.["alreadySignInV2"] === true ? readValue(standing["kingdom"]) : 0;
  const me = war.getMyInfo();
  const target = !!me && readValue(me.targetCity) === cityId;
  let holder = EMWarKingdom.none;
  for (const key of Object.keys(war.kingdoms ?? {})) {
    const k = war.kingdoms[key];
    if (k && Object.hasOwn(k.obtainCities ?? {}, String(cityId))) {
      holder = Number(key) as EMWarKingdom;
      break;
    }
  }
  const name = String(map["names"]?.[cityId - 1] ?? "");
  let info: string | null = null;
  if (holder !== EMWarKingdom.none) {
    const city = war.warCities?.[cityId];
    if (holder === signed && city) {
      const count =
        readValue(city.level) === 0
          ? Object.keys(war.kingdoms[holder]?.waitingPlayers ?? {}).length
          : readValue(city.getPlayersCount?.());
      info = `f${count}`;
    } else info = "";
  }
  const rally = war.getAttackerCity2(cityId);
  const arrow = rally
    ? {
        key: roadKey(readValue(rally.fromCity) - 1, readValue(rally.targetCity) - 1),
        kingdom: readValue(rally.kingdom),
      }
    : null;
  return {
    icon: getIconNameOf(size, holder),
    name,
    marked: holder !== EMWarKingdom.none && target,
    info,
    holder,
    flag: !!rally && readValue(rally.status) === EMWarBuildUpStatus.buildUp,
    arrow,
    fighting: war.cityIsFighting(cityId),
  };
}

/** The picture name of a city of a size class held by a kingdom (0 for none). */
export function getIconNameOf(size: number, kingdom: number): string {
  return `city_${size}_${kingdom}`;
}

export class KingdomCityV2 extends Component {
  cityId = -1;
  size = 0;
  bigMap: CityMarkerMap | null = null;
  cityKingdom: EMWarKingdom = EMWarKingdom.none;
  sp_icon: Sprite | null = null;
  /** The name, with the march glyph before it when the player marches here. */
  il_name: Label | null = null;
  il_mark: Node | null = null;
  /** The troop count: the glyph "f" and digits. */
  il_info: ImageLabel | null = null;
  n_flag: Node | null = null;
  n_guideTips: Node | null = null;
  n_fightAnimSeed: Node | null = null;
  n_fightAnim: Node | null = null;
  tryClick = false;
  lastX = 0;
  lastY = 0;
  private _am: ActionMonitorHandleManager | null = null;
  private readonly scaleFunc = () => this.refreshScale();

  get am(): ActionMonitorHandleManager {
    this._am ??= new ActionMonitorHandleManager(GameLife.actionMonitorManager);
    return this._am;
  }

  initCity(bigMap: CityMarkerMap, size: number, cityId: number): void {
    this.bigMap = bigMap;
    this.size = size;
    this.cityId = cityId;
    this.refresh();
    this.refreshScale();
    if (!bigMap.scaleChangeFuncs.includes(this.scaleFunc)) bigMap.scaleChangeFuncs.push(this.scaleFunc);
  }

  clear(): void {
    const funcs = this.bigMap?.scaleChangeFuncs;
    if (funcs) {
      const at = funcs.indexOf(this.scaleFunc);
      if (at >= 0) funcs.splice(at, 1);
    }
    this.bigMap = null;
    this.cityId = 0;
    this.size = 0;
  }

  onEnable(): void {
    this.am.add(ActionMonitorType.kingdomsBigMapCity, () => this.refresh());
    this.refresh();
  }

  onDisable(): void {
    this.am.clear();
  }

  refresh(): void {
    const map = mapData();
    if (this.cityId < 0 || !map) return;
    const look = cityLook(this.cityId, this.size, map);
    const frame = ResManager.instance.getBigMapSpriteFrame(look.icon);
    if (this.sp_icon && frame) this.sp_icon.spriteFrame = frame;
    if (this.il_name) this.il_name.string = look.name;
    if (this.il_mark) this.il_mark.active = look.marked;
    if (this.il_info) {
      this.il_info.node.active = look.info !== null;
      if (look.info !== null) this.il_info.setText(look.info);
    }
    if (this.n_flag) this.n_flag.active = look.flag;
    this.refreshArrows(look.arrow);
    this.showFightIcon(look.fighting);
    this.cityKingdom = look.holder;
  }

  /** The rally's arrow shown in its colour; every other arrow leaving this city hidden. */
  private refreshArrows(arrow: CityLook["arrow"]): void {
    const lines = this.bigMap?.node_lines;
    if (!lines) return;
    const prefix = `${this.cityId - 1}-`;
    for (const key of Object.keys(lines)) {
      if (!key.startsWith(prefix)) continue;
      const node = lines[key]!.node;
      const on = arrow?.key === key;
      node.active = on;
      if (on) node.color = RALLY_COLOURS[arrow!.kingdom] ?? RALLY_COLOURS[0]!;
    }
  }

  /** The labels keep their size on screen as the map zooms. */
  refreshScale(): void {
    const s = 1.2 - (this.bigMap?.distance ?? 0.5);
    if (this.il_name) this.il_name.node.setScale(s, s);
    if (this.il_info) this.il_info.node.setScale(s, s);
  }

  showFightIcon(on: boolean): void {
    if (!on && !this.n_fightAnim) return;
    if (!this.n_fightAnim && this.n_fightAnimSeed) {
      const sign = instantiate(this.n_fightAnimSeed);
      sign.active = true;
      sign.setPosition(0, SIGN_HEIGHTS[this.size] ?? this.n_fightAnimSeed.y);
      this.node.addChild(sign);
      sign.on("touchstart", this.touchStart, this);
      sign.on("touchmove", this.touchMove, this);
      sign.on("touchend", this.touchEnd, this);
      sign.on("touchcancel", this.touchEnd, this);
      this.n_fightAnim = sign;
    }
    if (this.n_fightAnim) this.n_fightAnim.active = on;
  }

  touchStart(e: EventTouch): void {
    this.tryClick = true;
    this.lastX = e.getLocationX();
    this.lastY = e.getLocationY();
  }

  touchMove(e: EventTouch): void {
    if (
      Math.abs(e.getLocationX() - this.lastX) > SIGN_TAP_SLOP ||
      Math.abs(e.getLocationY() - this.lastY) > SIGN_TAP_SLOP
    )
      this.tryClick = false;
  }

  touchEnd(): void {
    if (!this.tryClick) return;
    this.tryClick = false;
    const cityId = this.cityId;
    MessageBox.show(LanguageManager.get("提示"), LanguageManager.get("前往观战？"), () =>
      warView("ThreeKingdomBattlefieldViewV2", "show", "观战", [cityId]),
    );
  }

  update(): void {
    if (this.size !== 0 || !this.n_guideTips) return;
    const status = guide10Status();
    if (status <= 0) return;
    const me = NetManager.warInfoV2.getMyInfo();
    this.n_guideTips.active = status === 1 && !!me && readValue(me.stationedCity) === this.cityId;
  }
}

registerClass("KingdomCityV2", KingdomCityV2);
