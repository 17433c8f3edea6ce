import { registerClass } from "../../../../engine/classRegistry";
import { HitRespondEnum as R } from "../../../../lib/HitRespond";
import { HitEffectTypeEnum as E } from "../../hit/HitEffectTypeEnum";
import {
  BattleFieldFighterHeroBossSkillController as Base,
  skill0Hit,
  skill1Hit,
} from "./BattleFieldFighterHeroBossSkillController";

/**
 * Hero boss of model 178, fists: skill 0 a rectangle 2 by 3 (launch) after a wind-up of 7; skill 1 three
 * knock-back steps of a rectangle 2 by 9 at frames 21, 28 and 41, each aimed anew at the nearest enemy, then
 * a turn toward the farthest and a circle of radius 9 (heavy launch) at frame 60, a quarter of the rate each
 * (the circle the whole when no step hit anyone).
 */
export class BattleFieldFighterHeroBossSkillController_178 extends Base {
  constructor() {
    super({
      skill0: { before: 7, after: 18 },
      skill1: { before: 60, after: 15, steps: [21, 28, 41] },
      infos: [5, 3, 5, 1, 1, 3],
      hits: () => [skill0Hit(2, 3, R.击飞中, E.拳), skill1Hit(2, 9, R.击退, E.拳), skill1Hit(9, 0, R.击飞大, E.拳)],
    });
  }

  override enter_skill1Before(): void {
    this.target_near();
  }

  /** The base's step; after the last one the boss turns to the farthest enemy for the final blow. */
  override step_skill1Use(): void {
    super.step_skill1Use();
    if (this.curSkill1EffIdx >= this.Skill1EffTimes.length) this.target_far();
  }

  override enter_skill1Use(): void {
    this.standardSkill1Use(2);
  }
}

registerClass("BattleFieldFighterHeroBossSkillController_178", BattleFieldFighterHeroBossSkillController_178);
