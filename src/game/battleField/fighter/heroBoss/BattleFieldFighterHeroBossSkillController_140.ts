import { registerClass } from "../../../../engine/classRegistry";
import { HitRespondEnum as R } from "../../../../lib/HitRespond";
import { HitEffectTypeEnum as E } from "../../hit/HitEffectTypeEnum";
import {
  BattleFieldFighterHeroBossSkillController as Base,
  skill0Hit,
  skill1Hit,
} from "./BattleFieldFighterHeroBossSkillController";

/**
 * Hero boss of model 140, blade: skill 0 a rectangle 2 by 3 (launch), struck at frames 13 and 16, each
 * with a part of the rate; skill 1 steps of a rectangle 2 by 9 (knock-back) at frames 13, then a circle
 * of radius 9 (heavy launch) at 30, each with a part of the rate (the last the whole when no step hit
 * anyone).
 */
export class BattleFieldFighterHeroBossSkillController_140 extends Base {
  constructor() {
    super({
      skill0: { before: 16, after: 18, steps: [13] },
      skill1: { after: 20, steps: [13] },
      infos: [1, 3, 5, 1, 1, 1],
      hits: () => [skill0Hit(2, 3, R.击飞中, E.刀), skill1Hit(2, 9, R.击退, E.刀), skill1Hit(9, 0, R.击飞大, E.刀)],
    });
  }

  override enter_skill1Use(): void {
    this.standardSkill1Use(2);
  }
}

registerClass("BattleFieldFighterHeroBossSkillController_140", BattleFieldFighterHeroBossSkillController_140);
