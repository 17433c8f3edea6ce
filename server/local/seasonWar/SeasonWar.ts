// The season war of a local server run: one war for the servers of its content, kept wire-shaped (the
// record `GDThreeKingdomWarV2` as plain objects, times in server seconds; the four dates become dates only
// when a body is written) and moved on the server's clock, at each request and on a timer. Every change
// goes through `put` (or a caller's own change plus `note`), which records it in the pending delta; `flush`
// pushes the delta to the subscribed connections and each war player's own changes to his connections. The
// feature modules of the war screens reach the one model through `SeasonWar.of(game)` and add handlers on it.
//
// A handler checks everything first and changes the model after its last check (a refusal must change
// nothing, and the server puts back only the role record), then flushes before it answers, so that the
// client has merged the war's change when the answer's callback runs.

import { EMWarBroadcastType } from "../../../src/net/data/EMWarBroadcastType";
import { EMWarBuildUpStatus } from "../../../src/net/data/EMWarBuildUpStatus";
import { EMWarPlayerStatus } from "../../../src/net/data/EMWarPlayerStatus";
import { calcWarCityPath, warCityDistance } from "../../../src/net/data/warCityPath";
import { warMarchSeconds } from "../../../src/seed/SeedManagerWarSetting";
import type { PeerSession } from "../../PeerSession";
import { num } from "../growthShared";
import type { LocalGame, Obj } from "../LocalFeature";
import type { SampleTables } from "../SampleTables";
import { SocialWorld } from "../socialWorld";
import { WarBattles } from "./warBattles";
import { isMoving } from "./warCodes";
import {
  type BattleContent,
  DEFAULT_WAR_PHASE,
  type PlayerContent,
  type RallyContent,
  type ReportContent,
  sampleBigMap,
  sampleWarContent,
  statusOf,
  type WarContent,
  type WarPhase,
  type WarSettings,
} from "./warContent";
import { type DuelRunner, sampleDuelRunner } from "./warDuels";
import { figureRecord, powerOf } from "./warFigures";
import { cityCount, cityPlace, hasCity, mapCapital, neighbours, type WarMap, warMapOf } from "./warMap";
import { WarPushes } from "./warPushes";
import { seasonRewards } from "./warRewards";
import { DAY, dayStart, firstBattleTime, inDailyWindow, wireWar } from "./warTime";

export type { WarPhase } from "./warContent";

/** A war event, with the fields the war broadcast reads (kind `EMWarBroadcastType`). */
export interface WarEvent {
  kind: number;
  roleId: number;
  val1: number;
  val2: number;
  extra: number[];
  content?: string;
  /** The kingdoms whose players hear of it. */
  kingdoms: number[];
}

/** How the server took a client's duel answer (or that none came). */
export interface DuelVerdict {
  battleId: number;
  scheduleId: number;
  /** The answering role; 0 for a duel decided without an answer. */
  roleId: number;
  verdict: "accepted" | "differs" | "late" | "unanswered";
  at: number;
}

/** A garrison and a rally hold this many slots (0 to 49). */
export const SLOTS = 50;
/** The most steps one clock move takes (each step an arrival, a duel, a day change ...). */
const MAX_STEPS = 20000;
/** Kingdoms of a war, by war mode (mode 0 read as 1). */
const KINGDOMS_OF_MODE: Record<number, number[]> = { 1: [1, 2], 2: [1, 2, 3], 3: [1, 2, 3, 4] };

type Key = string | number;

function isObj(v: unknown): v is Obj {
  return v !== null && typeof v === "object" && !Array.isArray(v);
}

/** A copy of a value for the pending delta (objects are copied, so later changes of the state do not leak). */
function copy<T>(v: T): T {
  return v !== null && typeof v === "object" ? structuredClone(v) : v;
}

/** Writes a value at a path; `null` deletes the key unless `keepNull` (a delta keeps it, to delete on the client). */
function setAt(root: Obj, path: readonly Key[], value: unknown, keepNull: boolean): void {
  let o = root;
  for (let i = 0; i < path.length - 1; i++) {
    const k = String(path[i]);
    if (!isObj(o[k]) && !Array.isArray(o[k])) o[k] = {};
    o = o[k];
  }
  const last = String(path[path.length - 1]);
  if (value === null && !keepNull) delete o[last];
  else o[last] = value;
}

/** Merges a delta into another: maps key by key, anything else replaced; nulls kept. */
export function mergeDelta(into: Obj, delta: Obj): void {
  for (const [k, v] of Object.entries(delta)) {
    if (isObj(v) && isObj(into[k])) mergeDelta(into[k], v);
    else into[k] = copy(v);
  }
}

/** The decimal text of a bit mask with the bits of these city ids set. */
export function cityMask(cityIds: Iterable<number>): string {
  let mask = 0n;
  for (const id of cityIds) if (id > 0) mask |= 1n << BigInt(id);
  return mask.toString();
}

const models = new WeakMap<LocalGame, SeasonWar>();
const modelsByTables = new WeakMap<SampleTables, SeasonWar>();

export class SeasonWar {
  /** The war record, wire-shaped. Callers that change it themselves `note` the change. */
  readonly war: Obj = {};
  readonly phase: WarPhase;
  /** Whether there is a war at all (a sample set without war content has none). */
  readonly active: boolean;
  readonly content: WarContent;
  readonly settings: WarSettings;
  /** The war settings table as the client has it (`warSetting`). */
  readonly table: Obj;
  readonly map: WarMap;
  /** When the server started: the phase's dates count from the start of that day. */
  readonly startedAt: number;
  /** Whether the battles fight on the clock (duels scheduled, computed, pushed and decided). */
  readonly live: boolean;
  /** The duel runner the server computes duels with (tests may replace it). */
  duelRunner: DuelRunner;
  readonly battles: WarBattles;
  readonly pushes: WarPushes;
  /** Verdicts on duel answers, newest last (bounded). */
  readonly verdicts: DuelVerdict[] = [];
  /** Records of the figures by id (served as the rivals are). */
  readonly figures = new Map<number, Obj>();
  private pending: Obj = {};
  private readonly listeners = new Set<(e: WarEvent) => void>();
  /** Role id to the slot a march takes at its end (-1: the first free; the capital: its waiting players). */
  private readonly marchSlots = new Map<number, number>();
  private lastMinute: number;
  private lastDay: number;
  private ticking = false;

