// The ladder activities of the local game server (the capture board and the treasure hunt): a season of each
// kind on a fixed schedule (`server/ladderActivities.json`), one role per account and season, the power with
// its regeneration and its purchase within the VIP allowance, the activity shop, the personal progress
// rewards, the season scores ranked and the season reward inside its window (shops and rewards from the
// activity tables of the sample data). The hex trap's board is served by `hexTrap.ts`, which reaches the
// activity record through `ladderService`; a score reaches the server through it or through
// `RoleAddGameLadderActScore`.

import type { LocalAccount } from "../sampleAccounts";
import {
  BAD_PARAMETER,
  type LocalFeature,
  type LocalGame,
  type Obj,
  type RoleCall,
  refuse,
  rolledDayChanges,
} from "./LocalFeature";
import { RoleMemory } from "./roleMemory";
import type { SampleTables } from "./SampleTables";
import { addCurrency, CUR, grantEntries, newGrant, parseReward, vipRow } from "./shopGrant";

/** Refusal codes: a rule of the activity broken, a price not paid. */
export const LADDER_RULE = 3;
export const LADDER_COST = 4;

const DAY = 86_400;
/** The activity day begins at midnight UTC+8. */
const DAY_OFFSET = 8 * 3600;
/** Participation keys: the world server's number times this, plus the season. */
const SEASON_KEY = 1_000_000;
/** A ranking page holds at most this many places. */
const MAX_SLICE = 100;
const TYPES = [1, 2] as const;
/** The VIP allowance column of each kind's power purchase. */
const VIP_ALLOWANCE: Record<number, string> = { 1: "klotski", 2: "treasure" };
/** The personal reward, shop and rank reward tables of each kind. */
const PERSONAL_TABLE: Record<number, string> = { 1: "actPersonalKlotskiReward", 2: "actPersonalTreasureReward" };
const SHOP_TABLE: Record<number, string> = { 1: "actklotskiShop", 2: "actTreasureShop" };
const RANK_TABLE: Record<number, string> = { 1: "actklotskiRank", 2: "actTreasureRank" };

/** A reward text of the activity tables: a kind word, then the reward itself ("货币:宝石:20"). */
function tableReward(text: unknown): ReturnType<typeof parseReward> {
  return parseReward(
    String(text ?? "")
      .split(":")
      .slice(1)
      .join(":"),
  );
}

interface SeasonSource {
  days: number;
  announce: number;
  open: number;
  end: number;
  rewardBegin: number;
  rewardEnd: number;
}

interface LadderContent {
  seasonEpoch?: number;
  seasons?: Record<string, SeasonSource>;
  rivalScores?: Record<string, Record<string, number>>;
}

function num(v: unknown): number {
  return typeof v === "number" && Number.isFinite(v) ? v : 0;
}

function content(tables: SampleTables): LadderContent {
  return tables.server<LadderContent>("ladderActivities.json") ?? {};
}

/** The running season of a kind at a time: its number and its times (null without a schedule). */
export function ladderSeasonAt(tables: SampleTables, type: number, now: number): Obj | null {
  const c = content(tables);
  const s = c.seasons?.[type];
  if (!s || !(s.days > 0)) return null;
  const epoch = num(c.seasonEpoch);
  const length = s.days * DAY;
  const index = Math.max(0, Math.floor((now - epoch) / length));
  const start = epoch + index * length;
  const at = (days: number) => Math.floor(start + days * DAY);
  return {
    id: type,
    actType: type,
    season: index + 1,
    announceAt: at(s.announce),
    openAt: at(s.open),
    endAt: at(s.end),
    rewardBegin: at(s.rewardBegin),
    rewardEnd: at(s.rewardEnd),
  };
}

/** The activity kind's table row (power cap, regeneration, purchase). */
function ladderRow(tables: SampleTables, type: number): Obj | undefined {
  return tables.row("actGameLadder", type);
}

/** A fresh record of a kind's running season: no score, no points, full power. */
function freshRecord(tables: SampleTables, type: number, now: number): Obj | null {
  const season = ladderSeasonAt(tables, type, now);
  if (!season) return null;
  return {
    ...season,
    score: 0,
    points: 0,
    power: num(ladderRow(tables, type)?.["initialization"]),
    powerRegainAt: 0,
    powerBuyCnt: 0,
    personalRwdTaken: {},
    ladderRwdTaken: false,
  };
}

/** The account's participation maps by kind: participation key to the role that joined. */
function joinedOf(account: LocalAccount): Record<number, Record<number, number>> {
  const a = account as unknown as Obj;
  a["ladderActs"] ??= { 1: {}, 2: {} };
  return a["ladderActs"];
}

