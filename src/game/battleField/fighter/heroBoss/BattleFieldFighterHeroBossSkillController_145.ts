import { registerClass } from "../../../../engine/classRegistry";
import { HitRespondEnum as R } from "../../../../lib/HitRespond";
import { HitEffectTypeEnum as E } from "../../hit/HitEffectTypeEnum";
import {
  BattleFieldFighterHeroBossSkillController as Base,
  skill0Hit,
  skill1Hit,
} from "./BattleFieldFighterHeroBossSkillController";

/**
 * Hero boss of model 145, flower: skill 0 a rectangle 2 by 3 (launch), struck at frames 11 and 16, each
 * with a part of the rate; skill 1 steps of a rectangle 1.5 by 9 (knock-back) at frames 31 and 41, then
 * a circle of radius 9 (heavy launch) at 67, each with a part of the rate (the last the whole when no
 * step hit anyone).
 */
export class BattleFieldFighterHeroBossSkillController_145 extends Base {
  constructor() {
    super({
      skill0: { before: 16, after: 13, steps: [11] },
      skill1: { before: 67, after: 15, steps: [31, 41] },
      infos: [1, 3, 5, 1, 1, 3],
      hits: () => [skill0Hit(2, 3, R.击飞中, E.花), skill1Hit(1.5, 9, R.击退, E.花), skill1Hit(9, 0, R.击飞大, E.花)],
    });
  }

  override enter_skill1Use(): void {
    this.standardSkill1Use(2);
  }
}

registerClass("BattleFieldFighterHeroBossSkillController_145", BattleFieldFighterHeroBossSkillController_145);
