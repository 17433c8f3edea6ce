// The practice figure of 长剑兵: walks up and strikes, 2 to 5 swings.

import type { SoldierExerciseStageSoldier } from "../SoldierExerciseStageSoldier";
import { SoldierExerciseStrikeController, type StrikeSpec } from "./SoldierExerciseStrikeController";

export class SoldierExerciseStageSoldierController_013 extends SoldierExerciseStrikeController {
  protected readonly member = "013";
  /**
   * The number of swings is drawn on arrival: 2 plus 0 to 3. With twice false the machine has five
   * states and no pause state, so each swing hits once, on entering the follow-through.
   */
  protected readonly spec: StrikeSpec = { swings: 2, swingsSpread: 4, twice: false };

  static newOne(soldier: SoldierExerciseStageSoldier): SoldierExerciseStageSoldierController_013 {
    return SoldierExerciseStrikeController.take("013", () => new SoldierExerciseStageSoldierController_013(), soldier);
  }
}
