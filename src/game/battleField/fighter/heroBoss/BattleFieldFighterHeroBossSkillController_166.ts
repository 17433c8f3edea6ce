import { registerClass } from "../../../../engine/classRegistry";
import { HitRespondEnum as R } from "../../../../lib/HitRespond";
import { HitEffectTypeEnum as E } from "../../hit/HitEffectTypeEnum";
import {
  BattleFieldFighterHeroBossSkillController as Base,
  skill0Hit,
  skill1Hit,
} from "./BattleFieldFighterHeroBossSkillController";

/**
 * Hero boss of model 166, flower: skill 0 a rectangle 2 by 3 (launch) after a wind-up of 11; skill 1 a
 * circle of radius 9 (heavy launch) after a wind-up of 51, facing straight down; damage rate 1 for skill
 * 1.
 */
export class BattleFieldFighterHeroBossSkillController_166 extends Base {
  constructor() {
    super({
      skill0: { before: 11, after: 21 },
      skill1: { before: 51, after: 15 },
      infos: [1, 3, 5, 1, 1, 1],
      hits: () => [skill0Hit(2, 3, R.击飞中, E.花), skill1Hit(9, 0, R.击飞大, E.花)],
      hurtRate1: 1,
    });
  }

  override enter_skill1Before(): void {
    this.target_self();
  }
}

registerClass("BattleFieldFighterHeroBossSkillController_166", BattleFieldFighterHeroBossSkillController_166);
