// The shop's screens and pop-ups: their prefabs register when this module is imported, and the development
// entry may open the shop, the VIP window and the card window (the VIP pop-ups' watcher is the main
// screen's).

import { DevHost } from "../../host/DevHost";
import { DevScreens } from "../../run/DevScreens";
import { VipView } from "../vip/VipView";
import { ShopView } from "./ShopView";
import { VipShopView } from "./VipShopView";
import "./ShopView_fragRate";
import "./ShopView_page1";
import "./ShopView_page2";
import "./ShopView_page3";
import "./ShopView_page4";
import "./ShopView_page5";

function open(run: () => void): () => void {
  // The development host services answer before the player can reach a paid button.
  return () => void DevHost.confirm().then(run);
}

DevScreens.register(
  "ShopView",
  open(() => ShopView.show(0)),
);
DevScreens.register(
  "VipView",
  open(() => VipView.show()),
);
DevScreens.register(
  "VipShopView",
  open(() => VipShopView.show()),
);
