import { registerClass } from "../../../../engine/classRegistry";
import { HitRespondEnum as R } from "../../../../lib/HitRespond";
import { HitEffectTypeEnum as E } from "../../hit/HitEffectTypeEnum";
import {
  BattleFieldFighterHeroBossSkillController as Base,
  skill0Hit,
  skill1Hit,
} from "./BattleFieldFighterHeroBossSkillController";

/**
 * Hero boss of model 109, magic: skill 0 a rectangle 1.5 by 3 (launch) after a wind-up of 15; skill 1 a
 * circle of radius 10 (heavy launch) after a wind-up of 21.
 */
export class BattleFieldFighterHeroBossSkillController_109 extends Base {
  constructor() {
    super({
      skill0: { after: 15 },
      skill1: { before: 21, after: 20, halfLength: 10 },
      infos: [5, 3, 5, 1, 1, 1],
      hits: () => [skill0Hit(1.5, 3, R.击飞中, E.魔), skill1Hit(10, 0, R.击飞大, E.魔)],
    });
  }
}

registerClass("BattleFieldFighterHeroBossSkillController_109", BattleFieldFighterHeroBossSkillController_109);
