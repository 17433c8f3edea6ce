// A rock on a raft board, standing on the (usually empty) cell under its square; it stops a sliding raft.

import { PoolManager } from "../../lib/PoolManager";
import type { HiveField } from "./HiveField";
import type { HiveGrid } from "./HiveGrid";
import { HiveObject } from "./HiveObject";
import { cellOfMineId, cellPosOf, type GridPos } from "./hiveIds";
import { HiveObjectKind } from "./hiveKinds";

export class HiveRaftRock extends HiveObject {
  private static readonly pool = PoolManager.registPool<HiveRaftRock>(PoolManager.ModuleHive);
  readonly kind = HiveObjectKind.raftRock;
  /** The board column of its square. */
  gridX = 0;
  /** The board row of its square. */
  gridZ = 0;

  static newOne(
    field: HiveField,
    id: number,
    r: number,
    cell: HiveGrid,
    column: number,
    row: number,
    dx: number,
    dy: number,
    dz: number,
  ): HiveRaftRock {
    const rock = HiveRaftRock.pool.pop() ?? new HiveRaftRock();
    rock.initBase3(field, id, r, cell, dx, dy, dz);
    rock.gridX = column;
    rock.gridZ = row;
    return rock;
  }

  static getGridId(id: number): number {
    return cellOfMineId(id);
  }

  static getGridPos(id: number, out: GridPos): GridPos {
    return cellPosOf(cellOfMineId(id), out);
  }

  /** Tells the stage; it animates for a step of 0 or more. */
  tryShow(step = 0): void {
    this.field?.onShowRaftRock(step, this, step >= 0);
  }

  release(): void {
    this.releaseBase();
    HiveRaftRock.pool.push(this);
  }
}
