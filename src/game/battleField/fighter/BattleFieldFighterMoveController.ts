import type { HitRespondEnum } from "../../../lib/HitRespond";
import { StableMath } from "../../../lib/StableMath";
import type { BattleField } from "../BattleField";
import { type BattleFieldFighter, DistanceMin } from "./BattleFieldFighter";

/**
 * The direction of (dx, dy); where it has none (NaN) a random one, a draw of the field's random numbers
 * (0 without a field).
 */
export function radianOrRandom(field: BattleField | null | undefined, dy: number, dx: number): number {
  const a = StableMath.atan2(dy, dx);
  if (!Number.isNaN(a)) return a;
  return field ? field.rand.getFloat(2 * Math.PI) : 0;
}

/**
 * Base of the move controllers. A controller never moves its fighter itself during a step: it writes
 * the frame's displacement into the fighter's `speed`, which the fighter base applies with the push.
 */
export abstract class BattleFieldFighterMoveController {
  fighter: BattleFieldFighter | null = null;
  allowFindTarget = false;
  stageCenterX = 0;
  stageCenterY = 0;
  /** Direction of a knock-back; null when none. */
  hitRadian: number | null = null;
  hitSpeed = 0;

  initBase(fighter: BattleFieldFighter): void {
    this.fighter = fighter;
    this.allowFindTarget = false;
    const field = fighter.battleField;
    this.stageCenterX = field ? field.halfWidth : 0;
    this.stageCenterY = field ? field.halfHeight : 0;
    this.hitRadian = null;
    this.hitSpeed = 0;
  }

  /** The fighter faces its side's direction (entering an advance, or a stand at its post). */
  protected faceTeamTowards(): void {
    const f = this.fighter!;
    if (f.team) f.towards = f.team.towards;
  }

  releaseBase(): void {
    this.fighter = null;
  }

  abstract release(): void;

  /** One decision step (called from the fighter's `update_move`). */
  abstract update(): void;

  /** The reaction to the hits of one step, for a fighter that survived them. */
  abstract hitMe(centerX: number, centerY: number, respond: HitRespondEnum): void;

  /** Places the fighter without clamping or grid update (entrance walk). */
  setPosEnter(x: number, y: number): void {
    const f = this.fighter;
    if (!f) return;
    f.x = x;
    f.y = y;
  }

  /**
   * Moves the fighter to (x, y) clamped to the field (a circle on round fields, the rectangle inset by
   * the radius otherwise) and tells the grid. False when nothing changed; else whether a clamp happened.
   */
  setPos(x: number, y: number): boolean {
    const f = this.fighter;
    const field = f?.battleField;
    if (!f || !field) return false;
    let clamped = false;
    if (field.isCircle) {
      const cx = field.halfWidth;
      const cy = field.halfHeight;
      const dx = x - cx;
      const dy = y - cy;
      const d2 = dx * dx + dy * dy;
      if (d2 > f.r_x_r_max) {
        const k = f.rMax / Math.sqrt(d2);
        x = cx + dx * k;
        y = cy + dy * k;
        clamped = true;
      }
    } else {
      if (x < f.r) {
        x = f.r;
        clamped = true;
      } else if (x > f.xMax) {
        x = f.xMax;
        clamped = true;
      }
      if (y < f.r) {
        y = f.r;
        clamped = true;
      } else if (y > f.yMax) {
        y = f.yMax;
        clamped = true;
      }
    }
    if (x === f.x && y === f.y) return false;
    f.x = x;
    f.y = y;
    f.moved = true;
    if (f.touchEnable) f.gridMapManager?.moveToucher(f);
    return clamped;
  }

  /**
   * Sets the fighter's speed for one step of length `v` towards (tx, ty), stopping at distance `stop`.
   * True when the fighter has arrived (or arrives within this step).
   */
  move(v: number, tx: number, ty: number, stop: number): boolean {
    const f = this.fighter;
    if (!f) return true;
    const dx = tx - f.x;
    const dy = ty - f.y;
    const s = Math.sqrt(dx * dx + dy * dy);
    if (s <= DistanceMin + stop) return true;
    const rest = s - v;
    if (rest <= stop) {
      if (stop <= 0) {
        f.speed.x = dx;
        f.speed.y = dy;
      } else {
        const a = StableMath.atan2(dy, dx);
        f.speed.x = (s - stop) * StableMath.cos(a);
        f.speed.y = (s - stop) * StableMath.sin(a);
      }
      return true;
    }
    const g = 1 - rest / s;
    f.speed.x = dx * g;
    f.speed.y = dy * g;
    return g >= 1;
  }
}
