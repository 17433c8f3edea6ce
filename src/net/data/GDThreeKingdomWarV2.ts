// The live season-war record (`NetManager.warInfoV2`): the war's dates and mode, its kingdoms with their
// players, rallies and held cities, the cities of the map and the city battles, merged in place from every
// war reply and push. Every war view reads this one record through the queries below; a missing map,
// kingdom, city or player gives a query's empty answer (0, null, false, the empty text), never an error.
//
// The map of the running war mode is the war map component's static `mapData`, reached by name (the map
// view lives in the war's side bundle); before the war screen has set it the queries that need it answer
// empty. The player is the live player record of the network manager, reached by name too.

import { getClassByName } from "../../engine/classRegistry";
import { Config } from "../../lib/Config";
import { LanguageManager } from "../../lib/LanguageManager";
import { Time } from "../../lib/Time";
import { SeedManagerWarJobRes } from "../../seed/SeedManagerWarJobRes";
import { SeedManagerWarRes } from "../../seed/SeedManagerWarRes";
import { SeedManagerWarSetting } from "../../seed/SeedManagerWarSetting";
import { SeedManagerWarTech } from "../../seed/SeedManagerWarTech";
import { SeedWarTechType } from "../../seed/SeedWarTech";
import { DataBase } from "../DataBase";
import { SyncKind, syncData } from "../syncData";
import { EMWarBattleStatus } from "./EMWarBattleStatus";
import { EMWarBuildUpStatus } from "./EMWarBuildUpStatus";
import { EMWarKingdom } from "./EMWarKingdom";
import { EMWarPlayerStatus } from "./EMWarPlayerStatus";
import type { GDKingdom } from "./GDKingdom";
import type { GDWarBattle } from "./GDWarBattle";
import type { GDWarBuildUp } from "./GDWarBuildUp";
import type { GDWarCity } from "./GDWarCity";
import type { GDWarPlayerInfo } from "./GDWarPlayerInfo";
import { liveWarRole } from "./liveWar";
import { readValue } from "./readValue";
import { calcWarCityPath, extendWarCityDist, type WarMapLike, type WarPath } from "./warCityPath";
import "./GDKingdom";
import "./GDWarBattle";
import "./GDWarCity";

type Obj = Record<string, any>;

/** 0001-01-01T00:00:00Z: the dates of a record never filled, so that it reads as a war long over. */
export const WAR_YEAR_ONE_MS = -62135596800000;

/** The kingdoms in the order a city's owner is looked for, with their one-character labels. */
const OWNER_ORDER: readonly (readonly [EMWarKingdom, string])[] = [
  [EMWarKingdom.wei, "魏"],
  [EMWarKingdom.shu, "蜀"],
  [EMWarKingdom.wu, "吴"],
  [EMWarKingdom.other, "群"],
];

/** The map's start city of each kingdom (a 0-based index). */
const BEGIN_CITY: Readonly<Record<number, keyof WarMapLike>> = {
  [EMWarKingdom.wei]: "beginCity_wei",
  [EMWarKingdom.shu]: "beginCity_shu",
  [EMWarKingdom.wu]: "beginCity_wu",
  [EMWarKingdom.other]: "beginCity_other",
};

/** The display names of war modes 1 to 3. */
const MODE_NAMES = ["两国争霸", "三国争霸", "四国争霸"];

/** Refusals of a rally by the player's war status; a status not listed may rally. */
const FIGHT_REFUSALS: Readonly<Record<number, string>> = {
  [EMWarPlayerStatus.dead]: "无法进攻",
  [EMWarPlayerStatus.stationMove]: "无法在移动时发起集结",
  [EMWarPlayerStatus.buildUpMove]: "无法在移动时发起集结",
  [EMWarPlayerStatus.attackMove]: "无法在移动时发起集结",
  [EMWarPlayerStatus.produceMove]: "无法在移动时发起集结",
  [EMWarPlayerStatus.buildUp]: "您已经在一个集结中了",
  [EMWarPlayerStatus.attack]: "您正在参加战斗",
};

/** A date field (or a number of milliseconds) in server seconds. */
function seconds(d: unknown): number {
  if (d instanceof Date) return d.getTime() / 1000;
  return readValue(d) / 1000;
}

