// Legion wars on the local server: one war per legion, against the opposing sample legion that
// `server/legionWar.json` names. An officer fields exactly `battleNumber` members who do not rest; after the
// matching pause the opponent is found (a waiting war with both rosters and their defence snapshots), the
// rosters lock (the war is fought: the preparation day up to `beginAt`, the battle day up to `endAt`), and at
// `endAt` the war ends: more stars win, then the higher average destruction, else a draw; the ladder takes
// its step, every member gets the war's reward under `endAt` (the reward of an earlier war he has not taken
// goes to his mailbox, so that the one pending is the war just fought), and the war goes into `lastBattles` (the
// one before it into `battleHistories`). An attack takes a lock on its target first; its result is filed under
// the target with the attacker's snapshot. Every change goes out as `RespGetFamilyInfos` to the connected
// members of both legions before the answer: the own side under `battle`, the other under
// `battle.opponent`. A refusal changes nothing.

import { EMErrs } from "../../src/net/data/EMErrs";
import { baseSnapshot } from "./gridBase";
import { judgedGridReport } from "./gridJudge";
import { BAD_PARAMETER, type LocalFeature, type LocalGame, type Obj, type RoleCall, refuse } from "./LocalFeature";
import { LegionWorld, MERIT } from "./legion";
import { checkedResult, fileGridResult } from "./legionGridResults";
import { sendMail } from "./mail";
import type { SampleTables } from "./SampleTables";
import { addCurrency, newGrant } from "./shopGrant";
import { SocialWorld } from "./socialWorld";

/** War statuses as the wire carries them. */
export const WarStatus = { none: 0, matching: 1, matchFailed: 2, waiting: 3, fighting: 4, end: 5 } as const;
/** Stars a base can lose at most. */
export const STARS_MAX = 5;
/** Finished wars kept in a legion's history (the newest). */
const HISTORY_KEEP = 20;
/** Replays kept per defender in one war (the newest). */
const REPLAYS_KEEP = 30;
/** The shortest wait before a timer looks at the war clock again (ms). */
const TICK_MIN_MS = 500;
/** The longest (ms): a timer further off is set again then. */
const TICK_MAX_MS = 60_000;
/** How long the acting teammate and enemy hold their locks before they file their attacks (seconds). */
export const ACTOR_HOLD_SECONDS = 20;

/** The statuses in which a legion may start a war. */
const IDLE: readonly number[] = [WarStatus.none, WarStatus.end, WarStatus.matchFailed];

const isMap = (v: unknown): v is Obj => v !== null && typeof v === "object" && !Array.isArray(v);
const num = (v: unknown): number => (typeof v === "number" && Number.isFinite(v) ? v : 0);

interface SampleAttack {
  from: string | number;
  to: string | number;
  /**
   * The corpus battle this attack is (`legionWarBattles.json`): its attacker's snapshot, seed, frames, stars
   * and destruction; without, the figures below, whose replay text no replay reproduces.
   */
  battle?: string;
  stars?: number;
  rate?: number;
  seed?: number;
  frames?: number;
  /** Seconds after the battle day began. */
  after: number;
  version?: string;
  /** The attacker's data was dropped. */
  noAttacker?: boolean;
}

interface SampleWar {
  opponent: number;
  /** Seconds since the war ended. */
  endedAgo: number;
  ours: (string | number)[];
  theirs: (string | number)[];
  attacks: SampleAttack[];
  /** Roster members who defend with a side of `legionWarBattles.json` (member → side name). */
  bases?: Record<string, string>;
  ladderFrom: LadderPlace;
}

/** The corpus battles of the sample wars: the sides' snapshots and the attacks' figures. */
interface SampleBattles {
  sides?: Record<string, { attack?: Obj; defence?: Obj }>;
  attacks?: Record<string, FoughtBattle>;
}

/** A corpus battle: its sides by name, seed, frames, stars, destruction and replay text. */
interface FoughtBattle {
  from: string;
  to: string;
  seed: number;
  frames: number;
  stars: number;
  rate: number;
  replay: string;
}

/** A side's snapshot standing for a sample member: his id and name, the side's heroes, layout and base. */
function asMember(snapshot: Obj | undefined, role: Obj | undefined): Obj | null {
  if (!snapshot || !role) return null;
  return { ...structuredClone(snapshot), id: role["id"], name: role["name"] };
}

interface WarContent {
  settings?: {
    matchPauseSeconds?: number;
    waitSeconds?: number;
    prepareSeconds?: number;
    battleSeconds?: number;
    lockSeconds?: number;
  };
  /** Legion id to the sample legion it is matched with. */
  opponents?: Record<string, number>;
  /**
   * The battles of `legionWarBattles.json` the sample's players fight by themselves in a running war (with the
   * server's actors on): `ours` a teammate's attack on the enemy, `theirs` an enemy's attack on the player's
   * legion. Their defenders defend with the battles' defending sides.
   */
  actors?: { ours?: string; theirs?: string };
  /** Finished wars of a legion, newest first: the first is its last war, its reward pending. */
  history?: Record<string, SampleWar[]>;
}

function content(tables: SampleTables): WarContent {
  return tables.server<WarContent>("legionWar.json") ?? {};
}

/** The settings of the war clock, in seconds. */
export interface WarClock {
  matchPause: number;
  wait: number;
  prepare: number;
  battle: number;
  lock: number;
}

/** Whole-number setting of the legion war table. */
function warSetting(tables: SampleTables, key: string): number {
  return num(tables.settings("legionWarSetting")[key]);
}

function gradeRow(tables: SampleTables, tier: number): Obj {
  return tables.row("legionGrade", Math.max(1, tier)) ?? {};
}

