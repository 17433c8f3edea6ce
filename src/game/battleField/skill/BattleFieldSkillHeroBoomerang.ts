/*
 * Turns each use of the skill into one thrown object: the inherited use checks for a battlefield
 * and team, fires the opening timing, then calls launch here and adds the object it returns to the
 * attacker's team.
 */
import { registerClass } from "../../../engine/classRegistry";
import type { SeedHeroSkill } from "../../../seed/hero/SeedHeroSkill";
import { SkillArgNameEnum as Arg } from "../../../seed/SkillArgName";
import type { BattleFieldHeroLike } from "../fighter/hero/BattleFieldHeroLike";
import type { MustDieHitInfo } from "../hit/MustDieHitInfo";
import type { BattleFieldObject } from "../object/BattleFieldObject";
import { BattleFieldObjectHeroBoomerang } from "../object/BattleFieldObjectHeroBoomerang";
import type { SkillArgs } from "./BattleFieldSkillHero";
import { BattleFieldSkillHeroLauncher } from "./BattleFieldSkillHeroLauncher";

/** A boomerang skill: every use throws one boomerang. */
export class BattleFieldSkillHeroBoomerang extends BattleFieldSkillHeroLauncher {
  type: number | undefined;

  constructor(seed: SeedHeroSkill, args: SkillArgs) {
    super(seed, args);
    // Stays undefined when the arguments hold no 回旋镖类型; no default is filled in, so readers of the
    // field must allow for that.
    this.type = args[Arg.回旋镖类型]?.value;
  }

  protected launch(attacker: BattleFieldHeroLike, mustDie: MustDieHitInfo | null): BattleFieldObject {
    return BattleFieldObjectHeroBoomerang.newOne(attacker, this, mustDie);
  }
}

registerClass("BattleFieldSkillHeroBoomerang", BattleFieldSkillHeroBoomerang);