  private constructor(
    readonly game: LocalGame,
    content: WarContent | undefined,
    phase: WarPhase,
    readonly veteranId: number,
    live: boolean,
  ) {
    this.phase = phase;
    this.live = live;
    this.startedAt = Math.floor(game.clock());
    this.table = game.tables.settings("warSetting");
    this.duelRunner = sampleDuelRunner(game.tables);
    const source = content?.map ?? (content ? sampleBigMap(game.tables, num(content.war.warMode)) : undefined);
    this.active = !!content && !!source;
    this.content = content ?? (EMPTY_CONTENT as unknown as WarContent);
    this.settings = { ...DEFAULT_SETTINGS, ...(content?.settings ?? {}) };
    this.map = warMapOf(source ?? { id: 0, cities: [], begin: [0, 0, 0, 0] });
    this.battles = new WarBattles(this);
    this.pushes = new WarPushes(this);
    this.lastMinute = Math.floor(this.startedAt / 60);
    this.lastDay = dayStart(this.startedAt);
    if (content && !source) game.log(`season war: no big map of war mode ${content.war.warMode}; no war runs`);
    if (this.active) this.build();
    this.pending = {};
  }

  /**
   * The war of a server run, made on first use from the game's content (`warContent`, else the sample's)
   * and phase; `veteranId` names the veteran account's role for the content's "veteran" entries.
   */
  static of(game: LocalGame, veteranId = 0): SeasonWar {
    let w = models.get(game);
    if (!w) {
      const content = game.warContent ?? sampleWarContent(game.tables);
      w = new SeasonWar(game, content, game.warPhase ?? DEFAULT_WAR_PHASE, veteranId, game.warBattles ?? false);
      models.set(game, w);
      modelsByTables.set(game.tables, w);
    }
    return w;
  }

  /** The war of the server whose tables these are, if one was made (a role's refresh knows only the tables). */
  static ofTables(tables: SampleTables): SeasonWar | undefined {
    return modelsByTables.get(tables);
  }

  get now(): number {
    return Math.floor(this.game.clock());
  }

  get season(): number {
    return num(this.war["season"]);
  }

  get warMode(): number {
    return num(this.war["warMode"]) || 1;
  }

  /** The kingdoms of the war. */
  kingdomIds(): number[] {
    return Object.keys(this.war["kingdoms"] ?? {}).map(Number);
  }

  servesServer(sId: number): boolean {
    return this.active && this.content.war.servers.includes(sId);
  }

  // ---- reads ----

  kingdom(k: number): Obj | undefined {
    return this.war["kingdoms"]?.[k];
  }

  player(roleId: number): Obj | undefined {
    for (const k of this.kingdomIds()) {
      const p = this.war["kingdoms"][k]["playerInfos"][roleId];
      if (p) return p;
    }
    return undefined;
  }

  kingdomOfRole(roleId: number): number {
    return num(this.player(roleId)?.["kingdom"]);
  }

  city(id: number): Obj | undefined {
    return this.war["warCities"]?.[id];
  }

  rally(kingdom: number, targetCity: number): Obj | undefined {
    return this.kingdom(kingdom)?.["buildUpInfos"]?.[targetCity];
  }

  battle(id: number): Obj | undefined {
    this.battles.prepare(id);
    return this.war["battles"]?.[id];
  }

  /** The kingdom holding a city, 0 when none. */
  holderOf(cityId: number): number {
    return num(this.city(cityId)?.["obtainKingdom"]);
  }

  /** The capital of a kingdom: a city of size class 0 that it holds (the highest id), else the map's. */
  capitalOf(kingdom: number): number {
    let capital = 0;
    for (const id of Object.keys(this.kingdom(kingdom)?.["obtainCities"] ?? {}).map(Number)) {
      if (this.map.sizes[id - 1] === 0) capital = Math.max(capital, id);
    }
    return capital || mapCapital(this.map, kingdom);
  }

  /** The record a war player's snapshot is made from: a guard's, a figure's, a rival's or an account role's. */
  recordOf(roleId: number): Obj | undefined {
    return this.battles.guardRecord(roleId) ?? this.figures.get(roleId) ?? SocialWorld.of(this.game).roleById(roleId);
  }

  /** Whether a role is an account's (its sessions hear its own changes; it revives only when it asks). */
  isAccount(roleId: number): boolean {
    return this.game.roleById(roleId) !== undefined;
  }

  /** The body of the brief fetch (`V2WarGetWarInfoSimple`). */
  summary(): Obj {
    const w = this.war;
    const out: Obj = {};
    for (const k of ["id", "season", "warMode", "mergedSrvs", "signUpBeginAt", "signUpEndAt", "beginAt", "endAt"])
      out[k] = copy(w[k]);
    out["winKingdom"] = w["winKingdom"];
    return { war: wireWar(out) };
  }

  /** The body of the full fetch: the whole record. */
  full(): Obj {
    for (const id of Object.keys(this.war["battles"] ?? {})) this.battles.prepare(Number(id));
    return { war: wireWar(structuredClone(this.war)) };
  }

  dayStart(now: number): number {
    return dayStart(now);
  }

  inDailyWindow(now: number): boolean {
    return inDailyWindow(now, this.table);
  }

  /** The first battle of the season (the war counts as begun from then). */
  firstBattleAt(): number {
    return firstBattleTime(num(this.war["beginAt"]), this.table);
  }

  /** The march time over a path at the kingdom's march technology (104). */
  marchSecondsOf(kingdom: number, dist: number): number {
    const level = num(this.kingdom(kingdom)?.["tech"]?.[104]?.["level"]);
    const growth = num(this.game.tables.row("warTech", 104)?.["valGrowth"]);
    return warMarchSeconds(dist, 1 + level * growth, num(this.table["moveSpeed"]));
  }

  /** The march from a city to another through the kingdom's cities (dist 0, no cities: no way). */
  pathOf(kingdom: number, from: number, to: number): { dist: number; path: number[] } {
    const held = this.kingdom(kingdom)?.["obtainCities"] ?? {};
    return calcWarCityPath((id) => id in held, from, to, this.map);
  }

  /** The first free slot of a garrison or rally (`taken` slot to id), or -1. */
  static freeSlot(taken: Obj, from = 0): number {
    const used = new Set(Object.values(taken).map(Number));
    const bySlot = new Set(Object.keys(taken).map(Number));
    for (let s = from; s < SLOTS; s++) if (!used.has(s) && !bySlot.has(s)) return s;
    return -1;
  }

