import { registerClass } from "../../../../engine/classRegistry";
import { HitRespondEnum as R } from "../../../../lib/HitRespond";
import { HitEffectTypeEnum as E } from "../../hit/HitEffectTypeEnum";
import {
  BattleFieldFighterHeroBossSkillController as Base,
  skill0Hit,
  skill1Hit,
} from "./BattleFieldFighterHeroBossSkillController";

/**
 * Hero boss of model 129, fist: skill 0 a rectangle 1.5 by 3 (launch), struck at frames 14 and 30, each
 * with a part of the rate; skill 1 steps of a circle of radius 9 (knock-back) at frames 41 and 54, then
 * a circle of radius 9 (small launch) at 68, each with a part of the rate (the last the whole when no
 * step hit anyone); damage rate 1 for skill 1.
 */
export class BattleFieldFighterHeroBossSkillController_129 extends Base {
  constructor() {
    super({
      skill0: { before: 30, after: 15, steps: [14] },
      skill1: { before: 68, after: 15, steps: [41, 54] },
      infos: [1, 3, 5, 1, 1, 1],
      hits: () => [skill0Hit(1.5, 3, R.击飞中, E.拳), skill1Hit(9, 0, R.击退, E.拳), skill1Hit(9, 0, R.击飞小, E.拳)],
      hurtRate1: 1,
    });
  }

  override enter_skill1Use(): void {
    this.standardSkill1Use(2);
  }
}

registerClass("BattleFieldFighterHeroBossSkillController_129", BattleFieldFighterHeroBossSkillController_129);
