// The local server's weekly calendar: the weekly event of the current week, its kind following the rotation
// (quests, gems, recruiting, then again) from a fixed first week (data/sample/server/events.json). While a
// week runs the role gathers points of its kind: recruit draws in the recruiting week, gems spent in the gem
// week, quest points and money spent in the quest week. Each threshold passed sends its reward as a mail; the
// last threshold ends a round. Quests advance with the commands their rows name; the event shop's goods are
// sold through the purchase road ("wep"), the free ones with no host payment. A new week brings the next kind
// and clears the counters.

import { ExGDReward } from "../../src/net/data/ExGDReward";
import { type LocalFeature, type LocalGame, type Obj, type RoleCall, refuse } from "./LocalFeature";
import { sendMail } from "./mail";
import { Currency, RewardGrant } from "./rewards";
import { RoleMemory } from "./roleMemory";
import type { SampleTables } from "./SampleTables";
import { sellGoods } from "./shop";
import { type Grant, roomOf } from "./shopGrant";

/** Refusal codes. */
const E = { missing: 3, limit: 4, closed: 8, state: 9 } as const;
export const WEEK = 604800;
/** The goods of kind k have ids strictly between k and k + 1 times this. */
const GOODS_SPAN = 10;
const KIND_QUEST = 3;
/** The item name of a reward entry that carries event points. */
const POINTS_ITEM = "积分";
/** Each kind's threshold table and its threshold column. */
const THRESHOLDS: Readonly<Record<number, { table: string; column: string }>> = {
  1: { table: "eventWeekGacha", column: "times" },
  2: { table: "eventWeekDiamond", column: "times" },
  3: { table: "eventWeekExpense", column: "spend" },
};

interface WeekPlan {
  /** The start of the first week (an ISO time). */
  firstWeek: string;
  /** The kinds week after week. */
  rotation: number[];
  /** Quest-week points per yuan the role pays. */
  pointsPerYuan: number;
  /** What the returning sample player holds: points by kind, granted thresholds, quest progress. */
  returning: { points: Record<string, number>; takenRwd: number[]; quests: Record<string, Obj> };
}

/** One week of the calendar. */
export interface Week {
  index: number;
  /** The running kind; 0 before the first week. */
  kind: number;
  beginAt: number;
  endAt: number;
}

/** What the server keeps of a role besides its record. */
interface RoleState {
  /** The week whose event the role holds. */
  week: number;
  diamonds: number;
  paid: number;
  /** Changes made before a request that the next answer carries. */
  pending: Obj;
}

const states = new RoleMemory<RoleState>("week event");
const games = new WeakMap<SampleTables, LocalGame>();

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

function planOf(tables: SampleTables): WeekPlan {
  const plan = tables.server<{ weekEvent?: WeekPlan }>("events.json")?.weekEvent;
  if (!plan) throw new Error("data/sample/server/events.json holds no weekly event");
  return plan;
}

/** The week of the calendar that holds a time. */
export function weekAt(tables: SampleTables, now: number): Week {
  const plan = planOf(tables);
  const first = Math.floor(Date.parse(plan.firstWeek) / 1000);
  const index = Math.floor((now - first) / WEEK);
  if (index < 0 || plan.rotation.length === 0) return { index: -1, kind: 0, beginAt: 0, endAt: 0 };
  const beginAt = first + index * WEEK;
  return { index, kind: plan.rotation[index % plan.rotation.length]!, beginAt, endAt: beginAt + WEEK };
}

function paidOf(role: Obj): number {
  return num(role["totalAna"]?.["totalPurchaseRMB"]);
}

function diamondsOf(role: Obj): number {
  return num(role["myCurrency"]?.[Currency.diamond]);
}

function stateOf(role: Obj): RoleState {
  let s = states.get(role);
  if (!s) {
    s = { week: num(role["weekEvent"]?.["season"]), diamonds: diamondsOf(role), paid: paidOf(role), pending: {} };
    states.set(role, s);
  }
  return s;
}

function isMap(v: unknown): v is Obj {
  return !!v && typeof v === "object" && !Array.isArray(v);
}

/** Changes `b` laid over changes `a`, maps merged key by key at every depth (a null marks a deletion). */
function layered(a: Obj, b: Obj): Obj {
  const out: Obj = { ...a };
  for (const [k, v] of Object.entries(b)) out[k] = isMap(v) && isMap(out[k]) ? layered(out[k], v) : v;
  return out;
}

/** Adds changed fields to what the next answer carries. */
function pend(s: RoleState, changes: Obj): void {
  s.pending = layered(s.pending, changes);
}

/** The whole weekly event of a week. */
function eventOf(week: Week): Obj {
  return {
    id: week.kind,
    refShop: [],
    beginAt: week.beginAt,
    endAt: week.endAt,
    season: week.index,
    points: 0,
    round: 0,
    takenRwd: {},
  };
}