  /** The first free garrison slot of a city, or -1. */
  freeGarrisonSlot(cityId: number): number {
    const used = new Set(Object.values(this.city(cityId)?.["stationedPlayers"] ?? {}).map(Number));
    for (let s = 0; s < SLOTS; s++) if (!used.has(s)) return s;
    return -1;
  }

  /** The first free slot of a rally, or -1. */
  static freeRallySlot(rally: Obj): number {
    const players: Obj = rally["players"] ?? {};
    for (let s = 0; s < SLOTS; s++) if (!num(players[s])) return s;
    return -1;
  }

  /** The rally of a kingdom that the role is a member of, with its key, or undefined. */
  rallyOf(roleId: number): { kingdom: number; target: number; rally: Obj } | undefined {
    for (const k of this.kingdomIds()) {
      for (const [target, rally] of Object.entries(this.kingdom(k)!["buildUpInfos"] ?? {}) as [string, Obj][]) {
        if (Object.values(rally["players"] ?? {}).some((id) => num(id) === roleId))
          return { kingdom: k, target: Number(target), rally };
      }
    }
    return undefined;
  }

  // ---- changes ----

  /** Writes a value into the record and the pending delta (`null` deletes the key). */
  put(path: readonly Key[], value: unknown): void {
    setAt(this.war, path, value, false);
    setAt(this.pending, path, copy(value), true);
  }

  /** Records a change a caller made to `war` itself, in the record's shape (a null deletes on the client). */
  note(delta: Obj): void {
    mergeDelta(this.pending, delta);
  }

  /** Sets a field of a war player's entry. */
  setPlayer(roleId: number, fields: Obj): void {
    const k = this.kingdomOfRole(roleId);
    if (!k) return;
    for (const [f, v] of Object.entries(fields)) this.put(["kingdoms", k, "playerInfos", roleId, f], v);
    if ("status" in fields) this.put(["kingdoms", k, "players", roleId], fields["status"]);
  }

  /** Pushes what changed: the war's delta to the subscribed connections, each player's own to his. */
  flush(): void {
    const delta = this.pending;
    this.pending = {};
    if (Object.keys(delta).length > 0) this.pushes.send(delta);
  }

