// The escort road on the local server: the player's own escort (cars, start, speed-up, collection, the day's
// counters), the road of other players' running escorts (the sample rivals, the accounts' own runs and the
// passing carters of `server/escorts.json`, each starting a new run when one arrives), and robbing: the begin
// with its refusals, the result with the loot and the cooldown, and the robbery written into the robbed
// account's record (one rival robs each account's running escort after a while).

import { EMErrs } from "../../src/net/data/EMErrs";
import { takeAdGrant } from "./adAllowance";
import { BAD_PARAMETER, KindAnswer, type LocalFeature, type LocalGame, type Obj, refuse } from "./LocalFeature";
import { Currency, RewardGrant } from "./rewards";
import { RoleMemory } from "./roleMemory";
import type { SampleTables } from "./SampleTables";
import { hourlyOutput } from "./shopGrant";
import { type RivalSource, SocialWorld } from "./socialWorld";

export const ESCORTS_FILE = "escorts.json";

interface EscortContent {
  escortTimesDaily: number;
  robTimesDaily: number;
  robCooldownSeconds: number;
  robShare: number;
  refreshBetterChance: number;
  robberId: number;
  robberAfterSeconds: number;
  carters: {
    count: number;
    firstId: number;
    surnames: string[];
    givenNames: string[];
    heroes: number[];
    levels: [number, number];
    carWeights: number[];
  };
}

/** The day's allowances renew at midnight of the server's time zone (UTC+8). */
const DAY_OFFSET_SECONDS = 8 * 3600;
const DAY = 86400;
/** Escorts with at most this many minutes left fall in the first and the second group of a request. */
const GROUP_10_MIN = 600;
const GROUP_20_MIN = 1200;
/** The tutorial's scripted car: its owner id and the cargo the client shows on it (a won rob takes a share). */
export const GUIDE_CAR_ROLE = -2201;
const GUIDE_CAR_CARGO: Cargo = { gold: 4000, honor: 100, recruitTokenGold: 3, recruitTokenSilver: 0 };
/** The roles that robbed the tutorial's car with success (kept on the server's side). */
const guideCarRobbed = new RoleMemory<true>("tutorial car robbed");
/** Each role's rob under way. */
const pendingRobs = new RoleMemory<PendingRob>("rob under way");
/** Heroes a carter takes along, and the ids of their records. */
const CARTER_HEROES = 4;

function num(v: unknown): number {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
}

function setting(tables: SampleTables, key: string): number {
  return num(tables.settings("gameSetting")[key]);
}

function content(tables: SampleTables): EscortContent {
  const c = tables.server<EscortContent>(ESCORTS_FILE);
  if (!c) throw new Error(`local server: ${ESCORTS_FILE} is missing`);
  return c;
}

/** The next renewal of the day's allowances after `now`. */
export function nextEscortRefresh(now: number): number {
  return Math.floor((now + DAY_OFFSET_SECONDS) / DAY + 1) * DAY - DAY_OFFSET_SECONDS;
}

function carRows(tables: SampleTables): Obj[] {
  return tables.rows("escort").sort((a, b) => num(a["id"]) - num(b["id"]));
}

function vip(tables: SampleTables, role: Obj): Obj {
  return tables.row("vip", num(role["vIPLevel"])) ?? {};
}

export function escortTimesDaily(tables: SampleTables, role: Obj): number {
  return content(tables).escortTimesDaily + num(vip(tables, role)["huSongCount"]);
}

export function robTimesDaily(tables: SampleTables, role: Obj): number {
  return content(tables).robTimesDaily + num(vip(tables, role)["lanJieCount"]);
}

export function spendDiamonds(role: Obj, cost: number): void {
  const balances = (role["myCurrency"] ??= {}) as Obj;
  if (num(balances[Currency.diamond]) < cost) refuse(EMErrs.cost_Wrong, "宝石不足");
  balances[Currency.diamond] = num(balances[Currency.diamond]) - cost;
}

/** What an escort carries. */
interface Cargo {
  gold: number;
  honor: number;
  recruitTokenGold: number;
  recruitTokenSilver: number;
}

const CARGO_KEYS = ["gold", "honor", "recruitTokenGold", "recruitTokenSilver"] as const;

