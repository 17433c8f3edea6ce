import { registerClass } from "../../../lib/classRegistry";
import type { SeedHeroSkill } from "../../../seed/hero/SeedHeroSkill";
import { SkillArgNameEnum as Arg } from "../../../seed/SkillArgName";
import type { BattleFieldFighter } from "../fighter/BattleFieldFighter";
import type { BattleFieldHeroLike } from "../fighter/hero/BattleFieldHeroLike";
import type { HitRespondEnum } from "../hit/HitRespond";
import { MustDieHitInfo } from "../hit/MustDieHitInfo";
import { BattleFieldObjectHeroBoomerang } from "../object/BattleFieldObjectHeroBoomerang";
import { BattleFieldSkillHero, type SkillArgs } from "./BattleFieldSkillHero";
import { TimingTypeEnum } from "./TimingType";

/** A boomerang skill: every use throws one boomerang. */
export class BattleFieldSkillHeroBoomerang extends BattleFieldSkillHero {
  type: number | undefined;

  constructor(seed: SeedHeroSkill, args: SkillArgs) {
    super(seed, args);
    this.type = args[Arg.回旋镖类型]?.value;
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
    field.addObject(team, BattleFieldObjectHeroBoomerang.newOne(attacker, this, mustDie));
  }
}

registerClass("BattleFieldSkillHeroBoomerang", BattleFieldSkillHeroBoomerang);
