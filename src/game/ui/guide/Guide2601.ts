// The newbie level quests: four words, the level-quest view until the player closes it, three words.

import { registerClass } from "../../../engine/classRegistry";
import type { StateMachine } from "../../../lib/StateMachine";
import { GuideBase } from "./GuideBase";
import { missingView, viewClass } from "./guideViews";

export enum Guide2601Step {
  g2601 = 0,
  g2604_1 = 1,
  g2605 = 2,
  end = 3,
}
const S = Guide2601Step;

export class Guide2601 extends GuideBase {
  static override readonly guideId = 2601;
  protected override firstStep = S.g2601;
  protected override endStep = S.end;

  static missing(): string | null {
    return missingView("GowView2");
  }

  protected override registerSteps(sm: StateMachine<number>): void {
    sm.register(S.g2601, async () => {
      // The rows are awaited one after another in array order, so 2602 does not start until 2601
      // has resolved.
      for (const row of [2601, 2602, 2603, 2604]) await this.plain(row);
      this.go(S.g2604_1);
    });
    sm.register(S.g2604_1, () => {
      // With a view to show, its close callback is what moves the guide on. If the class is absent
      // or has no show, the step is left at once and the last three words are still spoken.
      const view = viewClass<{ show?(onClosed: () => void): void }>("GowView2");
      if (view?.show) view.show(() => this.go(S.g2605));
      else this.go(S.g2605);
    });
    sm.register(S.g2605, async () => {
      for (const row of [2605, 2606, 2607]) await this.plain(row);
      this.go(S.end);
    });
  }
}

registerClass("Guide2601", Guide2601);