/** A new week: the next kind and the counters cleared; the changed fields. */
function newWeek(role: Obj, week: Week): Obj {
  const before = role["weekEvent"] ?? {};
  const ev = eventOf(week);
  const cleared = (field: string) => {
    const m = map(role, field);
    const gone = Object.fromEntries(Object.keys(m).map((k) => [k, null]));
    role[field] = {};
    return gone;
  };
  role["weekEvent"] = ev;
  const taken = Object.fromEntries(Object.keys(before["takenRwd"] ?? {}).map((k) => [k, null]));
  return {
    weekEvent: { ...ev, takenRwd: taken },
    weekEventQuest: cleared("weekEventQuest"),
    myWeekEventPack: cleared("myWeekEventPack"),
  };
}

/** The threshold rows of a kind with their thresholds, in ascending id. */
function thresholdsOf(tables: SampleTables, kind: number): { id: number; at: number; reward: string }[] {
  const t = THRESHOLDS[kind];
  if (!t) return [];
  return tables
    .rows(t.table)
    .map((r) => ({ id: num(r["id"]), at: num(r[t.column]), reward: String(r["reward"] ?? "") }))
    .sort((a, b) => a.id - b.id);
}

/** A reward string as a mail attachment (hours of gold output as such). */
function attachmentOf(reward: string): Obj {
  const entries = reward.split(",").filter((e) => e.trim() !== "");
  const hours = entries.filter((e) => e.startsWith("元宝时:")).reduce((n, e) => n + num(e.split(":")[1]), 0);
  const rest = entries.filter((e) => !e.startsWith("元宝时:")).join(",");
  const out = rest === "" ? {} : ExGDReward.getDataByString(rest);
  if (hours > 0) out["rwdGoldHour"] = hours;
  return out;
}

/**
 * Adds points to the role's event and grants the thresholds they pass, each by mail. At the last threshold the
 * round ends: while rounds are left, `round` rises, the points above the last threshold carry into the next
 * round and the granted marks are cleared. Answers the changed fields of `weekEvent`, or null.
 */
export function addPoints(game: LocalGame, role: Obj, points: number): Obj | null {
  const ev = role["weekEvent"];
  if (!ev || !(num(ev["id"]) > 0) || !(points > 0)) return null;
  const kind = num(ev["id"]);
  const rows = thresholdsOf(game.tables, kind);
  const rounds = num(game.tables.row("eventWeekSetting", kind)?.["rounds"]);
  const name = String(game.tables.row("eventWeekSetting", kind)?.["event"] ?? "");
  ev["points"] = num(ev["points"]) + points;
  const taken = map(ev, "takenRwd");
  const takenDelta: Obj = {};
  for (;;) {
    for (const row of rows) {
      if (num(ev["points"]) < row.at || taken[row.id]) continue;
      taken[row.id] = true;
      takenDelta[row.id] = true;
      sendMail(game, role, {
        title: "限时活动达标奖励",
        content: `主公在「${name}」中积分达到${row.at}，特送上达标奖励，请查收。`,
        read: false,
        attachment: attachmentOf(row.reward),
      });
    }
    const last = rows[rows.length - 1];
    const done = !!last && rows.every((r) => taken[r.id]);
    if (!done || !(last.at > 0) || num(ev["round"]) + 1 >= rounds) break;
    ev["round"] = num(ev["round"]) + 1;
    ev["points"] = num(ev["points"]) - last.at;
    for (const k of Object.keys(taken)) {
      delete taken[k];
      takenDelta[k] = null;
    }
  }
  return { points: ev["points"], round: ev["round"], takenRwd: takenDelta };
}

/** Advances the quests whose rows name the command; the changed entries, or null. */
function advanceQuests(role: Obj, tables: SampleTables, cmd: string): Obj | null {
  if (num(role["weekEvent"]?.["id"]) !== KIND_QUEST) return null;
  const out: Obj = {};
  for (const row of tables.rows("eventWeekQuestList")) {
    if (
      !String(row["condition"] ?? "")
        .split("|")
        .includes(cmd)
    )
      continue;
    const id = num(row["id"]);
    const q = (map(role, "weekEventQuest")[id] ??= { id, curNum: 0, doneTimes: 0 });
    q["curNum"] = num(q["curNum"]) + 1;
    out[id] = { ...q };
  }
  return Object.keys(out).length > 0 ? out : null;
}

/** The points a served command earned in the running kind. */
function earned(cmd: string, role: Obj, body: Obj, s: RoleState, plan: WeekPlan): number {
  const kind = num(role["weekEvent"]?.["id"]);
  const spent = s.diamonds - diamondsOf(role);
  const paid = paidOf(role) - s.paid;
  if (kind === 1 && cmd === "RoleRecruit")
    return Array.isArray(body["role"]?.["rwdRecruit"]) ? body["role"]["rwdRecruit"].length : 0;
  if (kind === 2) return Math.max(0, spent);
  if (kind === KIND_QUEST) return Math.max(0, paid) * plan.pointsPerYuan;
  return 0;
}

