import { PoolManager } from "../../lib/PoolManager";
import type { TemperOneselfFighter } from "./TemperOneselfFighter";
import { TemperOneselfSkill } from "./TemperOneselfSkill";
import { TemperOneselfSkillSeedManager } from "./TemperOneselfSkillSeedManager";

/** The skills of a hero, one per skill seed of its type, and the one being performed. */
export class TemperOneselfHeroSkillController {
  private static readonly pool = PoolManager.registPool<TemperOneselfHeroSkillController>(
    PoolManager.ModuleTemperOneselfField,
  );
  hero: TemperOneselfFighter | null = null;
  skills: TemperOneselfSkill[] = [];
  curSkill: TemperOneselfSkill | null = null;
  frameIndex = 0;

  static newOne(hero: TemperOneselfFighter): TemperOneselfHeroSkillController {
    const c = TemperOneselfHeroSkillController.pool.pop() ?? new TemperOneselfHeroSkillController();
    c.hero = hero;
    c.skills = skillsOf(hero);
    c.curSkill = null;
    c.frameIndex = 0;
    return c;
  }

  useSkill(index: number): void {
    this.curSkill = this.skills[index] ?? null;
    this.frameIndex = 0;
  }

  release(): void {
    for (const s of this.skills) s.release();
    this.skills = [];
    this.curSkill = null;
    this.hero = null;
    TemperOneselfHeroSkillController.pool.push(this);
  }
}

/** One runtime skill per seed of the fighter's type, in file order. */
export function skillsOf(fighter: TemperOneselfFighter): TemperOneselfSkill[] {
  const seeds = TemperOneselfSkillSeedManager.skillSeedManagers[fighter.type]?.skills ?? [];
  return seeds.map((seed) => TemperOneselfSkill.newOne(fighter, seed));
}