/** A fresh roster entry: the member's defence as an attacker meets it. */
function rosterEntry(role: Obj | undefined): Obj {
  return {
    baseInfo: {
      roleInfo: role ? baseSnapshot(role, false) : {},
      baseSaveData: role ? "1" : "",
      fightTimes: 0,
      gainStars: 0,
      lostStars: 0,
      replays: {},
    },
  };
}

/** The best replay of a roster entry: the most stars, then the highest rate, else the first. */
function bestRate(entry: Obj): number {
  let best: Obj | null = null;
  for (const r of Object.values<Obj>(entry?.["baseInfo"]?.["replays"] ?? {})) {
    if (!best || num(r["lostStars"]) > num(best["lostStars"])) best = r;
    else if (num(r["lostStars"]) === num(best["lostStars"]) && num(r["showPoint"]) > num(best["showPoint"])) best = r;
  }
  return best ? num(best["showPoint"]) : 0;
}

/** What a side took from the roster `infos`: the stars and the average destruction (0 without entries). */
export function takenFrom(infos: Obj): { stars: number; rate: number } {
  const entries = Object.values<Obj>(infos ?? {});
  const stars = entries.reduce((s, e) => s + num(e?.["baseInfo"]?.["lostStars"]), 0);
  const rate = entries.length === 0 ? 0 : entries.reduce((s, e) => s + bestRate(e), 0) / entries.length;
  return { stars, rate };
}

/** −1, 0 or 1 for the side that took `a` against the side that took `b`. */
export function outcome(a: { stars: number; rate: number }, b: { stars: number; rate: number }): number {
  if (a.stars !== b.stars) return a.stars > b.stars ? 1 : -1;
  if (a.rate !== b.rate) return a.rate > b.rate ? 1 : -1;
  return 0;
}

/** A legion's place on the war ladder. */
interface LadderPlace {
  battleTire: number;
  battleGrade: number;
  battlePoints: number;
}

/** The ladder place a war record holds. */
function placeOf(war: Obj): LadderPlace {
  return {
    battleTire: num(war["battleTire"]),
    battleGrade: num(war["battleGrade"]),
    battlePoints: num(war["battlePoints"]),
  };
}

/** A member's reward of an ended war: the ladder step, the outcome, his merit for his stars and the legion's. */
function memberReward(
  from: LadderPlace,
  to: LadderPlace,
  result: number,
  row: Obj,
  stars: number,
  at: number,
  opponent: unknown,
): Obj {
  return {
    battlePointFrom: from.battlePoints,
    battlePointTo: to.battlePoints,
    battleTireFrom: from.battleTire,
    battleTireTo: to.battleTire,
    battleGradeFrom: from.battleGrade,
    battleGradeTo: to.battleGrade,
    result,
    personalRwdPoint: num(row["exploitsPerStar"]) * stars,
    familyRwdPoint: result > 0 ? num(row["exploitsWinner"]) : num(row["exploitsLoser"]),
    at,
    opponent,
  };
}

/** The merit that pending rewards give: each one's for the member's stars and the legion's outcome. */
function meritOf(rewards: readonly unknown[]): number {
  return rewards.reduce<number>(
    (s, r) => s + (isMap(r) ? num(r["personalRwdPoint"]) + num(r["familyRwdPoint"]) : 0),
    0,
  );
}

/** The ladder after a war: a win a star up, a loss a star down, through grades and tiers. */
export function ladderStep(tables: SampleTables, from: LadderPlace, result: number): LadderPlace {
  let tier = Math.max(1, from.battleTire);
  let grade = from.battleGrade;
  let points = from.battlePoints + result;
  const starsOf = (t: number) => Math.max(1, num(gradeRow(tables, t)["flag"]));
  const gradesOf = (t: number) => Math.max(1, num(gradeRow(tables, t)["grade"]));
  const top = Math.max(1, ...tables.rows("legionGrade").map((r) => num(r["id"])));
  if (points >= starsOf(tier)) {
    points = 0;
    grade += 1;
    if (grade >= gradesOf(tier)) {
      if (tier < top) {
        tier += 1;
        grade = 0;
      } else {
        grade = gradesOf(tier) - 1;
        points = starsOf(tier) - 1;
      }
    }
  } else if (points < 0) {
    if (grade > 0) {
      grade -= 1;
      points = starsOf(tier) - 1;
    } else if (tier > 1) {
      tier -= 1;
      grade = gradesOf(tier) - 1;
      points = starsOf(tier) - 1;
    } else points = 0;
  }
  return { battleTire: tier, battleGrade: grade, battlePoints: points };
}

/** A legion as the other side's record names it. */
function opponentEntry(legion: Obj, battle: Obj): Obj {
  return {
    id: legion["id"],
    detail: structuredClone(legion["detail"]),
    name: legion["name"],
    code: legion["code"],
    createAt: legion["createAt"],
    flags: legion["flags"] ?? 0,
    level: legion["level"],
    exp: legion["exp"],
    battle,
  };
}

const wars = new WeakMap<LocalGame, LegionWars>();

/** The sample's own players in a running war: who attacks whom with which battle, and when they locked. */
interface ActorPlan {
  /** The legion of the player who started the match, and its opponent. */
  legion: Obj;
  other: Obj;
  teammate: number;
  enemy: number;
  ours: FoughtBattle;
  theirs: FoughtBattle;
  lockedAt?: number;
  filed?: boolean;
}

