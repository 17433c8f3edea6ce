// Five words when the new-hero reveal shows the hero this guide is about; it drives no view.

import { registerClass } from "../../../engine/classRegistry";
import type { StateMachine } from "../../../lib/StateMachine";
import { FeatureGuide } from "./featureGuide";

export enum Guide4201Step {
  g4201 = 0,
  end = 1,
}

/** Where the dialog stands during this guide (it is left there). */
const DIALOG_Y = -100;

export class Guide4201 extends FeatureGuide {
  static override readonly guideId = 4201;
  protected override firstStep = Guide4201Step.g4201;
  protected override endStep = Guide4201Step.end;

  static missing(): string | null {
    return null;
  }

  protected override registerSteps(sm: StateMachine<number>): void {
    sm.register(Guide4201Step.g4201, async () => {
      this.manager.tool_dialog?.moveDialog(DIALOG_Y);
      await this.rows([4201, 4202, 4203, 4204, 4205]);
      this.go(Guide4201Step.end);
    });
  }
}

registerClass("Guide4201", Guide4201);
