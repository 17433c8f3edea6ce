/*
 * Takes a fixed share of base defence off the single target passed to use, and does nothing when
 * there is none.
 */
import type { BattleField } from "../../BattleField";
import type { BattleFieldFighter } from "../../fighter/BattleFieldFighter";
import type { BattleFieldHitInfo } from "../../hit/BattleFieldHitInfo";
import { BattleFieldTimingAction } from "./BattleFieldTimingAction";

/** Lowers the timing's target's defence by a share of its base defence. */
export class BattleFieldTimingActionSubtractDef extends BattleFieldTimingAction {
  constructor(readonly rate: number) {
    super();
  }

  use(_f: BattleField, _i: number, target: BattleFieldFighter | null, _e: number, _h: BattleFieldHitInfo): void {
    // Based on defBase and not on the current defence, so repeated uses do not shrink: 200 at rate
    // 0.1 takes 20 each time.
    if (target) target.subtractDef(target.defBase * this.rate);
  }
}
