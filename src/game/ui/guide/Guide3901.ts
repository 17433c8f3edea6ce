// The first artifact: to the army tab, onto the formation card of a hero whose artifact can be activated,
// onto the hero screen's artifact panel, then four words on artifacts.

import { registerClass } from "../../../engine/classRegistry";
import type { StateMachine } from "../../../lib/StateMachine";
import { missingView } from "./guideViews";
import { HeroScreenGuide, heroScreenOpen, startAbout, withHeroName } from "./heroGuideParts";

/**
 * Leads to the artifact panel of one hero and then talks about artifacts. The shared helpers of
 * HeroScreenGuide build the army, card and pointing steps; this class supplies their targets,
 * words and tap actions. The hero given to show() is the one named in the card step's text.
 */
export enum Guide3901Step {
  g3901 = 0,
  g3901_1 = 1,
  g3902 = 2,
  g3903 = 3,
  g3904 = 4,
  end = 5,
}
const S = Guide3901Step;

export class Guide3901 extends HeroScreenGuide {
  static override readonly guideId = 3901;
  protected override firstStep = S.g3901;
  protected override endStep = S.end;

  static missing(): string | null {
    return (
      missingView("SubscreenMain_army_hero") ??
      missingView("HeroLevelUpView") ??
      missingView("HeroLevelUpView_artifact") ??
      missingView("ArtifactView")
    );
  }

  /** Starts the guide about hero `heroId`. */
  static override show(heroId?: unknown): Promise<boolean> {
    return startAbout(Guide3901, heroId);
  }

  protected override registerSteps(sm: StateMachine<number>): void {
    this.armyWay(sm, S.g3901, S.g3901_1, S.g3902, () => this.plain(3901));
    this.cardStep(sm, S.g3902, S.g3903, () => {
      const { npc, text } = withHeroName(3902, this.heroId);
      void this.say(npc, text);
    });
    this.pointing(
      sm,
      S.g3903,
      () => heroScreenOpen()?.artifactView?.node,
      () => {
        heroScreenOpen()?.artifactView?.btn_click();
        // Turned back on by the tap, since entering this step had switched it off while the panel
        // was pointed at.
        if (this.manager.n_black) this.manager.n_black.active = true;
      },
      S.g3904,
      () => {
        if (this.manager.n_black) this.manager.n_black.active = false;
        this.moveTo(-200);
        void this.dialog(3903);
      },
    );
    sm.register(S.g3904, async () => {
      // Undoes the drop to -200 made for the pointing step before the closing words are shown.
      this.moveTo(100);
      await this.dialog(3904, { black: true, close: true, wait: true });
      await this.rows([3905, 3906, 3907]);
      this.go(S.end);
    });
  }
}

registerClass("Guide3901", Guide3901);
