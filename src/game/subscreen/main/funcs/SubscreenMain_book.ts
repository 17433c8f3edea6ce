// The book-reading entrance of the city tab ("研读兵书"): shown while a book can still be read free; it opens the
// drill ground on its book tab.

import { registerClass } from "../../../../engine/classRegistry";
import { ActionMonitorType } from "../../../../lib/actionMonitor/ActionMonitorType";
import { openModule, redDots } from "./entranceKit";
import { SubscreenMain_funcs } from "./SubscreenMain_funcs";

/** The drill ground's book tab. */
export const DRILL_GROUND_BOOK_PAGE = 2;

export class SubscreenMain_book extends SubscreenMain_funcs {
  override init(): void {
    this.am.add(ActionMonitorType.soldierBook, () => this.refresh());
  }

  override refresh(): void {
    this.showIf(redDots()._soldierBookUse?.canUse === true);
  }

  btn_click(): void {
    openModule("SoldierExerciseView", "研读兵书", (m) => m.show_SoldierExerciseView(DRILL_GROUND_BOOK_PAGE));
  }
}

registerClass("SubscreenMain_book", SubscreenMain_book);
