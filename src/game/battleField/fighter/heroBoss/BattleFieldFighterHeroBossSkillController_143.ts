import { registerClass } from "../../../../engine/classRegistry";
import { HitRespondEnum as R } from "../../../../lib/HitRespond";
import { HitEffectTypeEnum as E } from "../../hit/HitEffectTypeEnum";
import {
  BattleFieldFighterHeroBossSkillController as Base,
  skill0Hit,
  skill1Hit,
} from "./BattleFieldFighterHeroBossSkillController";

/**
 * Hero boss of model 143, magic: skill 0 a rectangle 1.5 by 3 (launch) after a wind-up of 11; skill 1 a
 * circle of radius 9 (heavy launch) after a wind-up of 24, facing straight down; damage rate 1 for skill
 * 1.
 */
export class BattleFieldFighterHeroBossSkillController_143 extends Base {
  constructor() {
    super({
      skill0: { before: 11, after: 19 },
      skill1: { before: 24, after: 23 },
      infos: [1, 3, 5, 1, 1, 1],
      hits: () => [skill0Hit(1.5, 3, R.击飞中, E.魔), skill1Hit(9, 0, R.击飞大, E.魔)],
      hurtRate1: 1,
    });
  }

  override enter_skill1Before(): void {
    this.target_self();
  }
}

registerClass("BattleFieldFighterHeroBossSkillController_143", BattleFieldFighterHeroBossSkillController_143);
