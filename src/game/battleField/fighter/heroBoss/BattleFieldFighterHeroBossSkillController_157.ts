import { registerClass } from "../../../../engine/classRegistry";
import { HitRespondEnum as R } from "../../../../lib/HitRespond";
import { HitEffectTypeEnum as E } from "../../hit/HitEffectTypeEnum";
import {
  BattleFieldFighterHeroBossSkillController as Base,
  skill0Hit,
  skill1Hit,
} from "./BattleFieldFighterHeroBossSkillController";

/**
 * Hero boss of model 157, fist: skill 0 a rectangle 2 by 3 (launch), struck at frames 15 and 32, each
 * with a part of the rate; skill 1 steps of a rectangle 2.5 by 9 (knock-back) at frames 16, 23, 30, 37
 * and 44, then a rectangle 2.5 by 9 (heavy launch) at 51, each with a part of the rate (the last the
 * whole when no step hit anyone); damage rate 1.5 for skill 1.
 */
export class BattleFieldFighterHeroBossSkillController_157 extends Base {
  constructor() {
    super({
      skill0: { before: 32, after: 24, steps: [15] },
      skill1: { before: 51, after: 18, steps: [16, 23, 30, 37, 44] },
      infos: [1, 2, 4, 1, 1, 3],
      hits: () => [skill0Hit(2, 3, R.击飞中, E.拳), skill1Hit(2.5, 9, R.击退, E.拳), skill1Hit(2.5, 9, R.击飞大, E.拳)],
      hurtRate1: 1.5,
    });
  }

  override enter_skill1Use(): void {
    this.standardSkill1Use(2);
  }
}

registerClass("BattleFieldFighterHeroBossSkillController_157", BattleFieldFighterHeroBossSkillController_157);
