// The lucky wheel: to the city tab, onto the wheel's entrance of the bottom bar, the wheel opened (its
// second layout on the WeChat host), then three words.

import { registerClass } from "../../../engine/classRegistry";
import { PlatformManager } from "../../../lib/PlatformManager";
import type { StateMachine } from "../../../lib/StateMachine";
import { VIEW_CITY } from "../../subscreen/main/SubscreenMain_bottom";
import { bottomBar, FeatureGuide } from "./featureGuide";
import { missingView, viewClass } from "./guideViews";

export enum Guide2701Step {
  g2701_1 = 0,
  g2701_2 = 1,
  g2701_3 = 2,
  g2702 = 3,
  end = 4,
}
const S = Guide2701Step;

/** The wheel's layout on this host. */
export function luckyWheelView(): string {
  return PlatformManager.isWx ? "LuckyWheel2View" : "LuckyWheelView";
}

export class Guide2701 extends FeatureGuide {
  static override readonly guideId = 2701;
  static override readonly tab = VIEW_CITY;
  protected override firstStep = S.g2701_1;
  protected override endStep = S.end;

  static missing(): string | null {
    return PlatformManager.isWx ? missingView("LuckyWheel2View") : missingView("LuckyWheelView");
  }

  protected override registerSteps(sm: StateMachine<number>): void {
    this.tabWay(sm, S.g2701_1, S.g2701_2, S.g2701_3, [2701]);
    this.pointing(
      sm,
      S.g2701_3,
      () => bottomBar()?.entrances["n_lucky"],
      () => viewClass<{ show(): void }>(luckyWheelView())?.show(),
      S.g2702,
    );
    sm.register(S.g2702, async () => {
      this.hideHole();
      await this.rows([2702, 2703, 2704]);
      this.go(S.end);
    });
  }
}

registerClass("Guide2701", Guide2701);
