import { ExArray } from "../../../lib/ex/ExArray";
import type { HeroFighterLike } from "../BattleFieldSeams";
import { BattleFieldTrainerSkill } from "./BattleFieldTrainerSkill";

/** An effect on the side's own heroes: the first `targetCount` chosen ones (all when 0 or less). */
export class BattleFieldTrainerSkillMagic extends BattleFieldTrainerSkill {
  targetCount = 0;

  init2(targetCount: number): void {
    this.targetCount = targetCount;
  }

  /** The heroes to choose from (by default the side's living own heroes, last first). */
  getTargets(list: HeroFighterLike[]): void {
    this.getMateHeroes(list);
  }

  sort(_list: HeroFighterLike[]): void {}

  one(_target: HeroFighterLike): void {}

  all(_list: HeroFighterLike[]): void {}

  override useAction(): boolean {
    const list = ExArray.newOne<HeroFighterLike>();
    this.getTargets(list);
    this.sort(list);
    const count = this.targetCount <= 0 ? list.length : Math.min(this.targetCount, list.length);
    for (let i = 0; i < count; i++) this.one(list[i]!);
    this.all(list);
    ExArray.release(list);
    return count > 0;
  }
}
