// One cell of a maze floor as the run plays it: its doors, how much of it the player has seen, whether its
// business is done, and its item number among the cells of its type (the number commands and saved progress
// name a room by).

import { PoolManager } from "../lib/PoolManager";
import { MazeDirectionEnum } from "./MazeDirectionEnum";
import type { MazeFloor } from "./MazeFloor";
import { MazeGridShowStateEnum as S } from "./MazeGridShowStateEnum";
import { MazeGridTypeEnum as T } from "./MazeGridTypeEnum";

/** One entry of a floor extra text: room type, item number, corridor mask. */
export type MazeExtraEntry = readonly number[];

/** Mask bit of a room whose up corridor is left hidden. */
export const MASK_UP = 1;
/** Mask bit of a room whose left corridor is left hidden. */
export const MASK_LEFT = 2;

export class MazeGrid {
  private static readonly pool = PoolManager.registPool<MazeGrid>(PoolManager.ModuleMaze);

  ownerFloor: MazeFloor | null = null;
  gridX = 0;
  gridY = 0;
  type = T.空;
  hasDoorUp = false;
  hasDoorDown = false;
  hasDoorLeft = false;
  hasDoorRight = false;
  showState = S.不显示;
  /** The cell's business is done (item taken, enemy beaten, stair reached); the start always. */
  used = false;
  itemId = 0;
  /** The side on which the neighbour lies that last revealed it; 无 until then. */
  fromDirection = MazeDirectionEnum.无;

  static newOne(
    floor: MazeFloor,
    x: number,
    y: number,
    type: T,
    up: boolean,
    down: boolean,
    left: boolean,
    right: boolean,
  ): MazeGrid {
    const g = MazeGrid.pool.pop() ?? new MazeGrid();
    g.ownerFloor = floor;
    g.gridX = x;
    g.gridY = y;
    g.type = type;
    g.hasDoorUp = up;
    g.hasDoorDown = down;
    g.hasDoorLeft = left;
    g.hasDoorRight = right;
    g.showState = S.不显示;
    g.used = type === T.起点 || type === T.Stair;
    g.itemId = 0;
    g.fromDirection = MazeDirectionEnum.无;
    return g;
  }

  release(): void {
    this.ownerFloor = null;
    MazeGrid.pool.push(this);
  }

  isRoad(): boolean {
    return this.type === T.RoadH || this.type === T.RoadV;
  }

  isShown(): boolean {
    return this.showState === S.显示;
  }

  getNextGridUp(): MazeGrid | null {
    return this.hasDoorUp ? (this.ownerFloor?.getGrid(this.gridX, this.gridY + 1) ?? null) : null;
  }

  getNextGridDown(): MazeGrid | null {
    return this.hasDoorDown ? (this.ownerFloor?.getGrid(this.gridX, this.gridY - 1) ?? null) : null;
  }

  getNextGridLeft(): MazeGrid | null {
    return this.hasDoorLeft ? (this.ownerFloor?.getGrid(this.gridX - 1, this.gridY) ?? null) : null;
  }

  getNextGridRight(): MazeGrid | null {
    return this.hasDoorRight ? (this.ownerFloor?.getGrid(this.gridX + 1, this.gridY) ?? null) : null;
  }

  /** The next cell through the door on a side, or null. */
  getNextGrid(direction: MazeDirectionEnum): MazeGrid | null {
    switch (direction) {
      case MazeDirectionEnum.上:
        return this.getNextGridUp();
      case MazeDirectionEnum.下:
        return this.getNextGridDown();
      case MazeDirectionEnum.左:
        return this.getNextGridLeft();
      case MazeDirectionEnum.右:
        return this.getNextGridRight();
      default:
        return null;
    }
  }

  /** The first room on a side, through the corridor steps on the way; null when none. */
  getNextRoom(direction: MazeDirectionEnum): MazeGrid | null {
    let g = this.getNextGrid(direction);
    // A corridor is never longer than the floor has cells.
    for (let guard = this.ownerFloor?.count ?? 0; g?.isRoad() && guard > 0; guard--) g = g.getNextGrid(direction);
    return g && !g.isRoad() ? g : null;
  }

