import { registerClass } from "../../../../engine/classRegistry";
import { HitRespondEnum as R } from "../../../../lib/HitRespond";
import { HitEffectTypeEnum as E } from "../../hit/HitEffectTypeEnum";
import {
  BattleFieldFighterHeroBossSkillController as Base,
  skill0Hit,
  skill1Hit,
} from "./BattleFieldFighterHeroBossSkillController";

/**
 * Hero boss of model 102: skill 0 a circle one wider than its body at 0.8 of the attack; skill 1 a rectangle
 * 2 by 9 struck twice, at frame 23 and at 45, each with half the rate.
 */
export class BattleFieldFighterHeroBossSkillController_102 extends Base {
  constructor() {
    super({
      skill0: { before: 15, after: 15 },
      skill1: { before: 45, halfLength: 4.5, steps: [23] },
      infos: [5, 3, 5, 1, 1, 3],
      hits: (r) => [skill0Hit(r + 1, 0, R.击飞中, E.拳), skill1Hit(2, 9, R.击飞大, E.拳)],
      hurtRate0: 0.8,
    });
  }
}

registerClass("BattleFieldFighterHeroBossSkillController_102", BattleFieldFighterHeroBossSkillController_102);