/** A run on the road that is not an account's: a rival's or a carter's. */
interface RoadRun extends Cargo {
  ownerId: number;
  escortId: number;
  escortEndTime: number;
  beRobbedTimes: number;
}

/** The cargo of a run of that car for a role: the row's hours of its hourly gold, honour and tokens. */
function cargoOf(game: LocalGame, role: Obj, row: Obj): Cargo {
  const perHour = hourlyOutput(role, "goldHour", { tables: game.tables, log: (l) => game.log(l) });
  return {
    gold: Math.floor(num(row["gold"]) * perHour),
    honor: num(row["honor"]),
    recruitTokenGold: num(row["recruitTokenGold"]),
    recruitTokenSilver: num(row["recruitTokenSilver"]),
  };
}

/** A rob under way: the robber's target, between the begin and the result. */
interface PendingRob {
  targetId: number;
  endTime: number;
}

/** The escort road of a server run. */
export class EscortRoad {
  readonly runs = new Map<number, RoadRun>();
  readonly pending = pendingRobs;
  /** Cancels of the rival robberies waiting, by the robbed role's id. */
  private readonly robberTimers = new Map<number, () => void>();

  constructor(
    readonly game: LocalGame,
    readonly world: SocialWorld,
  ) {
    const c = content(game.tables);
    const src = c.carters;
    const rng = game.rng;
    for (let i = 0; i < src.count; i++) {
      const id = src.firstId + i;
      const surname = src.surnames[i % src.surnames.length]!;
      const given = src.givenNames[Math.floor(i / src.surnames.length + i) % src.givenNames.length]!;
      const level = rng.int(src.levels[0], src.levels[1]);
      const heroes: [number, number, number][] = [];
      for (let h = 0; h < CARTER_HEROES; h++) {
        const seedId = src.heroes[(i + h * 3) % src.heroes.length]!;
        if (!heroes.some((x) => x[0] === seedId)) heroes.push([seedId, level, rng.int(1, 3)]);
      }
      const carter: RivalSource = {
        id,
        name: `${surname}${given}`,
        head: String(1 + (i % 8)),
        sId: 1,
        roleLevel: level,
        vIPLevel: rng.int(0, 3),
        forceKingdom: 1 + (i % 4),
        passStage: level,
        friendCode: `CART${id}`,
        lastLoginAgo: 600,
        heroes,
        equips: [],
        gems: [],
      };
      world.passers.set(id, SocialWorld.rivalRecord(carter));
    }
    const now = game.clock();
    for (const r of this.owners()) this.newRun(r, now, null);
  }

  /** The owners of road runs: the rivals and the carters. */
  private owners(): Obj[] {
    return [...this.world.rivals.values(), ...this.world.passers.values()];
  }

  private pickCar(): Obj {
    const rows = carRows(this.game.tables);
    const weights = content(this.game.tables).carters.carWeights;
    return rows[this.game.rng.weighted(rows.map((_, i) => num(weights[i] ?? 1)))]!;
  }

  /**
   * A new run of that owner, set out when its last run arrived (`from`): the road runs on while nobody asks. A
   * first run, or one whose whole run would be over by now (the clock moved on by more than a run), stands
   * somewhere along the road: restarted all at once from the road's start, the runs stood on one spot.
   */
  private newRun(owner: Obj, now: number, from: number | null): void {
    const row = this.pickCar();
    const seconds = 60 * num(row["escortDuration"]);
    const chained = from === null ? 0 : from + seconds - Math.floor(now);
    const left = chained > 0 ? chained : 1 + Math.floor(this.game.rng.next() * seconds);
    this.runs.set(num(owner["id"]), {
      ownerId: num(owner["id"]),
      escortId: num(row["id"]),
      escortEndTime: Math.floor(now) + left,
      beRobbedTimes: 0,
      ...cargoOf(this.game, owner, row),
    });
  }

  /** Arrived road runs start anew. */
  keepRunning(now: number): void {
    for (const [id, run] of this.runs) {
      if (run.escortEndTime > now) continue;
      const owner = this.world.roleById(id);
      if (owner) this.newRun(owner, now, run.escortEndTime);
      else this.runs.delete(id);
    }
  }

