// `npm run client -- --team-maze N`: plays N seconds of the running team maze headless, as a player would with
// the stick, on the maze view the game opens (the login's way back to a running team): its stage steps the
// field, `HiveFieldHost` listens in and moves the view's stick; the own avatar walked from cell to cell
// to each goal in turn: an axe mine and a pickaxe mine dug for a while, a slot handed what it needs of what the
// player holds, a closed door fed until it opens, a closed chest walked into, the nearest enemy fought (computed,
// reported, replayed on the battle screen at speed 5), a portal and a cave taken, the boat ridden to its other
// dock and back, the raft slid to an end dock (they lie on islands), and last, back at the start through the
// view's button, the bridge raised with what its slot needs and the boss beyond it beaten, which passes the
// floor (the pass panel shows once the server ends the run); a lost boss fight is fought again after the death
// notice's revive, as a player would. It prints the
// requests the client sends, the pushes of the team mates' moves, the broadcasts and what the field shows.
// A goal the stage does not offer (or that does not come within its time) is said and skipped. The run ends
// after N seconds, or sooner once every goal is met or skipped (an avatar left standing would only wait for
// the maze to give the idle player up), with a line naming the goals met and skipped.

import { director } from "../src/engine/Director";
import { input } from "../src/engine/Input";
import type { Node } from "../src/engine/Node";
import { TeamMazeManager } from "../src/game/teamMaze/TeamMazeManager";
import { HiveView_death } from "../src/game/ui/hive/HiveView_death";
import { HiveView_pass } from "../src/game/ui/hive/HiveView_pass";
import { MessageBox } from "../src/game/ui/message/MessageBox";
import type { HiveBoat } from "../src/hive/data/HiveBoat";
import type { HiveBoatDock } from "../src/hive/data/HiveBoatDock";
import type { HiveEnemy } from "../src/hive/data/HiveEnemy";
import type { HiveField } from "../src/hive/data/HiveField";
import type { HiveGrid } from "../src/hive/data/HiveGrid";
import { HiveHeroStateEnum as H } from "../src/hive/data/HiveHeroStateEnum";
import type { HiveHole } from "../src/hive/data/HiveHole";
import type { HiveRaft } from "../src/hive/data/HiveRaft";
import type { HiveRaftDock } from "../src/hive/data/HiveRaftDock";
import { DirectionCount, NearGridPoses } from "../src/hive/data/hiveIds";
import {
  isBoat,
  isBoatDock,
  isChest,
  isDoor,
  isEnemy,
  isHole,
  isMine,
  isPortal,
  isRaft,
  isRaftDock,
} from "../src/hive/data/hiveKinds";
import { myRoleId, runningTeamMazeData, teamMazeOver } from "../src/hive/data/hiveTeamState";
import { SeedManagerHexNpc } from "../src/seed/SeedManagerHexNpc";
import type { RunEnd } from "./campaignPlayer";
import { HiveFieldHost, openHiveView } from "./hiveFieldHost";
import { describeScreen, shownViews } from "./screenLooks";

interface SentRequest {
  cmd: string;
  params?: unknown;
}

/** Seconds the maze view may take to open for a player in a running team maze. */
const VIEW_SECONDS = 30;
/** Views the runner takes itself. */
const OWNED: ReadonlySet<string> = new Set(["HiveView", "BattleFieldView_hive", "BattleFieldPauseView"]);
/** Seconds a goal may take before it is skipped. */
const GOAL_SECONDS = 20;
/** Fights the boss goal fights at most before it is skipped (a lost one revives and fights again). */
const BOSS_FIGHTS = 5;
/** Seconds a revive may take after its tap before 复活 is tapped again, and the taps at most for one death. */
const REVIVE_SECONDS = 10;
const REVIVE_TAPS = 3;
/** Seconds a mine is dug before the avatar walks on. */
const DIG_SECONDS = 3;
/** Seconds boarding a vehicle may take once the avatar walks out at its dock. */
const BOARD_SECONDS = 3;
/** A point is reached within this distance. */
const NEAR = 0.35;
/** A walk that made less than this way in this long steers this far round (radians) for as long again. */
const STUCK_SECONDS = 0.5;
const STUCK_DISTANCE = 0.3;
const DETOUR = (70 * Math.PI) / 180;
/** Requests sent too often to print one by one (counted instead). */
const COUNTED: ReadonlySet<string> = new Set(["RoleTeamMazeSyncMove", "RoleTeamMazeHeartbeat"]);

/**
 * What a goal does each frame: walk somewhere (a point), push the stick at a heading, hold still, wait for
 * the server (holding still, the goal's time not running), or be done.
 */
type Act =
  | { walk: [number, number] }
  | { heading: number }
  | { hold: true }
  | { wait: true }
  | { done: string }
  | { skip: string };

interface Goal {
  name: string;
  /** Called once when the goal starts; false: nothing of the kind on the field; a text: why it cannot be done. */
  start(field: HiveField): boolean | string;
  frame(field: HiveField, seconds: number): Act;
}

