import { registerClass } from "../../../../engine/classRegistry";
import { HitRespondEnum as R } from "../../../../lib/HitRespond";
import { HitEffectTypeEnum as E } from "../../hit/HitEffectTypeEnum";
import {
  BattleFieldFighterHeroBossSkillController as Base,
  skill0Hit,
  skill1Hit,
} from "./BattleFieldFighterHeroBossSkillController";
import { HeroBossSkillStateEnum as K } from "./HeroBossSkillStateEnum";

/**
 * Hero boss of model 175, blades: skill 0 a rectangle 2 by 3 (launch) after a wind-up of 13; skill 1 four
 * steps of a circle of radius 4.5 at frames 17, 25, 34 and 40, each at half a fifth of the rate (the first
 * pushing back, the others launching a little), then a rectangle 2 by 9 (heavy launch) at frame 76 at half
 * the rate whatever the steps struck: a target of every strike takes 0.9 of the rate in all.
 */
export class BattleFieldFighterHeroBossSkillController_175 extends Base {
  constructor() {
    super({
      skill0: { before: 13 },
      skill1: { before: 76, after: 12, steps: [17, 25, 34, 40] },
      infos: [1, 3, 5, 1, 1, 2],
      hits: () => [skill0Hit(2, 3, R.击飞中, E.刀), skill1Hit(4.5, 0, R.击退, E.刀), skill1Hit(2, 9, R.击飞大, E.刀)],
      hurtRate1: 1.6,
    });
  }

  override step_skill1Use(): void {
    const rate = (0.5 * this.boss!.hurtRate1) / (this.Skill1EffTimes.length + 1);
    const respond = this.curSkill1EffIdx === 0 ? R.击退 : R.击飞小;
    this.bossMoveController!.lastHitCount += this.skillHit(this.skillHits[1], 1, rate, respond);
    this.enter_skill1Before();
    this.curSkill1EffIdx++;
  }

  override enter_skill1Use(): void {
    this.bossMoveController!.lastHitCount += this.skillHit(this.skillHits[2], 1, 0.5 * this.boss!.hurtRate1);
    this.sm.changeState(K.技能1后摇);
  }
}

registerClass("BattleFieldFighterHeroBossSkillController_175", BattleFieldFighterHeroBossSkillController_175);
