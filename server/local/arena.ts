// The local game server's rank arena: one ladder of numbered places per server (`server/arena.json`: the
// sample rivals and system figures with negative ids, the accounts joining at the bottom), seasons of a set
// length, the day's tries, challenges with their results and notices, the season and new-best-place rewards,
// and rivals that challenge the players above them now and then. Beside it the division arena answers its
// commands with a sample opponent.

import { EMGameLadder } from "../../src/net/data/EMGameLadder";
import { EMRABroadcastType } from "../../src/net/data/EMRABroadcastType";
import { OIMContentType, OIMConversationType } from "../../src/net/data/GDRole";
import { chatServiceOf } from "./chat";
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
import { addCurrency, CUR, hourlyOutput, newGrant } from "./shopGrant";
import { type RivalSource, SocialWorld } from "./socialWorld";

/** A system figure as `server/arena.json` describes it. */
interface FigureSource {
  id: number;
  head: string;
  roleLevel: number;
  heroes: [number, number, number][];
}

interface ArenaContent {
  seasonDays?: number;
  /** Server time in seconds at which season 1 began. */
  seasonEpoch?: number;
  rivalChallengeSeconds?: number;
  /** Role ids by place, place 1 first. */
  ladder?: number[];
  figures?: FigureSource[];
  division?: { enemy?: number; playground?: number };
  boardPlayers?: BoardPlayerSource[];
}

/** A player who stands only on the general rankings. */
interface BoardPlayerSource {
  id: number;
  name: string;
  head: string;
  sId: number;
  roleLevel: number;
  power: number;
  passStage: number;
  tower: number;
  heroes: [number, number, number][];
}

/** Refusal codes: a rule of the arena broken, a price not paid. */
export const ARENA_RULE = 3;
export const ARENA_COST = 4;

const DAY = 86_400;
/** The arena's day begins at midnight UTC+8. */
const DAY_OFFSET = 8 * 3600;
/** A ladder slice asked in one request holds at most this many places. */
const MAX_SLICE = 100;
/** Opponents offered above the player are drawn from this many places above it. */
const ABOVE_WINDOW = 10;
/** The one opponent below is drawn from this many places below. */
const BELOW_WINDOW = 5;

/** The arena's day number of a server time. */
export function arenaDay(seconds: number): number {
  return Math.floor((seconds + DAY_OFFSET) / DAY);
}

function num(v: unknown): number {
  return typeof v === "number" && Number.isFinite(v) ? v : 0;
}

function content(tables: SampleTables): ArenaContent {
  return tables.server<ArenaContent>("arena.json") ?? {};
}

/** The running season and its end for a server time. */
export function seasonAt(tables: SampleTables, now: number): { season: number; endAt: number } {
  const c = content(tables);
  const len = Math.max(1, num(c.seasonDays) || 7) * DAY;
  const epoch = num(c.seasonEpoch);
  const season = Math.max(1, Math.floor((now - epoch) / len) + 1);
  return { season, endAt: epoch + season * len };
}

function setting(tables: SampleTables, key: string): number {
  return num(tables.settings("gameSetting")[key]);
}

/** A fresh season record. */
function seasonRecord(season: number, endAt: number, rewards: Obj[] = []): Obj {
  return { season, endAt, win: 0, lose: 0, winRow: 0, loseRow: 0, rewards, fightLogs: {}, fightTimes: 0 };
}

/** The reward row of a place in a table of brackets (the first row whose `rank`, else `id`, covers it). */
function bracket(rows: Obj[], place: number, column: "rank" | "id"): Obj | undefined {
  const sorted = [...rows].sort((a, b) => num(a["id"]) - num(b["id"]));
  return sorted.find((r) => num(r[column]) >= place) ?? sorted.at(-1);
}

/** The arena day each role's counters belong to, by role record (kept on the server's side). */
const counterDays = new RoleMemory<number>("arena day");
/** The division-arena tries each role bought in an arena day. */
const boughtToday = new RoleMemory<{ day: number; n: number }>("division arena tries bought");