const dist = (ax: number, az: number, bx: number, bz: number) => Math.sqrt((ax - bx) ** 2 + (az - bz) ** 2);

export class TeamMazePlayer {
  end: RunEnd | null = null;
  readonly playing = true;
  private readonly host: HiveFieldHost;
  private held = false;
  /** The check that a running team maze exists: asked once, then whether it does. */
  private asked = false;
  private hasMaze: boolean | null = null;
  private waitFrom = 0;
  private startedAt = 0;
  private seen: number;
  private readonly counts = new Map<string, number>();
  private readonly goals: Goal[];
  private goal: Goal | null = null;
  private goalAt = 0;
  private path: HiveGrid[] = [];
  /** The walk's progress check: where the avatar was at the last one, and until when it steers round. */
  private checkAt = 0;
  private checkX = 0;
  private checkZ = 0;
  private detourTill = 0;
  private detourSide = 1;
  /** Leaving a cave's cell through its entrance side slantwise: the cell, and whether the start point is passed. */
  private slantCell: HiveGrid | null = null;
  private slantGo = false;
  private readonly done: string[] = [];
  private readonly skipped: string[] = [];
  /** Every goal has been met or skipped: the avatar has nothing left to do. */
  private goalsOver = false;

  constructor(
    private readonly seconds: number,
    private readonly out: (line: string) => void,
    private readonly requests: () => readonly SentRequest[],
  ) {
    this.seen = requests().length;
    // listening starts now: the login's way back may open the maze view before the run's first look
    this.host = new HiveFieldHost(out);
    this.goals = [
      digGoal("dig an axe mine", "axe"),
      digGoal("dig a pickaxe mine", "pick"),
      handInGoal(),
      doorGoal(),
      chestGoal(),
      // the enemy before the raft's dock: beaten, its cell opens the way there once its fight's lock has run out
      fightGoal(),
      portalGoal(),
      caveGoal(),
      boatGoal("ride the boat to its other dock", true),
      boatGoal("ride the boat back", false),
      // the raft's end docks lie on islands: the view's button takes the avatar back to the start after it
      raftGoal(),
      backToStartGoal(() => this.host.view),
      handInGoal("raise the bridge to the boss", true),
      // last: beating the boss ends the run
      bossGoal(out),
    ];
  }

  owns(name: string): boolean {
    return OWNED.has(name);
  }

  /** The maze view (or its fight) is up: the campaign's road stands aside. */
  holdsScreen(): boolean {
    return shownViews().some((v) => OWNED.has(v.name));
  }

  step(): void {
    if (this.end) return;
    this.printRequests();
    if (!this.held) {
      if (this.host.attach()) {
        this.held = true;
        this.startedAt = director.now();
        this.out(`team-maze: stage of ${this.host.field?.grids.count ?? 0} cells; playing ${this.seconds} s`);
        this.host.beforeFrame = () => this.drive();
        return;
      }
      this.awaitView();
      return;
    }
    if (this.host.lost) {
      this.stop(1, `stopped: team-maze: the maze view closed (on screen: ${describeScreen()})`);
      return;
    }
    if (this.host.fighting) return;
    // every goal met or skipped: the run ends then, rather than stand idle until the maze gives the player up
    if (this.goalsOver || director.now() - this.startedAt >= this.seconds * 1000) this.finish();
  }

  /** No maze view yet: a player in no running team maze ends the run; else the view gets its time to open. */
  private awaitView(): void {
    if (!this.asked) {
      this.asked = true;
      this.waitFrom = director.now();
      // the main screen's pop-up chain may not have fetched the team's maze yet: ask for it (nothing is sent
      // when it is cached or the player is in no team)
      TeamMazeManager.instance.checkTeamMazeInfo().then(
        () => {
          this.hasMaze = TeamMazeManager.instance.teamMaze !== null;
        },
        () => {
          this.hasMaze = false;
        },
      );
      return;
    }
    if (this.hasMaze === false && !openHiveView())
      this.stop(1, "stopped: team-maze: the account has no running team maze");
    else if (director.now() - this.waitFrom >= VIEW_SECONDS * 1000)
      this.stop(1, `stopped: team-maze: the maze view did not open within ${VIEW_SECONDS} s`);
  }

  private stop(code: number, line: string): void {
    this.host.destroy();
    this.end = { code, line };
  }

  private finish(): void {
    const counted = [...this.counts].map(([c, n]) => `${c} ×${n}`).join(", ");
    this.out(`team-maze: sent ${counted || "no moves"}`);
    this.host.destroy();
    const played = Math.round((director.now() - this.startedAt) / 1000);
    const how = this.goalsOver
      ? `every goal taken after ${played} s of the ${this.seconds} s asked`
      : `${this.seconds} s played`;
    const skipped = this.skipped.length > 0 ? `; skipped: ${this.skipped.join("; ")}` : "";
    this.end = { code: 0, line: `done: team-maze: ${how}; goals met: ${this.done.join("; ") || "none"}${skipped}` };
  }

