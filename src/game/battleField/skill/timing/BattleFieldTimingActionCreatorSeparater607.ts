/*
 * Finds the caster behind the hit and hands its skill controller to a static method of the 607
 * controller class, which does the actual work.
 */
import type { BattleField } from "../../BattleField";
import { BattleFieldSeams } from "../../BattleFieldSeams";
import type { BattleFieldFighter } from "../../fighter/BattleFieldFighter";
import type { BattleFieldHitInfo } from "../../hit/BattleFieldHitInfo";
import { BattleFieldTimingAction } from "./BattleFieldTimingAction";

/** The caster of hero model 607 makes its split-off copies. */
export class BattleFieldTimingActionCreatorSeparater607 extends BattleFieldTimingAction {
  constructor(readonly count = 0) {
    super();
  }

  use(field: BattleField, _i: number, _t: BattleFieldFighter | null, _e: number, hitInfo: BattleFieldHitInfo): void {
    const caster = BattleFieldTimingAction.getCaster(field, hitInfo);
    if (!caster) return;
    // The class is looked up by name at run time, without an import of it. If the name yields no
    // class, or the class has no creatorSeparaters, the call is skipped silently.
    BattleFieldSeams.getClass("BattleFieldHeroSkillController_607")?.creatorSeparaters?.(caster.skillController);
  }
}
