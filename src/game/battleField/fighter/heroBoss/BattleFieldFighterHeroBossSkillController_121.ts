import { registerClass } from "../../../../engine/classRegistry";
import { HitRespondEnum as R } from "../../../../lib/HitRespond";
import { HitEffectTypeEnum as E } from "../../hit/HitEffectTypeEnum";
import {
  BattleFieldFighterHeroBossSkillController as Base,
  skill0Hit,
  skill1Hit,
} from "./BattleFieldFighterHeroBossSkillController";

/**
 * Hero boss of model 121, fist: skill 0 a rectangle 1.5 by 3 (launch) after a wind-up of 18; skill 1 a
 * circle of radius 9 (heavy launch) after a wind-up of 42, facing straight down.
 */
export class BattleFieldFighterHeroBossSkillController_121 extends Base {
  constructor() {
    super({
      skill0: { before: 18, after: 13 },
      skill1: { before: 42 },
      infos: [5, 3, 5, 1, 1, 1],
      hits: () => [skill0Hit(1.5, 3, R.击飞中, E.拳), skill1Hit(9, 0, R.击飞大, E.拳)],
    });
  }

  override enter_skill1Before(): void {
    this.target_self();
  }
}

registerClass("BattleFieldFighterHeroBossSkillController_121", BattleFieldFighterHeroBossSkillController_121);
