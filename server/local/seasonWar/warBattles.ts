// The battles of the local season war. A battle's grid has rows 0 to 29 and columns 0 to 14: the attackers
// stand in rows 0 to 14 (their front is row 14), the defenders in rows 15 to 29 (front row 15), each side
// filled from its front row outwards from the centre column; a city's side gets guards (or, for a battle of
// the content marked `fill`, every empty cell of both sides gets a guard of that side). The battle fights
// one duel at a time: the last winner (a side's champion) stays and the other side sends its fighter nearest
// to him, who marches through empty or own cells to an empty cell beside him (the viewer's walking rule);
// the duel is computed by the server, pushed to the idle clients of the war's servers, and decided by the
// first client answer equal to the server's result, or by the server's result after `warCalcWaitSeconds`.
// The loser leaves the grid (a player dies until his revival time), the winner keeps his heroes' health and
// his run of kills; points, duel history and fatigue follow. A battle ends when a side has no fighter: an
// attacker's win at a city takes the city, and the survivors garrison it.

import { Config } from "../../../src/lib/Config";
import { EMWarBattleStatus } from "../../../src/net/data/EMWarBattleStatus";
import { EMWarBroadcastType } from "../../../src/net/data/EMWarBroadcastType";
import { EMWarPlayerStatus } from "../../../src/net/data/EMWarPlayerStatus";
import { num } from "../growthShared";
import type { Obj } from "../LocalFeature";
import type { SeasonWar } from "./SeasonWar";
import { earnWarActivity, WarActivity } from "./warActivities";
import { BOTH_FELL, UNDECIDED } from "./warCodes";
import type { BattleContent } from "./warContent";
import type { DuelAnswer } from "./warDuels";
import { duelPlayer, freshHealth, guardRecord, isGuardId, LOWEST_GUARD_ID } from "./warFigures";

export const ROWS = 30;
export const COLUMNS = 15;
/** The front rows of the attackers and the defenders. */
const ATTACK_FRONT = 14;
const DEFEND_FRONT = 15;
/** Ended battles the record keeps (the oldest go). */
const ENDED_KEPT = 5;
/** Seconds between the duels fought before the server started. */
const PAST_DUEL_SECONDS = 40;

type Side = 0 | 1;

interface Fighter {
  id: number;
  side: Side;
  team: number;
  hp: number[];
  row: number;
  col: number;
}

interface PendingDuel {
  scheduleId: number;
  /** Attacker first (the duel request's index 0), then the defender. */
  ids: [number, number];
  request: Obj;
  answer: DuelAnswer | null;
  startTime: number;
  endTime: number;
  decideAt: number;
}

interface BattleRun {
  id: number;
  fighters: Map<number, Fighter>;
  /** The standing winner of each side (0: none). */
  champions: [number, number];
  pending: PendingDuel | null;
  nextDuelAt: number;
  nextScheduleId: number;
  /** Duels still to fight as the past (the content's `fought`), and whether one more stays open. */
  toFight: number;
  openOne: boolean;
  /** The rally fighting in it: [kingdom, target city]. */
  rally: [number, number] | null;
  guards: number[];
}

/** The cells of a side from its front row back, each row from the centre column outwards. */
function sideCells(side: Side): [number, number][] {
  const centre = (COLUMNS - 1) / 2;
  const cols = Array.from({ length: COLUMNS }, (_, c) => c).sort(
    (a, b) => Math.abs(a - centre) - Math.abs(b - centre) || a - b,
  );
  const out: [number, number][] = [];
  for (let i = 0; i < ROWS / 2; i++) {
    const row = side === 0 ? ATTACK_FRONT - i : DEFEND_FRONT + i;
    for (const c of cols) out.push([row, c]);
  }
  return out;
}

const CELLS: readonly [number, number][][] = [sideCells(0), sideCells(1)];

/** The grid's neighbours of a cell in the viewer's order: previous row, previous column, next row, next column. */
function around(row: number, col: number): [number, number][] {
  const out: [number, number][] = [];
  for (const [r, c] of [
    [row - 1, col],
    [row, col - 1],
    [row + 1, col],
    [row, col + 1],
  ] as [number, number][]) {
    if (r >= 0 && r < ROWS && c >= 0 && c < COLUMNS) out.push([r, c]);
  }
  return out;
}

