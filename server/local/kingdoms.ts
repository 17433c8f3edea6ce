// The local server's kingdoms: per world server the kingdoms wei, shu, wu and the independents with their
// level, generals, court of 52 seats, members (accounts, the sample rivals by their kingdom and 30 figures a
// kingdom, from `server/kingdoms.json` on server 1), the week's king contest ranking and votes, and the last
// election. A player joins, builds his kingdom up, draws his salary, buys with contribution and merit points,
// migrates and challenges in the Sunday contest; each Monday 00:00 (UTC+8) the contest's ranking hands out the
// court seats. The per-role day and week stamps are kept here, not on the role record.
//
// Every handler checks everything first and changes the model only after the last check, since a refusal puts
// back only the role.

import { parseKingdomGoods } from "../../src/seed/kingdomGoods";
import { kingdomSalary, kingdomSalaryFactor, kingdomSalaryJob } from "../../src/seed/kingdomSalary";
import { arenaDay, kingContestOpen } from "./arena";
import {
  BAD_PARAMETER,
  KindAnswer,
  type LocalFeature,
  type LocalGame,
  type Obj,
  type RoleCall,
  refuse,
  rolledDayChanges,
} from "./LocalFeature";
import { Currency, RewardGrant } from "./rewards";
import { RoleMemory } from "./roleMemory";
import { hourlyOutput } from "./shopGrant";
import { type RivalSource, SocialWorld } from "./socialWorld";

/** Refusal codes: a rule of the kingdoms broken, a price not paid. */
export const KINGDOM_RULE = 2;
export const KINGDOM_COST = 4;

/** The court's seats (the court-job table's rows). */
const SEATS = 52;
const WEEK = 7 * 86_400;
/** Weeks begin on Monday 00:00 at UTC+8: the epoch's Thursday plus four days, less the eight hours. */
const WEEK_START = 4 * 86_400 - 8 * 3600;
/** The contribution and merit currencies. */
const KINGDOM_CON = 123;
const WAR_POINT2 = 128;
/** The kingdoms a player may join; 0 asks the server to pick among the first three. */
const KINGDOM_NAMES: Readonly<Record<number, string>> = { 1: "魏国", 2: "蜀国", 3: "吴国", 4: "群雄" };
const DRAWN = [1, 2, 3];

/** Goods kinds and the currency each pays (the rest are equipment, fragments or hours of gold). */
const GOODS_CURRENCY: Readonly<Record<string, number>> = {
  元宝: Currency.gold,
  宝石: Currency.diamond,
  观影券: Currency.adCoupon,
  升星石: Currency.artifactStone,
  潜力丹: 120,
  悟性: 122,
  声望: Currency.honor,
  招募令金: Currency.recruitTokenGold,
};
/** The equipment row each equipment kind of the shops hands out (at the good's rarity − 1). */
const GOODS_EQUIP: Readonly<Record<string, number>> = { 武器: 504, 头盔: 553, 盔甲: 563, 鞋子: 571, 装备: 363 };

/** A shop paid in points: its request parameter, table and columns, currency and the refusal when short. */
interface PointShop {
  param: string;
  table: string;
  goods: string;
  price: string;
  currency: number;
  short: string;
  /** Only members of a kingdom may buy. */
  members: boolean;
}
const KINGDOM_SHOP: PointShop = {
  param: "storeId",
  table: "kingdomShop",
  goods: "chest",
  price: "contribute",
  currency: KINGDOM_CON,
  short: "国家贡献点不够",
  members: true,
};
const MERIT_SHOP: PointShop = {
  param: "id",
  table: "warpointShop",
  goods: "goods",
  price: "point",
  currency: WAR_POINT2,
  short: "功勋不足",
  members: false,
};

/** A figure as the content describes it. */
interface FigureSource {
  name: string;
  level: number;
  head?: string;
  heroes: [number, number, number][];
}

type Token = string | number;

interface KingdomSource {
  level: number;
  exp: number;
  generals: Token[];
  court: Token[];
  ranking: Token[];
  scores: Record<string, number>;
  lastVotes: Record<string, number>;
  lastContri: Record<string, number>;
  figures: FigureSource[];
  /** "members": as many as it starts with. */
  limit?: number | "members";
}

