// The practice figure of 长矛兵: charges through, its speed capped at 15.

import type { SoldierExerciseStageSoldier } from "../SoldierExerciseStageSoldier";
import { type ChargeSpec, SoldierExerciseChargeController } from "./SoldierExerciseChargeController";

export class SoldierExerciseStageSoldierController_014 extends SoldierExerciseChargeController {
  protected readonly member = "014";
  /**
   * With a frame-skip factor of 1 the cap is reached after 30 updates, if the way is long enough.
   * A hit at 15 carries on at 12 and loses 1 an update until the speed falls below 0.
   */
  protected readonly spec: ChargeSpec = { runUpEnd: 4, accel: 0.5, speedCap: 15, through: true, pause: 0.5 };

  static newOne(soldier: SoldierExerciseStageSoldier): SoldierExerciseStageSoldierController_014 {
    return SoldierExerciseChargeController.take("014", () => new SoldierExerciseStageSoldierController_014(), soldier);
  }
}
