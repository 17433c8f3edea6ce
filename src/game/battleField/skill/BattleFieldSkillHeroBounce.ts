/*
 * Supplies the launcher base class with the object for one use: launch builds it from the
 * attacker, this skill and the must-die carrier, and the inherited use then puts it on the field
 * for the attacker's team.
 */
import { registerClass } from "../../../engine/classRegistry";
import type { SeedHeroSkill } from "../../../seed/hero/SeedHeroSkill";
import { SkillArgNameEnum as Arg } from "../../../seed/SkillArgName";
import type { BattleFieldHeroLike } from "../fighter/hero/BattleFieldHeroLike";
import type { MustDieHitInfo } from "../hit/MustDieHitInfo";
import type { BattleFieldObject } from "../object/BattleFieldObject";
import { BattleFieldObjectHeroBounce } from "../object/BattleFieldObjectHeroBounce";
import type { SkillArgs } from "./BattleFieldSkillHero";
import { BattleFieldSkillHeroLauncher } from "./BattleFieldSkillHeroLauncher";

/** A bounce skill: every use sends one object that jumps from enemy hero to enemy hero. */
export class BattleFieldSkillHeroBounce extends BattleFieldSkillHeroLauncher {
  type: number | undefined;

  constructor(seed: SeedHeroSkill, args: SkillArgs) {
    super(seed, args);
    // Read from the showType argument, while the boomerang skill fills its field of the same name
    // from 回旋镖类型; undefined when absent.
    this.type = args[Arg.showType]?.value;
  }

  protected launch(attacker: BattleFieldHeroLike, mustDie: MustDieHitInfo | null): BattleFieldObject {
    return BattleFieldObjectHeroBounce.newOne(attacker, this, mustDie);
  }
}

registerClass("BattleFieldSkillHeroBounce", BattleFieldSkillHeroBounce);