interface KingdomsContent {
  settings?: { rankSliceMax?: number; figureIdBase?: number };
  kingdoms?: Record<string, KingdomSource>;
}

/** One kingdom of one world server. */
export interface KingdomState {
  kingdom: number;
  level: number;
  exp: number;
  generals: number[];
  /** 52 seats (holder ids, 0 vacant), or none while the generals stand in. */
  court: number[];
  limit: number;
  members: Set<number>;
  /** The contest ranking, rank 1 first. */
  ranking: number[];
  scores: Map<number, number>;
  /** This week's votes: voter to candidate. */
  votes: Map<number, number>;
  /** This week's contribution by member. */
  contri: Map<number, number>;
  /** The last election: its seats, the votes and the contribution of each holder. */
  lastCourt: number[];
  lastVotes: Map<number, number>;
  lastContri: Map<number, number>;
  /** Last week's contest ranking. */
  lastRanking: number[];
}

function num(v: unknown): number {
  return typeof v === "number" && Number.isFinite(v) ? v : 0;
}

/** The week number of a server time (weeks from Monday 00:00 at UTC+8). */
export function kingdomWeek(seconds: number): number {
  return Math.floor((seconds - WEEK_START) / WEEK);
}

function settings(game: LocalGame): Obj {
  return game.tables.settings("kingdomSetting");
}

const worlds = new WeakMap<LocalGame, KingdomWorld>();

/** The server day of each role's counters, and the week of its contest count. */
const roleDay = new RoleMemory<number>("kingdom day");
const roleWeek = new RoleMemory<number>("kingdom week");

export class KingdomWorld {
  /** Per world server, its kingdoms by id (1 to 4). */
  private readonly servers = new Map<number, Map<number, KingdomState>>();
  /** Per world server, the week its courts were last handed out. */
  private readonly serverWeek = new Map<number, number>();
  readonly rankSliceMax: number;
  readonly figureIdBase: number;
  private readonly content: KingdomsContent;

  private constructor(readonly game: LocalGame) {
    this.content = game.tables.server<KingdomsContent>("kingdoms.json") ?? {};
    this.rankSliceMax = Math.max(1, num(this.content.settings?.rankSliceMax) || 100);
    this.figureIdBase = num(this.content.settings?.figureIdBase) || 36000;
  }

  static of(game: LocalGame): KingdomWorld {
    let w = worlds.get(game);
    if (!w) worlds.set(game, (w = new KingdomWorld(game)));
    return w;
  }

  /** The veteran account's role (the content's "veteran"), the first role shaped as one. */
  private veteranId(): number {
    return num(this.game.roles().find((r) => shapedVeterans.has(r))?.["id"]);
  }

  /** The kingdoms of a world server, made at first use (server 1 from the content, others empty). */
  kingdoms(serverId: number): Map<number, KingdomState> {
    let ks = this.servers.get(serverId);
    if (ks) return ks;
    ks = new Map();
    this.servers.set(serverId, ks);
    this.serverWeek.set(serverId, kingdomWeek(this.game.clock()));
    const sources = serverId === 1 ? (this.content.kingdoms ?? {}) : {};
    for (const k of [1, 2, 3, 4]) ks.set(k, this.build(k, sources[String(k)]));
    // the accounts' roles of this server that hold a kingdom the content does not list join at the bottom
    for (const role of this.game.roles()) {
      const k = num(role["forceKingdom"]);
      const state = ks.get(k);
      const id = num(role["id"]);
      if (!state || num(role["sId"]) !== serverId || state.members.has(id)) continue;
      state.members.add(id);
      state.ranking.push(id);
    }
    for (const s of ks.values()) if (s.limit === -1) s.limit = s.members.size;
    return ks;
  }

