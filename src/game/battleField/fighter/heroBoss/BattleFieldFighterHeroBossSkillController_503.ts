import { registerClass } from "../../../../engine/classRegistry";
import { HitRespondEnum as R } from "../../../../lib/HitRespond";
import { HitEffectTypeEnum as E } from "../../hit/HitEffectTypeEnum";
import {
  BattleFieldFighterHeroBossSkillController as Base,
  skill0Hit,
  skill1Hit,
} from "./BattleFieldFighterHeroBossSkillController";

/**
 * Hero boss of model 503, fist: skill 0 a circle of radius 3 (small launch) after a wind-up of 18; skill
 * 1 a rectangle 2 by 9 (heavy launch) after a wind-up of 15; damage rate 0.6 for skill 0.
 */
export class BattleFieldFighterHeroBossSkillController_503 extends Base {
  constructor() {
    super({
      skill0: { before: 18, after: 15 },
      skill1: { before: 15, after: 18 },
      infos: [5, 3, 5, 1, 1, 3],
      hits: () => [skill0Hit(3, 0, R.击飞小, E.拳), skill1Hit(2, 9, R.击飞大, E.拳)],
      hurtRate0: 0.6,
    });
  }
}

registerClass("BattleFieldFighterHeroBossSkillController_503", BattleFieldFighterHeroBossSkillController_503);
