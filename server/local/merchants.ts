// The post station on the local game server: the merchant missions dealt from the merchant table (target
// heroes drawn from the hero table, base rewards by rarity from `server/merchantMissions.json`), their start,
// renewal at `merchantQuestRefreshTime`, re-roll, collection at the mission's rate, the point chest and the
// greeting friends see. A friend of the player receives each running mission half-way through it (the
// server's clock decides, so a test that moves the clock moves the missions), which raises the mission's
// rate and the player's post-station points, and is pushed to the player's sessions. The friends' caravans
// on the main screen (`SocialGetMerchants`, `SocialHelpMerchant`) are the city tab's.

import { EMErrs } from "../../src/net/data/EMErrs";
import { canBeHad } from "../heroGain";
import { takeAdGrant } from "./adAllowance";
import { BAD_PARAMETER, catchUpRefill, type LocalFeature, type LocalGame, type Obj, refuse } from "./LocalFeature";
import { Currency, RewardGrant } from "./rewards";
import { RoleMemory } from "./roleMemory";
import type { SampleTables } from "./SampleTables";
import { vipRow } from "./shopGrant";
import { SocialWorld } from "./socialWorld";

/** The missions' content (server-side sample content). */
export const MISSIONS_FILE = "merchantMissions.json";
/** The chat service's content, whose banned words the greeting may not hold either. */
const CHAT_FILE = "chat.json";
/** How often the server looks for missions a friend receives (ms). */
const RECEPTION_TICK_MS = 1000;
/** Where along its run a friend receives a mission. */
const RECEPTION_AT = 0.5;

export const REWARD_KINDS = ["gold", "careerPoint", "cardHeroExp", "cardExp", "honor"] as const;
const CURRENCY_OF: Readonly<Record<(typeof REWARD_KINDS)[number], number>> = {
  gold: Currency.gold,
  careerPoint: Currency.careerPoint,
  cardHeroExp: Currency.cardHeroExp,
  cardExp: Currency.cardExp,
  honor: Currency.honor,
};

interface MissionsContent {
  missions: number;
  refreshMinutes: number;
  helpRespMaxLength: number;
  heroesByRare: Record<string, number>;
  rewardsByRare: Record<string, Partial<Record<(typeof REWARD_KINDS)[number], number>>>;
  veteran: {
    merchantTimes: number;
    merchantPoint: number;
    open: number[];
    running: { merchantId: number; receptionInSeconds: number };
    finished: { merchantId: number; endedSecondsAgo: number; receptions: number };
    /** Target heroes by mission id, fixed so that the sample story does not move with the hero table. */
    targets?: Record<string, number[]>;
  };
}

function num(v: unknown): number {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
}

function content(tables: SampleTables): MissionsContent {
  const c = tables.server<MissionsContent>(MISSIONS_FILE);
  if (!c) throw new Error(`${MISSIONS_FILE} is missing from the server-side sample content`);
  return c;
}

function setting(tables: SampleTables, name: string): number {
  return num(tables.settings("gameSetting")[name]);
}

/** Seconds between two visits regained: `merchantTimeCD` hours, shortened by the VIP row's share. */
function visitSeconds(role: Obj, tables: SampleTables): number {
  const share = Math.min(1, Math.max(0, num(vipRow(role, tables)["chuShiJiaSu"])));
  return Math.floor(3600 * setting(tables, "merchantTimeCD") * (1 - share));
}

/** The roles whose visits the clock raised since their last answer, which then carries them. */
const regained = new RoleMemory<true>("caravan visits regained");

/**
 * Catches the visits up with the clock: below the maximum, one more each `visitSeconds` from
 * `merchantRefreshTime` (a count below it without a time gets its next visit a step from now); none is kept
 * waiting once the count is full (time 0).
 */
export function catchUpMerchantTimes(role: Obj, tables: SampleTables, now: number): void {
  const max = setting(tables, "merchantTimesMax");
  if (catchUpRefill(role, "merchantTimes", "merchantRefreshTime", max, visitSeconds(role, tables), now))
    regained.set(role, true);
}

function missions(role: Obj): Obj {
  const m = role["myMerchant"];
  if (m && typeof m === "object") return m;
  return (role["myMerchant"] = {});
}

