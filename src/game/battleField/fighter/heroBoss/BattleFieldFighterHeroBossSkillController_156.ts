import { registerClass } from "../../../../engine/classRegistry";
import { HitRespondEnum as R } from "../../../../lib/HitRespond";
import { HitEffectTypeEnum as E } from "../../hit/HitEffectTypeEnum";
import {
  BattleFieldFighterHeroBossSkillController as Base,
  skill0Hit,
  skill1Hit,
} from "./BattleFieldFighterHeroBossSkillController";

/**
 * Hero boss of model 156, blade: skill 0 a rectangle 2 by 3 (launch) after a wind-up of 9; skill 1 a
 * circle of radius 9 (heavy launch) after a wind-up of 43; damage rate 1 for skill 1.
 */
export class BattleFieldFighterHeroBossSkillController_156 extends Base {
  constructor() {
    super({
      skill0: { before: 9, after: 15 },
      skill1: { before: 43, after: 21 },
      infos: [1, 3, 5, 1, 1, 1],
      hits: () => [skill0Hit(2, 3, R.击飞中, E.刀), skill1Hit(9, 0, R.击飞大, E.刀)],
      hurtRate1: 1,
    });
  }
}

registerClass("BattleFieldFighterHeroBossSkillController_156", BattleFieldFighterHeroBossSkillController_156);
