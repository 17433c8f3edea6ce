import { Component, instantiate, type Node, registerClass } from "../../../engine";
import { PoolManager } from "../../../lib/PoolManager";
import type { MazeFloor } from "../../../maze/MazeFloor";
import type { MazeGrid } from "../../../maze/MazeGrid";
import { MazeGridShowStateEnum as S } from "../../../maze/MazeGridShowStateEnum";
import { liveRole } from "../../../net/data/liveRole";
import { MazeStageGrid } from "./MazeStageGrid";

/**
 * A maze floor drawn centred on the party: the stage node's children are the drawings of the cells inside the
 * visible window, taken in order (and made from the template once they run out), never destroyed while the
 * stage lives. The main stage draws cells that are shown or fading in; the mini-map only shown ones.
 */
export class MazeStage extends Component {
  seedNode_gridRoom: Node | null = null;
  floor: MazeFloor | null = null;
  roomImageSize = 512;
  showFadeGrid = true;
  halfWidthRate = 0;
  halfHeightRate = 0;
  roleX = 0;
  roleY = 0;
  nextRoleX = 0;
  nextRoleY = 0;

  onDestroy() {
    PoolManager.clearPools(PoolManager.ModuleMaze);
  }

  setData(floor: MazeFloor | null, x: number, y: number, roomImageSize: number, showFadeGrid: boolean): void {
    this.floor = floor;
    this.roomImageSize = roomImageSize;
    this.showFadeGrid = showFadeGrid;
    const parent = this.node.parent;
    const sx = Math.abs(this.node.scaleX) || 1;
    const sy = Math.abs(this.node.scaleY) || 1;
    this.halfWidthRate = (0.5 * (parent?.width ?? 0)) / (roomImageSize * sx);
    this.halfHeightRate = (0.5 * (parent?.height ?? 0)) / (roomImageSize * sy);
    this.roleX = this.nextRoleX = x;
    this.roleY = this.nextRoleY = y;
    this.refresh();
  }

  /** Whether the stage draws a cell: shown or fading in on the main stage, shown on the mini-map. */
  isDrawable(grid: MazeGrid): boolean {
    return this.showFadeGrid ? grid.showState !== S.不显示 : grid.showState === S.显示;
  }

  refresh(): void {
    const floor = this.floor;
    const children = this.node.children;
    let used = 0;
    if (floor) {
      const r = MazeStageGrid.rateToGrid;
      const x0 = r(this.roleX - this.halfWidthRate);
      const x1 = r(this.roleX + this.halfWidthRate);
      const y0 = r(this.roleY - this.halfHeightRate);
      const y1 = r(this.roleY + this.halfHeightRate);
      for (let x = x0; x <= x1; x++) {
        for (let y = y0; y <= y1; y++) {
          const grid = floor.getGrid(x, y);
          if (!grid || !this.isDrawable(grid)) continue;
          let drawing = children[used];
          if (!drawing) {
            if (!this.seedNode_gridRoom) return;
            drawing = instantiate(this.seedNode_gridRoom);
            this.node.addChild(drawing);
          }
          used++;
          drawing.getComponent(MazeStageGrid)?.setData(this, grid);
        }
      }
    }
    for (let i = used; i < children.length; i++) {
      children[i]!.active = false;
      const g = children[i]!.getComponent(MazeStageGrid);
      if (g) g.mazeGrid = null;
    }
  }

  /** Moves the party's shown position (not the walk's target) and redraws. */
  setPos(x: number, y: number): void {
    this.roleX = x;
    this.roleY = y;
    this.refresh();
  }

  /** A chest opened in an earlier run of the level (the run's `floorOldPickedChests`). */
  isChestTaked(floorId: number, itemId: number): boolean {
    const list = liveRole()?.["myMaze"]?.["saveData"]?.["floorOldPickedChests"]?.[floorId];
    return Array.isArray(list) && list.includes(itemId);
  }

  /** The drawing of a cell, searching the active drawings from the last; null when it is not drawn. */
  getGrid(grid: MazeGrid | null): MazeStageGrid | null {
    if (!grid) return null;
    const children = this.node.children;
    for (let i = children.length - 1; i >= 0; i--) {
      const c = children[i]!;
      if (!c.active) continue;
      const g = c.getComponent(MazeStageGrid);
      if (g?.mazeGrid === grid) return g;
    }
    return null;
  }
}

registerClass("MazeStage", MazeStage);
