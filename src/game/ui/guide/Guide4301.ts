// The kingdoms: two words, the camp choice (the guide waits for the player's draw), one more word, to the city
// tab and onto its kingdom building, which opens the kingdom screen without its level test. There is no skip:
// the guide runs to its end.

import { registerClass } from "../../../engine/classRegistry";
import type { StateMachine } from "../../../lib/StateMachine";
import { VIEW_CITY } from "../../subscreen/main/SubscreenMain_bottom";
import { cityTab, FeatureGuide } from "./featureGuide";
import { moduleOpener } from "./Guide4401";
import { missingView, viewClass } from "./guideViews";

export enum Guide4301Step {
  g4301 = 0,
  g4303 = 1,
  g4303_1 = 2,
  g4303_2 = 3,
  g4303_3 = 4,
  end = 5,
}
const S = Guide4301Step;

interface CampView {
  instance?: unknown;
  show?(): void;
}

function campView(): CampView | null {
  return viewClass<CampView>("ThreeKingdomSelectCampView");
}

export class Guide4301 extends FeatureGuide {
  static override readonly guideId = 4301;
  static override readonly tab = VIEW_CITY;
  protected override firstStep = S.g4301;
  protected override endStep = S.end;
  protected override skippable = false;

  static missing(): string | null {
    return (
      missingView("ThreeKingdomSelectCampView") ??
      missingView("SubscreenMain_city_main") ??
      missingView("ExGameModulManager") ??
      missingView("CountryView")
    );
  }

  protected override registerSteps(sm: StateMachine<number>): void {
    sm.register(
      S.g4301,
      async () => {
        await this.plain(4301);
        await this.plain(4302);
        if (this.alive) campView()?.show?.();
      },
      null,
      () => {
        if (campView()?.instance) this.go(S.g4303);
      },
    );
    sm.register(S.g4303, null, null, () => {
      if (!campView()?.instance) this.go(S.g4303_1);
    });
    this.tabWay(sm, S.g4303_1, S.g4303_2, S.g4303_3, [4303]);
    this.entrance(
      sm,
      S.g4303_3,
      () => cityTab()?.n_cityMain,
      () => {
        moduleOpener()?.show_CountryView();
        return true;
      },
      S.end,
    );
  }
}

registerClass("Guide4301", Guide4301);
