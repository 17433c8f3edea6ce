import { registerClass } from "../../../../engine/classRegistry";
import { HitRespondEnum as R } from "../../../../lib/HitRespond";
import { HitEffectTypeEnum as E } from "../../hit/HitEffectTypeEnum";
import {
  BattleFieldFighterHeroBossSkillController as Base,
  skill0Hit,
  skill1Hit,
} from "./BattleFieldFighterHeroBossSkillController";

/**
 * Hero boss of model 191, fist: skill 0 a rectangle 2 by 9 (small launch) after a wind-up of 6; skill 1
 * a rectangle 2 by 9 (heavy launch) after a wind-up of 60; damage rates 1.2 for skill 0 and 1.6 for
 * skill 1.
 */
export class BattleFieldFighterHeroBossSkillController_191 extends Base {
  constructor() {
    super({
      skill0: { before: 6, after: 18, halfLength: 4.5 },
      skill1: { before: 60, after: 15 },
      infos: [5, 3, 5, 1, 1, 3],
      hits: () => [skill0Hit(2, 9, R.击飞小, E.拳), skill1Hit(2, 9, R.击飞大, E.拳)],
      hurtRate0: 1.2,
      hurtRate1: 1.6,
    });
  }
}

registerClass("BattleFieldFighterHeroBossSkillController_191", BattleFieldFighterHeroBossSkillController_191);
