// The territory on the local server: thirteen provinces per world server, each a run of map pages of twenty
// plots. A held plot gathers gold tax by the hour; other players raid it (a plunder of the stored tax, or an
// occupation that takes the plot). The server keeps the plots (occupant, end of the occupation, protection,
// rob lock) and every role's territory record (`myVillage`: plot, stored tax, attacks left, log). A refused
// request changes nothing.
//
// Ids: province key = 100 × world server + province; arena id (one map page) = 10^6 × province key + map
// number; plot id = 100 × arena id + position (1 to 20). Plot ids pass 2^32 and are whole numbers in doubles.

import { EMErrs } from "../../src/net/data/EMErrs";
import { mainCityOf } from "./baseShapes";
import { baseSnapshot } from "./gridBase";
import { judgedGridReport } from "./gridJudge";
import { LEVEL, NOT_OWNED, RULE, setting } from "./growthShared";
import {
  BAD_PARAMETER,
  KindAnswer,
  type LocalFeature,
  type LocalGame,
  type Obj,
  type RoleCall,
  refuse,
} from "./LocalFeature";
import { replacementDelta } from "./maze";
import { Currency, RewardGrant } from "./rewards";
import type { SampleTables } from "./SampleTables";
import { hourlyOutput } from "./shopGrant";
import { SocialWorld } from "./socialWorld";

/** The territory's sample content (server side). */
export const VILLAGE_FILE = "village.json";
export const PROVINCES = 13;
export const PLOTS_PER_MAP = 20;
/** The most map pages one `RoleGetVillageGridInfo` takes. */
const MAX_ASKED_MAPS = 10;
/** How long a raid's locks hold, in seconds. */
export const ROB_LOCK_SECONDS = 180;
/** The longest replay text taken in a raid's result. */
const REPLAY_TEXT_MAX = 256;
/** The code of a refusal because the target changed (locked, protected, moved, not held). */
export const TARGET_CHANGED = EMErrs.seed_Wrong;

const isMap = (v: unknown): v is Obj => v !== null && typeof v === "object" && !Array.isArray(v);
const num = (v: unknown): number => (Number.isFinite(Number(v)) ? Number(v) : 0);

export const provinceKey = (serverId: number, province: number) => 100 * serverId + province;
export const arenaIdOf = (serverId: number, province: number, map: number) =>
  1e6 * provinceKey(serverId, province) + map;
export const plotIdOf = (serverId: number, province: number, map: number, pos: number) =>
  100 * arenaIdOf(serverId, province, map) + pos;
/** The parts of a plot id: server, province, map number and position (1 to 20). */
export function plotParts(plotId: number): { serverId: number; province: number; map: number; pos: number } {
  const arena = Math.floor(plotId / 100);
  const key = Math.floor(arena / 1e6);
  return { serverId: Math.floor(key / 100), province: key % 100, map: arena % 1e6, pos: plotId % 100 };
}

/** The home settings row (the territory's constants). */
function home(tables: SampleTables): Obj {
  const rows = tables.rows("homeSetting");
  return rows[0] ?? tables.settings("homeSetting");
}
const homeNum = (tables: SampleTables, key: string) => num(home(tables)[key]);

/** The size class of a plot: every plot beyond map 1 is of class 1; map 1 starts with the runs 5, 4, 3, 2. */
export function citySize(tables: SampleTables, map: number, pos: number): number {
  if (map !== 1) return 1;
  let end = 0;
  for (const size of [5, 4, 3, 2]) {
    end += homeNum(tables, `city${size}No`);
    if (pos - 1 < end) return size;
  }
  return 1;
}

/** One held plot. */
interface Plot {
  roleId: number;
  quitTime: number;
  safeTime: number;
  /** attacker:lock end:target plot:target role, or "" */
  lock: string;
}

function lockParts(lock: string): { from: number; till: number; tgtPlot: number; tgtRole: number } {
  const p = lock.split(":");
  return { from: num(p[0]), till: num(p[1]), tgtPlot: num(p[2]), tgtRole: num(p[3]) };
}

/** The territory record of a role (made empty when it has none). */
export function villageOf(role: Obj): Obj {
  if (!isMap(role["myVillage"])) role["myVillage"] = emptyVillage(num(role["sIdW"]) || 1);
  const v = role["myVillage"];
  if (!Array.isArray(v["msgs"])) v["msgs"] = [];
  if (!isMap(v["rwdCurrency"])) v["rwdCurrency"] = {};
  return v;
}

function emptyVillage(serverId: number): Obj {
  return {
    id: 0,
    refSrvW: serverId,
    lastCheckTime: 0,
    nextGainTime: 0,
    rwdCurrency: {},
    curRobTimes: 0,
    nextRobRegainTime: 0,
    msgs: [],
  };
}

