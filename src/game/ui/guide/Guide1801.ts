// Four words before a big-field battle, then the fight tab's start button, the hero form's fight button
// after a wait and the battle view's fight button; the guide ends with that press.

import { registerClass } from "../../../engine/classRegistry";
import type { StateMachine } from "../../../lib/StateMachine";
import { battleView, formFightButton, pressFormFight, startBattle, startButton } from "./battleGuideParts";
import { fightButtonDelay, GuideBase } from "./GuideBase";
import { battleGuideViewsMissing } from "./guideViews";

export enum Guide1801Step {
  g1801 = 0,
  g1801_1 = 1,
  g1801_2 = 2,
  g1801_3 = 3,
  end = 4,
}
const S = Guide1801Step;

const NO_MORE_AIM = 99999;

export class Guide1801 extends GuideBase {
  static override readonly guideId = 1801;
  protected override firstStep = S.g1801;
  protected override endStep = S.end;

  static missing(): string | null {
    return battleGuideViewsMissing();
  }

  protected override registerSteps(sm: StateMachine<number>): void {
    sm.register(S.g1801, async () => {
      for (const row of [1801, 1802, 1803, 1804]) await this.plain(row);
      this.go(S.g1801_1);
    });
    this.pointing(sm, S.g1801_1, startButton, startBattle, S.g1801_2);
    this.pointing(sm, S.g1801_2, formFightButton, pressFormFight, S.g1801_3, null, fightButtonDelay);
    this.pointing(
      sm,
      S.g1801_3,
      () => battleView()?.guide_btnFight,
      () => {
        this.tempTick = NO_MORE_AIM;
        battleView()?.btn_fight();
      },
      S.end,
    );
  }
}

registerClass("Guide1801", Guide1801);