/** The keys of an id-keyed map in rising numeric order. */
function sortedKeys(map: Obj | null | undefined): string[] {
  if (!map || typeof map !== "object") return [];
  return Object.keys(map).sort((a, b) => Number(a) - Number(b));
}

/** A list value of the server (an array, or a map of positions). */
function listOf(v: unknown): unknown[] {
  if (Array.isArray(v)) return v;
  return v && typeof v === "object" ? Object.values(v as Obj) : [];
}

/** War mode 1 to 3; 0 and anything else read as 1. */
function modeOf(warMode: unknown): number {
  const m = readValue(warMode);
  return m === 2 || m === 3 ? m : 1;
}

export class GDThreeKingdomWarV2 extends DataBase {
  /** 0 or less: no war received yet. */
  id = 0;
  season = 0;
  mergeToId = 0;
  /** The game servers that fight in this war together. */
  mergedSrvs: Record<string, unknown> = DataBase.newMap();
  signUpBeginAt: Date = new Date(WAR_YEAR_ONE_MS);
  signUpEndAt: Date = new Date(WAR_YEAR_ONE_MS);
  beginAt: Date = new Date(WAR_YEAR_ONE_MS);
  endAt: Date = new Date(WAR_YEAR_ONE_MS);
  done = false;
  kingdoms: Record<string, GDKingdom> = DataBase.newMap();
  warCities: Record<string, GDWarCity> = DataBase.newMap();
  bigHistory: Obj = DataBase.newMap();
  /** Per kingdom the ordered role ids of its generals; 0 or less is an empty seat. */
  generals: Record<string, unknown> = DataBase.newMap();
  battles: Record<string, GDWarBattle> = DataBase.newMap();
  /** The season's winner (`EMWarKingdom`); none until decided. */
  winKingdom = 0;
  kingdomRank: unknown[] = [];
  winAt = 0;
  signUpRoles: Obj = DataBase.newMap();
  /** 1, 2 or 3, with 2, 3 or 4 kingdoms; 0 when not given (read as 1). */
  warMode = 0;

  /** The four dates start (and are reset) at year 1. */
  override createProperty(name: string): any {
    if (this.properties[name]?.type === SyncKind.Date) return new Date(WAR_YEAR_ONE_MS);
    return super.createProperty(name);
  }

  // ---- statics ----

  /** The map of the running war mode, as the war map component holds it; null before it is set. */
  static mapData(): WarMapLike | null {
    const view = getClassByName("ThreeKingdomWarView_bigMapV2") as unknown as
      | { mapData?: WarMapLike | null }
      | undefined;
    return view?.mapData ?? null;
  }

  /** The first hero id above 0 of a formation; 0 when none. */
  static getFirstHeroId(heroForm: readonly unknown[] | null | undefined): number {
    for (const id of heroForm ?? []) {
      const n = readValue(id);
      if (n > 0) return n;
    }
    return 0;
  }

  /** The first battle of the season: the start of the server day of `beginAt` plus the daily window's begin. */
  static firstBattleTime(beginAtSeconds: number): number {
    return Time.getTargetTimeStartTime(beginAtSeconds * 1000) / 1000 + 3600 * SeedManagerWarSetting.buildUpBeginHour;
  }

  /** Whether a server time lies inside its day's battle window, both ends included. */
  static inDailyWindow(nowSeconds: number): boolean {
    const day = Time.getTargetTimeStartTime(nowSeconds * 1000) / 1000;
    const begin = day + 3600 * SeedManagerWarSetting.buildUpBeginHour;
    const end = day + 3600 * SeedManagerWarSetting.buildUpEndHour;
    return nowSeconds >= begin && nowSeconds <= end;
  }

  /** The march speed factor of a kingdom: 1 + level × growth of its march-speed technology, else 1. */
  static marchSpeedFactor(kingdom: GDKingdom | null | undefined): number {
    const level = readValue(kingdom?.tech?.[SeedWarTechType.行军速度]?.level);
    const row = SeedManagerWarTech.instance?.get(SeedWarTechType.行军速度);
    return level > 0 && row ? 1 + level * row.valGrowth : 1;
  }