const goldChest = (gold: number): Obj => ({ rwdCurrency: gold > 0 ? { [Currency.gold]: gold } : {} });
const msg = (at: number, msgType: number, extra: string, gold = 0): Obj => ({
  at,
  msgType,
  extra,
  chest: goldChest(gold),
});

/** The world servers' provinces of one server run. */
export class TerritoryWorld {
  /** by world server: map counts by province */
  private readonly maps = new Map<number, number[]>();
  /** every held plot, by plot id */
  readonly plots = new Map<number, Plot>();

  constructor(readonly game: LocalGame) {}

  static of(game: LocalGame): TerritoryWorld {
    let w = worlds.get(game);
    if (!w) {
      w = new TerritoryWorld(game);
      worlds.set(game, w);
    }
    return w;
  }

  private get tables(): SampleTables {
    return this.game.tables;
  }

  /** The map counts of a world server's provinces (index 1 to 13), filled from the sample on first use. */
  mapsOf(serverId: number): number[] {
    let counts = this.maps.get(serverId);
    if (counts) return counts;
    const sample = this.tables.server<Obj>(VILLAGE_FILE) ?? {};
    counts = [0];
    for (let p = 1; p <= PROVINCES; p++) counts.push(Math.max(1, num(sample["maps"]?.[p]) || 1));
    this.maps.set(serverId, counts);
    if (serverId === 1) this.seed(sample, counts);
    return counts;
  }

  /** The sample's occupants of world server 1: sample roles, figures without an account, a full province. */
  private seed(sample: Obj, counts: number[]): void {
    const now = this.game.clock();
    const put = (roleId: number, e: Obj) => {
      const id = plotIdOf(1, num(e["province"]), num(e["map"]), num(e["pos"]));
      const quit = now + Math.round(num(e["quitHours"]) * 3600);
      const safe = e["safeHours"] ? now + Math.round(num(e["safeHours"]) * 3600) : 0;
      const lock = e["lockedBy"] ? `${num(e["lockedBy"])}:${now + num(e["lockMinutes"]) * 60}:0:0` : "";
      this.plots.set(id, { roleId, quitTime: quit, safeTime: safe, lock });
      return id;
    };
    for (const h of Array.isArray(sample["holders"]) ? sample["holders"] : []) {
      const role = this.game.roleOfPlatform?.(String(h["platformId"]), 1);
      if (!role) continue;
      const id = put(num(role["id"]), h);
      const v = villageOf(role);
      if (!v["id"]) {
        v["id"] = id;
        v["lastCheckTime"] = now;
        v["nextGainTime"] = now + homeNum(this.tables, "cd") * 3600;
      }
    }
    for (const f of Array.isArray(sample["figures"]) ? sample["figures"] : [])
      this.seat(num(f["roleId"]), f, put(num(f["roleId"]), f));
    const full = num(sample["fullProvince"]);
    if (full >= 1 && full <= PROVINCES) {
      const n = num(sample["fullOccupants"]);
      const names: unknown[] = Array.isArray(sample["fullOccupantNames"]) ? sample["fullOccupantNames"] : [];
      counts[full] = Math.max(counts[full]!, Math.ceil(n / PLOTS_PER_MAP));
      for (let i = 0; i < n; i++) {
        const map = 1 + Math.floor(i / PLOTS_PER_MAP);
        const f = { province: full, map, pos: (i % PLOTS_PER_MAP) + 1, quitHours: 720 };
        const name = typeof names[i] === "string" ? names[i] : `城主${i + 1}`;
        this.seat(91001 + i, { ...f, name, head: String((i % 8) + 1), roleLevel: 20 + (i % 15) }, put(91001 + i, f));
      }
    }
  }

  /**
   * Makes a sample occupant without an account a player the server knows (its public info answers, as every
   * occupant's does), holding the plot it was put on while that occupation lasts.
   */
  private seat(roleId: number, f: Obj, plotId: number): void {
    const social = SocialWorld.of(this.game);
    if (roleId <= 0 || social.roleById(roleId)) return;
    const heroes = Array.isArray(f["heroes"])
      ? f["heroes"].filter((h: unknown) => Array.isArray(h) && h.length === 3).map((h: unknown[]) => h.map(num))
      : [];
    const record = SocialWorld.rivalRecord({
      id: roleId,
      name: String(f["name"] ?? ""),
      head: String(f["head"] ?? "1"),
      sId: 1,
      roleLevel: num(f["roleLevel"]) || 20,
      vIPLevel: 0,
      forceKingdom: 0,
      passStage: 0,
      friendCode: "",
      lastLoginAgo: 86_400,
      heroes: heroes as [number, number, number][],
      equips: [],
      gems: [],
    });
    const v = villageOf(record);
    if (this.holder(plotId)?.roleId === roleId) {
      v["id"] = plotId;
      v["lastCheckTime"] = this.game.clock();
    }
    social.bystanders.set(roleId, record);
  }

