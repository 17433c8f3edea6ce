import { registerClass } from "../../../../engine/classRegistry";
import { HitRespondEnum as R } from "../../../../lib/HitRespond";
import { HitEffectTypeEnum as E } from "../../hit/HitEffectTypeEnum";
import {
  BattleFieldFighterHeroBossSkillController as Base,
  HeroBossHitShakeSeconds,
  skill0Hit,
  skill1Hit,
} from "./BattleFieldFighterHeroBossSkillController";
import { HeroBossSkillStateEnum as K } from "./HeroBossSkillStateEnum";

/**
 * Hero boss of model 146, fists. Skill 0: five knock-back steps of a rectangle 2 by 3 (hit 3) toward the
 * nearest enemy, a sixth of the rate each, the screen shaking after the first, third and fifth whatever they
 * struck; then the launch rectangle 2 by 3 (hit 0) at frame 43. Skill 1: four knock-back steps of a
 * rectangle 2 by 9, a fifth of the rate each, all along the aim taken when the wind-up began; then a circle
 * of radius 9 (small launch) at frame 81 that deals no damage and only knocks every target up.
 */
export class BattleFieldFighterHeroBossSkillController_146 extends Base {
  constructor() {
    super({
      skill0: { before: 43, after: 5, steps: [3, 11, 19, 28, 36] },
      skill1: { before: 81, after: 3, steps: [41, 51, 61, 71] },
      infos: [1, 2, 4, 1, 1, 1],
      hits: () => [
        skill0Hit(2, 3, R.击飞中, E.拳),
        skill1Hit(2, 9, R.击退, E.拳),
        skill1Hit(9, 0, R.击飞小, E.拳),
        skill0Hit(2, 3, R.击退, E.拳),
      ],
      hurtRate1: 1.6,
    });
  }

  override step_skill0Use(): void {
    const boss = this.boss!;
    const rate = boss.hurtRate0 / (this.Skill0EffTimes.length + 1);
    this.bossMoveController!.lastHitCount += this.strike(this.skillHits[3], 0, rate, R.Unknown, boss.getAtk());
    if (this.curSkill0EffIdx % 2 === 0) boss.battleField!.playShake(HeroBossHitShakeSeconds);
    this.enter_skill0Before();
    this.curSkill0EffIdx++;
  }

  override step_skill1Use(): void {
    const rate = this.boss!.hurtRate1 / (this.Skill1EffTimes.length + 1);
    this.bossMoveController!.lastHitCount += this.skillHit(this.skillHits[1], 1, rate);
    this.curSkill1EffIdx++;
  }

  override enter_skill1Use(): void {
    const count = this.strike(this.skillHits[2], 1, 0, R.Unknown, 0);
    this.bossMoveController!.lastHitCount += count;
    if (count > 0) this.boss!.battleField!.playShake(HeroBossHitShakeSeconds);
    this.sm.changeState(K.技能1后摇);
  }
}

registerClass("BattleFieldFighterHeroBossSkillController_146", BattleFieldFighterHeroBossSkillController_146);
