import { registerClass } from "../../../../engine/classRegistry";
import { HitRespondEnum as R } from "../../../../lib/HitRespond";
import { HitEffectTypeEnum as E } from "../../hit/HitEffectTypeEnum";
import {
  BattleFieldFighterHeroBossSkillController as Base,
  skill0Hit,
  skill1Hit,
} from "./BattleFieldFighterHeroBossSkillController";

/**
 * Hero boss of model 163, fire: skill 0 a rectangle 2 by 3 (launch), struck at frames 24 and 30, each
 * with a part of the rate; skill 1 a circle of radius 9 (heavy launch) after a wind-up of 16; damage
 * rate 1 for skill 1.
 */
export class BattleFieldFighterHeroBossSkillController_163 extends Base {
  constructor() {
    super({
      skill0: { before: 30, after: 17, steps: [24] },
      skill1: { before: 16, after: 16 },
      infos: [1, 3, 5, 1, 1, 1],
      hits: () => [skill0Hit(2, 3, R.击飞中, E.火), skill1Hit(9, 0, R.击飞大, E.火)],
      hurtRate1: 1,
    });
  }
}

registerClass("BattleFieldFighterHeroBossSkillController_163", BattleFieldFighterHeroBossSkillController_163);
