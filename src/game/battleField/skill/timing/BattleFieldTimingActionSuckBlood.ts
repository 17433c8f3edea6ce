/*
 * Looks up the caster behind the hit and heals it through healAndBook by a share of the damage;
 * without a caster nothing happens.
 */
import type { BattleField } from "../../BattleField";
import type { BattleFieldFighter } from "../../fighter/BattleFieldFighter";
import type { BattleFieldHitInfo } from "../../hit/BattleFieldHitInfo";
import { BattleFieldTimingAction } from "./BattleFieldTimingAction";
import { healAndBook } from "./heal";

/** Life steal: the caster heals a share of the triggering hit's damage. */
export class BattleFieldTimingActionSuckBlood extends BattleFieldTimingAction {
  constructor(readonly rate: number) {
    super();
  }

  use(field: BattleField, _i: number, _t: BattleFieldFighter | null, _e: number, hitInfo: BattleFieldHitInfo): void {
    const caster = BattleFieldTimingAction.getCaster(field, hitInfo);
    // For a hit of 300 and rate 0.2 a heal of 60 is requested, but only what addHp reports as
    // added is booked. The final true selects the life steal callback over the ordinary heal one.
    if (caster) healAndBook(field, caster, hitInfo.hurt * this.rate, hitInfo.statisticsAttackerId, true);
  }
}
