// A portal: an avatar that walks into it comes out at its destination cell.

import { PoolManager } from "../../lib/PoolManager";
import type { HiveGrid } from "./HiveGrid";
import { HiveMechanism } from "./HiveMechanism";
import { HiveMechanismKind } from "./hiveKinds";

export class HivePortal extends HiveMechanism {
  private static readonly pool = PoolManager.registPool<HivePortal>(PoolManager.ModuleHive);
  readonly kind = HiveMechanismKind.portal;
  /** The destination cell. */
  toGridId = 0;

  static newOne(id: number, cell: HiveGrid, toGridId: number): HivePortal {
    const p = HivePortal.pool.pop() ?? new HivePortal();
    p.initBase(id, cell, 0);
    p.toGridId = toGridId;
    return p;
  }

  isOpened(): boolean {
    return true;
  }

  release(): void {
    this.releaseBase();
    HivePortal.pool.push(this);
  }
}