  private printRequests(): void {
    const all = this.requests();
    for (; this.seen < all.length; this.seen++) {
      const r = all[this.seen]!;
      if (!r.cmd.startsWith("RoleTeamMaze")) continue;
      if (COUNTED.has(r.cmd)) this.counts.set(r.cmd, (this.counts.get(r.cmd) ?? 0) + 1);
      else this.out(`request ${r.cmd} ${JSON.stringify(r.params ?? {})}`);
    }
  }

  /** One frame: the current goal moves the stick. */
  private drive(): void {
    const host = this.host;
    const field = host.field;
    const me = host.me;
    if (!field || !me || this.end) return;
    const now = director.now() / 1000;
    if (!this.goal) {
      const next = this.goals.shift();
      if (!next) {
        host.stick(null);
        this.goalsOver = true;
        return;
      }
      this.goal = next;
      this.goalAt = now;
      this.path = [];
      const started = next.start(field);
      if (started !== true) {
        this.out(`goal: ${next.name}: ${started || "nothing of the kind on the stage"}; skipped`);
        this.skipped.push(next.name);
        this.goal = null;
        return;
      }
      this.out(`goal: ${next.name}`);
    }
    const goal = this.goal;
    if (host.fighting || me.sm?.curState === H.等待战斗结果 || me.sm?.curState === H.计算战斗结果) {
      host.stick(null);
      // the goal's time does not run while its fight is computed and shown; it sees the fight go by
      this.goalAt = now;
      goal.frame(field, 0);
      return;
    }
    const act =
      now - this.goalAt > GOAL_SECONDS ? { skip: "not within its time" } : goal.frame(field, now - this.goalAt);
    if ("done" in act || "skip" in act) {
      host.stick(null);
      const said = "done" in act ? act.done : `skipped: ${act.skip}`;
      this.out(`goal: ${goal.name}: ${said}`);
      ("done" in act ? this.done : this.skipped).push(goal.name);
      this.goal = null;
      return;
    }
    if ("hold" in act || "wait" in act) {
      host.stick(null);
      if ("wait" in act) this.goalAt = now;
      return;
    }
    if ("heading" in act) {
      host.stick(-act.heading);
      return;
    }
    const [tx, tz] = act.walk;
    const target = field.getGrid(tx, tz);
    const at = me.atGrid;
    let [wx, wz] = [tx, tz];
    if (target && at && target !== at) {
      if (this.path[this.path.length - 1] !== target || !this.path.includes(at))
        this.path = cellPath(at, target) ?? [at, target];
      const i = this.path.indexOf(at);
      const next = this.path[i + 1];
      // a cave's pair is reached by walking out through the cave's entrance
      const side = next ? caveSideTo(at, next) : -1;
      if (side >= 0) [wx, wz] = toward(at, side, 1.6);
      else if (next && caveSideOf(at) >= 0 && at.getNearGrid(caveSideOf(at)) === next) {
        // straight out through the entrance side takes the cave: from the next sector's middle, cross it slantwise
        if (this.slantCell !== at) [this.slantCell, this.slantGo] = [at, false];
        const s = caveSideOf(at);
        const start = onRay(at, 60 * s + 60, 2);
        if (this.slantGo || dist(me.x, me.z, start[0], start[1]) < NEAR) {
          this.slantGo = true;
          host.stick(-(((60 * s - 15) * Math.PI) / 180));
          return;
        }
        [wx, wz] = start;
      } else if (next && next !== target) [wx, wz] = [next.x, next.z];
    }
    if (dist(me.x, me.z, wx, wz) < NEAR) {
      host.stick(null);
      return;
    }
    // an avatar that made no way (a mine in the way) steers round it for a moment
    if (now - this.checkAt >= STUCK_SECONDS) {
      if (dist(me.x, me.z, this.checkX, this.checkZ) < STUCK_DISTANCE && now >= this.detourTill) {
        this.detourTill = now + STUCK_SECONDS;
        // round the other side the next time
        this.detourSide = -this.detourSide;
      }
      [this.checkAt, this.checkX, this.checkZ] = [now, me.x, me.z];
    }
    const detour = now < this.detourTill ? this.detourSide * DETOUR : 0;
    host.stick(-Math.atan2(wz - me.z, wx - me.x) - detour);
  }
}

/** The entrance side of a cave on `c`, or −1. */
function caveSideOf(c: HiveGrid): number {
  const h = c.mechanisms?.find(isHole) as HiveHole | null | undefined;
  return h && h.entranceDirection >= 0 && c.field?.grids.getValue(h.toGridId) ? h.entranceDirection : -1;
}

/** The point `r` from a cell's centre at `deg` degrees. */
function onRay(c: HiveGrid, deg: number, r: number): [number, number] {
  const rad = (deg * Math.PI) / 180;
  return [c.x + r * Math.cos(rad), c.z + r * Math.sin(rad)];
}