/**
 * The day's counters back to the start of a day once the arena day has changed since the role was last seen;
 * the first sight only notes the day.
 */
export function dayFresh(role: Obj, tables: SampleTables, now: number): void {
  const today = arenaDay(now);
  const last = counterDays.get(role);
  counterDays.set(role, today);
  if (last === undefined || last === today) return;
  role["rATimes"] = setting(tables, "arenaTimesDaily");
  role["rAAdTimes"] = 0;
  role["rABuyTimes"] = 0;
}

/** The rank arena of one server run. */
export class RankArena {
  /** The ladders by server id: role ids by place, place 1 first. */
  readonly ladders = new Map<number, number[]>();
  /** The figures' records by id. */
  readonly figures = new Map<number, Obj>();
  /** The opponents last offered to a role, and whether a begun challenge waits for its result. */
  readonly offered = new Map<number, Set<number>>();
  readonly begun = new Set<number>();
  /** Each role's best place (0: none). */
  readonly best = new Map<number, number>();
  private readonly world: SocialWorld;
  private readonly content: ArenaContent;

  constructor(readonly game: LocalGame) {
    this.world = SocialWorld.of(game);
    this.content = content(game.tables);
    for (const f of this.content.figures ?? []) this.figures.set(f.id, figureRecord(f));
    for (const p of this.content.boardPlayers ?? []) {
      if (this.world.roleById(p.id)) continue;
      const record = SocialWorld.rivalRecord({
        ...p,
        vIPLevel: 0,
        forceKingdom: 0,
        friendCode: "",
        lastLoginAgo: 86_400,
        equips: [],
        gems: [],
      });
      Object.assign(record, { power: p.power, myTower: { maxStage: p.tower } });
      this.world.bystanders.set(p.id, record);
    }
  }

  get now(): number {
    return Math.floor(this.game.clock());
  }

  /** The ladder of a server: the starting ladder with the accounts that hold a place put at their places. */
  ladderOf(serverId: number): number[] {
    let ladder = this.ladders.get(serverId);
    if (ladder) return ladder;
    const start = (this.content.ladder ?? []).filter((id) => id < 0 || this.world.rivals.get(id)?.["sId"] === serverId);
    ladder = [...start];
    const placed = this.game
      .roles()
      .filter((r) => num(r["sId"]) === serverId && num(r["rARank"]) > 0)
      .sort((a, b) => num(a["rARank"]) - num(b["rARank"]));
    for (const r of placed) ladder.splice(Math.min(num(r["rARank"]) - 1, ladder.length), 0, num(r["id"]));
    this.ladders.set(serverId, ladder);
    this.syncPlaces(serverId, null);
    return ladder;
  }

  /** The record of any ladder member. */
  member(id: number): Obj | undefined {
    return this.figures.get(id) ?? this.world.roleById(id);
  }

  private isAccount(id: number): boolean {
    return id > 0 && !this.world.isRival(id);
  }

  /** A member's place on a server's ladder (0: none). */
  placeOf(id: number, serverId: number): number {
    return this.ladderOf(serverId).indexOf(id) + 1;
  }

  /**
   * One ladder row: the place and the member's snapshot (with its formation when `full`), whose arena rank
   * is that place (the duel screens show it beside the opponent's name).
   */
  row(id: number, place: number, full: boolean): Obj {
    const m = this.member(id);
    const info = m ? this.world.snapshot(m, full) : { id };
    info["arenaRank"] = place;
    return { rank: place, score: 0, roleId: id, info };
  }

  /**
   * Puts the places of the ladder into the accounts' records: `rARank` of every account whose place moved,
   * pushed to its live sessions (the role `except` is answered by its own request).
   */
  syncPlaces(serverId: number, except: number | null): void {
    const ladder = this.ladders.get(serverId) ?? [];
    ladder.forEach((id, i) => {
      if (!this.isAccount(id)) return;
      const role = this.game.roleById(id);
      const old = num(role?.["rARank"]);
      if (!role || old === i + 1) return;
      if (!this.best.has(id) && old > 0) this.best.set(id, old);
      role["rARank"] = i + 1;
      if (id !== except) this.world.pushRole(id, { rARank: i + 1 });
    });
  }

