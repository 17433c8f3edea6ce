// The team skills of a sample or corpus battle: trainer skills from the treasures that carry them, special
// skills handed out once a side's heroes stand on the field, tower variations, and the base layouts of a
// grid war. Nothing here touches Node: the golden corpus runs it under JavaScriptCore too.

import { hasClass } from "../src/engine/classRegistry";
import type { BattleField } from "../src/game/battleField/BattleField";
import { SpecialSkillClassPrefix } from "../src/game/battleField/specialSkill/SpecialSkillCreator";
import type { SpecialSkillData } from "../src/game/battleField/team/BattleFieldTeam";
import type { BattleFieldTeamSetting } from "../src/game/battleField/team/BattleFieldTeamSetting";
import { ExGDTreasure } from "../src/net/data/ExGDTreasure";
import { SeedManagerHero } from "../src/seed/hero/SeedManagerHero";
import { LordSkillLevelMax } from "../src/seed/SeedLordSkill";
import { SeedManagerLordSkill } from "../src/seed/SeedManagerLordSkill";
import { SeedManagerSoldier } from "../src/seed/SeedManagerSoldier";
import { SeedManagerSpecialSkill } from "../src/seed/SeedManagerSpecialSkill";
import { SeedManagerTowerVariation } from "../src/seed/SeedManagerTowerVariation";
import { digitsNumber, entryNumber, listEntries } from "./cliNumbers";
import { afterEachStep } from "./fieldSteps";

/** A lord skill of a side at a level (the star of the treasures that carry it). */
export interface SampleTrainerSkill {
  id: number;
  level: number;
}

/** A special skill of a side: granted `count` times, bound to a hero type (0: the side's own), used `useCnt` times. */
export interface SampleSpecialSkill {
  seedId: number;
  count: number;
  heroId: number;
  useCnt?: number;
}

/** A side's base as a grid war reads it: facilities by id and the cells of its layout (key x + 100 y). */
export interface SampleGrid {
  facilities: Record<number, { seedId: number; level: number; rare?: number; star?: number; extra?: string }>;
  cells: Record<number, { itemType: 1 | 2 | 3; id: number }>;
}

/** Whole numbers as runs ("0 to 5, 7"). */
export function spans(ns: readonly number[]): string {
  const out: string[] = [];
  for (let i = 0; i < ns.length; ) {
    let j = i;
    while (j + 1 < ns.length && ns[j + 1] === ns[j]! + 1) j++;
    if (j === i + 1) out.push(`${ns[i]}`, `${ns[j]}`);
    else out.push(j > i ? `${ns[i]} to ${ns[j]}` : `${ns[i]}`);
    i = j + 1;
  }
  return out.join(", ") || "none";
}

/** Reads "id[:level]" lord skills joined by commas; a skill without a row or a treasure carrying it is an error. */
export function parseTrainerSkills(text: string): SampleTrainerSkill[] {
  const out: SampleTrainerSkill[] = [];
  for (const t of listEntries(text)) {
    const [id, level, more] = t.split(":");
    const skillId = digitsNumber(id!);
    if (skillId === null || !SeedManagerLordSkill.instance?.get(skillId)) {
      throw new Error(`no lord skill "${t}" in the sample lord skill table`);
    }
    if (more !== undefined) throw new Error(`too many fields in "${t}" (id[:level])`);
    if (ExGDTreasure.getTreasureIdsBySkillId(skillId).length === 0) {
      throw new Error(`no sample treasure carries lord skill ${skillId}`);
    }
    if (out.some((s) => s.id === skillId)) throw new Error(`lord skill ${skillId} twice on one side`);
    const at = level === undefined ? 0 : entryNumber(level, t, "level", 0, LordSkillLevelMax);
    const row = SeedManagerLordSkill.instance.get(skillId)!;
    if (!row.hasLevel(at)) {
      const levels = [...Array(LordSkillLevelMax + 1).keys()].filter((l) => row.hasLevel(l));
      throw new Error(`lord skill ${skillId} has no level ${at} in the sample table (its levels: ${spans(levels)})`);
    }
    out.push({ id: skillId, level: at });
  }
  return out;
}

