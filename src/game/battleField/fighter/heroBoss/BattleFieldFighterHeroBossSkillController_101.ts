import { registerClass } from "../../../../engine/classRegistry";
import { HitRespondEnum as R } from "../../../../lib/HitRespond";
import { HitEffectTypeEnum as E } from "../../hit/HitEffectTypeEnum";
import {
  BattleFieldFighterHeroBossSkillController as Base,
  skill0Hit,
  skill1Hit,
} from "./BattleFieldFighterHeroBossSkillController";

/**
 * Hero boss of model 101, the plain member every other one follows: its numbers go to the base, which runs
 * the standard shape. Skill 0 (wind-up 15) strikes a fist rectangle 1.5 by 3 toward the nearest enemy;
 * skill 1 (wind-up 30) a rectangle 2 by 9 toward the farthest; no steps, so each use strikes at the whole
 * rate of its skill. A member that differs overrides the hooks it changes (`enter_skill0Before`,
 * `enter_skill1Before`, `step_skill0Use`, `step_skill1Use`, `enter_skill0Use`, `enter_skill1Use`).
 */
export class BattleFieldFighterHeroBossSkillController_101 extends Base {
  constructor() {
    super({
      skill0: { before: 15 },
      skill1: { before: 30, halfLength: 4.5 },
      // hitCountMin, actionCountMin, actionCountMax of skill 0, then of skill 1.
      infos: [5, 3, 5, 1, 1, 3],
      hits: () => [skill0Hit(1.5, 3, R.击飞中, E.拳), skill1Hit(2, 9, R.击飞大, E.拳)],
    });
  }
}

registerClass("BattleFieldFighterHeroBossSkillController_101", BattleFieldFighterHeroBossSkillController_101);
