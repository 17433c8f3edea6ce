// Fixtures for the tests of the hero models' skill controllers: a hero of a model with its own controller
// placed by hand, hit records made by hand, a kill through the damage intake, the actions of a timing point.

import type { BattleField } from "../../src/game/battleField/BattleField";
import type { BattleFieldFighter } from "../../src/game/battleField/fighter/BattleFieldFighter";
import { BattleFieldFighterTypeEnum as T } from "../../src/game/battleField/fighter/BattleFieldFighterType";
import type { BattleFieldHero } from "../../src/game/battleField/fighter/hero/BattleFieldHero";
import { BattleFieldHitInfo } from "../../src/game/battleField/hit/BattleFieldHitInfo";
import type { BattleFieldSkillHero } from "../../src/game/battleField/skill/BattleFieldSkillHero";
import type { TimingTypeEnum } from "../../src/game/battleField/skill/TimingType";
import type { BattleFieldTimingAction } from "../../src/game/battleField/skill/timing/BattleFieldTimingAction";
import { hero, type PlacedHeroStats } from "./battleHeroes";

/** A hero of a model with its own controller, its row's stats and this artifact grade (-1: none), standing entered. */
export function model<C>(
  field: BattleField,
  teamIndex: number,
  seedId: number,
  x: number,
  y: number,
  artifactLevel = -1,
  stats: PlacedHeroStats = {},
): readonly [BattleFieldHero, C] {
  const h = hero(field, teamIndex, x, y, { ...stats, seedId, ownController: true, artifactLevel });
  return [h, h.skillController as unknown as C] as const;
}

/** A record of a hit of `hurt` from `attacker`'s skill `skillId` (attacker id -1 for none). */
export function hitOf(attacker: BattleFieldFighter | null, skillId: number, hurt: number, crit = false) {
  const r = BattleFieldHitInfo.newOneImmediateHurt(
    attacker?.statisticsId ?? -1,
    attacker?.id ?? -1,
    attacker?.type ?? T.NONE,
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

/** Queues the records on the fighter and runs its damage intake. */
export function take(f: BattleFieldFighter, ...records: BattleFieldHitInfo[]): void {
  for (const r of records) f.skillController!.addUnderAttackInfo(r);
  f.skillController!.update_underAttack();
}

/** Kills `victim` by a hit of `killer`'s skill through the intake (the killer's controller hears `onTargetDead`). */
export function kill(victim: BattleFieldFighter, killer: BattleFieldFighter, skillId = -1): void {
  victim.hp.value = 1;
  take(victim, hitOf(killer, skillId, 1000));
}

/** The actions hung on a timing point of a skill. */
export const actionsAt = (skill: BattleFieldSkillHero | null | undefined, timing: TimingTypeEnum) =>
  (skill?.timings[timing]?.actions ?? []) as BattleFieldTimingAction[];

/** The extra hits queued on a fighter: [damage, statistics id, attacker id]. */
export const queuedOn = (f: BattleFieldFighter) =>
  f.skillController!.hitInfos.map((r) => [r.hurt, r.statisticsAttackerId, r.attackerId]);