/** The participation map of a kind for the login answer (a copy). */
export function ladderParticipation(account: LocalAccount, type: number): Record<number, number> {
  return { ...(joinedOf(account)[type] ?? {}) };
}

/** The role of the account that joined the season, on any server of the account. */
function joinedRole(account: LocalAccount, type: number, season: number): number | undefined {
  const map = joinedOf(account)[type] ?? {};
  for (const k of Object.keys(map)) if (Number(k) % SEASON_KEY === season) return map[Number(k)];
  return undefined;
}

/** The day of each role's last power purchase count, so that the count starts again each day. */
const buyDay = new RoleMemory<number>("ladder power buys day");

class LadderActivities {
  constructor(
    readonly tables: SampleTables,
    readonly clock: () => number,
    readonly roles: () => Obj[],
  ) {}

  get now(): number {
    return Math.floor(this.clock());
  }

  /** The role's record of a kind, moved on to the running season and its power regained up to now. */
  current(role: Obj, type: number): Obj {
    role["myGameLadderActs"] ??= {};
    const acts = role["myGameLadderActs"];
    const season = ladderSeasonAt(this.tables, type, this.now);
    if (!season) refuse(LADDER_RULE, "活动未开始");
    if (num(acts[type]?.["season"]) !== season["season"]) acts[type] = freshRecord(this.tables, type, this.now);
    const act = acts[type];
    const day = Math.floor((this.now + DAY_OFFSET) / DAY);
    if (buyDay.get(role) !== day) {
      buyDay.set(role, day);
      act["powerBuyCnt"] = 0;
    }
    this.regain(act, type);
    return act;
  }

  /** Power comes back one point per interval, never past the cap; nothing regenerates at the cap. */
  private regain(act: Obj, type: number): void {
    const row = ladderRow(this.tables, type);
    const cap = num(row?.["initialization"]);
    const interval = num(row?.["recovery"]);
    if (interval <= 0 || num(act["power"]) >= cap) {
      act["powerRegainAt"] = 0;
      return;
    }
    if (num(act["powerRegainAt"]) <= 0) act["powerRegainAt"] = this.now + interval;
    while (num(act["powerRegainAt"]) <= this.now && num(act["power"]) < cap) {
      act["power"] = num(act["power"]) + 1;
      act["powerRegainAt"] = num(act["powerRegainAt"]) + interval;
    }
    if (num(act["power"]) >= cap) act["powerRegainAt"] = 0;
  }

  /** The kind and season asked, refused unless they name the running season. */
  private asked(c: RoleCall, withSeason = true): { type: number; act: Obj } {
    const type = c.int("id", { min: 1, max: 2 });
    const act = this.current(c.role, type);
    if (withSeason && c.int("season") !== act["season"]) refuse(LADDER_RULE, "活动赛季已变更");
    return { type, act };
  }

  private inside(act: Obj, from: string, to: string, inclusive = false): boolean {
    const t = this.now;
    return inclusive ? num(act[from]) <= t && t <= num(act[to]) : num(act[from]) < t && t < num(act[to]);
  }

  /** Whether the role is the one of its account that joined the record's season. */
  joined(c: RoleCall, type: number, act: Obj): boolean {
    return joinedRole(c.account, type, num(act["season"])) === num(c.role["id"]);
  }

  /** Play is open: inside the season's opening and end. */
  canPlay(act: Obj): boolean {
    return this.inside(act, "openAt", "endAt");
  }

  /** One power spent; regeneration starts when it falls below the cap. */
  spendPower(act: Obj, type: number): void {
    act["power"] = num(act["power"]) - 1;
    this.regain(act, type);
  }

  /** The answer of a changed activity record, with more fields of the role. */
  answer(type: number, act: Obj, more: Obj = {}): Obj {
    return { role: { myGameLadderActs: { [type]: structuredClone(act) }, ...more } };
  }

  start(c: RoleCall): Obj {
    const { type, act } = this.asked(c);
    const season = num(act["season"]);
    const who = joinedRole(c.account, type, season);
    const id = num(c.role["id"]);
    if (who !== undefined && who !== id) refuse(LADDER_RULE, "您已有其他角色参加了活动");
    if (who === undefined) joinedOf(c.account)[type]![num(c.role["sIdW"]) * SEASON_KEY + season] = id;
    return this.answer(type, act);
  }

  addScore(c: RoleCall): Obj {
    const add = c.int("addScore", { min: 1, max: 1_000_000 });
    const { type, act } = this.asked(c);
    if (!this.inside(act, "openAt", "endAt")) refuse(LADDER_RULE, "不在活动期");
    if (!this.joined(c, type, act)) refuse(LADDER_RULE, "尚未参加活动");
    act["score"] = num(act["score"]) + add;
    return this.answer(type, act);
  }

