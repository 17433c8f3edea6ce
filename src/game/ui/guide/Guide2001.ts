// After guide 1901: three words, then the fight tab, its start button and the hero form's fight button.

import { registerClass } from "../../../engine/classRegistry";
import type { StateMachine } from "../../../lib/StateMachine";
import {
  fightTabButton,
  formFightButton,
  pressFightTab,
  pressFormFight,
  startButton,
  startGuidedBattle,
  toFightTab,
} from "./battleGuideParts";
import { fightButtonDelay, GuideBase } from "./GuideBase";
import { missingView } from "./guideViews";

/**
 * Speaks three rows, then points the way to a battle and ends with the press on the hero form's
 * fight button. `toFightTab` supplies the enter and update handlers of `g2001_1`, which is given
 * two possible targets: the start button's step or the step that presses the fight tab first. No
 * state is kept on the guide itself.
 */
export enum Guide2001Step {
  g2001 = 0,
  g2001_1 = 1,
  g2001_2 = 2,
  g2001_3 = 3,
  g2001_4 = 4,
  end = 5,
}
const S = Guide2001Step;

export class Guide2001 extends GuideBase {
  static override readonly guideId = 2001;
  protected override firstStep = S.g2001;
  protected override endStep = S.end;

  static missing(): string | null {
    // Gives the result for the first view found missing, or null when all three are there.
    return (
      missingView("SubscreenMain_bottom") ??
      missingView("SubscreenMain_fight") ??
      missingView("BattleFieldHeroFormView")
    );
  }

  protected override registerSteps(sm: StateMachine<number>): void {
    // Each row is awaited, so the steps that point at buttons begin only after the third.
    sm.register(S.g2001, async () => {
      await this.dialog(2001, { black: true, anim: true, wait: true });
      await this.dialog(2002, { black: true, close: true, wait: true });
      await this.plain(2003);
      this.go(S.g2001_1);
    });
    const tab = toFightTab(this, S.g2001_3, S.g2001_2);
    sm.register(S.g2001_1, tab.enter, null, tab.update);
    this.pointing(sm, S.g2001_2, fightTabButton, pressFightTab, S.g2001_3);
    this.pointing(sm, S.g2001_3, startButton, () => startGuidedBattle(this), S.g2001_4);
    this.pointing(sm, S.g2001_4, formFightButton, pressFormFight, S.end, null, fightButtonDelay);
  }
}

registerClass("Guide2001", Guide2001);
