import { registerClass } from "../../../../engine/classRegistry";
import { HitRespondEnum as R } from "../../../../lib/HitRespond";
import { HitEffectTypeEnum as E } from "../../hit/HitEffectTypeEnum";
import {
  BattleFieldFighterHeroBossSkillController as Base,
  skill0Hit,
  skill1Hit,
} from "./BattleFieldFighterHeroBossSkillController";

/**
 * Hero boss of model 180, blade: skill 0 a rectangle 2 by 6 (launch) after a wind-up of 12; skill 1
 * steps of a rectangle 2 by 4.5 (knock-back) at frames 11 and 20, then a rectangle 2 by 9 (heavy launch)
 * at 44, each with a part of the rate (the last the whole when no step hit anyone).
 */
export class BattleFieldFighterHeroBossSkillController_180 extends Base {
  constructor() {
    super({
      skill0: { before: 12, after: 18 },
      skill1: { before: 44, steps: [11, 20] },
      infos: [5, 3, 5, 1, 1, 3],
      hits: () => [skill0Hit(2, 6, R.击飞中, E.刀), skill1Hit(2, 4.5, R.击退, E.刀), skill1Hit(2, 9, R.击飞大, E.刀)],
    });
  }

  override enter_skill1Use(): void {
    this.standardSkill1Use(2);
  }
}

registerClass("BattleFieldFighterHeroBossSkillController_180", BattleFieldFighterHeroBossSkillController_180);
