// The merchant missions: to the city tab, onto the post station, a marker on the help-message button, the
// first mission card's start pressed, markers on two areas of the start dialog while they are explained.

import { registerClass } from "../../../engine/classRegistry";
import type { Node } from "../../../engine/Node";
import type { StateMachine } from "../../../lib/StateMachine";
import { GameSkipManager } from "../../run/GameSkipManager";
import { VIEW_CITY } from "../../subscreen/main/SubscreenMain_bottom";
import { cityTab, FeatureGuide, HOLD_WHILE_LOADING_LONG } from "./featureGuide";
import { missingView, viewClass, viewOf } from "./guideViews";

export enum Guide2901Step {
  g2901 = 0,
  g2901_1 = 1,
  g2901_2 = 2,
  g2902 = 3,
  g2903 = 4,
  g2904 = 5,
  g2905 = 6,
  g2906 = 7,
  g2907 = 8,
  g2908 = 9,
  end = 10,
}
const S = Guide2901Step;

/** The wait before the first marker on the start dialog: 15 frames in frame-skip mode, 30 otherwise. */
export function startDialogDelay(): number {
  return GameSkipManager.skipEnable ? 15 : 30;
}

/**
 * These three lookups run anew at each call, so null means the view is not there at that moment;
 * the update callbacks rely on this to wait.
 */
const missions = () => viewOf<{ n_friendMsg: Node | null }>("MerchantMainView");
const firstCard = () => viewOf<{ sp_startBtn: { node: Node } | null; btn_play(): void }>("MerchantMainView_item");
const startDialog = () => viewOf<{ n_guide1: Node | null; n_guide2: Node | null }>("MerchantView");

export class Guide2901 extends FeatureGuide {
  static override readonly guideId = 2901;
  static override readonly tab = VIEW_CITY;
  protected override firstStep = S.g2901;
  protected override endStep = S.end;

  static missing(): string | null {
    return (
      missingView("SubscreenMain_city_main") ??
      missingView("MerchantMainView") ??
      missingView("MerchantMainView_item") ??
      missingView("MerchantView")
    );
  }

  protected override registerSteps(sm: StateMachine<number>): void {
    // Shared by rows 2903 and 2906: awaited, but without the black and anim options that other
    // rows ask for.
    const quiet = { wait: true };
    this.tabWay(sm, S.g2901, S.g2901_1, S.g2901_2, [2901]);
    sm.register(
      S.g2901_2,
      () => {
        this.tempTick = 0;
        this.tapOnce(() =>
          this.nextFrame(() => {
            // The step stays current until the mission view exists, and update still aims at the
            // post station meanwhile, so the count is raised from 0 for that time.
            this.tempTick = HOLD_WHILE_LOADING_LONG;
            viewClass<{ show(): void }>("MerchantMainView")?.show();
          }),
        );
      },
      null,
      () => {
        // Arrival is noticed here and not in the tap handler, which does not wait for show() to
        // finish.
        if (missions()) return this.go(S.g2902);
        const city = cityTab();
        if (city) this.aim(city.n_merchant);
      },
    );
    sm.register(S.g2902, async () => {
      this.hideHole();
      await this.dialog(2902, { black: true, anim: true, wait: true });
      this.go(S.g2903);
    });
    sm.register(
      S.g2903,
      async () => {
        this.tempTick = 0;
        this.moveTo(200);
        // The marker on the help-message button comes from the update callback, which asks for it
        // while this row is awaited.
        await this.dialog(2903, quiet);
        this.go(S.g2904);
      },
      null,
      () => this.show(missions()?.n_friendMsg),
    );
    sm.register(S.g2904, async () => {
      this.hideHole();
      await this.dialog(2904, { black: true, wait: true });
      this.go(S.g2905);
    });
    sm.register(
      S.g2905,
      () => {
        this.tempTick = 0;
        this.moveTo(-150);
        // Not awaited, so the tap on the card's start button is set up while the words are still
        // on screen.
        void this.dialog(2905);
        this.tapThen(() => {
          // The card is fetched again at the tap; without one the press is skipped and dim() still
          // runs.
          firstCard()?.btn_play();
          this.dim();
        }, S.g2906);
      },
      null,
      () => {
        const card = firstCard();
        if (card) this.aim(card.sp_startBtn?.node);
      },
    );
    sm.register(
      S.g2906,
      async () => {
        // The start dialog follows from the press in g2905, so its first marker gets a count of 15
        // or 30 here, where the other marker steps set 0.
        this.tempTick = startDialogDelay();
        await this.dialog(2906, quiet);
        this.go(S.g2907);
      },
      null,
      () => {
        // Until the dialog exists nothing is marked, even though row 2906 has already been asked
        // for.
        const dialog = startDialog();
        if (dialog) this.show(dialog.n_guide1);
      },
    );
    sm.register(
      S.g2907,
      async () => {
        this.tempTick = 0;
        await this.dialog(2907, { close: true, wait: true });
        this.go(S.g2908);
      },
      null,
      () => {
        const dialog = startDialog();
        // its words ask the player to press 开始出使
        if (dialog) this.show(dialog.n_guide2, true);
      },
    );
    sm.register(S.g2908, async () => {
      // Takes down the marker left from g2907 before the last three rows are spoken.
      this.hideHole();
      await this.rows([2908, 2909, 2910]);
      this.go(S.end);
    });
  }
}

registerClass("Guide2901", Guide2901);