export class LegionWars {
  readonly clock: WarClock;
  private readonly opponents: Map<number, number>;
  /** The next match of a legion fails (a test asks for it). */
  readonly failNext = new Set<number>();
  /** Legion id to the time the running match finds its opponent. */
  private readonly foundAt = new Map<number, number>();
  /** Legion id to the time its rosters lock. */
  private readonly lockAt = new Map<number, number>();
  private nextReplay = 1;
  /** Legion id of the player's legion to the acting players of its running war. */
  private readonly actorPlans = new Map<number, ActorPlan>();
  /** Legion id to the role that started its running match. */
  private readonly matchedBy = new Map<number, number>();
  private cancelTick: (() => void) | null = null;

  private constructor(
    readonly game: LocalGame,
    readonly legions: LegionWorld,
  ) {
    const src = content(game.tables);
    const s = src.settings ?? {};
    this.clock = {
      matchPause: num(s.matchPauseSeconds) || 5,
      wait: num(s.waitSeconds) || 30,
      prepare: num(s.prepareSeconds) || 60,
      battle: num(s.battleSeconds) || 1800,
      lock: num(s.lockSeconds) || 120,
    };
    this.opponents = new Map(Object.entries(src.opponents ?? {}).map(([k, v]) => [Number(k), num(v)]));
    const now = this.now();
    for (const [key, list] of Object.entries(src.history ?? {})) {
      const legion = legions.legionById(Number(key));
      if (legion) this.addSampleHistory(legion, list, now);
    }
  }

  static of(game: LocalGame): LegionWars {
    let w = wars.get(game);
    if (!w) wars.set(game, (w = new LegionWars(game, LegionWorld.of(game))));
    return w;
  }

  now(): number {
    return Math.floor(this.game.clock());
  }

  private roleRef(ref: string | number): Obj | undefined {
    if (typeof ref === "string") return this.game.roleOfPlatform?.(ref, 1);
    return this.legions.roleById(ref);
  }

  /** The legion a sample legion is matched with. */
  opponentIdOf(legionId: number): number {
    return this.opponents.get(legionId) ?? 0;
  }

  /** The opposing legion of a war record, or undefined. */
  opponentOf(legion: Obj): Obj | undefined {
    const id = Number(Object.keys(legion["battle"]?.["opponent"] ?? {})[0]);
    return id ? this.legions.legionById(id) : undefined;
  }

  // ---- pushes ----

  /** Sends a change of `legion`'s own war (its `battle` fields) to it, and as `battle.opponent` to its opponent. */
  pushSide(legion: Obj, own: Obj, asOpponent: Obj | null = own): void {
    this.legions.pushFamily(legion, { battle: own });
    const other = this.opponentOf(legion);
    if (other && asOpponent)
      this.legions.pushFamily(other, { battle: { opponent: { [legion["id"]]: { battle: asOpponent } } } });
  }

  // ---- the clock ----

  /** Moves every war along the clock to now, pushing each step; then sets the timer for the next step. */
  advance(): void {
    const now = this.now();
    for (const legion of [...this.legions.legions.values()]) this.advanceOne(legion, now);
    this.arm();
  }

  private advanceOne(legion: Obj, now: number): void {
    const id = num(legion["id"]);
    const war = legion["battle"];
    if (!isMap(war)) return;
    const status = num(war["status"]);
    if (status === WarStatus.matching && now >= (this.foundAt.get(id) ?? Infinity)) {
      this.foundAt.delete(id);
      this.found(legion, now);
    }
    if (num(war["status"]) === WarStatus.waiting && now >= (this.lockAt.get(id) ?? num(war["beginAt"]))) {
      this.lockAt.delete(id);
      this.setStatus(legion, WarStatus.fighting);
    }
    if (num(war["status"]) === WarStatus.fighting && now < num(war["endAt"])) this.act(id, now);
    if (num(war["status"]) === WarStatus.fighting && now >= num(war["endAt"])) this.settle(legion);
  }

  private nextStep(): number {
    let next = Infinity;
    for (const legion of this.legions.legions.values()) {
      const id = num(legion["id"]);
      const war = legion["battle"] ?? {};
      const status = num(war["status"]);
      if (status === WarStatus.matching) next = Math.min(next, this.foundAt.get(id) ?? Infinity);
      if (status === WarStatus.waiting) next = Math.min(next, this.lockAt.get(id) ?? num(war["beginAt"]));
      if (status === WarStatus.fighting) next = Math.min(next, num(war["endAt"]));
      const plan = this.actorPlans.get(id);
      if (plan && !plan.filed && status === WarStatus.fighting)
        next = Math.min(next, plan.lockedAt === undefined ? num(war["beginAt"]) : plan.lockedAt + ACTOR_HOLD_SECONDS);
    }
    return next;
  }

  private arm(): void {
    this.cancelTick?.();
    this.cancelTick = null;
    const next = this.nextStep();
    if (next === Infinity) return;
    const ms = Math.min(TICK_MAX_MS, Math.max(TICK_MIN_MS, (next - this.game.clock()) * 1000));
    this.cancelTick = this.game.later(ms, () => {
      this.cancelTick = null;
      this.advance();
    });
  }

  /** Sets a war's status on both sides (the opponent's copy too). */
  private setStatus(legion: Obj, status: number): void {
    legion["battle"]["status"] = status;
    const other = this.opponentOf(legion);
    if (other) {
      other["battle"]["status"] = status;
      legion["battle"]["opponent"][other["id"]]["battle"]["status"] = status;
      other["battle"]["opponent"][legion["id"]]["battle"]["status"] = status;
      this.pushSide(other, { status });
    }
    this.pushSide(legion, { status });
  }

  // ---- matching ----

