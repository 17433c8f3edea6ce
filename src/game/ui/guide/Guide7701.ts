// The talents: one word, to the city tab, onto the recruit hall, which opens on its talent page.

import { registerClass } from "../../../engine/classRegistry";
import type { StateMachine } from "../../../lib/StateMachine";
import { CityButtonGuide, TALENT_WAY } from "./cityButtonGuides";
import { missingView } from "./guideViews";

export enum Guide7701Step {
  g7701 = 0,
  g7701_1 = 1,
  g7701_2 = 2,
  end = 3,
}

export class Guide7701 extends CityButtonGuide {
  static override readonly guideId = 7701;
  protected override firstStep = Guide7701Step.g7701;
  protected override endStep = Guide7701Step.end;
  protected override way = TALENT_WAY;

  static missing(): string | null {
    return missingView("SubscreenMain_city_main") ?? missingView("ChoukaSelectView");
  }

  protected override registerSteps(sm: StateMachine<number>): void {
    this.cityButtonSteps(sm, Guide7701Step.g7701);
  }
}

registerClass("Guide7701", Guide7701);
