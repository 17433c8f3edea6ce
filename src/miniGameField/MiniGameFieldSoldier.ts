// The ball of the chest-map level: a soldier that runs from its home cell to the launch point, waits for the
// trigger, flies along the aim bouncing off the edges and the objects it touches, and runs home once it has
// fallen out below the field. The collision is this field's own: circle and rectangle tests in touch-grid
// order, a push-out for every object touched, a hit on the last one found only.
import { ExVec2 } from "../lib/ex/ExVec2";
import { PoolManager } from "../lib/PoolManager";
import { StableMath } from "../lib/StableMath";
import type { MiniGameField } from "./MiniGameField";
import { MiniGameFieldBigChest } from "./MiniGameFieldBigChest";
import { MiniGameFieldChest } from "./MiniGameFieldChest";
import { MiniGameFieldObject } from "./MiniGameFieldObject";
import { MiniGameFieldStateEnum as S } from "./MiniGameFieldStateEnum";
import {
  MiniGameFieldFrames,
  MiniGameStartX,
  MiniGameStartY,
  MiniGameXMax,
  MiniGameXMin,
  MiniGameYMax,
  normRad,
  TouchMapCountH_Max,
  TouchMapCountV_Max,
  xToTouchMap,
  yToTouchMap,
} from "./miniGameFieldConstants";

const pool = PoolManager.registPool<MiniGameFieldSoldier>(PoolManager.ModuleMiniGameField);

/** Seconds of the run to the launch point (the run home takes twice as long). */
const SHOOT_SECONDS = 0.08;
/** A flying soldier below this y has left the field and runs home. */
const HOME_BELOW_Y = -7;
/** Tolerances of the touch tests. */
const CIRCLE_EPS = 0.00001;
const RECT_EPS = 0.001;
/**
 * Moves of the auto-shoot dry run before it gives up: a real shot meets its first bounce within about 75
 * (the launch point is 13.7 units below the highest centre and 4.7 from the sides).
 */
const CHECK_MOVES_MAX = 1000;
const HALF_PI = Math.PI / 2;

export class MiniGameFieldSoldier extends MiniGameFieldObject {
  state = S.None;
  nextState = S.None;
  stateFrameIndex = 0;
  homeGridIndex = -1;
  rad = HALF_PI;
  speedX = 0;
  speedY = 0;
  shootFrameCount = 5;
  enterStateX = 0;
  enterStateY = 0;
  toX = 0;
  toY = 0;
  isChecker = false;

  static newOne(field: MiniGameField, r: number): MiniGameFieldSoldier {
    const s = pool.pop() ?? new MiniGameFieldSoldier();
    s.initBase(field, r, -1, true);
    s.isChecker = false;
    s.homeGridIndex = field.useHomeIndex();
    const v = ExVec2.newOne();
    field.getHomeGridPos(s.homeGridIndex, v);
    s.setPos(v.x, v.y);
    ExVec2.release(v);
    s.rad = HALF_PI;
    s.speedX = 0;
    s.speedY = 0;
    s.stateFrameIndex = 0;
    s.shootFrameCount = Math.ceil(SHOOT_SECONDS * MiniGameFieldFrames.FPS);
    s.state = S.None;
    s.nextState = S.空闲;
    return s;
  }

  /** A pooled dry-run copy of a soldier, outside the touch grid. */
  static newOneCheck(soldier: MiniGameFieldSoldier): MiniGameFieldSoldier {
    const s = pool.pop() ?? new MiniGameFieldSoldier();
    s.initCheck(soldier);
    return s;
  }

  initCheck(o: MiniGameFieldSoldier): void {
    this.gameField = o.gameField;
    this.id = o.id;
    this.r = o.r;
    this.halfHeight = o.halfHeight;
    this.hp = o.hp;
    this.isCircle = o.isCircle;
    this.setPos(o.x, o.y);
    this.touchMapX = 0;
    this.touchMapY = 0;
    this.inTouchMap = false;
    this.towards = o.towards;
    this.pather = null;
    this.follower = null;
    this.type = o.type;
    this.state = o.state;
    this.nextState = o.nextState;
    this.stateFrameIndex = o.stateFrameIndex;
    this.homeGridIndex = o.homeGridIndex;
    this.rad = o.rad;
    this.speedX = o.speedX;
    this.speedY = o.speedY;
    this.shootFrameCount = o.shootFrameCount;
    this.enterStateX = o.enterStateX;
    this.enterStateY = o.enterStateY;
    this.toX = o.toX;
    this.toY = o.toY;
    this.isChecker = true;
  }

