/*
 * Keeps a soldier's skills together with the current skill and its frame index, which the
 * soldier's skill state reads and advances. Controllers are pooled: newOne sets every field again,
 * and release gives the skills back first.
 */
import { PoolManager } from "../../lib/PoolManager";
import type { TemperOneselfFighter } from "./TemperOneselfFighter";
import { skillsOf } from "./TemperOneselfHeroSkillController";
import type { TemperOneselfSkill } from "./TemperOneselfSkill";

/** The skills of a soldier, as the hero's controller holds them. */
export class TemperOneselfSoldierSkillController {
  private static readonly pool = PoolManager.registPool<TemperOneselfSoldierSkillController>(
    PoolManager.ModuleTemperOneselfField,
  );
  soldier: TemperOneselfFighter | null = null;
  skills: TemperOneselfSkill[] = [];
  curSkill: TemperOneselfSkill | null = null;
  frameIndex = 0;

  static newOne(soldier: TemperOneselfFighter): TemperOneselfSoldierSkillController {
    const c = TemperOneselfSoldierSkillController.pool.pop() ?? new TemperOneselfSoldierSkillController();
    c.soldier = soldier;
    c.skills = skillsOf(soldier);
    c.curSkill = null;
    c.frameIndex = 0;
    return c;
  }

  useSkill(index: number): void {
    // An index outside the list selects no skill, and the soldier's skill update then falls back
    // to standing.
    this.curSkill = this.skills[index] ?? null;
    this.frameIndex = 0;
  }

  release(): void {
    // The skills are released while the list still holds them; the controller itself is pushed
    // last.
    for (const s of this.skills) s.release();
    this.skills = [];
    this.curSkill = null;
    this.soldier = null;
    TemperOneselfSoldierSkillController.pool.push(this);
  }
}
