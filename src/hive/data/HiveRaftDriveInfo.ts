// How far a raft slides from one board square in each of the four directions (0 +x, 1 +z, 2 −x, 3 −z) before
// the nearest blocker (a rock, the start dock's own square, an end dock's square) stops it: a signed number of
// squares, 0 when the blocker is adjacent, null when nothing lies that way (the raft never slides off).

import { PoolManager } from "../../lib/PoolManager";
import type { HiveRaftDock } from "./HiveRaftDock";

export class HiveRaftDriveInfo {
  private static readonly pool = PoolManager.registPool<HiveRaftDriveInfo>(PoolManager.ModuleHive);
  readonly lens: (number | null)[] = [null, null, null, null];

  /** The cache key of a square. */
  static getId(column: number, row: number): number {
    return 1000 * row + column;
  }

  static newOne(dock: HiveRaftDock, c: number, r: number): HiveRaftDriveInfo {
    const info = HiveRaftDriveInfo.pool.pop() ?? new HiveRaftDriveInfo();
    const lens = info.lens;
    lens[0] = lens[1] = lens[2] = lens[3] = null;
    const blockers: [number, number][] = [[dock.originGridX, dock.originGridZ]];
    for (const rock of dock.rocks) blockers.push([rock.gridX, rock.gridZ]);
    for (const end of dock.endDocks) blockers.push([end.originGridX, end.originGridZ]);
    for (const [x, y] of blockers) {
      if (y === r && x > c && (lens[0] === null || x - 1 - c < lens[0])) lens[0] = x - 1 - c;
      if (y === r && x < c && (lens[2] === null || x + 1 - c > lens[2])) lens[2] = x + 1 - c;
      if (x === c && y > r && (lens[1] === null || y - 1 - r < lens[1])) lens[1] = y - 1 - r;
      if (x === c && y < r && (lens[3] === null || y + 1 - r > lens[3])) lens[3] = y + 1 - r;
    }
    return info;
  }

  getToLen(direction: number): number | null {
    return this.lens[direction] ?? null;
  }

  release(): void {
    HiveRaftDriveInfo.pool.push(this);
  }
}
