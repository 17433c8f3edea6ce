/*
 * Protects the side's own heroes with a shield sized to each one's health, plus an optional
 * defence bonus. The parent collects the heroes and calls one for each, so this class only holds
 * the numbers and applies them to a single hero.
 */
import { registerClass } from "../../../engine/classRegistry";
import { PoolManager } from "../../../lib/PoolManager";
import type { SeedLordSkill } from "../../../seed/SeedLordSkill";
import type { HeroFighterLike } from "../BattleFieldSeams";
import { BuffTypeEnum } from "../buff/BuffType";
import type { BattleFieldHero } from "../fighter/hero/BattleFieldHero";
import type { BattleFieldTeam } from "../team/BattleFieldTeam";
import { BattleFieldTrainerSkillMagic } from "./BattleFieldTrainerSkillMagic";

/** A shield of `a` of max hp and defence + `b` for `c` s on every own hero. */
export class BattleFieldTrainerSkill_206 extends BattleFieldTrainerSkillMagic {
  private static readonly pool = PoolManager.registPool<BattleFieldTrainerSkill_206>(PoolManager.ModuleBattleField);

  a = 0;
  b = 0;
  c = 0;

  static newOne(team: BattleFieldTeam, seed: SeedLordSkill, level: number): BattleFieldTrainerSkill_206 {
    const s = BattleFieldTrainerSkill_206.pool.pop() ?? new BattleFieldTrainerSkill_206();
    s.init(team, seed, level);
    return s;
  }

  init(team: BattleFieldTeam, seed: SeedLordSkill, level: number): void {
    this.initBase(team, seed, level);
    this.a = this.getArg("a");
    this.b = this.getArg("b");
    this.c = this.getArg("c") * 30;
    // A target count of 0 makes the parent take the whole list.
    this.init2(0);
  }

  override one(target: HeroFighterLike): void {
    // The cast relies on the parent's default getTargets, which collects heroes of the own side.
    const hero = target as unknown as BattleFieldHero;
    // The shield follows the hero's own maximum: hpMax 2000 and a = 0.2 give 400. It shares its
    // duration in frames with the defence bonus.
    hero.addShield(hero.hpMax * this.a, this.c);
    // With b at 0 the hero gets the shield alone.
    if (this.b > 0) hero.addBuff(-1, 0, 0, BuffTypeEnum.增防御, this.b, this.c);
  }

  override release(): void {
    super.release();
    BattleFieldTrainerSkill_206.pool.push(this);
  }
}

registerClass("BattleFieldTrainerSkill_206", BattleFieldTrainerSkill_206);
