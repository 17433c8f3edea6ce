import { StableMath } from "../../../lib/StableMath";
import type { BattleField } from "../BattleField";
import type { BattleFieldFighter } from "../fighter/BattleFieldFighter";

/** A point that flies at a target point (the homing objects). */
export interface Homing {
  x: number;
  y: number;
  targetX: number;
  targetY: number;
}

/** A homing object that follows a target fighter while that fighter is on the field. */
export interface HomingOnFighter extends Homing {
  battleField: BattleField | null;
  targetFighterId: number;
  towards: number;
}

/** What a launcher tells the object it fires at its target. */
interface Launcher {
  x: number;
  y: number;
  lastTargetX: number;
  lastTargetY: number;
}

/** Aims `o` from the launcher at its last target point: the target point, and `towards` facing it. */
export function aimAtLastTarget(o: HomingOnFighter, launcher: Launcher): void {
  o.targetX = launcher.lastTargetX;
  o.targetY = launcher.lastTargetY;
  o.towards = StableMath.atan2(o.targetY - launcher.y, o.targetX - launcher.x);
}

/**
 * The homing refresh: the target point follows the target fighter while it is on the field; once it is
 * gone the last point stays and the fighter is forgotten (id -1). The object then faces the point (unless
 * it stands on it). The live target, or null.
 */
export function followTarget(o: HomingOnFighter): BattleFieldFighter | null {
  const field = o.battleField;
  const target = o.targetFighterId >= 0 && field ? field.getHero(o.targetFighterId) : null;
  if (target) {
    o.targetX = target.x;
    o.targetY = target.y;
  } else {
    o.targetFighterId = -1;
  }
  faceTarget(o);
  return target;
}

/** Turns `towards` to the target point, unless the object stands on it. */
export function faceTarget(o: HomingOnFighter): void {
  const dx = o.targetX - o.x;
  const dy = o.targetY - o.y;
  if (dx !== 0 || dy !== 0) o.towards = StableMath.atan2(dy, dx);
}

/**
 * One homing step of `speedPF` towards the target point, stopping at distance `stop`; true on arrival.
 * An object without speed arrives at once where it stands (it would never land otherwise).
 */
export function homeStep(o: Homing, speedPF: number, stop: number): boolean {
  const dx = o.targetX - o.x;
  const dy = o.targetY - o.y;
  const d = Math.sqrt(dx * dx + dy * dy);
  if (!(d > stop)) return true;
  if (!(speedPF > 0)) return true;
  const nd = d - speedPF;
  const keep = Math.max(nd, stop);
  o.x = o.targetX - (dx / d) * keep;
  o.y = o.targetY - (dy / d) * keep;
  return nd <= stop;
}
