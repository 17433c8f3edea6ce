// The practice figure of 弓箭兵: shoots arrows, 2 to 5 a cycle.

import type { SoldierExerciseStageSoldier } from "../SoldierExerciseStageSoldier";
import { type ShootSpec, SoldierExerciseShootController } from "./SoldierExerciseShootController";

export class SoldierExerciseStageSoldierController_021 extends SoldierExerciseShootController {
  protected readonly member = "021";
  /**
   * A draw of 0 gives 2 arrows and a draw of 3 gives 5. Each arrow leaves on entering the
   * follow-through, and the count drops when that animation ends.
   */
  protected readonly spec: ShootSpec = { shots: 2, shotsSpread: 4 };

  static newOne(soldier: SoldierExerciseStageSoldier): SoldierExerciseStageSoldierController_021 {
    return SoldierExerciseShootController.take("021", () => new SoldierExerciseStageSoldierController_021(), soldier);
  }
}
