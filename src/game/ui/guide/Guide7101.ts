// The shop's VIP page: one word, then onto the main screen's shop button, which opens the shop on its VIP
// page. Where purchases are not offered the guide ends at once, showing nothing.

import { registerClass } from "../../../engine/classRegistry";
import type { Node } from "../../../engine/Node";
import type { StateMachine } from "../../../lib/StateMachine";
import { PayManager } from "../../pay/PayManager";
import { SubscreenMain } from "../../subscreen/main/SubscreenMain";
import { FeatureGuide } from "./featureGuide";
import { missingView, viewClass, viewOf } from "./guideViews";

export enum Guide7101Step {
  g7101 = 0,
  g7101_1 = 1,
  g7101_2 = 2,
  end = 3,
}
const S = Guide7101Step;

/** The shop's VIP page. */
const VIP_TAB = 2;
/** After the tap the spotlight stays away while the shop loads. */
const HOLD_WHILE_SHOP_LOADS = 99999;

const shop = () => viewOf<{ showVipShop(): void }>("ShopView");

export class Guide7101 extends FeatureGuide {
  static override readonly guideId = 7101;
  protected override endStep = S.end;

  static missing(): string | null {
    return missingView("ShopView");
  }

  protected override begin(): void {
    this.firstStep = PayManager.instance.showPayFunction() ? S.g7101 : S.end;
    super.begin();
  }

  protected override registerSteps(sm: StateMachine<number>): void {
    sm.register(S.g7101, async () => {
      await this.plain(7101);
      this.go(shop() ? S.g7101_2 : S.g7101_1);
    });
    sm.register(
      S.g7101_1,
      () => {
        this.tempTick = 0;
        this.tapOnce(() => {
          viewClass<{ show(tab: number): void }>("ShopView")?.show(VIP_TAB);
          this.tempTick = HOLD_WHILE_SHOP_LOADS;
        });
      },
      null,
      () => {
        if (shop()) return this.go(S.g7101_2);
        const main = SubscreenMain.instance as unknown as { n_shop: Node | null; isValid: boolean } | null;
        if (main?.isValid) this.aim(main.n_shop);
      },
    );
    sm.register(S.g7101_2, () => {
      shop()?.showVipShop();
      this.go(S.end);
    });
  }
}

registerClass("Guide7101", Guide7101);