  match(legion: Obj, playerIds: number[], byRole = 0): void {
    const war = legion["battle"];
    const now = this.now();
    this.matchedBy.set(num(legion["id"]), byRole);
    war["status"] = WarStatus.matching;
    war["members"] = [...playerIds];
    war["memberInfos"] = {};
    war["opponent"] = {};
    war["beginAt"] = 0;
    war["endAt"] = 0;
    this.foundAt.set(num(legion["id"]), now + this.clock.matchPause);
    this.legions.pushFamily(legion, {
      battle: { status: war["status"], members: war["members"], memberInfos: null, opponent: null },
    });
    this.arm();
  }

  cancel(legion: Obj): void {
    this.foundAt.delete(num(legion["id"]));
    legion["battle"]["status"] = WarStatus.none;
    legion["battle"]["members"] = [];
    this.legions.pushFamily(legion, { battle: { status: WarStatus.none, members: [] } });
  }

  /** The matching pause is over: the opponent and both rosters, or a failed match. */
  private found(legion: Obj, now: number): void {
    const id = num(legion["id"]);
    const other = this.legions.legionById(this.opponentIdOf(id));
    const otherWar = other?.["battle"];
    const otherFree = other && isMap(otherWar) && IDLE.includes(num(otherWar["status"]));
    if (this.failNext.delete(id) || !other || !otherFree) {
      legion["battle"]["status"] = WarStatus.matchFailed;
      this.legions.pushFamily(legion, { battle: { status: WarStatus.matchFailed } });
      return;
    }
    const size = warSetting(this.game.tables, "battleNumber");
    const theirs = this.legions
      .memberIds(other)
      .filter((m) => !num(other["members"][m]?.["noBattle"]))
      .slice(0, size);
    const beginAt = now + this.clock.wait + this.clock.prepare;
    const endAt = beginAt + this.clock.battle;
    const roster = (ids: number[]) => {
      const out: Obj = {};
      for (const m of ids) out[m] = rosterEntry(this.legions.roleById(m));
      return out;
    };
    const ours = legion["battle"];
    Object.assign(ours, { status: WarStatus.waiting, beginAt, endAt, memberInfos: roster(ours["members"]) });
    const mine = otherWar as Obj;
    Object.assign(mine, {
      status: WarStatus.waiting,
      beginAt,
      endAt,
      members: theirs,
      memberInfos: roster(theirs),
    });
    if (this.game.actors) this.planActors(legion, other);
    // each side sees the other's roster and the locks its own members hold on it
    const seen = (war: Obj): Obj => ({
      status: war["status"],
      members: war["members"],
      memberInfos: war["memberInfos"],
      battlePrepare: {},
      battlePoints: war["battlePoints"],
      battleTire: war["battleTire"],
      battleGrade: war["battleGrade"],
    });
    ours["opponent"] = { [other["id"]]: opponentEntry(other, seen(mine)) };
    mine["opponent"] = { [legion["id"]]: opponentEntry(legion, seen(ours)) };
    this.lockAt.set(id, now + this.clock.wait);
    this.lockAt.set(num(other["id"]), now + this.clock.wait);
    for (const l of [legion, other]) this.legions.pushFamily(l, { battle: structuredClone(l["battle"]) });
  }

  // ---- the sample's own players ----

  /**
   * Picks the acting players of a war the player's legion was matched into: its first roster member who is
   * not the player locks and attacks the enemy's first roster member, who attacks him back; both defend with
   * the defending sides of their corpus battles, so that a replay of either gives the stored figures.
   */
  private planActors(legion: Obj, other: Obj): void {
    const id = num(legion["id"]);
    this.actorPlans.delete(id);
    const player = this.matchedBy.get(id) ?? 0;
    const names = content(this.game.tables).actors ?? {};
    const battles = this.game.tables.server<SampleBattles>("legionWarBattles.json") ?? {};
    const ours = names.ours ? battles.attacks?.[names.ours] : undefined;
    const theirs = names.theirs ? battles.attacks?.[names.theirs] : undefined;
    const teammate = (legion["battle"]["members"] as number[]).find((m) => m !== player) ?? 0;
    const enemy = (other["battle"]["members"] as number[])[0] ?? 0;
    const sides = battles.sides ?? {};
    const defends = (war: Obj, roleId: number, side: string | undefined) => {
      const snap = asMember(side ? sides[side]?.defence : undefined, this.legions.roleById(roleId));
      if (snap) war["memberInfos"][roleId]["baseInfo"]["roleInfo"] = snap;
      return snap !== null;
    };
    if (
      !ours ||
      !theirs ||
      !teammate ||
      !enemy ||
      !defends(other["battle"], enemy, ours.to) ||
      !defends(legion["battle"], teammate, theirs.to)
    ) {
      this.game.log("legion war: the sample's players have no battle or no roster member to fight with; they rest");
      return;
    }
    this.actorPlans.set(id, { legion, other, teammate, enemy, ours, theirs });
  }

  /** Moves the acting players of a fighting war along: the locks when the battle day begins, then the attacks. */
  private act(legionId: number, now: number): void {
    const plan = this.actorPlans.get(legionId);
    if (!plan || plan.filed || now < num(plan.legion["battle"]["beginAt"])) return;
    const { legion, other, teammate, enemy } = plan;
    if (plan.lockedAt === undefined) {
      plan.lockedAt = now;
      const lockTill = now + this.clock.lock;
      const locker = (roleId: number) => baseSnapshot(this.legions.roleById(roleId) ?? {}, true);
      if (!this.lockOn(legion, other, enemy))
        this.setLock(legion, other, enemy, { lockerRole: locker(teammate), lockTill });
      if (!this.lockOn(other, legion, teammate))
        this.setLock(other, legion, teammate, { lockerRole: locker(enemy), lockTill });
      return;
    }
    if (now < plan.lockedAt + ACTOR_HOLD_SECONDS) return;
    plan.filed = true;
    this.actorAttack(legion, other, teammate, enemy, plan.ours, now);
    this.actorAttack(other, legion, enemy, teammate, plan.theirs, now);
  }

