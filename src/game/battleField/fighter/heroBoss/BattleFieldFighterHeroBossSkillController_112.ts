import { registerClass } from "../../../../engine/classRegistry";
import { HitRespondEnum as R } from "../../../../lib/HitRespond";
import { HitEffectTypeEnum as E } from "../../hit/HitEffectTypeEnum";
import {
  BattleFieldFighterHeroBossSkillController as Base,
  skill0Hit,
  skill1Hit,
} from "./BattleFieldFighterHeroBossSkillController";

/**
 * Hero boss of model 112, blade: skill 0 a rectangle 1.8 by 12 (launch) after a wind-up of 15; skill 1 a
 * rectangle 2 by 12 (heavy launch) after a wind-up of 27.
 */
export class BattleFieldFighterHeroBossSkillController_112 extends Base {
  constructor() {
    super({
      skill0: { after: 12, halfLength: 6 },
      skill1: { before: 27, after: 12, halfLength: 6 },
      infos: [5, 3, 5, 1, 1, 3],
      hits: () => [skill0Hit(1.8, 12, R.击飞中, E.刀), skill1Hit(2, 12, R.击飞大, E.刀)],
    });
  }
}

registerClass("BattleFieldFighterHeroBossSkillController_112", BattleFieldFighterHeroBossSkillController_112);
