// A cave: an avatar that enters it comes out at its pair. Its facing counts 30° steps; its entrance faces the
// direction `towards` / 2 (a cave stored with an odd facing has no side an avatar can use).

import { PoolManager } from "../../lib/PoolManager";
import type { HiveGrid } from "./HiveGrid";
import { HiveMechanism } from "./HiveMechanism";
import { HiveMechanismKind } from "./hiveKinds";

export class HiveHole extends HiveMechanism {
  private static readonly pool = PoolManager.registPool<HiveHole>(PoolManager.ModuleHive);
  readonly kind = HiveMechanismKind.cave;
  /** The cell of the paired cave. */
  toGridId = 0;

  static newOne(id: number, cell: HiveGrid, towards: number, toGridId: number): HiveHole {
    const h = HiveHole.pool.pop() ?? new HiveHole();
    h.initBase(id, cell, towards);
    h.toGridId = toGridId;
    return h;
  }

  /** The direction of the entrance side, or −1 for an odd facing. */
  get entranceDirection(): number {
    return this.towards % 2 === 0 ? this.towards / 2 : -1;
  }

  isOpened(): boolean {
    return true;
  }

  release(): void {
    this.releaseBase();
    HiveHole.pool.push(this);
  }
}
