import { registerClass } from "../../../../engine/classRegistry";
import { HitRespondEnum as R } from "../../../../lib/HitRespond";
import { HitEffectTypeEnum as E } from "../../hit/HitEffectTypeEnum";
import {
  BattleFieldFighterHeroBossSkillController as Base,
  skill0Hit,
  skill1Hit,
} from "./BattleFieldFighterHeroBossSkillController";

/**
 * Hero boss of model 104: skill 0 a blade rectangle 1.5 by 3; skill 1 two knock-back circles of radius 10
 * (frames 26 and 32), then a heavy launch of the same circle at frame 40, a third of the rate each.
 */
export class BattleFieldFighterHeroBossSkillController_104 extends Base {
  constructor() {
    super({
      skill0: { after: 15 },
      skill1: { before: 40, after: 15, halfLength: 10, steps: [26, 32] },
      infos: [3, 3, 5, 1, 1, 1],
      hits: () => [skill0Hit(1.5, 3, R.击飞中, E.刀), skill1Hit(10, 0, R.击退, E.拳), skill1Hit(10, 0, R.击飞大, E.拳)],
    });
  }

  override enter_skill1Use(): void {
    this.standardSkill1Use(2);
  }
}

registerClass("BattleFieldFighterHeroBossSkillController_104", BattleFieldFighterHeroBossSkillController_104);