  /** The best place a role has held (0: none). */
  bestOf(role: Obj): number {
    return this.best.get(num(role["id"])) ?? num(role["rARank"]);
  }

  /** The day's counters and the arena's fields of the role, as an answer's changes. */
  fields(role: Obj, more: Obj = {}): Obj {
    return {
      role: {
        rARank: num(role["rARank"]),
        rATimes: num(role["rATimes"]),
        rAAdTimes: num(role["rAAdTimes"]),
        rABuyTimes: num(role["rABuyTimes"]),
        rAInfo: structuredClone(role["rAInfo"] ?? {}),
        ...more,
      },
    };
  }

  dayFresh(role: Obj): void {
    dayFresh(role, this.game.tables, this.now);
  }

  // ---- commands ----

  activate(c: RoleCall): Obj {
    const role = c.role;
    this.dayFresh(role);
    const { season, endAt } = seasonAt(this.game.tables, this.now);
    const ladder = this.ladderOf(c.serverId);
    const id = num(role["id"]);
    if (!ladder.includes(id)) {
      // Entering at the bottom is no best place yet.
      this.best.set(id, 0);
      ladder.push(id);
      this.syncPlaces(c.serverId, id);
    }
    const info = role["rAInfo"];
    if (!info || num(info["season"]) <= 0) {
      role["rAInfo"] = seasonRecord(season, endAt);
      role["rATimes"] = setting(this.game.tables, "arenaTimesDaily");
    }
    return this.fields(role);
  }

  ladderSlice(c: RoleCall): Obj {
    const min = c.int("rankMin", { min: 1 });
    const max = c.int("rankMax", { min: min });
    if (max - min + 1 > MAX_SLICE) refuse(BAD_PARAMETER, `一次最多 ${MAX_SLICE} 名`);
    const ladder = this.ladderOf(c.serverId);
    const rankInfos: Obj[] = [];
    for (let place = min; place <= Math.min(max, ladder.length); place++) {
      rankInfos.push(this.row(ladder[place - 1]!, place, false));
    }
    const id = num(c.role["id"]);
    const mine = ladder.indexOf(id) + 1;
    return { rankInfos, myRankInfo: { rank: mine, score: 0, roleId: id, info: this.world.snapshot(c.role, false) } };
  }

  /** Four opponents: three drawn from the places above and one from below (the top four without a place). */
  enemies(c: RoleCall): Obj {
    const ladder = this.ladderOf(c.serverId);
    const id = num(c.role["id"]);
    const mine = ladder.indexOf(id) + 1;
    let places: number[];
    if (mine <= 0) places = [1, 2, 3, 4].filter((p) => p <= ladder.length);
    else {
      const above = this.draw(Math.max(1, mine - ABOVE_WINDOW), mine - 1, 3);
      const below = this.draw(mine + 1, Math.min(ladder.length, mine + BELOW_WINDOW), 4 - above.length);
      places = [...above, ...below];
    }
    const ids = places.map((p) => ladder[p - 1]!);
    this.offered.set(id, new Set(ids));
    return { enemies: places.map((p) => this.row(ladder[p - 1]!, p, true)), playground: 0 };
  }

  /** Up to `count` distinct places drawn from `from` to `to`, in rising order. */
  private draw(from: number, to: number, count: number): number[] {
    const pool: number[] = [];
    for (let p = from; p <= to; p++) pool.push(p);
    const out: number[] = [];
    while (out.length < count && pool.length > 0) out.push(pool.splice(this.game.rng.int(0, pool.length - 1), 1)[0]!);
    return out.sort((a, b) => a - b);
  }

