/** A point that flies at a target point (the homing objects). */
export interface Homing {
  x: number;
  y: number;
  targetX: number;
  targetY: number;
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
