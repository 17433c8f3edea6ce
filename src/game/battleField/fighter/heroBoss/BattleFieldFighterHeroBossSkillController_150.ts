import { registerClass } from "../../../../engine/classRegistry";
import { HitRespondEnum as R } from "../../../../lib/HitRespond";
import { HitEffectTypeEnum as E } from "../../hit/HitEffectTypeEnum";
import {
  BattleFieldFighterHeroBossSkillController as Base,
  skill0Hit,
  skill1Hit,
} from "./BattleFieldFighterHeroBossSkillController";

/**
 * Hero boss of model 150, blade: skill 0 a rectangle 2.5 by 3 (launch) after a wind-up of 10; skill 1
 * steps of a rectangle 2 by 9 (knock-back) at frames 9, 22 and 37, then a rectangle 2 by 9 (heavy
 * launch) at 51, each with a part of the rate (the last the whole when no step hit anyone); damage rate
 * 1.5 for skill 1.
 */
export class BattleFieldFighterHeroBossSkillController_150 extends Base {
  constructor() {
    super({
      skill0: { before: 10, after: 15 },
      skill1: { before: 51, after: 12, steps: [9, 22, 37] },
      infos: [5, 2, 3, 1, 1, 3],
      hits: () => [skill0Hit(2.5, 3, R.击飞中, E.刀), skill1Hit(2, 9, R.击退, E.刀), skill1Hit(2, 9, R.击飞大, E.刀)],
      hurtRate1: 1.5,
    });
  }

  override enter_skill1Use(): void {
    this.standardSkill1Use(2);
  }
}

registerClass("BattleFieldFighterHeroBossSkillController_150", BattleFieldFighterHeroBossSkillController_150);
