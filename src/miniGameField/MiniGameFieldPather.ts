// A walker along a path of grid cells: round a loop (first and last cells the same), or back and forth with
// a wait at each end. x and y move independently, so a diagonal leg runs at 45° until one coordinate is
// reached and then straight.
import { ExVec2, type Vec2Like } from "../lib/ex/ExVec2";
import { PoolManager } from "../lib/PoolManager";
import { StableMath } from "../lib/StableMath";
import { type MiniGameFieldObject, STAND_TOWARDS } from "./MiniGameFieldObject";
import { gridToX, gridToY, MiniGameFieldFrames, MiniGameGridCountH, normRad } from "./miniGameFieldConstants";

const pool = PoolManager.registPool<MiniGameFieldPather>(PoolManager.ModuleMiniGameField);

function seconds(v: number | undefined): number {
  return typeof v === "number" && Number.isFinite(v) && v > 0 ? v : 0;
}

export class MiniGameFieldPather {
  obj: MiniGameFieldObject | null = null;
  readonly poses: Vec2Like[] = [];
  nextIndex = 0;
  pathStep = 1;
  isLoop = false;
  speedPF = 0;
  delayStart = 0;
  delayEnd = 0;
  delayLeftFrameCount = 0;

  /**
   * Puts the object at the centre of its cell and, with a path of two cells or more, returns its walker;
   * otherwise the object stands facing down and gets none. Either way the object enters the touch grid.
   */
  static newOne(
    obj: MiniGameFieldObject,
    column: number,
    row: number,
    speed: number,
    path: readonly number[] | null | undefined,
    delays: readonly number[] | null | undefined,
  ): MiniGameFieldPather | null {
    obj.setPos(gridToX(column), gridToY(row));
    if (!path || path.length < 2) {
      obj.towards = STAND_TOWARDS;
      obj.initTouchMap();
      return null;
    }
    const p = pool.pop() ?? new MiniGameFieldPather();
    p.init(obj, row * MiniGameGridCountH + column, speed, path, delays);
    obj.initTouchMap();
    return p;
  }

  private init(
    obj: MiniGameFieldObject,
    cell: number,
    speed: number,
    path: readonly number[],
    delays: readonly number[] | null | undefined,
  ): void {
    const fps = MiniGameFieldFrames.FPS;
    this.obj = obj;
    this.delayStart = seconds(delays?.[0]) * fps;
    this.delayEnd = seconds(delays?.[1]) * fps;
    this.pathStep = 1;
    this.nextIndex = 0;
    for (let i = 0; i < path.length; i++) {
      const c = path[i]!;
      this.poses.push(ExVec2.newOne(gridToX(c % MiniGameGridCountH), gridToY(Math.floor(c / MiniGameGridCountH))));
      if (c === cell) this.nextIndex = i + 1;
    }
    const n = path.length;
    this.isLoop = path[0] === path[n - 1];
    if (this.nextIndex >= n) {
      if (this.isLoop) this.nextIndex = 1;
      else {
        this.pathStep = -1;
        this.nextIndex = n - 2;
      }
    }
    this.refreshTowards();
    this.speedPF = speed / fps;
    this.delayLeftFrameCount = 0;
  }

  /** One frame of walking. */
  update(): void {
    const obj = this.obj;
    if (!obj) return;
    if (this.delayLeftFrameCount > 0) {
      this.delayLeftFrameCount -= 1;
      return;
    }
    const to = this.poses[this.nextIndex]!;
    const s = this.speedPF;
    const dx = to.x - obj.x;
    const dy = to.y - obj.y;
    const x = dx > s ? obj.x + s : dx < -s ? obj.x - s : to.x;
    const y = dy > s ? obj.y + s : dy < -s ? obj.y - s : to.y;
    obj.setPos(x, y);
    if (x !== to.x || y !== to.y) return;
    const n = this.poses.length;
    this.nextIndex += this.pathStep;
    if (this.isLoop) {
      if (this.nextIndex >= n) this.nextIndex = 1;
    } else if (this.nextIndex < 0) {
      this.pathStep = 1;
      this.nextIndex = 1;
      this.delayLeftFrameCount = this.delayStart;
    } else if (this.nextIndex >= n) {
      this.pathStep = -1;
      this.nextIndex = n - 2;
      this.delayLeftFrameCount = this.delayEnd;
    }
    this.refreshTowards();
  }

  /** Faces the object toward the point walked to. */
  refreshTowards(): void {
    const obj = this.obj;
    const to = this.poses[this.nextIndex];
    if (!obj || !to) return;
    const dx = to.x - obj.x;
    const dy = to.y - obj.y;
    if (dx !== 0 || dy !== 0) obj.towards = normRad(StableMath.atan2(dy, dx));
  }

  release(): void {
    this.obj = null;
    ExVec2.releaseAll(this.poses);
    pool.push(this);
  }
}
