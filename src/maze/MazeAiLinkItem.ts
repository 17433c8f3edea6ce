// Auto-walk's search: breadth first over shown cells, layer by layer, from the party's cell to the nearest
// shown cells that have a neighbour fading in; one of the paths found (each way of reaching a cell counts as
// a path) is chosen with the presentation generator and turned into the moves to queue, one at each room.
// Once the floor is seen whole, auto-walk's way to the floor's exit (its Stair) over shown cells.

import { ExArray } from "../lib/ex/ExArray";
import { PoolManager } from "../lib/PoolManager";
import type { Rand } from "../lib/Rand";
import { MazeDirectionEnum } from "./MazeDirectionEnum";
import type { MazeGrid } from "./MazeGrid";
import { MazeGridTypeEnum } from "./MazeGridTypeEnum";

/** Search nodes one search may make; far above any floor's, it only stops a search that would run away. */
const NODES_MAX = 200000;

export class MazeAiLinkItem {
  private static readonly pool = PoolManager.registPool<MazeAiLinkItem>(PoolManager.ModuleMaze);

  mazeGrid: MazeGrid | null = null;
  from: MazeAiLinkItem | null = null;

  static newOne(cell: MazeGrid, from: MazeAiLinkItem | null): MazeAiLinkItem {
    const n = MazeAiLinkItem.pool.pop() ?? new MazeAiLinkItem();
    n.mazeGrid = cell;
    n.from = from;
    return n;
  }

  release(): void {
    this.mazeGrid = null;
    this.from = null;
    MazeAiLinkItem.pool.push(this);
  }

  /** Extends to the next cells up, down, left and right (all four always); true when one has a neighbour fading in. */
  extend(visited: readonly MazeGrid[], layer: MazeAiLinkItem[]): boolean {
    const g = this.mazeGrid!;
    const up = this.extendGrid(g.getNextGridUp(), visited, layer);
    const down = this.extendGrid(g.getNextGridDown(), visited, layer);
    const left = this.extendGrid(g.getNextGridLeft(), visited, layer);
    const right = this.extendGrid(g.getNextGridRight(), visited, layer);
    return up || down || left || right;
  }

  /** A shown cell not yet visited joins the layer; answers whether it has a neighbour fading in. */
  extendGrid(cell: MazeGrid | null, visited: readonly MazeGrid[], layer: MazeAiLinkItem[]): boolean {
    if (!cell?.isShown() || visited.includes(cell)) return false;
    layer.push(MazeAiLinkItem.newOne(cell, this));
    return cell.hasAiNextGrids();
  }

  /** This node's cell, then the cells back along `from` to the root's (the target first, the start last). */
  getLink(out: MazeGrid[]): MazeGrid[] {
    for (let n: MazeAiLinkItem | null = this; n; n = n.from) out.push(n.mazeGrid!);
    return out;
  }

  /**
   * Appends to `out` the moves along `path` (the target first, the start last): one direction at each room
   * before the target (a move walks on through corridor steps).
   */
  private static pushMoves(path: readonly MazeGrid[], out: MazeDirectionEnum[]): void {
    for (let i = path.length - 1; i > 0; i--) {
      const cell = path[i]!;
      if (!cell.isRoad()) out.push(cell.toDirection(path[i - 1]!));
    }
  }

  /**
   * Refills `out` with the moves from `start` towards the nearest shown cell that has a neighbour fading in:
   * one direction at each room of the chosen path before the target (a move walks on through corridor
   * steps). Leaves `out` empty when no such cell can be reached over shown cells.
   */
  static makeAiGridLink(start: MazeGrid, out: MazeDirectionEnum[], rand: Rand): MazeDirectionEnum[] {
    out.length = 0;
    const visited = ExArray.newOne<MazeGrid>();
    const layers = ExArray.newOne<MazeAiLinkItem[]>();
    const paths = ExArray.newOne<MazeAiLinkItem>();
    const path = ExArray.newOne<MazeGrid>();
    try {
      visited.push(start);
      const root = ExArray.newOne<MazeAiLinkItem>();
      root.push(MazeAiLinkItem.newOne(start, null));
      layers.push(root);
      let made = 1;
      for (;;) {
        const previous = layers[layers.length - 1]!;
        const layer = ExArray.newOne<MazeAiLinkItem>();
        layers.push(layer);
        let found = false;
        for (let i = previous.length - 1; i >= 0; i--) if (previous[i]!.extend(visited, layer)) found = true;
        made += layer.length;
        if (found || layer.length === 0) break;
        if (made > NODES_MAX) {
          console.error(`地下城自动寻路: 搜索超过 ${NODES_MAX} 个节点，已放弃`);
          return out;
        }
        for (let i = layer.length - 1; i >= 0; i--) {
          const g = layer[i]!.mazeGrid!;
          if (!visited.includes(g)) visited.push(g);
        }
      }
      if (layers.length < 2) return out;
      const last = layers[layers.length - 1]!;
      for (let i = last.length - 1; i >= 0; i--) if (last[i]!.mazeGrid!.hasAiNextGrids()) paths.push(last[i]!);
      if (paths.length === 0) return out;
      const chosen = paths.length === 1 ? paths[0]! : paths[rand.getInt(paths.length)]!;
      MazeAiLinkItem.pushMoves(chosen.getLink(path), out);
      return out;
    } finally {
      for (const layer of layers) ExArray.release(layer, true);
      ExArray.release(visited);
      ExArray.release(layers);
      ExArray.release(paths);
      ExArray.release(path);
    }
  }

  /**
   * Refills `out` with the moves from `start` to the floor's exit (its Stair) by the fewest shown cells, the
   * doors tried up, down, left, right: one direction at each room before the exit. Answers whether the exit can
   * be reached over shown cells (with `out` empty when `start` is the exit).
   */
  static makeExitLink(start: MazeGrid, out: MazeDirectionEnum[]): boolean {
    out.length = 0;
    // each shown cell is queued once, so the search ends within the floor's cells
    const from = new Map<MazeGrid, MazeGrid | null>([[start, null]]);
    const queue = [start];
    for (let i = 0; i < queue.length; i++) {
      const cell = queue[i]!;
      if (cell.type === MazeGridTypeEnum.Stair) {
        const path: MazeGrid[] = [];
        for (let c: MazeGrid | null = cell; c; c = from.get(c) ?? null) path.push(c);
        MazeAiLinkItem.pushMoves(path, out);
        return true;
      }
      for (let d = MazeDirectionEnum.上; d <= MazeDirectionEnum.右; d++) {
        const next = cell.getNextGrid(d);
        if (next?.isShown() && !from.has(next)) {
          from.set(next, cell);
          queue.push(next);
        }
      }
    }
    return false;
  }
}
