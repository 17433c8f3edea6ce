// The local server's festival calendar: one festival (data/sample/server/events.json) that began a day before
// the server started and runs for a number of days. While it runs every role holds its entries, made from the
// sample rows at login: festival daily packs and packs (sold through the purchase road as "da" and "pa"),
// daily free rewards (one claim a server day, some doubled, fragment chests re-rolled before the claim) and
// a spending rebate that collects a share of the gems spent. After the festival the entries go; the rebate
// stays for its claim window.

import { takeAdGrant } from "./adAllowance";
import { grantFragmentChest } from "./fragmentChests";
import { type LocalFeature, type LocalGame, type Obj, type RoleCall, refuse } from "./LocalFeature";
import { Currency, RewardGrant } from "./rewards";
import { RoleMemory } from "./roleMemory";
import type { SampleTables } from "./SampleTables";
import { sellGoods, serverDay } from "./shop";
import { type Grant, grantEntries, newGrant, parseReward, type Room, roomOf } from "./shopGrant";

/** Refusal codes. */
const E = { missing: 3, limit: 4, cost: 5, time: 6, state: 9 } as const;
const DAY = 86400;
const HOUR = 3600;
const DAY_OFFSET = 8 * HOUR;
/** Hours of double dungeon exp or free revival per unit of a reward's count (a count of days). */
const HOURS_PER_COUNT = 24;
/** The rarity of the hero a hero pack gives (epic). */
const RARE_EPIC = 2;

interface FestivalPlan {
  id: number;
  startDaysBefore: number;
  days: number;
  dailyAct: number[];
  packAct: number[];
  dailyActReward: number[];
  actRebate: number[];
  rebateClaimHours: number;
}

interface EventsFile {
  festival: FestivalPlan;
  fragmentPool: { heroes: number[]; soldiers: number[] };
}

/** The festival's window on the server's clock. */
export interface FestivalCalendar {
  plan: FestivalPlan;
  pool: EventsFile["fragmentPool"];
  start: number;
  end: number;
}

/** What the server keeps of a role besides its record. */
interface RoleState {
  day: number;
  /** The festival whose entries the role was given (its start), 0 for none. */
  given: number;
  /** Gems held before the request being served. */
  diamonds: number;
  /** Changes made before a request that the next answer carries. */
  pending: Obj;
}

const calendars = new WeakMap<SampleTables, FestivalCalendar>();
const picks = new WeakMap<SampleTables, (ids: readonly number[]) => number>();
const serverNow = new WeakMap<SampleTables, () => number>();
const games = new WeakMap<SampleTables, LocalGame>();
const states = new RoleMemory<RoleState>("festival");

function num(v: unknown): number {
  if (v && typeof v === "object" && "value" in (v as Obj)) return num((v as Obj)["value"]);
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
}

function map(o: Obj, key: string): Obj {
  const m = o[key];
  if (m && typeof m === "object" && !Array.isArray(m)) return m;
  o[key] = {};
  return o[key];
}

/** The start (seconds) of the server day that holds a time. */
function dayStart(seconds: number): number {
  return serverDay(seconds) * DAY - DAY_OFFSET;
}

/** The festival calendar of a server started at `startedAt`. */
export function festivalCalendar(tables: SampleTables, startedAt: number): FestivalCalendar {
  const file = tables.server<EventsFile>("events.json");
  if (!file?.festival) throw new Error("data/sample/server/events.json holds no festival");
  const start = dayStart(startedAt) - file.festival.startDaysBefore * DAY;
  return { plan: file.festival, pool: file.fragmentPool, start, end: start + file.festival.days * DAY };
}

function stateOf(role: Obj, now: number): RoleState {
  let s = states.get(role);
  if (!s) {
    s = { day: serverDay(now), given: 0, diamonds: diamondsOf(role), pending: {} };
    states.set(role, s);
  }
  return s;
}

function diamondsOf(role: Obj): number {
  return num(role["myCurrency"]?.[Currency.diamond]);
}

function pend(s: RoleState, field: string, key: number | string, value: unknown): void {
  map(s.pending, field)[key] = value;
}

