import { registerClass } from "../../../../engine/classRegistry";
import { HitRespondEnum as R } from "../../../../lib/HitRespond";
import { HitEffectTypeEnum as E } from "../../hit/HitEffectTypeEnum";
import {
  BattleFieldFighterHeroBossSkillController as Base,
  skill0Hit,
  skill1Hit,
} from "./BattleFieldFighterHeroBossSkillController";

/**
 * Hero boss of model 161, fist: skill 0 a rectangle 2 by 3 (launch) after a wind-up of 7; skill 1 a
 * rectangle 2.5 by 9 (heavy launch) after a wind-up of 26.
 */
export class BattleFieldFighterHeroBossSkillController_161 extends Base {
  constructor() {
    super({
      skill0: { before: 7, after: 15 },
      skill1: { before: 26, after: 27 },
      infos: [5, 3, 5, 1, 1, 3],
      hits: () => [skill0Hit(2, 3, R.击飞中, E.拳), skill1Hit(2.5, 9, R.击飞大, E.拳)],
    });
  }
}

registerClass("BattleFieldFighterHeroBossSkillController_161", BattleFieldFighterHeroBossSkillController_161);
