// The pre-wave hero form: one word, then a marker on the form's guide anchor with a second word.

import { registerClass } from "../../../engine/classRegistry";
import type { Node } from "../../../engine/Node";
import type { StateMachine } from "../../../lib/StateMachine";
import { FeatureGuide } from "./featureGuide";
import { viewOf } from "./guideViews";

export enum Guide3601Step {
  g3601 = 0,
  g3602 = 1,
  end = 2,
}
const S = Guide3601Step;

export class Guide3601 extends FeatureGuide {
  static override readonly guideId = 3601;
  protected override firstStep = S.g3601;
  protected override endStep = S.end;

  /** Only the dialog tool is needed: without a hero form the guide talks and ends. */
  static missing(): string | null {
    return null;
  }

  protected override registerSteps(sm: StateMachine<number>): void {
    sm.register(S.g3601, async () => {
      await this.plain(3601);
      this.go(S.g3602);
    });
    sm.register(
      S.g3602,
      async () => {
        this.tempTick = 0;
        await this.dialog(3602, { anim: true, close: true, wait: true });
        this.go(S.end);
      },
      null,
      () => {
        const form = viewOf<{ n_guide: Node | null }>("BattleFieldHeroFormView");
        if (form) this.show(form.n_guide);
      },
    );
  }
}

registerClass("Guide3601", Guide3601);
