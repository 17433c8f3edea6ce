/*
 * Gives the launcher base class a bullet for each use and settles the skill's death hit once, at
 * construction.
 */
import { registerClass } from "../../../engine/classRegistry";
import type { SeedHeroSkill } from "../../../seed/hero/SeedHeroSkill";
import { SkillArgNameEnum as Arg } from "../../../seed/SkillArgName";
import type { BattleFieldHeroLike } from "../fighter/hero/BattleFieldHeroLike";
import type { MustDieHitInfo } from "../hit/MustDieHitInfo";
import type { BattleFieldObject } from "../object/BattleFieldObject";
import { BattleFieldObjectHeroBullet } from "../object/BattleFieldObjectHeroBullet";
import type { SkillArgs } from "./BattleFieldSkillHero";
import { BattleFieldSkillHeroLauncher } from "./BattleFieldSkillHeroLauncher";

/** A bullet skill: every use fires one homing bullet with its own must-die carrier. */
export class BattleFieldSkillHeroBullet extends BattleFieldSkillHeroLauncher {
  showType: number | undefined;

  constructor(seed: SeedHeroSkill, args: SkillArgs) {
    super(seed, args);
    this.showType = args[Arg.showType]?.value;
    // Afterwards hit_dead can be the very same object as hit, as the skill kinds test checks, so a
    // change to one shows in the other.
    this.copyDeadHit();
  }

  protected launch(attacker: BattleFieldHeroLike, mustDie: MustDieHitInfo | null): BattleFieldObject {
    // No rate scale reaches the bullet: with a 伤害比例 of 1.2, two uses at scale 0.5 fire two bullets
    // of hurtRate 1.2 each.
    return BattleFieldObjectHeroBullet.newOne(attacker, this, mustDie);
  }
}

registerClass("BattleFieldSkillHeroBullet", BattleFieldSkillHeroBullet);
