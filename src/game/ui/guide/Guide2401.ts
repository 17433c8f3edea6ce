// A single word to the player.

import { registerClass } from "../../../engine/classRegistry";
import type { StateMachine } from "../../../lib/StateMachine";
import { GuideBase } from "./GuideBase";

export enum Guide2401Step {
  g2401 = 0,
  end = 1,
}

export class Guide2401 extends GuideBase {
  static override readonly guideId = 2401;
  protected override firstStep = Guide2401Step.g2401;
  protected override endStep = Guide2401Step.end;

  static missing(): string | null {
    // The guide looks up no view of its own, so there is nothing to report as missing.
    return null;
  }

  protected override registerSteps(sm: StateMachine<number>): void {
    sm.register(Guide2401Step.g2401, async () => {
      // The step has no update callback, so the move to the end hangs on this promise resolving.
      await this.plain(2401);
      this.go(Guide2401Step.end);
    });
  }
}

registerClass("Guide2401", Guide2401);