  // ---- the player ----

  /** The live player's role id (0 without one). */
  private myRoleId(): number {
    return readValue(liveWarRole()?.id);
  }

  /** The live player's war kingdom (0 without one). */
  private myKingdomId(): number {
    return readValue(liveWarRole()?.v2WarInfo?.kingdom);
  }

  /** The kingdoms in rising key order. */
  private kingdomList(): GDKingdom[] {
    const out: GDKingdom[] = [];
    for (const k of sortedKeys(this.kingdoms)) {
      const rec = this.kingdoms[k];
      if (rec && typeof rec === "object") out.push(rec);
    }
    return out;
  }

  /** The rallies of a kingdom in rising key (target city) order. */
  private static ralliesOf(kingdom: GDKingdom | null | undefined): GDWarBuildUp[] {
    const map = kingdom?.buildUpInfos;
    const out: GDWarBuildUp[] = [];
    for (const k of sortedKeys(map)) {
      const r = map![k];
      if (r && typeof r === "object") out.push(r);
    }
    return out;
  }

  /** Whether the kingdom's record holds the city. */
  private static holds(kingdom: GDKingdom | null | undefined, cityId: number): boolean {
    const cities = kingdom?.obtainCities;
    return !!cities && typeof cities === "object" && Object.hasOwn(cities, String(cityId));
  }

  /** The player's own war entry; null when absent. */
  getMyInfo(): GDWarPlayerInfo | null {
    return this.getMyKingdom()?.playerInfos?.[this.myRoleId()] ?? null;
  }

  /** A role's war entry, looked for in every kingdom; null when absent. */
  getPlayerInfo(roleId: number): GDWarPlayerInfo | null {
    for (const k of this.kingdomList()) {
      const p = k.playerInfos?.[roleId];
      if (p) return p;
    }
    return null;
  }

  /** The entries of the roles that have one, in the order given. */
  getPlayerInfos(roleIds: readonly number[]): GDWarPlayerInfo[] {
    const out: GDWarPlayerInfo[] = [];
    for (const id of roleIds ?? []) {
      const p = this.getPlayerInfo(id);
      if (p) out.push(p);
    }
    return out;
  }

  /** The player's kingdom; null when absent. */
  getMyKingdom(): GDKingdom | null {
    return this.kingdoms?.[this.myKingdomId()] ?? null;
  }

  /** The rally of the player's kingdom that he is a member of; null when none. */
  getMyBuiuldUp(): GDWarBuildUp | null {
    const me = this.myRoleId();
    for (const r of GDThreeKingdomWarV2.ralliesOf(this.getMyKingdom())) if (r.checkRoleInBuildUp(me)) return r;
    return null;
  }

  /** The player's kingdom's rally against the city; null when none. */
  getAttackerCity(cityId: number): GDWarBuildUp | null {
    for (const r of GDThreeKingdomWarV2.ralliesOf(this.getMyKingdom()))
      if (readValue(r.targetCity) === cityId) return r;
    return null;
  }

  /** The rally, of any kingdom, that sets out from the city; null when none. */
  getAttackerCity2(cityId: number): GDWarBuildUp | null {
    for (const k of this.kingdomList()) {
      for (const r of GDThreeKingdomWarV2.ralliesOf(k)) if (readValue(r.fromCity) === cityId) return r;
    }
    return null;
  }

  // ---- cities ----

  /** The city's holder as a one-character label ("魏", "蜀", "吴", "群"); empty when none holds it. */
  getCityKindom(cityId: number): string {
    for (const [k, label] of OWNER_ORDER) {
      if (GDThreeKingdomWarV2.holds(this.kingdoms?.[k], cityId)) return LanguageManager.get(label);
    }
    return "";
  }

  /** The kingdom holding the city; `none` when none does. */
  getCityKindomEM(cityId: number): EMWarKingdom {
    for (const [k] of OWNER_ORDER) if (GDThreeKingdomWarV2.holds(this.kingdoms?.[k], cityId)) return k;
    return EMWarKingdom.none;
  }