  addTry(c: RoleCall): Obj {
    const role = c.role;
    this.dayFresh(role);
    const tables = this.game.tables;
    if (c.bool("isAd")) {
      if (num(role["rAAdTimes"]) >= setting(tables, "RAAdTimes")) refuse(ARENA_RULE, "今日观看广告次数已用完");
      role["rAAdTimes"] = num(role["rAAdTimes"]) + 1;
      role["rATimes"] = num(role["rATimes"]) + 1;
      return this.fields(role);
    }
    const price = tryPrice(tables, num(role["rABuyTimes"]));
    if (num(role["myCurrency"]?.[CUR.diamond]) < price) refuse(ARENA_COST, "宝石不足");
    const g = newGrant();
    addCurrency(role, g, CUR.diamond, -price);
    role["rABuyTimes"] = num(role["rABuyTimes"]) + 1;
    role["rATimes"] = num(role["rATimes"]) + 1;
    return this.fields(role, g.role);
  }

  begin(c: RoleCall): Obj {
    const role = c.role;
    this.dayFresh(role);
    if (num(role["rAInfo"]?.["season"]) <= 0) refuse(ARENA_RULE, "尚未加入竞技场");
    if (num(role["rATimes"]) <= 0) refuse(ARENA_RULE, "挑战次数不足");
    role["rATimes"] = num(role["rATimes"]) - 1;
    role["rAInfo"]["fightTimes"] = num(role["rAInfo"]["fightTimes"]) + 1;
    this.begun.add(num(role["id"]));
    return this.fields(role);
  }

  result(c: RoleCall): Obj {
    const role = c.role;
    const id = num(role["id"]);
    const enemy = c.int("enemy");
    const win = c.bool("win");
    c.num("opSucPer");
    c.num("playground");
    if (!this.begun.has(id)) refuse(ARENA_RULE, "没有进行中的挑战");
    if (!this.offered.get(id)?.has(enemy)) refuse(ARENA_RULE, "不是本次的对手");
    this.begun.delete(id);
    this.offered.get(id)?.delete(enemy);
    const info = role["rAInfo"];
    if (win) {
      info["win"] = num(info["win"]) + 1;
      info["winRow"] = num(info["winRow"]) + 1;
      info["loseRow"] = 0;
      const prevBest = this.bestOf(role);
      const moved = this.challenge(c.serverId, id, enemy);
      if (moved) {
        const place = moved.newPlace;
        if (prevBest <= 0 || place < prevBest) {
          this.best.set(id, place);
          const row = bracket(this.game.tables.rows("rAFirstRankReward"), place, "id");
          info["rewards"] = [
            ...(info["rewards"] ?? []),
            {
              rewardType: 3,
              season: num(info["season"]),
              diamond: num(row?.["diamond"]),
              extra: `${prevBest}:${place}`,
            },
          ];
        }
      }
    } else {
      info["lose"] = num(info["lose"]) + 1;
      info["loseRow"] = num(info["loseRow"]) + 1;
      info["winRow"] = 0;
      const place = this.ladderOf(c.serverId).indexOf(enemy) + 1;
      this.notify(enemy, id, EMRABroadcastType.rABeChallengeWin, place, place);
    }
    return this.fields(role);
  }

  /**
   * A won challenge: the challenger takes a better place of the beaten member, who takes the challenger's
   * (a challenger without a place pushes it one down). The loser is told; a change in the top three is
   * broadcast. Nothing moves when the beaten member stood below. Returns the places, or null.
   */
  challenge(serverId: number, challenger: number, beaten: number): { newPlace: number } | null {
    const ladder = this.ladderOf(serverId);
    const mine = ladder.indexOf(challenger);
    const theirs = ladder.indexOf(beaten);
    if (theirs < 0 || (mine >= 0 && mine < theirs)) {
      if (theirs >= 0) this.notify(beaten, challenger, EMRABroadcastType.rABeChallengeWin, theirs + 1, theirs + 1);
      return null;
    }
    if (mine < 0) ladder.splice(theirs, 0, challenger);
    else {
      ladder[theirs] = challenger;
      ladder[mine] = beaten;
    }
    const newPlace = theirs + 1;
    const beatenPlace = ladder.indexOf(beaten) + 1;
    this.syncPlaces(serverId, challenger);
    this.notify(beaten, challenger, EMRABroadcastType.rABeChallengeLose, newPlace, beatenPlace);
    if (newPlace <= 3) this.broadcastTop(serverId, challenger, beaten, newPlace);
    return { newPlace };
  }