  /** Files a corpus attack of an acting player when his lock still holds, then gives the lock back. */
  private actorAttack(legion: Obj, other: Obj, from: number, to: number, fought: FoughtBattle, now: number): void {
    const lock = this.lockOn(legion, other, to);
    if (!lock || num(lock["lockerRole"]?.["id"]) !== from) return;
    const sides = this.game.tables.server<SampleBattles>("legionWarBattles.json")?.sides ?? {};
    const snap = asMember(sides[fought.from]?.attack, this.legions.roleById(from));
    const record = {
      fromRoleId: from,
      tgtRoleId: to,
      attackBaseData: snap ? JSON.stringify(snap) : "",
      lostStars: fought.stars,
      showPoint: fought.rate,
      replay: fought.replay,
      at: now,
    };
    this.fileAttack(legion, other, from, record);
    this.setLock(legion, other, to, null);
    this.game.log(`legion war: ${from} attacked ${to} (${fought.stars} stars)`);
  }

  // ---- the end ----

  private settle(legion: Obj): void {
    const other = this.opponentOf(legion);
    const war = legion["battle"];
    if (!other) {
      this.setStatus(legion, WarStatus.end);
      return;
    }
    const otherWar = other["battle"];
    const mineTaken = takenFrom(otherWar["memberInfos"]);
    const theirsTaken = takenFrom(war["memberInfos"]);
    const result = outcome(mineTaken, theirsTaken);
    for (const [l, r] of [
      [legion, result],
      [other, -result],
    ] as [Obj, number][]) {
      this.finish(l, r);
    }
  }

  /** Ends one side's war with its outcome: ladder, totals, rewards, history. */
  private finish(legion: Obj, result: number): void {
    const tables = this.game.tables;
    const war = legion["battle"];
    this.actorPlans.delete(num(legion["id"]));
    const from = placeOf(war);
    const to = ladderStep(tables, from, result);
    const row = gradeRow(tables, from.battleTire);
    Object.assign(war, to, { status: WarStatus.end });
    for (const o of Object.values<Obj>(war["opponent"] ?? {}))
      if (isMap(o["battle"])) o["battle"]["status"] = WarStatus.end;
    if (result > 0) war["totalWon"] = num(war["totalWon"]) + 1;
    else if (result < 0) war["totalLoss"] = num(war["totalLoss"]) + 1;
    else war["totalDraw"] = num(war["totalDraw"]) + 1;
    const endAt = num(war["endAt"]);
    const opponent = structuredClone(war["opponent"]);
    const members: Obj = {};
    for (const id of this.legions.memberIds(legion)) {
      const m = legion["members"][id];
      const stars = num(war["memberInfos"]?.[id]?.["baseInfo"]?.["gainStars"]);
      const reward = memberReward(from, to, result, row, stars, endAt, opponent);
      const given = this.mailOlderRewards(id, m);
      m["familyBattleRwds"][endAt] = reward;
      members[id] = { familyBattleRwds: { ...given, [endAt]: reward } };
    }
    const moved: Obj = {};
    for (const [k, v] of Object.entries<Obj>(legion["lastBattles"] ?? {})) moved[k] = v;
    legion["battleHistories"] = { ...(legion["battleHistories"] ?? {}), ...moved };
    const keys = Object.keys(legion["battleHistories"])
      .map(Number)
      .sort((a, b) => b - a);
    for (const k of keys.slice(HISTORY_KEEP)) delete legion["battleHistories"][k];
    legion["lastBattles"] = { [endAt]: structuredClone(war) };
    const nulls: Obj = {};
    for (const k of Object.keys(moved)) nulls[k] = null;
    this.legions.pushFamily(legion, {
      battle: {
        status: WarStatus.end,
        ...to,
        totalWon: war["totalWon"],
        totalLoss: war["totalLoss"],
        totalDraw: war["totalDraw"],
      },
      members,
      lastBattles: { ...nulls, [endAt]: structuredClone(war) },
      battleHistories: structuredClone(moved),
    });
  }

  /**
   * Mails a member the rewards of his legion's earlier wars that he has not taken, and takes them out of his
   * pending map: the reward view shows one war, the war just ended, and its claim gives what it shows. Answers the
   * pending map's change (each mailed war's end time to null).
   */
  private mailOlderRewards(roleId: number, member: Obj): Obj {
    if (!isMap(member["familyBattleRwds"])) member["familyBattleRwds"] = {};
    const pending = member["familyBattleRwds"];
    const older = Object.entries<Obj>(pending).filter(([, r]) => isMap(r));
    const change: Obj = {};
    for (const [k] of Object.entries(pending)) {
      delete pending[k];
      change[k] = null;
    }
    const merit = meritOf(older.map(([, r]) => r));
    const role = this.legions.roleById(roleId);
    if (merit > 0 && role)
      sendMail(this.game, role, {
        title: "军团奖",
        content: `主公有${older.length}场军团战的奖励尚未领取，现随邮件补发，请查收。`,
        read: false,
        attachment: { rwdCurrency: { [MERIT]: merit } },
      });
    return change;
  }

  // ---- attacks ----

