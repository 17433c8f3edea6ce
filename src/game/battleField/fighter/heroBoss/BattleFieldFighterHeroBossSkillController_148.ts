import { registerClass } from "../../../../engine/classRegistry";
import { HitRespondEnum as R } from "../../../../lib/HitRespond";
import { HitEffectTypeEnum as E } from "../../hit/HitEffectTypeEnum";
import {
  BattleFieldFighterHeroBossSkillController as Base,
  skill0Hit,
  skill1Hit,
} from "./BattleFieldFighterHeroBossSkillController";

/**
 * Hero boss of model 148, fist: skill 0 a circle of radius 3 (launch) after a wind-up of 13, facing
 * straight down; skill 1 a rectangle 2 by 9 (heavy launch) after a wind-up of 19; damage rate 1 for
 * skill 1.
 */
export class BattleFieldFighterHeroBossSkillController_148 extends Base {
  constructor() {
    super({
      skill0: { before: 13, after: 16 },
      skill1: { before: 19, after: 16 },
      infos: [3, 2, 4, 1, 1, 3],
      hits: () => [skill0Hit(3, 0, R.击飞中, E.拳), skill1Hit(2, 9, R.击飞大, E.拳)],
      hurtRate1: 1,
    });
  }

  override enter_skill0Before(): void {
    this.target_self();
  }
}

registerClass("BattleFieldFighterHeroBossSkillController_148", BattleFieldFighterHeroBossSkillController_148);
