// After the fifth stage: the army tab, one hero level (unless the hero is at level 4 already), a word, back
// out of the hero screen, the soldiers sub-tab and one soldier level, pointing without a text.

import { registerClass } from "../../../engine/classRegistry";
import type { StateMachine } from "../../../lib/StateMachine";
import { armyTabButton, pressArmyTab, pressHeroCard, soldiersSubTab } from "./Guide1201";
import { GuideBase, guideHeroOwnedAt } from "./GuideBase";
import { armyGuideViewsMissing, armyShowsHeroesOnce, armyTab, heroCard, heroScreen, soldierRow } from "./guideViews";

export enum Guide1901Step {
  g1901 = 0,
  g1901_1 = 1,
  g1901_2 = 2,
  g1902 = 3,
  g1902_1 = 4,
  g1902_2 = 5,
  g1902_3 = 6,
  end = 7,
}
const S = Guide1901Step;

/** The hero level from which the hero screen is left out. */
export const GUIDE1901_HERO_LEVEL = 4;

export class Guide1901 extends GuideBase {
  static override readonly guideId = 1901;
  protected override firstStep = S.g1901;
  protected override endStep = S.end;

  static missing(): string | null {
    return armyGuideViewsMissing();
  }

  state_1901 = 0;

  protected override registerSteps(sm: StateMachine<number>): void {
    sm.register(
      S.g1901,
      () => void this.enter_1901(),
      null,
      () => {
        const button = armyTabButton();
        if (this.state_1901 === 1 && button) this.aim(button);
      },
    );
    this.pointing(
      sm,
      S.g1901_1,
      () => heroCard()?.node,
      () => pressHeroCard(this),
      S.g1901_2,
    );
    this.pointing(
      sm,
      S.g1901_2,
      () => heroScreen()?.node_btn_1,
      () => heroScreen()?.btn_lvUp_1(),
      S.g1902,
    );
    sm.register(S.g1902, async () => {
      await this.plain(1902);
      this.go(heroScreen() ? S.g1902_1 : S.g1902_2);
    });
    this.pointing(
      sm,
      S.g1902_1,
      () => heroScreen()?.n_close,
      () => heroScreen()?.btn_close(),
      S.g1902_2,
    );
    this.pointing(sm, S.g1902_2, soldiersSubTab, () => armyTab()?.guideToSoldier(), S.g1902_3);
    this.pointing(
      sm,
      S.g1902_3,
      () => soldierRow()?.node_btnLvUp,
      () => soldierRow()?.btn_lvUp(),
      S.end,
    );
  }

  private async enter_1901(): Promise<void> {
    await this.plain(1901);
    this.state_1901 = 1;
    this.tempTick = 0;
    this.tapOnce(() => {
      armyShowsHeroesOnce();
      pressArmyTab();
      this.nextFrame(() => this.go(guideHeroOwnedAt(GUIDE1901_HERO_LEVEL) ? S.g1902 : S.g1901_1));
    });
  }
}

registerClass("Guide1901", Guide1901);
