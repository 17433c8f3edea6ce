// A raft dock. A start dock lays a raft board over the water beside it (to the right, +x, when its facing is 0
// or less, else to the left): square (column c, row r) centred at originX + c × 12/7, originZ + r × √3, the raft
// starting on (0, 0) and the dock's own square (−1 or 1, 0) blocking it. It holds the board's rocks and end
// docks; an end dock keeps its own board square and docks the raft on the water-side square next to it.

import { KeyList } from "../../lib/KeyList";
import { PoolManager } from "../../lib/PoolManager";
import { EndDockInfo, HiveDock } from "./HiveDock";
import type { HiveGrid } from "./HiveGrid";
import { HiveRaft } from "./HiveRaft";
import { HiveRaftDriveInfo } from "./HiveRaftDriveInfo";
import type { HiveRaftRock } from "./HiveRaftRock";
import { HiveBoardGridWidth, HiveBoarvdGridHeight, HiveGridR, RaftSizeHalt } from "./hiveConstants";
import { type GridPos, worldXOf, worldZOf } from "./hiveIds";
import { HiveMechanismKind } from "./hiveKinds";

const faceRight = (towards: number): boolean => towards <= 0;

export class HiveRaftDock extends HiveDock {
  private static readonly pool = PoolManager.registPool<HiveRaftDock>(PoolManager.ModuleHive);
  readonly kind = HiveMechanismKind.raftDock;
  /** The board square of the dock itself (it blocks the raft). */
  originGridX = 0;
  originGridZ = 0;
  raftColorId = 0;
  /** Board squares of the rocks until they are made, (column, row) pairs. */
  rockInfos: number[] = [];
  rocks: HiveRaftRock[] = [];
  /** 1000 × end cell id → the end dock until it is made. */
  readonly endDockInfos: KeyList<EndDockInfo> = KeyList.newOne<EndDockInfo>();
  endDocks: HiveRaftDock[] = [];
  readonly driveInfos: KeyList<HiveRaftDriveInfo> = KeyList.newOne<HiveRaftDriveInfo>();

  private static make(id: number, cell: HiveGrid, towards: number): HiveRaftDock {
    const d = HiveRaftDock.pool.pop() ?? new HiveRaftDock();
    d.initBase(id, cell, towards);
    d.startDock = null;
    d.opened = false;
    d.originX = cell.x + (faceRight(towards) ? 1 : -1) * (HiveGridR + RaftSizeHalt);
    d.originZ = cell.z;
    d.originGridX = faceRight(towards) ? -1 : 1;
    d.originGridZ = 0;
    d.raftColorId = 0;
    d.rockInfos = [];
    d.rocks = [];
    d.endDocks = [];
    return d;
  }

  /** A start dock; `towards` a direction index (0 or 3). */
  static newOne(id: number, cell: HiveGrid, towards: number): HiveRaftDock {
    return HiveRaftDock.make(id, cell, towards);
  }

  /** An end dock on the info's cell (none when that cell does not exist). */
  static newOneEnd(id: number, info: EndDockInfo, startDock: HiveRaftDock): HiveRaftDock | null {
    const cell = startDock.atGrid?.field?.getGridAt(info.gridX, info.gridZ);
    if (!cell) return null;
    const d = HiveRaftDock.make(id, cell, info.towards);
    d.startDock = startDock;
    d.originGridX = info.originGridX;
    d.originGridZ = info.originGridZ;
    d.originX = startDock.getXOfGrid(faceRight(info.towards) ? info.originGridX + 1 : info.originGridX - 1);
    d.originZ = cell.z;
    return d;
  }

  setRaftColorId(id: number): void {
    this.raftColorId = id;
  }

  addRockInfo(column: number, row: number): void {
    this.rockInfos.push(column, row);
  }

  addEndDockInfo(key: number, gridX: number, gridZ: number, towards: number): EndDockInfo {
    const info = EndDockInfo.newOne(gridX, gridZ, towards);
    this.endDockInfos.setValue(key, info, true);
    return info;
  }

  getXOfGrid(column: number): number {
    return this.originX + column * HiveBoardGridWidth;
  }

  getZOfGrid(row: number): number {
    return this.originZ + row * HiveBoarvdGridHeight;
  }