  /** The war the asker fights in, the opposing legion and the target's entry, checked for an attack. */
  attackable(c: RoleCall, targetId: number): { legion: Obj; other: Obj; entry: Obj; mine: Obj } {
    const roleId = num(c.role["id"]);
    const legion = this.legions.legionOf(roleId);
    if (!legion) refuse(EMErrs.family_Not_In_Family, "你还没有加入军团");
    const war = legion["battle"] ?? {};
    const now = this.now();
    if (num(war["status"]) !== WarStatus.fighting || now < num(war["beginAt"]))
      refuse(EMErrs.family_Wrong, "战斗未开始");
    if (now >= num(war["endAt"])) refuse(EMErrs.family_Wrong, "战斗已结束");
    const mine = war["memberInfos"]?.[roleId];
    if (!isMap(mine)) refuse(EMErrs.family_Not_Member, "你没有参加这场军团战");
    const other = this.opponentOf(legion);
    const entry = other?.["battle"]?.["memberInfos"]?.[targetId];
    if (!other || !isMap(entry)) refuse(BAD_PARAMETER, "对方没有这个成员");
    return { legion, other, entry, mine };
  }

  /** The lock on a defender of `other` held by a member of `legion`, when it still runs. */
  lockOn(legion: Obj, other: Obj, targetId: number): Obj | undefined {
    const lock = legion["battle"]["opponent"][other["id"]]["battle"]["battlePrepare"]?.[targetId];
    return isMap(lock) && num(lock["lockTill"]) > this.now() ? lock : undefined;
  }

  setLock(legion: Obj, other: Obj, targetId: number, lock: Obj | null): void {
    const seen = legion["battle"]["opponent"][other["id"]]["battle"];
    if (!isMap(seen["battlePrepare"])) seen["battlePrepare"] = {};
    if (lock) seen["battlePrepare"][targetId] = lock;
    else delete seen["battlePrepare"][targetId];
    const change = { opponent: { [other["id"]]: { battle: { battlePrepare: { [targetId]: lock } } } } };
    this.legions.pushFamily(legion, { battle: change });
  }

  /** Files an attack under its target; counts it for the attacker; pushes both sides. */
  fileAttack(legion: Obj, other: Obj, roleId: number, record: Obj): Obj {
    const target = other["battle"]["memberInfos"][record["tgtRoleId"]]["baseInfo"];
    const me = legion["battle"]["memberInfos"][roleId]["baseInfo"];
    const before = num(target["lostStars"]);
    const after = Math.max(before, num(record["lostStars"]));
    target["lostStars"] = after;
    me["fightTimes"] = num(me["fightTimes"]) + 1;
    me["gainStars"] = num(me["gainStars"]) + (after - before);
    const key = this.nextReplay++;
    if (!isMap(target["replays"])) target["replays"] = {};
    target["replays"][key] = record;
    const dropped: Obj = {};
    const keys = Object.keys(target["replays"]);
    for (const k of keys.slice(0, Math.max(0, keys.length - REPLAYS_KEEP))) {
      delete target["replays"][k];
      dropped[k] = null;
    }
    const targetChange = {
      memberInfos: {
        [record["tgtRoleId"]]: { baseInfo: { lostStars: after, replays: { ...dropped, [key]: record } } },
      },
    };
    const myChange = {
      memberInfos: { [roleId]: { baseInfo: { fightTimes: me["fightTimes"], gainStars: me["gainStars"] } } },
    };
    this.pushSide(other, targetChange);
    this.pushSide(legion, myChange);
    return record;
  }

  // ---- the sample's finished wars ----

