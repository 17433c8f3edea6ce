/*
 * Places a number of soldiers for the given team inside an arc measured from the team's own
 * direction, then tells the caster's skill controller about each one made. Position, summoning and
 * notification run in turn for each soldier, so skills reacting to the first are served before the
 * second appears.
 */
import { StableMath } from "../../../../lib/StableMath";
import { EnterPerfectTypeEnum } from "../../../../seed/ex/ExSeedManagerBattleSetting";
import type { BattleField } from "../../BattleField";
import type { BattleFieldFighter } from "../../fighter/BattleFieldFighter";
import type { BattleFieldHeroSkillControllerLike } from "../../fighter/hero/BattleFieldHeroLike";
import type { BattleFieldHitInfo } from "../../hit/BattleFieldHitInfo";
import { TimingTypeEnum } from "../TimingType";
import { BattleFieldTimingAction } from "./BattleFieldTimingAction";

/** Summons soldiers of the caster's side at random points of an arc near the edge of the arena. */
export class BattleFieldTimingActionSummon extends BattleFieldTimingAction {
  constructor(
    readonly centerRad: number,
    readonly dRad: number,
    readonly count: number,
    readonly enterPerfectType: EnterPerfectTypeEnum = EnterPerfectTypeEnum.无,
  ) {
    super();
  }

  use(
    field: BattleField,
    teamIndex: number,
    _t: BattleFieldFighter | null,
    _e: number,
    hitInfo: BattleFieldHitInfo,
  ): void {
    const team = field.teams[teamIndex];
    if (!team) return;
    // Shifts back by half the width so that the arc is centred: with direct 0, centerRad 0 and
    // dRad 1 it starts at -0.5 and runs to 0.5.
    const start = team.direct + this.centerRad - this.dRad / 2;
    // The outermost radius; the draw below only moves inwards from it, so with field.r at 10 no
    // soldier stands further out than 9.7.
    const rb = field.r - 0.3;
    for (let n = 0; n < this.count; n++) {
      // Angle first, then radius: the order of the two draws is part of the result, since swapping
      // them would give other positions from the same random sequence.
      const angle = start + field.rand.getFloat(this.dRad);
      const radius = rb - field.rand.getFloat(1);
      const x = field.halfWidth + radius * StableMath.cos(angle);
      const y = field.halfHeight + radius * StableMath.sin(angle);
      const soldier = team.summonSoldier(
        hitInfo.statisticsAttackerId,
        true,
        x,
        y,
        null,
        null,
        null,
        true,
        true,
        this.enterPerfectType,
      );
      // Looked up anew for each soldier, since the notification may have changed the field.
      // Without a caster the soldiers still come, just unannounced.
      const caster = BattleFieldTimingAction.getCaster(field, hitInfo);
      if (caster && soldier) {
        (caster.skillController as BattleFieldHeroSkillControllerLike | null)?.onTiming?.(
          TimingTypeEnum.召唤士兵后,
          soldier,
          hitInfo,
        );
      }
    }
  }
}
