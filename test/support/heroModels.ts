// Fixtures for the tests of the hero models' skill controllers: a hero of a model with its own controller
// placed by hand, hit records made by hand, a kill through the damage intake, the actions of a timing point,
// the records queued on a fighter, the ids of artifact entries, foes made to aim at a hero, and the hand-made
// team changes and skill endings some controllers react to.

import type { BattleField } from "../../src/game/battleField/BattleField";
import type { BattleFieldFighter } from "../../src/game/battleField/fighter/BattleFieldFighter";
import type { BattleFieldHero } from "../../src/game/battleField/fighter/hero/BattleFieldHero";
import type { BattleFieldHeroSkillController } from "../../src/game/battleField/fighter/hero/BattleFieldHeroSkillController";
import { HeroSkillStateEnum as S } from "../../src/game/battleField/fighter/hero/HeroSkillState";
import { BattleFieldHitInfo } from "../../src/game/battleField/hit/BattleFieldHitInfo";
import type { BattleFieldSkillHero } from "../../src/game/battleField/skill/BattleFieldSkillHero";
import type { TimingTypeEnum } from "../../src/game/battleField/skill/TimingType";
import type { BattleFieldTimingAction } from "../../src/game/battleField/skill/timing/BattleFieldTimingAction";
import type { BattleFieldTeam } from "../../src/game/battleField/team/BattleFieldTeam";
import { BattleFieldFighterTypeEnum as T } from "../../src/lib/BattleFieldFighterType";
import { hero, type PlacedHeroStats } from "./battleHeroes";

/**
 * A hero of the sample hero `seedId` with its model's own controller, its row's stats (or these) and this
 * artifact grade (-1: none; 9 unlocks entries 0 to 2, 20 all five), standing entered at (x, y).
 */
export function model<C = BattleFieldHeroSkillController>(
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
export function hitOf(
  attacker: BattleFieldFighter | null,
  skillId: number,
  hurt: number,
  crit = false,
): BattleFieldHitInfo {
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

/** The id of an artifact entry of a hero type. */
export const entryId = (heroType: number, index: number) => 1000 * heroType + index + 3;

/** Makes the first `n` of `foes` aim at `h`, the others at nobody. */
export function aimAt(h: BattleFieldHero, foes: readonly BattleFieldHero[], n: number): void {
  for (let i = 0; i < foes.length; i++) foes[i].setTargetFighter(i < n ? h : null);
}

/** The extra hits queued on a fighter: [damage, statistics id, attacker id]. */
export const queuedOn = (f: BattleFieldFighter) =>
  f.skillController!.hitInfos.map((r) => [r.hurt, r.statisticsAttackerId, r.attackerId]);

/** The damage of the records queued on a fighter and not yet taken, in order. */
export function queuedHurts(f: BattleFieldFighter): number[] {
  return f.skillController?.hitInfos.map((r) => r.hurt) ?? [];
}

/** Takes the records queued on a fighter now (its damage pass). */
export function takeHits(f: BattleFieldFighter): void {
  f.skillController?.update_underAttack();
}

/** Gives a team setting of `n` heroes (only its length is read by the controllers). */
export function setHeroCount(team: BattleFieldTeam, n: number): void {
  team.gdHeroes.length = 0;
  for (let i = 0; i < n; i++) team.gdHeroes.push({} as never);
}

/** Takes a hero off its side's heroes on the field (as its death or leaving does). */
export function leave(h: BattleFieldHero): void {
  const heroes = h.team!.heroes;
  heroes.splice(heroes.indexOf(h), 1);
}

/** Ends a cast of skill 2 the way the state machine does: its recovery runs until the skill is dropped. */
export function finishSkill2(h: BattleFieldHero, c: BattleFieldHeroSkillController): void {
  h.curSkill = h.skill2;
  c.sm!.changeState(S.技能2后摇);
  for (let i = 0; i < 1000 && h.curSkill; i++) c.sm!.update();
}

/** Sets hp to a share of a round max hp (the hp holder keeps four decimals, so the share stays exact). */
export function setHp(f: BattleFieldFighter, share: number): void {
  f.hpMax = f.hpMaxBase = 1000;
  f.hp.value = 1000 * share;
}

/** Puts the skill state machine in a state without running its handlers. */
export function standIn(h: BattleFieldHero, state: S): void {
  h.skillController!.sm!.curState = state;
}