  /** A plot's holder when the occupation has not lapsed. */
  holder(plotId: number): Plot | undefined {
    const p = this.plots.get(plotId);
    return p && p.quitTime > this.game.clock() ? p : undefined;
  }

  /** Whether a plot id names a real plot of that world server. */
  exists(serverId: number, plotId: number): boolean {
    const { serverId: s, province, map, pos } = plotParts(plotId);
    return (
      s === serverId &&
      province >= 1 &&
      province <= PROVINCES &&
      map >= 1 &&
      map <= this.mapsOf(s)[province]! &&
      pos >= 1 &&
      pos <= PLOTS_PER_MAP
    );
  }

  /** One map page as the client reads it, or undefined when the map does not exist. */
  page(serverId: number, arenaId: number): Obj | undefined {
    const key = Math.floor(arenaId / 1e6);
    const map = arenaId % 1e6;
    const province = key - 100 * serverId;
    if (province < 1 || province > PROVINCES || map < 1 || map > this.mapsOf(serverId)[province]!) return undefined;
    const out: Obj = { id: arenaId, obtainPlayer: {}, obtainQuitTime: {}, obtainSafeTime: {}, obtainPlayerRobLock: {} };
    for (let pos = 1; pos <= PLOTS_PER_MAP; pos++) {
      const id = arenaId * 100 + pos;
      const p = this.plots.get(id);
      if (!p) continue;
      out["obtainPlayer"][id] = p.roleId;
      out["obtainQuitTime"][id] = p.quitTime;
      if (p.safeTime) out["obtainSafeTime"][id] = p.safeTime;
      if (p.lock) out["obtainPlayerRobLock"][id] = p.lock;
    }
    return out;
  }

  /** By the arena id of each province's map 1, the counts of held plots by size class (index 1 to 5). */
  summary(serverId: number): Obj {
    const counts = this.mapsOf(serverId);
    const out: Obj = {};
    for (let p = 1; p <= PROVINCES; p++) {
      const bySize = [0, 0, 0, 0, 0, 0];
      for (let m = 1; m <= counts[p]!; m++) {
        for (let pos = 1; pos <= PLOTS_PER_MAP; pos++) {
          if (this.holder(plotIdOf(serverId, p, m, pos))) bySize[citySize(this.tables, m, pos)]! += 1;
        }
      }
      out[arenaIdOf(serverId, p, 1)] = bySize;
    }
    return out;
  }

  /** Whether a lock text holds now. */
  lockHolds(lock: string): boolean {
    return lock !== "" && lockParts(lock).till > this.game.clock();
  }
}

const worlds = new WeakMap<LocalGame, TerritoryWorld>();

/** Gold tax per hour of a role's plot: the time box's gold of its main city's level with VIP, × the class output. */
function taxPerHour(role: Obj, tables: SampleTables, size: number, log: (l: string) => void): number {
  const cityLevel = num(mainCityOf(role)?.["level"]) || 1;
  const perHour = hourlyOutput({ ...role, roleLevel: cityLevel }, "goldHour", { tables, log }, true);
  return perHour * num(home(tables)[`city${size}Out`]);
}

/** The fraction of a gold piece below a whole one that a tax check stores as that whole one. */
const TAX_ROUNDING = 1e-6;

/** Brings a role's tax and returned attacks up to now (changes the record). */
function settle(world: TerritoryWorld, role: Obj): void {
  const t = world.game.tables;
  const v = villageOf(role);
  const now = world.game.clock();
  const ropeCd = homeNum(t, "ropeCd") * 3600;
  const ropeMax = homeNum(t, "ropeTimesMax");
  if (num(v["curRobTimes"]) < ropeMax && ropeCd > 0) {
    let next = num(v["nextRobRegainTime"]) || now + ropeCd;
    while (next <= now && num(v["curRobTimes"]) < ropeMax) {
      v["curRobTimes"] = num(v["curRobTimes"]) + 1;
      next += ropeCd;
    }
    v["nextRobRegainTime"] = num(v["curRobTimes"]) < ropeMax ? next : 0;
  } else v["nextRobRegainTime"] = 0;
  if (!(num(v["id"]) > 0)) {
    v["lastCheckTime"] = now;
    return;
  }
  const { map, pos } = plotParts(num(v["id"]));
  const perHour = taxPerHour(role, t, citySize(t, map, pos), (l) => world.game.log(l));
  const cap = perHour * homeNum(t, "cdMax");
  const last = num(v["lastCheckTime"]) || now;
  const stored = num(v["rwdCurrency"][Currency.gold]);
  const total = stored + Math.max(0, (now - last) / 3600) * perHour;
  if (total >= cap || perHour <= 0) {
    // full (nothing more gathers until some is taken) or nothing gathering: the check is up to now
    v["rwdCurrency"] = { ...v["rwdCurrency"], [Currency.gold]: Math.floor(Math.min(cap, total)) };
    v["lastCheckTime"] = now;
  } else {
    // Only whole gold is stored; the check time stays behind now by the time the fraction of a piece took,
    // so that the fraction gathers on at the next check and checks however frequent store what one does.
    // The allowance takes up the rounding of the check times, which would otherwise drop a piece that
    // lands exactly on a whole number.
    const whole = Math.floor(total + TAX_ROUNDING);
    v["rwdCurrency"] = { ...v["rwdCurrency"], [Currency.gold]: whole };
    v["lastCheckTime"] = now - (Math.max(0, total - whole) / perHour) * 3600;
  }
  if (!num(v["nextGainTime"])) v["nextGainTime"] = now + homeNum(t, "cd") * 3600;
}

