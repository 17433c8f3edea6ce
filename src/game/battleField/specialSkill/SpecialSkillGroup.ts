import { registerClass } from "../../../engine/classRegistry";
import { PoolManager } from "../../../lib/PoolManager";
import type { BattleFieldFighter } from "../fighter/BattleFieldFighter";
import type { BattleFieldHitInfo } from "../hit/BattleFieldHitInfo";
import type { BattleFieldTeam } from "../team/BattleFieldTeam";
import type { SpecialSkill } from "./SpecialSkill";
import { SpecialSkillCreator } from "./SpecialSkillCreator";

/**
 * The special skills of one side (no hero) or of one hero: a side's group updates in its attack step, a
 * hero's in the hero's move step; only a hero's group hears the timing points of the hero's skills.
 */
export class SpecialSkillGroup {
  private static readonly pool = PoolManager.registPool<SpecialSkillGroup>(PoolManager.ModuleBattleField);

  /** The members, in the order they were made. */
  readonly specialSkills: SpecialSkill[] = [];
  team: BattleFieldTeam | null = null;
  hero: BattleFieldFighter | null = null;

  static newOne(team: BattleFieldTeam, hero: BattleFieldFighter | null = null): SpecialSkillGroup {
    const g = SpecialSkillGroup.pool.pop() ?? new SpecialSkillGroup();
    g.init(team, hero);
    return g;
  }

  init(team: BattleFieldTeam, hero: BattleFieldFighter | null): void {
    this.team = team;
    this.hero = hero ?? null;
  }

  /** The member of that id (the latest one), made when there is none; null when no member can be made. */
  getSpecialSkill(seedId: number): SpecialSkill | null {
    const list = this.specialSkills;
    for (let i = list.length - 1; i >= 0; i--) if (list[i]!.seedId === seedId) return list[i]!;
    const made = SpecialSkillCreator.create(this, seedId);
    if (made) list.push(made);
    return made;
  }

  /** Grants a special skill `count` times (nothing for an id without a member class). */
  addSpecialSkill(seedId: number, count = 1): void {
    this.getSpecialSkill(seedId)?.add(count);
  }

  /** Every member's step, last first; a member that is done afterwards is dropped at once. */
  update(): void {
    const list = this.specialSkills;
    for (let i = list.length - 1; i >= 0; i--) {
      const s = list[i]!;
      s.update();
      if (s.dead) {
        list.splice(i, 1);
        s.release();
      }
    }
  }

  onTiming(timingType: number, target: BattleFieldFighter | null, hitInfo: BattleFieldHitInfo | null): void {
    const list = this.specialSkills;
    for (let i = list.length - 1; i >= 0; i--) if (!list[i]!.dead) list[i]!.onTiming(timingType, target, hitInfo);
  }

  release(): void {
    const list = this.specialSkills;
    for (let i = list.length - 1; i >= 0; i--) list[i]!.release();
    list.length = 0;
    this.team = null;
    this.hero = null;
    SpecialSkillGroup.pool.push(this);
  }
}

registerClass("SpecialSkillGroup", SpecialSkillGroup);
