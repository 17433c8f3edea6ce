import { registerClass } from "../../../../engine/classRegistry";
import { HitRespondEnum } from "../../../../lib/HitRespond";
import type { BattleFieldHit } from "../../hit/BattleFieldHit";
import { HitEffectTypeEnum } from "../../hit/HitEffectTypeEnum";
import type { BattleFieldFighterBoss } from "./BattleFieldFighterBoss";
import { BattleFieldFighterBossSkillController as Base } from "./BattleFieldFighterBossSkillController";
import { BossSkillStateEnum as K } from "./BossSkillStateEnum";

/**
 * 董卓: both skills aim at the farthest enemy. Skill 0 strikes along the line; skill 1 first strikes the
 * circle around itself (a knock-back the first time) and then the line, each at half the rate, or the
 * line at the whole rate when the circle reached nobody.
 */
export class BattleFieldFighterBossSkillController_4 extends Base {
  static override readonly Skill0BeforeFrameCount: number = 30;
  static override readonly Skill1BeforeFrameCount: number = 45;
  static override readonly Skill1EffTimes: readonly number[] = [16, 45];

  protected override makeHits(boss: BattleFieldFighterBoss, into: BattleFieldHit[]): void {
    into.push(
      Base.lineHit(boss, HitRespondEnum.击飞大, HitEffectTypeEnum.刀),
      Base.circleHit(boss, 5, HitRespondEnum.击飞中, HitEffectTypeEnum.刀),
    );
  }

  override enter_skill0Before(): void {
    this.enter_skill1Before();
  }

  override step_skill1Use(): void {
    const boss = this.boss!;
    const respond = this.curSkill1EffIdx === 0 ? HitRespondEnum.击退 : HitRespondEnum.击飞小;
    const count = this.bossHit(this.skillHits[1], 1, boss.hurtRate1 / 2, respond);
    this.bossMoveController!.lastHitCount += count;
    super.step_skill1Use();
  }

  override enter_skill1Use(): void {
    const boss = this.boss!;
    const mc = this.bossMoveController!;
    const rate = mc.lastHitCount === 0 ? boss.hurtRate1 : boss.hurtRate1 / 2;
    mc.lastHitCount += this.bossHit(this.skillHits[0], 1, rate, HitRespondEnum.Unknown);
    this.sm.changeState(K.skill1后摇);
  }
}

registerClass("BattleFieldFighterBossSkillController_4", BattleFieldFighterBossSkillController_4);