/** The entrance side of a cave on `c` that leads to `to`, or −1. */
function caveSideTo(c: HiveGrid, to: HiveGrid): number {
  const h = c.mechanisms?.find(isHole) as HiveHole | null | undefined;
  return h && h.entranceDirection >= 0 && h.toGridId === to.id ? h.entranceDirection : -1;
}

/**
 * The cells from one to another over cells an avatar may step onto (breadth first); out of a cave's cell through
 * its entrance side the way leads to the cave's pair. Null without a way.
 */
function cellPath(from: HiveGrid, to: HiveGrid): HiveGrid[] | null {
  const back = new Map<HiveGrid, HiveGrid | null>([[from, null]]);
  const queue = [from];
  while (queue.length > 0) {
    const c = queue.shift()!;
    if (c === to) break;
    const hole = c.mechanisms?.find(isHole) as HiveHole | null | undefined;
    const cave = hole?.entranceDirection ?? -1;
    const pair = cave >= 0 ? (c.field?.grids.getValue(hole!.toGridId) ?? null) : null;
    if (pair?.shown && !back.has(pair)) {
      back.set(pair, c);
      queue.push(pair);
    }
    // the neighbour beyond the entrance side is reached by crossing that side slantwise
    for (let d = 0; d < DirectionCount; d++) {
      const n = c.getNearGrid(d);
      if (!n || back.has(n) || !(n === to ? n.shown : c.canMoveTo(n))) continue;
      back.set(n, c);
      queue.push(n);
    }
  }
  if (!back.has(to)) return null;
  const path: HiveGrid[] = [];
  for (let c: HiveGrid | null = to; c; c = back.get(c) ?? null) path.unshift(c);
  return path;
}

/** The shown cells the own avatar can walk to, nearest first. */
function shownCells(field: HiveField): HiveGrid[] {
  const me = field.getMeHero();
  const at = me?.atGrid;
  if (!me || !at) return [];
  return field.grids.keys
    .map((k) => field.grids.map[k]!)
    .filter((c) => c.shown && (c === at || cellPath(at, c) !== null))
    .sort((a, b) => dist(me.x, me.z, a.x, a.z) - dist(me.x, me.z, b.x, b.z));
}

function meOf(field: HiveField) {
  return field.getMeHero()!;
}

/** The point `share` of the way from a cell's centre toward its neighbour in direction d. */
function toward(c: HiveGrid, d: number, share: number): [number, number] {
  const n = NearGridPoses[d]!;
  const nx = c.x + 3 * n[0];
  const nz = c.z + 5.196152 * n[1];
  return [c.x + share * (nx - c.x) * 0.5, c.z + share * (nz - c.z) * 0.5];
}

/**
 * The point of a cell's sector d (within 25° of its middle, 1.6 to 2.8 from the centre) farthest from its mines;
 * on a cell without mines the middle of the sector, far enough out to face the slot.
 */
function clearSpot(c: HiveGrid, d: number): [number, number] {
  const mines = (c.objects?.keys ?? []).map((k) => c.objects!.map[k]).filter(isMine);
  let best: [number, number] = toward(c, d, 0.7);
  if (mines.length === 0) return best;
  let bestClear = Number.NEGATIVE_INFINITY;
  for (let a = -25; a <= 25; a += 5)
    for (let r = 1.6; r <= 2.8; r += 0.2) {
      const rad = ((60 * d + a) * Math.PI) / 180;
      const x = c.x + r * Math.cos(rad);
      const z = c.z + r * Math.sin(rad);
      const clear = Math.min(...mines.map((m) => dist(x, z, m.x, m.z) - m.r), 99);
      if (clear > bestClear) [best, bestClear] = [[x, z], clear];
    }
  return best;
}

function digGoal(name: string, tool: "axe" | "pick"): Goal {
  let mineId = 0;
  let digging = -1;
  return {
    name,
    start(field) {
      const me = meOf(field);
      let best = Number.POSITIVE_INFINITY;
      for (const c of shownCells(field))
        for (const k of c.objects?.keys ?? []) {
          const m = c.objects!.map[k];
          if (!isMine(m) || m.left <= 0 || !m.seed || !(m.seed[tool] > 0)) continue;
          if (m.seed.axe > me.axeLevel || m.seed.pick > me.pickLevel) continue;
          const d = dist(me.x, me.z, m.x, m.z);
          if (d < best) [best, mineId] = [d, m.id];
        }
      return mineId > 0;
    },
    frame(field, t) {
      const me = meOf(field);
      const mine = field.getMine(mineId);
      if (!mine) return { skip: "the mine is gone" };
      const state = me.sm?.curState as number;
      const d = dist(me.x, me.z, mine.x, mine.z);
      // a dig counts once the avatar stands by this mine (a dig of the one before ends as it walks off)
      const digs = state >= H.挖矿等待确认 && state <= H.挖矿后摇 && d - mine.r <= 2;
      if (digs && digging < 0) digging = t;
      if (digging >= 0 && t - digging >= DIG_SECONDS) return { done: `dug mine ${mineId} for ${DIG_SECONDS} s` };
      if (digs) return { hold: true };
      // stand just outside the mine, facing it
      if (d - mine.r <= 1.5 && state === H.正常) return { hold: true };
      return { walk: [mine.x, mine.z] };
    },
  };
}