  /** A private notice of the rank broadcast kinds to a beaten or defending account (figures hear nothing). */
  private notify(to: number, challenger: number, kind: number, before: number, after: number): void {
    if (!this.isAccount(to)) return;
    const chat = chatServiceOf(this.game);
    chat.deliverPrivate(
      this.world.message(null, {
        convType: OIMConversationType.peer,
        contType: OIMContentType.text,
        to,
        content: "",
        extra: `${to}|b|${to}|${kind}|${before}|${after}|${challenger}`,
      }),
    );
  }

  /** The `rank` broadcast into the server's room: the new holder of a top-three place. */
  private broadcastTop(serverId: number, winner: number, beaten: number, place: number): void {
    const chat = chatServiceOf(this.game);
    const name = (id: number) => {
      const m = this.member(id);
      return id < 0 ? `军师${-id}` : String(m?.["name"] || `玩家${id}`);
    };
    chat.postToRoom(
      String(serverId),
      this.world.message(null, {
        convType: OIMConversationType.chatRoom,
        contType: OIMContentType.text,
        content: `${name(winner)}战胜${name(beaten)}，成为竞技场第${place}名`,
        extra: `${serverId}|b|${winner}|${EMRABroadcastType.rank}|${place}|${place}|`,
      }),
    );
  }

  /** After the season's end: the season reward of the place reached, and the next season. */
  refresh(c: RoleCall): Obj {
    const role = c.role;
    const info = role["rAInfo"];
    if (!info || num(info["season"]) <= 0) refuse(ARENA_RULE, "尚未加入竞技场");
    if (this.now < num(info["endAt"])) return this.fields(role);
    const place = num(role["rARank"]);
    const row = bracket(this.game.tables.rows("rASeasonReward"), Math.max(1, place), "rank");
    const reward = {
      rewardType: 0,
      season: num(info["season"]),
      gold: num(row?.["gold"]),
      honor: num(row?.["honor"]),
      careerPoint: num(row?.["careerPoint"]),
      extra: String(place),
    };
    const { season, endAt } = seasonAt(this.game.tables, this.now);
    role["rAInfo"] = seasonRecord(season, endAt, [...(info["rewards"] ?? []), reward]);
    return this.fields(role);
  }

  take(c: RoleCall): Obj {
    const role = c.role;
    const list: Obj[] = role["rAInfo"]?.["rewards"] ?? [];
    const idx = c.int("idx", { min: 0 });
    const entry = list[idx];
    if (!entry) refuse(ARENA_RULE, "没有可领取的奖励");
    const g = newGrant();
    const gold =
      num(entry["rewardType"]) === 0
        ? Math.floor(num(entry["gold"]) * hourlyOutput(role, "goldHour", this.game))
        : num(entry["gold"]);
    addCurrency(role, g, CUR.diamond, num(entry["diamond"]), "rwdDiamond");
    addCurrency(role, g, CUR.gold, gold, "rwdGold");
    addCurrency(role, g, CUR.honor, num(entry["honor"]), "rwdHonor");
    addCurrency(role, g, CUR.careerPoint, num(entry["careerPoint"]), "rwdCareerPoint");
    addCurrency(role, g, CUR.recruitTokenGold, num(entry["recruitTokenGold"]), "rwdRecruitTokenGold");
    role["rAInfo"]["rewards"] = list.filter((_, i) => i !== idx);
    return this.fields(role, { ...g.role, ...g.rwd });
  }

  /** A rival challenges the nearest account above it and wins; false when no rival stands below an account. */
  rivalChallenges(serverId: number): boolean {
    const ladder = this.ladderOf(serverId);
    for (let i = ladder.length - 1; i > 0; i--) {
      if (!this.world.isRival(ladder[i]!)) continue;
      for (let j = i - 1; j >= 0; j--) {
        if (this.isAccount(ladder[j]!)) {
          this.challenge(serverId, ladder[i]!, ladder[j]!);
          return true;
        }
      }
    }
    return false;
  }

