// The hex trap of the local game server: the ladder event's board (the event record comes from
// `ladderActivities.ts`) and the weekly season mode, each stored as a stage seed and the cells clicked. Every
// click, end and collection is judged by replaying the stored clicks with the client's own rules module, so the
// server, the client and the corpus agree by construction. Stage seeds come from the server's seeded
// generator; the season mode's rivals, the veteran's season run and the returning player's event board come
// from `server/hexTrap.json`.
//
// Season windows (UTC+8): `klotskiOpenTime` "D:H:E" opens each week on weekday D (1 Monday) at hour H and
// closes E hours after the start of that week's Monday; a season ends at the close of its week's window.

import { MiniGame001Game } from "../../src/miniGame001/MiniGame001Game";
import type { LocalAccount } from "../sampleAccounts";
import {
  BAD_PARAMETER,
  KindAnswer,
  type LocalFeature,
  type LocalGame,
  type Obj,
  type RoleCall,
  refuse,
} from "./LocalFeature";
import { LADDER_COST, LADDER_RULE, ladderSeasonAt, ladderService } from "./ladderActivities";
import type { SampleTables } from "./SampleTables";
import { addCurrency, CUR, grantRewardText, newGrant } from "./shopGrant";

const HOUR = 3600;
const WEEK = 7 * 86_400;
/** 1970-01-01 was a Thursday: add this to a UTC+8 time to count weeks from a Monday. */
const MONDAY_SHIFT = 8 * HOUR + 3 * 86_400;
/** The event's activity kind and its row id. */
const HEX = 1;
/** A season score packs the clicks times this plus the seconds. */
const STEP_SCORE = 10_000_000;
/** Ranking pages hold at most this many places. */
const MAX_SLICE = 100;
/** Seasons of finished runs kept for the rankings of ended seasons. */
const SEASONS_KEPT = 4;
/** A client save is a short text. */
const MAX_SAVE = 256;
/** Stage seeds are dealt from [1, 2^31 − 1]. */
const SEED_MAX = 2_147_483_647;

interface HexTrapContent {
  rivalRuns?: { roleId: number; steps: number; seconds: number }[];
  veteran?: { stage: number; seed: number; clicks: number[]; totalSteps?: number; totalTime?: number };
  returning?: { stage: number; seed: number };
  rewardsKept?: number;
}

function num(v: unknown): number {
  return typeof v === "number" && Number.isFinite(v) ? v : 0;
}

function content(tables: SampleTables): HexTrapContent {
  return tables.server<HexTrapContent>("hexTrap.json") ?? {};
}

/** The weekly window's offsets from the week's Monday 00:00, from "D:H:E" (null when unreadable). */
function windowOffsets(tables: SampleTables): { start: number; end: number } | null {
  const words = String(tables.settings("gameSetting")["klotskiOpenTime"] ?? "")
    .split(":")
    .map(Number);
  if (words.length !== 3 || words.some((w) => !Number.isFinite(w))) return null;
  const [d, h, e] = words as [number, number, number];
  const start = ((d - 1) * 24 + h) * HOUR;
  let end = e * HOUR;
  if (end <= start) end += WEEK;
  return { start, end };
}

/** The Monday 00:00 (UTC+8) of the week of `t`. */
export function weekStart(t: number): number {
  return t - ((((t + MONDAY_SHIFT) % WEEK) + WEEK) % WEEK);
}

/** The end of the season running at `t`: the first window close at or after it. */
export function seasonEndAt(tables: SampleTables, t: number): number {
  const w = windowOffsets(tables);
  if (!w) return 0;
  const monday = weekStart(t);
  const ends = [monday - WEEK, monday, monday + WEEK].map((m) => m + w.end);
  return ends.find((e) => e >= t) ?? monday + WEEK + w.end;
}

/** Whether the weekly window is open at `t`. */
export function inWeeklyWindow(tables: SampleTables, t: number): boolean {
  const w = windowOffsets(tables);
  if (!w) return false;
  const monday = weekStart(t);
  return [monday - WEEK, monday].some((m) => m + w.start <= t && t < m + w.end);
}

/** A stage row of the event: the first for 0 or less, the last beyond the end. */
function actStageRow(tables: SampleTables, stage: number): Obj | undefined {
  const rows = tables.rows("actKlotskiStage");
  if (rows.length === 0) return undefined;
  const ids = rows.map((r) => num(r["id"]));
  if (!(stage > 0)) return rows[ids.indexOf(Math.min(...ids))];
  if (stage > Math.max(...ids)) return rows[ids.indexOf(Math.max(...ids))];
  return tables.row("actKlotskiStage", stage);
}

