import { registerClass } from "../../../../engine/classRegistry";
import { HitRespondEnum as R } from "../../../../lib/HitRespond";
import { HitEffectTypeEnum as E } from "../../hit/HitEffectTypeEnum";
import {
  BattleFieldFighterHeroBossSkillController as Base,
  skill0Hit,
  skill1Hit,
} from "./BattleFieldFighterHeroBossSkillController";

/**
 * Hero boss of model 126, fist: skill 0 a rectangle 1.5 by 6 (launch) after a wind-up of 15, aimed at
 * the farthest enemy; skill 1 a rectangle 1.5 by 10 (heavy launch) after a wind-up of 18.
 */
export class BattleFieldFighterHeroBossSkillController_126 extends Base {
  constructor() {
    super({
      skill0: { after: 10 },
      skill1: { before: 18, after: 10, halfLength: 5 },
      infos: [5, 3, 5, 1, 1, 3],
      hits: () => [skill0Hit(1.5, 6, R.击飞中, E.拳), skill1Hit(1.5, 10, R.击飞大, E.拳)],
    });
  }

  override enter_skill0Before(): void {
    this.target_far();
  }
}

registerClass("BattleFieldFighterHeroBossSkillController_126", BattleFieldFighterHeroBossSkillController_126);