  private build(kingdom: number, src: KingdomSource | undefined): KingdomState {
    const social = SocialWorld.of(this.game);
    const figureIds: number[] = [];
    (src?.figures ?? []).forEach((f, i) => {
      const id = this.figureIdBase + 100 * kingdom + i + 1;
      figureIds.push(id);
      social.bystanders.set(id, figureRecord(id, f, kingdom));
    });
    const rivals = SocialWorld.rivalSources(this.game.tables);
    const resolve = (t: Token): number => {
      if (t === "veteran") return this.veteranId();
      if (typeof t === "string" && t.startsWith("r")) return num(Number(t.slice(1)));
      if (typeof t === "string" && t.startsWith("f")) return figureIds[Number(t.slice(1)) - 1] ?? 0;
      return 0;
    };
    const byToken = (m: Record<string, number> | undefined) => {
      const out = new Map<number, number>();
      for (const [t, v] of Object.entries(m ?? {})) if (resolve(t) > 0) out.set(resolve(t), num(v));
      return out;
    };
    const members = new Set<number>(figureIds);
    for (const r of rivals) if (r.forceKingdom === kingdom && r.sId === 1 && src) members.add(r.id);
    const ranking = (src?.ranking ?? []).map(resolve).filter((id) => id > 0);
    for (const id of ranking) members.add(id);
    for (const id of members) if (!ranking.includes(id)) ranking.push(id);
    const court = (src?.court ?? []).map(resolve);
    const seats = court.length === 0 ? [] : Array.from({ length: SEATS }, (_, i) => court[i] ?? 0);
    return {
      kingdom,
      level: Math.max(1, num(src?.level)),
      exp: num(src?.exp),
      generals: (src?.generals ?? []).map(resolve).filter((id) => id > 0),
      court: seats,
      limit: src?.limit === "members" ? -1 : typeof src?.limit === "number" ? src.limit : Number.POSITIVE_INFINITY,
      members,
      ranking,
      scores: byToken(src?.scores),
      votes: new Map(),
      contri: new Map(),
      lastCourt: seats.slice(),
      lastVotes: byToken(src?.lastVotes),
      lastContri: byToken(src?.lastContri),
      lastRanking: [],
    };
  }

  /** The kingdom of a role of an account (by its record), or undefined without one. */
  kingdomOf(role: Obj): KingdomState | undefined {
    const k = num(role["forceKingdom"]);
    return k > 0 ? this.kingdoms(num(role["sId"]) || 1).get(k) : undefined;
  }

  /** A role's contest rank in its kingdom (1-based), 0 when unranked. */
  rankOf(state: KingdomState, roleId: number): number {
    return state.ranking.indexOf(roleId) + 1;
  }

  /** Scripts a kingdom's contest ranking (tests). */
  setRanking(state: KingdomState, roleIds: readonly number[]): void {
    state.ranking = roleIds.slice();
    for (const id of roleIds) state.members.add(id);
  }

  /** The kingdom record the client keeps as `role.kingdomMain`. */
  main(state: KingdomState | undefined, serverId: number): Obj {
    if (!state) return { id: 0, kingdom: 0, level: 0, exp: 0, generals: [], allJobs: [], season: 0 };
    return {
      id: serverId * 10 + state.kingdom,
      kingdom: state.kingdom,
      level: state.level,
      exp: state.exp,
      generals: state.generals.slice(),
      allJobs: state.court.slice(),
      season: kingdomWeek(this.game.clock()),
    };
  }

  /** Turns the week of every world server whose kingdoms are made (`weekChange`). */
  weekChanges(now: number): void {
    for (const serverId of this.servers.keys()) this.weekChange(serverId, now);
  }

  /** Hands out the court seats by contest rank once a week has begun since the last time. */
  weekChange(serverId: number, now: number): void {
    const ks = this.kingdoms(serverId);
    const week = kingdomWeek(now);
    if (week <= (this.serverWeek.get(serverId) ?? week)) return;
    this.serverWeek.set(serverId, week);
    for (const s of ks.values()) {
      if (s.members.size === 0) continue;
      const tally = new Map<number, number>();
      for (const target of s.votes.values()) tally.set(target, (tally.get(target) ?? 0) + 1);
      s.court = Array.from({ length: SEATS }, (_, i) => s.ranking[i] ?? 0);
      s.lastCourt = s.court.slice();
      s.lastVotes = tally;
      s.lastContri = new Map(s.contri);
      s.lastRanking = s.ranking.slice();
      s.votes.clear();
      s.contri.clear();
    }
  }