/** The game a stored board and its clicks make. */
export function replayed(seed: number, obstacle: number, tieSeed: number, clicks: readonly number[]): MiniGame001Game {
  const game = new MiniGame001Game();
  try {
    game.generate(seed, obstacle, tieSeed);
    game.replay(clicks);
  } catch (e) {
    refuse(LADDER_RULE, `棋局数据有误: ${e instanceof Error ? e.message : String(e)}`);
  }
  return game;
}

function clicksOf(run: Obj | undefined): number[] {
  return Array.isArray(run?.["curStep"]) ? (run["curStep"] as unknown[]).map(num) : [];
}

/** The event board replayed. */
function actGame(tables: SampleTables, run: Obj): MiniGame001Game {
  const seed = num(run["curSeed"]);
  return replayed(seed, num(actStageRow(tables, num(run["curStage"]))?.["obstacle"]), seed, clicksOf(run));
}

/** The season board replayed (its ties seeded with the seed plus the resets). */
function seasonGame(tables: SampleTables, run: Obj): MiniGame001Game {
  const seed = num(run["curSeed"]);
  const obstacle = num(tables.row("klotski", num(run["curStage"]))?.["obstacle"]);
  return replayed(seed, obstacle, seed + num(run["totalResetTimes"]), clicksOf(run));
}

function statusOf(run: Obj): ReturnType<typeof MiniGame001Game.stageStatus> {
  return MiniGame001Game.stageStatus(num(run["curStartAt"]), num(run["curEndAt"]), clicksOf(run).length);
}

/** A season run's ranking score: fewer clicks first, then fewer seconds. */
function scoreOf(steps: number, seconds: number): number {
  return STEP_SCORE * steps + seconds;
}

/** The season runs of the account's roles: season end to the role that started a stage in it. */
export function hexTrapParticipation(account: LocalAccount): Record<number, number> {
  const out: Record<number, number> = {};
  for (const role of Object.values(account.roles)) {
    const run = role["zhuoFangCao"];
    const end = num(run?.["seasonEndAt"]);
    if (end > 0 && (num(run["curStartAt"]) > 0 || num(run["curStage"]) > 1 || clicksOf(run).length > 0)) {
      out[end] ??= num(role["id"]);
    }
  }
  return out;
}

interface RankRow {
  roleId: number;
  score: number;
}

class HexTrap {
  /** Finished runs of ended seasons by season end (the last few seasons). */
  private readonly archive = new Map<number, RankRow[]>();

  constructor(private readonly game: LocalGame) {}

  private get tables(): SampleTables {
    return this.game.tables;
  }

  private get now(): number {
    return Math.floor(this.game.clock());
  }

  private newSeed(): number {
    return this.game.rng.int(1, SEED_MAX);
  }

  private grant(role: Obj, text: string): Obj {
    return grantRewardText(role, text, { tables: this.tables, rng: this.game.rng, log: (l) => this.game.log(l) });
  }

  // ---- the ladder event ----

  private act(c: RoleCall): { act: Obj; season: number } {
    c.int("id", { min: HEX, max: HEX });
    const act = ladderService(this.game).current(c.role, HEX);
    const season = num(act["season"]);
    if (c.int("season") !== season) refuse(LADDER_RULE, "活动赛季已变更");
    return { act, season };
  }

  private actRun(role: Obj): Obj {
    role["actZhuoFangCao"] ??= { curStage: 0, curSeed: 0, curStep: [], played: false, season: 0 };
    return role["actZhuoFangCao"];
  }

  private actAnswer(role: Obj, act: Obj | null, more: Obj = {}): Obj {
    const body: Obj = { role: { actZhuoFangCao: structuredClone(this.actRun(role)), ...more } };
    if (act) body["role"]["myGameLadderActs"] = { [HEX]: structuredClone(act) };
    return body;
  }

