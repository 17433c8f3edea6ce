import { registerClass } from "../../../../engine/classRegistry";
import { HitRespondEnum } from "../../../../lib/HitRespond";
import { BattleFieldFighterBossSkillController as Base } from "./BattleFieldFighterBossSkillController";
import { BossSkillStateEnum as K } from "./BossSkillStateEnum";

/**
 * 祝融夫人: skill 0 a circle around itself; skill 1 first a light strike of the circle, then the line toward
 * the farthest enemy at 0.9 of the rate, or at the whole rate when the circle reached nobody.
 */
export class BattleFieldFighterBossSkillController_5 extends Base {
  static override readonly Skill0BeforeFrameCount: number = 30;
  static override readonly Skill1BeforeFrameCount: number = 36;
  static override readonly Skill1EffTimes: readonly number[] = [14, 36];

  override step_skill1Use(): void {
    const boss = this.boss!;
    const count = this.bossHit(this.skillHits[0], 1, 0.1 * boss.hurtRate1, HitRespondEnum.击飞小);
    this.bossMoveController!.lastHitCount += count;
    super.step_skill1Use();
  }

  override enter_skill1Use(): void {
    const boss = this.boss!;
    const mc = this.bossMoveController!;
    const steps = BattleFieldFighterBossSkillController_5.Skill1EffTimes.length;
    const rate = mc.lastHitCount === 0 ? boss.hurtRate1 : boss.hurtRate1 * (1 - 0.1 * (steps - 1));
    mc.lastHitCount += this.bossHit(this.skillHits[1], 1, rate, HitRespondEnum.Unknown);
    this.sm.changeState(K.skill1后摇);
  }
}

registerClass("BattleFieldFighterBossSkillController_5", BattleFieldFighterBossSkillController_5);