/** The share of a mission's base rewards it pays: missing target heroes lower it, receptions raise it. */
export function missionRate(mission: Obj, row: Obj | undefined, heroes: Obj): number {
  const targets: number[] = Array.isArray(mission["targetHeroes"]) ? mission["targetHeroes"] : [];
  const missing = targets.filter((id) => !heroes?.[id]).length;
  const hero = 1 - num(row?.["escortHeroReduce"]) * missing;
  const logs = Array.isArray(mission["beHelpedLogs"]) ? mission["beHelpedLogs"].length : 0;
  const received = Math.min(num(mission["targetBeHelped"]), logs);
  return received > 0 ? hero * (1 + num(row?.["beHelpedIncrease"]) * received) : hero;
}

/** A new mission of a merchant row, not started: its target heroes and base rewards. */
export function dealMission(
  tables: SampleTables,
  row: Obj,
  pick: (n: number) => number,
  owned: readonly number[] = [],
): Obj {
  const c = content(tables);
  const rare = num(row["rare"]);
  const heroIds = tables
    .heroes()
    .filter(canBeHad)
    .map((h) => num(h["id"]))
    .filter((id) => id > 0);
  const want = Math.min(num(c.heroesByRare[rare]) || 1, heroIds.length);
  const targets: number[] = [];
  // one target the player owns, when he owns one the table knows: a mission he can start
  const own = owned.filter((id) => heroIds.includes(id));
  if (own.length > 0 && want > 0) targets.push(own[pick(own.length)]!);
  while (targets.length < want) {
    const id = heroIds[pick(heroIds.length)]!;
    if (!targets.includes(id)) targets.push(id);
  }
  const mission: Obj = {
    curMerchantId: num(row["id"]),
    merchantStartTime: 0,
    merchantEndTime: 0,
    started: false,
    beHelpedLogs: [],
    targetHeroes: targets,
    targetBeHelped: num(row["beHelpedTarget"]),
  };
  const rewards = c.rewardsByRare[rare] ?? {};
  for (const k of REWARD_KINDS) mission[k] = num(rewards[k]);
  return mission;
}

/**
 * Deals missions in place of those not started (started ones stay): up to the content's count, rows
 * drawn without repeating a mission the player holds. Answers the changed map (null deletes a key).
 */
function deal(game: LocalGame, role: Obj): Obj {
  const c = content(game.tables);
  const held = missions(role);
  const changed: Obj = {};
  for (const k of Object.keys(held)) {
    if (held[k]?.["started"]) continue;
    delete held[k];
    changed[k] = null;
  }
  const free = game.tables.rows("merchant").filter((r) => !held[num(r["id"])]);
  const owned = Object.keys(role["myHeroes"] ?? {}).map(Number);
  while (Object.keys(held).length < c.missions && free.length > 0) {
    const row = free.splice(game.rng.int(0, free.length - 1), 1)[0]!;
    const m = dealMission(game.tables, row, (n) => game.rng.int(0, n - 1), owned);
    held[m["curMerchantId"]] = m;
    changed[m["curMerchantId"]] = structuredClone(m);
  }
  return changed;
}

/** The mission of the role named by the request, or a refusal. */
function mission(role: Obj, id: number): Obj {
  const m = missions(role)[id];
  if (!m || typeof m !== "object") refuse(BAD_PARAMETER, "没有这个出使任务");
  return m;
}

/** The friends who receive missions: the role's friends, in their list's order. */
function receivers(role: Obj): number[] {
  return Object.keys(role["myFriends"] ?? {})
    .map(Number)
    .filter((id) => id > 0);
}

/** Missions that a friend receives, once each run: keys "role_mission_start" already received. */
class Receptions {
  private readonly done = new Set<string>();
  private timer: (() => void) | null = null;

  constructor(private readonly game: LocalGame) {}

  private key(role: Obj, m: Obj): string {
    return `${role["id"]}_${m["curMerchantId"]}_${m["merchantStartTime"]}`;
  }

  /** Lets a friend receive each running mission past its half; true while some wait for theirs. */
  receiveAll(now: number): boolean {
    let waiting = false;
    for (const role of this.game.roles()) {
      const held = role["myMerchant"];
      if (!held || typeof held !== "object") continue;
      const changed: Obj = {};
      for (const k of Object.keys(held)) {
        const m = held[k];
        if (!m?.["started"] || num(m["merchantEndTime"]) <= now || this.done.has(this.key(role, m))) continue;
        const start = num(m["merchantStartTime"]);
        if (now < start + (num(m["merchantEndTime"]) - start) * RECEPTION_AT) {
          waiting = true;
          continue;
        }
        this.done.add(this.key(role, m));
        const logs: Obj[] = Array.isArray(m["beHelpedLogs"]) ? m["beHelpedLogs"] : (m["beHelpedLogs"] = []);
        const friends = receivers(role);
        const helper = friends.find((id) => !logs.some((l) => num(l["helperId"]) === id)) ?? friends[0];
        if (helper === undefined) continue;
        logs.push({ helperId: helper });
        role["merchantPoint"] = num(role["merchantPoint"]) + 1;
        changed[k] = { beHelpedLogs: structuredClone(logs) };
      }
      if (Object.keys(changed).length > 0)
        SocialWorld.of(this.game).pushRole(num(role["id"]), {
          myMerchant: changed,
          merchantPoint: role["merchantPoint"],
        });
    }
    return waiting;
  }