  actReset(c: RoleCall): Obj {
    const { season } = this.act(c);
    const paid = c.bool("useDiamond");
    const run = this.actRun(c.role);
    const fresh = num(run["season"]) !== season || num(run["curStage"]) <= 0;
    const free = fresh || actGame(this.tables, run).escaped;
    let more: Obj = {};
    if (!paid && !free) refuse(LADDER_RULE, "不能免费重置");
    if (paid) {
      const price = num(this.tables.row("actGameLadder", HEX)?.["resetDiamond"]);
      if (num(c.role["myCurrency"]?.[CUR.diamond]) < price) refuse(LADDER_COST, "宝石不足");
      const g = newGrant();
      addCurrency(c.role, g, CUR.diamond, -price);
      more = g.role;
    }
    if (fresh) {
      run["curStage"] = 1;
      run["season"] = season;
    }
    run["curSeed"] = this.newSeed();
    run["curStep"] = [];
    return this.actAnswer(c.role, null, more);
  }

  actStep(c: RoleCall): Obj {
    const step = c.int("step", { min: 0, max: 120 });
    const { act, season } = this.act(c);
    const ladder = ladderService(this.game);
    if (!ladder.canPlay(act)) refuse(LADDER_RULE, "不在活动期");
    if (!ladder.joined(c, HEX, act)) refuse(LADDER_RULE, "尚未参加活动");
    const run = this.actRun(c.role);
    if (num(run["season"]) !== season || num(run["curStage"]) <= 0) refuse(LADDER_RULE, "请先重置棋局");
    if (num(act["power"]) < 1) refuse(LADDER_RULE, "步数不足");
    const game = actGame(this.tables, run);
    if (game.over) refuse(LADDER_RULE, "本局已结束");
    if (!game.canClick(step)) refuse(BAD_PARAMETER, `格子 ${step} 不能点击`);
    run["curStep"] = [...clicksOf(run), step];
    run["played"] = true;
    ladder.spendPower(act, HEX);
    return this.actAnswer(c.role, act);
  }

  actDone(c: RoleCall): Obj {
    const { act, season } = this.act(c);
    const run = this.actRun(c.role);
    if (num(run["season"]) !== season || !actGame(this.tables, run).caught) refuse(LADDER_RULE, "尚未捉住曹操");
    const row = actStageRow(this.tables, num(run["curStage"]));
    act["points"] = num(act["points"]) + (Number(String(row?.["reward"] ?? "").split(":")[2]) || 0);
    act["score"] = num(act["score"]) + num(row?.["score"]);
    run["curStage"] = num(run["curStage"]) + 1;
    run["curSeed"] = this.newSeed();
    run["curStep"] = [];
    return this.actAnswer(c.role, act);
  }

  // ---- the season mode ----

  /** The role's season run, moved on to the running season first (a finished run earns its rank reward). */
  private season(role: Obj): Obj {
    const end = seasonEndAt(this.tables, this.now);
    if (end <= 0) refuse(LADDER_RULE, "不在活动时间");
    const run = role["zhuoFangCao"] as Obj | undefined;
    if (run && num(run["seasonEndAt"]) === end) return run;
    const rewards: Obj[] = Array.isArray(run?.["rankRewards"]) ? run["rankRewards"] : [];
    if (run && statusOf(run) === "allPassed" && num(run["seasonEndAt"]) > 0) {
      const ended = num(run["seasonEndAt"]);
      const row = { roleId: num(role["id"]), score: scoreOf(num(run["totalSteps"]), num(run["totalTime"])) };
      this.keep(ended, row);
      const rank = this.board(ended).findIndex((r) => r.roleId === row.roleId) + 1;
      const band = this.band(rank);
      if (band) rewards.push({ reward: String(band["reward"] ?? ""), extra: `${ended}:${rank}` });
    }
    const kept = Math.max(1, num(content(this.tables).rewardsKept) || 10);
    const fresh: Obj = {
      totalSteps: 0,
      totalTime: 0,
      totalResetTimes: 0,
      curStartAt: 0,
      curEndAt: 0,
      seasonEndAt: end,
      curStage: 1,
      curSeed: this.newSeed(),
      curStep: [],
      sentRankReward: false,
      rankRewards: rewards.slice(-kept),
      played: run?.["played"] === true,
    };
    role["zhuoFangCao"] = fresh;
    return fresh;
  }

  private keep(ended: number, row: RankRow): void {
    const rows = this.archive.get(ended) ?? [];
    if (!rows.some((r) => r.roleId === row.roleId)) rows.push(row);
    this.archive.set(ended, rows);
    const seasons = [...this.archive.keys()].sort((a, b) => b - a);
    for (const old of seasons.slice(SEASONS_KEPT)) this.archive.delete(old);
  }

