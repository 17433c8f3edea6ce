// One cell of the floor generator. A room keeps, per side, the room at the far end of the corridor leaving it
// that way; corridor steps keep no links. Every draw below is part of the floors' contract.

import { ExArray } from "../lib/ex/ExArray";
import { ExMath } from "../lib/ex/ExMath";
import { PoolManager } from "../lib/PoolManager";
import type { Rand } from "../lib/Rand";
import { directionDx, directionDy, MazeDirectionEnum, oppositeDirection } from "./MazeDirectionEnum";
import type { MazeFloorMaker } from "./MazeFloorMaker";
import { MazeGridTypeEnum } from "./MazeGridTypeEnum";

/** The order in which the sides of a room are offered for a corridor. */
const ALLOW_ORDER = [MazeDirectionEnum.右, MazeDirectionEnum.左, MazeDirectionEnum.下, MazeDirectionEnum.上] as const;

export class MazeFloorMakerGrid {
  private static readonly pool = PoolManager.registPool<MazeFloorMakerGrid>(PoolManager.ModuleMaze);

  owner: MazeFloorMaker | null = null;
  gridX = 0;
  gridY = 0;
  type = MazeGridTypeEnum.空;
  upGrid: MazeFloorMakerGrid | null = null;
  downGrid: MazeFloorMakerGrid | null = null;
  leftGrid: MazeFloorMakerGrid | null = null;
  rightGrid: MazeFloorMakerGrid | null = null;

  static newOne(owner: MazeFloorMaker, x: number, y: number, type: MazeGridTypeEnum): MazeFloorMakerGrid {
    const g = MazeFloorMakerGrid.pool.pop() ?? new MazeFloorMakerGrid();
    g.owner = owner;
    g.gridX = x;
    g.gridY = y;
    g.type = type;
    return g;
  }

  release(): void {
    this.owner = null;
    this.upGrid = this.downGrid = this.leftGrid = this.rightGrid = null;
    this.type = MazeGridTypeEnum.空;
    MazeFloorMakerGrid.pool.push(this);
  }

  isRoad(): boolean {
    return this.type === MazeGridTypeEnum.RoadH || this.type === MazeGridTypeEnum.RoadV;
  }

  isBoss(): boolean {
    return this.type === MazeGridTypeEnum.Boss;
  }

  get hasDoorUp(): boolean {
    return this.upGrid !== null || this.type === MazeGridTypeEnum.RoadV;
  }

  get hasDoorDown(): boolean {
    return this.downGrid !== null || this.type === MazeGridTypeEnum.RoadV;
  }

  get hasDoorLeft(): boolean {
    return this.leftGrid !== null || this.type === MazeGridTypeEnum.RoadH;
  }

  get hasDoorRight(): boolean {
    return this.rightGrid !== null || this.type === MazeGridTypeEnum.RoadH;
  }

  /** How many of the four links are set. */
  getDoorCount(): number {
    let n = 0;
    if (this.upGrid) n++;
    if (this.downGrid) n++;
    if (this.leftGrid) n++;
    if (this.rightGrid) n++;
    return n;
  }

  /** One of the linked rooms is of that type. */
  hasDoorType(type: MazeGridTypeEnum): boolean {
    return (
      this.upGrid?.type === type ||
      this.downGrid?.type === type ||
      this.leftGrid?.type === type ||
      this.rightGrid?.type === type
    );
  }

  /** The Manhattan distance to another cell, or to the origin. */
  distance(other?: MazeFloorMakerGrid | null): number {
    const ox = other ? other.gridX : 0;
    const oy = other ? other.gridY : 0;
    return Math.abs(this.gridX - ox) + Math.abs(this.gridY - oy);
  }

  /** The two cells exchange their types; places and links stay. */
  swapType(other: MazeFloorMakerGrid): void {
    const t = this.type;
    this.type = other.type;
    other.type = t;
  }

  getLink(direction: MazeDirectionEnum): MazeFloorMakerGrid | null {
    switch (direction) {
      case MazeDirectionEnum.上:
        return this.upGrid;
      case MazeDirectionEnum.下:
        return this.downGrid;
      case MazeDirectionEnum.左:
        return this.leftGrid;
      case MazeDirectionEnum.右:
        return this.rightGrid;
      default:
        return null;
    }
  }

  private setLink(direction: MazeDirectionEnum, other: MazeFloorMakerGrid | null): void {
    switch (direction) {
      case MazeDirectionEnum.上:
        this.upGrid = other;
        break;
      case MazeDirectionEnum.下:
        this.downGrid = other;
        break;
      case MazeDirectionEnum.左:
        this.leftGrid = other;
        break;
      case MazeDirectionEnum.右:
        this.rightGrid = other;
        break;
    }
  }

