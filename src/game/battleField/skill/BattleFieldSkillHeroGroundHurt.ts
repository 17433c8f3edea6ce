/*
 * Deals damage in two parts: a direct strike on the target, if there is one, and a ground object
 * left on the field for the rest. Both parts share one must-die carrier, made on the last attack
 * frame. Unlike melee, a use fires the opening and closing timings on every frame it is called
 * for.
 */
import { registerClass } from "../../../engine/classRegistry";
import type { HitRespondEnum } from "../../../lib/HitRespond";
import type { SeedHeroSkill } from "../../../seed/hero/SeedHeroSkill";
import { SkillArgNameEnum as Arg } from "../../../seed/SkillArgName";
import type { BattleFieldFighter } from "../fighter/BattleFieldFighter";
import type { BattleFieldHeroLike } from "../fighter/hero/BattleFieldHeroLike";
import { MustDieHitInfo } from "../hit/MustDieHitInfo";
import { BattleFieldObjectHeroGroundHurt } from "../object/BattleFieldObjectHeroGroundHurt";
import { BattleFieldSkillHero, type SkillArgs } from "./BattleFieldSkillHero";
import { TimingTypeEnum } from "./TimingType";

/** Ground damage: a strike on the target, then a ground that strikes its splash at intervals. */
export class BattleFieldSkillHeroGroundHurt extends BattleFieldSkillHero {
  showType: number | undefined;

  constructor(seed: SeedHeroSkill, args: SkillArgs) {
    super(seed, args);
    this.showType = args[Arg.showType]?.value;
    this.copyDeadHit();
  }

  override use(
    attacker: BattleFieldHeroLike,
    target: BattleFieldFighter | null,
    isDeathSkill: boolean,
    hitRespond: HitRespondEnum,
    _rateScale: number | null | undefined,
    isLastAttack: boolean,
  ): void {
    const field = attacker.battleField;
    const team = attacker.team;
    if (!field || !team) return;
    this.onTimingHeroDealSkillController(TimingTypeEnum.技能使用前, attacker, target);
    // Null on earlier frames, so strike and ground then carry no kill chance. The ground object
    // receives the carrier too, which is why it is not released here.
    const mustDie = isLastAttack ? MustDieHitInfo.newOne(attacker.bishaRate) : null;
    if (target) {
      this.strike(
        attacker,
        target,
        this.hurtRate * attacker.hurtRate,
        target.x,
        target.y,
        isDeathSkill,
        hitRespond,
        mustDie,
        true,
      );
    }
    // Added even without a target, so the ground part does not depend on the direct strike.
    field.addObject(team, BattleFieldObjectHeroGroundHurt.newOne(attacker, this, mustDie));
    this.onTimingHeroDealSkillController(TimingTypeEnum.技能使用后, attacker, target);
  }
}

registerClass("BattleFieldSkillHeroGroundHurt", BattleFieldSkillHeroGroundHurt);