  private band(rank: number): Obj | undefined {
    if (rank < 1) return undefined;
    const rows = this.tables.rows("klotskiRank");
    const numbered = rows.filter((r) => num(r["id"]) >= rank).sort((a, b) => num(a["id"]) - num(b["id"]));
    return numbered[0] ?? rows.find((r) => num(r["id"]) === 0);
  }

  /** A season's finished runs, best (fewest clicks, then seconds) first, the sample rivals included. */
  private board(ended: number): (RankRow & { rank: number })[] {
    const rows: RankRow[] = (content(this.tables).rivalRuns ?? []).map((r) => ({
      roleId: num(r.roleId),
      score: scoreOf(num(r.steps), num(r.seconds)),
    }));
    for (const r of this.archive.get(ended) ?? []) rows.push(r);
    for (const role of this.game.roles()) {
      const run = role["zhuoFangCao"];
      if (!run || num(run["seasonEndAt"]) !== ended || statusOf(run) !== "allPassed") continue;
      if (rows.some((r) => r.roleId === num(role["id"]))) continue;
      rows.push({ roleId: num(role["id"]), score: scoreOf(num(run["totalSteps"]), num(run["totalTime"])) });
    }
    return rows.sort((a, b) => a.score - b.score || a.roleId - b.roleId).map((r, i) => ({ ...r, rank: i + 1 }));
  }

  private seasonAnswer(role: Obj, more: Obj = {}): Obj {
    return { role: { zhuoFangCao: structuredClone(role["zhuoFangCao"]), ...more } };
  }

  start(c: RoleCall): Obj {
    const run = this.season(c.role);
    if (!inWeeklyWindow(this.tables, this.now)) refuse(LADDER_RULE, "不在活动时间");
    const who = hexTrapParticipation(c.account)[num(run["seasonEndAt"])];
    if (who !== undefined && who !== num(c.role["id"])) refuse(LADDER_RULE, "您已有其他角色参加了捉放曹");
    if (statusOf(run) !== "notStarted") refuse(LADDER_RULE, "本关已开始");
    run["curStartAt"] = this.now;
    return this.seasonAnswer(c.role);
  }

  step(c: RoleCall): Obj {
    const step = c.int("step", { min: 0, max: 120 });
    const run = this.season(c.role);
    if (statusOf(run) !== "running") refuse(LADDER_RULE, "本关未在进行");
    const game = seasonGame(this.tables, run);
    if (game.over) refuse(LADDER_RULE, "本局已结束");
    if (!game.canClick(step)) refuse(BAD_PARAMETER, `格子 ${step} 不能点击`);
    run["curStep"] = [...clicksOf(run), step];
    run["played"] = true;
    return this.seasonAnswer(c.role);
  }

  end(c: RoleCall): Obj {
    const run = this.season(c.role);
    if (statusOf(run) !== "running" || num(run["curEndAt"]) > 0) refuse(LADDER_RULE, "本关未在进行");
    if (!seasonGame(this.tables, run).over) refuse(LADDER_RULE, "本局尚未结束");
    run["curEndAt"] = this.now;
    return this.seasonAnswer(c.role);
  }

  reset(c: RoleCall): Obj {
    const run = this.season(c.role);
    if (statusOf(run) !== "ended") refuse(LADDER_RULE, "本关尚未结束");
    const price = num(this.tables.row("klotski", num(run["curStage"]))?.["resetDiamond"]);
    if (num(c.role["myCurrency"]?.[CUR.diamond]) < price) refuse(LADDER_COST, "宝石不足");
    const g = newGrant();
    addCurrency(c.role, g, CUR.diamond, -price);
    run["curStep"] = [];
    run["curStartAt"] = 0;
    run["curEndAt"] = 0;
    run["totalResetTimes"] = num(run["totalResetTimes"]) + 1;
    return this.seasonAnswer(c.role, g.role);
  }

