// One row of the potential tab: a soldier type's card; a tap selects the type in the tab.

import { Component } from "../../../engine";
import type { GDSoldier } from "../../../net/data/GDSoldier";
import type { CardUI } from "../common/CardUI";

/** The tab a row selects in. */
export interface PotentialTab {
  selectSoldier(soldier: GDSoldier): void;
}

export class SoldierExerciseView_mode2_item extends Component {
  card: CardUI | null = null;
  main: PotentialTab | null = null;
  data: GDSoldier | null = null;

  setData(data: GDSoldier, main: PotentialTab): void {
    this.data = data;
    this.main = main;
    this.card?.setGDSoldier(data);
    if (!data.active) this.card?.setMatGray();
  }

  btn_click(): void {
    if (this.data) this.main?.selectSoldier(this.data);
  }
}