  private addSampleHistory(legion: Obj, list: SampleWar[], now: number): void {
    const wars: Obj[] = [];
    for (const s of list) {
      const endAt = now - s.endedAgo;
      const beginAt = endAt - this.clock.battle;
      const other = this.legions.legionById(s.opponent);
      const ids = (refs: (string | number)[]) => refs.map((r) => num(this.roleRef(r)?.["id"])).filter((x) => x > 0);
      const roster = (members: number[]) => {
        const out: Obj = {};
        for (const m of members) out[m] = rosterEntry(this.legions.roleById(m));
        return out;
      };
      const ours = ids(s.ours);
      const theirs = ids(s.theirs);
      const ourInfos = roster(ours);
      const theirInfos = roster(theirs);
      const battles = this.game.tables.server<SampleBattles>("legionWarBattles.json") ?? {};
      const sideOf = (ref: string | number) => {
        const name = s.bases?.[String(ref)];
        return name ? battles.sides?.[name] : undefined;
      };
      for (const ref of Object.keys(s.bases ?? {})) {
        const role = this.roleRef(/^\d+$/.test(ref) ? Number(ref) : ref);
        const entry = ourInfos[num(role?.["id"])] ?? theirInfos[num(role?.["id"])];
        const snap = asMember(sideOf(ref)?.defence, role);
        if (entry && snap) entry["baseInfo"]["roleInfo"] = snap;
        else this.game.log(`legion war: sample base ${ref} names no roster member or side; left as it is`);
      }
      for (const a of s.attacks) {
        const from = num(this.roleRef(a.from)?.["id"]);
        const to = num(this.roleRef(a.to)?.["id"]);
        const attacker = this.legions.roleById(from);
        const target = ourInfos[to] ?? theirInfos[to];
        const side = ourInfos[from] ?? theirInfos[from];
        if (!attacker || !target || !side) {
          this.game.log(`legion war: sample attack ${a.from} → ${a.to} names no roster member; left out`);
          continue;
        }
        const fought = a.battle ? battles.attacks?.[a.battle] : undefined;
        if (a.battle && !fought) {
          this.game.log(`legion war: sample attack ${a.from} → ${a.to} names no battle "${a.battle}"; left out`);
          continue;
        }
        const snap = fought ? asMember(battles.sides?.[fought.from]?.attack, attacker) : baseSnapshot(attacker, true);
        const record = {
          fromRoleId: from,
          tgtRoleId: to,
          attackBaseData: a.noAttacker || !snap ? "" : JSON.stringify(snap),
          lostStars: fought ? fought.stars : num(a.stars),
          showPoint: fought ? fought.rate : num(a.rate),
          replay: fought ? fought.replay : `${a.version ?? "1.17.13"},${num(a.seed)},${num(a.frames)}`,
          at: beginAt + a.after,
        };
        const t = target["baseInfo"];
        const before = num(t["lostStars"]);
        t["lostStars"] = Math.max(before, record.lostStars);
        t["replays"][this.nextReplay++] = record;
        side["baseInfo"]["fightTimes"] += 1;
        side["baseInfo"]["gainStars"] += t["lostStars"] - before;
      }
      const war: Obj = {
        status: WarStatus.end,
        beginAt,
        endAt,
        members: ours,
        memberInfos: ourInfos,
        opponent: {},
        ...s.ladderFrom,
        totalWon: 0,
        totalLoss: 0,
        totalDraw: 0,
      };
      if (other) {
        war["opponent"] = {
          [other["id"]]: opponentEntry(other, {
            status: WarStatus.end,
            members: theirs,
            memberInfos: theirInfos,
            battlePrepare: {},
            battlePoints: 0,
            battleTire: s.ladderFrom.battleTire,
            battleGrade: 0,
          }),
        };
      }
      wars.push(war);
    }
    if (wars.length === 0) return;
    const [last, ...older] = wars;
    legion["lastBattles"] = { [last!["endAt"]]: last };
    legion["battleHistories"] = {};
    for (const w of older) legion["battleHistories"][w["endAt"]] = w;
    // the last war's reward is pending for every member
    const result = outcome(
      takenFrom(Object.values<Obj>(last!["opponent"])[0]?.["battle"]?.["memberInfos"] ?? {}),
      takenFrom(last!["memberInfos"]),
    );
    const from = placeOf(last!);
    const to = placeOf(legion["battle"]);
    const row = gradeRow(this.game.tables, from.battleTire);
    for (const id of this.legions.memberIds(legion)) {
      const m = legion["members"][id];
      const stars = num(last!["memberInfos"][id]?.["baseInfo"]?.["gainStars"]);
      if (!isMap(m["familyBattleRwds"])) m["familyBattleRwds"] = {};
      const at = num(last!["endAt"]);
      m["familyBattleRwds"][at] = memberReward(from, to, result, row, stars, at, structuredClone(last!["opponent"]));
    }
  }
}

// ---- the commands ----

function officerLegion(w: LegionWars, c: RoleCall): Obj {
  const legion = w.legions.legionOf(num(c.role["id"]));
  if (!legion) refuse(EMErrs.family_Not_In_Family, "你还没有加入军团");
  if (!(num(legion["members"][num(c.role["id"])]?.["title"]) > 0)) refuse(EMErrs.family_Wrong, "只有军团官员可以开战");
  return legion;
}