  getNextRoomUp(): MazeGrid | null {
    return this.getNextRoom(MazeDirectionEnum.上);
  }

  getNextRoomDown(): MazeGrid | null {
    return this.getNextRoom(MazeDirectionEnum.下);
  }

  getNextRoomLeft(): MazeGrid | null {
    return this.getNextRoom(MazeDirectionEnum.左);
  }

  getNextRoomRight(): MazeGrid | null {
    return this.getNextRoom(MazeDirectionEnum.右);
  }

  isUpClear(): boolean {
    return this.getNextGridUp()?.isShown() ?? true;
  }

  isDownClear(): boolean {
    return this.getNextGridDown()?.isShown() ?? true;
  }

  isLeftClear(): boolean {
    return this.getNextGridLeft()?.isShown() ?? true;
  }

  isRightClear(): boolean {
    return this.getNextGridRight()?.isShown() ?? true;
  }

  /** Notes the side it was revealed from; a hidden cell starts to fade in. */
  setShowFade(direction: MazeDirectionEnum): void {
    this.fromDirection = direction;
    if (this.showState === S.不显示) this.showState = S.渐显;
  }

  /** Shows the cell and lets its neighbours through doors fade in; false when it was shown already. */
  setShow(): boolean {
    if (this.showState === S.显示) return false;
    this.showState = S.显示;
    const floor = this.ownerFloor;
    if (floor) floor.countShown++;
    this.getNextGridUp()?.setShowFade(MazeDirectionEnum.下);
    this.getNextGridDown()?.setShowFade(MazeDirectionEnum.上);
    this.getNextGridLeft()?.setShowFade(MazeDirectionEnum.右);
    this.getNextGridRight()?.setShowFade(MazeDirectionEnum.左);
    return true;
  }

  /**
   * The sides (up, down, left, right) whose next cell is fading in. Without a list: true at the first one;
   * with a list: every such side appended, true when there is one.
   */
  hasAiNextGrids(out?: MazeDirectionEnum[] | null): boolean {
    let found = false;
    for (let d = MazeDirectionEnum.上; d <= MazeDirectionEnum.右; d++) {
      if (this.getNextGrid(d)?.showState !== S.渐显) continue;
      if (!out) return true;
      out.push(d);
      found = true;
    }
    return found;
  }

  /** The side whose next cell is `other` (tested up, down, left, right); 无 when none is. */
  toDirection(other: MazeGrid | null): MazeDirectionEnum {
    if (!other) return MazeDirectionEnum.无;
    for (let d = MazeDirectionEnum.上; d <= MazeDirectionEnum.右; d++) if (this.getNextGrid(d) === other) return d;
    return MazeDirectionEnum.无;
  }

  /** The mask of the first entry naming this room; 0 when none does. */
  getMask(entries: readonly MazeExtraEntry[]): number {
    for (const e of entries) if (e[0] === this.type && e[1] === this.itemId) return e[2] ?? 0;
    return 0;
  }

  /** Reveals the corridors to the shown rooms above and to the left, unless the mask keeps them hidden. */
  pave(entries: readonly MazeExtraEntry[]): void {
    const mask = this.getMask(entries);
    if ((mask & MASK_UP) === 0) this.paveTo(MazeDirectionEnum.上);
    if ((mask & MASK_LEFT) === 0) this.paveTo(MazeDirectionEnum.左);
  }

  private paveTo(direction: MazeDirectionEnum): void {
    if (!this.getNextRoom(direction)?.isShown()) return;
    let g = this.getNextGrid(direction);
    for (let guard = this.ownerFloor?.count ?? 0; g?.isRoad() && guard > 0; guard--) {
      g.setShow();
      g = g.getNextGrid(direction);
    }
  }
}
