import { registerClass } from "../../../../engine/classRegistry";
import { HitRespondEnum as R } from "../../../../lib/HitRespond";
import { HitEffectTypeEnum as E } from "../../hit/HitEffectTypeEnum";
import {
  BattleFieldFighterHeroBossSkillController as Base,
  skill0Hit,
  skill1Hit,
} from "./BattleFieldFighterHeroBossSkillController";

/**
 * Hero boss of model 124, fist: skill 0 a rectangle 2 by 3 (launch) after a wind-up of 14; skill 1 steps
 * of a rectangle 2 by 9 (knock-back) at frames 18 and 27, then a circle of radius 9 (heavy launch) at
 * 36, each with a part of the rate (the last the whole when no step hit anyone).
 */
export class BattleFieldFighterHeroBossSkillController_124 extends Base {
  constructor() {
    super({
      skill0: { before: 14, after: 17 },
      skill1: { before: 36, after: 28, steps: [18, 27] },
      infos: [5, 3, 5, 1, 1, 2],
      hits: () => [skill0Hit(2, 3, R.击飞中, E.拳), skill1Hit(2, 9, R.击退, E.拳), skill1Hit(9, 0, R.击飞大, E.拳)],
    });
  }

  override enter_skill1Use(): void {
    this.standardSkill1Use(2);
  }
}

registerClass("BattleFieldFighterHeroBossSkillController_124", BattleFieldFighterHeroBossSkillController_124);