  /** Every running escort but the asker's, as the road lists them. */
  listed(askerId: number, now: number): Obj[] {
    this.keepRunning(now);
    const out: Obj[] = [];
    for (const run of this.runs.values()) {
      const owner = this.world.roleById(run.ownerId);
      if (!owner || run.ownerId === askerId) continue;
      out.push({
        info: this.world.snapshot(owner, false),
        escortId: run.escortId,
        escortEndTime: run.escortEndTime,
        beRobbedTimes: run.beRobbedTimes,
        gold: run.gold,
        honor: run.honor,
        recruitTokenGold: run.recruitTokenGold,
        recruitTokenSilver: run.recruitTokenSilver,
      });
    }
    for (const role of this.game.roles()) {
      const e = role["myEscort"];
      if (num(role["id"]) === askerId || !e?.started || num(e.escortEndTime) <= now) continue;
      out.push({
        info: this.world.snapshot(role, false),
        escortId: num(e.curEscortId),
        escortEndTime: num(e.escortEndTime),
        beRobbedTimes: Array.isArray(e.beRobbedLogs) ? e.beRobbedLogs.length : 0,
        gold: num(e.gold),
        honor: num(e.honor),
        recruitTokenGold: num(e.recruitTokenGold),
        recruitTokenSilver: num(e.recruitTokenSilver),
      });
    }
    return out;
  }

  /** The three groups asked for: up to n10 escorts with at most 10 min left, n20 with at most 20, nOther else. */
  pick(all: Obj[], n10: number, n20: number, nOther: number, now: number): Obj[] {
    const left = (e: Obj) => num(e["escortEndTime"]) - now;
    const g10 = all.filter((e) => left(e) <= GROUP_10_MIN);
    const g20 = all.filter((e) => left(e) > GROUP_10_MIN && left(e) <= GROUP_20_MIN);
    const other = all.filter((e) => left(e) > GROUP_20_MIN);
    const take = (list: Obj[], n: number) => list.slice(0, Math.max(0, n));
    const chosen = [...take(g10, n10), ...take(g20, n20), ...take(other, nOther)];
    // a group short of escorts leaves its places to the others, so the road stays full
    const want = n10 + n20 + nOther;
    for (const e of all) if (chosen.length < want && !chosen.includes(e)) chosen.push(e);
    return chosen;
  }

  /** Takes a share of a cargo away; what was taken. */
  static take(cargo: Cargo, share: number): Cargo {
    const lost = { gold: 0, honor: 0, recruitTokenGold: 0, recruitTokenSilver: 0 };
    for (const k of CARGO_KEYS) {
      lost[k] = Math.floor(num(cargo[k]) * share);
      cargo[k] = num(cargo[k]) - lost[k];
    }
    return lost;
  }

  /** Writes a robbery into an account's running escort and tells its sessions. */
  robAccount(victim: Obj, robber: Obj, now: number): Cargo | null {
    const e = victim["myEscort"];
    if (!e?.started || num(e.escortEndTime) <= now) return null;
    const lost = EscortRoad.take(e, content(this.game.tables).robShare);
    const logs: Obj[] = Array.isArray(e.beRobbedLogs) ? e.beRobbedLogs : (e.beRobbedLogs = []);
    logs.push({
      robber: this.world.snapshot(robber, false),
      at: new Date(Math.floor(now) * 1000),
      lostGold: lost.gold,
      lostHonor: lost.honor,
      lostRecruitTokenGold: lost.recruitTokenGold,
      lostRecruitTokenSilver: lost.recruitTokenSilver,
    });
    this.world.pushRole(num(victim["id"]), { myEscort: structuredClone(e) });
    return lost;
  }

  /** After a while the sample robber robs the account's new run (once a run). */
  scheduleRobber(role: Obj): void {
    const c = content(this.game.tables);
    const robber = this.world.roleById(c.robberId);
    const id = num(role["id"]);
    if (!robber || c.robberAfterSeconds <= 0) return;
    this.robberTimers.get(id)?.();
    this.robberTimers.set(
      id,
      this.game.later(c.robberAfterSeconds * 1000, () => {
        this.robberTimers.delete(id);
        const live = this.game.roleById(id);
        if (live) this.robAccount(live, robber, this.game.clock());
      }),
    );
  }
}