  /** Keeps looking while some running mission waits for its reception. */
  watch(): void {
    if (this.timer) return;
    this.timer = this.game.later(RECEPTION_TICK_MS, () => {
      this.timer = null;
      if (this.receiveAll(this.game.clock())) this.watch();
    });
  }
}

const receptionsOf = new WeakMap<LocalGame, Receptions>();

/** The receptions of a server run (tests let them happen at a moved clock). */
export function merchantReceptionsOf(game: LocalGame): Receptions {
  let r = receptionsOf.get(game);
  if (!r) receptionsOf.set(game, (r = new Receptions(game)));
  return r;
}

function install(game: LocalGame): void {
  const tables = game.tables;
  const receptions = merchantReceptionsOf(game);
  const now = () => Math.floor(game.clock());
  const refreshSeconds = () => content(tables).refreshMinutes * 60;

  game.serve("RoleBeginMerchant", (c) => {
    const id = c.int("merchantId");
    const role = c.role;
    const m = mission(role, id);
    const row = tables.row("merchant", id);
    if (!row) refuse(BAD_PARAMETER, "没有这个出使任务");
    if (m["started"]) refuse(BAD_PARAMETER, "任务已经开始");
    if (num(role["merchantTimes"]) <= 0) refuse(EMErrs.cost_Wrong, "可出使次数不够");
    const heroes = role["myHeroes"] ?? {};
    const targets: number[] = Array.isArray(m["targetHeroes"]) ? m["targetHeroes"] : [];
    if (!targets.some((h) => !!heroes[h])) refuse(BAD_PARAMETER, "没有可出使武将");
    const t = now();
    m["started"] = true;
    m["merchantStartTime"] = t;
    m["merchantEndTime"] = t + num(row["merchantDuration"]) * 60;
    m["beHelpedLogs"] = [];
    role["merchantTimes"] = num(role["merchantTimes"]) - 1;
    // the first visit spent from a full count starts the clock of the next one
    if (!(num(role["merchantRefreshTime"]) > 0)) role["merchantRefreshTime"] = t + visitSeconds(role, tables);
    receptions.watch();
    return {
      role: {
        merchantTimes: role["merchantTimes"],
        merchantRefreshTime: role["merchantRefreshTime"],
        myMerchant: {
          [id]: {
            started: true,
            merchantStartTime: m["merchantStartTime"],
            merchantEndTime: m["merchantEndTime"],
            beHelpedLogs: [],
          },
        },
      },
    };
  });

  game.serve("RoleCheckMerchant", (c) => {
    const role = c.role;
    // early (the client's clock runs ahead a little): nothing changes, the client asks again
    if (now() < num(role["merchantQuestRefreshTime"])) return { role: {} };
    const changed = deal(game, role);
    role["merchantQuestRefreshTime"] = now() + refreshSeconds();
    return { role: { myMerchant: changed, merchantQuestRefreshTime: role["merchantQuestRefreshTime"] } };
  });

  // the re-roll follows an ad (or a share): it draws on the day's allowance of ads
  game.serve("RoleRefreshMerchant", (c) => {
    const role = c.role;
    if (!Object.values<Obj>(missions(role)).some((m) => m && !m["started"]))
      refuse(BAD_PARAMETER, "当前没有任务可刷新");
    takeAdGrant(role, game);
    return { role: { myMerchant: deal(game, role) } };
  });

  game.serve("RoleTakeMerchantReward", (c) => {
    const id = c.int("merchantId");
    const role = c.role;
    const m = mission(role, id);
    if (!m["started"]) refuse(BAD_PARAMETER, "任务还没有开始");
    if (num(m["merchantEndTime"]) > game.clock()) refuse(EMErrs.time_Limited, "任务还没有完成");
    const rate = missionRate(m, tables.row("merchant", id), role["myHeroes"] ?? {});
    const grant = new RewardGrant(game, role);
    for (const k of REWARD_KINDS) grant.currency(CURRENCY_OF[k], Math.floor(num(m[k]) * rate));
    delete missions(role)[id];
    return { role: { ...grant.delta, myMerchant: { [id]: null } } };
  });

  game.serve("RoleTakeMerchantPointReward", (c) => {
    const role = c.role;
    const target = setting(tables, "beHelpedRewardTimes");
    if (target <= 0 || num(role["merchantPoint"]) < target) refuse(BAD_PARAMETER, "驿站点数不足");
    role["merchantPoint"] = num(role["merchantPoint"]) - target;
    const grant = new RewardGrant(game, role).currency(Currency.honor, setting(tables, "beHelpedRewardHonor"));
    return { role: { ...grant.delta, merchantPoint: role["merchantPoint"] } };
  });

  game.serve("RoleSetHelpResp", (c) => {
    const text = c.str("helpResp").trim();
    c.str("p", "");
    if (text.length > content(tables).helpRespMaxLength) refuse(BAD_PARAMETER, "外交辞令太长了");
    const banned = tables.server<{ bannedWords?: string[] }>(CHAT_FILE)?.bannedWords ?? [];
    if (banned.some((w) => w !== "" && text.includes(w))) refuse(EMErrs.bad_Words, "您设置的信息包含敏感词");
    c.role["helpResp"] = text;
    return { role: { helpResp: text } };
  });
}

