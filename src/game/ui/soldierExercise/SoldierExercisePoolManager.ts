// The spare objects of the practice stage, one list per class: released figures, scarecrows and projectiles
// keep their detached nodes here, released controllers wait for their next figure.

import type { SoldierExerciseStageArrow } from "./SoldierExerciseStageArrow";
import type { SoldierExerciseStageScarecrow } from "./SoldierExerciseStageScarecrow";
import type { SoldierExerciseStageSoldier } from "./SoldierExerciseStageSoldier";
import type { SoldierExerciseStageSoldierController } from "./SoldierExerciseStageSoldierController";

/**
 * Keeps last-in, first-out lists that the stage classes share through static fields. Their
 * creation methods pop an object or build one when the list is empty, then run its init; their
 * release methods detach it and push it back. Nothing is reset here, so a pooled arrow still has
 * `dead` set until its next init.
 */
type Controllers = SoldierExerciseStageSoldierController[];

export class SoldierExercisePoolManager {
  static poolSoldierExerciseStageArrow: SoldierExerciseStageArrow[] = [];
  static poolSoldierExerciseStageScarecrow: SoldierExerciseStageScarecrow[] = [];
  static poolSoldierExerciseStageSoldier: SoldierExerciseStageSoldier[] = [];
  /**
   * Controllers are split by member because `take` casts whatever it pops to the wanted class
   * without checking it.
   */
  static poolSoldierExerciseStageSoldierController_011: Controllers = [];
  static poolSoldierExerciseStageSoldierController_012: Controllers = [];
  static poolSoldierExerciseStageSoldierController_013: Controllers = [];
  static poolSoldierExerciseStageSoldierController_014: Controllers = [];
  static poolSoldierExerciseStageSoldierController_015: Controllers = [];
  static poolSoldierExerciseStageSoldierController_021: Controllers = [];
  static poolSoldierExerciseStageSoldierController_022: Controllers = [];
  static poolSoldierExerciseStageSoldierController_023: Controllers = [];

  /** The pool of a controller member by its number ("011" … "023"). */
  static controllers(member: string): Controllers {
    // The field names are part of the lookup: "011" reads
    // `poolSoldierExerciseStageSoldierController_011`, so renaming a field breaks it without a
    // compile error.
    const key = `poolSoldierExerciseStageSoldierController_${member}` as const;
    // An unknown member gets a fresh array on each call, so a pop yields undefined and a pushed
    // controller is not kept.
    return (SoldierExercisePoolManager as unknown as Record<string, Controllers>)[key] ?? [];
  }

  /**
   * Called from the stage's `onDestroy`. It swaps in new arrays, so a reference taken earlier
   * still points at the old list.
   */
  static clear(): void {
    const P = SoldierExercisePoolManager;
    P.poolSoldierExerciseStageArrow = [];
    P.poolSoldierExerciseStageScarecrow = [];
    P.poolSoldierExerciseStageSoldier = [];
    P.poolSoldierExerciseStageSoldierController_011 = [];
    P.poolSoldierExerciseStageSoldierController_012 = [];
    P.poolSoldierExerciseStageSoldierController_013 = [];
    P.poolSoldierExerciseStageSoldierController_014 = [];
    P.poolSoldierExerciseStageSoldierController_015 = [];
    P.poolSoldierExerciseStageSoldierController_021 = [];
    P.poolSoldierExerciseStageSoldierController_022 = [];
    P.poolSoldierExerciseStageSoldierController_023 = [];
  }
}
