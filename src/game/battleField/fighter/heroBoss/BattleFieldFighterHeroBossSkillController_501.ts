import { registerClass } from "../../../../engine/classRegistry";
import { HitRespondEnum as R } from "../../../../lib/HitRespond";
import { HitEffectTypeEnum as E } from "../../hit/HitEffectTypeEnum";
import {
  BattleFieldFighterHeroBossSkillController as Base,
  skill0Hit,
  skill1Hit,
} from "./BattleFieldFighterHeroBossSkillController";

/**
 * Hero boss of model 501, fist: skill 0 a rectangle 2 by 3 (small launch), struck at frames 15 and 30,
 * each with a part of the rate; skill 1 a rectangle 2 by 9 (heavy launch), struck at frames 8 and 15,
 * each with a part of the rate; damage rate 1.8 for skill 1.
 */
export class BattleFieldFighterHeroBossSkillController_501 extends Base {
  constructor() {
    super({
      skill0: { before: 30, after: 15, steps: [15] },
      skill1: { before: 15, after: 15, steps: [8] },
      infos: [5, 3, 5, 1, 1, 3],
      hits: () => [skill0Hit(2, 3, R.击飞小, E.拳), skill1Hit(2, 9, R.击飞大, E.拳)],
      hurtRate1: 1.8,
    });
  }
}

registerClass("BattleFieldFighterHeroBossSkillController_501", BattleFieldFighterHeroBossSkillController_501);
