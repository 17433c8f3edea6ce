import { SkillSeedTypeEnum } from "../../../seed/hero/SkillSeedTypeEnum";
import type { BattleFieldFighter } from "../fighter/BattleFieldFighter";
import {
  BattleFieldObjectTrainerBullet,
  BattleFieldObjectTrainerBulletShowType,
} from "../object/BattleFieldObjectTrainerBullet";
import { BattleFieldTrainerSkill } from "./BattleFieldTrainerSkill";

/**
 * Homing bullets from the side's gate: one per object, the last enemies of the collected list first, random
 * repeats when there are fewer enemies than objects.
 */
export class BattleFieldTrainerSkillBullte extends BattleFieldTrainerSkill {
  atk = 0;
  objectCount = 0;
  hurtRate = 0;
  /** Field units a second. */
  speed = 0;
  private readonly onBulletHit = (fighterId: number): void => this.hitOne(fighterId);

  get showType(): BattleFieldObjectTrainerBulletShowType {
    return BattleFieldObjectTrainerBulletShowType.花粉;
  }

  init2(objectCount: number, hurtRate: number, speed: number): void {
    this.atk = this.getAtk();
    this.objectCount = objectCount;
    this.hurtRate = hurtRate;
    this.speed = speed;
  }

  override useAction(): boolean {
    const field = this.field;
    const team = this.team!;
    return this.eachObjectTarget(this.objectCount, (target) =>
      field.addObject(
        team,
        BattleFieldObjectTrainerBullet.newOne(
          SkillSeedTypeEnum.TrainerSkill,
          team,
          target,
          0,
          this.speed,
          this.onBulletHit,
          this.showType,
        ),
      ),
    );
  }

  /** A bullet arrived: its target (when still on the field) is hurt and told. */
  hitOne(fighterId: number): void {
    const f = this.team?.battleField?.getHero(fighterId);
    if (!f) return;
    BattleFieldTrainerSkill.hurt(f, BattleFieldTrainerSkill.rawDamage(this.hurtRate, this.atk, f), null, f.x, f.y);
    this.afterHit(f, undefined);
  }

  afterHit(_fighter: BattleFieldFighter, _second: undefined): void {}
}