/**
 * Handing in what a slot needs of what the player (or, for a shared resource, the team) holds: an ordinary
 * slot, which reveals its neighbour, or a bridge slot, which raises its bridge.
 */
function handInGoal(name = "hand in what a slot needs", bridge = false): Goal {
  let cell: HiveGrid | null = null;
  let dir = -1;
  let rim: [number, number] | null = null;
  let rimPassed = false;
  let spot: [number, number] | null = null;
  return {
    name,
    start(field) {
      const data = runningTeamMazeData();
      if (!data) return false;
      for (const c of shownCells(field))
        for (const s of c.resRects ?? []) {
          if (!s?.shown || s.isBridge !== bridge || s.isDone()) continue;
          const wants = s.reses.keys.some(
            (k) => !s.reses.map[k]!.isDone() && data.getResCountByRoleId(myRoleId(), k) > 0,
          );
          if (wants && !cell) [cell, dir] = [c, s.direction];
        }
      return cell !== null;
    },
    frame(field) {
      const me = meOf(field);
      const slot = cell!.resRects?.[dir];
      const at = `${cell!.gridX},${cell!.gridZ}/${dir}`;
      // a bridge slot is done once its bridge is up (the field raises it, and reveals the bank beyond, a frame later)
      if (bridge && cell!.getNearGrid(dir)?.getBridge()?.opened) return { done: `the bridge at ${at} raised` };
      if (!bridge && (!slot || slot.isDone() || !slot.shown)) return { done: `slot ${at} filled` };
      if (bridge && slot?.isDone()) return { hold: true };
      // a spot of the slot's sector clear of the cell's mines (a mine's push keeps the avatar moving)
      spot ??= clearSpot(cell!, dir);
      const [x, z] = spot;
      if (me.atGrid === cell && dist(me.x, me.z, x, z) < 0.5) return { hold: true };
      // the way in goes along the cell's rim, past a mine in its middle: by the nearer neighbouring sector
      if (!rimPassed) {
        if (!rim) {
          const a = toward(cell!, (dir + 1) % DirectionCount, 0.8);
          const b = toward(cell!, (dir + DirectionCount - 1) % DirectionCount, 0.8);
          rim = dist(me.x, me.z, a[0], a[1]) < dist(me.x, me.z, b[0], b[1]) ? a : b;
        }
        if (me.atGrid === cell && dist(me.x, me.z, rim[0], rim[1]) < 0.8) rimPassed = true;
        else return { walk: rim };
      }
      return { walk: [x, z] };
    },
  };
}

function doorGoal(): Goal {
  let door: HiveGrid | null = null;
  return {
    name: "feed a closed door until it opens",
    start(field) {
      const cells = shownCells(field);
      for (const c of cells) if (c.mechanisms?.find((m) => isDoor(m) && !m.isOpened())) door = c;
      // a team mate may have fed the doors already
      if (!door && cells.some((c) => c.mechanisms?.find(isDoor))) return "every door is open already";
      return door !== null;
    },
    frame(field) {
      const d = door!.mechanisms?.find(isDoor);
      // open once the stage's door has swung open (it lets the way through then)
      if (!d || (d.isOpened() && !door!.isBlocked))
        return { done: `the door at ${door!.gridX},${door!.gridZ} is open` };
      // walking at the door from the nearest open neighbour hands in what it needs
      return field ? { walk: [door!.x, door!.z] } : { hold: true };
    },
  };
}

/** A goal of walking into a cell whose mechanism `pick` chooses, done when `done` says so. */
function walkInGoal(
  name: string,
  pick: (c: HiveGrid) => boolean,
  done: (field: HiveField, c: HiveGrid, t: number) => string | null,
): Goal {
  let cell: HiveGrid | null = null;
  return {
    name,
    start(field) {
      cell = shownCells(field).find(pick) ?? null;
      return cell !== null;
    },
    frame(field, t) {
      const said = done(field, cell!, t);
      if (said) return { done: said };
      return { walk: [cell!.x, cell!.z] };
    },
  };
}

function chestGoal(): Goal {
  return walkInGoal(
    "open a closed chest",
    (c) => !!c.mechanisms?.find((m) => isChest(m) && !m.isOpened()),
    (_f, c) => (c.mechanisms?.find(isChest)?.isOpened() ? `the chest at ${c.gridX},${c.gridZ} is open` : null),
  );
}

