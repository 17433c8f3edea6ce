// A chest: what it yields, by resource id. Its n-th entry's server object has id = chest id + n; the chest is
// open once every one of them exists and holds nothing (or when no team maze runs).

import { KeyList } from "../../lib/KeyList";
import { PoolManager } from "../../lib/PoolManager";
import { toNumber } from "../../net/data/readValue";
import type { HiveGrid } from "./HiveGrid";
import { HiveMechanism } from "./HiveMechanism";
import { HiveMechanismKind } from "./hiveKinds";
import { runningTeamMazeData } from "./hiveTeamState";

export class HiveChest extends HiveMechanism {
  private static readonly pool = PoolManager.registPool<HiveChest>(PoolManager.ModuleHive);
  readonly kind = HiveMechanismKind.chest;
  /** Resource id to the count the chest yields. */
  readonly reses: KeyList<number> = KeyList.newOne<number>();

  /** Facing in degrees. */
  static newOne(id: number, cell: HiveGrid, towards: number): HiveChest {
    const c = HiveChest.pool.pop() ?? new HiveChest();
    c.initBase(id, cell, towards);
    return c;
  }

  isOpened(): boolean {
    const data = runningTeamMazeData();
    if (!data) return true;
    for (let n = this.reses.count - 1; n >= 0; n--) {
      const obj = data.mazeObjs[this.id + n];
      if (!obj || toNumber(obj.curCount) > 0) return false;
    }
    return true;
  }

  release(): void {
    this.reses.clear();
    this.releaseBase();
    HiveChest.pool.push(this);
  }
}
