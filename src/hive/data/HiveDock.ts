// The base of the boat and raft docks: a mechanism with a docking point, where a vehicle waits at it. A start
// dock makes its vehicle (and its end docks) when it is first shown; an end dock knows its start dock. Its
// facing is a direction index: avatars board from that sector of the dock's cell.

import { PoolManager } from "../../lib/PoolManager";
import { HiveMechanism } from "./HiveMechanism";
import type { HiveVehicle } from "./HiveVehicle";
import { RaftSizeHalt } from "./hiveConstants";
import { isVehicle } from "./hiveKinds";

/** An end dock that is not made yet: its cell and facing (and, for a raft, its board square). */
export class EndDockInfo {
  private static readonly pool = PoolManager.registPool<EndDockInfo>(PoolManager.ModuleHive);
  gridX = 0;
  gridZ = 0;
  towards = 0;
  originGridX = 0;
  originGridZ = 0;

  static newOne(gridX: number, gridZ: number, towards: number): EndDockInfo {
    const e = EndDockInfo.pool.pop() ?? new EndDockInfo();
    e.gridX = gridX;
    e.gridZ = gridZ;
    e.towards = towards;
    e.originGridX = 0;
    e.originGridZ = 0;
    return e;
  }

  release(): void {
    EndDockInfo.pool.push(this);
  }
}

export abstract class HiveDock extends HiveMechanism {
  /** For an end dock, its start dock. */
  startDock: HiveDock | null = null;
  opened = false;
  /** The docking point. */
  originX = 0;
  originZ = 0;

  isStart(): boolean {
    return this.startDock === null;
  }

  isOpened(): boolean {
    return this.opened;
  }

  getStartDock(): HiveDock {
    return this.startDock ?? this;
  }

  /** A vehicle's id is its start dock's. */
  getVehicleId(): number {
    return this.getStartDock().id;
  }

  getVehicle(): HiveVehicle | null {
    const o = this.atGrid?.field?.objs.getValue(this.getVehicleId());
    return isVehicle(o) ? o : null;
  }

  /** The object lies within half a raft of the docking point on both axes. */
  isDocked(o: { x: number; z: number }): boolean {
    return Math.abs(o.x - this.originX) < RaftSizeHalt && Math.abs(o.z - this.originZ) < RaftSizeHalt;
  }

  /** Opens the dock the first time (start docks make what they own). */
  abstract tryShow(step: number): void;

  protected releaseDock(): void {
    this.startDock = null;
    this.opened = false;
    this.releaseBase();
  }
}