export class WarBattles {
  private readonly runs = new Map<number, BattleRun>();
  private readonly guards = new Map<number, Obj>();
  private nextGuardId = -1;
  private nextBattleId = 101;
  private nextHistoryId = 1;

  constructor(private readonly war: SeasonWar) {}

  guardRecord(id: number): Obj | undefined {
    return this.guards.get(id);
  }

  /** The guards of a battle (their ids), for their snapshots. */
  guardsOf(battleId: number): number[] {
    return this.runs.get(battleId)?.guards ?? [];
  }

  private record(id: number): Obj {
    return this.war.war["battles"][id];
  }

  private slot(run: BattleRun, row: number, col: number): number {
    return num(this.record(run.id)?.["slots"]?.[row]?.[col]);
  }

  // ---- making battles ----

  /** A battle of the content, fighting (its past duels are fought on the war's own clock or when first fetched). */
  add(b: BattleContent): void {
    const w = this.war;
    this.nextBattleId = Math.max(this.nextBattleId, b.id + 1);
    const attackers = b.attackers.map((id) => w.resolve(id)).filter((id) => id && w.player(id));
    const defenders = b.defenders.map((id) => w.resolve(id)).filter((id) => id && w.player(id));
    const run = this.open(b.id, b.attackKingdom, b.defendKingdom, b.refCity, attackers, defenders, {
      posX: b.posX ?? 0,
      posY: b.posY ?? 0,
      fill: !!b.fill,
      status: EMWarBattleStatus.fighting,
      beganAt: w.now - 600,
    });
    run.toFight = b.fought ?? 0;
    run.openOne = !!b.open;
  }

  /** A rally reaches its target: the city battle opens, waiting `battleInitTime` before its first duel. */
  openCityBattle(kingdom: number, target: number, t: number): void {
    const w = this.war;
    const rally = w.rally(kingdom, target)!;
    const base = ["kingdoms", kingdom, "buildUpInfos", target];
    w.put([...base, "status"], 2);
    const attackers = Object.values(rally["players"] ?? {})
      .map(Number)
      .filter((id) => num(w.player(id)?.["status"]) === EMWarPlayerStatus.attackMove);
    const holder = w.holderOf(target);
    const garrison = Object.keys(w.city(target)?.["stationedPlayers"] ?? {})
      .map(Number)
      .filter((id) => w.kingdomOfRole(id) === holder && num(w.player(id)?.["status"]) === EMWarPlayerStatus.station);
    const id = this.nextBattleId++;
    const run = this.open(id, kingdom, holder, target, attackers, garrison, {
      posX: 0,
      posY: 0,
      fill: false,
      status: EMWarBattleStatus.init,
      beganAt: t,
    });
    run.rally = [kingdom, target];
    w.put(["battles", id, "buildUpIds"], [target]);
  }

  private open(
    id: number,
    attackKingdom: number,
    defendKingdom: number,
    refCity: number,
    attackers: number[],
    defenders: number[],
    o: { posX: number; posY: number; fill: boolean; status: number; beganAt: number },
  ): BattleRun {
    const w = this.war;
    const init = o.status === EMWarBattleStatus.init;
    const statusEndAt = init ? o.beganAt + num(w.table["battleInitTime"]) : o.beganAt;
    const run: BattleRun = {
      id,
      fighters: new Map(),
      champions: [0, 0],
      pending: null,
      nextDuelAt: init ? statusEndAt : w.now,
      nextScheduleId: 1,
      toFight: 0,
      openOne: false,
      rally: null,
      guards: [],
    };
    this.runs.set(id, run);
    const slots: Obj = {};
    for (let r = 0; r < ROWS; r++) {
      slots[r] = {};
      for (let c = 0; c < COLUMNS; c++) slots[r][c] = 0;
    }
    const listPlayers: Obj = {};
    const place = (side: Side, ids: number[]) => {
      const cells = CELLS[side]!;
      const team = side === 0 ? attackKingdom : defendKingdom;
      ids.slice(0, cells.length).forEach((fid, i) => {
        const [row, col] = cells[i]!;
        slots[row][col] = fid;
        listPlayers[fid] = team;
        run.fighters.set(fid, { id: fid, side, team, hp: freshHealth(w.recordOf(fid) ?? {}), row, col });
      });
    };
    const level = num(w.city(refCity)?.["level"]);
    const guardsFor = (side: Side, taken: number) => {
      const room = CELLS[side]!.length - taken;
      if (o.fill) return room;
      return side === 1 && refCity > 0 ? Math.min(room, num(w.settings.cityGuards[level])) : 0;
    };
    const sides: [number[], number[]] = [attackers, defenders];
    for (const side of [0, 1] as Side[]) {
      const team = side === 0 ? attackKingdom : defendKingdom;
      const guards = this.makeGuards(guardsFor(side, sides[side].length), team);
      run.guards.push(...guards);
      place(side, [...sides[side], ...guards]);
    }
    for (const fid of [...attackers, ...defenders]) w.setPlayer(fid, { status: EMWarPlayerStatus.attack });
    w.put(["battles", id], {
      id,
      status: o.status,
      beginAt: o.beganAt,
      endAt: 0,
      statusBeginAt: o.beganAt,
      statusEndAt,
      schedules: {},
      slots,
      listPlayers,
      playerKillInRows: {},
      attackKingdom,
      defendKingdom,
      winKingdom: -1,
      buildUpIds: [],
      refCity,
      posX: o.posX,
      posY: o.posY,
    });
    return run;
  }

