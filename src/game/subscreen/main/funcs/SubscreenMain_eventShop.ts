// The weekly-event button of the city tab ("限时活动", a plain component).

import { Component } from "../../../../engine/Component";
import { registerClass } from "../../../../engine/classRegistry";
import { openView } from "./entranceKit";

export class SubscreenMain_eventShop extends Component {
  btn_eventShop(): void {
    openView("EventShopView", "限时活动");
  }
}

registerClass("SubscreenMain_eventShop", SubscreenMain_eventShop);
