import type { BattleFieldFighter } from "../fighter/BattleFieldFighter";

/** The point a launcher's falling or lying object aims at, and the fighter it aims at (-1 for none). */
export const aim = { x: 0, y: 0, targetFighterId: -1 };

/**
 * Fills `aim` from the launcher: its target fighter's place and id, or without one its last target point
 * and -1. With `jitter` two draws in [-0.001, 0.001) move the point, first x, then y (the sky drops of heroes and towers).
 */
export function aimAtTarget(launcher: BattleFieldFighter, jitter: boolean): typeof aim {
  const t = launcher.targetFighter;
  aim.x = t ? t.x : launcher.lastTargetX;
  aim.y = t ? t.y : launcher.lastTargetY;
  aim.targetFighterId = t ? t.id : -1;
  const field = launcher.battleField;
  if (jitter && field) {
    aim.x += field.rand.getFloatMirror(0.001);
    aim.y += field.rand.getFloatMirror(0.001);
  }
  return aim;
}