/** The answer's role fields with the changed territory record. */
function answer(before: Obj, role: Obj, extra: Obj = {}): Obj {
  return { role: { ...extra, myVillage: replacementDelta(before, villageOf(role)) } };
}

function settledRecord(world: TerritoryWorld, role: Obj): Obj {
  const copy = structuredClone(role);
  settle(world, copy);
  return villageOf(copy);
}

/** Moves a role onto a plot: the old plot freed, its tax kept in a log entry (kind 3). */
function moveTo(world: TerritoryWorld, role: Obj, plotId: number, serverId: number): void {
  const v = villageOf(role);
  const now = world.game.clock();
  const old = num(v["id"]);
  const oldKey = old > 0 ? Math.floor(old / 1e8) : provinceKey(serverId, 0);
  const gold = num(v["rwdCurrency"][Currency.gold]);
  if (old > 0) world.plots.delete(old);
  world.plots.set(plotId, { roleId: num(role["id"]), quitTime: now + 30 * 24 * 3600, safeTime: 0, lock: "" });
  v["id"] = plotId;
  v["rwdCurrency"] = {};
  v["lastCheckTime"] = now;
  v["nextGainTime"] = now + homeNum(world.game.tables, "cd") * 3600;
  v["msgs"] = [...v["msgs"], msg(now, 3, `${oldKey}:${Math.floor(plotId / 1e8)}`, old > 0 ? gold : 0)];
}

/** The running lock of the role's own plot, when any. */
function ownLock(world: TerritoryWorld, role: Obj): string {
  const own = world.plots.get(num(villageOf(role)["id"]));
  return own && world.lockHolds(own.lock) ? own.lock : "";
}

function join(world: TerritoryWorld, c: RoleCall): Obj {
  const t = world.game.tables;
  const role = c.role;
  const gridId = c.int("specificGridId", { min: 0 });
  const tire = c.int("specificTireId", { min: 0, max: PROVINCES });
  if (num(role["roleLevel"]) < setting(t, "homeOpenLevel")) refuse(LEVEL, "等级不足");
  const serverId = num(role["sIdW"]) || c.serverId;
  const before = structuredClone(villageOf(role));
  settle(world, role);
  const v = villageOf(role);
  if (gridId === 0) {
    if (tire !== 0) refuse(BAD_PARAMETER, "参数错误");
    if (num(v["id"]) > 0) refuse(RULE, "已有领地");
    const counts = world.mapsOf(serverId);
    const order = Array.from({ length: PROVINCES }, (_, i) => i + 1);
    const start = world.game.rng.int(0, PROVINCES - 1);
    let chosen = 0;
    for (let k = 0; k < PROVINCES && !chosen; k++) {
      const p = order[(start + k) % PROVINCES]!;
      for (let m = counts[p]!; m >= 1 && !chosen; m--) {
        for (let pos = PLOTS_PER_MAP; pos >= 1; pos--) {
          const id = plotIdOf(serverId, p, m, pos);
          if (!world.holder(id)) {
            chosen = id;
            break;
          }
        }
      }
    }
    if (!chosen) refuse(RULE, "没有空闲的领地");
    moveTo(world, role, chosen, serverId);
    return answer(before, role);
  }
  if (!world.exists(serverId, gridId)) refuse(BAD_PARAMETER, "没有这块领地");
  const { province, map, pos } = plotParts(gridId);
  if (province !== tire) refuse(BAD_PARAMETER, "参数错误");
  if (gridId === num(v["id"])) refuse(RULE, "已是您的领地");
  if (world.holder(gridId)) refuse(TARGET_CHANGED, "目标已被占领");
  const own = num(v["id"]) > 0 ? citySize(t, plotParts(num(v["id"])).map, plotParts(num(v["id"])).pos) : 0;
  if (citySize(t, map, pos) < own) refuse(RULE, "只能入驻更大的城池");
  if (ownLock(world, role)) refuse(RULE, "战斗中无法迁移");
  moveTo(world, role, gridId, serverId);
  return answer(before, role);
}

