// The base of the fixed things on team-maze cells: doors, chests, portals, caves, bridge segments, docks and
// enemies. Whether one is open is read from the running team maze's record each time it is asked, except for
// bridges and docks, which open once when shown.

import type { HiveGrid } from "./HiveGrid";
import { cellOfMechanismId, cellPosOf, type GridPos } from "./hiveIds";
import type { HiveMechanismKind } from "./hiveKinds";

export abstract class HiveMechanism {
  abstract readonly kind: HiveMechanismKind;
  /** 1000 × cell id for every kind but the enemy, whose id is the cell id. */
  id = 0;
  atGrid: HiveGrid | null = null;
  /** The facing: degrees for doors, chests, bridges and enemies, 30° steps for caves, a direction index for docks. */
  towards = 0;

  initBase(id: number, cell: HiveGrid, towards: number): void {
    this.id = id;
    this.atGrid = cell;
    this.towards = towards;
  }

  releaseBase(): void {
    this.atGrid = null;
  }

  static getGridId(id: number): number {
    return cellOfMechanismId(id);
  }

  static getGridPos(id: number, out: GridPos): GridPos {
    return cellPosOf(cellOfMechanismId(id), out);
  }

  abstract isOpened(): boolean;
  abstract release(): void;
}