function install(game: LocalGame): void {
  const w = LegionWars.of(game);
  const size = () => warSetting(game.tables, "battleNumber");
  const attacksEach = () => warSetting(game.tables, "fightTimes");

  game.serve("RoleBeginFamilyBattleMatch", (c) => {
    const legion = officerLegion(w, c);
    const status = num(legion["battle"]?.["status"]);
    if (!IDLE.includes(status)) refuse(EMErrs.family_Wrong, "军团战已在进行中");
    const ids = c.ints("playerIds", [], size() + 1);
    if (new Set(ids).size !== ids.length || ids.length !== size()) refuse(BAD_PARAMETER, "参战人数不对");
    for (const id of ids) {
      const m = legion["members"][id];
      if (!m) refuse(EMErrs.family_Not_Member, "参战的不是军团成员");
      if (num(m["noBattle"])) refuse(EMErrs.family_Wrong, "有成员为休息状态");
    }
    w.match(legion, ids, num(c.role["id"]));
    return { role: {} };
  });

  game.serve("RoleCancelFamilyBattleMatch", (c) => {
    const legion = officerLegion(w, c);
    if (num(legion["battle"]?.["status"]) !== WarStatus.matching) refuse(EMErrs.family_Wrong, "没有正在进行的匹配");
    w.cancel(legion);
    return { role: {} };
  });

  game.serve("RoleFamilySetNoBattle", (c) => {
    const roleId = num(c.role["id"]);
    const legion = w.legions.legionOf(roleId);
    if (!legion) refuse(EMErrs.family_Not_In_Family, "你还没有加入军团");
    const noBattle = c.int("noBattle", { min: 0, max: 1 });
    legion["members"][roleId]["noBattle"] = noBattle;
    w.legions.pushFamily(legion, { members: { [roleId]: { noBattle } } });
    return { role: {} };
  });

  game.serve("RoleFamilyBattlePrepare", (c) => {
    const targetId = c.int("opponentRoleId", { min: 1 });
    const { legion, other, entry, mine } = w.attackable(c, targetId);
    if (num(mine["baseInfo"]?.["fightTimes"]) >= attacksEach()) refuse(EMErrs.family_Wrong, "战斗次数已用完");
    if (num(entry["baseInfo"]?.["lostStars"]) >= STARS_MAX) refuse(EMErrs.family_Wrong, "建筑已被摧毁");
    const lock = w.lockOn(legion, other, targetId);
    if (lock && num(lock["lockerRole"]?.["id"]) !== num(c.role["id"]))
      refuse(EMErrs.family_Wrong, "正在被其他人进攻中");
    w.setLock(legion, other, targetId, { lockerRole: baseSnapshot(c.role, true), lockTill: w.now() + w.clock.lock });
    return { role: {} };
  });

  game.serve("RoleFamilyBattlePrepareResub", (c) => {
    const targetId = c.int("opponentRoleId", { min: 1 });
    const { legion, other } = w.attackable(c, targetId);
    const lock = w.lockOn(legion, other, targetId);
    if (!lock || num(lock["lockerRole"]?.["id"]) !== num(c.role["id"]))
      refuse(EMErrs.family_Wrong, "你没有锁定这个基地");
    w.setLock(legion, other, targetId, { lockerRole: baseSnapshot(c.role, true), lockTill: w.now() + w.clock.lock });
    return { role: {} };
  });

  game.serve("RoleFamilyBattlePrepareQuit", (c) => {
    const targetId = c.int("opponentRoleId", { min: 1 });
    const roleId = num(c.role["id"]);
    const legion = w.legions.legionOf(roleId);
    if (!legion) refuse(EMErrs.family_Not_In_Family, "你还没有加入军团");
    const other = w.opponentOf(legion);
    if (!other || !isMap(other["battle"]?.["memberInfos"]?.[targetId])) refuse(BAD_PARAMETER, "对方没有这个成员");
    const held = legion["battle"]["opponent"][other["id"]]["battle"]["battlePrepare"]?.[targetId];
    // nothing to give back (lapsed, or never taken): the answer says so by changing nothing
    if (isMap(held) && num(held["lockerRole"]?.["id"]) === roleId) w.setLock(legion, other, targetId, null);
    return { role: {} };
  });

  /**
   * The checked report of an attack: its record, the defender's snapshot the attacker fought, and the war it
   * belongs to (none: a base outside the asker's war, the development entry's attack).
   */
  const attackOf = (c: RoleCall) => {
    const world = SocialWorld.of(game);
    const r = checkedResult(c, world);
    const roleId = num(c.role["id"]);
    const legion = w.legions.legionOf(roleId);
    const other = legion ? w.opponentOf(legion) : undefined;
    const inWar = other && isMap(other["battle"]?.["memberInfos"]?.[r["tgtRoleId"]]);
    if (!inWar) return { r, war: null, defender: SocialWorld.snapshotOf(world.roleById(r["tgtRoleId"])!, true) };
    const { mine } = w.attackable(c, r["tgtRoleId"]);
    const lock = w.lockOn(legion!, other!, r["tgtRoleId"]);
    if (!lock || num(lock["lockerRole"]?.["id"]) !== roleId) refuse(EMErrs.family_Wrong, "没有锁定这个基地，战报无效");
    if (num(mine["baseInfo"]?.["fightTimes"]) >= attacksEach()) refuse(EMErrs.family_Wrong, "战斗次数已用完");
    const defender = other!["battle"]["memberInfos"][r["tgtRoleId"]]["baseInfo"]["roleInfo"];
    return { r, war: { legion: legion!, other: other!, roleId }, defender };
  };
  // taken on the server's own word: the battle computed again from the attacker's record and the defender's
  // snapshot, a slice at a time
  game.serve("RoleFamilyBattleOneResult", (c) =>
    judgedGridReport(
      game.tables,
      c,
      (again) => {
        const { r, defender } = attackOf(again);
        return {
          attacker: baseSnapshot(again.role, true),
          defender,
          isZhanLing: false,
          replay: r["replay"],
          lostStars: r["lostStars"],
          showPoint: r["showPoint"],
        };
      },
      (again) => {
        const { r, war, defender } = attackOf(again);
        if (!war) return fileGridResult(game, again, r);
        const record = {
          fromRoleId: r["fromRoleId"],
          tgtRoleId: r["tgtRoleId"],
          attackBaseData: JSON.stringify(baseSnapshot(again.role, true)),
          lostStars: r["lostStars"],
          showPoint: r["showPoint"],
          replay: r["replay"],
          at: w.now(),
        };
        w.fileAttack(war.legion, war.other, war.roleId, record);
        return { result: structuredClone(record), tgtRoleInfo: structuredClone(defender) };
      },
      EMErrs.family_Wrong,
    ),
  );

  game.serve("RoleTakeFamilyBattleRwd", (c) => {
    const roleId = num(c.role["id"]);
    const legion = w.legions.legionOf(roleId);
    if (!legion) refuse(EMErrs.family_Not_In_Family, "你还没有加入军团");
    const m = legion["members"][roleId];
    const pending = Object.entries<Obj>(isMap(m["familyBattleRwds"]) ? m["familyBattleRwds"] : {});
    if (pending.length === 0) refuse(EMErrs.family_Wrong, "没有可领取的军团奖");
    const g = newGrant();
    addCurrency(c.role, g, MERIT, meritOf(pending.map(([, r]) => r)));
    const nulls: Obj = {};
    for (const [k] of pending) nulls[k] = null;
    m["familyBattleRwds"] = {};
    w.legions.pushFamily(legion, { members: { [roleId]: { familyBattleRwds: nulls } } });
    return { role: { ...g.role, ...g.rwd } };
  });
}

export const legionWar: LocalFeature = {
  name: "legion war",
  install,
  // every request first moves the wars along the clock, so that their pushes come before its answer; a war's
  // end pays and mails its members whatever the request's own answer
  step(game) {
    LegionWars.of(game).advance();
  },
};
