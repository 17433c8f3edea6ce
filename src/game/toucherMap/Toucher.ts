import { StableMath } from "../../lib/StableMath";
import type { ToucherMap } from "./ToucherMap";
import type { ToucherMapManager } from "./ToucherMapManager";

/** A push gathered by the contact pass: a plain 2-D vector. */
export interface SteeringForce {
  x: number;
  y: number;
}

/**
 * A body of the spatial grid: a circle on the field with a radius, a height and a mass.
 * The battle's fighters extend it. The grid finds bodies for hit queries and gathers the pushes
 * that keep overlapping bodies apart; the owner applies the pushes in its own movement step.
 */
export class Toucher {
  id = 0;
  teamIndex = 0;
  x = 0;
  y = 0;
  /** Height above the ground. */
  z = 0;
  r = 0;
  /** Vertical extent of the body in the overlap test. */
  height = 0;
  mass = 1;
  /** The grid level of the body, set by its owner from the radius. */
  gridMapIndex = 0;
  /** Whether the body is registered in the grid. */
  touchEnable = false;
  /** The cell the body sits in, or null when it is outside its map or not registered. */
  grid: Toucher[] | null = null;
  /** The map of that cell, whose count of bodies a cell keeps (null with the cell). */
  gridOf: ToucherMap | null = null;
  gridX = 0;
  gridY = 0;
  canBePushed = true;
  /** Excluded from hit queries. */
  invincible = true;
  /** Excluded from sight queries. */
  invisible = true;
  moved = true;
  steeringForce: SteeringForce = { x: 0, y: 0 };
  touched = false;
  /**
   * Ids of bodies already resolved against this one since the owner last consumed the push: the first
   * `touchedIdCount` of the list (a few at a time, so a list is cheaper than a set; it is emptied by its
   * count, since setting an array's length is a call of the engine's own).
   */
  touchedIds: number[] = [];
  touchedIdCount = 0;
  targetFighter: Toucher | null = null;
  gridMapManager: ToucherMapManager | null = null;

  initToucher(id: number, teamIndex: number, manager: ToucherMapManager | null): void {
    this.id = id;
    this.teamIndex = teamIndex;
    this.gridMapManager = manager;
    this.touchEnable = false;
    this.touched = false;
    this.steeringForce.x = 0;
    this.steeringForce.y = 0;
    this.canBePushed = true;
    this.invincible = true;
    this.invisible = true;
    this.moved = true;
  }

  /** Registers the body in the grid (on) or takes it out of its cell (off); nothing when unchanged. */
  setTouchEnable(on: boolean): void {
    if (this.touchEnable === on) return;
    this.touchEnable = on;
    if (on) {
      this.gridMapManager?.addToucher(this);
      this.moved = true;
    } else {
      this.leaveGrid();
    }
  }

  /** Moves the body into the cell (column, row) of `map`; outside the map it sits in no cell. */
  enterGrid(column: number, row: number, map: ToucherMap): void {
    this.leaveGrid();
    this.gridX = column;
    this.gridY = row;
    const cell = map.getGridSafe(column, row);
    if (cell) {
      cell.push(this);
      this.grid = cell;
      this.gridOf = map;
      map.counts[column * map.gridCountV + row]++;
    }
  }

  /** Removes the body from its current cell (its first occurrence there). */
  leaveGrid(): void {
    const cell = this.grid;
    if (cell) {
      const i = cell.indexOf(this);
      if (i >= 0) {
        cell.splice(i, 1);
        const map = this.gridOf;
        if (map) map.counts[this.gridX * map.gridCountV + this.gridY]--;
      }
      this.grid = null;
      this.gridOf = null;
    }
  }

