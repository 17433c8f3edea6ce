/*
 * Drops objects on the battlefield, choosing per use between a single drop and one array object
 * that stands for several. The chosen object gets the attacker, this skill and the must-die
 * carrier, and joins the attacker's team. A use may come from a cast or from another skill, and
 * the presence of a rate scale tells the two apart.
 */
import { registerClass } from "../../../engine/classRegistry";
import type { HitRespondEnum } from "../../../lib/HitRespond";
import type { SeedHeroSkill } from "../../../seed/hero/SeedHeroSkill";
import { SkillArgNameEnum as Arg } from "../../../seed/SkillArgName";
import type { BattleFieldFighter } from "../fighter/BattleFieldFighter";
import type { BattleFieldHeroLike } from "../fighter/hero/BattleFieldHeroLike";
import { MustDieHitInfo } from "../hit/MustDieHitInfo";
import { BattleFieldObjectHeroSkyDrop } from "../object/BattleFieldObjectHeroSkyDrop";
import { BattleFieldObjectHeroSkyDropArray } from "../object/BattleFieldObjectHeroSkyDropArray";
import { BattleFieldSkillHero, type SkillArgs } from "./BattleFieldSkillHero";
import { TimingTypeEnum } from "./TimingType";

/** A sky-drop skill: one drop, or an array of drops when the object count is above 1. */
export class BattleFieldSkillHeroSkyDrop extends BattleFieldSkillHero {
  showType: number | undefined;
  dropFrameCount: number;

  constructor(seed: SeedHeroSkill, args: SkillArgs) {
    super(seed, args);
    this.showType = args[Arg.showType]?.value;
    // A 下落时间 of 0.5 becomes 15 frames; a missing one gives 0. The product is not rounded, so it
    // can be fractional.
    this.dropFrameCount = (args[Arg.下落时间]?.value ?? 0) * 30;
    this.copyDeadHit();
  }

  /** Without a rate scale the use is a side effect of another skill and fires no `技能使用前`. */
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
    // Compared with null and undefined by name because a scale of 0 is still a cast and must fire
    // the timing.
    if (rateScale !== null && rateScale !== undefined) {
      this.onTimingHeroDealSkillController(TimingTypeEnum.技能使用前, attacker, target);
    }
    // Depends on the last-frame flag, not on the rate scale, so a side-effect use can carry a kill
    // chance too.
    const mustDie = isLastAttack ? MustDieHitInfo.newOne(attacker.bishaRate) : null;
    const n = this.arg(Arg.物体数量);
    // A missing count, like 1 or less, falls to the single drop.
    if (n !== undefined && n > 1) {
      field.addObject(team, BattleFieldObjectHeroSkyDropArray.newOne(attacker, this, mustDie));
    } else {
      field.addObject(team, BattleFieldObjectHeroSkyDrop.newOne(attacker, this, mustDie));
    }
  }
}

registerClass("BattleFieldSkillHeroSkyDrop", BattleFieldSkillHeroSkyDrop);
