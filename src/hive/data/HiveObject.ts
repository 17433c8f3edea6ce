// The base of everything on a team-maze field that has a position and a radius and is updated each frame:
// mines, flying resources, raft rocks, boats, rafts and avatars.

import type { HiveField } from "./HiveField";
import type { HiveGrid } from "./HiveGrid";
import type { HiveObjectKind } from "./hiveKinds";

export abstract class HiveObject {
  abstract readonly kind: HiveObjectKind;
  field: HiveField | null = null;
  id = 0;
  /** Radius in world units. */
  r = 0;
  /** The cell it belongs to, or none. */
  atGrid: HiveGrid | null = null;
  x = 0;
  /** The floor height it stands at. */
  y = 0;
  z = 0;
  /** The sector index (0 to 5) of its position around its cell centre; −1 while unset. */
  direction = -1;

  /** On the cell at (gridX, gridZ): its centre, at its floor plus `yOffset` (without a cell the position stays). */
  initBase(field: HiveField, id: number, r: number, gridX: number, gridZ: number, yOffset: number): void {
    this.field = field;
    this.id = id;
    this.r = r;
    const cell = field.getGridAt(gridX, gridZ);
    this.atGrid = cell;
    if (cell) {
      this.x = cell.x;
      this.y = cell.height + yOffset;
      this.z = cell.z;
    }
  }

  /** At the position given, on the field's cell nearest to it. */
  initBase2(field: HiveField, id: number, r: number, x: number, y: number, z: number): void {
    this.field = field;
    this.id = id;
    this.r = r;
    this.x = x;
    this.y = y;
    this.z = z;
    this.atGrid = field.getGrid(x, z);
  }

  /** On the given cell, offset from its centre and floor. */
  initBase3(field: HiveField, id: number, r: number, cell: HiveGrid, dx: number, dy: number, dz: number): void {
    this.field = field;
    this.id = id;
    this.r = r;
    this.atGrid = cell;
    this.x = cell.x + dx;
    this.y = cell.height + dy;
    this.z = cell.z + dz;
  }

  releaseBase(): void {
    this.field = null;
    this.atGrid = null;
    this.direction = -1;
  }

  /** One frame; the field reads the answer per list (objects: ignored, avatars: false removes, drops: true removes). */
  update(): boolean {
    return true;
  }

  abstract release(): void;
}