const RIDE_STATES: ReadonlySet<number> = new Set([H.召唤车辆等待确认, H.上车辆等待确认, H.上车辆, H.下车辆]);

/**
 * Boarding a vehicle at a start dock and stepping off at an end dock: the avatar walks to the dock's cell centre,
 * then out toward the dock (which calls the vehicle and boards it); aboard, `ride` says where to push the stick
 * while the vehicle rests (null: hold). Done once it stands on foot again after riding.
 */
function rideGoal(
  name: string,
  find: (c: HiveGrid) => HiveBoatDock | HiveRaftDock | null,
  ride: (field: HiveField) => Act,
): { goal: Goal; dock: () => HiveBoatDock | HiveRaftDock | null } {
  let dock: HiveBoatDock | HiveRaftDock | null = null;
  let boarded = false;
  let askedAt = -1;
  let outbound = false;
  return {
    dock: () => dock,
    goal: {
      name,
      start(field) {
        for (const c of shownCells(field)) {
          dock = find(c);
          if (dock?.getVehicle()) return true;
        }
        // say where such a dock lies when none can be walked to
        for (const k of field.grids.keys) {
          const c = field.grids.map[k]!;
          const d = find(c);
          if (d) return `its dock at ${c.gridX},${c.gridZ} (${c.shown ? "shown" : "not shown"}) has no way on foot`;
        }
        return false;
      },
      frame(field, t) {
        const me = meOf(field);
        const cell = dock!.atGrid!;
        const state = me.sm?.curState as number;
        if (state === H.车辆上) {
          boarded = true;
          return ride(field);
        }
        if (askedAt >= 0 && !boarded && t - askedAt > BOARD_SECONDS) {
          // walking out at the dock boards within a moment; else the answers seat no one under the avatar's role id
          const seats = JSON.stringify(dock!.getVehicle()?.getVehicleData()?.onBoardPlayers ?? {});
          return { skip: `not seated: the vehicle's record lists seats ${seats}, none under role ${me.id}` };
        }
        if (RIDE_STATES.has(state)) return { hold: true };
        if (boarded && state === H.正常)
          return { done: `from ${cell.gridX},${cell.gridZ} to ${me.atGrid?.gridX},${me.atGrid?.gridZ}` };
        if (me.atGrid === cell && dist(me.x, me.z, cell.x, cell.z) < 0.6) outbound = true;
        if (me.atGrid !== cell) outbound = false;
        if (outbound && askedAt < 0) askedAt = t;
        return outbound ? { heading: (dock!.towards * Math.PI) / 3 } : { walk: [cell.x, cell.z] };
      },
    },
  };
}

/** The heading from a vehicle to a dock's cell (stepping off there). */
const toCell = (v: { x: number; z: number }, c: HiveGrid): Act => ({ heading: Math.atan2(c.z - v.z, c.x - v.x) });

/** Riding the boat from a dock on the avatar's side: from its start dock (`outward`) or back from its end dock. */
function boatGoal(name: string, outward: boolean): Goal {
  const g = rideGoal(
    name,
    (c) => {
      const d = c.mechanisms?.find((m) => isBoatDock(m) && (outward ? m.isStart() && !!m.endDock : !m.isStart()));
      return isBoatDock(d) ? d : null;
    },
    (field) => {
      const from = g.dock() as HiveBoatDock;
      const o = field.objs.getValue(from.getVehicleId());
      const boat = isBoat(o) ? (o as HiveBoat) : null;
      if (!boat || boat.isMoving() || boat.isSending > 0) return { hold: true };
      const near = boat.getNearDock();
      // at the boarding dock: away from its cell (within 105° of the dock's facing) sends the boat off
      if (near === from) return { heading: (from.towards * Math.PI) / 3 };
      if (near) return toCell(boat, near.atGrid!);
      return { hold: true };
    },
  );
  return g.goal;
}

/**
 * The first slide of a shortest series over the raft's board from a square to a square where an end dock docks
 * the raft (breadth first over the slide lengths); −1 without one, 4 when already there.
 */
function raftSlide(dock: HiveRaftDock, column: number, row: number): number {
  const docked = (c: number, r: number) =>
    dock.endDocks.some((e) => e.isDocked({ x: dock.getXOfGrid(c), z: dock.getZOfGrid(r) }));
  if (docked(column, row)) return 4;
  const first = new Map<number, number>([[1000 * row + column, -1]]);
  const queue: [number, number, number][] = [[column, row, -1]];
  while (queue.length > 0) {
    const [c, r, via] = queue.shift()!;
    const info = dock.getDriveToRock(c, r);
    for (let g = 0; g < 4; g++) {
      const m = info.getToLen(g);
      if (m === null || m === 0) continue;
      const nc = g % 2 === 0 ? c + m : c;
      const nr = g % 2 === 1 ? r + m : r;
      const key = 1000 * nr + nc;
      if (first.has(key)) continue;
      const f = via < 0 ? g : via;
      if (docked(nc, nr)) return f;
      first.set(key, f);
      queue.push([nc, nr, f]);
    }
  }
  return -1;
}

