// `npm run client -- --team-maze N`: plays N seconds of the running team maze headless, as a player would with
// the stick: the field stepped by `HiveFieldHost` (what the stage does), the own avatar walked from cell to cell
// to each goal in turn: an axe mine and a pickaxe mine dug for a while, a slot handed what it needs of what the
// player holds, a closed door fed until it opens, a closed chest walked into, a portal and a cave taken, and
// the nearest enemy fought (computed, reported, replayed on the battle screen at speed 5). It prints the
// requests the client sends, the pushes of the team mates' moves, the broadcasts and what the field shows.
// A goal the stage does not offer (or that does not come within its time) is said and skipped.

import { director } from "../src/engine/Director";
import type { HiveEnemy } from "../src/hive/data/HiveEnemy";
import type { HiveField } from "../src/hive/data/HiveField";
import type { HiveGrid } from "../src/hive/data/HiveGrid";
import { HiveHeroStateEnum as H } from "../src/hive/data/HiveHeroStateEnum";
import type { HiveHole } from "../src/hive/data/HiveHole";
import { DirectionCount, NearGridPoses } from "../src/hive/data/hiveIds";
import { isChest, isDoor, isEnemy, isHole, isMine, isPortal } from "../src/hive/data/hiveKinds";
import { myRoleId, runningTeamMazeData } from "../src/hive/data/hiveTeamState";
import type { RunEnd } from "./campaignPlayer";
import { HiveFieldHost } from "./hiveFieldHost";

interface SentRequest {
  cmd: string;
  params?: unknown;
}

/** Seconds a goal may take before it is skipped. */
const GOAL_SECONDS = 12;
/** Seconds a mine is dug before the avatar walks on. */
const DIG_SECONDS = 3;
/** A point is reached within this distance. */
const NEAR = 0.35;
/** A walk that made less than this way in this long steers this far round (radians) for as long again. */
const STUCK_SECONDS = 0.5;
const STUCK_DISTANCE = 0.3;
const DETOUR = (70 * Math.PI) / 180;
/** Requests sent too often to print one by one (counted instead). */
const COUNTED: ReadonlySet<string> = new Set(["RoleTeamMazeSyncMove", "RoleTeamMazeHeartbeat"]);

/** What a goal does each frame: walk somewhere (a point), hold still, or be done. */
type Act = { walk: [number, number] } | { hold: true } | { done: string } | { skip: string };

interface Goal {
  name: string;
  /** Called once when the goal starts; false: nothing of the kind on the field. */
  start(field: HiveField): boolean;
  frame(field: HiveField, seconds: number): Act;
}

const dist = (ax: number, az: number, bx: number, bz: number) => Math.sqrt((ax - bx) ** 2 + (az - bz) ** 2);

export class TeamMazePlayer {
  end: RunEnd | null = null;
  readonly playing = true;
  private host: HiveFieldHost | null = null;
  private starting = false;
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
  private readonly done: string[] = [];

  constructor(
    private readonly seconds: number,
    private readonly out: (line: string) => void,
    private readonly requests: () => readonly SentRequest[],
  ) {
    this.seen = requests().length;
    this.goals = [
      digGoal("dig an axe mine", "axe"),
      digGoal("dig a pickaxe mine", "pick"),
      handInGoal(),
      doorGoal(),
      chestGoal(),
      portalGoal(),
      caveGoal(),
      fightGoal(),
    ];
  }

  owns(name: string): boolean {
    return name === "BattleFieldView_hive" || name === "BattleFieldPauseView";
  }

  step(): void {
    if (this.end) return;
    this.printRequests();
    if (!this.host) {
      if (this.starting) return;
      this.starting = true;
      HiveFieldHost.start(this.out, (host) => {
        if (!host) {
          this.end = { code: 1, line: "stopped: team-maze: the account has no running team maze" };
          return;
        }
        this.host = host;
        this.startedAt = director.now();
        this.out(`team-maze: stage of ${host.field?.grids.count ?? 0} cells; playing ${this.seconds} s`);
        host.beforeFrame = () => this.drive();
      });
      return;
    }
    if (director.now() - this.startedAt >= this.seconds * 1000 && !this.host.fighting) this.finish();
  }