const roads = new WeakMap<LocalGame, EscortRoad>();

/** The escort road of a server run (tests drive the robbery through it). */
export function escortRoadOf(game: LocalGame): EscortRoad {
  let r = roads.get(game);
  if (!r) roads.set(game, (r = new EscortRoad(game, SocialWorld.of(game))));
  return r;
}

function myEscort(role: Obj): Obj {
  return (role["myEscort"] ??= { curEscortId: 1, started: false, beRobbedLogs: [] });
}

/** The escort record's fields of an answer (a copy, the logs with it). */
function escortAnswer(role: Obj, extra: Obj = {}): Obj {
  return { role: { myEscort: structuredClone(myEscort(role)), ...extra } };
}

export const escort: LocalFeature = {
  name: "escort",
  shape(kind, role, tables, now) {
    const e = myEscort(role);
    e.curEscortId ??= num(carRows(tables)[0]?.["id"]) || 1;
    e.started ??= false;
    e.beRobbedLogs ??= [];
    role["escortTimes"] ??= 0;
    role["totalEscortTimes"] ??= 0;
    role["robTimes"] ??= 0;
    role["robEnableTime"] ??= 0;
    role["escortRefreshTime"] ??= nextEscortRefresh(now);
    if (kind !== "veteran") return;
    // far along: escorted before, no run under way, a day's allowances untouched
    role["myEscort"] = { curEscortId: e.curEscortId, started: false, beRobbedLogs: [], refreshTimes: 0 };
    role["totalEscortTimes"] = 12;
    role["escortTimes"] = 0;
    role["robTimes"] = 0;
  },
  install(game) {
    const tables = game.tables;
    const road = () => escortRoadOf(game);
    const row = (id: number) => carRows(tables).find((r) => num(r["id"]) === id);
    const now = () => Math.floor(game.clock());

    // The screens start with no friend's help (0, 0); a friend named must be one, with a hero of its own.
    game.serve("RoleBeginEscort", (c) => {
      const friendId = c.int("friendId");
      const friendHero = c.int("friendHero");
      const role = c.role;
      const world = SocialWorld.of(game);
      const friend = friendId === 0 ? undefined : world.roleById(friendId);
      if (friendId !== 0 && (!friend || !world.friendsOf(role)[friendId])) refuse(BAD_PARAMETER, "对方不是您的好友");
      if (friendHero !== 0 && !friend?.["myHeroes"]?.[friendHero]) refuse(BAD_PARAMETER, "好友没有这个武将");
      const e = myEscort(role);
      if (e.started) refuse(BAD_PARAMETER, "镖车正在护送中");
      if (num(role["escortTimes"]) >= escortTimesDaily(tables, role)) refuse(EMErrs.cost_Wrong, "今日没有护送次数了");
      const car = row(num(e.curEscortId));
      if (!car) refuse(BAD_PARAMETER, "没有这辆镖车");
      const t = now();
      Object.assign(e, {
        started: true,
        escortStartTime: t,
        escortEndTime: t + 60 * num(car["escortDuration"]),
        beRobbedLogs: [],
        friendId,
        ...cargoOf(game, role, car),
      });
      role["escortTimes"] = num(role["escortTimes"]) + 1;
      role["totalEscortTimes"] = num(role["totalEscortTimes"]) + 1;
      road().scheduleRobber(role);
      return escortAnswer(role, { escortTimes: role["escortTimes"], totalEscortTimes: role["totalEscortTimes"] });
    });

    game.serve("RoleBuyEscortCar", (c) => {
      const id = c.int("escortId");
      const e = myEscort(c.role);
      const car = row(id);
      if (!car) refuse(BAD_PARAMETER, "没有这辆镖车");
      if (e.started) refuse(BAD_PARAMETER, "镖车正在护送中");
      if (id <= num(e.curEscortId)) refuse(BAD_PARAMETER, "只能换更好的镖车");
      spendDiamonds(c.role, num(car["price"]));
      e.curEscortId = id;
      return escortAnswer(c.role, { myCurrency: { [Currency.diamond]: c.role["myCurrency"][Currency.diamond] } });
    });

    game.serve("RoleRefreshEscort", (c) => {
      const e = myEscort(c.role);
      const rows = carRows(tables);
      const best = num(rows[rows.length - 1]?.["id"]);
      if (e.started) refuse(BAD_PARAMETER, "镖车正在护送中");
      if (num(e.curEscortId) >= best) refuse(BAD_PARAMETER, "已经是最好的镖车");
      // the re-roll follows a watched ad or a share, which the server takes on the client's word
      takeAdGrant(c.role, game);
      if (game.rng.next() < content(tables).refreshBetterChance) e.curEscortId = num(e.curEscortId) + 1;
      e.refreshTimes = num(e.refreshTimes) + 1;
      return escortAnswer(c.role);
    });

    game.serve("RoleCheckEscort", (c) => {
      const role = c.role;
      const t = now();
      if (t < num(role["escortRefreshTime"])) refuse(EMErrs.time_Limited, "还未到刷新时间");
      role["escortTimes"] = 0;
      role["robTimes"] = 0;
      role["escortRefreshTime"] = nextEscortRefresh(t);
      myEscort(role).refreshTimes = 0;
      return {
        role: {
          escortTimes: 0,
          robTimes: 0,
          escortRefreshTime: role["escortRefreshTime"],
          myEscort: { refreshTimes: 0 },
        },
      };
    });

    game.serve("RoleQuickFinishEscort", (c) => {
      const e = myEscort(c.role);
      const t = now();
      if (!e.started || num(e.escortEndTime) <= t) refuse(BAD_PARAMETER, "镖车已经到达");
      const cost = setting(tables, "escortSpeedUpPricePerMin") * Math.ceil((num(e.escortEndTime) - t) / 60);
      spendDiamonds(c.role, cost);
      e.escortEndTime = t;
      return escortAnswer(c.role, { myCurrency: { [Currency.diamond]: c.role["myCurrency"][Currency.diamond] } });
    });

    game.serve("RoleRobQuickCD", (c) => {
      const role = c.role;
      const t = now();
      if (num(role["robEnableTime"]) <= t) refuse(BAD_PARAMETER, "没有拦截冷却");
      const cost = setting(tables, "robCDPricePerMin") * Math.ceil((num(role["robEnableTime"]) - t) / 60);
      spendDiamonds(role, cost);
      role["robEnableTime"] = t;
      return { role: { robEnableTime: t, myCurrency: { [Currency.diamond]: role["myCurrency"][Currency.diamond] } } };
    });

    game.serve("RoleTakeEscortReward", (c) => {
      const role = c.role;
      const e = myEscort(role);
      if (!e.started) refuse(BAD_PARAMETER, "没有可领取的镖车");
      if (num(e.escortEndTime) > game.clock()) refuse(BAD_PARAMETER, "镖车还未到达");
      const grant = new RewardGrant(game, role)
        .gold(num(e.gold))
        .currency(Currency.honor, num(e.honor))
        .currency(Currency.recruitTokenGold, num(e.recruitTokenGold))
        .currency(Currency.recruitTokenSilver, num(e.recruitTokenSilver));
      Object.assign(e, {
        started: false,
        gold: 0,
        honor: 0,
        recruitTokenGold: 0,
        recruitTokenSilver: 0,
        beRobbedLogs: [],
      });
      return { role: { ...grant.delta, myEscort: structuredClone(e) } };
    });

    game.serve("SocialGetEscorts", (c) => {
      const n10 = c.int("num10Min", { min: 0, max: 50 });
      const n20 = c.int("num20Min", { min: 0, max: 50 });
      const nOther = c.int("numOther", { min: 0, max: 50 });
      const t = game.clock();
      const r = road();
      return new KindAnswer("RespGetEscorts", { escorts: r.pick(r.listed(num(c.role["id"]), t), n10, n20, nOther, t) });
    });

    game.serve("SocialBeginRob", (c) => {
      const targetId = c.int("targetRole");
      const endTime = c.num("targetEscortEndTime");
      if (c.int("friendId") !== 0) refuse(BAD_PARAMETER, "参数错误: friendId 不是 0");
      const role = c.role;
      const t = game.clock();
      // the tutorial's scripted car is robbed once: after a won rob of it there is none left
      if (targetId === GUIDE_CAR_ROLE && guideCarRobbed.has(role)) refuse(EMErrs.escort_Not_Exist, "镖车已经到达");
      if (num(role["robTimes"]) >= robTimesDaily(tables, role)) refuse(EMErrs.cost_Wrong, "已经没有拦截次数了");
      // the tutorial's rob neither waits for nor starts the cooldown: after a lost one the guide robs again
      if (targetId !== GUIDE_CAR_ROLE && num(role["robEnableTime"]) > t) refuse(EMErrs.time_Limited, "拦截冷却中");
      if (targetId !== GUIDE_CAR_ROLE) {
        if (targetId === num(role["id"])) refuse(EMErrs.escort_Not_Exist, "不能拦截自己的镖车");
        const robbed = robbedTimes(game, targetId, endTime, t);
        if (robbed === null) refuse(EMErrs.escort_Not_Exist, "镖车已经到达");
        if (robbed >= setting(tables, "beRobbedTimesDaily"))
          refuse(EMErrs.escort_Rob_Max, "这辆镖车已经被拦截太多次了");
      }
      role["robTimes"] = num(role["robTimes"]) + 1;
      road().pending.set(role, { targetId, endTime });
      return { role: { robTimes: role["robTimes"] } };
    });

    game.serve("SocialRobDone", (c) => {
      const win = c.bool("win");
      const role = c.role;
      const r = road();
      const rob = r.pending.get(role);
      if (!rob) refuse(BAD_PARAMETER, "没有进行中的拦截");
      r.pending.delete(role);
      const t = game.clock();
      if (rob.targetId !== GUIDE_CAR_ROLE) role["robEnableTime"] = Math.floor(t) + content(tables).robCooldownSeconds;
      const grant = new RewardGrant(game, role);
      if (win) {
        if (rob.targetId === GUIDE_CAR_ROLE) guideCarRobbed.set(role, true);
        const lost = robTarget(game, r, role, rob, t);
        grant
          .gold(lost.gold)
          .currency(Currency.honor, lost.honor)
          .currency(Currency.recruitTokenGold, lost.recruitTokenGold)
          .currency(Currency.recruitTokenSilver, lost.recruitTokenSilver);
      }
      return { role: { ...grant.delta, robEnableTime: role["robEnableTime"] } };
    });
  },
};