/** A rolled fragment chest of a daily free reward row ("英雄碎片宝箱:draws:per draw"), or an empty one. */
function rollChest(role: Obj, row: Obj, cal: FestivalCalendar, pick: (ids: readonly number[]) => number): Obj {
  const [kind = "", drawsText = "0", perText = "1"] = String(row["chest"] ?? "").split(":");
  const draws = Math.max(0, Math.trunc(num(drawsText)));
  const per = Math.max(1, Math.trunc(num(perText)));
  const chest: Obj = {
    chestName: kind,
    rwdHeroFrag: {},
    rwdSoldierFrag: {},
    tempRwdHeroFrag: {},
    tempRwdSoldierFrag: {},
  };
  const hero = kind === "英雄碎片宝箱";
  const soldier = kind === "士兵碎片宝箱";
  if (!hero && !soldier) return chest;
  const pool = hero ? cal.pool.heroes : cal.pool.soldiers.filter((id) => role["mySoldiers"]?.[id]);
  const def = hero ? "rwdHeroFrag" : "rwdSoldierFrag";
  const temp = hero ? "tempRwdHeroFrag" : "tempRwdSoldierFrag";
  chest[def] = { [draws]: per };
  for (let i = 0; i < draws && pool.length > 0; i++) {
    const id = pick(pool);
    chest[temp][id] = num(chest[temp][id]) + per;
  }
  return chest;
}

/** The chest record of an entry as the client merges it: ids no longer rolled are deleted. */
function chestDelta(before: Obj | undefined, after: Obj): Obj {
  const out: Obj = { ...after };
  for (const k of ["tempRwdHeroFrag", "tempRwdSoldierFrag"]) {
    const gone = Object.keys(before?.[k] ?? {}).filter((id) => !(id in (after[k] ?? {})));
    out[k] = { ...Object.fromEntries(gone.map((id) => [id, null])), ...(after[k] ?? {}) };
  }
  return out;
}

/** Brings a role's festival entries up to the clock: made while the festival runs, gone after it. */
/** The calendar of a server run: made at its first use (the sample accounts' shaping or the install). */
function calendarOf(tables: SampleTables, now: number): FestivalCalendar {
  let cal = calendars.get(tables);
  if (!cal) {
    cal = festivalCalendar(tables, now);
    calendars.set(tables, cal);
  }
  return cal;
}

/** A pick that walks the candidates in order (for entries made before the server's generator exists). */
function inOrder(): (ids: readonly number[]) => number {
  let i = 0;
  return (ids) => ids[i++ % ids.length]!;
}

function syncRole(role: Obj, tables: SampleTables, now: number, pick: (ids: readonly number[]) => number): void {
  const cal = calendars.get(tables);
  if (!cal) return;
  const s = stateOf(role, now);
  // entries of this festival already held (a role whose server state is new) are not made again
  if (s.given === 0 && Object.values(role["myActRebates"] ?? {}).some((e: any) => num(e?.["validTime"]) === cal.end))
    s.given = cal.start;
  const { plan } = cal;
  const running = now >= cal.start && now < cal.end;
  if (running && s.given !== cal.start) {
    s.given = cal.start;
    const put = (field: string, id: number, rec: Obj) => {
      map(role, field)[id] = rec;
      pend(s, field, id, rec);
    };
    for (const id of plan.dailyAct) put("myDailyAct", id, { id, boughtTimes: 0, validTime: cal.end, season: plan.id });
    for (const id of plan.packAct) put("myPackAct", id, { id, boughtTimes: 0, validTime: cal.end, season: plan.id });
    for (const id of plan.dailyActReward) {
      const row = tables.row("dailyActReward", id) ?? {};
      const chest = rollChest(role, row, cal, pick);
      put("myDailyActRwd", id, { id, chest, taken: false, validTime: cal.end, season: plan.id });
    }
    for (const id of plan.actRebate)
      put("myActRebates", id, { id, diamondPool: 0, diamondRebate: 0, validTime: cal.end, season: plan.id });
  }
  if (!running && now >= cal.end) {
    for (const field of ["myDailyAct", "myPackAct", "myDailyActRwd"]) {
      const m = map(role, field);
      for (const k of Object.keys(m)) {
        delete m[k];
        pend(s, field, k, null);
      }
    }
    if (now >= cal.end + plan.rebateClaimHours * HOUR) {
      const m = map(role, "myActRebates");
      for (const k of Object.keys(m)) {
        delete m[k];
        pend(s, "myActRebates", k, null);
      }
    }
  }
  const today = serverDay(now);
  if (today > s.day) {
    s.day = today;
    for (const [k, rec] of Object.entries(map(role, "myDailyAct"))) {
      rec["boughtTimes"] = 0;
      pend(s, "myDailyAct", k, { boughtTimes: 0 });
    }
    for (const [k, rec] of Object.entries(map(role, "myDailyActRwd"))) {
      const before = rec["chest"];
      rec["taken"] = false;
      rec["chest"] = rollChest(role, tables.row("dailyActReward", num(k)) ?? {}, cal, pick);
      pend(s, "myDailyActRwd", k, { taken: false, chest: chestDelta(before, rec["chest"]) });
    }
  }
  s.diamonds = diamondsOf(role);
}

