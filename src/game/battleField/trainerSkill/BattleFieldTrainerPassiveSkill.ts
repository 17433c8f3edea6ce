import { getClassByName, registerClass } from "../../../engine/classRegistry";
import type { SeedLordSkill } from "../../../seed/SeedLordSkill";
import type { BattleField } from "../BattleField";
import type { HeroFighterLike } from "../BattleFieldSeams";
import type { BattleFieldTeam } from "../team/BattleFieldTeam";
import { TrainerSkill } from "./TrainerSkill";

/** The prefix of the passive trainer skills' class names; the lord skill id follows it. */
export const TrainerPassiveSkillClassPrefix = "BattleFieldTrainerPassiveSkill_";

interface TrainerPassiveSkillClass {
  newOne(team: BattleFieldTeam, seed: SeedLordSkill, level: number): BattleFieldTrainerPassiveSkill;
}

/**
 * The base of the passive trainer skills: no cooldown clock, no use reported. Each takes a fresh id from the
 * field, the maker id of the buffs it gives.
 */
export class BattleFieldTrainerPassiveSkill extends TrainerSkill {
  team: BattleFieldTeam | null = null;
  id = 0;

  /** The side's passive of a lord skill row, or null when no class is registered for its id. */
  static newOneAuto(team: BattleFieldTeam, seed: SeedLordSkill, level: number): BattleFieldTrainerPassiveSkill | null {
    const cls = getClassByName(TrainerPassiveSkillClassPrefix + seed.id) as unknown as
      | TrainerPassiveSkillClass
      | undefined;
    return cls?.newOne(team, seed, level) ?? null;
  }

  get field(): BattleField {
    return this.team!.battleField!;
  }

  initBase(team: BattleFieldTeam, seed: SeedLordSkill, level: number): void {
    this.initTrainerSkill(seed, level);
    this.team = team;
    this.id = team.battleField!.getNewId();
  }

  /** Once a data frame; nothing here. */
  update(): void {}

  /** Calls `fn` for every living own hero of the side (not summoned, not a clone), last first. */
  eachOwnHero(fn: (hero: HeroFighterLike) => void): void {
    const heroes = this.team!.heroes;
    for (let i = heroes.length - 1; i >= 0; i--) {
      const h = heroes[i];
      if (h.dead || h.isCalled || h.isSeparater) continue;
      fn(h);
    }
  }

  override release(): void {
    super.release();
    this.team = null;
  }
}

registerClass("BattleFieldTrainerPassiveSkill", BattleFieldTrainerPassiveSkill);
