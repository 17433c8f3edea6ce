import { XorFloat100 } from "../../../../lib/XorFloat100";
import type { SeedWarTower } from "../../../../seed/SeedWarTower";
import type { SkillArgNameEnum as Arg } from "../../../../seed/SkillArgName";
import { HitEffectTypeEnum } from "../../hit/HitEffectTypeEnum";

/** The fixed arguments of one tower kind's skill: a row letter (its value) or a number, by argument. */
export type WarTowerSkillArgs = Partial<Record<Arg, string | number>>;

/** The wind-up and recovery of every tower skill but the mine's: 0.2 s. */
export const WarTowerSwingFrames = 6;

/**
 * Sets a war tower skill row up for its kind, once, when its skill is first built: the plain hit effect, and
 * each given argument from the row's own letter or the fixed number (kept to four places).
 */
export function adjustWarTowerRow(row: SeedWarTower, args: WarTowerSkillArgs): void {
  row.hitEffectType = HitEffectTypeEnum.拳;
  const map = row.argMap;
  for (const key of Object.keys(args)) {
    const given = args[Number(key) as Arg]!;
    const value = typeof given === "string" ? (map[given]?.value ?? 0) : given;
    XorFloat100.trySetValueInMap(map, Number(key), value);
  }
}

/** A row letter's value (0 when the row has none). */
export function rowLetter(row: SeedWarTower, letter: string): number {
  return row.argMap[letter]?.value ?? 0;
}
