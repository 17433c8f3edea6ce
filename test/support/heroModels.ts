// Heroes of the models that have their own skill controller, placed by hand on a sample field, and hit
// records to hand their controllers.

import type { BattleField } from "../../src/game/battleField/BattleField";
import { BattleFieldFighterTypeEnum as T } from "../../src/game/battleField/fighter/BattleFieldFighterType";
import type { BattleFieldHero } from "../../src/game/battleField/fighter/hero/BattleFieldHero";
import { BattleFieldHitInfo } from "../../src/game/battleField/hit/BattleFieldHitInfo";
import type { BattleFieldSkillHero } from "../../src/game/battleField/skill/BattleFieldSkillHero";
import type { TimingTypeEnum } from "../../src/game/battleField/skill/TimingType";
import { hero } from "./battleHeroes";

/** A hero of a model with its own controller, its row's stats and this artifact grade, standing entered. */
export function model<C>(
  field: BattleField,
  teamIndex: number,
  seedId: number,
  x: number,
  y: number,
  artifactLevel = -1,
) {
  const h = hero(field, teamIndex, x, y, { seedId, ownController: true, artifactLevel });
  return [h, h.skillController as unknown as C] as const;
}

/** A record of a hit of `hurt` from `attacker`'s skill `skillId`. */
export function hitOf(attacker: BattleFieldHero, skillId: number, hurt: number, crit = false) {
  const r = BattleFieldHitInfo.newOneImmediateHurt(
    attacker.statisticsId,
    attacker.id,
    T.武将,
    skillId,
    true,
    hurt,
    false,
    false,
    null,
  );
  r.isBaoJi = crit;
  return r;
}

/** The timing actions a skill carries at a timing point. */
export const actionsAt = (skill: BattleFieldSkillHero | null, timing: TimingTypeEnum) =>
  skill?.timings[timing]?.actions ?? [];

/** The id of an artifact entry of a hero type. */
export const entryId = (heroType: number, index: number) => 1000 * heroType + index + 3;

/** Makes the first `n` of `foes` aim at `h`, the others at nobody. */
export function aimAt(h: BattleFieldHero, foes: readonly BattleFieldHero[], n: number): void {
  for (let i = 0; i < foes.length; i++) foes[i].setTargetFighter(i < n ? h : null);
}