  private makeGuards(n: number, team: number): number[] {
    const templates = this.war.content.guards ?? [];
    const out: number[] = [];
    if (templates.length === 0) return out;
    for (let i = 0; i < n && this.nextGuardId >= LOWEST_GUARD_ID; i++) {
      const id = this.nextGuardId--;
      this.guards.set(id, guardRecord(id, templates[(-id - 1) % templates.length]!, team));
      out.push(id);
    }
    if (out.length < n) this.war.game.log(`season war: no guard ids left (${n - out.length} guards not made)`);
    return out;
  }

  remove(id: number): void {
    const run = this.runs.get(id);
    if (run) for (const g of run.guards) this.guards.delete(g);
    this.runs.delete(id);
    if (this.war.war["battles"]?.[id]) this.war.put(["battles", id], null);
  }

  // ---- the clock ----

  /** Fights a battle's past duels (once), so that its record holds them. */
  prepare(id: number): void {
    const run = this.runs.get(id);
    if (!run || (run.toFight <= 0 && !run.openOne)) return;
    const now = this.war.now;
    const past = run.toFight;
    run.toFight = 0;
    for (let i = 0; i < past && this.fighting(run); i++) {
      const t = now - (past - i) * PAST_DUEL_SECONDS;
      if (!this.schedule(run, t, false)) break;
      this.decide(run, t + 1, 0, false);
    }
    // the open duel was asked of the clients before the server started (before anyone listening now came):
    // it is decided by the server's own computation when its wait ends
    if (run.openOne && this.fighting(run)) this.schedule(run, now, false);
    run.openOne = false;
  }

  /** Whether a battle's duels before the server started (and its first open one) are still to be fought. */
  private unprepared(run: BattleRun): boolean {
    return run.toFight > 0 || run.openOne;
  }

  private fighting(run: BattleRun): boolean {
    return num(this.record(run.id)?.["status"]) !== EMWarBattleStatus.end;
  }

  /** The earliest time a battle acts; one whose past is not fought yet only on the war's own clock. */
  nextDue(ownClock: boolean): number | null {
    let due: number | null = null;
    const consider = (t: number) => {
      if (due === null || t < due) due = t;
    };
    for (const run of this.runs.values()) {
      const b = this.record(run.id);
      if (!b) continue;
      const status = num(b["status"]);
      if (status === EMWarBattleStatus.init) consider(num(b["statusEndAt"]));
      else if (status === EMWarBattleStatus.fighting && this.war.live && (ownClock || !this.unprepared(run)))
        consider(run.pending ? run.pending.decideAt : run.nextDuelAt);
    }
    return due;
  }

  step(t: number, ownClock: boolean): void {
    for (const run of [...this.runs.values()]) {
      const b = this.record(run.id);
      if (!b) continue;
      const status = num(b["status"]);
      if (status === EMWarBattleStatus.init && num(b["statusEndAt"]) <= t) this.begin(run, t);
      else if (status === EMWarBattleStatus.fighting && this.war.live && (ownClock || !this.unprepared(run))) {
        this.prepare(run.id);
        if (run.pending && run.pending.decideAt <= t) this.decide(run, t, 0, true);
        else if (!run.pending && run.nextDuelAt <= t) this.schedule(run, t, true);
      }
    }
  }

