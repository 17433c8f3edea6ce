// The runes: one word, to the city tab, onto the workshop, which opens on its rune-making page.

import { registerClass } from "../../../engine/classRegistry";
import type { StateMachine } from "../../../lib/StateMachine";
import { CityButtonGuide, RUNE_WAY } from "./cityButtonGuides";
import { missingView } from "./guideViews";

export enum Guide8101Step {
  g8101 = 0,
  g8101_1 = 1,
  g8101_2 = 2,
  end = 3,
}

export class Guide8101 extends CityButtonGuide {
  static override readonly guideId = 8101;
  /**
   * GuideBase.begin enters `firstStep` and binds the common ending to `endStep`, so both must name
   * members of this guide's enum.
   */
  protected override firstStep = Guide8101Step.g8101;
  protected override endStep = Guide8101Step.end;
  protected override way = RUNE_WAY;

  static missing(): string | null {
    // The chain stops at the first non-null answer: a later view is looked up only after the
    // earlier ones gave null, and null from all three means nothing is lacking.
    return (
      missingView("SubscreenMain_city_main") ??
      missingView("GemWorkshopView") ??
      missingView("RuneWorkshopViewPageMake")
    );
  }

  protected override registerSteps(sm: StateMachine<number>): void {
    this.cityButtonSteps(sm, Guide8101Step.g8101);
  }
}

registerClass("Guide8101", Guide8101);
