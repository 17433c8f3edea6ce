// The world-ranking button of the city tab (a plain component: the bar shows and hides its node).

import { Component } from "../../../../engine/Component";
import { registerClass } from "../../../../engine/classRegistry";
import { openView } from "./entranceKit";

export class SubscreenMain_buttonRank extends Component {
  btn_click(): void {
    openView("RankView", "排行榜");
  }
}

registerClass("SubscreenMain_buttonRank", SubscreenMain_buttonRank);