/** The special skills that act for their side (the others act on the hero they are bound to). */
export const SideSpecialSkills: readonly number[] = [11, 14, 17, 18, 20];

/** Whether a battle class acts for the special skill (惩戒 21 is a side's punishment, with none of its own). */
function specialSkillActs(seedId: number): boolean {
  return hasClass(SpecialSkillClassPrefix + String(seedId).padStart(3, "0"));
}

/**
 * Reads "id[:count[:hero]]" special skills joined by commas. An error: a skill without a row, one that no
 * battle class acts for, an unknown hero, or a skill that acts on a hero given to none.
 */
export function parseSpecialSkills(text: string): SampleSpecialSkill[] {
  const out: SampleSpecialSkill[] = [];
  for (const t of listEntries(text)) {
    const [id, count, heroId, more] = t.split(":");
    const seedId = digitsNumber(id!);
    const row = seedId === null ? undefined : SeedManagerSpecialSkill.instance?.get(seedId);
    if (seedId === null || !row) throw new Error(`no special skill "${t}" in the sample special skill table`);
    if (more !== undefined) throw new Error(`too many fields in "${t}" (id[:count[:hero]])`);
    if (!specialSkillActs(seedId)) {
      const acting = SeedManagerSpecialSkill.instance.keys.filter(specialSkillActs);
      throw new Error(
        `special skill ${seedId} (${row.name}) cannot be handed out: no battle class acts for it (ids that can: ${spans(acting)})`,
      );
    }
    const hero = heroId === undefined ? 0 : entryNumber(heroId, t, "hero", 0, 99999);
    if (hero > 0 && !SeedManagerHero.get(hero)) throw new Error(`no hero ${hero} in the sample hero table ("${t}")`);
    if (hero === 0 && !SideSpecialSkills.includes(seedId)) {
      throw new Error(
        `special skill ${seedId} (${row.name}) acts on a hero: bind it to one of the side's heroes (${seedId}:count:hero)`,
      );
    }
    out.push({ seedId, count: count === undefined ? 1 : entryNumber(count, t, "count", 1, 99), heroId: hero });
  }
  return out;
}

/** An error when a special skill is bound to a hero that is not among the side's heroes. */
export function checkSpecialSkillHeroes(skills: readonly SampleSpecialSkill[], heroIds: readonly number[]): void {
  for (const s of skills) {
    if (s.heroId > 0 && !heroIds.includes(s.heroId)) {
      const have = heroIds.length ? `its heroes: ${heroIds.join(", ")}` : "it has no heroes";
      throw new Error(`special skill ${s.seedId} is bound to hero ${s.heroId}, who is not on the side (${have})`);
    }
  }
}

/** Reads tower variation ids joined by commas; an id without a row is an error. */
export function parseTowerVariations(text: string): number[] {
  return listEntries(text).map((t) => {
    const id = digitsNumber(t);
    if (id === null || !SeedManagerTowerVariation.instance?.get(id)) {
      throw new Error(`no tower variation "${t}" in the sample variation table`);
    }
    return id;
  });
}

/** Gives a setting its trainer skills: the treasures carrying each are unlocked at its level, actives take slots. */
export function setTrainerSkills(setting: BattleFieldTeamSetting, skills: readonly SampleTrainerSkill[]): void {
  if (skills.length === 0) return;
  const treasures: Record<number, unknown> = { ...setting.myTreasures };
  const slots = setting.treasureActiveSkills.slice();
  for (const s of skills) {
    for (const id of ExGDTreasure.getTreasureIdsBySkillId(s.id)) treasures[id] = { id, star: s.level, unlockAt: 1 };
    if (!SeedManagerLordSkill.instance.get(s.id)!.isPassive) slots.push(s.id);
  }
  setting.myTreasures = treasures as never;
  setting.treasureActiveSkills = slots;
}

