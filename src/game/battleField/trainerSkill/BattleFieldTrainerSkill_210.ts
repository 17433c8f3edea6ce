/*
 * Heals the own heroes by one shared amount and then removes negative states from some of them.
 * The parent's useAction calls getTargets, which works out the average health and notes the
 * afflicted heroes, and then one, which heals. The cleansing follows afterwards and works from the
 * noted ids, so it depends on that pass having run first.
 */
import { registerClass } from "../../../engine/classRegistry";
import { ExArray } from "../../../lib/ex/ExArray";
import { PoolManager } from "../../../lib/PoolManager";
import type { SeedLordSkill } from "../../../seed/SeedLordSkill";
import type { HeroFighterLike } from "../BattleFieldSeams";
import type { BattleFieldTeam } from "../team/BattleFieldTeam";
import { BattleFieldTrainerSkillMagic } from "./BattleFieldTrainerSkillMagic";

/** Heals every own hero by `a` of their average max hp, then cleanses up to `b` of the afflicted ones. */
export class BattleFieldTrainerSkill_210 extends BattleFieldTrainerSkillMagic {
  private static readonly pool = PoolManager.registPool<BattleFieldTrainerSkill_210>(PoolManager.ModuleBattleField);

  a = 0;
  b = 0;
  hpMax = 0;
  negativeIds: number[] | null = null;

  static newOne(team: BattleFieldTeam, seed: SeedLordSkill, level: number): BattleFieldTrainerSkill_210 {
    const s = BattleFieldTrainerSkill_210.pool.pop() ?? new BattleFieldTrainerSkill_210();
    s.init(team, seed, level);
    return s;
  }

  init(team: BattleFieldTeam, seed: SeedLordSkill, level: number): void {
    this.initBase(team, seed, level);
    this.a = this.getArg("a");
    this.b = this.getArg("b");
    this.init2(0);
  }

  override getTargets(list: HeroFighterLike[]): void {
    this.getMateHeroes(list);
    let sum = 0;
    for (const h of list) sum += h.hpMax;
    // Maxima of 1000, 2000 and 3000 average to 2000, so a = 0.1 heals each hero by 200. An empty
    // list gives 0 and avoids a division by zero.
    this.hpMax = list.length > 0 ? sum / list.length : 0;
    if (this.b > 0) {
      const ids = (this.negativeIds ??= ExArray.newOne<number>());
      // The id list is kept between uses, so it is emptied first; otherwise heroes noted in an
      // earlier use would be drawn again.
      ids.length = 0;
      for (let i = list.length - 1; i >= 0; i--) if (list[i]!.isNegative()) ids.push(list[i]!.id);
    }
  }

  override one(hero: HeroFighterLike): void {
    hero.addHp(this.hpMax * this.a);
  }

  override useAction(): boolean {
    // This must come first, as it fills the ids read below.
    const acted = super.useAction();
    const ids = this.negativeIds;
    if (acted && this.b > 0 && ids) {
      ExArray.shuffle(ids, this.field.rand, true);
      const team = this.team!;
      for (let i = 0; i < this.b; i++) {
        const id = ids.pop();
        // With b = 3 and two noted ids, the last turn finds nothing and does nothing.
        if (id === undefined) continue;
        const hero = team.getHero(id);
        // The id is looked up anew, and a hero no longer found is passed over, though it still
        // takes one of the b turns.
        if (hero) hero.clearNegative();
      }
    }
    return acted;
  }

  override release(): void {
    super.release();
    ExArray.release(this.negativeIds);
    this.negativeIds = null;
    BattleFieldTrainerSkill_210.pool.push(this);
  }
}

registerClass("BattleFieldTrainerSkill_210", BattleFieldTrainerSkill_210);
