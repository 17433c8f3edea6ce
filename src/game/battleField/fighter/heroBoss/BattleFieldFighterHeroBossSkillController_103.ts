import { registerClass } from "../../../../engine/classRegistry";
import { HitRespondEnum as R } from "../../../../lib/HitRespond";
import { HitEffectTypeEnum as E } from "../../hit/HitEffectTypeEnum";
import {
  BattleFieldFighterHeroBossSkillController as Base,
  skill0Hit,
  skill1Hit,
} from "./BattleFieldFighterHeroBossSkillController";

/**
 * Hero boss of model 103, blades: skill 0 a circle one wider than its body; skill 1 three knock-back steps
 * of a rectangle 1.8 by 9 toward the farthest enemy, then a heavy launch of a rectangle 2 by 9, each a
 * quarter of the rate (the launch the whole rate when no step hit anyone).
 */
export class BattleFieldFighterHeroBossSkillController_103 extends Base {
  constructor() {
    super({
      skill0: { before: 15, after: 15 },
      skill1: { before: 60, halfLength: 4.5, steps: [22, 30, 42] },
      infos: [5, 3, 5, 1, 1, 3],
      hits: (r) => [
        skill0Hit(r + 1, 0, R.击飞中, E.刀),
        skill1Hit(1.8, 9, R.击退, E.刀),
        skill1Hit(2, 9, R.击飞大, E.刀),
      ],
    });
  }

  override enter_skill1Use(): void {
    this.standardSkill1Use(2);
  }
}

registerClass("BattleFieldFighterHeroBossSkillController_103", BattleFieldFighterHeroBossSkillController_103);