function takeTax(world: TerritoryWorld, c: RoleCall): Obj {
  const role = c.role;
  const v = villageOf(role);
  if (!(num(v["id"]) > 0)) refuse(RULE, "没有领地");
  const now = world.game.clock();
  const before = structuredClone(v);
  settle(world, role);
  if (num(v["nextGainTime"]) > now) refuse(RULE, "还不能征税");
  if (ownLock(world, role)) {
    const lock = lockParts(ownLock(world, role));
    refuse(RULE, lock.from === num(role["id"]) ? "战斗中无法征税" : "正在被攻打无法征税");
  }
  const gold = num(v["rwdCurrency"][Currency.gold]);
  v["rwdCurrency"] = {};
  v["nextGainTime"] = now + homeNum(world.game.tables, "cd") * 3600;
  const grant = new RewardGrant(world.game, role).gold(gold);
  return answer(before, role, grant.delta);
}

function takeMsgItem(world: TerritoryWorld, c: RoleCall): Obj {
  const role = c.role;
  const v = villageOf(role);
  const idx = c.int("idx", { min: 0, max: Math.max(0, v["msgs"].length - 1) });
  const entry = v["msgs"][idx];
  const gold = num(entry?.["chest"]?.["rwdCurrency"]?.[Currency.gold]);
  if (!entry || gold <= 0) refuse(RULE, "没有可领取的资源");
  const before = structuredClone(v);
  v["msgs"] = v["msgs"].map((m: Obj, i: number) => (i === idx ? { ...m, chest: goldChest(0) } : m));
  const grant = new RewardGrant(world.game, role).gold(gold);
  return answer(before, role, grant.delta);
}

/** The target of a raid, checked: held by that role, the asker's own plot held, attacks left. */
function raidTarget(world: TerritoryWorld, c: RoleCall, tgtPlot: number, tgtRole: number) {
  const role = c.role;
  const v = villageOf(role);
  const serverId = num(role["sIdW"]) || c.serverId;
  if (!(num(v["id"]) > 0)) refuse(RULE, "没有领地");
  if (!world.exists(serverId, tgtPlot) || tgtPlot === num(v["id"])) refuse(BAD_PARAMETER, "没有这块领地");
  const plot = world.holder(tgtPlot);
  if (!plot || plot.roleId !== tgtRole) refuse(TARGET_CHANGED, "目标已改变");
  const target = SocialWorld.of(world.game).roleById(tgtRole);
  if (!target || num(villageOf(target)["id"]) !== tgtPlot) refuse(NOT_OWNED, "没有此用户");
  return { plot, target };
}

function beginRob(world: TerritoryWorld, c: RoleCall): Obj {
  const role = c.role;
  const tgtPlot = c.int("tgtVillageGridId", { min: 1 });
  const tgtRole = c.int("tgtRoleId", { min: 1 });
  const before = structuredClone(villageOf(role));
  settle(world, role);
  const v = villageOf(role);
  if (num(v["curRobTimes"]) <= 0) refuse(RULE, "战斗次数不够");
  const { plot } = raidTarget(world, c, tgtPlot, tgtRole);
  const now = world.game.clock();
  if (plot.safeTime > now) refuse(TARGET_CHANGED, "目标已改变");
  if (world.lockHolds(plot.lock) || ownLock(world, role)) refuse(TARGET_CHANGED, "目标已改变");
  const till = now + ROB_LOCK_SECONDS;
  const me = num(role["id"]);
  const own = world.plots.get(num(v["id"]))!;
  own.lock = `${me}:${till}:${tgtPlot}:${tgtRole}`;
  own.safeTime = 0;
  plot.lock = `${me}:${till}:0:0`;
  return answer(before, role);
}

/**
 * The raid's record checked against the lock and the report. A plunder carries its replay text and is won
 * with a lost star; an occupation reports `obtain` when won (with its replay) and carries no replay text when
 * lost.
 */
function checkedResult(c: RoleCall, tgtRole: number, win: boolean, obtain: boolean) {
  const r = c.params["result"];
  const bad = () => refuse(BAD_PARAMETER, "战斗记录错误");
  if (!isMap(r)) bad();
  if (num(r["fromRoleId"]) !== num(c.role["id"]) || num(r["tgtRoleId"]) !== tgtRole) bad();
  const stars = Number(r["lostStars"]);
  const share = Number(r["showPoint"]);
  if (!Number.isInteger(stars) || stars < 0 || stars > 5) bad();
  if (!Number.isFinite(share) || share < 0 || share > 1) bad();
  const replay = r["replay"] === undefined || r["replay"] === null ? "" : r["replay"];
  if (typeof replay !== "string" || replay.length > REPLAY_TEXT_MAX) bad();
  // the battle version (dotted, "1.17.13"), the seed and the last data frame
  if (replay !== "" && !/^\d+(\.\d+)*,\d+,\d+$/.test(replay)) bad();
  const occupation = obtain || replay === "";
  const won = occupation ? replay !== "" : stars > 0;
  if (win !== won || (occupation && won && stars === 0)) refuse(BAD_PARAMETER, "战斗结果不符");
  return { stars, share, won, occupation, replay: replay as string };
}

