import { PoolManager } from "../../../lib/PoolManager";
import type { BattleFieldFighter } from "../fighter/BattleFieldFighter";
import type { BattleFieldHitInfo } from "../hit/BattleFieldHitInfo";
import type { BattleFieldSkillHero } from "./BattleFieldSkillHero";
import { TimingTypeEnum } from "./TimingType";

/** The heroes already struck by the objects of one multi-object skill use, shared by those objects. */
export class HeroHitGroup {
  private static readonly pool = PoolManager.registPool<HeroHitGroup>(PoolManager.ModuleBattleField);

  skill: BattleFieldSkillHero | null = null;
  readonly heroIds: Set<number> = new Set();
  useCount = 0;

  static newOne(skill: BattleFieldSkillHero): HeroHitGroup {
    const g = HeroHitGroup.pool.pop() ?? new HeroHitGroup();
    g.skill = skill;
    g.heroIds.clear();
    g.useCount = 0;
    return g;
  }

  use(): void {
    this.useCount++;
  }

  /** One holder lets go; the last one returns the group to its pool. */
  releaseOnce(): void {
    if (this.useCount <= 1) this.release();
    else this.useCount--;
  }

  release(): void {
    this.skill = null;
    this.heroIds.clear();
    this.useCount = 0;
    HeroHitGroup.pool.push(this);
  }

  /** A hero target was struck: the first strike is remembered, every later one fires `多次击中目标后`. */
  attack(teamIndex: number, hitInfo: BattleFieldHitInfo, target: BattleFieldFighter): void {
    if (!this.heroIds.has(target.id)) {
      this.heroIds.add(target.id);
      return;
    }
    const field = target.battleField;
    if (!field || !this.skill) return;
    this.skill.onTiming(
      TimingTypeEnum.多次击中目标后,
      field,
      teamIndex,
      hitInfo.statisticsAttackerId,
      hitInfo.attackerId,
      target,
      hitInfo,
      false,
    );
  }
}
