// The practice figures' controllers by soldier type id.

import type { SoldierExerciseStageSoldier } from "../SoldierExerciseStageSoldier";
import type { SoldierExerciseStageSoldierController } from "../SoldierExerciseStageSoldierController";
import { SoldierExerciseStageSoldierController_011 } from "./SoldierExerciseStageSoldierController_011";
import { SoldierExerciseStageSoldierController_012 } from "./SoldierExerciseStageSoldierController_012";
import { SoldierExerciseStageSoldierController_013 } from "./SoldierExerciseStageSoldierController_013";
import { SoldierExerciseStageSoldierController_014 } from "./SoldierExerciseStageSoldierController_014";
import { SoldierExerciseStageSoldierController_015 } from "./SoldierExerciseStageSoldierController_015";
import { SoldierExerciseStageSoldierController_021 } from "./SoldierExerciseStageSoldierController_021";
import { SoldierExerciseStageSoldierController_022 } from "./SoldierExerciseStageSoldierController_022";
import { SoldierExerciseStageSoldierController_023 } from "./SoldierExerciseStageSoldierController_023";

/**
 * The return type is the common base class, so a caller handles charging, striking and shooting
 * figures alike.
 */
type Make = (soldier: SoldierExerciseStageSoldier) => SoldierExerciseStageSoldierController;

/**
 * The numeric keys match the members' text keys without the leading zero, 11 for "011". The
 * functions are stored detached from their classes, which works because each newOne names its base
 * class instead of using this; a newOne that used this would fail when called from here. Nothing
 * is created until an entry is called.
 */
const CONTROLLERS: Readonly<Record<number, Make>> = {
  11: SoldierExerciseStageSoldierController_011.newOne,
  12: SoldierExerciseStageSoldierController_012.newOne,
  13: SoldierExerciseStageSoldierController_013.newOne,
  14: SoldierExerciseStageSoldierController_014.newOne,
  15: SoldierExerciseStageSoldierController_015.newOne,
  21: SoldierExerciseStageSoldierController_021.newOne,
  22: SoldierExerciseStageSoldierController_022.newOne,
  23: SoldierExerciseStageSoldierController_023.newOne,
};

/** The controller maker of a soldier type; none for a type the stage has no figure for. */
export function controllerFor(seedId: number): Make | undefined {
  // An id without an entry, such as 16, gives undefined, so the caller has to check before
  // calling. A new soldier type needs its entry above to get a controller.
  return CONTROLLERS[seedId];
}
