import { registerClass } from "../../../../engine/classRegistry";
import { HitRespondEnum as R } from "../../../../lib/HitRespond";
import { HitEffectTypeEnum as E } from "../../hit/HitEffectTypeEnum";
import {
  BattleFieldFighterHeroBossSkillController as Base,
  skill0Hit,
  skill1Hit,
} from "./BattleFieldFighterHeroBossSkillController";

/**
 * Hero boss of model 116, magic: skill 0 a rectangle 2 by 3 (launch) after a wind-up of 9; skill 1 steps
 * of a rectangle 1.8 by 9 (launch) at frames 42, then a circle of radius 9 (heavy launch) at 53, each
 * with a part of the rate (the last the whole when no step hit anyone).
 */
export class BattleFieldFighterHeroBossSkillController_116 extends Base {
  constructor() {
    super({
      skill0: { before: 9, after: 21 },
      skill1: { before: 53, after: 18, steps: [42] },
      infos: [5, 3, 5, 1, 1, 2],
      hits: () => [skill0Hit(2, 3, R.击飞中, E.魔), skill1Hit(1.8, 9, R.击飞中, E.魔), skill1Hit(9, 0, R.击飞大, E.魔)],
    });
  }

  override enter_skill1Use(): void {
    this.standardSkill1Use(2);
  }
}

registerClass("BattleFieldFighterHeroBossSkillController_116", BattleFieldFighterHeroBossSkillController_116);
