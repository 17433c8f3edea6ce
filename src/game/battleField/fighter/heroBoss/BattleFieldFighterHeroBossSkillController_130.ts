import { registerClass } from "../../../../engine/classRegistry";
import { HitRespondEnum as R } from "../../../../lib/HitRespond";
import { HitEffectTypeEnum as E } from "../../hit/HitEffectTypeEnum";
import {
  BattleFieldFighterHeroBossSkillController as Base,
  skill0Hit,
  skill1Hit,
} from "./BattleFieldFighterHeroBossSkillController";

/**
 * Hero boss of model 130, fist: skill 0 a rectangle 2 by 3 (small launch), struck at frames 3 and 9 and
 * 15, each with a part of the rate; skill 1 a rectangle 2 by 9 (heavy launch) after a wind-up of 14.
 */
export class BattleFieldFighterHeroBossSkillController_130 extends Base {
  constructor() {
    super({
      skill0: { after: 3, steps: [3, 9] },
      skill1: { before: 14, after: 19 },
      infos: [5, 2, 3, 1, 1, 3],
      hits: () => [skill0Hit(2, 3, R.击飞小, E.拳), skill1Hit(2, 9, R.击飞大, E.拳)],
    });
  }
}

registerClass("BattleFieldFighterHeroBossSkillController_130", BattleFieldFighterHeroBossSkillController_130);
