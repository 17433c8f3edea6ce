// The level curve shared by heroes, soldiers and bosses.

import { levelTermSum } from "./levelCurve";

export class ExSeedManagerFighter {
  /**
   * The sum over n = 1, 2, ... of (floor(n / 10) + 1), every whole step up to the level counting 1 and a
   * fractional remainder pro rata, minus 1: level 1 gives 0, level 10 gives 10, level 0 gives -1.
   */
  static getLevelRate(level: number): number {
    return levelTermSum(level) - 1;
  }
}