/** How often the escort of that owner ending at that second was robbed; null when it is not on the road. */
function robbedTimes(game: LocalGame, ownerId: number, endTime: number, now: number): number | null {
  const account = game.roles().find((r) => num(r["id"]) === ownerId);
  if (account) {
    const e = account["myEscort"];
    if (!e?.started || num(e.escortEndTime) !== endTime || endTime <= now) return null;
    return Array.isArray(e.beRobbedLogs) ? e.beRobbedLogs.length : 0;
  }
  const run = escortRoadOf(game).runs.get(ownerId);
  if (!run || run.escortEndTime !== endTime || endTime <= now) return null;
  return run.beRobbedTimes;
}

/** The loot of a won rob: a share of the target's cargo, taken from it (an arrived target yields nothing). */
function robTarget(game: LocalGame, road: EscortRoad, robber: Obj, rob: PendingRob, now: number): Cargo {
  const none = { gold: 0, honor: 0, recruitTokenGold: 0, recruitTokenSilver: 0 };
  if (rob.targetId === GUIDE_CAR_ROLE) return EscortRoad.take({ ...GUIDE_CAR_CARGO }, content(game.tables).robShare);
  const account = game.roles().find((r) => num(r["id"]) === rob.targetId);
  if (account) {
    if (num(account["myEscort"]?.escortEndTime) !== rob.endTime) return none;
    return road.robAccount(account, robber, now) ?? none;
  }
  const run = road.runs.get(rob.targetId);
  if (!run || run.escortEndTime !== rob.endTime || run.escortEndTime <= now) return none;
  run.beRobbedTimes++;
  return EscortRoad.take(run, content(game.tables).robShare);
}
