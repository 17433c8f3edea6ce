// A door: it blocks its cell until the team has delivered every resource it lists. The n-th entry of the stage
// file's list is a requirement with id = door id + n, stored under its resource id.

import { KeyList } from "../../lib/KeyList";
import { PoolManager } from "../../lib/PoolManager";
import type { HiveGrid } from "./HiveGrid";
import { HiveMechanism } from "./HiveMechanism";
import { HiveRes } from "./HiveRes";
import { HiveMechanismKind } from "./hiveKinds";

export class HiveDoor extends HiveMechanism {
  private static readonly pool = PoolManager.registPool<HiveDoor>(PoolManager.ModuleHive);
  readonly kind = HiveMechanismKind.door;
  /** Resource id to its requirement. */
  readonly reses: KeyList<HiveRes> = KeyList.newOne<HiveRes>();

  /** Facing in degrees. */
  static newOne(id: number, cell: HiveGrid, towards: number): HiveDoor {
    const d = HiveDoor.pool.pop() ?? new HiveDoor();
    d.initBase(id, cell, towards);
    return d;
  }

  /** The n-th entry of the list: a later entry of the same resource replaces the earlier one. */
  addRes(n: number, resId: number, need: number): void {
    this.reses.setValue(resId, HiveRes.newOne(this.id + n, resId, need), true);
  }

  /** Every requirement done. */
  isOpened(): boolean {
    const keys = this.reses.keys;
    for (let i = keys.length - 1; i >= 0; i--) if (!this.reses.map[keys[i]!]!.isDone()) return false;
    return true;
  }

  release(): void {
    this.reses.clear(true);
    this.releaseBase();
    HiveDoor.pool.push(this);
  }
}
