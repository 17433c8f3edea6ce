import { registerClass } from "../../../../engine/classRegistry";
import { HitRespondEnum as R } from "../../../../lib/HitRespond";
import { HitEffectTypeEnum as E } from "../../hit/HitEffectTypeEnum";
import {
  BattleFieldFighterHeroBossSkillController as Base,
  skill0Hit,
  skill1Hit,
} from "./BattleFieldFighterHeroBossSkillController";

/**
 * Hero boss of model 114, blade: skill 0 a rectangle 1.6 by 3 (launch) after a wind-up of 12; skill 1 a
 * circle of radius 9 (heavy launch) after a wind-up of 17.
 */
export class BattleFieldFighterHeroBossSkillController_114 extends Base {
  constructor() {
    super({
      skill0: { before: 12, after: 15 },
      skill1: { before: 17, after: 17 },
      infos: [5, 3, 5, 1, 1, 1],
      hits: () => [skill0Hit(1.6, 3, R.击飞中, E.刀), skill1Hit(9, 0, R.击飞大, E.刀)],
    });
  }
}

registerClass("BattleFieldFighterHeroBossSkillController_114", BattleFieldFighterHeroBossSkillController_114);
