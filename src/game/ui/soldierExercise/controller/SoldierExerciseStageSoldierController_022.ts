// The practice figure of 弩兵: shoots arrows, 4 to 9 a cycle.

import type { SoldierExerciseStageSoldier } from "../SoldierExerciseStageSoldier";
import { type ShootSpec, SoldierExerciseShootController } from "./SoldierExerciseShootController";

export class SoldierExerciseStageSoldierController_022 extends SoldierExerciseShootController {
  protected readonly member = "022";
  /**
   * The spread is exclusive: 4 plus 0 to 5. The count is drawn once on reaching the shooting
   * point, so it holds for the whole cycle.
   */
  protected readonly spec: ShootSpec = { shots: 4, shotsSpread: 6 };

  static newOne(soldier: SoldierExerciseStageSoldier): SoldierExerciseStageSoldierController_022 {
    return SoldierExerciseShootController.take("022", () => new SoldierExerciseStageSoldierController_022(), soldier);
  }
}
