// The explore button of the fight tab: the fight tab shows its node from the exploration level on and writes
// the energy cost beside it; a tap opens the exploration.

import { Component } from "../../../../engine/Component";
import { registerClass } from "../../../../engine/classRegistry";
import { openView } from "./entranceKit";

export class SubscreenMain_buttonExplore extends Component {
  btn_click(): void {
    openView("ExploreView", "探索");
  }
}

registerClass("SubscreenMain_buttonExplore", SubscreenMain_buttonExplore);
