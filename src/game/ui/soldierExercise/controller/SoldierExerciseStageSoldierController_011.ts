// The practice figure of 盾兵: charges and bounces off.

import type { SoldierExerciseStageSoldier } from "../SoldierExerciseStageSoldier";
import { type ChargeSpec, SoldierExerciseChargeController } from "./SoldierExerciseChargeController";

export class SoldierExerciseStageSoldierController_011 extends SoldierExerciseChargeController {
  protected readonly member = "011";
  /**
   * With a frame-skip factor of 1 the charge gains 0.4 an update without limit. An impact at speed
   * 8 bounces back at -6.4, and 0.8 is added each update until the speed rises above 0.
   */
  protected readonly spec: ChargeSpec = {
    runUpEnd: 3.5,
    accel: 0.4,
    speedCap: Number.POSITIVE_INFINITY,
    through: false,
    pause: 0.8,
  };

  static newOne(soldier: SoldierExerciseStageSoldier): SoldierExerciseStageSoldierController_011 {
    return SoldierExerciseChargeController.take("011", () => new SoldierExerciseStageSoldierController_011(), soldier);
  }
}