/** Adds the gems a served command spent to the running rebates; the changed entries. */
function collectRebate(role: Obj, tables: SampleTables, now: number, s: RoleState): Obj | null {
  const spent = s.diamonds - diamondsOf(role);
  s.diamonds = diamondsOf(role);
  if (!(spent > 0)) return null;
  const out: Obj = {};
  for (const [k, rec] of Object.entries(map(role, "myActRebates"))) {
    if (now >= num(rec["validTime"])) continue;
    const per = Math.trunc(num(tables.row("actRebate", num(k))?.["rebatePerDiamond"]));
    rec["diamondPool"] = num(rec["diamondPool"]) + spent;
    rec["diamondRebate"] = per > 0 ? Math.floor(rec["diamondPool"] / per) : 0;
    out[k] = { diamondPool: rec["diamondPool"], diamondRebate: rec["diamondRebate"] };
  }
  return Object.keys(out).length > 0 ? out : null;
}

/** A running entry of the role, or a refusal. */
function running(c: RoleCall, field: string, id: number, now: number): Obj {
  const rec = c.role[field]?.[id];
  if (!rec) refuse(E.missing, "活动不存在");
  if (now >= num(rec["validTime"])) refuse(E.time, "活动已结束");
  return rec;
}

function ledger(game: LocalGame, role: Obj): RewardGrant {
  return new RewardGrant(game, role);
}

/** A timed effect ("阅历时" double dungeon exp, "复活时" free revival) extended by hours. */
function extendTill(role: Obj, g: RewardGrant, field: string, hours: number, now: number): void {
  role[field] = Math.max(num(role[field]), now) + hours * HOUR;
  g.delta[field] = role[field];
}

function takeDaily(c: RoleCall, game: LocalGame): Obj {
  const id = c.int("id");
  const double = c.bool("double", false);
  const now = Math.floor(game.clock());
  const rec = running(c, "myDailyActRwd", id, now);
  const row = game.tables.row("dailyActReward", id) ?? refuse(E.missing, "奖励不存在");
  if (rec["taken"]) refuse(E.state, "今日已领取");
  if (double && num(row["canDouble"]) !== 1) refuse(E.state, "该奖励不能双倍领取");
  const times = double ? 2 : 1;
  const g = ledger(game, c.role);
  const [kind = "", countText = "0"] = String(row["chest"] ?? "").split(":");
  const count = num(countText) * times;
  if (kind === "英雄碎片宝箱" || kind === "士兵碎片宝箱") grantFragmentChest(g, c.role, rec["chest"] ?? {});
  else if (kind === "阅历时") extendTill(c.role, g, "dRoleExpDoubleTill", count * HOURS_PER_COUNT, now);
  else if (kind === "复活时") extendTill(c.role, g, "freeReviveTill", count * HOURS_PER_COUNT, now);
  else if (kind === "元宝") g.rewardString(`元宝时:${count}`);
  else g.rewardString(`${kind}:${count}`);
  rec["taken"] = true;
  return { role: { ...g.delta, myDailyActRwd: { [id]: { taken: true } } } };
}

