// The territory's three words after the player first closes his own plot's dialog; it needs no view.

import { registerClass } from "../../../engine/classRegistry";
import type { StateMachine } from "../../../lib/StateMachine";
import { FeatureGuide } from "./featureGuide";

/**
 * Plays dialog rows 7401 to 7403 inside a single step, awaiting each before the next, then moves
 * to the end step. The order of the awaits is the order the player reads.
 */
export enum Guide7401Step {
  g7401 = 0,
  end = 1,
}
const S = Guide7401Step;

export class Guide7401 extends FeatureGuide {
  static override readonly guideId = 7401;
  protected override firstStep = S.g7401;
  protected override endStep = S.end;

  static missing(): string | null {
    return null;
  }

  protected override registerSteps(sm: StateMachine<number>): void {
    sm.register(S.g7401, async () => {
      await this.dialog(7401, { black: true, anim: true, wait: true });
      await this.dialog(7402, { black: true, wait: true });
      // Only the last row passes close, since the earlier two are each followed by another row.
      await this.dialog(7403, { black: true, close: true, wait: true });
      this.go(S.end);
    });
  }
}

registerClass("Guide7401", Guide7401);
