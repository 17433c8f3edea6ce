import { registerClass } from "../../../../engine/classRegistry";
import { HitRespondEnum as R } from "../../../../lib/HitRespond";
import { HitEffectTypeEnum as E } from "../../hit/HitEffectTypeEnum";
import {
  BattleFieldFighterHeroBossSkillController as Base,
  skill0Hit,
  skill1Hit,
} from "./BattleFieldFighterHeroBossSkillController";

/**
 * Hero boss of model 172, fist: skill 0 a rectangle 2 by 6 (launch) after a wind-up of 11; skill 1 a
 * rectangle 2.5 by 9 (heavy launch) after a wind-up of 26; damage rate 1.6 for skill 1.
 */
export class BattleFieldFighterHeroBossSkillController_172 extends Base {
  constructor() {
    super({
      skill0: { before: 11, after: 18 },
      skill1: { before: 26, after: 18 },
      infos: [5, 3, 5, 1, 1, 3],
      hits: () => [skill0Hit(2, 6, R.击飞中, E.拳), skill1Hit(2.5, 9, R.击飞大, E.拳)],
      hurtRate1: 1.6,
    });
  }
}

registerClass("BattleFieldFighterHeroBossSkillController_172", BattleFieldFighterHeroBossSkillController_172);
