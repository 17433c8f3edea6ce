import { registerClass } from "../../../../engine/classRegistry";
import { HitRespondEnum as R } from "../../../../lib/HitRespond";
import { HitEffectTypeEnum as E } from "../../hit/HitEffectTypeEnum";
import {
  BattleFieldFighterHeroBossSkillController as Base,
  skill0Hit,
  skill1Hit,
} from "./BattleFieldFighterHeroBossSkillController";

/**
 * Hero boss of model 135, lightning: skill 0 a rectangle 1.5 by 3 (launch) after a wind-up of 11; skill
 * 1 a circle of radius 9 (heavy launch) after a wind-up of 18, facing straight down.
 */
export class BattleFieldFighterHeroBossSkillController_135 extends Base {
  constructor() {
    super({
      skill0: { before: 11, after: 16 },
      skill1: { before: 18, after: 14 },
      infos: [1, 3, 5, 1, 1, 1],
      hits: () => [skill0Hit(1.5, 3, R.击飞中, E.电), skill1Hit(9, 0, R.击飞大, E.电)],
    });
  }

  override enter_skill1Before(): void {
    this.target_self();
  }
}

registerClass("BattleFieldFighterHeroBossSkillController_135", BattleFieldFighterHeroBossSkillController_135);