function raftGoal(): Goal {
  const g = rideGoal(
    "slide the raft to an end dock",
    (c) => {
      const d = c.mechanisms?.find((m) => isRaftDock(m) && m.isStart() && m.endDocks.length > 0);
      return isRaftDock(d) ? d : null;
    },
    (field) => {
      const start = g.dock() as HiveRaftDock;
      const o = field.objs.getValue(start.getVehicleId());
      const raft = isRaft(o) ? (o as HiveRaft) : null;
      if (!raft || raft.isMoving() || raft.isSending > 0) return { hold: true };
      const near = raft.getNearRaftDock();
      if (near && near !== start) return toCell(raft, near.atGrid!);
      const sq = start.getGridPos(raft.x, raft.z, { x: 0, y: 0 });
      const slide = raftSlide(start, sq.x, sq.y);
      if (slide === 4) return { hold: true };
      if (slide < 0) return { skip: `no slides from square ${sq.x},${sq.y} reach an end dock` };
      // the slide's quarter: 0 +x, 1 +z, 2 −x, 3 −z
      return { heading: (slide * Math.PI) / 2 };
    },
  );
  return g.goal;
}

function portalGoal(): Goal {
  let left = false;
  return walkInGoal(
    "take a portal",
    (c) => !!c.mechanisms?.find(isPortal),
    (field, c) => {
      const me = meOf(field);
      if (me.sm?.curState === H.出传送门) left = true;
      return left && me.sm?.curState === H.正常 && me.atGrid !== c
        ? `came out at ${me.atGrid?.gridX},${me.atGrid?.gridZ}`
        : null;
    },
  );
}

function caveGoal(): Goal {
  let cell: HiveGrid | null = null;
  let left = false;
  let outbound = false;
  return {
    name: "take a cave",
    start(field) {
      cell =
        shownCells(field).find((c) => {
          const h = c.mechanisms?.find(isHole) as HiveHole | null | undefined;
          return !!h && h.entranceDirection >= 0 && !!field.grids.getValue(h.toGridId);
        }) ?? null;
      return cell !== null;
    },
    frame(field) {
      const me = meOf(field);
      const state = me.sm?.curState;
      if (state === H.出山洞) left = true;
      if (left && state === H.正常) return { done: `came out at ${me.atGrid?.gridX},${me.atGrid?.gridZ}` };
      if (state === H.进山洞 || state === H.出山洞) return { hold: true };
      const side = (cell!.mechanisms!.find(isHole) as HiveHole).entranceDirection;
      // to the centre first, then out through the cave's side
      if (me.atGrid === cell && dist(me.x, me.z, cell!.x, cell!.z) < 0.5) outbound = true;
      if (me.atGrid !== cell) outbound = false;
      return outbound ? { heading: (side * Math.PI) / 3 } : { walk: [cell!.x, cell!.z] };
    },
  };
}

function fightGoal(): Goal {
  let cell: HiveGrid | null = null;
  let fought = false;
  return {
    name: "fight the nearest enemy",
    start(field) {
      cell =
        shownCells(field).find((c) => !!c.mechanisms?.find((m) => isEnemy(m) && !m.isOpened() && !m.isFtghting())) ??
        null;
      return cell !== null;
    },
    frame(field) {
      const me = meOf(field);
      const enemy = cell!.mechanisms?.find(isEnemy) as HiveEnemy | null | undefined;
      const state = me.sm?.curState;
      if (enemy?.isFtghting() || enemy?.isOpened() || state === H.计算战斗结果 || state === H.等待战斗结果)
        fought = true;
      if (fought && state !== H.等待战斗结果 && state !== H.计算战斗结果)
        return { done: `fought the enemy at ${cell!.gridX},${cell!.gridZ}: ${me.player?.isDead ? "lost" : "won"}` };
      return { walk: [cell!.x, cell!.z] };
    },
  };
}

/** The question of the view's back-to-start button. */
const TO_START = "是否传送至起点？";

/** Back to the start through the maze view's button and its question, as a player on an island would. */
function backToStartGoal(view: () => { btn_huijia(): void } | null): Goal {
  let asked = false;
  let confirmed = false;
  return {
    name: "go back to the start",
    start() {
      const v = view();
      if (!v) return "no maze view";
      v.btn_huijia();
      asked = true;
      return true;
    },
    frame(field) {
      const me = meOf(field);
      const birth = field.grids.getValue(field.birthGridIds[0] ?? -1);
      if (confirmed && me.atGrid === birth && me.sm?.curState === H.正常)
        return { done: `at the birth cell ${birth!.gridX},${birth!.gridZ}` };
      if (asked && !confirmed) {
        const box = shownViews()
          .map((n) => n.getComponent(MessageBox))
          .find((b) => b?.msg?.string === TO_START);
        if (box) {
          box.btnClickOk();
          confirmed = true;
        }
      }
      return { hold: true };
    },
  };
}

