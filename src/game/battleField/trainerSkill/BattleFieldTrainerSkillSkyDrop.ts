import { ExArray } from "../../../lib/ex/ExArray";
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
    const list = this.getEnemyTargets(ExArray.newOne<BattleFieldFighter>());
    const n = list.length;
    if (n === 0) {
      ExArray.release(list);
      return false;
    }
    ExArray.release(ExArray.shuffle(list, field.rand));
    while (list.length < this.objectCount) list.push(list[field.rand.getInRange(n)]!);
    const team = this.team!;
    for (let i = 0; i < this.objectCount; i++) {
      const target = list.pop();
      if (!target) continue;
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
    }
    ExArray.release(list);
    return true;
  }
}