  /** Brings a role's day counters and contest count to the server's day and week. */
  refreshRole(role: Obj, now: number): void {
    const day = arenaDay(now);
    const week = kingdomWeek(now);
    const lastDay = roleDay.get(role);
    if (lastDay !== undefined && lastDay < day && role["kingdomInfo"]) {
      Object.assign(role["kingdomInfo"], { dailyAdConCnt: 0, dailyDiamondConCnt: 0, lastDaySalary: 0, dailyCon: 0 });
    }
    roleDay.set(role, day);
    const lastWeek = roleWeek.get(role);
    if (lastWeek !== undefined && lastWeek < week) role["kingdomFightCnt"] = 0;
    roleWeek.set(role, week);
  }
}

/** The roles shaped as the veteran (the content's "veteran" is the first of them). */
const shapedVeterans = new WeakSet<Obj>();

function figureRecord(id: number, f: FigureSource, kingdom: number): Obj {
  const source: RivalSource = {
    id,
    name: f.name,
    head: f.head ?? "1",
    sId: 1,
    roleLevel: f.level,
    vIPLevel: 0,
    forceKingdom: kingdom,
    passStage: f.level,
    friendCode: `KD${id}`,
    lastLoginAgo: 7200,
    heroes: f.heroes,
    equips: [],
    gems: [],
  };
  return SocialWorld.rivalRecord(source);
}

/** A fresh kingdom standing. */
function freshInfo(): Obj {
  return {
    changeTimes: 0,
    curResJob: 0,
    curFightJob: 0,
    lastDaySalary: 0,
    dailyCon: 0,
    totalCon: 0,
    seasonCon: {},
    dailyAdConCnt: 0,
    dailyDiamondConCnt: 0,
    nextChangeKingdomCD: 0,
  };
}

function infoOf(role: Obj): Obj {
  if (!role["kingdomInfo"] || typeof role["kingdomInfo"] !== "object") role["kingdomInfo"] = freshInfo();
  return role["kingdomInfo"];
}

function balance(role: Obj, cur: number): number {
  return num(role["myCurrency"]?.[cur]);
}

/** Takes a price from a currency, into the grant's answer. */
function charge(role: Obj, g: RewardGrant, cur: number, amount: number): void {
  if (!(amount > 0)) return;
  role["myCurrency"] ??= {};
  role["myCurrency"][cur] = balance(role, cur) - amount;
  g.delta["myCurrency"] = { ...(g.delta["myCurrency"] ?? {}), [cur]: role["myCurrency"][cur] };
}

/** The kingdom of the asking role; refused without one. */
function ownKingdom(w: KingdomWorld, c: RoleCall): KingdomState {
  const s = w.kingdomOf(c.role);
  if (!s) refuse(KINGDOM_RULE, "尚未加入国家");
  return s;
}

function isFull(s: KingdomState): boolean {
  return s.members.size >= s.limit;
}

/** The answer's kingdom fields of a role. */
function kingdomFields(w: KingdomWorld, role: Obj): Obj {
  return {
    forceKingdom: role["forceKingdom"],
    countryName: role["countryName"],
    kingdomInfo: structuredClone(infoOf(role)),
    kingdomMain: w.main(w.kingdomOf(role), num(role["sId"]) || 1),
  };
}

/** Whether the shops can hand out a good of this kind. */
function knownGoods(kind: string): boolean {
  return kind === "元宝时" || kind === "英雄碎片宝箱" || kind in GOODS_CURRENCY || kind in GOODS_EQUIP;
}

