import { ExArray } from "../../../lib/ex/ExArray";
import { HitRespondEnum } from "../../../lib/HitRespond";
import { SkillSeedTypeEnum } from "../../../seed/hero/SkillSeedTypeEnum";
import type { BattleFieldFighter } from "../fighter/BattleFieldFighter";
import { BattleFieldHit } from "../hit/BattleFieldHit";
import { HitEffectTypeEnum } from "../hit/HitEffectTypeEnum";
import { BattleFieldTrainerSkill } from "./BattleFieldTrainerSkill";

/** Data frames between two batches of a series. */
const BatchIntervalFrameCount = 8;

/**
 * A series of strikes: a use starts `hitCount` strikes, dealt in batches (each current enemy at most once a
 * batch) on the frame of the use and then every few frames, until the count is spent or no enemy is left.
 */
export class BattleFieldTrainerSkillBlitz extends BattleFieldTrainerSkill {
  atk = 0;
  hitCount = 0;
  hurtRate = 0;
  leftCount = 0;
  nextLeftFrameIndex = 0;
  hit: BattleFieldHit | null = null;

  init2(hitCount: number, hurtRate: number): void {
    this.atk = this.getAtk();
    this.hitCount = hitCount;
    this.hurtRate = hurtRate;
    this.leftCount = 0;
    this.nextLeftFrameIndex = 0;
    this.hit = BattleFieldHit.newOne(0, 0, HitRespondEnum.无反应, HitEffectTypeEnum.拳, SkillSeedTypeEnum.TrainerSkill);
  }

  override useAction(): boolean {
    const list = this.getEnemyTargets(ExArray.newOne<BattleFieldFighter>());
    const any = list.length > 0;
    ExArray.release(list);
    if (!any) return false;
    this.leftCount = this.hitCount;
    this.nextLeftFrameIndex = 0;
    return true;
  }

  override update(): void {
    super.update();
    const f = this.field.frameIndex;
    if (this.leftCount <= 0 || f < this.nextLeftFrameIndex) return;
    const list = this.getEnemyTargets(ExArray.newOne<BattleFieldFighter>());
    if (list.length === 0) {
      this.leftCount = 0;
    } else {
      this.sort(list);
      for (let i = 0; i < list.length && this.leftCount > 0; i++) {
        this.one(list[i]!);
        this.leftCount--;
      }
    }
    ExArray.release(list);
    this.nextLeftFrameIndex = f + BatchIntervalFrameCount;
  }

  /** Draws a shuffle of the targets (one draw each) and keeps their collected order. */
  sort(list: BattleFieldFighter[]): void {
    ExArray.release(ExArray.shuffle(list, this.field.rand));
  }

  /** One strike on a target; `afterHit` whatever the damage. */
  one(target: BattleFieldFighter): void {
    BattleFieldTrainerSkill.hurt(
      target,
      BattleFieldTrainerSkill.rawDamage(this.hurtRate, this.atk, target),
      this.hit,
      target.x,
      target.y,
    );
    this.afterHit(target, false);
  }

  afterHit(_target: BattleFieldFighter, _isSplash: boolean): void {}

  override release(): void {
    super.release();
    this.hit?.release();
    this.hit = null;
    this.leftCount = 0;
  }
}
