import type { HitRespondEnum } from "../../../lib/HitRespond";
import type { BattleFieldFighter } from "../fighter/BattleFieldFighter";
import type { BattleFieldHeroLike } from "../fighter/hero/BattleFieldHeroLike";
import { MustDieHitInfo } from "../hit/MustDieHitInfo";
import type { BattleFieldObject } from "../object/BattleFieldObject";
import { BattleFieldSkillHero } from "./BattleFieldSkillHero";
import { TimingTypeEnum } from "./TimingType";

/**
 * The kinds whose every use fires `技能使用前` and launches one object with a must-die carrier of its own
 * (bullet, boomerang, bounce); the object brings the later timings.
 */
export abstract class BattleFieldSkillHeroLauncher extends BattleFieldSkillHero {
  /** The object of one use. */
  protected abstract launch(attacker: BattleFieldHeroLike, mustDie: MustDieHitInfo | null): BattleFieldObject;

  override use(
    attacker: BattleFieldHeroLike,
    target: BattleFieldFighter | null,
    _isDeathSkill: boolean,
    _hitRespond: HitRespondEnum,
    _rateScale: number | null | undefined,
    _isLastAttack: boolean,
  ): void {
    const field = attacker.battleField;
    const team = attacker.team;
    if (!field || !team) return;
    this.onTimingHeroDealSkillController(TimingTypeEnum.技能使用前, attacker, target);
    field.addObject(team, this.launch(attacker, MustDieHitInfo.newOne(attacker.bishaRate)));
  }
}