/**
 * The part of a role's stored tax a plunder can take (the raid dialog's estimate): at most `ratio` of it, and
 * never the last `cdMin` hours of the plot's tax. A won plunder takes the destroyed share of this.
 */
function plunderable(world: TerritoryWorld, role: Obj): number {
  const t = world.game.tables;
  const v = villageOf(role);
  const stored = num(v["rwdCurrency"][Currency.gold]);
  const { map, pos } = plotParts(num(v["id"]));
  const perHour = taxPerHour(role, t, citySize(t, map, pos), (l) => world.game.log(l));
  return Math.max(0, Math.min(stored - perHour * homeNum(t, "cdMin"), Math.floor(stored * homeNum(t, "ratio"))));
}

/** The checked report of a raid: the raid the lock holds, its target, and what the report says. */
function raidChecked(world: TerritoryWorld, c: RoleCall) {
  const role = c.role;
  const me = num(role["id"]);
  const tgtPlot = c.int("tgtVillageGridId", { min: 1 });
  const tgtRole = c.int("tgtRoleId", { min: 1 });
  const win = c.bool("win");
  const obtain = c.bool("obtain");
  const v = villageOf(role);
  const own = world.plots.get(num(v["id"]));
  const lock = own && world.lockHolds(own.lock) ? lockParts(own.lock) : undefined;
  if (!lock || lock.from !== me || lock.tgtPlot !== tgtPlot || lock.tgtRole !== tgtRole)
    refuse(TARGET_CHANGED, "目标已改变");
  const { plot, target } = raidTarget(world, c, tgtPlot, tgtRole);
  return { own, tgtPlot, tgtRole, plot, target, ...checkedResult(c, tgtRole, win, obtain) };
}

/**
 * A raid's report, taken on the server's own word: one with its battle's replay text (a plunder, an occupation
 * won) is taken once the battle, computed again from the raider's attack layout and the target's defence as the
 * raider was given them, says the same, a slice at a time; a lost occupation (no battle to tell of) at once.
 */
function doneRob(world: TerritoryWorld, c: RoleCall): Obj {
  const first = raidChecked(world, c);
  if (first.replay === "") return robbed(world, c);
  return judgedGridReport(
    world.game.tables,
    c,
    (again) => {
      world.mapsOf(num(again.role["sIdW"]) || again.serverId);
      const r = raidChecked(world, again);
      return {
        attacker: baseSnapshot(again.role, true),
        defender: baseSnapshot(r.target, false),
        isZhanLing: r.occupation,
        replay: r.replay,
        lostStars: r.stars,
        showPoint: r.share,
      };
    },
    (again) => robbed(world, again),
    TARGET_CHANGED,
  );
}

/** A raid's checked report taken: the plunder or the occupation, the logs, the locks. */
function robbed(world: TerritoryWorld, c: RoleCall): Obj {
  const t = world.game.tables;
  const role = c.role;
  const me = num(role["id"]);
  const v = villageOf(role);
  const { own, tgtPlot, tgtRole, plot, target, stars, share, won, occupation } = raidChecked(world, c);
  const before = structuredClone(v);
  settle(world, role);
  settle(world, target);
  const now = world.game.clock();
  const tv = villageOf(target);
  v["curRobTimes"] = num(v["curRobTimes"]) - 1;
  if (!num(v["nextRobRegainTime"])) v["nextRobRegainTime"] = now + homeNum(t, "ropeCd") * 3600;
  const grant = new RewardGrant(world.game, role);
  let gold = 0;
  if (won && !occupation) {
    gold = Math.floor(plunderable(world, target) * share);
    tv["rwdCurrency"] = { ...tv["rwdCurrency"], [Currency.gold]: num(tv["rwdCurrency"][Currency.gold]) - gold };
    grant.gold(gold);
  }
  own!.lock = "";
  plot.lock = "";
  const extra = won ? `${me}:${tgtRole}:${occupation ? 1 : 0}:${gold}` : `${me}:${tgtRole}`;
  if (won && occupation) {
    const saved = num(tv["rwdCurrency"][Currency.gold]);
    world.plots.delete(tgtPlot);
    tv["id"] = 0;
    tv["rwdCurrency"] = {};
    tv["nextGainTime"] = 0;
    tv["msgs"] = [...tv["msgs"], msg(now, 1, extra, saved)];
    moveTo(world, role, tgtPlot, num(role["sIdW"]) || c.serverId);
  } else {
    tv["msgs"] = [...tv["msgs"], msg(now, won ? 1 : 0, extra)];
    plot.safeTime = now + Math.round(stars * homeNum(t, "shieldTimePerStar") * 3600);
  }
  v["msgs"] = [...v["msgs"], msg(now, won ? 1 : 0, extra)];
  return answer(before, role, grant.delta);
}

