import { registerClass } from "../../../../engine/classRegistry";
import { HitRespondEnum as R } from "../../../../lib/HitRespond";
import { HitEffectTypeEnum as E } from "../../hit/HitEffectTypeEnum";
import {
  BattleFieldFighterHeroBossSkillController as Base,
  skill0Hit,
  skill1Hit,
} from "./BattleFieldFighterHeroBossSkillController";

/**
 * Hero boss of model 110, blade and fist: skill 0 a rectangle 1.5 by 3 (launch) after a wind-up of 15;
 * skill 1 steps of a rectangle 1.5 by 9 (heavy launch) at frames 26, then a circle of radius 9 (heavy
 * launch) at 45, each with a part of the rate (the last the whole when no step hit anyone).
 */
export class BattleFieldFighterHeroBossSkillController_110 extends Base {
  constructor() {
    super({
      skill0: { after: 21 },
      skill1: { before: 45, after: 9, steps: [26] },
      infos: [5, 3, 5, 1, 1, 2],
      hits: () => [
        skill0Hit(1.5, 3, R.击飞中, E.刀),
        skill1Hit(1.5, 9, R.击飞大, E.刀),
        skill1Hit(9, 0, R.击飞大, E.拳),
      ],
    });
  }

  override enter_skill1Use(): void {
    this.standardSkill1Use(2);
  }
}

registerClass("BattleFieldFighterHeroBossSkillController_110", BattleFieldFighterHeroBossSkillController_110);
