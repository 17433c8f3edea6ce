// The base record of every object of the chest-map field: its size, hit points, centre and bounds, and the
// touch-grid cell whose list holds it.

import type { MiniGameField } from "./MiniGameField";
import type { MiniGameFieldFollower } from "./MiniGameFieldFollower";
import type { MiniGameFieldPather } from "./MiniGameFieldPather";
import { DEG, TouchMapCountH_Max, TouchMapCountV_Max, xToTouchMap, yToTouchMap } from "./miniGameFieldConstants";

/** The facing of an object that stands. */
export const STAND_TOWARDS = 270 * DEG;

function clampInt(v: number, max: number): number {
  return Math.max(0, Math.min(v, max));
}

export abstract class MiniGameFieldObject {
  gameField: MiniGameField | null = null;
  id = 0;
  r = 0;
  halfHeight = 0;
  /** 0 is destroyed; −1 (and below) marks an object that is never destroyed. */
  hp = 0;
  isCircle = false;
  x = 0;
  y = 0;
  xMin = 0;
  xMax = 0;
  yMin = 0;
  yMax = 0;
  touchMapX = -1;
  touchMapY = -1;
  /** Whether the object stands in a touch cell's list. */
  inTouchMap = false;
  towards = STAND_TOWARDS;
  pather: MiniGameFieldPather | null = null;
  follower: MiniGameFieldFollower | null = null;
  type = 0;

  /** The kind counted when the object is destroyed (0 for objects never destroyed). */
  get targetType(): number {
    return 0;
  }

  get dead(): boolean {
    return this.hp === 0;
  }

  initBase(field: MiniGameField, r: number, hp: number, isCircle: boolean, halfHeight = r): void {
    this.gameField = field;
    this.r = r;
    this.halfHeight = halfHeight;
    this.hp = hp;
    this.isCircle = isCircle;
    this.id = field.getNewObjectId();
    this.touchMapX = -1;
    this.touchMapY = -1;
    this.inTouchMap = false;
    this.towards = STAND_TOWARDS;
    this.pather = null;
    this.follower = null;
    this.type = 0;
  }

  setX(x: number): void {
    this.x = x;
    this.xMin = x - this.r;
    this.xMax = x + this.r;
  }

  setY(y: number): void {
    this.y = y;
    this.yMin = y - this.halfHeight;
    this.yMax = y + this.halfHeight;
  }

  setPos(x: number, y: number): void {
    this.setX(x);
    this.setY(y);
  }

  /** Bounced off by a soldier: one hit point less (a destroyed object keeps 0), then the field's hit callback. */
  hitMe(soldier: MiniGameFieldObject): void {
    if (this.hp !== 0) this.hp -= 1;
    this.gameField?.onHitObject?.(soldier, this);
  }

  /** Enters the object in the list of the touch cell that holds its centre. */
  initTouchMap(): void {
    const field = this.gameField;
    if (!field || this.inTouchMap) return;
    this.touchMapX = clampInt(xToTouchMap(this.x), TouchMapCountH_Max);
    this.touchMapY = clampInt(yToTouchMap(this.y), TouchMapCountV_Max);
    field.touchMap[this.touchMapX]![this.touchMapY]!.push(this);
    this.inTouchMap = true;
  }

  /** Moves the object to another touch cell's list when its centre left its cell. */
  updateTouchMap(): void {
    const field = this.gameField;
    if (!field || !this.inTouchMap) return;
    const tx = clampInt(xToTouchMap(this.x), TouchMapCountH_Max);
    const ty = clampInt(yToTouchMap(this.y), TouchMapCountV_Max);
    if (tx === this.touchMapX && ty === this.touchMapY) return;
    this.leaveTouchMap();
    this.touchMapX = tx;
    this.touchMapY = ty;
    field.touchMap[tx]![ty]!.push(this);
    this.inTouchMap = true;
  }

  private leaveTouchMap(): void {
    const list = this.gameField?.touchMap[this.touchMapX]?.[this.touchMapY];
    if (list) {
      const i = list.indexOf(this);
      if (i >= 0) list.splice(i, 1);
    }
    this.inTouchMap = false;
  }

  updatePath(): void {
    this.pather?.update();
    this.updateTouchMap();
  }

  updateFollow(): void {
    this.follower?.update();
    this.updateTouchMap();
  }

  release(): void {
    if (this.inTouchMap) this.leaveTouchMap();
    this.pather?.release();
    this.pather = null;
    this.follower?.release();
    this.follower = null;
    this.gameField = null;
    this.toPool();
  }

  /** Returns the record to its kind's pool. */
  protected abstract toPool(): void;
}