  /**
   * Appends the sides, in the order 右, 左, 下, 上, on which the `length` positions next to this cell are all
   * empty; 上 never from the start room.
   */
  getAllowDirections(length: number, out: MazeDirectionEnum[]): MazeDirectionEnum[] {
    const maker = this.owner!;
    for (const d of ALLOW_ORDER) {
      if (d === MazeDirectionEnum.上 && this.type === MazeGridTypeEnum.起点) continue;
      const dx = directionDx(d);
      const dy = directionDy(d);
      let free = true;
      for (let k = 1; k <= length && free; k++) {
        if (maker.getGrid(this.gridX + k * dx, this.gridY + k * dy)) free = false;
      }
      if (free) out.push(d);
    }
    return out;
  }

  /**
   * Grows a corridor of `length` steps from this room to a new room: the side is drawn by its weight among
   * the allowed ones, the room's type from the pool (a room above its parent never takes the uniform pick,
   * so the Boss comes out above only as the pool's last entry). No step is taken when no side is allowed.
   */
  tryExtendGrid(
    rand: Rand,
    directionRates: readonly number[],
    length: number,
    pool: MazeGridTypeEnum[],
    uniform: boolean,
  ): MazeFloorMakerGrid | null {
    const allowed = this.getAllowDirections(length, ExArray.newOne<MazeDirectionEnum>());
    try {
      if (allowed.length === 0) return null;
      const index = ExMath.getRateIndex(rand, allowed.length, (i) => directionRates[allowed[i]!] ?? 0);
      // Weights of 0 on every allowed side leave no side to take.
      if (index < 0) return null;
      const d = allowed[index]!;
      const dx = directionDx(d);
      const dy = directionDy(d);
      const maker = this.owner!;
      const room = maker.makeGrid(
        this.gridX + length * dx,
        this.gridY + length * dy,
        rand,
        pool,
        d === MazeDirectionEnum.上 ? false : uniform,
      );
      this.setLink(d, room);
      if (room) {
        room.setLink(oppositeDirection(d), this);
        const road = dx === 0 ? MazeGridTypeEnum.RoadV : MazeGridTypeEnum.RoadH;
        for (let k = 1; k < length; k++) maker.setGridType(this.gridX + k * dx, this.gridY + k * dy, road);
      }
      return room;
    } finally {
      ExArray.release(allowed);
    }
  }

  /** The first cell within `lengthMax` steps on a side, or null. */
  getRelinkGrid(lengthMax: number, direction: MazeDirectionEnum): MazeFloorMakerGrid | null {
    const maker = this.owner!;
    const dx = directionDx(direction);
    const dy = directionDy(direction);
    for (let k = 1; k <= lengthMax; k++) {
      const g = maker.getGrid(this.gridX + k * dx, this.gridY + k * dy);
      if (g) return g;
    }
    return null;
  }

  /** Links this room with another on a side, filling the positions between with corridor steps. */
  link(direction: MazeDirectionEnum, other: MazeFloorMakerGrid): void {
    this.setLink(direction, other);
    other.setLink(oppositeDirection(direction), this);
    const maker = this.owner!;
    const dx = directionDx(direction);
    const dy = directionDy(direction);
    const road = dx === 0 ? MazeGridTypeEnum.RoadV : MazeGridTypeEnum.RoadH;
    const steps = this.distance(other);
    for (let k = 1; k < steps; k++) maker.setGridType(this.gridX + k * dx, this.gridY + k * dy, road);
  }

  /**
   * The extra links of a room: upwards to the first room above (not the start), then leftwards to the first
   * room on the left (the start allowed), each with one `getSucc` when such a room is found.
   */
  relink(rand: Rand, relinkRate: number, relinkLengthMax: number): void {
    if (!this.upGrid) {
      const other = this.getRelinkGrid(relinkLengthMax, MazeDirectionEnum.上);
      if (other && !other.isRoad() && other.type !== MazeGridTypeEnum.起点 && rand.getSucc(relinkRate)) {
        this.link(MazeDirectionEnum.上, other);
      }
    }
    if (!this.leftGrid) {
      const other = this.getRelinkGrid(relinkLengthMax, MazeDirectionEnum.左);
      if (other && !other.isRoad() && rand.getSucc(relinkRate)) this.link(MazeDirectionEnum.左, other);
    }
  }
}
