import { registerClass } from "../../../../engine/classRegistry";
import { HitRespondEnum as R } from "../../../../lib/HitRespond";
import { HitEffectTypeEnum as E } from "../../hit/HitEffectTypeEnum";
import {
  BattleFieldFighterHeroBossSkillController as Base,
  skill0Hit,
  skill1Hit,
} from "./BattleFieldFighterHeroBossSkillController";

/**
 * Hero boss of model 169, blade: skill 0 a rectangle 2 by 3 (launch) after a wind-up of 8; skill 1 steps
 * of a rectangle 2 by 9 (knock-back) at frames 13 and 29, then a rectangle 2 by 9 (heavy launch) at 55,
 * each with a part of the rate (the last the whole when no step hit anyone); damage rate 1.6 for skill
 * 1.
 */
export class BattleFieldFighterHeroBossSkillController_169 extends Base {
  constructor() {
    super({
      skill0: { before: 8, after: 24 },
      skill1: { before: 55, after: 20, steps: [13, 29] },
      infos: [5, 3, 5, 1, 1, 3],
      hits: () => [skill0Hit(2, 3, R.击飞中, E.刀), skill1Hit(2, 9, R.击退, E.刀), skill1Hit(2, 9, R.击飞大, E.刀)],
      hurtRate1: 1.6,
    });
  }

  override enter_skill1Use(): void {
    this.standardSkill1Use(2);
  }
}

registerClass("BattleFieldFighterHeroBossSkillController_169", BattleFieldFighterHeroBossSkillController_169);