function cancelRob(world: TerritoryWorld, c: RoleCall): Obj {
  const role = c.role;
  const me = num(role["id"]);
  const tgtPlot = c.int("tgtVillageGridId", { min: 0 });
  const tgtRole = c.int("tgtRoleId", { min: 0 });
  const own = world.plots.get(num(villageOf(role)["id"]));
  const target = world.plots.get(tgtPlot);
  for (const p of [own, target]) {
    if (!p || !world.lockHolds(p.lock)) continue;
    if (lockParts(p.lock).from !== me) refuse(RULE, "不是您的战斗");
  }
  if (own && world.lockHolds(own.lock)) {
    const l = lockParts(own.lock);
    if (l.tgtPlot === tgtPlot && l.tgtRole === tgtRole) own.lock = "";
  }
  if (target && world.lockHolds(target.lock) && target.roleId === tgtRole) target.lock = "";
  return {};
}

/** Puts the sample's territory records on the sample roles: the veteran's plot with its log, rival 3's loss. */
function shapeVeteran(role: Obj, tables: SampleTables, now: number): void {
  const sample = tables.server<Obj>(VILLAGE_FILE)?.["veteran"];
  if (!isMap(sample)) return;
  const serverId = num(role["sIdW"]) || 1;
  const holder = (tables.server<Obj>(VILLAGE_FILE)?.["holders"] ?? []).find(
    (h: Obj) => h["platformId"] === "sample-veteran",
  );
  const id = holder ? plotIdOf(serverId, num(holder["province"]), num(holder["map"]), num(holder["pos"])) : 0;
  const rivals = rivalIds(role);
  const name = (token: string) =>
    token === "self"
      ? String(role["id"])
      : token === "new"
        ? String(Math.floor(id / 1e8))
        : String(rivals[token] ?? token);
  role["myVillage"] = {
    ...emptyVillage(serverId),
    id,
    lastCheckTime: now - num(sample["checkedHoursAgo"]) * 3600,
    nextGainTime: now + num(sample["gainInMinutes"]) * 60,
    rwdCurrency: { [Currency.gold]: num(sample["gold"]) },
    curRobTimes: num(sample["robTimes"]),
    nextRobRegainTime: now + num(sample["regainInMinutes"]) * 60,
    msgs: (sample["log"] as Obj[]).map((e) =>
      msg(
        now - num(e["hoursAgo"]) * 3600,
        num(e["msgType"]),
        String(e["extra"]).split(":").map(name).join(":"),
        num(e["gold"]),
      ),
    ),
  };
}

/** The sample rivals' role ids by "rival-N", from the veteran's friend list (the rivals are made first). */
function rivalIds(role: Obj): Obj {
  const out: Obj = {};
  const names = ["长坂游侠", "江东少年", "西凉旧部"];
  for (const [id, f] of Object.entries<Obj>(role["myFriends"] ?? {})) {
    const i = names.indexOf(String(f?.["name"] ?? f?.["roleInfo"]?.["name"] ?? f?.["detailInfo"]?.["name"] ?? ""));
    if (i >= 0) out[`rival-${i + 1}`] = Number(id);
  }
  return out;
}

/** How long after the veteran's login a rival raids him (with the server's actors on), in milliseconds. */
export const RIVAL_RAID_DELAY_MS = 20_000;
/**
 * A rival's raid on a role: both plots locked for the fight, then a plunder of what can be plundered of the
 * stored tax (as a player's plunder, it leaves the last `cdMin` hours of tax), the role protected for the two
 * stars it lost and a log entry the role can take revenge on.
 */
export function rivalRaid(world: TerritoryWorld, role: Obj, rival: Obj): void {
  const t = world.game.tables;
  const v = villageOf(role);
  const mine = world.holder(num(v["id"]));
  const theirs = world.holder(num(villageOf(rival)["id"]));
  if (
    !mine ||
    !theirs ||
    world.lockHolds(mine.lock) ||
    world.lockHolds(theirs.lock) ||
    mine.safeTime > world.game.clock()
  )
    return;
  settle(world, role);
  const now = world.game.clock();
  const gold = Math.floor(plunderable(world, role));
  v["rwdCurrency"] = { ...v["rwdCurrency"], [Currency.gold]: num(v["rwdCurrency"][Currency.gold]) - gold };
  const stars = 2;
  mine.safeTime = now + Math.round(stars * homeNum(t, "shieldTimePerStar") * 3600);
  const extra = `${rival["id"]}:${role["id"]}:0:${gold}`;
  v["msgs"] = [...v["msgs"], msg(now, 1, extra)];
  const rv = villageOf(rival);
  rv["msgs"] = [...rv["msgs"], msg(now, 1, extra)];
  world.game.log(`territory: ${rival["name"]} plundered ${gold} gold from ${role["name"]}`);
}

