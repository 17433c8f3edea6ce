// A mine on a cell. What it has left is predicted from the server's record: its count less what every digging
// member's tool has taken by now (one output per dig cycle), full again from `respawnAt` on; without a record
// (or a team maze) it holds its table count. Each digging member also gets a yield schedule: when each cycle's
// output lands and how much (`playerProduceDurations`, role id → time in ms → amount), which the mine's visual
// plays.

import { KeyList } from "../../lib/KeyList";
import { PoolManager } from "../../lib/PoolManager";
import type { GDTeamMazeObject } from "../../net/data/GDTeamMazeObject";
import { readValue, toNumber } from "../../net/data/readValue";
import type { SeedHexMine } from "../../seed/SeedHexMine";
import { SeedManagerHexMine } from "../../seed/SeedManagerHexMine";
import { SeedManagerHexSetting } from "../../seed/SeedManagerHexSetting";
import { SeedManagerHexToolOut } from "../../seed/SeedManagerHexToolOut";
import type { HiveField } from "./HiveField";
import type { HiveGrid } from "./HiveGrid";
import { HiveObject } from "./HiveObject";
import { cellOfMineId, cellPosOf, type GridPos } from "./hiveIds";
import { HiveObjectKind } from "./hiveKinds";
import { runningTeamMazeData, serverMs } from "./hiveTeamState";

const num = (v: unknown): number => {
  const n = toNumber(v);
  return Number.isFinite(n) ? n : 0;
};

/** A schedule longer than this is cut (a count of millions at an output of 1), with a logged line. */
const SCHEDULE_MAX = 10000;

export class HiveMine extends HiveObject {
  private static readonly pool = PoolManager.registPool<HiveMine>(PoolManager.ModuleHive);
  readonly kind = HiveObjectKind.mine;
  /** Mine kind: a row of the mine table. */
  type = 0;
  seed: SeedHexMine | null = null;
  /** Sprite direction (0 or 1). */
  dir = 0;
  scale = 1;
  /** Role id → yield schedule (time in ms → amount). */
  readonly playerProduceDurations: KeyList<KeyList<number>> = KeyList.newOne<KeyList<number>>();

  static newOne(
    field: HiveField,
    id: number,
    cell: HiveGrid,
    dx: number,
    dz: number,
    type: number,
    dir: number,
    scale: number,
  ): HiveMine {
    const m = HiveMine.pool.pop() ?? new HiveMine();
    m.type = type;
    m.seed = SeedManagerHexMine.instance?.get(type) ?? null;
    if (!m.seed) console.error(`游园: 矿 ${id} 的种类 ${type} 不在矿表中`);
    m.dir = dir;
    m.scale = scale;
    m.initBase(field, id, (m.seed?.r ?? 0) * scale, cell.gridX, cell.gridZ, 0);
    m.x += dx;
    m.z += dz;
    m.direction = cell.getDirectionIndex(m.x, m.z);
    return m;
  }

  release(): void {
    this.clearSchedules();
    this.seed = null;
    this.releaseBase();
    HiveMine.pool.push(this);
  }

  static getGridId(id: number): number {
    return cellOfMineId(id);
  }

  static getGridPos(id: number, out: GridPos): GridPos {
    return cellPosOf(cellOfMineId(id), out);
  }

  /** The server's record of this mine in the running team maze. */
  get record(): GDTeamMazeObject | null {
    return runningTeamMazeData()?.mazeObjs[this.id] ?? null;
  }

  /** One dig cycle's output of a member on this mine's record (0 for a member not in the maze). */
  private outputOf(roleId: number, rec: GDTeamMazeObject): number {
    const member = runningTeamMazeData()?.teamMembers[roleId];
    if (!member) return 0;
    return SeedManagerHexToolOut.outputOf(num(rec.useTool), readValue(member.axeLevel), readValue(member.pickaxeLevel));
  }

  /** What is left to dig now. */
  get left(): number {
    const rec = this.record;
    if (!rec) return this.seed?.count ?? 0;
    const now = serverMs();
    const respawnAt = num(rec.respawnAt);
    if (respawnAt >= 0 && now >= respawnAt) return num(rec.maxCount);
    let v = num(rec.curCount);
    const acts = rec.activatingPlayers ?? {};
    for (const roleId of Object.keys(acts)) {
      const act = acts[roleId];
      if (!act || !(num(act.end) <= respawnAt)) continue;
      const taken = SeedManagerHexSetting.digSteps(now - num(act.start)) * this.outputOf(Number(roleId), rec);
      v -= Math.min(num(act.count), taken);
    }
    return Math.max(0, v);
  }

  private clearSchedules(): void {
    this.playerProduceDurations.clear(true);
  }

  /** Rebuilds the schedule of every member working on the mine. */
  genAllProduceDurationOfRole(): void {
    this.clearSchedules();
    const acts = this.record?.activatingPlayers;
    if (acts) for (const roleId of Object.keys(acts)) this.genProduceDurationOfRole(Number(roleId));
  }

  /**
   * One member's schedule: entry k at start + k cycles with min(output, what is left of the activation's count),
   * until the count is used up; empty without such an activation (or one ending after `respawnAt`), with an output
   * of 0, or without a dig cycle above 0.
   */
  genProduceDurationOfRole(roleId: number): KeyList<number> {
    const schedule = KeyList.newOne<number>();
    this.playerProduceDurations.setValue(roleId, schedule, true);
    const rec = this.record;
    const act = rec?.activatingPlayers?.[roleId];
    if (!rec || !act || !(num(act.end) <= num(rec.respawnAt))) return schedule;
    const output = this.outputOf(roleId, rec);
    if (!(output > 0) || !SeedManagerHexSetting.checkDigCycle()) return schedule;
    const cycleMs = 1000 * SeedManagerHexSetting.cd;
    const start = num(act.start);
    let rest = num(act.count);
    for (let k = 1; rest > 0; k++) {
      if (k > SCHEDULE_MAX) {
        console.error(`游园: 矿 ${this.id} 给 ${roleId} 的产出超过 ${SCHEDULE_MAX} 次，其余不显示`);
        break;
      }
      const amount = Math.min(output, rest);
      schedule.setValue(start + k * cycleMs, amount);
      rest -= amount;
    }
    return schedule;
  }

  getProduceDurationOfRole(roleId: number): KeyList<number> | null {
    return this.playerProduceDurations.getValue(roleId) ?? null;
  }
}