/**
 * The veteran's post station: missions not started (one of them of the highest rarity), one running whose
 * reception comes a few seconds after the server starts, one finished with two receptions, a point short
 * of the chest, and a few missions left to start today.
 */
function shapeVeteran(role: Obj, tables: SampleTables, nowSeconds: number): void {
  const c = content(tables);
  const v = c.veteran;
  const t = Math.floor(nowSeconds);
  const heroIds = tables.heroes().map((h) => num(h["id"]));
  // a fixed walk over the hero table, so the veteran's missions are the same on every run
  let cursor = 0;
  const pick = (n: number) => (cursor = (cursor * 7 + 3) % Math.max(n, 1));
  const held: Obj = {};
  const put = (id: number): Obj | null => {
    const row = tables.row("merchant", id);
    if (!row || heroIds.length === 0) return null;
    const mission = dealMission(tables, row, pick);
    const fixed = v.targets?.[String(id)];
    if (Array.isArray(fixed) && fixed.length > 0) mission["targetHeroes"] = fixed.map(num).filter((h) => h > 0);
    return (held[id] = mission);
  };
  for (const id of v.open) put(id);
  const running = put(v.running.merchantId);
  if (running) {
    const seconds = num(tables.row("merchant", v.running.merchantId)?.["merchantDuration"]) * 60;
    running["started"] = true;
    running["merchantStartTime"] = t - Math.floor(seconds * RECEPTION_AT) + v.running.receptionInSeconds;
    running["merchantEndTime"] = running["merchantStartTime"] + seconds;
  }
  const finished = put(v.finished.merchantId);
  if (finished) {
    const seconds = num(tables.row("merchant", v.finished.merchantId)?.["merchantDuration"]) * 60;
    finished["started"] = true;
    finished["merchantEndTime"] = t - v.finished.endedSecondsAgo;
    finished["merchantStartTime"] = finished["merchantEndTime"] - seconds;
    finished["beHelpedLogs"] = receivers(role)
      .slice(0, v.finished.receptions)
      .map((helperId) => ({ helperId }));
  }
  role["myMerchant"] = held;
  role["merchantTimes"] = v.merchantTimes;
  role["merchantPoint"] = v.merchantPoint;
  role["merchantQuestRefreshTime"] = t + c.refreshMinutes * 60;
  role["helpResp"] ??= "";
}

export const merchants: LocalFeature = {
  name: "merchants",
  install,
  shape(kind, role, tables, now) {
    if (kind === "veteran") shapeVeteran(role, tables, now);
    // a player the post station has not opened to yet has never sent a mission: he holds every visit (the
    // returning player meets the station's guide, whose start must open the dispatch dialog, after stage 9)
    if (num(role["passStage"]) < setting(tables, "merchantOpenStage"))
      role["merchantTimes"] = setting(tables, "merchantTimesMax");
  },
  loggedIn(game) {
    merchantReceptionsOf(game).watch();
  },
  refresh(role, tables, now) {
    catchUpMerchantTimes(role, tables, now);
  },
  served(_cmd, role, body) {
    // a visit the clock gave back reaches a game kept open with the next answer
    if (!regained.delete(role)) return;
    const changes = (body["role"] ??= {}) as Obj;
    changes["merchantTimes"] = role["merchantTimes"];
    changes["merchantRefreshTime"] = role["merchantRefreshTime"];
  },
};