  buyPower(c: RoleCall): Obj {
    const { type, act } = this.asked(c);
    if (!this.inside(act, "openAt", "endAt")) refuse(LADDER_RULE, "不在活动期");
    const allowance = num(vipRow(c.role, this.tables)[VIP_ALLOWANCE[type]!]);
    if (num(act["powerBuyCnt"]) >= allowance) refuse(LADDER_RULE, "今日已达购买上限");
    const row = ladderRow(this.tables, type);
    const price = num(row?.["buyStepsCostDiamond"]);
    if (num(c.role["myCurrency"]?.[CUR.diamond]) < price) refuse(LADDER_COST, "宝石不足");
    const g = newGrant();
    addCurrency(c.role, g, CUR.diamond, -price);
    act["power"] = num(act["power"]) + num(row?.["buyStepsAddOnce"]);
    act["powerBuyCnt"] = num(act["powerBuyCnt"]) + 1;
    this.regain(act, type);
    return this.answer(type, act, g.role);
  }

  buyStore(c: RoleCall, log: (line: string) => void, rng: Parameters<typeof grantEntries>[2]["rng"]): Obj {
    const { type, act } = this.asked(c, false);
    const goodId = c.int("goodId");
    const good = this.tables.row(SHOP_TABLE[type]!, goodId);
    if (!good) refuse(BAD_PARAMETER, `没有商品 ${goodId}`);
    if (num(c.role["roleLevel"]) < num(good["lv"])) refuse(LADDER_RULE, `${num(good["lv"])}级解锁`);
    if (num(act["points"]) < num(good["point"])) refuse(LADDER_COST, "活动点数不足");
    act["points"] = num(act["points"]) - num(good["point"]);
    const g = grantEntries(c.role, parseReward(String(good["chest"] ?? "")), { tables: this.tables, rng, log });
    return this.answer(type, act, { ...g.role, ...g.rwd });
  }

  /** The progress a personal reward row needs: chests found (treasure hunt) or the stage after it reached. */
  private progressReached(role: Obj, type: number, act: Obj, rwdId: number): boolean {
    const season = num(act["season"]);
    if (type === 2) {
      const board = role["actMine"];
      const found = num(board?.["season"]) === season ? num(board?.["totalDiggedCnt"]) : 0;
      return rwdId <= found;
    }
    const board = role["actZhuoFangCao"];
    const stage = num(board?.["season"]) === season ? num(board?.["curStage"]) : 0;
    return rwdId < stage;
  }

  takePersonal(c: RoleCall, log: (line: string) => void, rng: Parameters<typeof grantEntries>[2]["rng"]): Obj {
    const { type, act } = this.asked(c);
    const rwdId = c.int("rwdId");
    const row = this.tables.row(PERSONAL_TABLE[type]!, rwdId);
    if (!row) refuse(BAD_PARAMETER, `没有奖励 ${rwdId}`);
    if (act["personalRwdTaken"]?.[rwdId]) refuse(LADDER_RULE, "奖励已领取");
    if (!this.progressReached(c.role, type, act, rwdId)) refuse(LADDER_RULE, "进度未达到");
    // The reward text is a kind word, then the reward itself ("货币:宝石:20").
    const reward = String(row["reward"] ?? "")
      .split(":")
      .slice(1)
      .join(":");
    const g = grantEntries(c.role, parseReward(reward), { tables: this.tables, rng, log });
    act["personalRwdTaken"] = { ...(act["personalRwdTaken"] ?? {}), [rwdId]: true };
    return this.answer(type, act, { ...g.role, ...g.rwd });
  }

  /** The season's board of a kind: the joined roles' scores and the sample rivals', best first. */
  board(type: number, season: number): { roleId: number; score: number; rank: number }[] {
    const rows: { roleId: number; score: number }[] = [];
    for (const [id, score] of Object.entries(content(this.tables).rivalScores?.[type] ?? {})) {
      rows.push({ roleId: Number(id), score: num(score) });
    }
    for (const r of this.roles()) {
      const act = r["myGameLadderActs"]?.[type];
      if (act && num(act["season"]) === season && num(act["score"]) > 0) {
        rows.push({ roleId: num(r["id"]), score: num(act["score"]) });
      }
    }
    return rows
      .filter((r) => r.score > 0)
      .sort((a, b) => b.score - a.score || a.roleId - b.roleId)
      .map((r, i) => ({ ...r, rank: i + 1 }));
  }

