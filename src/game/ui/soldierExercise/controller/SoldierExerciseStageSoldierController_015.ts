// The practice figure of 大刀兵: walks up and strikes, 2 to 5 swings.

import type { SoldierExerciseStageSoldier } from "../SoldierExerciseStageSoldier";
import { SoldierExerciseStrikeController, type StrikeSpec } from "./SoldierExerciseStrikeController";

export class SoldierExerciseStageSoldierController_015 extends SoldierExerciseStrikeController {
  protected readonly member = "015";
  /**
   * A draw of 3 gives 2 + 3 = 5 swings. The base's init reads twice to build its state list, so it
   * can run only after this field is set, not from a base constructor.
   */
  protected readonly spec: StrikeSpec = { swings: 2, swingsSpread: 4, twice: false };

  static newOne(soldier: SoldierExerciseStageSoldier): SoldierExerciseStageSoldierController_015 {
    return SoldierExerciseStrikeController.take("015", () => new SoldierExerciseStageSoldierController_015(), soldier);
  }
}
