// The newbie level quests: three words, then their view.

import { registerClass } from "../../../engine/classRegistry";
import type { StateMachine } from "../../../lib/StateMachine";
import { FeatureGuide } from "./featureGuide";
import { missingView, viewClass } from "./guideViews";

/**
 * A one-step guide: it waits for its dialog rows to be read in order, opens GowView2 and moves to
 * the end step without waiting for that view to close.
 */
export enum Guide4101Step {
  g4101 = 0,
  end = 1,
}

export class Guide4101 extends FeatureGuide {
  static override readonly guideId = 4101;
  protected override firstStep = Guide4101Step.g4101;
  protected override endStep = Guide4101Step.end;

  static missing(): string | null {
    return missingView("GowView2");
  }

  protected override registerSteps(sm: StateMachine<number>): void {
    sm.register(Guide4101Step.g4101, async () => {
      await this.rows([4101, 4102, 4103]);
      // When the view class can't be found the call is skipped and the guide still ends.
      viewClass<{ show(): void }>("GowView2")?.show();
      this.go(Guide4101Step.end);
    });
  }
}

registerClass("Guide4101", Guide4101);
