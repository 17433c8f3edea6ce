// One position of a field's hex lattice, whether or not the stage has a cell there.

import { PoolManager } from "../../lib/PoolManager";
import { StableMath } from "../../lib/StableMath";
import { cellIdOf, directionOfAngle, worldXOf, worldZOf } from "./hiveIds";

export class HiveAreaGrid {
  private static readonly pool = PoolManager.registPool<HiveAreaGrid>(PoolManager.ModuleHive);

  id = 0;
  gridX = 0;
  gridZ = 0;
  x = 0;
  z = 0;

  static newOne(gridX: number, gridZ: number): HiveAreaGrid {
    const a = HiveAreaGrid.pool.pop() ?? new HiveAreaGrid();
    a.gridX = gridX;
    a.gridZ = gridZ;
    a.id = cellIdOf(gridX, gridZ);
    a.x = worldXOf(gridX);
    a.z = worldZOf(gridZ);
    return a;
  }

  release(): void {
    HiveAreaGrid.pool.push(this);
  }

  /** The direction index of the bearing from the centre to (x, z). */
  getDirectionIndex(x: number, z: number): number {
    return directionOfAngle(StableMath.atan2(z - this.z, x - this.x));
  }
}