  private begin(run: BattleRun, t: number): void {
    const w = this.war;
    const b = this.record(run.id);
    w.put(["battles", run.id, "status"], EMWarBattleStatus.fighting);
    w.put(["battles", run.id, "statusBeginAt"], t);
    run.nextDuelAt = t;
    const attackKingdom = num(b["attackKingdom"]);
    const defendKingdom = num(b["defendKingdom"]);
    const leader = run.rally ? num(w.rally(run.rally[0], run.rally[1])?.["callPlayer"]) : 0;
    const defender = [...run.fighters.values()].find((f) => f.side === 1 && f.id > 0)?.id ?? 0;
    w.emit(
      w.cityEvent(
        EMWarBroadcastType.battleBegin,
        leader,
        0,
        0,
        [attackKingdom, leader, defendKingdom, defender, num(b["refCity"]), 0],
        [attackKingdom, defendKingdom],
      ),
    );
    if (!this.hasBothSides(run)) this.end(run, t);
  }

  private hasBothSides(run: BattleRun): boolean {
    let a = false;
    let d = false;
    for (const f of run.fighters.values()) {
      if (f.side === 0) a = true;
      else d = true;
    }
    return a && d;
  }

  // ---- duels ----

  private nearest(run: BattleRun, side: Side, row: number, col: number): Fighter | undefined {
    let best: Fighter | undefined;
    let bestD = Number.POSITIVE_INFINITY;
    for (const f of run.fighters.values()) {
      if (f.side !== side) continue;
      const d = Math.abs(f.row - row) + Math.abs(f.col - col);
      if (d < bestD || (d === bestD && best && f.row * COLUMNS + f.col < best.row * COLUMNS + best.col)) {
        best = f;
        bestD = d;
      }
    }
    return best;
  }

  /** The marcher's way to an empty cell beside the opponent, through empty or own cells: [hops, row, col]. */
  private route(run: BattleRun, marcher: Fighter, other: Fighter): [number, number, number] {
    if (Math.abs(marcher.row - other.row) + Math.abs(marcher.col - other.col) <= 1)
      return [0, marcher.row, marcher.col];
    const key = (r: number, c: number) => r * COLUMNS + c;
    const seen = new Map<number, number>([[key(marcher.row, marcher.col), 0]]);
    const queue: [number, number][] = [[marcher.row, marcher.col]];
    const beside = new Set(around(other.row, other.col).map(([r, c]) => key(r, c)));
    while (queue.length > 0) {
      const [r, c] = queue.shift()!;
      const d = seen.get(key(r, c))!;
      for (const [nr, nc] of around(r, c)) {
        const k = key(nr, nc);
        if (seen.has(k)) continue;
        const at = this.slot(run, nr, nc);
        const empty = at === 0;
        if (!empty && run.fighters.get(at)?.team !== marcher.team) continue;
        seen.set(k, d + 1);
        if (empty && beside.has(k)) return [d + 1, nr, nc];
        queue.push([nr, nc]);
      }
    }
    return [0, marcher.row, marcher.col];
  }

  /** What the duel request says of a fighter. */
  private duellist(f: Fighter): Obj {
    const w = this.war;
    const record = w.recordOf(f.id) ?? {};
    const p = w.player(f.id);
    const tech: Record<string, number> = {};
    const cityBuffs: [number, number, number][] = [];
    if (p && f.team > 0) {
      for (const [id, t] of Object.entries(w.kingdom(f.team)?.["tech"] ?? {}) as [string, Obj][])
        tech[id] = num(t["level"]);
      if (w.warMode === 2) {
        const rates: [number, number, number] = [
          num(w.table["cityBuffAtk"]),
          num(w.table["cityBuffHp"]),
          num(w.table["cityBuffDef"]),
        ];
        for (const city of w.settings.buffCities[String(f.team)] ?? [])
          if (w.holderOf(city) === f.team) cityBuffs.push(rates);
      }
    }
    return duelPlayer({
      team: f.team,
      record,
      hP: f.hp,
      tech,
      fightJob: num(p?.["fightJob"]),
      fatigue: num(p?.["fatigue"]),
      cityBuffs,
    });
  }