  rank(c: RoleCall): Obj {
    const { type, act } = this.asked(c);
    const min = c.int("rankMin", { min: 1 });
    const max = c.int("rankMax", { min });
    if (max - min + 1 > MAX_SLICE) refuse(BAD_PARAMETER, `一次最多 ${MAX_SLICE} 名`);
    const rows = this.board(type, num(act["season"]));
    const id = num(c.role["id"]);
    const mine = rows.find((r) => r.roleId === id) ?? { rank: 0, score: num(act["score"]), roleId: id };
    return { rankInfos: rows.slice(min - 1, max), myRankInfo: mine };
  }

  takeSeason(c: RoleCall, log: (line: string) => void, rng: Parameters<typeof grantEntries>[2]["rng"]): Obj {
    const { type, act } = this.asked(c);
    if (!this.inside(act, "rewardBegin", "rewardEnd", true)) refuse(LADDER_RULE, "未到领取时间");
    if (num(act["score"]) <= 0) refuse(LADDER_RULE, "本赛季没有积分");
    if (act["ladderRwdTaken"]) refuse(LADDER_RULE, "奖励已领取");
    const place = this.board(type, num(act["season"])).find((r) => r.roleId === num(c.role["id"]))?.rank ?? 0;
    const tiers = this.tables.rows(RANK_TABLE[type]!);
    const id = (t: Obj) => num(t["id"]);
    const tier = tiers.find((t) => id(t) > 0 && place > 0 && place <= id(t)) ?? tiers.find((t) => id(t) === 0);
    const g = grantEntries(c.role, tableReward(tier?.["reward"]), { tables: this.tables, rng, log });
    act["ladderRwdTaken"] = true;
    return this.answer(type, act, { ...g.role, ...g.rwd });
  }
}

const services = new WeakMap<object, LadderActivities>();

/** The game's ladder-activity service, for the boards of the activities. */
export function ladderService(game: LocalGame): LadderActivities {
  let s = services.get(game);
  if (!s) {
    s = new LadderActivities(
      game.tables,
      () => game.clock(),
      () => game.roles(),
    );
    services.set(game, s);
  }
  return s;
}

/** Gives a role the running season of each kind it has no record of. */
function takePart(role: Obj, tables: SampleTables, now: number): void {
  role["myGameLadderActs"] ??= {};
  for (const type of TYPES) {
    const act = freshRecord(tables, type, now);
    if (act && !role["myGameLadderActs"][type]) role["myGameLadderActs"][type] = act;
  }
}

export const ladderActivities: LocalFeature = {
  name: "ladder activities",
  shape(kind, role, tables, now) {
    role["myGameLadderActs"] ??= {};
    // Every sample player past his first session takes part (the returning and the far-along players, the
    // rivals below); a brand-new one starts without the activities, whose entrances would stand beside his
    // first guides, and a role he makes later on another server is brand-new too.
    if (kind !== "new") takePart(role, tables, now);
  },
  shapeRival(role, _rival, tables, now) {
    takePart(role, tables, now);
  },
  refresh(role, _tables, _now, game) {
    // a record kept from an earlier season moves on to the running one, so that its entrance follows the
    // schedule of a server that runs for days; roles without a record stay without
    const acts = role["myGameLadderActs"];
    if (!acts || typeof acts !== "object") return;
    const service = ladderService(game);
    for (const type of TYPES)
      if (acts[type] && ladderSeasonAt(game.tables, type, service.now)) service.current(role, type);
  },
  served(cmd, role, body) {
    // the day's power buys begun again (and a season moved on), for a game kept open past midnight
    const changes = rolledDayChanges(cmd, body);
    const acts = role["myGameLadderActs"];
    if (changes && acts && typeof acts === "object" && Object.keys(acts).length > 0)
      changes["myGameLadderActs"] = structuredClone(acts);
  },
  install(game) {
    const a = ladderService(game);
    const log = (line: string) => game.log(line);
    game.serve("RoleActGameLadderStart", (c) => a.start(c));
    game.serve("RoleAddGameLadderActScore", (c) => a.addScore(c));
    game.serve("RoleBuyGameLadderActPower", (c) => a.buyPower(c));
    game.serve("RoleBuyGameLadderActStore", (c) => a.buyStore(c, log, game.rng));
    game.serve("RoleTakeGameLadderActRwdPersonal", (c) => a.takePersonal(c, log, game.rng));
    game.serve("RoleTakeGameLadderActRwdSeason", (c) => a.takeSeason(c, log, game.rng));
    game.serve("RoleGetGameLadderActRank", (c) => a.rank(c));
  },
};
