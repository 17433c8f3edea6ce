// After the third stage: into the army tab again, one more hero level on the hero screen (unless the hero
// is already at level 3), back out, onto the soldiers sub-tab and one more soldier level.

import { registerClass } from "../../../engine/classRegistry";
import type { StateMachine } from "../../../lib/StateMachine";
import { armyTabButton, pressArmyTab, pressHeroCard, soldiersSubTab } from "./Guide1201";
import { GuideBase, guideHeroOwnedAt } from "./GuideBase";
import { armyGuideViewsMissing, armyShowsHeroesOnce, armyTab, heroCard, heroScreen, soldierRow } from "./guideViews";

/**
 * Walks the player through one hero level and one soldier level as a chain of states, one for each
 * enum value before `end`. `registerSteps` gives each pointing step a getter for the node to aim
 * at, the press to perform and the step to follow. Control runs from a plain word to the army tab,
 * then splits on the hero's level, and both branches meet again at the soldiers sub-tab.
 */
export enum Guide1501Step {
  g1501 = 0,
  g1502 = 1,
  g1503_1 = 2,
  g1503_2 = 3,
  g1504_1 = 4,
  g1504_2 = 5,
  g1504_3 = 6,
  end = 7,
}
const S = Guide1501Step;

/** The hero level from which the hero screen is left out. */
export const GUIDE1501_HERO_LEVEL = 3;

export class Guide1501 extends GuideBase {
  static override readonly guideId = 1501;
  protected override firstStep = S.g1501;
  protected override endStep = S.end;

  static missing(): string | null {
    return armyGuideViewsMissing();
  }

  protected override registerSteps(sm: StateMachine<number>): void {
    sm.register(S.g1501, async () => {
      await this.plain(1501);
      this.go(S.g1502);
    });
    // The next step is passed as a function, so the hero's level is read after registration, while
    // the guide runs. With the limit of 3, a level 2 hero goes on to `g1503_1`, while a level 3
    // hero goes to `g1504_2`, passing over the card, level-up and close steps.
    this.pointing(
      sm,
      S.g1502,
      armyTabButton,
      () => {
        // Comes before the press so that it is already in effect when the tab opens.
        armyShowsHeroesOnce();
        pressArmyTab();
      },
      () => (guideHeroOwnedAt(GUIDE1501_HERO_LEVEL) ? S.g1504_2 : S.g1503_1),
      () => void this.dialog(1502, { black: true, anim: true }),
    );
    this.pointing(
      sm,
      S.g1503_1,
      () => heroCard()?.node,
      () => pressHeroCard(this),
      S.g1503_2,
      () => {
        this.moveTo(0);
        void this.dialog(1503, {}, 1);
      },
    );
    this.pointing(
      sm,
      S.g1503_2,
      () => heroScreen()?.node_btn_1,
      () => {
        this.manager.tool_dialog?.hideAnim();
        heroScreen()?.btn_lvUp_1();
      },
      S.g1504_1,
      () => {
        this.moveTo(-200);
        void this.dialog(1503, {}, 2);
      },
    );
    this.pointing(
      sm,
      S.g1504_1,
      () => heroScreen()?.n_close,
      () => heroScreen()?.btn_close(),
      S.g1504_2,
    );
    // Reached from `g1504_1` once the hero screen's close is pressed, or straight from `g1502`, so
    // nothing here may rely on the hero screen having been opened.
    this.pointing(
      sm,
      S.g1504_2,
      soldiersSubTab,
      () => armyTab()?.guideToSoldier(),
      S.g1504_3,
      () => {
        this.moveTo(200);
        void this.dialog(1504, {}, 1);
      },
    );
    this.pointing(
      sm,
      S.g1504_3,
      () => soldierRow()?.node_btnLvUp,
      () => soldierRow()?.btn_lvUp(),
      S.end,
      () => {
        this.moveTo(100);
        void this.dialog(1504, {}, 2);
      },
    );
  }
}

registerClass("Guide1501", Guide1501);