  /** Schedules the next duel at `t` (computed at once; pushed when `push`); false when none can be fought. */
  private schedule(run: BattleRun, t: number, push: boolean): boolean {
    const w = this.war;
    if (!this.hasBothSides(run)) {
      this.end(run, t);
      return false;
    }
    let a = run.fighters.get(run.champions[0]);
    let d = run.fighters.get(run.champions[1]);
    let marcher: Fighter;
    if (a && !d) {
      d = this.nearest(run, 1, a.row, a.col)!;
      marcher = d;
    } else if (d && !a) {
      a = this.nearest(run, 0, d.row, d.col)!;
      marcher = a;
    } else {
      a = this.nearest(run, 0, DEFEND_FRONT, (COLUMNS - 1) / 2)!;
      d = this.nearest(run, 1, a.row, a.col)!;
      marcher = a;
    }
    const other = marcher === a ? d : a;
    const [hops, row, col] = this.route(run, marcher, other);
    const id = run.nextScheduleId++;
    const startTime = t;
    const endTime = t + hops * w.settings.slotMarchSeconds + w.settings.duelMarginSeconds;
    const from = [marcher.row, marcher.col];
    if (row !== marcher.row || col !== marcher.col) {
      w.put(["battles", run.id, "slots", marcher.row, marcher.col], 0);
      w.put(["battles", run.id, "slots", row, col], marcher.id);
      marcher.row = row;
      marcher.col = col;
    }
    const players = [this.duellist(a), this.duellist(d)];
    w.put(["battles", run.id, "schedules", id], {
      id,
      players,
      moveSlotFrom: { [marcher.id]: from },
      moveSlotTo: { [marcher.id]: [row, col] },
      startTime,
      endTime,
      winTeam: UNDECIDED,
      tempEndTime: 0,
      replay: "",
    });
    this.trimSchedules(run);
    const request = {
      sId: w.content.war.servers[0] ?? 0,
      battleId: run.id,
      scheduleId: id,
      players: structuredClone(players),
      warVer: Config.calcVersion,
    };
    let answer: DuelAnswer | null = null;
    try {
      answer = w.duelRunner(request);
    } catch (e) {
      w.game.log(`season war: duel ${run.id}/${id} not computed: ${e instanceof Error ? e.message : String(e)}`);
    }
    if (!answer) w.game.log(`season war: duel ${run.id}/${id} could not be computed; it is settled without fighting`);
    run.pending = {
      scheduleId: id,
      ids: [a.id, d.id],
      request,
      answer,
      startTime,
      endTime,
      decideAt: startTime + w.settings.warCalcWaitSeconds,
    };
    if (push) w.pushes.duelRequest(request);
    return true;
  }

  private trimSchedules(run: BattleRun): void {
    const schedules: Obj = this.record(run.id)["schedules"] ?? {};
    const ids = Object.keys(schedules).map(Number);
    for (const id of ids.slice(0, Math.max(0, ids.length - this.war.settings.schedulesKept)))
      this.war.put(["battles", run.id, "schedules", id], null);
  }

  /**
   * A client's answer to a duel: taken when it equals the server's result (the duel is decided), refused when
   * it differs; an answer to a duel decided already changes nothing; "unknown" for no such duel.
   */
  answer(
    battleId: number,
    scheduleId: number,
    roleId: number,
    got: { winPlayer: number; replay: string; heroHPs: number[]; duration: number },
  ): DuelVerdictName | "unknown" {
    const run = this.runs.get(battleId);
    const t = this.war.now;
    let verdict: DuelVerdictName | "unknown";
    const pending = run?.pending;
    if (pending && pending.scheduleId === scheduleId) {
      verdict = pending.answer && sameAnswer(pending.answer, got) ? "accepted" : "differs";
    } else if (run && scheduleId >= 1 && scheduleId < run.nextScheduleId) verdict = "late";
    else return "unknown";
    this.war.addVerdict({ battleId, scheduleId, roleId, verdict, at: t });
    if (verdict === "accepted") this.decide(run!, t, roleId, false);
    return verdict;
  }