/** The enemy of a cell whose NPC row is a boss, not beaten yet. */
function bossOf(c: HiveGrid): HiveEnemy | null {
  const e = c.mechanisms?.find((m) => isEnemy(m) && !m.isOpened()) as HiveEnemy | null | undefined;
  return e && (SeedManagerHexNpc.instance?.get(e.npcId)?.boss ?? 0) !== 0 ? e : null;
}

/** Whether the pass panel of the maze view shows (the run over, won, its reward waiting). */
function passShown(): boolean {
  return shownViews(["UI"]).some((n) => !!n.getComponentInChildren(HiveView_pass)?.n_pass?.activeInHierarchy);
}

/** The revive button of the maze view's death notice while it shows (no fight's replay over it), else null. */
function reviveButton(): Node | null {
  const views = shownViews();
  if (views.some((v) => v.name === "BattleFieldView_hive")) return null;
  const re = views.map((n) => n.getComponentInChildren(HiveView_death)?.n_re).find((n) => n?.activeInHierarchy);
  return re ?? null;
}

/**
 * Beating the boss: walking at its cell, on foot or across the bridge that leads to it (from the bridge's bank,
 * along its line), its fight computed and replayed, then waiting while the server holds the won fight; done
 * once the run is over and the pass panel shows. A lost fight is fought again as a player would: the death
 * notice's "复活" (its rewarded video), and once the fight's lock has run out the walk at the boss again, its
 * band as wounded as the lost fights left it; up to `BOSS_FIGHTS` fights.
 */
function bossGoal(out: (line: string) => void): Goal {
  let cell: HiveGrid | null = null;
  let bank: HiveGrid | null = null;
  let along = -1;
  let onBridge = false;
  let lost = 0;
  let reviving = false;
  let taps = 0;
  let tappedAt = Number.NEGATIVE_INFINITY;
  return {
    name: "beat the boss",
    start(field) {
      for (const k of field.grids.keys) if (bossOf(field.grids.map[k]!)) cell = field.grids.map[k]!;
      if (!cell) return false;
      if (!cell.shown) return `its cell ${cell.gridX},${cell.gridZ} is not shown`;
      // a bridge up to it: its cells lead back to the bank that raised it
      for (let d = 0; d < DirectionCount && !bank; d++) {
        let c = cell.getNearGrid(d);
        if (!c?.getBridge()) continue;
        while (c?.getBridge()) c = c.getNearGrid(d);
        if (c?.shown && !c.isNone) [bank, along] = [c, (d + 3) % DirectionCount];
      }
      const at = meOf(field).atGrid;
      const from = bank ?? cell;
      if (at && from !== at && !cellPath(at, from)) return `no way on foot to ${from.gridX},${from.gridZ}`;
      return true;
    },
    frame(field) {
      const me = meOf(field);
      const enemy = bossOf(cell!) ?? (cell!.mechanisms?.find(isEnemy) as HiveEnemy | null | undefined);
      const name = SeedManagerHexNpc.instance?.get(enemy?.npcId ?? 0)?.name ?? "";
      const at = `${cell!.gridX},${cell!.gridZ}`;
      if (passShown()) {
        const after = lost > 0 ? ` after ${lost} lost fight${lost > 1 ? "s" : ""}` : "";
        return { done: `the boss ${name} at ${at} beaten${after}; the floor passed` };
      }
      if (me.player?.isDead) {
        if (!reviving) {
          reviving = true;
          lost++;
          if (lost >= BOSS_FIGHTS) return { skip: `lost ${lost} fights with the boss ${name} at ${at}` };
          out(`goal: beat the boss: lost fight ${lost} with the boss ${name} at ${at}; 复活 to fight again`);
        }
        // the notice shows once the lost fight's time is over; its video plays, then the revive is asked
        const re = reviveButton();
        const now = director.now() / 1000;
        if (re && now - tappedAt >= REVIVE_SECONDS) {
          if (++taps > REVIVE_TAPS) return { skip: `the revive after lost fight ${lost} did not go through` };
          tappedAt = now;
          input.tapNode(re);
        }
        return { wait: true };
      }
      reviving = false;
      taps = 0;
      tappedAt = Number.NEGATIVE_INFINITY;
      // the won fight's time is the server's to run out (its replay went faster); the run ends after it
      if (teamMazeOver() || (enemy?.isFtghting() && enemy.getLockRoleId() === me.id)) return { wait: true };
      if (!bank) return { walk: [cell!.x, cell!.z] };
      if (me.atGrid === bank && dist(me.x, me.z, bank.x, bank.z) < NEAR) onBridge = true;
      if (me.atGrid !== bank && !me.atBridge) onBridge = false;
      return onBridge ? { heading: (along * Math.PI) / 3 } : { walk: [bank.x, bank.z] };
    },
  };
}