export const territory: LocalFeature = {
  name: "territory",
  loggedIn(game, _session, role) {
    if (!game.actors || num(villageOf(role)["id"]) <= 0) return;
    const rival = game.roleOfPlatform?.("sample-rival-1", 1);
    if (!rival || rival === role) return;
    game.later(RIVAL_RAID_DELAY_MS, () => rivalRaid(TerritoryWorld.of(game), role, rival));
  },
  shape(kind, role, tables, now) {
    if (kind === "veteran" && role["myVillage"]?.["id"] === undefined) shapeVeteran(role, tables, now);
    else if (!isMap(role["myVillage"])) role["myVillage"] = emptyVillage(num(role["sIdW"]) || 1);
  },
  shapeRival(role, rival, tables, now) {
    role["myVillage"] = { ...emptyVillage(num(role["sIdW"]) || 1), curRobTimes: homeNum(tables, "ropeTimesMax") };
    const lost = tables.server<Obj>(VILLAGE_FILE)?.["rival3"];
    if (rival.platformId === "sample-rival-3" && isMap(lost)) {
      const at = now - num(lost["hoursAgo"]) * 3600;
      // the occupier's id is not known yet here: the log names it when the world is seeded
      role["myVillage"]["msgs"] = [
        msg(at - 86400 * 5, 3, "100:109"),
        msg(at, 1, `0:${role["id"]}:1:0`, num(lost["savedGold"])),
      ];
    }
  },
  install(game) {
    const world = TerritoryWorld.of(game);
    const serverOf = (c: RoleCall) => num(c.role["sIdW"]) || c.serverId;
    // the sample roles exist by now: world server 1 is seeded with them
    world.mapsOf(1);
    fixRival3(game);
    const seeded = (c: RoleCall) => world.mapsOf(serverOf(c));
    const serveSeeded = (cmd: string, handler: (c: RoleCall) => Obj) =>
      game.serve(cmd, (c) => {
        seeded(c);
        return handler(c);
      });
    game.serve("RoleGetVillageGridInfo", (c) => {
      seeded(c);
      const ids = c.ints("villageGridId", [], MAX_ASKED_MAPS);
      const infos = ids.map((id) => world.page(serverOf(c), id)).filter((p): p is Obj => p !== undefined);
      return new KindAnswer("RespGetVillageGridInfo", { infos });
    });
    game.serve("RoleGetVillageInfoMain", (c) => {
      seeded(c);
      return new KindAnswer("RespGetVillageInfoMain", { infoMain: world.summary(serverOf(c)) });
    });
    game.serve("RoleGetVillageInfo", (c) => {
      seeded(c);
      const target = SocialWorld.of(game).roleById(c.int("roleId", { min: 1 }));
      if (!target || num(target["sIdW"]) !== serverOf(c)) refuse(NOT_OWNED, "没有此用户");
      return new KindAnswer("RespGetVillageInfo", { info: settledRecord(world, target) });
    });
    serveSeeded("RoleJoinVillage", (c) => join(world, c));
    game.serve("RoleCheckVillage", (c) => {
      seeded(c);
      const before = structuredClone(villageOf(c.role));
      settle(world, c.role);
      return answer(before, c.role);
    });
    serveSeeded("RoleTakeVillageRwd", (c) => takeTax(world, c));
    serveSeeded("RoleTakeVillageMsgItem", (c) => takeMsgItem(world, c));
    serveSeeded("RoleBeginVillageGridRob", (c) => beginRob(world, c));
    serveSeeded("RoleDoneVillageGridRob", (c) => doneRob(world, c));
    serveSeeded("RoleCancelVillageGridRob", (c) => cancelRob(world, c));
  },
};

/** Rival 3's log names its occupier once the roles exist. */
function fixRival3(game: LocalGame): void {
  const three = game.roleOfPlatform?.("sample-rival-3", 1);
  const by = game.roleOfPlatform?.(String(game.tables.server<Obj>(VILLAGE_FILE)?.["rival3"]?.["occupiedBy"] ?? ""), 1);
  const last = three ? villageOf(three)["msgs"].at(-1) : undefined;
  if (by && last && String(last["extra"]).startsWith("0:"))
    last["extra"] = `${by["id"]}${String(last["extra"]).slice(1)}`;
}
