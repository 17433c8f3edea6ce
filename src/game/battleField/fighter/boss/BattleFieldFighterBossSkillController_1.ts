import { registerClass } from "../../../../engine/classRegistry";
import { HitRespondEnum } from "../../../../lib/HitRespond";
import { BattleFieldFighterBossSkillController as Base } from "./BattleFieldFighterBossSkillController";
import { BossSkillStateEnum as K } from "./BossSkillStateEnum";

/**
 * 锤子兵: skill 0 a circle around itself; skill 1 the line toward the farthest enemy, struck twice, once as
 * a step and once as the use, each at 0.9 of the rate; only the use counts for the switch.
 */
export class BattleFieldFighterBossSkillController_1 extends Base {
  static override readonly Skill0BeforeFrameCount: number = 15;
  static override readonly Skill1BeforeFrameCount: number = 30;
  static override readonly Skill1EffTimes: readonly number[] = [15, 30];

  override step_skill1Use(): void {
    const boss = this.boss!;
    const count = this.bossHit(this.skillHits[1], 1, 0.9 * boss.hurtRate1, HitRespondEnum.击飞小);
    this.bossMoveController!.lastHitCount += count;
    super.step_skill1Use();
  }

  override enter_skill1Use(): void {
    const boss = this.boss!;
    const rate = boss.hurtRate1 * (1 - 0.1 * (BattleFieldFighterBossSkillController_1.Skill1EffTimes.length - 1));
    this.bossMoveController!.lastHitCount = this.bossHit(this.skillHits[1], 1, rate, HitRespondEnum.Unknown);
    this.sm.changeState(K.skill1后摇);
  }
}

registerClass("BattleFieldFighterBossSkillController_1", BattleFieldFighterBossSkillController_1);
