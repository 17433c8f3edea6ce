import { registerClass } from "../../../lib/classRegistry";
import type { SeedHeroSkill } from "../../../seed/hero/SeedHeroSkill";
import { SkillArgNameEnum as Arg } from "../../../seed/SkillArgName";
import type { BattleFieldFighter } from "../fighter/BattleFieldFighter";
import type { BattleFieldHeroLike } from "../fighter/hero/BattleFieldHeroLike";
import type { HitRespondEnum } from "../hit/HitRespond";
import { MustDieHitInfo } from "../hit/MustDieHitInfo";
import { BattleFieldObjectHeroBullet } from "../object/BattleFieldObjectHeroBullet";
import { BattleFieldSkillHero, type SkillArgs } from "./BattleFieldSkillHero";
import { TimingTypeEnum } from "./TimingType";

/** A bullet skill: every use fires one homing bullet with its own must-die carrier. */
export class BattleFieldSkillHeroBullet extends BattleFieldSkillHero {
  showType: number | undefined;

  constructor(seed: SeedHeroSkill, args: SkillArgs) {
    super(seed, args);
    this.showType = args[Arg.showType]?.value;
    this.copyDeadHit();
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
    field.addObject(team, BattleFieldObjectHeroBullet.newOne(attacker, this, mustDie));
  }
}

registerClass("BattleFieldSkillHeroBullet", BattleFieldSkillHeroBullet);