  /** Decides the pending duel with the server's result (or, when it has none, without fighting). */
  private decide(run: BattleRun, t: number, answeredBy: number, timedOut: boolean): void {
    const w = this.war;
    const p = run.pending;
    if (!p) return;
    run.pending = null;
    if (timedOut)
      w.addVerdict({ battleId: run.id, scheduleId: p.scheduleId, roleId: answeredBy, verdict: "unanswered", at: t });
    const ans = p.answer;
    const fighters = p.ids.map((id) => run.fighters.get(id));
    let winIndex: number;
    if (ans) winIndex = ans.winIndex;
    else {
      // settled without fighting: the stronger side wins (the defender on a tie)
      const power = (id: number) => num(w.kingdom(w.kingdomOfRole(id))?.["playerPowers"]?.[id]);
      winIndex = power(p.ids[0]) > power(p.ids[1]) ? 0 : 1;
    }
    const duration = ans ? ans.duration : 0;
    const winner = winIndex >= 0 ? fighters[winIndex] : undefined;
    const base = ["battles", run.id, "schedules", p.scheduleId];
    w.put([...base, "winTeam"], winner ? winner.team : BOTH_FELL);
    w.put([...base, "replay"], ans?.replay ?? "");
    w.put([...base, "tempEndTime"], ans ? p.endTime + duration : p.endTime);
    const kills = this.record(run.id)["playerKillInRows"] ?? {};
    for (let i = 0; i < 2; i++) {
      const f = fighters[i];
      if (!f || i === winIndex) continue;
      this.fall(run, f, t);
      const other = fighters[1 - i];
      if (winner && other === winner) this.score(winner, f);
    }
    if (winner) {
      if (ans) winner.hp = ans.heroHPs.slice();
      w.put(["battles", run.id, "playerKillInRows", winner.id], num(kills[winner.id]) + 1);
      run.champions = winner.side === 0 ? [winner.id, 0] : [0, winner.id];
    } else run.champions = [0, 0];
    const fatigue = num(w.table["fightAddFatigue"]);
    const most = num(w.table["maxFatigue"]) || Number.POSITIVE_INFINITY;
    for (const id of p.ids) {
      const player = w.player(id);
      if (player && fatigue > 0) w.setPlayer(id, { fatigue: Math.min(most, num(player["fatigue"]) + fatigue) });
    }
    const [ida, idd] = p.ids;
    const winnerId = winner ? winner.id : -1;
    for (const id of p.ids) if (w.player(id)) this.addHistory(id, run.id, p.scheduleId, ida, idd, winnerId, t);
    run.nextDuelAt = Math.max(t, p.endTime + duration + w.settings.duelPauseSeconds);
    if (!this.hasBothSides(run)) this.end(run, t);
  }

  /** A fighter falls: off the grid, his run of kills gone; a player dies until his revival time. */
  private fall(run: BattleRun, f: Fighter, t: number): void {
    const w = this.war;
    run.fighters.delete(f.id);
    if (this.slot(run, f.row, f.col) === f.id) w.put(["battles", run.id, "slots", f.row, f.col], 0);
    if (this.record(run.id)["playerKillInRows"]?.[f.id] !== undefined)
      w.put(["battles", run.id, "playerKillInRows", f.id], null);
    if (w.player(f.id)) w.kill(f.id, t + 60 * num(w.table["reviveTime"]));
  }

  /** Points of a duel won: the winner's kingdom and the winner himself, by the loser's fight job or as a guard. */
  private score(winner: Fighter, loser: Fighter): void {
    const w = this.war;
    const p = w.player(winner.id);
    if (isGuardId(loser.id)) {
      if (p) this.addFightCon(winner.id, num(w.table["winNpcAddCon"]));
      return;
    }
    const jobs = w.game.tables.rows("warJobFight");
    const job = jobs.find((r) => num(r["id"]) === num(w.player(loser.id)?.["fightJob"])) ?? jobs[0];
    if (!job) return;
    if (winner.team > 0)
      w.put(["kingdoms", winner.team, "points"], num(w.kingdom(winner.team)?.["points"]) + num(job["killNational"]));
    if (p) this.addFightCon(winner.id, num(job["killPersonal"]));
  }

  private addFightCon(roleId: number, points: number): void {
    const p = this.war.player(roleId);
    if (!p || points <= 0) return;
    this.war.setPlayer(roleId, {
      fightCon: num(p["fightCon"]) + points,
      fightConDaily: num(p["fightConDaily"]) + points,
      killPoints: num(p["killPoints"]) + points,
    });
    // the client reports a kill once it sees its kill points rise
    earnWarActivity(this.war.game, roleId, WarActivity.kill);
  }