  /** Rivals challenge every `rivalChallengeSeconds` on every server with a ladder. */
  startRivals(): void {
    const seconds = num(this.content.rivalChallengeSeconds);
    if (seconds <= 0) return;
    const tick = () => {
      for (const serverId of this.ladders.keys()) this.rivalChallenges(serverId);
      this.game.later(seconds * 1000, tick);
    };
    this.game.later(seconds * 1000, tick);
  }

  // ---- the general rankings ----

  /**
   * A page of a general ranking, of the accounts and rivals of this server (or of every server): the boards
   * the server can compute (fighting power, role level, stages passed, tower floor, public chats); the
   * others are empty. Ties keep the lower role id first.
   */
  gameLadder(c: RoleCall): Obj {
    const ladder = c.int("ladder", { min: 0, max: 16 });
    const global = c.bool("isGlobal");
    const min = c.int("rankMin", { min: 1 });
    const max = c.int("rankMax", { min });
    if (max - min + 1 > MAX_SLICE) refuse(BAD_PARAMETER, `一次最多 ${MAX_SLICE} 名`);
    const chats = chatServiceOf(this.game).publicChats;
    const value = BOARD_VALUES[ladder];
    const members = [...this.world.rivals.values(), ...this.world.bystanders.values(), ...this.game.roles()].filter(
      (r) => global || num(r["sId"]) === c.serverId,
    );
    const rows = value
      ? members
          .map((r) => ({ roleId: num(r["id"]), score: value(r, chats) }))
          .filter((r) => r.score > 0)
          .sort((a, b) => b.score - a.score || a.roleId - b.roleId)
          .map((r, i) => ({ ...r, rank: i + 1 }))
      : [];
    const id = num(c.role["id"]);
    const mine = rows.find((r) => r.roleId === id) ?? { rank: 0, score: 0, roleId: id };
    return { rankInfos: rows.slice(min - 1, max), myRankInfo: mine };
  }

  // ---- the division arena ----

  divisionEnemy(): Obj {
    const d = this.content.division ?? {};
    const id = num(d.enemy) || -1;
    return { enemy: this.row(id, 0, true), playground: num(d.playground) };
  }
}

/** The values of the boards the local server computes, by `EMGameLadder`. */
const BOARD_VALUES: Partial<Record<number, (role: Obj, chats: Map<number, number>) => number>> = {
  [EMGameLadder.power]: (r) => num(r["power"]),
  [EMGameLadder.level]: (r) => num(r["roleLevel"]),
  [EMGameLadder.stage]: (r) => num(r["passStage"]),
  [EMGameLadder.tower]: (r) => num(r["myTower"]?.["maxStage"]),
  [EMGameLadder.chat]: (r, chats) => chats.get(num(r["id"])) ?? 0,
};

/** The price of the next bought try: the base price raised by each try bought today, up to a ceiling. */
export function tryPrice(tables: SampleTables, bought: number): number {
  return setting(tables, "RABuyDiamond") + Math.min(bought * setting(tables, "RABuyAdd"), setting(tables, "RABuyMax"));
}

/** A system figure's record: no name, its formation from the sample heroes. */
function figureRecord(f: FigureSource): Obj {
  const src: RivalSource = {
    id: f.id,
    name: "",
    head: f.head,
    sId: 0,
    roleLevel: f.roleLevel,
    vIPLevel: 0,
    forceKingdom: 0,
    passStage: 0,
    friendCode: "",
    lastLoginAgo: 0,
    heroes: f.heroes,
    equips: [],
    gems: [],
  };
  return SocialWorld.rivalRecord(src);
}

/** The returning player's division-arena log, the figures' snapshots from the sample content. */
function divisionLogs(tables: SampleTables, now: number): Obj[] {
  const figures = content(tables).figures ?? [];
  return RETURNING_DIVISION_LOGS.flatMap(([id, ago, win, beChallenged]) => {
    const f = figures.find((x) => x.id === id);
    if (!f) return [];
    const enemy = SocialWorld.snapshotOf(figureRecord(f), true);
    return [{ at: [Math.floor(now) - ago, 0], win, enemy, beChallenged }];
  });
}

