import { registerClass } from "../../../../engine/classRegistry";
import { HitRespondEnum as R } from "../../../../lib/HitRespond";
import { HitEffectTypeEnum as E } from "../../hit/HitEffectTypeEnum";
import {
  BattleFieldFighterHeroBossSkillController as Base,
  skill0Hit,
  skill1Hit,
} from "./BattleFieldFighterHeroBossSkillController";

/**
 * Hero boss of model 505, fist: skill 0 a rectangle 2 by 6 (small launch) after a wind-up of 16; skill 1
 * a circle of radius 9 (heavy launch) after a wind-up of 8.
 */
export class BattleFieldFighterHeroBossSkillController_505 extends Base {
  constructor() {
    super({
      skill0: { before: 16, after: 15 },
      skill1: { before: 8, after: 15 },
      infos: [1, 3, 5, 1, 1, 1],
      hits: () => [skill0Hit(2, 6, R.击飞小, E.拳), skill1Hit(9, 0, R.击飞大, E.拳)],
    });
  }
}

registerClass("BattleFieldFighterHeroBossSkillController_505", BattleFieldFighterHeroBossSkillController_505);
