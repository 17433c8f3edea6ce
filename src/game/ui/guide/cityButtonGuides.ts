// The talent and rune-making guides: one word, to the city tab, onto a city building that opens a view on a
// given page; the guide ends as soon as that page exists, however it was opened.

import type { Node } from "../../../engine/Node";
import type { StateMachine } from "../../../lib/StateMachine";
import { VIEW_CITY } from "../../subscreen/main/SubscreenMain_bottom";
import { type CityTab, cityTab, FeatureGuide, HOLD_WHILE_LOADING, HOLD_WHILE_LOADING_LONG } from "./featureGuide";
import { viewClass, viewOf } from "./guideViews";

/** One guide's row, the building it points at, the view it opens and the page that ends it. */
export interface CityButtonWay {
  row: number;
  building: (tab: CityTab) => Node | null;
  open: () => void;
  hold: number;
  /** The class whose instance ends the guide. */
  page: string;
}

export const TALENT_WAY: CityButtonWay = {
  row: 7701,
  building: (tab) => tab.n_chouka,
  open: () => viewClass<{ show(tab: number): void }>("ChoukaSelectView")?.show(3),
  hold: HOLD_WHILE_LOADING_LONG,
  page: "ChoukaSelectView",
};
export const RUNE_WAY: CityButtonWay = {
  row: 8101,
  building: (tab) => tab.n_gem,
  open: () => viewClass<{ show(tab: number): void }>("GemWorkshopView")?.show(3),
  hold: HOLD_WHILE_LOADING,
  page: "RuneWorkshopViewPageMake",
};

export class CityButtonGuide extends FeatureGuide {
  static override readonly tab = VIEW_CITY;
  protected way: CityButtonWay = TALENT_WAY;

  /** Registers the three steps from `first`: the row, the city tab, the building. */
  protected cityButtonSteps(sm: StateMachine<number>, first: number): void {
    const way = this.way;
    this.tabWay(sm, first, first + 1, first + 2, [way.row]);
    sm.register(
      first + 2,
      () => {
        this.tempTick = 0;
        this.tapOnce(() => {
          this.tempTick = way.hold;
          this.hideHole();
          way.open();
        });
      },
      null,
      () => {
        if (viewOf(way.page)) return this.go(this.endStep);
        const tab = cityTab();
        if (tab) this.aim(way.building(tab));
      },
    );
  }
}