  setRad(angle: number): void {
    this.rad = normRad(angle);
    const speed = MiniGameFieldFrames.soldierSpeedPF;
    this.speedX = speed * StableMath.cos(this.rad);
    this.speedY = speed * StableMath.sin(this.rad);
  }

  /** The step of one frame. */
  upadte(): void {
    const field = this.gameField;
    if (!field) return;
    if (this.nextState > S.None) {
      this.state = this.nextState;
      this.nextState = S.None;
      this.stateFrameIndex = 0;
    }
    const first = this.stateFrameIndex === 0;
    switch (this.state) {
      case S.空闲:
        if (first) this.setRad(HALF_PI);
        if (field.readySoldierId === -1) {
          field.readySoldierId = this.id;
          this.nextState = S.上膛;
        }
        break;
      case S.上膛:
        if (first) {
          field.releaseHomeIndex(this.homeGridIndex);
          this.homeGridIndex = -1;
          this.enterStateX = this.x;
          this.enterStateY = this.y;
          this.toX = MiniGameStartX;
          this.toY = MiniGameStartY;
        }
        this.runTo(this.stateFrameIndex / this.shootFrameCount);
        if (this.stateFrameIndex >= this.shootFrameCount) this.nextState = S.等待发射;
        break;
      case S.等待发射:
        if (field.autoShoot) field.tryShoot = this.checkAutoShoot();
        if (field.tryShoot) {
          this.setRad(field.shootRad);
          field.readySoldierId = -1;
          this.nextState = S.运动中;
        }
        break;
      case S.运动中:
        this.move();
        if (this.rad > Math.PI && this.y < HOME_BELOW_Y) this.nextState = S.归位;
        break;
      case S.归位:
        if (first) {
          this.homeGridIndex = field.useHomeIndex();
          const v = ExVec2.newOne();
          field.getHomeGridPos(this.homeGridIndex, v);
          this.enterStateX = this.x;
          this.enterStateY = this.y;
          this.toX = v.x;
          this.toY = v.y;
          ExVec2.release(v);
          this.setRad(StableMath.atan2(this.toY - this.y, this.toX - this.x));
        }
        this.runTo(this.stateFrameIndex / (2 * this.shootFrameCount));
        if (this.stateFrameIndex >= 2 * this.shootFrameCount) this.nextState = S.空闲;
        break;
      default:
        break;
    }
    this.stateFrameIndex += 1;
  }

  private runTo(f: number): void {
    this.setPos(
      this.enterStateX + (this.toX - this.enterStateX) * f,
      this.enterStateY + (this.toY - this.enterStateY) * f,
    );
  }

  /** One frame of flight with its hit tests and edge bounces; the object bounced off, or null. */
  move(): MiniGameFieldObject | null {
    const field = this.gameField;
    if (!field || (this.speedX === 0 && this.speedY === 0)) return null;
    const oldX = this.x;
    const oldY = this.y;
    this.setPos(oldX + this.speedX, oldY + this.speedY);
    const c = xToTouchMap(this.x);
    const w = yToTouchMap(this.y);
    let found: MiniGameFieldObject | null = null;
    let foundRad = 0;
    const rowTo = Math.min(w + 1, TouchMapCountV_Max);
    const colTo = Math.min(c + 1, TouchMapCountH_Max);
    for (let row = Math.max(w - 1, 0); row <= rowTo; row++) {
      for (let col = Math.max(c - 1, 0); col <= colTo; col++) {
        const list = field.touchMap[col]![row]!;
        for (let i = list.length - 1; i >= 0; i--) {
          const o = list[i]!;
          if (o.dead) continue;
          const a = o.isCircle ? this.touchCircle(oldX, oldY, o) : this.touchRect(oldX, oldY, o);
          if (a !== null) {
            found = o;
            foundRad = a;
          }
        }
      }
    }
    if (found) {
      if (!this.isChecker) found.hitMe(this);
      this.setRad(foundRad);
    }
    const a = this.rad;
    const vx = this.speedX;
    const vy = this.speedY;
    let edge = false;
    if (vy > 0 && this.yMax > MiniGameYMax) {
      this.setRad(-a);
      this.setY(MiniGameYMax - this.r);
      edge = true;
    }
    if (vx < 0 && this.xMin < MiniGameXMin) {
      this.setRad(Math.PI - a);
      this.setX(MiniGameXMin + this.r);
      edge = true;
    } else if (vx > 0 && this.xMax > MiniGameXMax) {
      this.setRad(Math.PI - a);
      this.setX(MiniGameXMax - this.r);
      edge = true;
    }
    if (edge && !this.isChecker) field.onSoldierTouchEdge?.(this);
    return found;
  }

