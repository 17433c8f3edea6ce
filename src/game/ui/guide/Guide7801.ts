// The talent button of the hero screen: one word, to the army tab, onto the formation card of the lowest
// hero id (the tab is not switched to its hero page: on another page the card step waits), then the hero
// screen's talent button.

import { registerClass } from "../../../engine/classRegistry";
import type { Node } from "../../../engine/Node";
import type { StateMachine } from "../../../lib/StateMachine";
import { HOLD_WHILE_LOADING_LONG } from "./featureGuide";
import { missingView, viewOf } from "./guideViews";
import { HeroScreenGuide } from "./heroGuideParts";

export enum Guide7801Step {
  g7801 = 0,
  g7801_1 = 1,
  g7801_2 = 2,
  g7801_3 = 3,
  end = 4,
}
const S = Guide7801Step;

const firstFormCard = () => viewOf<{ node: Node; btn_click(): void }>("SubscreenMain_army_hero_item");
const talentScreen = () => viewOf<{ sp_genius: { node: Node } | null; btn_genius(): void }>("HeroLevelUpView");

export class Guide7801 extends HeroScreenGuide {
  static override readonly guideId = 7801;
  protected override firstStep = S.g7801;
  protected override endStep = S.end;

  static missing(): string | null {
    return (
      missingView("SubscreenMain_army") ?? missingView("SubscreenMain_army_hero_item") ?? missingView("HeroLevelUpView")
    );
  }

  protected override registerSteps(sm: StateMachine<number>): void {
    this.armyWay(sm, S.g7801, S.g7801_1, S.g7801_2, () => this.plain(7801));
    this.held(
      sm,
      S.g7801_2,
      () => firstFormCard()?.node,
      () => firstFormCard()?.btn_click(),
      S.g7801_3,
    );
    this.held(
      sm,
      S.g7801_3,
      () => talentScreen()?.sp_genius?.node,
      () => talentScreen()?.btn_genius(),
      S.end,
    );
  }

  /** A pointing step whose tap also keeps the spotlight away (the next view loads). */
  private held(
    sm: StateMachine<number>,
    step: number,
    target: () => Node | null | undefined,
    press: () => void,
    next: number,
  ): void {
    this.pointing(
      sm,
      step,
      target,
      () => {
        press();
        this.tempTick = HOLD_WHILE_LOADING_LONG;
        this.hideHole();
      },
      next,
    );
  }
}

registerClass("Guide7801", Guide7801);
