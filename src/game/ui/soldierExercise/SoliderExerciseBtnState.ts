// Where a soldier type's drill-ground technology stands, as the training rows and the level-up dialog show it,
// and the figures both read: the training time of a level and the top grade and level.

import { Config } from "../../../lib/Config";
import type { GDSoldier } from "../../../net/data/GDSoldier";
import { readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import { SeedManagerSoldierTechLevelUp } from "../../../seed/SeedManagerSoldierTechLevelUp";
import { SeedManagerSoldierTechUpgrade } from "../../../seed/SeedManagerSoldierTechUpgrade";
import { SeedSoldierTechUpgrade } from "../../../seed/SeedSoldierTechUpgrade";

export enum SoliderExerciseBtnState {
  none = 0,
  未解锁 = 1,
  训练 = 2,
  训练中 = 3,
  训练确认 = 4,
  突破 = 5,
  满阶 = 6,
}

/** The technology of a soldier record as plain numbers (a record without one reads as fresh). */
export function techOf(gd: GDSoldier | null | undefined): {
  level: number;
  grade: number;
  finish: number;
  upgradeTimes: number;
} {
  const t = gd?.tech;
  return {
    level: readValue(t?.level),
    grade: readValue(t?.grade),
    finish: Number(t?.levelUpFinishTime) || 0,
    upgradeTimes: Number(t?.upgradeTimes) || 0,
  };
}

/** Top grade and top level reached. */
export function isTechAtTop(gd: GDSoldier | null | undefined): boolean {
  const { level, grade } = techOf(gd);
  const topLevel = SeedManagerSoldierTechLevelUp.instance?.getLast()?.id ?? 0;
  return grade >= (SeedSoldierTechUpgrade.id_max ?? 0) && level >= topLevel;
}

/**
 * The state of a technology whose soldier is active and below the top: a training to confirm or running, a
 * break-through due, or nothing pending.
 */
export function pendingTechState(gd: GDSoldier | null | undefined): SoliderExerciseBtnState {
  const { level, grade, finish } = techOf(gd);
  if (finish > 0) return Config.serverTime > finish ? SoliderExerciseBtnState.训练确认 : SoliderExerciseBtnState.训练中;
  const next = SeedManagerSoldierTechUpgrade.instance?.get(grade + 1);
  if (next && next.level <= level) return SoliderExerciseBtnState.突破;
  return SoliderExerciseBtnState.训练;
}

/** The state a training row shows. */
export function techState(gd: GDSoldier | null | undefined): SoliderExerciseBtnState {
  if (!gd?.active) return SoliderExerciseBtnState.未解锁;
  if (isTechAtTop(gd)) return SoliderExerciseBtnState.满阶;
  return pendingTechState(gd);
}

/** The training time of a technology level in seconds, shortened by the VIP share; 0 without a row. */
export function trainingSeconds(level: number): number {
  const row = SeedManagerSoldierTechLevelUp.instance?.get(level);
  if (!row) return 0;
  const share = Number(NetManager.role.getVip()?.xuanLianJiaSu) || 0;
  return row.levelUpDuration * (1 - share);
}