/** Grants one good of a shop: `a` and `b` as the kind reads them (count; rarity and count; lowest and highest). */
function grantGoods(game: LocalGame, role: Obj, g: RewardGrant, kind: string, a: number, b: number): void {
  const cur = GOODS_CURRENCY[kind];
  if (kind === "元宝时") g.gold(Math.floor(a * hourlyOutput(role, "goldHour", game)));
  else if (cur !== undefined) g.currency(cur, a);
  else if (kind === "英雄碎片宝箱") {
    const heroes = Object.keys(role["myHeroes"] ?? {}).map(Number);
    if (heroes.length > 0) g.heroFrag(game.rng.pick(heroes), game.rng.int(a, Math.max(a, b)));
    else game.log(`kingdoms: role ${role["id"]} owns no hero; the fragment chest gives nothing`);
  } else {
    for (let i = 0; i < Math.max(1, b); i++) g.equip(GOODS_EQUIP[kind]!, Math.max(0, a - 1));
  }
}

/** The rows of a ranking slice, both ends in, with the players' public snapshots. */
function rankRows(
  w: KingdomWorld,
  ids: readonly number[],
  score: (id: number) => number,
  min: number,
  max: number,
): Obj[] {
  const rows: Obj[] = [];
  for (let rank = min; rank <= Math.min(max, ids.length); rank++) {
    const roleId = ids[rank - 1] ?? 0;
    const record = roleId > 0 ? SocialWorld.of(w.game).roleById(roleId) : undefined;
    rows.push({
      rank,
      score: roleId > 0 ? score(roleId) : 0,
      roleId,
      ...(record ? { info: SocialWorld.snapshotOf(record, false) } : {}),
    });
  }
  return rows;
}

function rankRange(w: KingdomWorld, c: RoleCall): [number, number] {
  const min = c.int("rankMin", { min: 1 });
  const max = c.int("rankMax", { min });
  if (max - min + 1 > w.rankSliceMax) refuse(BAD_PARAMETER, `一次最多查询${w.rankSliceMax}名`);
  return [min, max];
}

/** A ranking by score, highest first (ties: the lower id first). */
function byScore(scores: Map<number, number>): number[] {
  return [...scores.entries()].sort((x, y) => y[1] - x[1] || x[0] - y[0]).map(([id]) => id);
}

