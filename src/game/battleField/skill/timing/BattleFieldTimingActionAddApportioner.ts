/*
 * Sends the fighters picked by foreachTarget through a hero check and passes mainRate and
 * frameCount on unchanged to setApportioner. No roll is made, so the effect hit rate goes unread.
 */
import type { BattleField } from "../../BattleField";
import type { BattleFieldFighter } from "../../fighter/BattleFieldFighter";
import { type BattleFieldHeroLike, isHero } from "../../fighter/hero/BattleFieldHeroLike";
import type { BattleFieldHitInfo } from "../../hit/BattleFieldHitInfo";
import type { SkillTargetTypeEnum } from "../SkillTargetType";
import { BattleFieldTimingAction } from "./BattleFieldTimingAction";

/** Damage sharing for the selected heroes. */
export class BattleFieldTimingActionAddApportioner extends BattleFieldTimingAction {
  constructor(
    readonly targetType: SkillTargetTypeEnum,
    readonly mainRate: number,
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
    BattleFieldTimingAction.foreachTarget(this.targetType, field, teamIndex, target, hitInfo, (f) => {
      // A target kind that also selects soldiers may be used: they are passed over here, and the
      // heroes among them still get the sharing.
      if (isHero(f)) (f as BattleFieldHeroLike).setApportioner(this.mainRate, this.frameCount);
    });
  }
}
