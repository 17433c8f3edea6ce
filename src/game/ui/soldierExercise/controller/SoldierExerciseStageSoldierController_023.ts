// The practice figure of 法师: casts magic balls, 2 to 5 a cycle.

import type { SoldierExerciseStageSoldier } from "../SoldierExerciseStageSoldier";
import { type ShootSpec, SoldierExerciseShootController } from "./SoldierExerciseShootController";

export class SoldierExerciseStageSoldierController_023 extends SoldierExerciseShootController {
  protected readonly member = "023";
  /**
   * Only the shot count is set here; the projectile is made by the same
   * SoldierExerciseStageArrow.newOne call as for the other shooters, with the soldier as its only
   * argument.
   */
  protected readonly spec: ShootSpec = { shots: 2, shotsSpread: 4 };

  static newOne(soldier: SoldierExerciseStageSoldier): SoldierExerciseStageSoldierController_023 {
    return SoldierExerciseShootController.take("023", () => new SoldierExerciseStageSoldierController_023(), soldier);
  }
}