  /** The nearest board square of a world point. */
  getGridPos(x: number, z: number, out: GridPos): GridPos {
    out.x = Math.floor((x - this.originX) / HiveBoardGridWidth + 0.5);
    out.y = Math.floor((z - this.originZ) / HiveBoarvdGridHeight + 0.5);
    return out;
  }

  /**
   * Aligns the board with the end docks: each end dock's square is the one nearest to the point 2.1428571 from
   * its cell centre toward the water; when docks face both ways, the board moves by half the difference of the
   * smallest offsets of the two sides.
   */
  adjustAllOffset(): void {
    const right = faceRight(this.towards);
    this.originGridX = right ? -1 : 1;
    this.originGridZ = 0;
    const rights: number[] = [];
    const lefts: number[] = [];
    (right ? rights : lefts).push(0);
    const keys = this.endDockInfos.keys;
    const pos = { x: 0, y: 0 };
    for (let i = keys.length - 1; i >= 0; i--) {
      const e = this.endDockInfos.map[keys[i]!]!;
      const r = faceRight(e.towards);
      const qx = worldXOf(e.gridX) + (r ? 1 : -1) * (HiveGridR - RaftSizeHalt);
      const qz = worldZOf(e.gridZ);
      this.getGridPos(qx, qz, pos);
      e.originGridX = pos.x;
      e.originGridZ = pos.y;
      const offset = qx - this.getXOfGrid(pos.x);
      (r ? rights : lefts).push(r ? -offset : offset);
    }
    if (rights.length > 0 && lefts.length > 0) {
      const p = Math.min(...lefts) - Math.min(...rights);
      if (p !== 0) this.originX += ((right ? 1 : -1) * p) / 2;
    }
  }

  /** The slide lengths from a square, made on first use and kept. */
  getDriveToRock(column: number, row: number): HiveRaftDriveInfo {
    const key = HiveRaftDriveInfo.getId(column, row);
    let info = this.driveInfos.getValue(key);
    if (!info) {
      info = HiveRaftDriveInfo.newOne(this, column, row);
      this.driveInfos.setValue(key, info);
    }
    return info;
  }

  /** The first call opens the dock; a start dock then makes its raft, its rocks and its end docks. */
  tryShow(step: number): void {
    if (this.opened) return;
    this.opened = true;
    const field = this.atGrid?.field;
    field?.onShowDock(step, this);
    if (!this.isStart() || !field) return;
    field.addObject(HiveRaft.newOne(this));
    const rocks = this.rockInfos;
    for (let i = rocks.length / 2 - 1; i >= 0; i--) {
      const c = rocks[2 * i]!;
      const r = rocks[2 * i + 1]!;
      const x = this.getXOfGrid(c);
      const z = this.getZOfGrid(r);
      const area = field.getAreaGrid(x, z);
      const cell = area ? field.makeGrid(area.gridX, area.gridZ, 0, false, 0) : null;
      const rock = cell?.addRaftRock(c, r, x, z);
      if (!cell || !rock) {
        console.error(`游园: 浮板 ${this.id} 的石头 (${c}, ${r}) 不在场地内，已跳过`);
        continue;
      }
      this.rocks.push(rock);
      if (cell.shown) rock.tryShow(step + i);
      else cell.tryShow(step + i);
    }
    this.rockInfos = [];
    const keys = this.endDockInfos.keys;
    for (let i = keys.length - 1; i >= 0; i--) {
      const key = keys[i]!;
      const end = HiveRaftDock.newOneEnd(key, this.endDockInfos.map[key]!, this);
      if (!end) {
        console.error(`游园: 浮板 ${this.id} 的终点码头 ${key} 不在场地内，已跳过`);
        continue;
      }
      end.atGrid!.addMechanism(end);
      this.endDocks.push(end);
      if (end.atGrid!.shown) end.tryShow(step + i);
      else end.atGrid!.tryShow(step + i);
    }
    this.endDockInfos.clear(true);
  }

  release(): void {
    this.rockInfos = [];
    this.rocks = [];
    this.endDocks = [];
    this.endDockInfos.clear(true);
    this.driveInfos.clear(true);
    this.releaseDock();
    HiveRaftDock.pool.push(this);
  }
}
