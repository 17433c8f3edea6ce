/*
 * Gives the own heroes a timed counter-chance buff and, with the same use, sets up half-and-half
 * damage sharing among them. newOne takes an instance from the pool, and init turns the skill's
 * arguments into a rate and a length in frames. On a use, the parent's useAction hands the heroes
 * to one for the buff, then the override here adds the sharing; release returns the instance to
 * the pool.
 */
import { registerClass } from "../../../engine/classRegistry";
import { PoolManager } from "../../../lib/PoolManager";
import type { SeedLordSkill } from "../../../seed/SeedLordSkill";
import type { HeroFighterLike } from "../BattleFieldSeams";
import { BuffTypeEnum } from "../buff/BuffType";
import type { BattleFieldHero } from "../fighter/hero/BattleFieldHero";
import type { BattleFieldTeam } from "../team/BattleFieldTeam";
import { BattleFieldTrainerSkillMagic } from "./BattleFieldTrainerSkillMagic";

/** Counter chance + `a` for `b` s on every own hero, who share their damage half and half meanwhile. */
export class BattleFieldTrainerSkill_213 extends BattleFieldTrainerSkillMagic {
  private static readonly pool = PoolManager.registPool<BattleFieldTrainerSkill_213>(PoolManager.ModuleBattleField);

  a = 0;
  b = 0;

  static newOne(team: BattleFieldTeam, seed: SeedLordSkill, level: number): BattleFieldTrainerSkill_213 {
    const s = BattleFieldTrainerSkill_213.pool.pop() ?? new BattleFieldTrainerSkill_213();
    s.init(team, seed, level);
    return s;
  }

  init(team: BattleFieldTeam, seed: SeedLordSkill, level: number): void {
    this.initBase(team, seed, level);
    this.a = this.getArg("a");
    // Seconds become frames at 30 a second, so b = 4 lasts 120 frames.
    this.b = this.getArg("b") * 30;
    this.init2(0);
  }

  override one(hero: HeroFighterLike): void {
    hero.addBuff(-1, 0, 0, BuffTypeEnum.增反击几率, this.a, this.b);
  }

  override useAction(): boolean {
    const acted = super.useAction();
    // The sharing lasts the same b frames as the buff and needs a use that the parent reports as
    // done. With b = 0 the buff is still given, at length 0, but no sharing is set.
    if (acted && this.b > 0) {
      const heroes = this.team!.heroes;
      for (let i = heroes.length - 1; i >= 0; i--) {
        const h = heroes[i] as unknown as BattleFieldHero;
        if (!h.dead && !h.isCalled && !h.isSeparater) h.setApportioner(0.5, this.b);
      }
    }
    return acted;
  }

  override release(): void {
    super.release();
    BattleFieldTrainerSkill_213.pool.push(this);
  }
}

registerClass("BattleFieldTrainerSkill_213", BattleFieldTrainerSkill_213);