  /** Whether a battle over the city has not ended. */
  cityIsFighting(cityId: number): boolean {
    for (const k of sortedKeys(this.battles)) {
      const b = this.battles[k];
      if (b && readValue(b.refCity) === cityId && readValue(b.status) !== EMWarBattleStatus.end) return true;
    }
    return false;
  }

  /**
   * The state of a city for a kingdom: 4 a capital (never attacked), 1 a battle there, else by the first
   * rally against it (kingdoms and their rallies in rising key order): the kingdom's own 2 while it gathers,
   * 1 once it marches or attacks, another kingdom's 3; 0 when the kingdom may rally against it.
   */
  checkCityState(cityId: number, kingdom: number): number {
    const map = GDThreeKingdomWarV2.mapData();
    if (map && map.sizes[cityId - 1] === 0) return 4;
    if (this.cityIsFighting(cityId)) return 1;
    for (const key of sortedKeys(this.kingdoms)) {
      const k = this.kingdoms[key];
      for (const r of GDThreeKingdomWarV2.ralliesOf(k)) {
        if (readValue(r.targetCity) !== cityId) continue;
        // A kingdom record names its kingdom; one that came without it is the kingdom of its key.
        const owner = readValue(k!.kingdom) || Number(key);
        if (owner !== kingdom) return 3;
        return readValue(r.status) === EMWarBuildUpStatus.buildUp ? 2 : 1;
      }
    }
    return 0;
  }

  /** Why a player of the kingdom may not call a rally now, or null (also when he is not found). */
  checkRoleCanFight(kingdom: number, roleId: number): string | null {
    const info = this.kingdoms?.[kingdom]?.playerInfos?.[roleId];
    if (!info) return null;
    const why = FIGHT_REFUSALS[readValue(info.status)];
    return why === undefined ? null : LanguageManager.get(why);
  }

  /**
   * The city id of the player's capital: the highest held city of size class 0, else the map's start city
   * of his kingdom; 0 without the map, without a kingdom entry or for kingdom none.
   */
  getMyStartCityId(_flag = false): number {
    const map = GDThreeKingdomWarV2.mapData();
    if (!map) return 0;
    const kingdom = this.myKingdomId();
    const k = this.kingdoms?.[kingdom];
    if (!k) return 0;
    let city = 0;
    for (const key of sortedKeys(k.obtainCities)) {
      const id = Number(key);
      if (map.sizes[id - 1] === 0) city = id;
    }
    if (city > 0) return city;
    const begin = BEGIN_CITY[kingdom];
    return begin ? readValue(map[begin]) + 1 : 0;
  }

  /** The march of a kingdom's player from one city to another through the cities the kingdom holds. */
  calcCityPathFromTo(kingdom: number, fromCity: number, toCity: number, mapData?: WarMapLike | null): WarPath {
    const map = mapData ?? GDThreeKingdomWarV2.mapData();
    if (!map) return { dist: 0, path: [] };
    const k = this.kingdoms?.[kingdom];
    return calcWarCityPath((id) => GDThreeKingdomWarV2.holds(k, id), fromCity, toCity, map);
  }

  /** Extends a distance table from a city through the cities the kingdom holds (the path search's step). */
  calcOneCityPathDist(
    kingdom: number,
    cityId: number,
    dist: Record<number, number>,
    mapData?: WarMapLike | null,
  ): Record<number, number> {
    const map = mapData ?? GDThreeKingdomWarV2.mapData();
    if (!map) return dist;
    const k = this.kingdoms?.[kingdom];
    return extendWarCityDist((id) => GDThreeKingdomWarV2.holds(k, id), cityId, dist, map);
  }

  // ---- generals, anonymity and bans ----

  /** Whether the role sits among the generals of a kingdom. */
  isKeyMan(roleId: number): boolean {
    if (!(roleId > 0)) return false;
    for (const key of Object.keys(this.generals ?? {})) {
      if (listOf(this.generals[key]).some((id) => readValue(id) === roleId)) return true;
    }
    return false;
  }

  /** Whether the role has anonymous mode on in his kingdom (the player himself included, in battles too). */
  checkIsAnonymous(roleId: number): boolean {
    for (const k of this.kingdomList()) if (k.anonymousPlayers?.[roleId]) return true;
    return false;
  }

