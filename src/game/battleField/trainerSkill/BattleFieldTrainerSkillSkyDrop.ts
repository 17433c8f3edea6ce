/*
 * Turns one use of the skill into a set of falling objects, each aimed at an enemy target and
 * added to the field under the skill's team. A subclass feeds its numbers through init2 after its
 * base setup, because init2 also reads the attack value. The use itself hurts nobody; subclasses
 * choose the look through showType and react to a hit through afterHit, which the objects reach by
 * the callback given to them.
 */
import { SkillSeedTypeEnum } from "../../../seed/hero/SkillSeedTypeEnum";
import type { BattleFieldFighter } from "../fighter/BattleFieldFighter";
import {
  BattleFieldObjectSkyDrop,
  BattleFieldObjectSkyDropHurtType,
  BattleFieldObjectSkyDropShowType,
} from "../object/BattleFieldObjectSkyDrop";
import { BattleFieldTrainerSkill } from "./BattleFieldTrainerSkill";

/** Objects falling from the sky, one per object on its own enemy (random repeats when enemies are few). */
export class BattleFieldTrainerSkillSkyDrop extends BattleFieldTrainerSkill {
  atk = 0;
  objectCount = 0;
  objectR = 0;
  hurtRate = 0;
  splashHurtRate = 0;
  splashRange = 0;
  frameCount = 30;
  /**
   * An arrow field keeps `this` bound when an object calls back, and afterHit is looked up at call
   * time, so a subclass override is the one that runs.
   */
  private readonly onAfterHit = (fighter: BattleFieldFighter, isSplash: boolean): void =>
    this.afterHit(fighter, isSplash);

  get showType(): BattleFieldObjectSkyDropShowType {
    return BattleFieldObjectSkyDropShowType.石;
  }

  init2(
    objectCount: number,
    objectR: number,
    hurtRate: number,
    splashHurtRate = 0,
    splashRange = 0,
    frameCount = 30,
  ): void {
    // Attack is read once here, so later uses hit with this value and not with the one current at
    // the time of use.
    this.atk = this.getAtk();
    this.objectCount = objectCount;
    this.objectR = objectR;
    this.hurtRate = hurtRate;
    this.splashHurtRate = splashHurtRate;
    this.splashRange = splashRange;
    this.frameCount = frameCount;
  }

  afterHit(_fighter: BattleFieldFighter, _isSplash: boolean): void {}

  override useAction(): boolean {
    const field = this.field;
    const team = this.team!;
    return this.eachObjectTarget(this.objectCount, (target) => {
      const drop = BattleFieldObjectSkyDrop.newOneTarget(
        SkillSeedTypeEnum.TrainerSkill,
        team,
        target,
        this.objectR,
        BattleFieldObjectSkyDropHurtType.atk,
        this.hurtRate,
        this.splashHurtRate,
        this.splashRange,
        this.frameCount,
        this.showType,
      )
        .setHurtType_atk(this.atk)
        .setAfterHit(this.onAfterHit);
      field.addObject(team, drop);
    });
  }
}
