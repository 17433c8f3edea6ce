// Small fixtures for the tests of skills, objects and effects: a started sample field without soldiers,
// stand-in heroes placed by hand, hero skills made from argument tables.

import type { BattleField } from "../../src/game/battleField/BattleField";
import type { BattleFieldSkillHero } from "../../src/game/battleField/skill/BattleFieldSkillHero";
import { XorFloat100 } from "../../src/lib/XorFloat100";
import { ExSeedManagerHero } from "../../src/seed/ex/ExSeedManagerHero";
import { SeedHeroSkill } from "../../src/seed/hero/SeedHeroSkill";
import { SkillSeedTypeEnum } from "../../src/seed/hero/SkillSeedTypeEnum";
import type { SkillTypeEnum } from "../../src/seed/SkillType";
import { newSampleField } from "../../tools/sampleBattle";
import { ensureHeroBattle } from "./heroBattle";
import { StandInHero, type StandInHeroStats } from "./StandInHero";

/** A started square field of the sample data (no soldier phase, nobody on it). */
export function newField(seed = 7): BattleField {
  ensureHeroBattle();
  const field = newSampleField(seed);
  field.startPlay();
  return field;
}

/** A stand-in hero standing at (x, y) on team `teamIndex`. */
export function hero(
  field: BattleField,
  teamIndex: number,
  x: number,
  y: number,
  stats: StandInHeroStats = {},
): StandInHero {
  return StandInHero.place(field, teamIndex, x, y, stats);
}

let nextSkillId = 900000;

/** A hero skill of `kind` built through the skill factory from these arguments (keys: argument numbers or letters). */
export function makeSkill<T extends BattleFieldSkillHero = BattleFieldSkillHero>(
  kind: SkillTypeEnum,
  args: Record<string | number, number>,
  options: { id?: number; seedType?: SkillSeedTypeEnum; before?: number; after?: number; cd?: number } = {},
  timingAdder?: (skill: T) => void,
): T {
  const seed = new SeedHeroSkill();
  seed.id = options.id ?? nextSkillId++;
  seed.type = options.seedType ?? SkillSeedTypeEnum._2;
  seed.beforeFrozenFrameCount = options.before ?? 0;
  seed.afterFrozenFrameCount = options.after ?? 0;
  seed.cdFrameCount = options.cd ?? 0;
  for (const [k, v] of Object.entries(args)) seed.skillParams[k] = new XorFloat100(v);
  return ExSeedManagerHero.getSkill<T>(kind, seed, (_d, _a) => {}, timingAdder ?? null, Object.create(null));
}

/** Steps the field `n` data frames (two updates each). */
export function steps(field: BattleField, n: number): void {
  for (let i = 0; i < n; i++) {
    field.update(false);
    field.update(true);
  }
}
