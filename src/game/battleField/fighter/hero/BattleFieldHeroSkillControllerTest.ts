import { PoolManager } from "../../../../lib/PoolManager";
import type { BattleFieldSkillHero } from "../../skill/BattleFieldSkillHero";
import type { BattleFieldHero } from "./BattleFieldHero";
import { BattleFieldHeroSkillController } from "./BattleFieldHeroSkillController";

/**
 * A member without behaviour of its own, for tests: the base's state machine and intake with empty hooks.
 * It is not in the class registry; `newOne` takes it from its pool without running `init` (a test sets the
 * hero's skills and calls `initBase` itself, or `init`, which only runs `initBase`).
 */
export class BattleFieldHeroSkillControllerTest extends BattleFieldHeroSkillController {
  private static readonly pool = PoolManager.registPool<BattleFieldHeroSkillControllerTest>(
    PoolManager.ModuleBattleField,
  );

  static newOne(): BattleFieldHeroSkillControllerTest {
    return BattleFieldHeroSkillControllerTest.pool.pop() ?? new BattleFieldHeroSkillControllerTest();
  }

  init(hero: BattleFieldHero): void {
    this.initBase(hero);
  }

  release(): void {
    this.releaseBase();
    BattleFieldHeroSkillControllerTest.pool.push(this);
  }

  setArtifactSkill(_index: number, _skill: BattleFieldSkillHero): void {
    throw new Error("Method not implemented.");
  }
}
