// After the escort guide: to the fight tab, two words, and the start button under a third word that stays.

import { registerClass } from "../../../engine/classRegistry";
import type { StateMachine } from "../../../lib/StateMachine";
import { fightTabButton, pressFightTab, startBattle, startButton, toFightTab } from "./battleGuideParts";
import { GuideBase } from "./GuideBase";
import { missingView } from "./guideViews";

export enum Guide2301Step {
  g2301 = 0,
  g2301_1 = 1,
  g2301_2 = 2,
  end = 3,
}
const S = Guide2301Step;

export class Guide2301 extends GuideBase {
  static override readonly guideId = 2301;
  protected override firstStep = S.g2301;
  protected override endStep = S.end;

  static missing(): string | null {
    return missingView("SubscreenMain_bottom") ?? missingView("SubscreenMain_fight");
  }

  /**
   * 0 while the first two words are awaited, 1 from then on; the step's update callback aims at
   * the start button only at 1.
   */
  state_2301_2 = 0;

  protected override registerSteps(sm: StateMachine<number>): void {
    const tab = toFightTab(this, S.g2301_2, S.g2301_1);
    sm.register(S.g2301, tab.enter, null, tab.update);
    this.pointing(sm, S.g2301_1, fightTabButton, pressFightTab, S.g2301_2);
    sm.register(
      S.g2301_2,
      () => void this.enter_2301_2(),
      null,
      () => {
        // Looked up afresh on each run, so a button that is not there yet is picked up as soon as
        // it exists.
        const button = startButton();
        if (this.state_2301_2 === 1 && button) this.aim(button);
      },
    );
  }

  private async enter_2301_2(): Promise<void> {
    if (this.manager.tool_holeClick) this.manager.tool_holeClick.node.active = false;
    await this.plain(2301);
    await this.plain(2302);
    this.state_2301_2 = 1;
    // Not awaited: this word stays up while the tap handler below is set at once. Awaiting it
    // would hold the tap back until the dialog's promise settled.
    void this.dialog(2303, { anim: true, close: true });
    // The tap starts the battle first and then leaves the step through goNextFrame, not go.
    this.tapOnce(() => {
      startBattle();
      this.goNextFrame(S.end);
    });
    this.tempTick = 0;
  }
}

registerClass("Guide2301", Guide2301);
