// A boat dock: its docking point lies 4.6 (R + half a boat) from the cell centre in its direction. A start dock
// holds the route's waypoint cells and its end dock, which faces back along the route (toward the last
// waypoint, or the start dock's cell without waypoints).

import { RadOfDeg60 } from "../../lib/ex/ExMath";
import { PoolManager } from "../../lib/PoolManager";
import { StableMath } from "../../lib/StableMath";
import { HiveBoat } from "./HiveBoat";
import { EndDockInfo, HiveDock } from "./HiveDock";
import type { HiveGrid } from "./HiveGrid";
import { BoatSizeHalt, HiveGridR } from "./hiveConstants";
import { directionOfAngle, mechanismIdOf, worldXOf, worldZOf } from "./hiveIds";
import { HiveMechanismKind } from "./hiveKinds";

export class HiveBoatDock extends HiveDock {
  private static readonly pool = PoolManager.registPool<HiveBoatDock>(PoolManager.ModuleHive);
  readonly kind = HiveMechanismKind.boatDock;
  /** Waypoint cells in travel order, (gridX, gridZ) pairs. */
  pointInfos: number[] = [];
  endDockInfo: EndDockInfo | null = null;
  endDock: HiveBoatDock | null = null;

  /** `towards` is a direction index. */
  static newOne(id: number, cell: HiveGrid, towards: number, startDock: HiveBoatDock | null = null): HiveBoatDock {
    const d = HiveBoatDock.pool.pop() ?? new HiveBoatDock();
    d.initBase(id, cell, towards);
    d.startDock = startDock;
    d.opened = false;
    const a = towards * RadOfDeg60;
    d.originX = cell.x + (HiveGridR + BoatSizeHalt) * StableMath.cos(a);
    d.originZ = cell.z + (HiveGridR + BoatSizeHalt) * StableMath.sin(a);
    d.pointInfos = [];
    d.endDockInfo = null;
    d.endDock = null;
    return d;
  }

  addPointInfo(gridX: number, gridZ: number): void {
    this.pointInfos.push(gridX, gridZ);
  }

  /** The end dock's cell; it faces the last waypoint (or this dock's cell). */
  addEndDockInfo(gridX: number, gridZ: number): EndDockInfo {
    const n = this.pointInfos.length;
    const tx = n > 0 ? worldXOf(this.pointInfos[n - 2]!) : (this.atGrid?.x ?? 0);
    const tz = n > 0 ? worldZOf(this.pointInfos[n - 1]!) : (this.atGrid?.z ?? 0);
    const dir = directionOfAngle(StableMath.atan2(tz - worldZOf(gridZ), tx - worldXOf(gridX)));
    this.endDockInfo?.release();
    this.endDockInfo = EndDockInfo.newOne(gridX, gridZ, dir);
    return this.endDockInfo;
  }

  /** The end dock on the info's cell (none when that cell does not exist). */
  addEndDock(info: EndDockInfo): HiveBoatDock | null {
    const cell = this.atGrid?.field?.getGridAt(info.gridX, info.gridZ);
    if (!cell) return null;
    const end = HiveBoatDock.newOne(mechanismIdOf(cell.id), cell, info.towards, this);
    cell.addMechanism(end);
    this.endDock = end;
    return end;
  }

  /** The first call opens the dock; a start dock then makes its end dock and its boat. */
  tryShow(step: number): void {
    if (this.opened) return;
    this.opened = true;
    const field = this.atGrid?.field;
    field?.onShowDock(step, this);
    if (!this.isStart() || !field) return;
    if (!this.endDock && this.endDockInfo) {
      const end = this.addEndDock(this.endDockInfo);
      this.endDockInfo.release();
      this.endDockInfo = null;
      if (end) {
        if (end.atGrid?.shown) end.tryShow(step);
        else end.atGrid?.tryShow(step);
      }
    }
    if (!this.endDock) {
      console.error(`游园: 船坞 ${this.id} 没有终点码头，不造船`);
      return;
    }
    field.addObject(HiveBoat.newOne(this));
  }

  release(): void {
    this.pointInfos = [];
    this.endDockInfo?.release();
    this.endDockInfo = null;
    this.endDock = null;
    this.releaseDock();
    HiveBoatDock.pool.push(this);
  }
}