const arenas = new WeakMap<LocalGame, RankArena>();

/** The rank arena of a server run (tests drive the rivals and read the ladders through it). */
export function rankArenaOf(game: LocalGame): RankArena {
  let a = arenas.get(game);
  if (!a) arenas.set(game, (a = new RankArena(game)));
  return a;
}

/** Whether rivals challenge by themselves: `TK_LOCAL_ARENA_RIVALS` "on" or "off", else off in tests. */
function rivalsByThemselves(): boolean {
  const v = process.env["TK_LOCAL_ARENA_RIVALS"];
  if (v === "on") return true;
  if (v === "off") return false;
  return !process.env["VITEST"];
}

/** Whether the king contest's window is open: Sundays from 08:00 to 19:00 at UTC+8, both ends inside. */
export function kingContestOpen(now: number): boolean {
  const local = now + DAY_OFFSET;
  const sunday = new Date(local * 1000).getUTCDay() === 0;
  const second = ((local % DAY) + DAY) % DAY;
  return sunday && second >= 8 * 3600 && second <= 19 * 3600;
}

/** The division arena keeps this many fights in its log. */
const DIVISION_LOGS = 20;
/** The returning player's division-arena fights: the figure, how long ago, won, challenged by it. */
const RETURNING_DIVISION_LOGS: [id: number, agoSeconds: number, win: boolean, beChallenged: boolean][] = [
  [-3, 2 * 3600, true, false],
  [-7, 3 * 86_400, false, true],
  [-12, 25 * 60, true, true],
];

/** The place the returning sample player holds, and its tries. */
const RETURNING_PLACE = 25;
const RETURNING_TRIES = 3;
/** The veteran's ended season: its place. */
const VETERAN_PLACE = 8;

