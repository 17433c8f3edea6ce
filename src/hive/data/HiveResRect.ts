// A resource slot on one side of a cell: the requirements the team must deliver there. While it is shown and
// watched, the players handing resources in show drops flying into it; once all have arrived the neighbour on
// that side (or the bridge chain) is revealed.

import { KeyList } from "../../lib/KeyList";
import { PoolManager } from "../../lib/PoolManager";
import { toNumber } from "../../net/data/readValue";
import type { HiveGrid } from "./HiveGrid";
import type { HiveRes } from "./HiveRes";
import { runningTeamMazeData, serverMs } from "./hiveTeamState";

export class HiveResRect {
  private static readonly pool = PoolManager.registPool<HiveResRect>(PoolManager.ModuleHive);

  atGrid: HiveGrid | null = null;
  /** Resource id to its requirement. */
  readonly reses: KeyList<HiveRes> = KeyList.newOne<HiveRes>();
  /** Activated: visible and waiting, or waiting for its cell to be revealed. */
  shown = false;
  /** Completing it raises a bridge. */
  isBridge = false;

  static newOne(cell: HiveGrid): HiveResRect {
    const s = HiveResRect.pool.pop() ?? new HiveResRect();
    s.atGrid = cell;
    s.shown = false;
    s.isBridge = false;
    return s;
  }

  release(): void {
    this.reses.clear(true);
    this.atGrid = null;
    HiveResRect.pool.push(this);
  }

  /** The side of its cell. */
  get direction(): number {
    return this.atGrid?.resRects?.indexOf(this) ?? -1;
  }

  /** Every requirement done; a slot without requirements always is. */
  isDone(): boolean {
    const keys = this.reses.keys;
    for (let i = keys.length - 1; i >= 0; i--) if (!this.reses.map[keys[i]!]!.isDone()) return false;
    return true;
  }

  /** Whether the own player began to fill one of its requirements (the slot's leaving sound is the own one). */
  private ownDelivery(): boolean {
    const ids = this.atGrid?.field?.mainHero?.lastDropResIds;
    if (!ids || ids.length === 0) return false;
    for (const key of this.reses.keys) if (ids.includes(this.reses.map[key]!.id)) return true;
    return false;
  }

  /** One frame while watched; true once complete (it then leaves the field's watched list). */
  update(): boolean {
    const cell = this.atGrid;
    const data = runningTeamMazeData();
    if (!this.shown || !cell || !data) return false;
    const d = this.direction;
    const keys = this.reses.keys;
    const now = serverMs();
    for (let i = keys.length - 1; i >= 0; i--) {
      const res = this.reses.map[keys[i]!]!;
      if (res.isDone()) continue;
      const workers = data.mazeObjs[res.id]?.activatingPlayers;
      if (!workers) continue;
      for (const roleId of Object.keys(workers)) {
        if (!(toNumber(workers[roleId]?.end) > now)) continue;
        cell.field?.heroes.getValue(Number(roleId))?.dropRes(cell, d, res.type);
      }
    }
    if (!this.isDone()) return false;
    const own = this.ownDelivery();
    cell.field?.onRefreshResRect(own, 0, cell, d);
    if (this.isBridge) cell.showNearBridge(0, d);
    else cell.getNearGrid(d)?.tryShow(0);
    cell.tryHideResRect(own, d);
    return true;
  }
}