  private finish(): void {
    const counted = [...this.counts].map(([c, n]) => `${c} ×${n}`).join(", ");
    this.out(`team-maze: sent ${counted || "no moves"}`);
    this.host?.destroy();
    this.host = null;
    this.end = {
      code: 0,
      line: `team-maze: ${this.seconds} s played; done: ${this.done.join("; ") || "nothing"}`,
    };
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
    const field = host?.field;
    const me = host?.me;
    if (!field || !me || this.end) return;
    const now = director.now() / 1000;
    if (!this.goal) {
      const next = this.goals.shift();
      if (!next) {
        field.joystickTowards = null;
        return;
      }
      this.goal = next;
      this.goalAt = now;
      this.path = [];
      if (!next.start(field)) {
        this.out(`goal: ${next.name}: nothing of the kind on the stage; skipped`);
        this.goal = null;
        return;
      }
      this.out(`goal: ${next.name}`);
    }
    const goal = this.goal;
    if (host.fighting || me.sm?.curState === H.等待战斗结果 || me.sm?.curState === H.计算战斗结果) {
      field.joystickTowards = null;
      return;
    }
    const act =
      now - this.goalAt > GOAL_SECONDS ? { skip: "not within its time" } : goal.frame(field, now - this.goalAt);
    if ("done" in act || "skip" in act) {
      field.joystickTowards = null;
      const said = "done" in act ? act.done : `skipped: ${act.skip}`;
      this.out(`goal: ${goal.name}: ${said}`);
      if ("done" in act) this.done.push(goal.name);
      this.goal = null;
      return;
    }
    if ("hold" in act) {
      field.joystickTowards = null;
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
      if (next && next !== target) [wx, wz] = [next.x, next.z];
    }
    if (dist(me.x, me.z, wx, wz) < NEAR) {
      field.joystickTowards = null;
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
    field.joystickTowards = -Math.atan2(wz - me.z, wx - me.x) - detour;
  }
}

/** The cells from one to another over cells an avatar may step onto (breadth first); null without a way. */
function cellPath(from: HiveGrid, to: HiveGrid): HiveGrid[] | null {
  const back = new Map<HiveGrid, HiveGrid | null>([[from, null]]);
  const queue = [from];
  while (queue.length > 0) {
    const c = queue.shift()!;
    if (c === to) break;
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

function handInGoal(): Goal {
  let cell: HiveGrid | null = null;
  let dir = -1;
  let rim: [number, number] | null = null;
  let rimPassed = false;
  return {
    name: "hand in what a slot needs",
    start(field) {
      const data = runningTeamMazeData();
      if (!data) return false;
      for (const c of shownCells(field))
        for (const s of c.resRects ?? []) {
          if (!s?.shown || s.isBridge || s.isDone()) continue;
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
      if (!slot || slot.isDone() || !slot.shown) return { done: `slot ${cell!.gridX},${cell!.gridZ}/${dir} filled` };
      const [x, z] = toward(cell!, dir, 0.7);
      // mines push the avatar about: near the point in the slot's sector is close enough
      if (me.atGrid === cell && dist(me.x, me.z, x, z) < 1) return { hold: true };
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
      for (const c of shownCells(field)) if (c.mechanisms?.find((m) => isDoor(m) && !m.isOpened())) door = c;
      return door !== null;
    },
    frame(field) {
      const d = door!.mechanisms?.find(isDoor);
      if (!d || d.isOpened()) return { done: `the door at ${door!.gridX},${door!.gridZ} is open` };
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
      return { walk: outbound ? toward(cell!, side, 1.6) : [cell!.x, cell!.z] };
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
      if (enemy?.isFtghting() || enemy?.isOpened()) fought = true;
      if (fought && me.sm?.curState !== H.等待战斗结果)
        return { done: `fought the enemy at ${cell!.gridX},${cell!.gridZ}: ${me.player?.isDead ? "lost" : "won"}` };
      return { walk: [cell!.x, cell!.z] };
    },
  };
}