  /**
   * Contact resolution: gathers, for this body and every body overlapping it, the push that
   * separates them. The visiting order, the random direction of coincident bodies and the small
   * nudge between bodies heading for the same target are part of a battle's result.
   */
  update_getTouchInfo(): void {
    if (!this.touchEnable || !this.moved) return;
    this.moved = false;
    const manager = this.gridMapManager;
    if (!manager) return;
    const groups = manager.teamMapGroups;
    // the body's own box, read once: nothing in the scan moves a body or changes its size
    const left = this.x - this.r;
    const right = this.x + this.r;
    const bottom = this.y - this.r;
    const top = this.y + this.r;
    const low = this.z;
    const high = this.z + this.height;
    for (let t = groups.length - 1; t >= 0; t--) {
      const levels = groups[t];
      for (let l = levels.length - 1; l >= 0; l--) {
        const map = levels[l];
        if (!map) continue;
        let cx: number;
        let cy: number;
        if (l === this.gridMapIndex) {
          cx = this.gridX;
          cy = this.gridY;
        } else {
          cx = map.getGridPos(this.x);
          cy = map.getGridPos(this.y);
        }
        const c0 = Math.max(cx - 1, 0);
        const c1 = Math.min(cx + 1, map.gridCountH - 1);
        const r0 = Math.max(cy - 1, 0);
        const r1 = Math.min(cy + 1, map.gridCountV - 1);
        const cells = map.gridMap;
        const counts = map.counts;
        const rows = map.gridCountV;
        for (let c = c0; c <= c1; c++) {
          for (let r = r0; r <= r1; r++) {
            if (counts[c * rows + r] === 0) continue;
            const cell = cells[c * rows + r];
            for (let i = cell.length - 1; i >= 0; i--) {
              const b = cell[i];
              // the boxes overlap: the cheapest and most often failed test, before any call
              if (
                b.x - b.r < right &&
                b.x + b.r > left &&
                b.y - b.r < top &&
                b.y + b.r > bottom &&
                b.z + b.height > low &&
                b.z < high
              ) {
                this.resolveAgainst(b, manager);
              }
            }
          }
        }
      }
    }
  }

  /** The push between this body and `b`, whose box overlaps this body's. */
  private resolveAgainst(b: Toucher, manager: ToucherMapManager): void {
    // the tests that end it without an effect, the cheapest and most often failed first
    if (b === this || (this.canBePushed && !b.canBePushed) || this.hasTouched(b.id)) return;
    const dx = b.x - this.x;
    const dy = b.y - this.y;
    const d2 = dx * dx + dy * dy;
    const reach = this.r + b.r;
    const lim = reach - 0.001;
    if (!(d2 < lim * lim)) return;
    let shareA: number;
    let shareB: number;
    if (this.canBePushed === b.canBePushed) {
      const sum = this.mass + b.mass;
      shareA = -b.mass / sum;
      shareB = this.mass / sum;
    } else {
      shareA = 0;
      shareB = 1;
    }
    const d = Math.sqrt(d2);
    let px: number;
    let py: number;
    if (d < 0.001) {
      const angle = manager.rand ? manager.rand.getFloat(2 * Math.PI) : 0;
      px = StableMath.cos(angle) * (reach - d);
      py = StableMath.sin(angle) * (reach - d);
    } else {
      const push = reach - d;
      px = (dx / d) * push;
      py = (dy / d) * push;
      if (this.targetFighter && this.targetFighter === b.targetFighter) {
        const n = (manager.randSeed + this.id + b.id) % 4;
        manager.randSeed = n;
        px += n < 2 ? 0.001 : -0.001;
        py += n === 0 || n === 2 ? 0.001 : -0.001;
      }
    }
    this.touchedIds[this.touchedIdCount++] = b.id;
    if (shareA !== 0) {
      this.steeringForce.x += px * shareA;
      this.steeringForce.y += py * shareA;
      this.touched = true;
    }
    b.touchedIds[b.touchedIdCount++] = this.id;
    if (shareB !== 0) {
      b.steeringForce.x += px * shareB;
      b.steeringForce.y += py * shareB;
      b.touched = true;
    }
  }

  /** Whether the body with that id was resolved against this one since the push was last consumed. */
  private hasTouched(id: number): boolean {
    const ids = this.touchedIds;
    for (let i = this.touchedIdCount - 1; i >= 0; i--) if (ids[i] === id) return true;
    return false;
  }

  /** Forgets the bodies resolved against this one (the owner has consumed the push). */
  clearTouchedIds(): void {
    this.touchedIdCount = 0;
  }

  /** Turns contact off and drops the grid, the target and the manager. */
  releaseBase(): void {
    this.setTouchEnable(false);
    this.touchEnable = false;
    this.leaveGrid();
    this.touchedIds.length = 0;
    this.touchedIdCount = 0;
    this.targetFighter = null;
    this.gridMapManager = null;
  }
}
