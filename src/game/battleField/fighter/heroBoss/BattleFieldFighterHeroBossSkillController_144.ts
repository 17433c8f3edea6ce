import { registerClass } from "../../../../engine/classRegistry";
import { HitRespondEnum as R } from "../../../../lib/HitRespond";
import { HitEffectTypeEnum as E } from "../../hit/HitEffectTypeEnum";
import {
  BattleFieldFighterHeroBossSkillController as Base,
  skill0Hit,
  skill1Hit,
} from "./BattleFieldFighterHeroBossSkillController";

/**
 * Hero boss of model 144, blade: skill 0 a rectangle 2 by 3 (launch) after a wind-up of 14; skill 1
 * steps of a rectangle 2 by 9 (knock-back) at frames 11, then a circle of radius 9 (heavy launch) at 34,
 * each with a part of the rate (the last the whole when no step hit anyone); damage rate 1 for skill 1.
 */
export class BattleFieldFighterHeroBossSkillController_144 extends Base {
  constructor() {
    super({
      skill0: { before: 14, after: 15 },
      skill1: { before: 34, after: 25, steps: [11] },
      infos: [1, 3, 4, 1, 1, 2],
      hits: () => [skill0Hit(2, 3, R.击飞中, E.刀), skill1Hit(2, 9, R.击退, E.刀), skill1Hit(9, 0, R.击飞大, E.刀)],
      hurtRate1: 1,
    });
  }

  override enter_skill1Use(): void {
    this.standardSkill1Use(2);
  }
}

registerClass("BattleFieldFighterHeroBossSkillController_144", BattleFieldFighterHeroBossSkillController_144);
