// The second captured-hero guide (hero 103): the same walk as guide 2101 with its own words; at its end
// the main screen is told to offer the army simple guide once.

import { registerClass } from "../../../engine/classRegistry";
import { CaughtHeroGuide } from "./Guide2101";

export enum Guide2501Step {
  g2501 = 0,
  g2501_1 = 1,
  g2502 = 2,
  end = 3,
}

export class Guide2501 extends CaughtHeroGuide {
  static override readonly guideId = 2501;
  protected override firstRow = 2501;
  protected override closingRows = [2502, 2503, 2504];

  protected override closing(): void {
    this.manager.canShowArmyOnce = true;
  }
}

registerClass("Guide2501", Guide2501);
