// What the soldier skill views share: the soldier record of a type (none while it has none), a skill's learned
// level, the top skill level, and the slot list padded to twelve.

import type { GDSoldier } from "../../../net/data/GDSoldier";
import { readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import { SeedManagerSolSkillLevelUp } from "../../../seed/SeedManagerSolSkillLevelUp";

/** The slots a soldier type carries skills in. */
export const SKILL_SLOT_COUNT = 12;

export function soldierRecord(soldierId: number): GDSoldier | null {
  return (NetManager.role.mySoldiers[soldierId] as GDSoldier | undefined) ?? null;
}

/** The soldier's level of a skill; 0 while it has not learned it. */
export function learnedLevel(soldier: GDSoldier | null, skillId: number): number {
  const s = soldier?.learnedSkills?.[skillId];
  return s ? readValue(s.level) : 0;
}

/** The top level a soldier skill reaches. */
export function topSkillLevel(): number {
  return SeedManagerSolSkillLevelUp.instance?.getLast()?.id ?? 0;
}

/** The slot list by position, an entry past the server's list counted empty. */
export function slotList(soldier: GDSoldier | null): number[] {
  const slots = (soldier?.activeSkills ?? []).slice(0, SKILL_SLOT_COUNT).map((v) => Number(v) || 0);
  while (slots.length < SKILL_SLOT_COUNT) slots.push(0);
  return slots;
}

/** The entry `step` places after `item` in `list`, wrapping at both ends (from the first when it is not there). */
export function wrapStep<T>(list: readonly T[], item: T, step: number): T | undefined {
  const n = list.length;
  if (n === 0) return undefined;
  const at = Math.max(list.indexOf(item), 0);
  return list[(((at + step) % n) + n) % n];
}