  done(c: RoleCall): Obj {
    const run = this.season(c.role);
    if (statusOf(run) !== "ended" || !seasonGame(this.tables, run).caught) refuse(LADDER_RULE, "尚未捉住曹操");
    const stage = num(run["curStage"]);
    run["totalSteps"] = num(run["totalSteps"]) + clicksOf(run).length;
    run["totalTime"] = num(run["totalTime"]) + num(run["curEndAt"]) - num(run["curStartAt"]);
    const more = this.grant(c.role, String(this.tables.row("klotski", stage)?.["reward"] ?? ""));
    run["curStartAt"] = 0;
    run["curEndAt"] = 0;
    const last = Math.max(0, ...this.tables.rows("klotski").map((r) => num(r["id"])));
    if (stage < last) {
      run["curStage"] = stage + 1;
      run["curSeed"] = this.newSeed();
      run["curStep"] = [];
    }
    return this.seasonAnswer(c.role, more);
  }

  rank(c: RoleCall): KindAnswer {
    const seasonId = c.int("seasonId", { min: 0 });
    const min = c.int("rankMin", { min: 1 });
    const max = c.int("rankMax", { min });
    if (max - min + 1 > MAX_SLICE) refuse(BAD_PARAMETER, `一次最多 ${MAX_SLICE} 名`);
    const rows = this.board(seasonId);
    const id = num(c.role["id"]);
    const run = c.role["zhuoFangCao"];
    const own =
      run && num(run["seasonEndAt"]) === seasonId ? scoreOf(num(run["totalSteps"]), num(run["totalTime"])) : 0;
    const mine = rows.find((r) => r.roleId === id) ?? { roleId: id, score: own, rank: 0 };
    return new KindAnswer("RespGetZhuoFangCaoLadderRank", { rankInfos: rows.slice(min - 1, max), myRankInfo: mine });
  }

  takeRankReward(c: RoleCall): Obj {
    const run = c.role["zhuoFangCao"] as Obj | undefined;
    const rewards: Obj[] = Array.isArray(run?.["rankRewards"]) ? run["rankRewards"] : [];
    const idx = c.int("idx", { min: 0, max: Math.max(0, rewards.length - 1) });
    if (!rewards[idx]) refuse(BAD_PARAMETER, "没有待领取的排名奖励");
    const [taken] = rewards.splice(idx, 1);
    const more = this.grant(c.role, String(taken!["reward"] ?? ""));
    return this.seasonAnswer(c.role, more);
  }
}

function clientSave(c: RoleCall): Obj {
  const text = c.str("newSave", undefined, MAX_SAVE);
  c.role["clientSave"] = text;
  return { role: { clientSave: text } };
}

export const hexTrap: LocalFeature = {
  name: "hex trap",
  shape(kind, role, tables, now) {
    const c = content(tables);
    if (kind === "returning" && c.returning) {
      const season = num(ladderSeasonAt(tables, HEX, now)?.["season"]);
      role["actZhuoFangCao"] = {
        curStage: c.returning.stage,
        curSeed: c.returning.seed,
        curStep: [],
        played: false,
        season: Math.max(0, season - 1),
      };
    }
    if (kind === "veteran" && c.veteran) {
      const end = seasonEndAt(tables, now);
      const v = c.veteran;
      role["zhuoFangCao"] = {
        totalSteps: num(v.totalSteps),
        totalTime: num(v.totalTime),
        totalResetTimes: 0,
        curStartAt: now - 300,
        curEndAt: now - 60,
        seasonEndAt: end,
        curStage: v.stage,
        curSeed: v.seed,
        curStep: [...v.clicks],
        sentRankReward: false,
        rankRewards: [{ reward: "宝石:200", extra: `${end - WEEK}:7` }],
        played: true,
      };
    }
  },
  install(game) {
    const h = new HexTrap(game);
    game.serve("RoleActZhuoFangCaoReset", (c) => h.actReset(c));
    game.serve("RoleActZhuoFangCaoStep", (c) => h.actStep(c));
    game.serve("RoleActZhuoFangCaoDone", (c) => h.actDone(c));
    game.serve("RoleZhuoFangCaoStart", (c) => h.start(c));
    game.serve("RoleZhuoFangCaoStep", (c) => h.step(c));
    game.serve("RoleZhuoFangCaoEnd", (c) => h.end(c));
    game.serve("RoleZhuoFangCaoReset", (c) => h.reset(c));
    game.serve("RoleZhuoFangCaoDone", (c) => h.done(c));
    game.serve("RoleGetZhuoFangCaoLadderRank", (c) => h.rank(c));
    game.serve("RoleZhuoFangCaoTakeRankReward", (c) => h.takeRankReward(c));
    game.serve("RoleUpdateClientSave", clientSave);
  },
};
