// The recruit hall: to the city tab, onto the hall's building, a marker on the recruit page, a gold
// ten-recruit pressed for the player, the new-hero reveal and the result view awaited, and at the end the
// first-purchase pack offered.

import { registerClass } from "../../../engine/classRegistry";
import type { Node } from "../../../engine/Node";
import type { StateMachine } from "../../../lib/StateMachine";
import { SeedStorePackType } from "../../../seed/SeedStorePackType";
import { SurpriseGiftManager } from "../../pay/SurpriseGiftManager";
import { VIEW_CITY } from "../../subscreen/main/SubscreenMain_bottom";
import { cityTab, FeatureGuide, HOLD_WHILE_LOADING_LONG } from "./featureGuide";
import { missingView, viewClass, viewOf } from "./guideViews";

/**
 * Steps g2801_3, g2804 and g2804_1 are left from their update callbacks, when a view appears or is
 * gone; g2802 and g2806 are left when their words are over, g2803 on the player's tap.
 */
export enum Guide2801Step {
  g2801 = 0,
  g2801_2 = 1,
  g2801_3 = 2,
  g2802 = 3,
  g2803 = 4,
  g2804 = 5,
  g2804_1 = 6,
  g2806 = 7,
  end = 8,
}
const S = Guide2801Step;

/** The recruit page of the hall, with the members the guide marks and presses. */
interface RecruitPage {
  guideContent: Node | null;
  n_btn10: Node | null;
  btn_goldx10_click(): void;
}
const recruitPage = () => viewOf<RecruitPage>("ChoukaSelect2View");

export class Guide2801 extends FeatureGuide {
  static override readonly guideId = 2801;
  static override readonly tab = VIEW_CITY;
  protected override firstStep = S.g2801;
  protected override endStep = S.end;

  static missing(): string | null {
    return (
      missingView("SubscreenMain_city_main") ??
      missingView("ChoukaSelectView") ??
      missingView("ChoukaSelect2View") ??
      missingView("NewHeroView") ??
      missingView("ChoukaView")
    );
  }

  /**
   * 0 until the first page of row 2803 is over, then 1, which lets update follow the ten-recruit
   * button.
   */
  state_2803 = 0;
  /**
   * 0 while rows 2804 and 2805 are spoken, then 1, which lets update look for the end of the
   * result view.
   */
  state_2804_1 = 0;

  protected override registerSteps(sm: StateMachine<number>): void {
    this.tabWay(sm, S.g2801, S.g2801_2, S.g2801_3, [2801]);
    sm.register(
      S.g2801_3,
      () => {
        this.tempTick = 0;
        this.tapOnce(() =>
          this.nextFrame(() => {
            // The step stays current until the recruit page exists, and update still aims at the
            // building meanwhile; for that time the count is raised from 0 to the hold value.
            this.tempTick = HOLD_WHILE_LOADING_LONG;
            viewClass<{ show(tab: number): void }>("ChoukaSelectView")?.show(0);
          }),
        );
      },
      null,
      () => {
        // The return keeps the building from being aimed at in the same run that leaves the step.
        if (recruitPage()) return this.go(S.g2802);
        const city = cityTab();
        if (city) this.aim(city.n_chouka);
      },
    );
    sm.register(
      S.g2802,
      async () => {
        this.tempTick = 0;
        await this.dialog(2802, { anim: true, close: true, wait: true });
        this.go(S.g2803);
      },
      null,
      () => this.show(recruitPage()?.guideContent),
    );
    sm.register(
      S.g2803,
      async () => {
        this.hideHole();
        // Row 2803 is split in two pages: the first is awaited, the second is left standing while
        // the player's tap is waited for.
        const { npc, text } = FeatureGuide.rowText(2803);
        await this.say(npc, FeatureGuide.page(text, 1), { black: true, anim: true, wait: true });
        this.moveTo(-150);
        void this.say(npc, FeatureGuide.page(text, 2));
        this.state_2803 = 1;
        this.tempTick = 0;
        this.tapOnce(() =>
          this.nextFrame(() => {
            // If the page is gone by now the press is skipped, yet the guide still moves on to
            // g2804.
            recruitPage()?.btn_goldx10_click();
            this.go(S.g2804);
          }),
        );
      },
      null,
      () => {
        if (this.state_2803 === 1) this.follow(recruitPage()?.n_btn10);
      },
    );
    sm.register(
      S.g2804,
      () => {
        this.manager.tool_dialog?.hideAnim();
        this.hideHole();
      },
      null,
      () => {
        if (viewOf("NewHeroView")) this.go(S.g2804_1);
      },
    );
    sm.register(
      S.g2804_1,
      async () => {
        this.manager.tool_dialog?.moveDialog();
        await this.rows([2804, 2805]);
        this.state_2804_1 = 1;
      },
      null,
      () => {
        // Both conditions are needed: if the result view is closed during row 2804 the flag is
        // still 0, and the guide waits until row 2805 is over. An absent ChoukaView counts as
        // closed.
        if (this.state_2804_1 === 1 && !viewOf("ChoukaView")) this.go(S.g2806);
      },
    );
    sm.register(S.g2806, async () => {
      await this.plain(2806);
      this.go(S.end);
    });
  }

  protected override enter_end(): void {
    super.enter_end();
    SurpriseGiftManager.check(SeedStorePackType.首充礼包);
  }
}

registerClass("Guide2801", Guide2801);
