// Socketing runes: one word, to the army tab, onto the first formation card (the hero page scrolled to the
// top first), then the hero screen's artifact panel, where runes are socketed.

import { registerClass } from "../../../engine/classRegistry";
import type { StateMachine } from "../../../lib/StateMachine";
import { missingView } from "./guideViews";
import { type FormCard, HeroScreenGuide, heroScreenOpen } from "./heroGuideParts";

export enum Guide8201Step {
  g8201 = 0,
  g8201_1 = 1,
  g8202 = 2,
  g8203 = 3,
  end = 4,
}
const S = Guide8201Step;

export class Guide8201 extends HeroScreenGuide {
  static override readonly guideId = 8201;
  protected override firstStep = S.g8201;
  protected override endStep = S.end;

  static missing(): string | null {
    return (
      missingView("SubscreenMain_army_hero") ??
      missingView("HeroLevelUpView") ??
      missingView("HeroLevelUpView_artifact")
    );
  }

  /** The first card of the formation row, whoever it shows. */
  protected override isGuideCard(card: FormCard): boolean {
    return !!card;
  }

  protected override registerSteps(sm: StateMachine<number>): void {
    this.armyWay(sm, S.g8201, S.g8201_1, S.g8202, () => this.plain(8201));
    this.cardStep(sm, S.g8202, S.g8203);
    this.pointing(
      sm,
      S.g8203,
      () => heroScreenOpen()?.artifactView?.node,
      () => {
        heroScreenOpen()?.artifactView?.btn_click();
        this.dim();
      },
      S.end,
    );
  }
}

registerClass("Guide8201", Guide8201);
