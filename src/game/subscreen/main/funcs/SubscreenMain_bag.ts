// The bag button of the city tab (a plain component: the bar activates it on the city tab).

import { Component } from "../../../../engine/Component";
import { registerClass } from "../../../../engine/classRegistry";
import { openView } from "./entranceKit";

export class SubscreenMain_bag extends Component {
  btn_click(): void {
    openView("BagView", "背包");
  }
}

registerClass("SubscreenMain_bag", SubscreenMain_bag);
