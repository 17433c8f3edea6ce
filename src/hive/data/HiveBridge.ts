// One segment of a bridge, on the (usually empty) cell it spans, at the height of the cell that owns the
// bridge's slot. Closed until the bridge chain shows it, open from then on.

import { PoolManager } from "../../lib/PoolManager";
import type { HiveGrid } from "./HiveGrid";
import { HiveMechanism } from "./HiveMechanism";
import { HiveMechanismKind } from "./hiveKinds";

export class HiveBridge extends HiveMechanism {
  private static readonly pool = PoolManager.registPool<HiveBridge>(PoolManager.ModuleHive);
  readonly kind = HiveMechanismKind.bridge;
  height = 0;
  /** The drawn height of the segment's side. */
  sideSize = 0;
  colorId = 0;
  opened = false;

  /** Facing in degrees (60 × the slot's direction). */
  static newOne(
    id: number,
    cell: HiveGrid,
    towards: number,
    height: number,
    sideSize: number,
    colorId: number,
  ): HiveBridge {
    const b = HiveBridge.pool.pop() ?? new HiveBridge();
    b.initBase(id, cell, towards);
    b.height = height;
    b.sideSize = sideSize;
    b.colorId = colorId;
    b.opened = false;
    return b;
  }

  isOpened(): boolean {
    return this.opened;
  }

  /** The first call opens it and tells the stage. */
  tryShow(step: number): void {
    if (this.opened) return;
    this.opened = true;
    this.atGrid?.field?.onShowBridge(step, this);
  }

  release(): void {
    this.releaseBase();
    HiveBridge.pool.push(this);
  }
}
