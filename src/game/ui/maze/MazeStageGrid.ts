import { Component, type Node, registerClass } from "../../../engine";
import { MazeDirectionEnum as D } from "../../../maze/MazeDirectionEnum";
import type { MazeGrid } from "../../../maze/MazeGrid";
import { MazeGridShowStateEnum as S } from "../../../maze/MazeGridShowStateEnum";
import { MazeGridTypeEnum as T } from "../../../maze/MazeGridTypeEnum";
import type { MazeStage } from "./MazeStage";

/** Share of a room's size by which a chest stands off its centre, away from the side it was seen from. */
const CHEST_OFFSET = 0.15;
/** Opacity of a buff's picture. */
const BUFF_OPACITY = 200;

/**
 * The drawing of one maze cell: a room with its doors (and, on a floor below the first, the way up above its
 * start; the way down below a stair) and its content, or a corridor piece. A cell only fading in shows its
 * shape and doors, never its content.
 */
export class MazeStageGrid extends Component {
  node_room: Node | null = null;
  node_up: Node | null = null;
  node_down: Node | null = null;
  node_left: Node | null = null;
  node_right: Node | null = null;
  node_roadH: Node | null = null;
  node_roadV: Node | null = null;
  /** Two children: the closed chest, then the open one. */
  node_chest: Node | null = null;
  node_buff: Node | null = null;
  node_fullHp: Node | null = null;
  node_start: Node | null = null;
  node_upStair: Node | null = null;
  node_downStair: Node | null = null;
  mazeGrid: MazeGrid | null = null;

  /** Halves go away from zero: 0.5 gives 1, -0.5 gives -1, 0.49 gives 0. */
  static rateToGrid(v: number): number {
    if (v === 0) return 0;
    return Math.sign(v) * Math.floor(Math.abs(v) + 0.5);
  }

  private get parts(): (Node | null)[] {
    return [
      this.node_room,
      this.node_up,
      this.node_down,
      this.node_left,
      this.node_right,
      this.node_roadH,
      this.node_roadV,
      this.node_chest,
      this.node_buff,
      this.node_fullHp,
      this.node_start,
      this.node_upStair,
      this.node_downStair,
    ];
  }

  setData(stage: MazeStage, grid: MazeGrid): void {
    const drawable = stage.isDrawable(grid);
    this.node.active = drawable;
    if (!drawable) {
      this.mazeGrid = null;
      return;
    }
    this.mazeGrid = grid;
    const size = stage.roomImageSize;
    this.node.setPosition((grid.gridX - stage.roleX) * size, (grid.gridY - stage.roleY) * size);
    for (const n of this.parts) if (n) n.active = false;
    const on = (n: Node | null, flag: boolean) => {
      if (n) n.active = flag;
    };
    if (grid.type === T.RoadH) on(this.node_roadH, true);
    else if (grid.type === T.RoadV) on(this.node_roadV, true);
    else {
      on(this.node_room, true);
      const up = grid.type === T.起点 && (grid.ownerFloor?.id ?? 0) > 1;
      on(this.node_upStair, up);
      on(this.node_up, grid.hasDoorUp || up);
      const down = grid.type === T.Stair;
      on(this.node_downStair, down);
      on(this.node_down, grid.hasDoorDown || down);
      on(this.node_left, grid.hasDoorLeft);
      on(this.node_right, grid.hasDoorRight);
    }
    const shown = grid.showState === S.显示;
    const chest = this.node_chest;
    if (chest) {
      chest.active = shown && !grid.used && grid.type === T.Chest;
      chest.opacity = 255;
      let x = 0;
      let y = 0;
      let mirror = false;
      switch (grid.fromDirection) {
        case D.上:
          y = -CHEST_OFFSET * size;
          break;
        case D.下:
          y = CHEST_OFFSET * size;
          break;
        case D.左:
          x = CHEST_OFFSET * size;
          break;
        case D.右:
          x = -CHEST_OFFSET * size;
          mirror = true;
          break;
      }
      chest.setPosition(x, y);
      chest.scaleX = mirror ? -1 : 1;
      const taken = stage.isChestTaked(grid.ownerFloor?.id ?? 0, grid.itemId);
      const [closed, open] = chest.children;
      if (closed) closed.active = !taken;
      if (open) open.active = taken;
    }
    if (this.node_buff) {
      this.node_buff.active = shown && !grid.used && grid.type === T.Buff;
      this.node_buff.opacity = BUFF_OPACITY;
    }
    on(this.node_fullHp, shown && !grid.used && grid.type === T.FullHp);
    on(this.node_start, shown && grid.type === T.起点);
  }
}

registerClass("MazeStageGrid", MazeStageGrid);
