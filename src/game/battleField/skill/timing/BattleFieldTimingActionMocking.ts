/*
 * Makes the selected heroes hold the caster's id as their taunter for a number of frames. The
 * caster is fetched once before the selection, as both the distance check and the stored id need
 * it.
 */
import type { BattleField } from "../../BattleField";
import type { BattleFieldFighter } from "../../fighter/BattleFieldFighter";
import { type BattleFieldHeroLike, isHero } from "../../fighter/hero/BattleFieldHeroLike";
import type { BattleFieldHitInfo } from "../../hit/BattleFieldHitInfo";
import type { SkillTargetTypeEnum } from "../SkillTargetType";
import { BattleFieldTimingAction } from "./BattleFieldTimingAction";

/** Taunts the selected heroes (within range of the caster, when a range is given) into attacking the caster. */
export class BattleFieldTimingActionMocking extends BattleFieldTimingAction {
  constructor(
    readonly targetType: SkillTargetTypeEnum,
    readonly range: number | null,
    readonly frameCount: number,
  ) {
    super();
  }

  use(
    field: BattleField,
    teamIndex: number,
    target: BattleFieldFighter | null,
    _e: number,
    hitInfo: BattleFieldHitInfo,
  ): void {
    const caster = BattleFieldTimingAction.getCaster(field, hitInfo);
    // A missing or dead caster taunts nobody, so heroes are not bound to a fighter that is already
    // out of the fight.
    if (!caster || caster.dead) return;
    const range = this.range;
    BattleFieldTimingAction.foreachTarget(this.targetType, field, teamIndex, target, hitInfo, (f) => {
      if (!isHero(f)) return;
      // Null means no distance limit, which differs from 0: a range of 0 leaves only heroes
      // standing exactly on the caster's spot.
      if (range !== null) {
        const dx = f.x - caster.x;
        const dy = f.y - caster.y;
        // Compares squares, which saves the root. With range 5, offsets 3 and 4 give 25 > 25,
        // which is false, so a hero right on the edge is taunted.
        if (dx * dx + dy * dy > range * range) return;
      }
      (f as BattleFieldHeroLike).setRidiculerId(caster.id, this.frameCount);
    });
  }
}
