/*
 * Converts soldiers of the other teams around a centre point to the caster's team. It settles the
 * centre, reports the area to the field, then scans the other teams' fighters, filtering by type
 * and distance before rolling for each remaining soldier.
 */
import { BattleFieldFighterTypeEnum } from "../../../../lib/BattleFieldFighterType";
import type { BattleField } from "../../BattleField";
import type { BattleFieldFighter } from "../../fighter/BattleFieldFighter";
import type { BattleFieldSoldier } from "../../fighter/soldier/BattleFieldSoldier";
import type { BattleFieldHitInfo } from "../../hit/BattleFieldHitInfo";
import { BattleFieldTimingAction } from "./BattleFieldTimingAction";

/** Enemy soldiers near the target (or the caster) that fail their resistance join the caster's side. */
export class BattleFieldTimingActionInstigateSoldier extends BattleFieldTimingAction {
  constructor(
    readonly succRate: number,
    readonly range: number,
    readonly hpRate: number,
  ) {
    super();
  }

  use(
    field: BattleField,
    teamIndex: number,
    target: BattleFieldFighter | null,
    effectHitRate: number,
    hitInfo: BattleFieldHitInfo,
  ): void {
    // The caster is looked up only when no target was given; with neither there is no centre, and
    // nothing is reported or rolled.
    const centre = target ?? BattleFieldTimingAction.getCaster(field, hitInfo);
    if (!centre) return;
    const cx = centre.x;
    const cy = centre.y;
    // Reported before the search, so it happens even when no soldier is in range or all of them
    // resist.
    field.onInstigateSoldier(cx, cy, this.range);
    const teams = field.teams;
    for (let t = teams.length - 1; t >= 0; t--) {
      if (t === teamIndex) continue;
      const list = teams[t].fighters;
      // Going from the end down keeps the indexes still to be visited valid even if a converted
      // soldier is taken out of this list.
      for (let i = list.length - 1; i >= 0; i--) {
        const f = list[i];
        if (!f || f.type !== BattleFieldFighterTypeEnum.士兵) continue;
        const dx = f.x - cx;
        const dy = f.y - cy;
        // The edge counts as inside: with range 5, a soldier 3 and 4 away on the axes is at
        // distance exactly 5 and is still rolled for.
        if (Math.sqrt(dx * dx + dy * dy) > this.range) continue;
        if (BattleFieldTimingAction.rollResisted(field, this.succRate, effectHitRate, f, hitInfo)) {
          (f as BattleFieldSoldier).instigateTo(teamIndex, this.hpRate);
        }
      }
    }
  }
}