export const kingdoms: LocalFeature = {
  name: "kingdoms",
  shape(kind, role) {
    if (kind !== "veteran") {
      role["forceKingdom"] = 0;
      return;
    }
    shapedVeterans.add(role);
    role["forceKingdom"] = 2;
    role["countryName"] = KINGDOM_NAMES[2];
    role["kingdomInfo"] = { ...freshInfo(), dailyAdConCnt: 1, curFightJob: 3 };
    role["kingdomFightCnt"] = 1;
    role["kingdomFightMod"] = false;
    role["myCurrency"] ??= {};
    role["myCurrency"][KINGDOM_CON] = 500;
    role["myCurrency"][WAR_POINT2] = 300;
  },
  // the courts of every world server's kingdoms are handed out anew as the week turns
  step(game, now) {
    worlds.get(game)?.weekChanges(now);
  },
  refresh(role, _tables, now, game) {
    const w = worlds.get(game);
    if (!w) return;
    const serverId = num(role["sId"]) || 1;
    // the kingdoms of the role's server are made by its first request (the week turned by the step)
    w.kingdoms(serverId);
    w.refreshRole(role, now);
    if (num(role["forceKingdom"]) > 0) role["kingdomMain"] = w.main(w.kingdomOf(role), serverId);
  },
  served(cmd, role, body) {
    // the day's contributions and the week's contest fights begun again, for a game kept open past midnight
    const changes = rolledDayChanges(cmd, body);
    if (!changes) return;
    const info = role["kingdomInfo"];
    if (info) {
      const day = ["dailyAdConCnt", "dailyDiamondConCnt", "lastDaySalary", "dailyCon"];
      changes["kingdomInfo"] = Object.fromEntries(day.map((k) => [k, num(info[k])]));
    }
    if (role["kingdomFightCnt"] !== undefined) changes["kingdomFightCnt"] = num(role["kingdomFightCnt"]);
    if (role["kingdomMain"]) changes["kingdomMain"] = role["kingdomMain"];
  },
  install(game) {
    const w = KingdomWorld.of(game);
    w.kingdoms(1);
    const s = () => settings(game);

    game.serve("RoleGenKingdom", (c) => {
      const choose = c.int("chooseKingdom", { min: 0, max: 4 });
      if (num(c.role["forceKingdom"]) > 0) refuse(KINGDOM_RULE, "已经加入国家");
      const ks = w.kingdoms(c.serverId);
      let target: KingdomState | undefined;
      if (choose === 0) {
        const open = DRAWN.map((k) => ks.get(k)!).filter((k) => !isFull(k));
        target = open.sort((x, y) => x.members.size - y.members.size || x.kingdom - y.kingdom)[0];
      } else target = ks.get(choose);
      if (!target || isFull(target)) refuse(KINGDOM_RULE, "国家人口已满");
      const id = num(c.role["id"]);
      target.members.add(id);
      target.ranking.push(id);
      c.role["forceKingdom"] = target.kingdom;
      c.role["countryName"] = KINGDOM_NAMES[target.kingdom];
      infoOf(c.role);
      return { role: kingdomFields(w, c.role) };
    });

    game.serve("RoleGetKingdomInfo", (c) => {
      return new KindAnswer("RespGetKingdomInfo", { kingdomInfo: w.main(w.kingdomOf(c.role), c.serverId) });
    });

    game.serve("RoleCheckKingdom", (c) => {
      ownKingdom(w, c);
      w.refreshRole(c.role, game.clock());
      return { role: { kingdomInfo: structuredClone(infoOf(c.role)) } };
    });

    game.serve("RoleKingdomContribution", (c) => {
      const k = ownKingdom(w, c);
      const set = s();
      const info = infoOf(c.role);
      const byAd = num(info["dailyAdConCnt"]) < num(set["videoTimes"]);
      const byGem = !byAd && num(info["dailyDiamondConCnt"]) < num(set["diamondTimes"]);
      if (!byAd && !byGem) refuse(KINGDOM_RULE, "今日建设次数已经用完");
      const price = num(set["diamondCount"]);
      if (byGem && balance(c.role, Currency.diamond) < price) refuse(KINGDOM_COST, "宝石不足");
      const g = new RewardGrant(game, c.role);
      if (byGem) charge(c.role, g, Currency.diamond, price);
      info[byAd ? "dailyAdConCnt" : "dailyDiamondConCnt"] =
        num(info[byAd ? "dailyAdConCnt" : "dailyDiamondConCnt"]) + 1;
      const points = num(set["contributionPerBuild"]);
      g.currency(KINGDOM_CON, points);
      info["dailyCon"] = num(info["dailyCon"]) + points;
      info["totalCon"] = num(info["totalCon"]) + points;
      const id = num(c.role["id"]);
      k.contri.set(id, (k.contri.get(id) ?? 0) + points);
      k.exp += num(set[byAd ? "videoExp" : "diamondExp"]);
      const maxLv = Math.max(1, num(set["KingdomMaxLv"]));
      for (
        let need = num(game.tables.row("kingdomLv", k.level)?.["exp"]);
        k.level < maxLv && need > 0 && k.exp >= need;
      ) {
        k.exp -= need;
        k.level++;
        need = num(game.tables.row("kingdomLv", k.level)?.["exp"]);
      }
      return { role: { ...g.delta, kingdomInfo: structuredClone(info), kingdomMain: w.main(k, c.serverId) } };
    });

    game.serve("RoleTakeKingdomSalary", (c) => {
      const k = ownKingdom(w, c);
      const info = infoOf(c.role);
      if (num(info["lastDaySalary"]) > 0) refuse(KINGDOM_RULE, "今日俸禄已经领取");
      const set = s();
      const job = kingdomSalaryJob({ allJobs: k.court, generals: k.generals }, num(c.role["id"]), {
        curResJob: num(info["curResJob"]),
        curFightJob: num(info["curFightJob"]),
      });
      const table =
        job.kind === "court" ? "kingdom" : job.kind === "res" ? "warJobRes" : job.kind === "fight" ? "warJobFight" : "";
      const row = table && "id" in job ? game.tables.row(table, job.id) : undefined;
      const factor = kingdomSalaryFactor(
        k.level,
        row ? num(row["salary"]) : null,
        num(set["salaryBase"]),
        num(set["salaryIncrease"]),
      );
      // the kingdom screen's estimate, to the piece: the whole hourly yield, as the client reads it
      const gold = kingdomSalary(hourlyOutput(c.role, "goldHour", game), factor);
      if (gold <= 0) refuse(KINGDOM_RULE, "没有可领取的俸禄");
      info["lastDaySalary"] = gold;
      const g = new RewardGrant(game, c.role).gold(gold);
      return { role: { ...g.delta, kingdomInfo: structuredClone(info) } };
    });

    /** Sells a row of a point shop: the row, a goods kind it can hand out, the price within the points. */
    const sellRow = (c: RoleCall, shop: PointShop) => {
      const id = c.int(shop.param);
      if (shop.members) ownKingdom(w, c);
      const row = game.tables.row(shop.table, id);
      if (!row) refuse(BAD_PARAMETER, "没有这个商品");
      const goods = parseKingdomGoods(String(row[shop.goods] ?? ""));
      if (!knownGoods(goods.kind)) refuse(KINGDOM_RULE, "该商品暂不可购买");
      const price = num(row[shop.price]);
      if (balance(c.role, shop.currency) < price) refuse(KINGDOM_RULE, shop.short);
      const g = new RewardGrant(game, c.role);
      charge(c.role, g, shop.currency, price);
      grantGoods(game, c.role, g, goods.kind, goods.a, goods.b);
      return { role: g.delta };
    };
    game.serve("RoleBuyKingdomStore", (c) => sellRow(c, KINGDOM_SHOP));
    game.serve("RoleBuyWarPointShop", (c) => sellRow(c, MERIT_SHOP));

    game.serve("RoleGetChangeKingdomInfo", (c) => {
      const ks = w.kingdoms(c.serverId);
      const entry = (k: number) => {
        const state = ks.get(k)!;
        return `${k}:${isFull(state) ? "false" : "true"}:${state.court[0] ?? 0}`;
      };
      return { dataStr: DRAWN.map(entry).join("|") };
    });

    game.serve("RoleChangeKingdom", (c) => {
      const tgt = c.int("tgtKingdom", { min: 1, max: 3 });
      const from = ownKingdom(w, c);
      if (from.kingdom === tgt) refuse(KINGDOM_RULE, "已经是该国家的成员");
      const info = infoOf(c.role);
      const now = game.clock();
      if (num(info["nextChangeKingdomCD"]) > now) refuse(KINGDOM_RULE, "冷却中");
      const to = w.kingdoms(c.serverId).get(tgt)!;
      if (isFull(to)) refuse(KINGDOM_RULE, "国家人口已满");
      const set = s();
      const paid = num(info["changeTimes"]) > 0;
      const price = paid ? num(set["immigrantDiamond"]) : 0;
      if (balance(c.role, Currency.diamond) < price) refuse(KINGDOM_COST, "宝石不足");
      const g = new RewardGrant(game, c.role);
      charge(c.role, g, Currency.diamond, price);
      const id = num(c.role["id"]);
      from.members.delete(id);
      from.ranking = from.ranking.filter((r) => r !== id);
      from.court = from.court.map((r) => (r === id ? 0 : r));
      from.generals = from.generals.filter((r) => r !== id);
      from.votes.delete(id);
      to.members.add(id);
      to.ranking.push(id);
      info["changeTimes"] = num(info["changeTimes"]) + 1;
      info["nextChangeKingdomCD"] = now + 3600 * num(set["immigrantCd"]);
      c.role["forceKingdom"] = tgt;
      c.role["countryName"] = KINGDOM_NAMES[tgt];
      c.role["kingdomMain"] = w.main(to, c.serverId);
      return { role: { ...g.delta, ...kingdomFields(w, c.role) } };
    });

    game.serve("RoleGetKingdomFightRank", (c) => {
      const [min, max] = rankRange(w, c);
      const k = ownKingdom(w, c);
      const score = (id: number) => k.scores.get(id) ?? 0;
      const me = num(c.role["id"]);
      const rank = w.rankOf(k, me);
      return {
        rankInfos: rankRows(w, k.ranking, score, min, max),
        myRankInfo: { rank, score: score(me), roleId: me, info: SocialWorld.snapshotOf(c.role, false) },
      };
    });

    game.serve("RoleKingdomFightResult", (c) => {
      const target = c.int("targetRoleId");
      const win = c.bool("win");
      if (!kingContestOpen(game.clock())) refuse(KINGDOM_RULE, "国王争霸赛已经结束");
      const k = ownKingdom(w, c);
      if (num(c.role["kingdomFightCnt"]) >= num(s()["fightTimes"])) refuse(KINGDOM_RULE, "战斗次数已用完");
      const me = num(c.role["id"]);
      const theirs = w.rankOf(k, target);
      if (target === me || theirs === 0) refuse(KINGDOM_RULE, "不是本国的对手");
      c.role["kingdomFightCnt"] = num(c.role["kingdomFightCnt"]) + 1;
      const mine = w.rankOf(k, me);
      if (win && (mine === 0 || theirs < mine)) {
        const ranking = k.ranking.filter((id) => id !== me);
        ranking.splice(theirs - 1, 0, me);
        if (mine > 0) {
          ranking.splice(ranking.indexOf(target), 1);
          ranking.splice(mine - 1, 0, target);
        }
        k.ranking = ranking;
        const [a, b] = [k.scores.get(me) ?? 0, k.scores.get(target) ?? 0];
        if (b > a) {
          k.scores.set(me, b);
          k.scores.set(target, a);
        }
        const loser = game.roleById(target);
        if (loser && game.roles().includes(loser)) {
          loser["kingdomFightMod"] = true;
          SocialWorld.of(game).pushRole(target, { kingdomFightMod: true });
        }
      }
      return { role: { kingdomFightCnt: c.role["kingdomFightCnt"] } };
    });

    const lastRows = (c: RoleCall, of: (k: KingdomState) => Map<number, number>) => {
      const [min, max] = rankRange(w, c);
      const k = ownKingdom(w, c);
      const seats = k.lastCourt.length > 0 ? k.lastCourt : Array<number>(SEATS).fill(0);
      const scores = of(k);
      return { rankInfos: rankRows(w, seats, (id) => scores.get(id) ?? 0, min, Math.min(max, SEATS)) };
    };
    game.serve("RoleGetKingdomVoteLastRank", (c) => lastRows(c, (k) => k.lastVotes));
    game.serve("RoleGetKingdomContriLastRank", (c) => lastRows(c, (k) => k.lastContri));

    game.serve("RoleKingdomVoteKing", (c) => {
      const target = c.int("targetRoleId");
      const k = ownKingdom(w, c);
      if (!k.members.has(target)) refuse(KINGDOM_RULE, "只能投票给本国玩家");
      const me = num(c.role["id"]);
      if (k.votes.has(me)) refuse(KINGDOM_RULE, "本周已经投过票");
      k.votes.set(me, target);
      return {};
    });
    const runningRows = (c: RoleCall, of: (k: KingdomState) => Map<number, number>) => {
      const [min, max] = rankRange(w, c);
      const scores = of(ownKingdom(w, c));
      const me = num(c.role["id"]);
      const ids = byScore(scores);
      return {
        rankInfos: rankRows(w, ids, (id) => scores.get(id) ?? 0, min, max),
        myRankInfo: { rank: ids.indexOf(me) + 1, score: scores.get(me) ?? 0, roleId: me },
      };
    };
    game.serve("RoleGetKingdomVoteRank", (c) =>
      runningRows(c, (k) => {
        const tally = new Map<number, number>();
        for (const t of k.votes.values()) tally.set(t, (tally.get(t) ?? 0) + 1);
        return tally;
      }),
    );
    game.serve("RoleGetKingdomContriRank", (c) => runningRows(c, (k) => k.contri));
    game.serve("RoleGetKingdomFightLastRank", (c) => {
      const [min, max] = rankRange(w, c);
      const k = ownKingdom(w, c);
      return { rankInfos: rankRows(w, k.lastRanking, (id) => k.scores.get(id) ?? 0, min, max) };
    });
  },
};