function refreshDaily(c: RoleCall, game: LocalGame): Obj {
  const id = c.int("id");
  const ad = c.bool("ad", false);
  const now = Math.floor(game.clock());
  const rec = running(c, "myDailyActRwd", id, now);
  const row = game.tables.row("dailyActReward", id) ?? refuse(E.missing, "奖励不存在");
  const cal = calendars.get(game.tables) ?? refuse(E.missing, "活动不存在");
  const kind = String(row["chest"] ?? "").split(":")[0];
  if (kind !== "英雄碎片宝箱" && kind !== "士兵碎片宝箱") refuse(E.state, "该奖励不能刷新");
  if (rec["taken"]) refuse(E.state, "今日已领取");
  const out: Obj = {};
  if (ad) {
    // the rewarded video is confirmed by the development video host on the client's side
    if (num(row["canAdRegen"]) !== 1) refuse(E.state, "该奖励不能看视频刷新");
    takeAdGrant(c.role, game);
  } else {
    const cost = Math.trunc(num(row["regenDiamond"]));
    if (!(cost > 0)) refuse(E.state, "该奖励不能用宝石刷新");
    const wallet = map(c.role, "myCurrency");
    if (num(wallet[Currency.diamond]) < cost) refuse(E.cost, "宝石不足");
    wallet[Currency.diamond] = num(wallet[Currency.diamond]) - cost;
    out["myCurrency"] = { [Currency.diamond]: wallet[Currency.diamond] };
  }
  const before = rec["chest"];
  rec["chest"] = rollChest(c.role, row, cal, (ids) => game.rng.pick(ids));
  return { role: { ...out, myDailyActRwd: { [id]: { chest: chestDelta(before, rec["chest"]) } } } };
}

function takeRebate(c: RoleCall, game: LocalGame): Obj {
  const id = c.int("id");
  const now = Math.floor(game.clock());
  const rec = c.role["myActRebates"]?.[id] ?? refuse(E.missing, "活动不存在");
  if (now < num(rec["validTime"])) refuse(E.time, "未到领取时间");
  const gems = Math.trunc(num(rec["diamondRebate"]));
  if (!(gems > 0)) refuse(E.state, "没有可领宝石");
  const g = ledger(game, c.role).diamond(gems);
  rec["diamondRebate"] = 0;
  return { role: { ...g.delta, myActRebates: { [id]: { diamondRebate: 0 } } } };
}

/** The purchase check of a festival daily pack or pack: a running entry (its limit is `entryRoom`). */
function checkEntry(field: string) {
  return (c: RoleCall, row: Obj, _val: number, game: LocalGame) => {
    running(c, field, num(row["id"]), Math.floor(game.clock()));
  };
}

/** How many more of a festival good the role may buy: its limit less what the entry counts bought. */
function entryRoom(field: string, text: string) {
  return (role: Obj, row: Obj): Room =>
    roomOf(num(row["buyLimit"]) - num(role[field]?.[num(row["id"])]?.["boughtTimes"]), text, E.limit);
}

function counted(role: Obj, g: Grant, field: string, id: number): void {
  const rec = map(role, field)[id];
  if (!rec) return;
  rec["boughtTimes"] = num(rec["boughtTimes"]) + 1;
  g.role[field] = { ...(g.role[field] ?? {}), [id]: { boughtTimes: rec["boughtTimes"] } };
}

sellGoods("RoleBuyDailyAct", {
  key: "da",
  table: "storeDailyAct",
  check: checkEntry("myDailyAct"),
  room: entryRoom("myDailyAct", "今日购买已达上限"),
  deliver(role, id, _val, g, game) {
    const row = game.tables.row("storeDailyAct", id) ?? {};
    const rg = RewardGrant.into(game, role, g);
    const [kind = "", count = "0"] = String(row["chest"] ?? "").split(":");
    rg.rewardString(`${kind === "元宝数" ? "元宝" : kind === "将魂数" ? "将魂" : kind}:${num(count)}`);
    rg.mergeInto(g);
    counted(role, g, "myDailyAct", id);
    return num(row["price"]);
  },
});

