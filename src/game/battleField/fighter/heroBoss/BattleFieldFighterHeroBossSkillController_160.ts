import { registerClass } from "../../../../engine/classRegistry";
import { HitRespondEnum as R } from "../../../../lib/HitRespond";
import { HitEffectTypeEnum as E } from "../../hit/HitEffectTypeEnum";
import {
  BattleFieldFighterHeroBossSkillController as Base,
  skill0Hit,
  skill1Hit,
} from "./BattleFieldFighterHeroBossSkillController";

/**
 * Hero boss of model 160, ice: skill 0 a rectangle 2 by 3 (launch) after a wind-up of 19; skill 1 steps
 * of a rectangle 2 by 9 (knock-back) at frames 13 and 40, then a circle of radius 9 (heavy launch) at
 * 60, each with a part of the rate (the last the whole when no step hit anyone).
 */
export class BattleFieldFighterHeroBossSkillController_160 extends Base {
  constructor() {
    super({
      skill0: { before: 19, after: 26 },
      skill1: { before: 60, after: 9, steps: [13, 40] },
      infos: [1, 2, 4, 1, 1, 2],
      hits: () => [skill0Hit(2, 3, R.击飞中, E.冰), skill1Hit(2, 9, R.击退, E.冰), skill1Hit(9, 0, R.击飞大, E.冰)],
    });
  }

  override enter_skill1Use(): void {
    this.standardSkill1Use(2);
  }
}

registerClass("BattleFieldFighterHeroBossSkillController_160", BattleFieldFighterHeroBossSkillController_160);
