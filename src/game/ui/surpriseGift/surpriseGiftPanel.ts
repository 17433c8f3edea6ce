// The panel part of the surprise-gift prefabs: title, yield rate, countdown, the reward icon row and the
// buy and share buttons, with its `SurpriseGiftUI`.

import { Layout, LayoutResizeMode, LayoutType, type Node, Sprite } from "../../../engine";
import { kitButton, kitCaption, kitLabel, kitNode, kitSprite } from "../viewKit";
import { SurpriseGiftUI } from "./SurpriseGiftUI";

/** The room between two reward icons. */
const ICON_SPACING = 12;

export function buildSurpriseGiftPanel(parent: Node, name = "ui", y = 0): SurpriseGiftUI {
  const root = kitNode(parent, name, 560, 520, 0, y);
  kitSprite(root, "bg", 560, 520);
  const ui = root.addComponent(SurpriseGiftUI);
  ui.label_title = kitLabel(root, "label_title", "", 34, 0, 220);
  kitLabel(root, "label_rateText", "收益倍数", 22, -60, 170);
  ui.label_titleRate = kitLabel(root, "label_titleRate", "", 30, 60, 170);
  ui.label_info = kitLabel(root, "label_info", "", 22, 0, 120);
  // the reward icons side by side, the row centred
  ui.node_itemRoot = kitNode(root, "node_itemRoot", 520, 120, 0, 20);
  const row = ui.node_itemRoot.addComponent(Layout);
  row.type = LayoutType.HORIZONTAL;
  row.resizeMode = LayoutResizeMode.CONTAINER;
  row.spacingX = ICON_SPACING;
  const buy = kitButton(root, "btn_buy", root, "SurpriseGiftUI", "btn_buy", "", -110, -180);
  ui.label_btn = kitCaption(buy);
  ui.btnSprite_buy = buy.node.getComponent(Sprite);
  ui.node_share = kitButton(root, "btn_share", root, "SurpriseGiftUI", "btn_share", "好友代付", 110, -180).node;
  return ui;
}