export const arena: LocalFeature = {
  name: "arena",
  shape(kind, role, tables, now) {
    const { season, endAt } = seasonAt(tables, now);
    if (kind === "returning") {
      role["rARank"] = RETURNING_PLACE;
      role["rAInfo"] = { ...seasonRecord(season, endAt), fightTimes: 4, win: 3, lose: 1 };
      role["rATimes"] = RETURNING_TRIES;
      role["rAAdTimes"] = 0;
      role["rABuyTimes"] = 0;
      // the division arena's tries of the day (dealing an opponent spends one)
      role["arenaTimes"] = setting(tables, "arenaTimesDaily");
      role["arenaInfo"] = {
        season: 1,
        division: 1,
        grade: 2,
        star: 1,
        win: 2,
        lose: 1,
        fightLogs: divisionLogs(tables, now),
      };
    } else if (kind === "veteran") {
      const row = bracket(tables.rows("rASeasonReward"), VETERAN_PLACE, "rank");
      const reward = {
        rewardType: 0,
        season: season - 1,
        gold: num(row?.["gold"]),
        honor: num(row?.["honor"]),
        careerPoint: num(row?.["careerPoint"]),
        extra: String(VETERAN_PLACE),
      };
      role["rARank"] = VETERAN_PLACE;
      role["rAInfo"] = { ...seasonRecord(season, endAt, [reward]), fightTimes: 12, win: 9, lose: 3 };
      role["rATimes"] = setting(tables, "arenaTimesDaily");
    }
  },
  refresh(role, tables, now) {
    dayFresh(role, tables, now);
  },
  served(cmd, role, body) {
    // the rank arena's tries of the new day, for a game kept open past midnight
    const changes = rolledDayChanges(cmd, body);
    if (changes && role["rATimes"] !== undefined)
      Object.assign(changes, {
        rATimes: num(role["rATimes"]),
        rAAdTimes: num(role["rAAdTimes"]),
        rABuyTimes: num(role["rABuyTimes"]),
      });
  },
  install(game) {
    const a = rankArenaOf(game);
    if (rivalsByThemselves()) a.startRivals();
    game.serve("RoleActiveRankArena", (c) => a.activate(c));
    game.serve("RoleGetLadderRank", (c) => a.ladderSlice(c));
    game.serve("RoleGetRankArenaEnemy", (c) => a.enemies(c));
    game.serve("RoleAddRankArenaTimes", (c) => a.addTry(c));
    game.serve("RoleRankArenaFightBegin", (c) => a.begin(c));
    game.serve("RoleRankArenaFightResult", (c) => a.result(c));
    game.serve("RoleRefreshRA", (c) => a.refresh(c));
    game.serve("RoleTakeRAReward", (c) => a.take(c));
    game.serve("RoleGetGameLadderRank", (c) => a.gameLadder(c));
    // The division arena: no screen of the client opens it; its commands answer as their names say. Dealing
    // an opponent begins a fight and spends a try (`arenaTimes`); a fight is reported only against the
    // opponent the server dealt for it, once.
    const dealt = new Map<number, number>();
    game.serve("RoleGetArenaEnemy", (c) => {
      if (num(c.role["arenaTimes"]) <= 0) refuse(ARENA_RULE, "挑战次数不足");
      c.role["arenaTimes"] = num(c.role["arenaTimes"]) - 1;
      const answer = a.divisionEnemy();
      dealt.set(num(c.role["id"]), num(answer["enemy"]?.["roleId"]));
      return { ...answer, role: { arenaTimes: c.role["arenaTimes"] } };
    });
    game.serve("RoleArenaFightResult", (c) => {
      const enemy = c.int("enemy");
      const win = c.bool("win");
      c.num("opSucPer");
      c.num("playground");
      const me = num(c.role["id"]);
      if (!dealt.has(me)) refuse(ARENA_RULE, "没有进行中的挑战");
      if (dealt.get(me) !== enemy) refuse(ARENA_RULE, "不是本次的对手");
      const info = (c.role["arenaInfo"] ??= {});
      info[win ? "win" : "lose"] = num(info[win ? "win" : "lose"]) + 1;
      info["star"] = Math.max(0, num(info["star"]) + (win ? 1 : -1));
      const log = { at: [a.now, 0], win, enemy: a.row(enemy, 0, true)["info"], beChallenged: false };
      info["fightLogs"] = [log, ...(info["fightLogs"] ?? [])].slice(0, DIVISION_LOGS);
      dealt.delete(me);
      return { role: { arenaInfo: structuredClone(info) } };
    });
    game.serve("RoleActiveArena", (c) => {
      const info = (c.role["arenaInfo"] ??= {});
      if (num(info["season"]) <= 0) Object.assign(info, { season: 1, division: 1, grade: 1, star: 0 });
      return { role: { arenaInfo: structuredClone(info) } };
    });
    // A division-arena try is bought one at a time, at the rank arena's price of a bought try (no price of
    // its own is set), which rises with each try bought in the arena day.
    game.serve("RoleAddArenaTimes", (c) => {
      c.int("addNum", { min: 1, max: 1 });
      const day = arenaDay(a.now);
      const held = boughtToday.get(c.role);
      const n = held?.day === day ? held.n : 0;
      const price = tryPrice(game.tables, n);
      if (num(c.role["myCurrency"]?.[CUR.diamond]) < price) refuse(ARENA_COST, "宝石不足");
      const g = newGrant();
      addCurrency(c.role, g, CUR.diamond, -price);
      c.role["arenaTimes"] = num(c.role["arenaTimes"]) + 1;
      boughtToday.set(c.role, { day, n: n + 1 });
      return { role: { ...g.role, arenaTimes: c.role["arenaTimes"] } };
    });
    game.serve("RoleArenaFightBegin", () => ({}));
    game.serve("RoleTakeArenaReward", (c) => {
      c.bool("all");
      const info = (c.role["arenaInfo"] ??= {});
      info["rewards"] = [];
      return { role: { arenaInfo: structuredClone(info) } };
    });
  },
};