  on(listener: (e: WarEvent) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  emit(e: WarEvent): void {
    for (const l of [...this.listeners]) l(e);
  }

  subscribe(session: PeerSession, seconds: number): void {
    this.pushes.subscribe(session, this.now + seconds);
  }

  subscribeBattle(session: PeerSession, battleId: number, on: boolean): void {
    this.pushes.subscribeBattle(session, battleId, on);
  }

  /** Notes a verdict (the list keeps the newest `verdictsKept`). */
  addVerdict(v: DuelVerdict): void {
    this.verdicts.push(v);
    if (this.verdicts.length > this.settings.verdictsKept)
      this.verdicts.splice(0, this.verdicts.length - this.settings.verdictsKept);
  }

  /**
   * Puts a role into the war (a sign-up): into `kingdom`, or the kingdom of the lowest total power (ties: the
   * lowest id), waiting in its capital. Answers his war entry.
   */
  signUp(role: Obj, kingdom?: number): Obj {
    const id = num(role["id"]);
    const k = kingdom ?? this.weakestKingdom();
    const existing = this.player(id);
    if (existing) return existing;
    this.addPlayer({ id, kingdom: k, status: "station", city: this.capitalOf(k) }, role);
    return this.player(id)!;
  }

  private weakestKingdom(): number {
    let best = 0;
    let bestPower = Number.POSITIVE_INFINITY;
    for (const k of this.kingdomIds()) {
      const powers = Object.values(this.kingdom(k)!["playerPowers"] ?? {}).reduce((s: number, p) => s + num(p), 0);
      if (powers < bestPower) {
        best = k;
        bestPower = powers;
      }
    }
    return best;
  }

  /**
   * Sends a war player on a march to a city: `moving` is the march's state (`stationMove`, `buildUpMove`,
   * `attackMove`, `produceMove`); the slot is the one he takes on arrival (-1: the first free; the capital
   * with -1: its waiting players). A march through no city (to where he is) ends at once.
   */
  march(roleId: number, toCity: number, slot: number, moving: number): void {
    const p = this.player(roleId);
    if (!p) return;
    const k = num(p["kingdom"]);
    const from = this.positionOf(roleId);
    this.leavePlace(roleId);
    const { dist, path } = from === toCity ? { dist: 0, path: [] } : this.pathOf(k, from, toCity);
    const now = this.now;
    const seconds = this.marchSecondsOf(
      k,
      dist > 0 ? dist : from === toCity ? 0 : warCityDistance(this.map, from, toCity),
    );
    this.marchSlots.set(roleId, slot);
    this.setPlayer(roleId, {
      status: moving,
      curMovePath: [from, ...(path.length > 0 ? path : from === toCity ? [] : [toCity])].join("_"),
      lastMoveCity: from,
      targetCity: toCity,
      startTime: now,
      endTime: now + seconds,
    });
  }

  /** Where a war player is: the city he garrisons or works in, or the end of his march. */
  positionOf(roleId: number): number {
    const p = this.player(roleId);
    if (!p) return 0;
    if (isMoving(num(p["status"]))) return num(p["targetCity"]);
    return num(p["stationedCity"]) || this.capitalOf(num(p["kingdom"]));
  }

  /** Takes a player out of his garrison slot, his kingdom's waiting players and his mine. */
  leavePlace(roleId: number): void {
    const p = this.player(roleId);
    if (!p) return;
    const k = num(p["kingdom"]);
    const city = num(p["stationedCity"]);
    if (city && this.city(city)?.["stationedPlayers"]?.[roleId] !== undefined)
      this.put(["warCities", city, "stationedPlayers", roleId], null);
    if (this.kingdom(k)?.["waitingPlayers"]?.[roleId] !== undefined)
      this.put(["kingdoms", k, "waitingPlayers", roleId], null);
    if (num(p["status"]) === EMWarPlayerStatus.produce || num(p["status"]) === EMWarPlayerStatus.produceMove) {
      const res = num(p["targetRes"]);
      const mine = num(p["targetCity"]);
      const list: number[] = this.city(mine)?.["producePlayers"]?.[res] ?? [];
      if (list.includes(roleId))
        this.put(
          ["warCities", mine, "producePlayers", res],
          list.filter((id) => id !== roleId),
        );
    }
    this.marchSlots.delete(roleId);
  }

  /** Garrisons a player in a city (its capital: among the waiting players), at a slot (-1: the first free). */
  station(roleId: number, cityId: number, slot = -1): void {
    const p = this.player(roleId);
    if (!p) return;
    const k = num(p["kingdom"]);
    this.leavePlace(roleId);
    const fields: Obj = { status: EMWarPlayerStatus.station, stationedCity: cityId, curMovePath: "", targetCity: 0 };
    if (cityId === this.capitalOf(k) && slot < 0) {
      this.put(["kingdoms", k, "waitingPlayers", roleId], 1);
    } else {
      const taken: Obj = this.city(cityId)?.["stationedPlayers"] ?? {};
      const used = new Set(Object.values(taken).map(Number));
      const at = slot >= 0 && !used.has(slot) ? slot : this.freeGarrisonSlot(cityId);
      if (at >= 0) this.put(["warCities", cityId, "stationedPlayers", roleId], at);
      else this.put(["kingdoms", k, "waitingPlayers", roleId], 1);
    }
    this.setPlayer(roleId, fields);
  }

  /** Puts a role into the own kingdom's gathering rally on a city at a slot (a member only moves slot). */
  joinRally(roleId: number, kingdom: number, cityId: number, slot: number): void {
    const rally = this.rally(kingdom, cityId);
    if (!rally) return;
    const players: Obj = rally["players"] ?? {};
    const current = Object.keys(players).find((s) => num(players[s]) === roleId);
    const at = slot >= 0 ? slot : current !== undefined ? Number(current) : SeasonWar.freeRallySlot(rally);
    if (at < 0) return;
    if (current !== undefined) {
      if (Number(current) === at) return;
      this.put(["kingdoms", kingdom, "buildUpInfos", cityId, "players", current], null);
      this.put(["kingdoms", kingdom, "buildUpInfos", cityId, "players", at], roleId);
      this.moveGarrisonSlot(roleId, num(rally["fromCity"]), at);
      return;
    }
    this.put(["kingdoms", kingdom, "buildUpInfos", cityId, "players", at], roleId);
    const from = num(rally["fromCity"]);
    if (this.positionOf(roleId) === from && !isMoving(num(this.player(roleId)?.["status"]))) {
      this.setPlayer(roleId, { status: EMWarPlayerStatus.buildUp, stationedCity: from });
    } else this.march(roleId, from, -1, EMWarPlayerStatus.buildUpMove);
  }

  /** A player garrisoned in a city moves to a free slot of its garrison (a taken slot moves no one). */
  moveGarrisonSlot(roleId: number, cityId: number, slot: number): void {
    const taken: Obj = this.city(cityId)?.["stationedPlayers"] ?? {};
    if (taken[roleId] === undefined || num(taken[roleId]) === slot) return;
    if (Object.values(taken).some((s) => num(s) === slot)) return;
    this.put(["warCities", cityId, "stationedPlayers", roleId], slot);
  }

  /** Calls a rally of the role's kingdom in a city against a neighbour, gathering for `minutes`. */
  callRally(roleId: number, fromCity: number, targetCity: number, minutes: number): Obj {
    const k = this.kingdomOfRole(roleId);
    const now = this.now;
    const [posX, posY] = cityPlace(this.map, fromCity);
    const rally = {
      kingdom: k,
      fromCity,
      targetCity,
      status: EMWarBuildUpStatus.buildUp,
      callPlayer: roleId,
      players: { 0: roleId },
      startTime: now,
      endTime: now + 60 * minutes,
      posX,
      posY,
      invitedOffline: [],
    };
    this.put(["kingdoms", k, "buildUpInfos", targetCity], rally);
    this.setPlayer(roleId, { status: EMWarPlayerStatus.buildUp, stationedCity: fromCity });
    const holder = this.holderOf(targetCity);
    if (holder > 0) {
      const times = num(this.player(roleId)?.["buildUpTimesToday"]);
      this.setPlayer(roleId, { buildUpTimesToday: times + 1 });
    }
    this.emit(this.cityEvent(EMWarBroadcastType.buildUp, roleId, 0, targetCity, [k, holder], [k, holder]));
    return this.rally(k, targetCity)!;
  }

  /** Calls off a gathering rally: its members stay garrisoned where it gathered. */
  cancelRally(kingdom: number, targetCity: number): void {
    const rally = this.rally(kingdom, targetCity);
    if (!rally) return;
    const holder = this.holderOf(targetCity);
    this.removeRally(kingdom, targetCity);
    this.emit(
      this.cityEvent(
        EMWarBroadcastType.buildUpCancel,
        num(rally["callPlayer"]),
        targetCity,
        0,
        [kingdom, holder],
        [kingdom, holder],
      ),
    );
  }

  /** Removes a rally; its members who gathered return to the garrison of its city. */
  removeRally(kingdom: number, targetCity: number): void {
    const rally = this.rally(kingdom, targetCity);
    if (!rally) return;
    this.put(["kingdoms", kingdom, "buildUpInfos", targetCity], null);
    const from = num(rally["fromCity"]);
    for (const id of Object.values(rally["players"] ?? {}).map(Number)) {
      const st = num(this.player(id)?.["status"]);
      // a gathered member keeps his garrison slot; one on the march takes the first free
      const at = this.city(from)?.["stationedPlayers"]?.[id];
      if (st === EMWarPlayerStatus.buildUp) this.station(id, from, at === undefined ? -1 : num(at));
      else if (st === EMWarPlayerStatus.attackMove) this.station(id, from);
    }
  }

  removeBattle(id: number): void {
    this.battles.remove(id);
  }

  /**
   * A general's call-up of players into his kingdom's rally against `rallyKey`: each gets a recruitment
   * request standing `recruitSeconds`; the offline ones are listed in the rally's `invitedOffline`.
   */
  invite(kingdom: number, rallyKey: number, roleIds: readonly number[], fromRole: number): void {
    const rally = this.rally(kingdom, rallyKey);
    if (!rally) return;
    const expireAt = this.now + this.settings.recruitSeconds;
    const offline: number[] = [...(rally["invitedOffline"] ?? [])];
    for (const id of roleIds) {
      if (this.kingdomOfRole(id) !== kingdom) continue;
      this.setPlayer(id, { recruitRequest: { fromRole, buildUp: rallyKey, expireAt } });
      if (this.game.sessionsOf(id).length === 0 && !offline.includes(id)) offline.push(id);
    }
    if (offline.length !== (rally["invitedOffline"] ?? []).length)
      this.put(["kingdoms", kingdom, "buildUpInfos", rallyKey, "invitedOffline"], offline);
  }

  setAnonymous(roleId: number, on: boolean): void {
    const k = this.kingdomOfRole(roleId);
    if (k) this.put(["kingdoms", k, "anonymousPlayers", roleId], on ? true : null);
  }

  /** A general bars a player of his kingdom from calling rallies, or lifts the bar. */
  ban(general: number, roleId: number, on: boolean): void {
    const k = this.kingdomOfRole(roleId);
    if (k) this.put(["kingdoms", k, "bannedPlayersFrom", roleId], on ? general : null);
  }

  /** A war player dies (out of garrison, rally, mine and battle) until `reviveAt` (else the setting's minutes). */
  kill(roleId: number, reviveAt?: number): void {
    const p = this.player(roleId);
    if (!p) return;
    this.leavePlace(roleId);
    const rally = this.rallyOf(roleId);
    if (rally) {
      const slot = Object.keys(rally.rally["players"]).find((s) => num(rally.rally["players"][s]) === roleId);
      if (slot !== undefined)
        this.put(["kingdoms", rally.kingdom, "buildUpInfos", rally.target, "players", slot], null);
    }
    this.battles.leave(roleId);
    this.setPlayer(roleId, {
      status: EMWarPlayerStatus.dead,
      reviveTime: reviveAt ?? this.now + 60 * num(this.table["reviveTime"]),
      curMovePath: "",
      targetCity: 0,
    });
  }

  /** A dead player lives again, waiting in his capital (or garrisoning the city given). */
  revive(roleId: number, cityId?: number): void {
    const p = this.player(roleId);
    if (!p) return;
    const k = num(p["kingdom"]);
    this.setPlayer(roleId, { reviveTime: 0 });
    this.station(roleId, cityId ?? this.capitalOf(k));
  }

  /** A city changes hands (its garrison goes; the survivors of a battle garrison it after). */
  takeCity(cityId: number, kingdom: number): void {
    const old = this.holderOf(cityId);
    if (old === kingdom) return;
    if (old > 0) this.put(["kingdoms", old, "obtainCities", cityId], null);
    this.put(["kingdoms", kingdom, "obtainCities", cityId], 1);
    this.put(["warCities", cityId, "obtainKingdom"], kingdom);
    this.put(["warCities", cityId, "obtainAt"], this.now);
    for (const id of Object.keys(this.city(cityId)?.["stationedPlayers"] ?? {}).map(Number)) {
      if (this.kingdomOfRole(id) !== kingdom) this.station(id, this.capitalOf(this.kingdomOfRole(id)));
    }
    this.emit(this.cityEvent(EMWarBroadcastType.obtainCity, 0, cityId, kingdom, [], [kingdom, old]));
  }

  /** An event of kinds 0 to 5 for the two kingdoms of a city (kingdom 0 hears nothing). */
  cityEvent(kind: number, roleId: number, val1: number, val2: number, extra: number[], kingdoms: number[]): WarEvent {
    return { kind, roleId, val1, val2, extra, kingdoms: [...new Set(kingdoms.filter((k) => k > 0))] };
  }

  // ---- the clock ----

  /**
   * Moves the war to `now`: everything due by then, in time order; then pushes what changed. The battles
   * whose duels before the server started are not fought yet wait for the war's own clock (`ownClock`) or
   * for a fetch that needs them (`battle`, `full`): a live server fought them before a player came, so a
   * player's request (the login's refresh) does not fight them for it.
   */
  advance(now = this.game.clock(), ownClock = false): void {
    if (!this.active) return;
    const t = Math.floor(now);
    let steps = 0;
    for (; steps < MAX_STEPS; steps++) {
      const due = this.nextDue(ownClock);
      if (due === null || due > t) break;
      this.accruePoints(due);
      this.step(due, ownClock);
    }
    if (steps >= MAX_STEPS) this.game.log(`season war: the clock stopped after ${MAX_STEPS} steps at ${t}`);
    this.accruePoints(t);
    this.pushes.expire(t);
    this.flush();
  }

  /** Arms the clock's timer (every `tickSeconds` while the server runs; only while the battles fight). */
  startClock(): void {
    const seconds = this.settings.tickSeconds;
    if (!this.active || !this.live || seconds <= 0 || this.ticking) return;
    this.ticking = true;
    const tick = () => {
      try {
        this.advance(this.game.clock(), true);
      } catch (e) {
        this.game.log(`season war: the clock failed: ${e instanceof Error ? e.message : String(e)}`);
      }
      this.game.later(seconds * 1000, tick);
    };
    this.game.later(seconds * 1000, tick);
  }

  /** The earliest time something is due, or null. */
  private nextDue(ownClock: boolean): number | null {
    let due = Number.POSITIVE_INFINITY;
    const consider = (t: number) => {
      if (t < due) due = t;
    };
    for (const k of this.kingdomIds()) {
      const kingdom = this.kingdom(k)!;
      for (const p of Object.values(kingdom["playerInfos"]) as Obj[]) {
        const st = num(p["status"]);
        if (isMoving(st) && st !== EMWarPlayerStatus.attackMove) consider(num(p["endTime"]));
        if (st === EMWarPlayerStatus.dead && !this.isAccount(num(p["roleId"])) && num(p["reviveTime"]) > 0)
          consider(num(p["reviveTime"]));
      }
      for (const r of Object.values(kingdom["buildUpInfos"] ?? {}) as Obj[]) {
        const st = num(r["status"]);
        if (st === EMWarBuildUpStatus.buildUp || st === EMWarBuildUpStatus.attackMove) consider(num(r["endTime"]));
      }
    }
    const battleDue = this.battles.nextDue(ownClock);
    if (battleDue !== null) consider(battleDue);
    if (!this.war["done"]) {
      const next = this.lastDay + DAY;
      if (next <= num(this.war["endAt"])) consider(next);
      consider(num(this.war["endAt"]) + 1);
    }
    return Number.isFinite(due) ? due : null;
  }

  /** Everything due at or before `t`. */
  private step(t: number, ownClock: boolean): void {
    for (const k of this.kingdomIds()) {
      for (const p of Object.values(this.kingdom(k)!["playerInfos"]) as Obj[]) {
        const id = num(p["roleId"]);
        const st = num(p["status"]);
        if (isMoving(st) && st !== EMWarPlayerStatus.attackMove && num(p["endTime"]) <= t) this.arrive(id, t);
        else if (
          st === EMWarPlayerStatus.dead &&
          !this.isAccount(id) &&
          num(p["reviveTime"]) > 0 &&
          num(p["reviveTime"]) <= t
        )
          this.revive(id);
      }
      for (const [target, r] of Object.entries(this.kingdom(k)!["buildUpInfos"] ?? {}) as [string, Obj][]) {
        if (num(r["endTime"]) > t) continue;
        if (num(r["status"]) === EMWarBuildUpStatus.buildUp) this.setOut(k, Number(target), t);
        else if (num(r["status"]) === EMWarBuildUpStatus.attackMove) this.battles.openCityBattle(k, Number(target), t);
      }
    }
    this.battles.step(t, ownClock);
    if (!this.war["done"]) {
      while (this.lastDay + DAY <= t && this.lastDay + DAY <= num(this.war["endAt"])) {
        this.lastDay += DAY;
        this.dayChange();
      }
      if (t > num(this.war["endAt"])) this.finish(t);
    }
  }

  /** A march ends: the state it leads to (one above), in the city it led to. */
  private arrive(roleId: number, t: number): void {
    const p = this.player(roleId)!;
    const st = num(p["status"]);
    const to = num(p["targetCity"]);
    const slot = this.marchSlots.get(roleId) ?? -1;
    this.marchSlots.delete(roleId);
    this.setPlayer(roleId, { curMovePath: "", endTime: num(p["endTime"]) });
    if (st === EMWarPlayerStatus.stationMove) this.station(roleId, to, slot);
    else if (st === EMWarPlayerStatus.buildUpMove) {
      if (this.rallyOf(roleId)) {
        this.station(roleId, to, -1);
        this.setPlayer(roleId, { status: EMWarPlayerStatus.buildUp });
      } else this.station(roleId, to, -1);
    } else if (st === EMWarPlayerStatus.produceMove) {
      const res = num(p["targetRes"]);
      const list: number[] = this.city(to)?.["producePlayers"]?.[res] ?? [];
      this.put(["warCities", to, "producePlayers", res], [...list.filter((id) => id !== roleId), roleId]);
      this.setPlayer(roleId, { status: EMWarPlayerStatus.produce, stationedCity: to, targetCity: to, lastGainTime: t });
    }
  }

  /** A rally's gathering ends: it sets out with its members towards its target. */
  private setOut(kingdom: number, target: number, t: number): void {
    const rally = this.rally(kingdom, target)!;
    const from = num(rally["fromCity"]);
    const arrive = t + this.marchSecondsOf(kingdom, warCityDistance(this.map, from, target));
    const base = ["kingdoms", kingdom, "buildUpInfos", target];
    this.put([...base, "status"], EMWarBuildUpStatus.attackMove);
    this.put([...base, "startTime"], t);
    this.put([...base, "endTime"], arrive);
    for (const id of Object.values(rally["players"] ?? {}).map(Number)) {
      if (!this.player(id)) continue;
      this.leavePlace(id);
      this.setPlayer(id, {
        status: EMWarPlayerStatus.attackMove,
        curMovePath: `${from}_${target}`,
        lastMoveCity: from,
        targetCity: target,
        startTime: t,
        endTime: arrive,
      });
    }
    const holder = this.holderOf(target);
    this.emit(
      this.cityEvent(
        EMWarBroadcastType.attack,
        num(rally["callPlayer"]),
        0,
        target,
        [kingdom, holder],
        [kingdom, holder],
      ),
    );
  }

  /** Points of the held cities, for every whole minute of the war up to `t`. */
  private accruePoints(t: number): void {
    const minute = Math.floor(t / 60);
    if (minute <= this.lastMinute) return;
    const begin = Math.floor(this.firstBattleAt() / 60);
    const end = Math.floor(num(this.war["endAt"]) / 60);
    const from = Math.max(this.lastMinute, begin);
    const to = Math.min(minute, end);
    this.lastMinute = minute;
    if (to <= from || this.war["done"]) return;
    for (const k of this.kingdomIds()) {
      let perMinute = 0;
      for (const id of Object.keys(this.kingdom(k)!["obtainCities"] ?? {}).map(Number)) {
        perMinute += num(this.game.tables.row("warCityLevel", num(this.city(id)?.["level"]))?.["pointPerMin"]);
      }
      if (perMinute > 0) this.put(["kingdoms", k, "points"], num(this.kingdom(k)!["points"]) + perMinute * (to - from));
    }
  }

  /**
   * The server day turns: yesterday's contribution is kept, today's counters start again, the daily rewards
   * of the held cities become due and the gold pool is shared out.
   */
  private dayChange(): void {
    const perCity = num(this.table["dailyGoldHourPerCity"]);
    for (const k of this.kingdomIds()) {
      const kingdom = this.kingdom(k)!;
      const held = Object.keys(kingdom["obtainCities"] ?? {}).map(Number);
      const mask = cityMask(held);
      const players = Object.keys(kingdom["playerInfos"]).length;
      const share = players > 0 ? Math.floor((perCity * held.length) / players) : 0;
      for (const p of Object.values(kingdom["playerInfos"]) as Obj[]) {
        this.setPlayer(num(p["roleId"]), {
          resConLast: num(p["resConDaily"]),
          fightConLast: num(p["fightConDaily"]),
          resConDaily: 0,
          fightConDaily: 0,
          buildUpTimesToday: 0,
          dailyCityReward: mask,
          dailyCityRewardToday: mask,
          dailyGoldPool: share,
        });
      }
    }
  }

  /** The war ends: the kingdom with the most points wins; the account players get their season rewards. */
  private finish(t: number): void {
    for (const k of this.kingdomIds()) {
      for (const target of Object.keys(this.kingdom(k)!["buildUpInfos"] ?? {}).map(Number)) this.removeRally(k, target);
    }
    this.battles.endAll(t);
    const ranked = this.kingdomIds().sort(
      (a, b) => num(this.kingdom(b)!["points"]) - num(this.kingdom(a)!["points"]) || a - b,
    );
    this.put(["winKingdom"], ranked[0] ?? 0);
    this.put(["kingdomRank"], ranked);
    this.put(["winAt"], t);
    this.put(["done"], true);
    for (const role of this.game.roles()) {
      const id = num(role["id"]);
      const k = this.kingdomOfRole(id);
      const info = role["v2WarInfo"];
      if (!k || !isObj(info) || num(info["season"]) !== this.season || !info["signIn"]) continue;
      const placing = ranked.indexOf(k) + 1;
      const rewards = seasonRewards(this, id, placing);
      info["rewards"] = [...(Array.isArray(info["rewards"]) ? info["rewards"] : []), ...rewards];
      SocialWorld.of(this.game).pushRole(id, { v2WarInfo: { rewards: structuredClone(info["rewards"]) } });
    }
  }

  // ---- the content ----

  /** The content's "veteran" entries as the veteran's role id (0: none). */
  resolve(id: number | "veteran"): number {
    return id === "veteran" ? this.veteranId : id;
  }

  private build(): void {
    const c = this.content;
    const d0 = dayStart(this.startedAt);
    const dates = c.war.phases[this.phase];
    Object.assign(this.war, {
      id: c.war.id,
      season: c.war.season,
      mergeToId: 0,
      mergedSrvs: { ...c.war.mergedSrvs },
      signUpBeginAt: d0 + dates.signUpBeginAt,
      signUpEndAt: d0 + dates.signUpEndAt,
      beginAt: d0 + dates.beginAt,
      endAt: d0 + dates.endAt,
      done: false,
      kingdoms: {},
      warCities: {},
      bigHistory: {},
      generals: {},
      battles: {},
      winKingdom: 0,
      kingdomRank: [],
      winAt: 0,
      signUpRoles: {},
      warMode: c.war.warMode,
    });
    for (let id = 1; id <= cityCount(this.map); id++) {
      const size = this.map.sizes[id - 1] ?? 1;
      this.war["warCities"][id] = {
        id,
        level: Math.max(0, Math.min(5, size)),
        resSlotNum: 0,
        cityRes: {},
        producePlayers: {},
        obtainKingdom: 0,
        obtainAt: 0,
        stationedPlayers: {},
      };
    }
    const wanted = KINGDOMS_OF_MODE[this.warMode] ?? [];
    for (const [key, kc] of Object.entries(c.kingdoms)) {
      const k = Number(key);
      if (!wanted.includes(k)) throw new Error(`season-war content: kingdom ${k} is not of war mode ${this.warMode}`);
      const tech: Obj = {};
      for (const [t, level] of Object.entries(kc.tech ?? {})) tech[t] = { id: Number(t), level };
      const kingdom: Obj = {
        kingdom: k,
        players: {},
        playerPowers: {},
        waitingPlayers: {},
        anonymousPlayers: {},
        bannedPlayersFrom: {},
        playerInfos: {},
        buildUpInfos: {},
        obtainCities: {},
        warRes: {},
        warResEncourage: {},
        tech,
        points: this.phase === "signUp" ? 0 : num(kc.points),
        investCity: {},
        investBuildUp: {},
      };
      this.war["kingdoms"][k] = kingdom;
      for (const [cityKey, cc] of Object.entries(kc.cities)) {
        const cityId = Number(cityKey);
        if (!hasCity(this.map, cityId)) throw new Error(`season-war content: kingdom ${k} holds no city ${cityId}`);
        kingdom["obtainCities"][cityId] = 1;
        const city = this.war["warCities"][cityId];
        city["obtainKingdom"] = k;
        if (cc.level !== undefined) city["level"] = cc.level;
        if (cc.cityRes) city["cityRes"] = { ...cc.cityRes };
      }
      this.war["generals"][k] = (kc.generals ?? []).map((g) => this.resolve(g));
    }
    for (const f of c.figures ?? []) {
      // a figure's kingdom is the one its war entry names; figures without one stay on server 1 unplaced
      const entry = (c.players ?? []).find((p) => p.id === f.id);
      const record = figureRecord(f, entry?.kingdom ?? 0);
      this.figures.set(f.id, record);
      SocialWorld.of(this.game).bystanders.set(f.id, record);
    }
    for (const p of c.players ?? []) {
      const id = this.resolve(p.id);
      if (!id || (p.id === "veteran" && this.phase === "signUp")) continue;
      const record = this.recordOf(id);
      if (!record) throw new Error(`season-war content: no player ${p.id}`);
      this.addPlayer(this.phase === "war" ? p : { ...p, status: "station" }, record);
    }
    for (const [key, kc] of Object.entries(c.kingdoms)) {
      const k = Number(key);
      for (const id of kc.anonymous ?? []) this.war["kingdoms"][k]["anonymousPlayers"][this.resolve(id)] = true;
      for (const [barred, by] of Object.entries(kc.banned ?? {}))
        this.war["kingdoms"][k]["bannedPlayersFrom"][barred] = this.resolve(by);
    }
    if (this.phase === "war") {
      for (const r of c.rallies ?? []) this.addRally(r);
      for (const b of c.battles ?? []) this.battles.add(b);
      for (const [key, kc] of Object.entries(c.kingdoms))
        for (const r of kc.reports ?? []) this.addReport(Number(key), r);
    }
    const role = this.veteranId ? this.game.roleById(this.veteranId) : undefined;
    if (role) this.shapeVeteran(role);
    if (this.phase === "ended") this.finish(num(this.war["endAt"]) + 1);
  }

  /** The veteran's standing (`v2WarInfo`) in the server's phase; his online chest's time runs from his login. */
  private shapeVeteran(role: Obj): void {
    const v = this.content.veteran?.[this.phase];
    if (!v) return;
    const info: Obj = isObj(role["v2WarInfo"]) ? role["v2WarInfo"] : (role["v2WarInfo"] = {});
    Object.assign(info, {
      season: v.season,
      signIn: v.signIn,
      rewards: Array.isArray(info["rewards"]) ? info["rewards"] : [],
      kingdom: v.kingdom,
      investTime: 0,
      chatTimes: 0,
      signedRole: v.signIn ? this.veteranId : 0,
      onlineChestId: v.onlineChestId ?? 0,
      onlineChestOpenAt: 0,
      warMissions: {},
      seasonActive: { [v.season]: { ...(v.seasonActive ?? {}) } },
    });
  }

  /** Puts a player of the content (or a signing-up role) into the war. */
  private addPlayer(p: PlayerContent, record: Obj): void {
    const id = this.resolve(p.id);
    const k = p.kingdom;
    const kingdom = this.kingdom(k);
    if (!kingdom) throw new Error(`season-war content: player ${id} of kingdom ${k}, which is not in the war`);
    const now = this.now;
    const held = Object.keys(kingdom["obtainCities"]).map(Number);
    const info: Obj = {
      roleId: id,
      kingdom: k,
      status: EMWarPlayerStatus.station,
      stationedCity: 0,
      curMovePath: "",
      lastMoveCity: 0,
      targetCity: 0,
      targetRes: 0,
      produceNum: 0,
      lastGainTime: 0,
      startTime: 0,
      endTime: 0,
      reviveTime: 0,
      resCon: num(p.resCon),
      fightCon: num(p.fightCon),
      resConDaily: 0,
      fightConDaily: 0,
      resConLast: num(p.resConLast),
      fightConLast: num(p.fightConLast),
      killPoints: 0,
      resJob: num(p.resJob),
      fightJob: num(p.fightJob),
      isGeneral: (this.war["generals"][k] ?? []).includes(id),
      fatigue: num(p.fatigue),
      buildUpTimesToday: 0,
      dailyGoldPool: num(p.dailyGoldPool),
      dailyCityReward: cityMask(held),
      dailyCityRewardToday: cityMask(held),
      bigHistory: {},
      recruitRequest: { fromRole: 0, buildUp: 0, expireAt: 0 },
    };
    kingdom["playerInfos"][id] = info;
    kingdom["players"][id] = EMWarPlayerStatus.station;
    kingdom["playerPowers"][id] = p.power ?? powerOf(record);
    const status = statusOf(p.status);
    const city = p.city ?? this.capitalOf(k);
    if (status === EMWarPlayerStatus.dead) {
      this.setPlayer(id, { status, reviveTime: now + (p.reviveIn ?? 60 * num(this.table["reviveTime"])) });
    } else if (status === EMWarPlayerStatus.produce) {
      const res = num(p.res);
      const list: number[] = this.city(city)?.["producePlayers"]?.[res] ?? [];
      this.put(["warCities", city, "producePlayers", res], [...list, id]);
      this.setPlayer(id, { status, stationedCity: city, targetCity: city, targetRes: res, lastGainTime: now - 3600 });
    } else if (isMoving(status) && status !== EMWarPlayerStatus.attackMove && p.to) {
      this.station(id, city, p.slot ?? -1);
      if (status === EMWarPlayerStatus.produceMove) this.setPlayer(id, { targetRes: num(p.res) });
      this.march(id, p.to, -1, status);
      const arrive = now + (p.arrivesIn ?? num(this.player(id)!["endTime"]) - now);
      this.setPlayer(id, { startTime: Math.min(now, arrive) - 60, endTime: arrive });
    } else this.station(id, city, p.slot ?? -1);
    for (const [battleId, other, won, ago] of p.history ?? []) {
      const o = this.resolve(other);
      this.battles.addHistory(id, battleId, 0, id, o, won ? id : o, now - ago);
    }
    for (const cityId of p.rewardTaken ?? []) {
      const mask = BigInt(info["dailyCityReward"]) & ~(1n << BigInt(cityId));
      info["dailyCityReward"] = mask.toString();
    }
  }

  /** A rally of the content: gathering (`setsOutIn` ahead) in a city of its kingdom. */
  private addRally(r: RallyContent): void {
    const k = r.kingdom;
    const leader = this.resolve(r.callPlayer);
    if (!this.player(leader)) throw new Error(`season-war content: rally leader ${r.callPlayer} is no war player`);
    this.callRally(leader, r.fromCity, r.targetCity, 0);
    this.put(["kingdoms", k, "buildUpInfos", r.targetCity, "startTime"], this.now - 60);
    this.put(["kingdoms", k, "buildUpInfos", r.targetCity, "endTime"], this.now + r.setsOutIn);
    this.setPlayer(leader, { buildUpTimesToday: 1 });
    for (const m of r.members ?? []) {
      const id = this.resolve(m);
      if (this.player(id)) this.joinRally(id, k, r.targetCity, -1);
    }
  }

  /** An investigation report of the content, as an investigation of that moment would have written it. */
  private addReport(kingdom: number, r: ReportContent): void {
    const at = this.now - r.ago;
    const rally = r.rally ? this.rally(r.kingdom, r.rally) : undefined;
    const caller = num(rally?.["callPlayer"]);
    const members = Object.values(rally?.["players"] ?? {})
      .map(Number)
      .filter((m) => m !== 0);
    const base = {
      targetKingdom: r.kingdom,
      targetBuildUp: r.rally ?? 0,
      callPlayer: caller,
      at,
      investigationLevel: 0,
    };
    if (r.city) {
      const stationPlayers = Object.keys(this.city(r.city)?.["stationedPlayers"] ?? {}).map(Number);
      this.war["kingdoms"][kingdom]["investCity"][r.city] = {
        ...base,
        targetCity: r.city,
        stationPlayerNum: stationPlayers.length,
        stationPlayers,
      };
    }
    if (r.rally && (!r.city || rally)) {
      this.war["kingdoms"][kingdom]["investBuildUp"][r.rally] = {
        ...base,
        targetCity: 0,
        stationPlayerNum: rally ? members.length : num(r.gone),
        stationPlayers: members,
      };
    }
  }

  /** The content's battles (for the battle module). */
  battleContent(): readonly BattleContent[] {
    return this.content.battles ?? [];
  }

  /** Neighbours by id (for the modules beside the model). */
  neighboursOf(cityId: number): number[] {
    return neighbours(this.map, cityId);
  }
}

/** Defaults of the server-only settings. */
const DEFAULT_SETTINGS: WarSettings = {
  warCalcWaitSeconds: 5,
  subscribeSeconds: 60,
  tickSeconds: 1,
  figureJoinSeconds: 0,
  duelPauseSeconds: 5,
  slotMarchSeconds: 1,
  duelMarginSeconds: 3,
  schedulesKept: 10,
  historyKept: 20,
  verdictsKept: 50,
  recruitSeconds: 300,
  buffCities: {},
  cityGuards: [0, 4, 8, 12, 16, 20],
};

const EMPTY_CONTENT = {
  war: { id: 0, season: 0, warMode: 0, mergedSrvs: {}, servers: [], phases: {} },
  settings: DEFAULT_SETTINGS,
  kingdoms: {},
};