  /** The general who barred the role from calling rallies; 0 when none did. */
  checkIsBannedFrom(roleId: number): number {
    for (const k of this.kingdomList()) {
      const by = readValue(k.bannedPlayersFrom?.[roleId]);
      if (by !== 0) return by;
    }
    return 0;
  }

  /** How many players of his kingdom the player has barred himself. */
  checkMyBannedCount(): number {
    const me = this.myRoleId();
    const banned = this.getMyKingdom()?.bannedPlayersFrom ?? {};
    let n = 0;
    for (const key of Object.keys(banned)) if (me !== 0 && readValue(banned[key]) === me) n++;
    return n;
  }

  /** False when a rally of the player's kingdom already sets out from the city. */
  checkCanBuildUp_fromCity(cityId: number): boolean {
    for (const r of GDThreeKingdomWarV2.ralliesOf(this.getMyKingdom()))
      if (readValue(r.fromCity) === cityId) return false;
    return true;
  }

  /** False when a rally of the player's kingdom already targets the city (another kingdom may rally on it too). */
  checkCanBuildUp_targetCity(cityId: number): boolean {
    return this.getAttackerCity(cityId) === null;
  }

  // ---- the timetable ----

  /** True from the first battle of the season on. */
  checkBegin(): boolean {
    return Config.serverTime >= GDThreeKingdomWarV2.firstBattleTime(seconds(this.beginAt));
  }

  /** True from the start of the sign-up on. */
  checkSignInBegin(): boolean {
    return Config.serverTime >= seconds(this.signUpBeginAt);
  }

  /** True once the war is over (a record never filled reads as over). */
  checkBattleIsEnd(): boolean {
    return Config.serverTime > seconds(this.endAt);
  }

  /** The kingdoms of the war: 2, 3 or 4 for modes 1, 2 and 3 (0 read as 1). */
  getKingdomCount(): number {
    return modeOf(this.warMode) + 1;
  }

  /** The display name of the war mode. */
  getWarModeName(): string {
    return LanguageManager.get(MODE_NAMES[modeOf(this.warMode) - 1]!);
  }

  // ---- production and daily rewards ----

  /** The most the player's running production can hold; 0 unless he is producing. */
  getProduceMax(): number {
    const me = this.getMyInfo();
    if (!me || readValue(me.status) !== EMWarPlayerStatus.produce) return 0;
    const level = readValue(this.warCities?.[readValue(me.targetCity)]?.level);
    const rate = SeedManagerWarRes.instance?.get(readValue(me.targetRes))?.produceRate(level) ?? 0;
    const job = SeedManagerWarJobRes.instance?.get(readValue(me.resJob));
    const factor = job ? 1 + job.produceAddRate : 1;
    return Math.floor(rate * factor * SeedManagerWarSetting.resMaxHour);
  }

  /**
   * Whether the daily city rewards and the gold pool may be taken: never while a rally exists anywhere or,
   * without one, while a battle has not ended; else only strictly outside the day's battle window.
   */
  canGetDailyReward(): boolean {
    const rallying = this.kingdomList().some((k) => GDThreeKingdomWarV2.ralliesOf(k).length > 0);
    const busy =
      rallying ||
      sortedKeys(this.battles).some((k) => {
        const b = this.battles[k];
        return !!b && readValue(b.status) !== EMWarBattleStatus.end;
      });
    return !busy && !GDThreeKingdomWarV2.inDailyWindow(Config.serverTime);
  }

  static {
    const P = SyncKind.Plain;
    const M = SyncKind.Map;
    const D = SyncKind.Date;
    syncData.declare(GDThreeKingdomWarV2, "GDThreeKingdomWarV2", {
      id: P,
      season: P,
      mergeToId: P,
      mergedSrvs: M,
      signUpBeginAt: D,
      signUpEndAt: D,
      beginAt: D,
      endAt: D,
      done: P,
      kingdoms: [M, "GDKingdom"],
      warCities: [M, "GDWarCity"],
      bigHistory: M,
      generals: M,
      battles: [M, "GDWarBattle"],
      winKingdom: P,
      kingdomRank: SyncKind.Array,
      winAt: P,
      signUpRoles: M,
      warMode: P,
    });
  }
}
