import { StableMath } from "../../../../lib/StableMath";
import type { BattleFieldFighter } from "../BattleFieldFighter";

/** Squared distances from this on are never the nearest enemy. */
const NearestDistanceSqMax = 9999;

/**
 * The facing from a boss toward its nearest (or farthest) enemy that is neither invincible nor invisible, or
 * null when there is none. Teams and fighters are walked from the last; the first found wins a tie; the
 * nearest lies below a squared distance of 9999, the farthest above 0 (one at the boss's own point never
 * counts).
 */
export function bossAimAtEnemy(boss: BattleFieldFighter, farthest: boolean): number | null {
  const teams = boss.battleField!.teams;
  let best: BattleFieldFighter | null = null;
  let bestD = farthest ? 0 : NearestDistanceSqMax;
  for (let t = teams.length - 1; t >= 0; t--) {
    if (t === boss.teamIndex) continue;
    const fighters = teams[t].fighters;
    for (let i = fighters.length - 1; i >= 0; i--) {
      const f = fighters[i];
      if (f.invincible || f.invisible) continue;
      const dx = f.x - boss.x;
      const dy = f.y - boss.y;
      const d = dx * dx + dy * dy;
      if (farthest ? d > bestD : d < bestD) {
        bestD = d;
        best = f;
      }
    }
  }
  return best ? StableMath.atan2(best.y - boss.y, best.x - boss.x) : null;
}
