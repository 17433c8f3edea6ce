import { registerClass } from "../../../../engine/classRegistry";
import { HitRespondEnum as R } from "../../../../lib/HitRespond";
import { HitEffectTypeEnum as E } from "../../hit/HitEffectTypeEnum";
import {
  BattleFieldFighterHeroBossSkillController as Base,
  skill0Hit,
  skill1Hit,
} from "./BattleFieldFighterHeroBossSkillController";

/**
 * Hero boss of model 139, fist: skill 0 a rectangle 1.5 by 3 (launch) after a wind-up of 17; skill 1 a
 * circle of radius 9 (heavy launch) after a wind-up of 17; damage rate 1 for skill 1.
 */
export class BattleFieldFighterHeroBossSkillController_139 extends Base {
  constructor() {
    super({
      skill0: { before: 17, after: 21 },
      skill1: { before: 17 },
      infos: [1, 3, 5, 1, 1, 1],
      hits: () => [skill0Hit(1.5, 3, R.击飞中, E.拳), skill1Hit(9, 0, R.击飞大, E.拳)],
      hurtRate1: 1,
    });
  }
}

registerClass("BattleFieldFighterHeroBossSkillController_139", BattleFieldFighterHeroBossSkillController_139);
