import { registerClass } from "../../../../engine/classRegistry";
import { HitRespondEnum as R } from "../../../../lib/HitRespond";
import { HitEffectTypeEnum as E } from "../../hit/HitEffectTypeEnum";
import {
  BattleFieldFighterHeroBossSkillController as Base,
  skill0Hit,
  skill1Hit,
} from "./BattleFieldFighterHeroBossSkillController";

/**
 * Hero boss of model 138, fire: skill 0 a rectangle 1.5 by 3 (launch) after a wind-up of 10; skill 1 a
 * circle of radius 9 (heavy launch) after a wind-up of 22; damage rate 1 for skill 1.
 */
export class BattleFieldFighterHeroBossSkillController_138 extends Base {
  constructor() {
    super({
      skill0: { before: 10, after: 22 },
      skill1: { before: 22, after: 20 },
      infos: [1, 3, 5, 1, 1, 1],
      hits: () => [skill0Hit(1.5, 3, R.击飞中, E.火), skill1Hit(9, 0, R.击飞大, E.火)],
      hurtRate1: 1,
    });
  }
}

registerClass("BattleFieldFighterHeroBossSkillController_138", BattleFieldFighterHeroBossSkillController_138);
