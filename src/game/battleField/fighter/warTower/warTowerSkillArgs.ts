import { XorFloat100 } from "../../../../lib/XorFloat100";
import type { SeedWarTower } from "../../../../seed/SeedWarTower";
import { SkillArgNameEnum as Arg } from "../../../../seed/SkillArgName";
import { HitEffectTypeEnum } from "../../hit/HitEffectTypeEnum";
import type { BattleFieldSkillWarTower } from "../../skill/BattleFieldSkillWarTower";
import { SkillTargetTypeEnum } from "../../skill/SkillTargetType";
import { TimingTypeEnum } from "../../skill/TimingType";
import type { ActionAbnormalTypeEnum } from "../../skill/timing/ActionAbnormalType";
import { BattleFieldTimingActionAbnormal } from "../../skill/timing/BattleFieldTimingActionAbnormal";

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

/** A swung shot of rate `a` on its target, shown as `show`. */
export function adjustShotRow(row: SeedWarTower, show: number): void {
  adjustWarTowerRow(row, {
    [Arg.伤害比例]: "a",
    [Arg.前摇]: WarTowerSwingFrames,
    [Arg.后摇]: WarTowerSwingFrames,
    [Arg.showType]: show,
  });
}

/** A swung shot of rate `a` on its target and the value of letter `splash` as splash within `b`, shown as `show`. */
export function adjustSplashRow(row: SeedWarTower, splash: string, show: number): void {
  adjustWarTowerRow(row, {
    [Arg.伤害比例]: "a",
    [Arg.溅射伤害比例]: splash,
    [Arg.colliderR_or_wide]: "b",
    [Arg.前摇]: WarTowerSwingFrames,
    [Arg.后摇]: WarTowerSwingFrames,
    [Arg.showType]: show,
  });
}

/** Whatever the skill hits gets the abnormal state `type` for `e` s on a roll of `d`. */
export function addAbnormalOnHit(skill: BattleFieldSkillWarTower, type: ActionAbnormalTypeEnum): void {
  skill.addTimingAction(
    TimingTypeEnum.击中目标后,
    new BattleFieldTimingActionAbnormal(
      SkillTargetTypeEnum.目标,
      type,
      rowLetter(skill.seed, "d"),
      rowLetter(skill.seed, "e") * 30,
    ),
  );
}