sellGoods("RoleBuyPackAct", {
  key: "pa",
  table: "storePackAct",
  withVal: true,
  room: entryRoom("myPackAct", "购买已达上限"),
  check(c, row, val, game) {
    checkEntry("myPackAct")(c, row, val, game);
    const kind = String(row["chest"] ?? "").split(":")[0];
    if (kind === "自选英雄" && !game.tables.heroes().some((h) => num(h["id"]) === val)) refuse(2, "请先选择武将");
    if (kind === "自选神武" && !game.tables.row("artifact", val)) refuse(2, "请先选择神武图纸");
  },
  deliver(role, id, val, g, game) {
    const row = game.tables.row("storePackAct", id) ?? {};
    const kind = String(row["chest"] ?? "").split(":")[0];
    const exchange = Math.trunc(num(row["exchangeNum"]));
    const rg = RewardGrant.into(game, role, g);
    if (kind === "自选英雄") {
      if (role["myHeroes"]?.[val]) rg.heroFrag(val, exchange);
      else {
        rg.hero(val);
        const hero = role["myHeroes"]?.[val];
        if (hero) {
          hero["rare"] = RARE_EPIC;
          hero["canAdLevelUp"] = true;
        }
      }
    } else if (kind === "自选神武") {
      const art = game.tables.row("artifact", val) ?? {};
      const owned =
        role["myHeroes"]?.[num(art["heroType"])]?.["artifactActive"] || num(role["myTreasureMaps"]?.[val]) > 0;
      if (owned) rg.currency(Currency.artifactStone, exchange);
      else {
        const maps = map(role, "myTreasureMaps");
        maps[val] = num(maps[val]) + 1;
        rg.delta["myTreasureMaps"] = { [val]: maps[val] };
      }
    } else {
      const gg = newGrant(g.strict);
      grantEntries(
        role,
        parseReward(String(row["chest"] ?? "")),
        { tables: game.tables, rng: game.rng, log: (l) => game.log(l) },
        gg,
      );
      Object.assign(g.role, gg.role, gg.rwd);
    }
    rg.mergeInto(g);
    counted(role, g, "myPackAct", id);
    return num(row["price"]);
  },
});

export const festival: LocalFeature = {
  name: "festival",
  // the sample accounts hold the running festival's entries from the start, as a login would give them
  shape(_kind, role, tables, now) {
    calendarOf(tables, Math.floor(now));
    syncRole(role, tables, Math.floor(now), inOrder());
    const s = states.get(role);
    if (s) s.pending = {};
  },
  install(game) {
    calendarOf(game.tables, Math.floor(game.clock()));
    picks.set(game.tables, (ids) => game.rng.pick(ids));
    serverNow.set(game.tables, () => Math.floor(game.clock()));
    games.set(game.tables, game);
    game.serve("RoleTakeDailyActReward", (c) => takeDaily(c, game));
    game.serve("RoleRefreshDailyActReward", (c) => refreshDaily(c, game));
    game.serve("RoleTakeRebateReward", (c) => takeRebate(c, game));
  },
  refresh(role, tables, now) {
    const pick = picks.get(tables);
    if (pick) syncRole(role, tables, Math.floor(now), pick);
  },
  // the login answer carries the whole record: nothing made before it is pending any more
  loggedIn(_game, _session, role) {
    const s = states.get(role);
    if (s) s.pending = {};
  },
  served(_cmd, role, body, tables) {
    const s = states.get(role);
    const cal = calendars.get(tables);
    if (!s || !cal) return;
    const out = (body["role"] ??= {}) as Obj;
    const now = serverNow.get(tables)?.() ?? 0;
    const rebates = collectRebate(role, tables, now, s);
    for (const [field, m] of Object.entries(s.pending)) {
      const answered: Obj = out[field] ?? {};
      const merged: Obj = { ...m };
      for (const [k, v] of Object.entries(answered))
        merged[k] = v && typeof v === "object" && merged[k] ? { ...merged[k], ...v } : v;
      out[field] = merged;
    }
    s.pending = {};
    // the rebate grows beside whatever spent the gems: the server tells it as a change of its own
    if (rebates) {
      const game = games.get(tables);
      game?.pushTo(num(role["id"]), "RespSync", { role: { myActRebates: rebates }, serverTime: 0 });
    }
  },
};
