import { registerClass } from "../../../../engine/classRegistry";
import { HitRespondEnum as R } from "../../../../lib/HitRespond";
import { HitEffectTypeEnum as E } from "../../hit/HitEffectTypeEnum";
import {
  BattleFieldFighterHeroBossSkillController as Base,
  skill0Hit,
  skill1Hit,
} from "./BattleFieldFighterHeroBossSkillController";

/**
 * Hero boss of model 151, fist: skill 0 a rectangle 2 by 6 (launch) after a wind-up of 4, aimed at the
 * farthest enemy; skill 1 a rectangle 2 by 9 (heavy launch) after a wind-up of 44.
 */
export class BattleFieldFighterHeroBossSkillController_151 extends Base {
  constructor() {
    super({
      skill0: { before: 4, after: 21 },
      skill1: { before: 44, after: 25 },
      infos: [5, 3, 5, 1, 1, 1],
      hits: () => [skill0Hit(2, 6, R.击飞中, E.拳), skill1Hit(2, 9, R.击飞大, E.拳)],
    });
  }

  override enter_skill0Before(): void {
    this.target_far();
  }
}

registerClass("BattleFieldFighterHeroBossSkillController_151", BattleFieldFighterHeroBossSkillController_151);
