import { registerClass } from "../../../../engine/classRegistry";
import { HitRespondEnum as R } from "../../../../lib/HitRespond";
import { HitEffectTypeEnum as E } from "../../hit/HitEffectTypeEnum";
import {
  BattleFieldFighterHeroBossSkillController as Base,
  skill0Hit,
  skill1Hit,
} from "./BattleFieldFighterHeroBossSkillController";

/**
 * Hero boss of model 120, blade: skill 0 a rectangle 1.5 by 6 (launch), struck at frames 14 and 30, each
 * with a part of the rate; skill 1 steps of a rectangle 1.5 by 9 (knock-back) at frames 9 and 20, then a
 * circle of radius 9 (heavy launch) at 36, each with a part of the rate (the last the whole when no step
 * hit anyone).
 */
export class BattleFieldFighterHeroBossSkillController_120 extends Base {
  constructor() {
    super({
      skill0: { before: 30, after: 26, steps: [14] },
      skill1: { before: 36, after: 15, steps: [9, 20] },
      infos: [1, 3, 5, 1, 1, 2],
      hits: () => [skill0Hit(1.5, 6, R.击飞中, E.刀), skill1Hit(1.5, 9, R.击退, E.刀), skill1Hit(9, 0, R.击飞大, E.刀)],
    });
  }

  override enter_skill1Use(): void {
    this.standardSkill1Use(2);
  }
}

registerClass("BattleFieldFighterHeroBossSkillController_120", BattleFieldFighterHeroBossSkillController_120);
