import { registerClass } from "../../../lib/classRegistry";
import type { SeedHeroSkill } from "../../../seed/hero/SeedHeroSkill";
import { SkillArgNameEnum as Arg } from "../../../seed/SkillArgName";
import type { BattleFieldFighter } from "../fighter/BattleFieldFighter";
import type { BattleFieldHeroLike } from "../fighter/hero/BattleFieldHeroLike";
import type { HitRespondEnum } from "../hit/HitRespond";
import { MustDieHitInfo } from "../hit/MustDieHitInfo";
import { BattleFieldObjectHeroBounce } from "../object/BattleFieldObjectHeroBounce";
import { BattleFieldSkillHero, type SkillArgs } from "./BattleFieldSkillHero";
import { TimingTypeEnum } from "./TimingType";

/** A bounce skill: every use sends one object that jumps from enemy hero to enemy hero. */
export class BattleFieldSkillHeroBounce extends BattleFieldSkillHero {
  type: number | undefined;

  constructor(seed: SeedHeroSkill, args: SkillArgs) {
    super(seed, args);
    this.type = args[Arg.showType]?.value;
  }

  override use(
    attacker: BattleFieldHeroLike,
    target: BattleFieldFighter | null,
    _isDeathSkill: boolean,
    _hitRespond: HitRespondEnum,
    rateScale: number | null | undefined,
    isLastAttack: boolean,
  ): void {
    const field = attacker.battleField;
    const team = attacker.team;
    if (!field || !team) return;
    void rateScale;
    void isLastAttack;
    this.onTimingHeroDealSkillController(TimingTypeEnum.技能使用前, attacker, target);
    const mustDie = MustDieHitInfo.newOne(attacker.bishaRate);
    field.addObject(team, BattleFieldObjectHeroBounce.newOne(attacker, this, mustDie));
  }
}

registerClass("BattleFieldSkillHeroBounce", BattleFieldSkillHeroBounce);