  /** Circle against circle: on a touch, puts the soldier just outside and returns the mirrored angle. */
  touchCircle(oldX: number, oldY: number, o: MiniGameFieldObject): number | null {
    const dx = this.x - o.x;
    const dy = this.y - o.y;
    const d2 = dx * dx + dy * dy;
    const rr = this.r + o.r;
    if (d2 > rr * rr - CIRCLE_EPS) return null;
    const n = d2 < CIRCLE_EPS ? StableMath.atan2(oldY - o.y, oldX - o.x) : StableMath.atan2(dy, dx);
    this.setPos(o.x + rr * StableMath.cos(n), o.y + rr * StableMath.sin(n));
    const p = StableMath.atan2(oldY - this.y, oldX - this.x);
    return 2 * StableMath.atan2(this.y - o.y, this.x - o.x) - p;
  }

  /**
   * The soldier (a square of its radius) against a rectangle: on a touch, puts it against the face its leading
   * corner crossed and returns the angle mirrored across that face.
   */
  touchRect(oldX: number, oldY: number, o: MiniGameFieldObject): number | null {
    const r = this.r;
    if (Math.abs(this.x - o.x) > r + o.r - RECT_EPS || Math.abs(this.y - o.y) >= r + o.halfHeight - RECT_EPS) {
      return null;
    }
    const dx = this.x - oldX;
    const dy = this.y - oldY;
    const rad = this.rad;
    if (dx === 0) {
      this.setY(dy > 0 ? o.yMin - r : o.yMax + r);
      return -rad;
    }
    // The face x of the side met and the corner's x and y offsets.
    const faceX = dx > 0 ? o.xMin : o.xMax;
    const sideX = dx > 0 ? faceX - r : faceX + r;
    if (dy === 0) {
      this.setX(sideX);
      return Math.PI - rad;
    }
    const cornerX = dx > 0 ? oldX + r : oldX - r;
    const cornerY = dy > 0 ? oldY + r : oldY - r;
    const v = cornerY + ((faceX - cornerX) * dy) / dx;
    const side = dy > 0 ? v > o.yMin : v < o.yMax;
    if (side) {
      this.setPos(sideX, oldY + ((sideX - oldX) * dy) / dx);
      return Math.PI - rad;
    }
    const faceY = dy > 0 ? o.yMin - r : o.yMax + r;
    this.setPos(oldX + ((faceY - oldY) * dx) / dy, faceY);
    return -rad;
  }

  /** The dry run of auto-shoot: whether a shot along the aim bursts a chest or still rises after its first bounce. */
  checkAutoShoot(): boolean {
    const field = this.gameField;
    if (!field) return false;
    const copy = MiniGameFieldSoldier.newOneCheck(this);
    copy.setRad(field.shootRad);
    const start = copy.rad;
    try {
      for (let i = 0; i < CHECK_MOVES_MAX; i++) {
        const hit = copy.move();
        if (hit instanceof MiniGameFieldChest || hit instanceof MiniGameFieldBigChest) return true;
        if (copy.rad !== start) return copy.rad < Math.PI;
      }
      console.error(`奖励关: 自动发射的试射 ${CHECK_MOVES_MAX} 步仍未反弹，不发射`);
      return false;
    } finally {
      copy.release();
    }
  }

  protected toPool(): void {
    pool.push(this);
  }
}