/** Brings the role's event up to the calendar: a new week's event replaces an ended one. */
function syncRole(role: Obj, tables: SampleTables, now: number): void {
  const week = weekAt(tables, now);
  const s = stateOf(role);
  if (
    role["weekEvent"] &&
    num(role["weekEvent"]["season"]) === week.index &&
    num(role["weekEvent"]["id"]) === week.kind
  )
    return;
  s.week = week.index;
  pend(s, newWeek(role, week));
}

function takeQuest(c: RoleCall, game: LocalGame): Obj {
  const id = c.int("id");
  if (num(c.role["weekEvent"]?.["id"]) !== KIND_QUEST) refuse(E.closed, "本周不是任务周");
  const row = game.tables.row("eventWeekQuestList", id) ?? refuse(E.missing, "任务不存在");
  const quests = map(c.role, "weekEventQuest");
  const q = quests[id] ?? { id, curNum: 0, doneTimes: 0 };
  if (num(q["doneTimes"]) >= num(row["limit"])) refuse(E.limit, "领取次数已用完");
  if (num(q["curNum"]) < num(row["targetNum"])) refuse(E.state, "任务尚未完成");
  const entries = String(row["reward"] ?? "")
    .split(",")
    .filter((e) => e.trim() !== "");
  const points = entries.filter((e) => e.split(":")[0] === POINTS_ITEM).reduce((n, e) => n + num(e.split(":")[1]), 0);
  const items = entries.filter((e) => e.split(":")[0] !== POINTS_ITEM).join(",");
  const g = new RewardGrant(game, c.role);
  if (items !== "") g.rewardString(items);
  // a take uses up the progress it needed; what is left counts toward the next take
  q["curNum"] = num(q["curNum"]) - num(row["targetNum"]);
  q["doneTimes"] = num(q["doneTimes"]) + 1;
  quests[id] = q;
  const ev = addPoints(game, c.role, points);
  return { role: { ...g.delta, weekEventQuest: { [id]: { ...q } }, ...(ev ? { weekEvent: ev } : {}) } };
}

sellGoods("RoleBuyWeekEventPack", {
  key: "wep",
  table: "eventWeekShop",
  settlesFree: true,
  check(c, row) {
    const kind = num(c.role["weekEvent"]?.["id"]);
    const id = num(row["id"]);
    if (!(kind > 0 && GOODS_SPAN * kind < id && id < GOODS_SPAN * (kind + 1))) refuse(E.closed, "本周活动没有这个商品");
  },
  room: (role, row) =>
    roomOf(
      num(row["limit"]) - num(role["myWeekEventPack"]?.[num(row["id"])]?.["boughtTimes"]),
      "已达购买上限",
      E.limit,
    ),
  deliver(role, id, _val, g: Grant, game) {
    const row = game.tables.row("eventWeekShop", id) ?? {};
    RewardGrant.into(game, role, g)
      .rewardString(String(row["chest"] ?? ""))
      .mergeInto(g);
    const packs = map(role, "myWeekEventPack");
    const rec = (packs[id] ??= { id, boughtTimes: 0 });
    rec["boughtTimes"] = num(rec["boughtTimes"]) + 1;
    g.role["myWeekEventPack"] = { ...(g.role["myWeekEventPack"] ?? {}), [id]: { ...rec } };
    return num(row["price"]);
  },
});

export const weekEvent: LocalFeature = {
  name: "weekEvent",
  // every sample account holds this week's event; the returning player has points and quest progress
  shape(kind, role, tables, now) {
    const week = weekAt(tables, Math.floor(now));
    const ev = eventOf(week);
    role["weekEvent"] = ev;
    role["weekEventQuest"] = {};
    role["myWeekEventPack"] = {};
    if (kind === "returning" && week.kind > 0) {
      const plan = planOf(tables);
      ev["points"] = num(plan.returning.points[week.kind]);
      for (const id of plan.returning.takenRwd) ev["takenRwd"][id] = true;
      if (week.kind === KIND_QUEST)
        for (const [id, q] of Object.entries(plan.returning.quests))
          role["weekEventQuest"][id] = { id: Number(id), curNum: 0, doneTimes: 0, ...q };
    }
    states.delete(role);
  },
  install(game) {
    games.set(game.tables, game);
    game.serve("RoleTakeWeekEventQuestRwd", (c) => takeQuest(c, game));
  },
  refresh(role, tables, now) {
    syncRole(role, tables, Math.floor(now));
    const s = stateOf(role);
    s.diamonds = diamondsOf(role);
    s.paid = paidOf(role);
  },
  loggedIn(_game, _session, role) {
    stateOf(role).pending = {};
  },
  served(cmd, role, body, tables) {
    const game = games.get(tables);
    const s = states.get(role);
    if (!game || !s) return;
    const out = (body["role"] ??= {}) as Obj;
    const points = earned(cmd, role, body, s, planOf(tables));
    const ev = addPoints(game, role, points);
    if (ev) pend(s, { weekEvent: ev });
    const quests = advanceQuests(role, tables, cmd);
    if (quests) pend(s, { weekEventQuest: quests });
    body["role"] = layered(s.pending, out);
    s.pending = {};
    s.diamonds = diamondsOf(role);
    s.paid = paidOf(role);
  },
};
