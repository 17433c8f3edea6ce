import { registerClass } from "../../../../engine/classRegistry";
import { HitRespondEnum as R } from "../../../../lib/HitRespond";
import { HitEffectTypeEnum as E } from "../../hit/HitEffectTypeEnum";
import {
  BattleFieldFighterHeroBossSkillController as Base,
  skill0Hit,
  skill1Hit,
} from "./BattleFieldFighterHeroBossSkillController";

/** Hero boss of model 105, blades: skill 0 a circle one wider than its body; skill 1 a rectangle 1.6 by 9. */
export class BattleFieldFighterHeroBossSkillController_105 extends Base {
  constructor() {
    super({
      skill0: { after: 15 },
      skill1: { before: 23, after: 15 },
      infos: [5, 3, 5, 1, 1, 3],
      hits: (r) => [skill0Hit(r + 1, 0, R.击飞中, E.刀), skill1Hit(1.6, 9, R.击飞大, E.刀)],
    });
  }
}

registerClass("BattleFieldFighterHeroBossSkillController_105", BattleFieldFighterHeroBossSkillController_105);
