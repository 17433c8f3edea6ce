// The practice figure of 锤兵: walks up and strikes twice per swing, 2 or 3 swings.

import type { SoldierExerciseStageSoldier } from "../SoldierExerciseStageSoldier";
import { SoldierExerciseStrikeController, type StrikeSpec } from "./SoldierExerciseStrikeController";

export class SoldierExerciseStageSoldierController_012 extends SoldierExerciseStrikeController {
  protected readonly member = "012";
  protected readonly spec: StrikeSpec = { swings: 2, swingsSpread: 2, twice: true };

  static newOne(soldier: SoldierExerciseStageSoldier): SoldierExerciseStageSoldierController_012 {
    return SoldierExerciseStrikeController.take("012", () => new SoldierExerciseStageSoldierController_012(), soldier);
  }
}
