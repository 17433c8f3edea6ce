// Fixtures for the tests of the hero models' skill controllers: a hero of a model with its own controller
// placed by hand, hit records of a given damage, and the records queued on a fighter.

import type { BattleField } from "../../src/game/battleField/BattleField";
import type { BattleFieldFighter } from "../../src/game/battleField/fighter/BattleFieldFighter";
import { BattleFieldFighterTypeEnum as T } from "../../src/game/battleField/fighter/BattleFieldFighterType";
import type { BattleFieldHero } from "../../src/game/battleField/fighter/hero/BattleFieldHero";
import type { BattleFieldHeroSkillController } from "../../src/game/battleField/fighter/hero/BattleFieldHeroSkillController";
import { HeroSkillStateEnum as S } from "../../src/game/battleField/fighter/hero/HeroSkillState";
import { BattleFieldHitInfo } from "../../src/game/battleField/hit/BattleFieldHitInfo";
import type { BattleFieldTeam } from "../../src/game/battleField/team/BattleFieldTeam";
import { hero } from "./battleHeroes";

/**
 * A hero of the sample hero `seedId` with its model's own controller, its row's stats and this artifact
 * grade (-1: none; 9 unlocks entries 0 to 2, 20 all five), standing entered at (x, y).
 */
export function model<C extends BattleFieldHeroSkillController>(
  field: BattleField,
  teamIndex: number,
  seedId: number,
  x: number,
  y: number,
  artifactLevel = -1,
): readonly [BattleFieldHero, C] {
  const h = hero(field, teamIndex, x, y, { seedId, ownController: true, artifactLevel });
  return [h, h.skillController as unknown as C] as const;
}

/** A record of a hit of `hurt` by `attacker`'s skill `skillId` (its own hit shape: none). */
export function hitOf(attacker: BattleFieldHero, skillId: number, hurt: number, crit = false): BattleFieldHitInfo {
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

/** The damage of the records queued on a fighter and not yet taken, in order. */
export function queuedHurts(f: BattleFieldFighter): number[] {
  return f.skillController?.hitInfos.map((r) => r.hurt) ?? [];
}

/** Takes the records queued on a fighter now (its damage pass). */
export function takeHits(f: BattleFieldFighter): void {
  f.skillController?.update_underAttack();
}

/** Ends a cast of skill 2 the way the state machine does: its recovery runs until the skill is dropped. */
export function finishSkill2(h: BattleFieldHero, c: BattleFieldHeroSkillController): void {
  h.curSkill = h.skill2;
  c.sm!.changeState(S.技能2后摇);
  for (let i = 0; i < 1000 && h.curSkill; i++) c.sm!.update();
}
