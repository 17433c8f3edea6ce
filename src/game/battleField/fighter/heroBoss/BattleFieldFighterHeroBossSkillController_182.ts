import { registerClass } from "../../../../engine/classRegistry";
import { HitRespondEnum as R } from "../../../../lib/HitRespond";
import { HitEffectTypeEnum as E } from "../../hit/HitEffectTypeEnum";
import {
  BattleFieldFighterHeroBossSkillController as Base,
  skill0Hit,
  skill1Hit,
} from "./BattleFieldFighterHeroBossSkillController";

/**
 * Hero boss of model 182, fist: skill 0 a rectangle 2 by 3 (launch) after a wind-up of 10; skill 1 a
 * rectangle 2 by 9 (heavy launch) after a wind-up of 12; damage rate 1.6 for skill 1.
 */
export class BattleFieldFighterHeroBossSkillController_182 extends Base {
  constructor() {
    super({
      skill0: { before: 10, after: 15 },
      skill1: { before: 12, after: 24 },
      infos: [1, 3, 5, 1, 1, 2],
      hits: () => [skill0Hit(2, 3, R.击飞中, E.拳), skill1Hit(2, 9, R.击飞大, E.拳)],
      hurtRate1: 1.6,
    });
  }
}

registerClass("BattleFieldFighterHeroBossSkillController_182", BattleFieldFighterHeroBossSkillController_182);
