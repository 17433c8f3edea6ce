// One cell of the mine board: its column, row and id, and the state the board shows it in; applies the
// server's cell status and the hint's "?" and "X" marks through the board's sprite keeping.

import { Component } from "../../../engine/Component";
import { registerClass } from "../../../engine/classRegistry";
import { EMMineGridStatus } from "../../../net/data/EMMineGridStatus";
import type { MineralStage } from "./MineralStage";
import { getGridPos, getGridPosValue } from "./mineralRules";

/** A cell as the board shows it. */
export enum GridStateEnum {
  未知 = 0,
  障碍 = 1,
  空洞 = 2,
  宝箱 = 3,
  没有 = 4,
  待定 = 5,
}

export class MineralGridItem extends Component {
  owner: MineralStage | null = null;
  gridX = 0;
  gridY = 0;
  id = 0;
  state: GridStateEnum = GridStateEnum.未知;

  static getGridPosValue(x: number, y: number): number {
    return getGridPosValue(x, y);
  }

  static getGridPos(id: number, out: { x: number; y: number }): { x: number; y: number } {
    return getGridPos(id, out);
  }

  setData(owner: MineralStage, x: number, y: number): void {
    this.owner = owner;
    this.gridX = x;
    this.gridY = y;
    this.id = getGridPosValue(x, y);
    this.node.zIndex = 10 * y;
  }

  private get px(): number {
    return this.node.x;
  }
  private get pz(): number {
    return this.node.z;
  }

  /** Applies a server status: obstacles, holes and chests; `none` leaves the state as it is. */
  setDataState(status: number): void {
    if (status >= EMMineGridStatus.obstacle1) this.state = GridStateEnum.障碍;
    else if (status === EMMineGridStatus.digged) this.state = GridStateEnum.空洞;
    else if (status === EMMineGridStatus.diggedChest) this.state = GridStateEnum.宝箱;
    const o = this.owner;
    if (!o) return;
    if (this.state === GridStateEnum.障碍) o.addTree(this.id, this.px, this.pz);
    else if (this.state === GridStateEnum.空洞) {
      this.clearMarks(o);
      o.addHole(this.id, this.px, this.pz);
    } else if (this.state === GridStateEnum.宝箱) {
      this.clearMarks(o);
      o.addHole(this.id, this.px, this.pz);
      o.addChest(this.id, this.px, this.pz);
    }
  }

  /**
   * A dug cell shows no mark: its "?" and its "X" go (a cell marked by an earlier hole and dug after it would
   * otherwise keep its "X" over its number).
   */
  private clearMarks(o: MineralStage): void {
    o.removeWen(this.id);
    o.removeCha(this.id);
  }

  /** A "?" on an unknown cell. */
  setWen(): void {
    if (this.state !== GridStateEnum.未知) return;
    this.state = GridStateEnum.待定;
    this.owner?.addWen(this.id, this.px, this.pz);
  }

  /** An "X" on an unknown or "?" cell (the "?" goes). */
  setCha(): void {
    if (this.state !== GridStateEnum.未知 && this.state !== GridStateEnum.待定) return;
    this.state = GridStateEnum.没有;
    this.owner?.removeWen(this.id);
    this.owner?.addCha(this.id, this.px, this.pz);
  }

  removeWen(): void {
    if (this.state === GridStateEnum.待定) this.state = GridStateEnum.未知;
    this.owner?.removeWen(this.id);
  }

  removeCha(): void {
    if (this.state === GridStateEnum.没有) this.state = GridStateEnum.未知;
    this.owner?.removeCha(this.id);
  }

  /** The distance number on the cell, replacing any shown. */
  setCount(n: number): void {
    this.owner?.removeCount(this.id);
    this.owner?.addCount(this.id, this.px, this.pz, n);
  }
}

registerClass("MineralGridItem", MineralGridItem);
