// What the hero and soldier formulas read of the player's item records, and the record classes' own class-level
// operations they call (the equipment effect value, the attribute effects of runes and treasures, the total of
// a talent page). The record classes enter the global class registry under their own names; the formulas find
// them there, so that the tables do not depend on the records' modules. Last, the two reads of the player's
// bond and season-war tech levels that both formulas make.

import { getClassByName } from "../../engine/classRegistry";
import { XorFloat100 } from "../../lib/XorFloat100";
import { XorInt } from "../../lib/XorInt";
import type { AttEffect } from "../AttEffect";
import type { SeedGeniusType } from "../SeedGenius";
import type { SeedHeroBond } from "../SeedHeroBond";
import { SeedManagerHeroBond } from "../SeedManagerHeroBond";
import { SeedManagerWarTech } from "../SeedManagerWarTech";
import type { SeedWarTechType } from "../SeedWarTech";

/** A number a record may hold plainly or in a masked holder. */
export type RecordNumber = number | XorInt | XorFloat100 | null | undefined;

/** The number of a record field: a holder's value, a plain number as it is, 0 when absent. */
export function recordValue(x: RecordNumber): number {
  if (x instanceof XorInt || x instanceof XorFloat100) return x.value;
  return typeof x === "number" ? x : 0;
}

/** One extra effect of a piece of equipment. */
export interface EquipEffRecord {
  id: RecordNumber;
  val?: RecordNumber;
}

/** A piece of equipment as the formulas read it. */
export interface EquipRecord {
  /** The seed id of the hero wearing it; 0 or less when nobody does. */
  equipHero: RecordNumber;
  /** Its effects are switched off. */
  lockedEff?: boolean | null;
  effs?: readonly EquipEffRecord[] | null;
  rare: RecordNumber;
  seedId: RecordNumber;
  level: RecordNumber;
  enhance: RecordNumber;
}

/** A gem as the formulas read it. */
export interface GemRecord {
  equipHero: RecordNumber;
  seedId: RecordNumber;
  level: RecordNumber;
}

/** A rune record (read by the rune record's own operations). */
export interface RuneRecord {
  equipHero: RecordNumber;
}

/** Bond id to bond level. */
export type BondLevels = Readonly<Record<number, RecordNumber>>;

/** Legion science levels: by job index, science id to level. */
export type FamilySci = readonly (Readonly<Record<number, RecordNumber>> | null | undefined)[];

/** Season-war tech id to level. */
export type WarTechLevels = Readonly<Record<number, RecordNumber>>;

interface GDEquipEffClass {
  getValue(effect: EquipEffRecord, rare: number): number;
}

interface GDRuneClass {
  getHeroAttEffects(runes: readonly RuneRecord[], heroId: number, out: AttEffect[]): void;
}

interface GDTreasureClass {
  getAttEffects(treasures: unknown, out: AttEffect[]): void;
}

interface GDGeniusPageClass {
  getTotalValue(page: unknown, kind: SeedGeniusType): number;
}

interface AnalyticsClass {
  instance?: { customError?(text: string): void };
}

/** Reports an error text to analytics (as a custom error), when the analytics service is there. */
function reportCustomError(text: string): void {
  const analytics = getClassByName("AnalyticsManager") as unknown as AnalyticsClass | undefined;
  analytics?.instance?.customError?.(text);
}

/** A record class, which the records register under its name (the tables do not import the records). */
export function recordClass<T>(name: string): T {
  const cls = getClassByName(name);
  if (!cls) throw new Error(`the record class ${name} is not registered`);
  return cls as unknown as T;
}

/** The equipment effect's value: `val` / 1000 when above 0, else the effect row's value for the rarity. */
export function equipEffValue(effect: EquipEffRecord, rare: number): number {
  return recordClass<GDEquipEffClass>("GDEquipEff").getValue(effect, rare);
}

/** Appends the attribute effects of the runes worn by the hero. */
export function runeHeroAttEffects(runes: readonly RuneRecord[], heroId: number, out: AttEffect[]): void {
  recordClass<GDRuneClass>("GDRune").getHeroAttEffects(runes, heroId, out);
}

/** Appends the attribute effects of the player's active treasures. */
export function treasureAttEffects(treasures: unknown, out: AttEffect[]): void {
  recordClass<GDTreasureClass>("GDTreasure").getAttEffects(treasures, out);
}

/** The total of a talent page for one talent kind. */
export function geniusPageTotal(page: unknown, kind: SeedGeniusType): number {
  return recordClass<GDGeniusPageClass>("GDGeniusPage").getTotalValue(page, kind);
}

/**
 * The sum, over the bonds of the map, of `bonusOf(bond row, bond level)`. A bond without a row is reported
 * ("羁绊hp:" and its id, whatever the stat) and adds nothing.
 */
export function sumOverBonds(bondLevels: BondLevels, bonusOf: (row: SeedHeroBond, level: number) => number): number {
  let sum = 0;
  for (const key in bondLevels) {
    const row = SeedManagerHeroBond.instance?.get(Number(key));
    if (!row) {
      reportCustomError(`羁绊hp:${key}`);
      continue;
    }
    sum += bonusOf(row, recordValue(bondLevels[key as unknown as number]));
  }
  return sum;
}

/** The rate of a season-war tech: its level L × the tech's `valGrowth` when L is above 0, else 0. */
export function warTechRate(levels: WarTechLevels | null | undefined, tech: SeedWarTechType): number {
  if (!levels) return 0;
  const level = recordValue(levels[tech]);
  if (!(level > 0)) return 0;
  return level * (SeedManagerWarTech.instance?.get(tech)?.valGrowth ?? 0);
}
