// The shop's screens and pop-ups: their prefabs register when this module is imported, and the development
// entry may open the shop, the VIP window and the card window until the main screen's entrances exist. The
// VIP pop-ups' watcher belongs on the main screen; while that is not built, the development entry puts it
// on the UI root.

import { DevScreens } from "../../../app/DevScreens";
import { director } from "../../../engine";
import { getClassByName } from "../../../lib/classRegistry";
import { DevHost } from "../../DevHost";
import { StaticRoot } from "../../StaticRoot";
import { VipView } from "../vip/VipView";
import { VipTipManager } from "../vipTip/VipTipManager";
import { ShopView } from "./ShopView";
import { VipShopView } from "./VipShopView";
import "./ShopView_fragRate";
import "./ShopView_page1";
import "./ShopView_page2";
import "./ShopView_page3";
import "./ShopView_page4";
import "./ShopView_page5";

/** Puts the VIP pop-ups' watcher on the UI root when the main screen (which carries it) is not built. */
export function attachVipTipManager(): void {
  if (getClassByName("SubscreenMain")) return;
  const ui = StaticRoot.instance?.ui;
  if (ui && !ui.getComponent(VipTipManager)) ui.addComponent(VipTipManager);
}

/**
 * Without the main screen the login view stays after the hand-over, over the UI layer: the development entry
 * puts it away so that the screen it opens can be seen and touched.
 */
function putLoginViewAway(): void {
  if (getClassByName("SubscreenMain")) return;
  const login = director.getScene()?.getChildByName("GameUIRoot")?.getChildByName("LoginView");
  if (login) login.active = false;
}

function open(run: () => void): () => void {
  return () => {
    putLoginViewAway();
    attachVipTipManager();
    // The development host services answer before the player can reach a paid button.
    void DevHost.confirm().then(run);
  };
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
