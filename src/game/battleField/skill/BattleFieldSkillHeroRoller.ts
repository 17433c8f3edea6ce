/*
 * Sends rollers out from the attacker, one straight ahead or several fanned out, and leaves the
 * hitting to the objects it adds to the team. One use gives one must-die carrier, shared by all
 * its rollers. The closing timing is not fired here.
 */
import { registerClass } from "../../../engine/classRegistry";
import type { HitRespondEnum } from "../../../lib/HitRespond";
import type { SeedHeroSkill } from "../../../seed/hero/SeedHeroSkill";
import { SkillArgNameEnum as Arg } from "../../../seed/SkillArgName";
import type { BattleFieldFighter } from "../fighter/BattleFieldFighter";
import type { BattleFieldHeroLike } from "../fighter/hero/BattleFieldHeroLike";
import { MustDieHitInfo } from "../hit/MustDieHitInfo";
import { BattleFieldObjectHeroRoller } from "../object/BattleFieldObjectHeroRoller";
import { BattleFieldSkillHero, type SkillArgs } from "./BattleFieldSkillHero";
import { TimingTypeEnum } from "./TimingType";

/** A roller skill: one roller, or several spread evenly over the included angle. */
export class BattleFieldSkillHeroRoller extends BattleFieldSkillHero {
  showType: number | undefined;

  constructor(seed: SeedHeroSkill, args: SkillArgs) {
    super(seed, args);
    this.showType = args[Arg.showType]?.value;
  }

  override use(
    attacker: BattleFieldHeroLike,
    target: BattleFieldFighter | null,
    _isDeathSkill: boolean,
    _hitRespond: HitRespondEnum,
    _rateScale: number | null | undefined,
    isLastAttack: boolean,
  ): void {
    const field = attacker.battleField;
    const team = attacker.team;
    if (!field || !team) return;
    this.onTimingHeroDealSkillController(TimingTypeEnum.技能使用前, attacker, target);
    // Null before the last attack frame; rollers are still sent then, without a kill chance.
    const mustDie = isLastAttack ? MustDieHitInfo.newOne(attacker.bishaRate) : null;
    // A missing count means one roller, which takes offset 0 and skips the spread.
    const n = this.arg(Arg.物体数量) ?? 1;
    if (n <= 1) {
      field.addObject(team, BattleFieldObjectHeroRoller.newOne(attacker, this, 0, mustDie));
      return;
    }
    const h = this.spreadHalfAngle();
    // Three rollers over 60 degrees have a half angle of 30 and leave at -30, 0 and +30 degrees.
    // Here n is above 1, so there are at least two places to spread.
    for (let i = n - 1; i >= 0; i--) {
      const offset = BattleFieldSkillHero.spreadOffset(h, i, n);
      field.addObject(team, BattleFieldObjectHeroRoller.newOne(attacker, this, offset, mustDie));
    }
  }
}

registerClass("BattleFieldSkillHeroRoller", BattleFieldSkillHeroRoller);