  /** A duel in a player's history ("season|city|battle|duel|a|b|winner|time"), the oldest going beyond the bound. */
  addHistory(
    roleId: number,
    battleId: number,
    scheduleId: number,
    a: number,
    b: number,
    winner: number,
    at: number,
  ): void {
    const w = this.war;
    const k = w.kingdomOfRole(roleId);
    if (!k) return;
    const city = num(this.record(battleId)?.["refCity"]);
    const id = this.nextHistoryId++;
    const path = ["kingdoms", k, "playerInfos", roleId, "bigHistory"];
    w.put([...path, id], `${w.season}|${city}|${battleId}|${scheduleId}|${a}|${b}|${winner}|${at}`);
    const ids = Object.keys(w.player(roleId)!["bigHistory"]).map(Number);
    for (const old of ids.slice(0, Math.max(0, ids.length - w.settings.historyKept))) w.put([...path, old], null);
  }

  /** Takes a fighter out of every battle (a player killed or revived elsewhere). */
  leave(roleId: number): void {
    for (const run of this.runs.values()) {
      const f = run.fighters.get(roleId);
      if (!f) continue;
      run.fighters.delete(roleId);
      if (this.slot(run, f.row, f.col) === roleId) this.war.put(["battles", run.id, "slots", f.row, f.col], 0);
    }
  }

  /** The battle ends: the side left wins; an attacker's win at a city takes it, the survivors garrison it. */
  private end(run: BattleRun, t: number): void {
    const w = this.war;
    const b = this.record(run.id);
    if (!b || num(b["status"]) === EMWarBattleStatus.end) return;
    run.pending = null;
    const attackKingdom = num(b["attackKingdom"]);
    const defendKingdom = num(b["defendKingdom"]);
    const city = num(b["refCity"]);
    const survivors = [...run.fighters.values()];
    const winSide = survivors[0]?.side;
    const winKingdom = winSide === undefined ? -1 : winSide === 0 ? attackKingdom : defendKingdom;
    w.put(["battles", run.id, "status"], EMWarBattleStatus.end);
    w.put(["battles", run.id, "winKingdom"], winKingdom);
    w.put(["battles", run.id, "endAt"], t);
    w.put(["battles", run.id, "statusBeginAt"], t);
    w.put(["battles", run.id, "statusEndAt"], t);
    if (run.rally && w.rally(run.rally[0], run.rally[1]))
      w.put(["kingdoms", run.rally[0], "buildUpInfos", run.rally[1]], null);
    if (winSide === 0 && city > 0 && attackKingdom > 0) w.takeCity(city, attackKingdom);
    for (const f of survivors) {
      if (!w.player(f.id)) continue;
      const home = city > 0 ? city : w.positionOf(f.id);
      w.station(f.id, home, num(w.city(home)?.["stationedPlayers"]?.[f.id] ?? -1));
    }
    w.emit(
      w.cityEvent(
        EMWarBroadcastType.battleResult,
        0,
        0,
        winKingdom,
        [attackKingdom, defendKingdom, city],
        [attackKingdom, defendKingdom],
      ),
    );
    const ended = [...this.runs.values()].filter((r) => num(this.record(r.id)?.["status"]) === EMWarBattleStatus.end);
    for (const old of ended.slice(0, Math.max(0, ended.length - ENDED_KEPT))) this.remove(old.id);
  }

  /** Every battle ends (the war is over): undecided, winner none. */
  endAll(t: number): void {
    for (const run of [...this.runs.values()]) {
      const b = this.record(run.id);
      if (!b || num(b["status"]) === EMWarBattleStatus.end) continue;
      run.pending = null;
      for (const f of run.fighters.values())
        if (this.war.player(f.id)) this.war.station(f.id, this.war.positionOf(f.id));
      run.fighters.clear();
      this.war.put(["battles", run.id, "status"], EMWarBattleStatus.end);
      this.war.put(["battles", run.id, "endAt"], t);
    }
  }

  /** The duel a battle waits on (its request), for tests and the headless client. */
  pendingRequest(battleId: number): Obj | null {
    return this.runs.get(battleId)?.pending?.request ?? null;
  }
}

export type DuelVerdictName = "accepted" | "differs" | "late";

function sameAnswer(
  a: DuelAnswer,
  got: { winPlayer: number; replay: string; heroHPs: number[]; duration: number },
): boolean {
  return (
    a.winPlayer === got.winPlayer &&
    a.duration === got.duration &&
    a.replay === got.replay &&
    a.heroHPs.length === got.heroHPs.length &&
    a.heroHPs.every((v, i) => v === got.heroHPs[i])
  );
}