/**
 * Hands each side its special skills (and a punish count) as a dungeon battle does once the battle proper
 * starts: in the first data frame in which all that side's heroes stand on the field.
 */
export function handOutSpecialSkills(
  field: BattleField,
  perSide: readonly ({ skills: readonly SampleSpecialSkill[]; punishCount?: number } | undefined)[],
  onHandedOut: ((team: number) => void) | null = null,
): void {
  const waiting = new Set(
    perSide.map((_, i) => i).filter((i) => perSide[i] && (perSide[i]!.skills.length > 0 || perSide[i]!.punishCount)),
  );
  if (waiting.size === 0) return;
  afterEachStep(field, (skip) => {
    if (skip) return;
    for (const i of [...waiting]) {
      const side = field.teams[i];
      if (!side?.allHeroesEntered()) continue;
      waiting.delete(i);
      const given = perSide[i]!;
      const records: SpecialSkillData[] = given.skills.map((s) => ({ ...s, useCnt: s.useCnt ?? 0 }));
      side.setSpecialSkills(records, given.punishCount ?? 0);
      onHandedOut?.(i);
    }
  });
}

/** The sample defender's base: a main city, a garrisoned pass, an arrow, a cannon, a fire and an ice tower and a mine. */
export const SampleDefenderFacilities: SampleGrid["facilities"] = {
  1: { seedId: 211, level: 5 },
  2: { seedId: 11, level: 10 },
  3: { seedId: 21, level: 10 },
  4: { seedId: 31, level: 10 },
  5: { seedId: 41, level: 10 },
  6: { seedId: 51, level: 10 },
  7: { seedId: 201, level: 5, extra: "11:2|21:1" },
};

/**
 * The layouts of a grid war between two sample sides: the defender's base with its towers, each side's heroes
 * in a row and a block of each of its soldier types in rows of its own.
 */
export function sampleGrids(
  me: { soldiers: readonly number[]; heroes: readonly number[] },
  enemy: { soldiers: readonly number[]; heroes: readonly number[] },
): [SampleGrid, SampleGrid] {
  const cells = (side: typeof me, heroRow: number, soldierRow: number, step: number): SampleGrid["cells"] => {
    const out: SampleGrid["cells"] = {};
    side.heroes.forEach((id, i) => {
      out[heroRow * 100 + 2 + 3 * i] = { itemType: 1, id };
    });
    side.soldiers.forEach((type, i) => {
      const size = SeedManagerSoldier.instance?.get(type)?.gride || 3;
      out[(soldierRow + step * Math.floor(i / 4)) * 100 + 2 + 5 * (i % 4) + Math.floor(size / 2)] = {
        itemType: 2,
        id: type,
      };
    });
    return out;
  };
  const defence = cells(enemy, 6, 12, 2);
  Object.assign(defence, {
    202: { itemType: 3, id: 7 },
    310: { itemType: 3, id: 1 },
    904: { itemType: 3, id: 2 },
    916: { itemType: 3, id: 3 },
    1007: { itemType: 3, id: 4 },
    1013: { itemType: 3, id: 5 },
    1510: { itemType: 3, id: 6 },
  });
  return [
    { facilities: {}, cells: cells(me, 0, 3, 3) },
    { facilities: SampleDefenderFacilities, cells: defence },
  ];
}

/** Gives a setting its base for a grid war. */
export function setGrid(setting: BattleFieldTeamSetting, grid: SampleGrid): void {
  const facilities: Record<number, Record<string, unknown>> = {};
  for (const [id, f] of Object.entries(grid.facilities)) {
    facilities[Number(id)] = { id: Number(id), rare: 0, star: 0, extra: "", ...f };
  }
  setting.setGridFormationView(facilities, { grids: grid.cells });
}
