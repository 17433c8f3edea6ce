// The stand-alone card window: the card list in a window of its own.

import { type Node, Prefab, registerClass } from "../../../engine";
import { CheckResEnum } from "../../../lib/CheckResEnum";
import { dialogRoot, textNode } from "../common/prefabParts";
import { GameUIBase } from "../GameUIBase";
import { UILayer } from "../UILayer";
import { makeScrollPage } from "./ShopView_page1";
import { painted, shopButton } from "./shopParts";
import { buildCardList } from "./VipShopUI";

/**
 * Both show and the registration at the end use this key, so the two stay in step.
 */
export const VipShopViewPrefab = "game/ui/shop/VipShopView";

/**
 * The window adds nothing to the cards' behaviour: it opens, closes and holds the list.
 */
export class VipShopView extends GameUIBase {
  static show(): void {
    GameUIBase.showUI(VipShopViewPrefab, null, null, null, null, UILayer.UI, [CheckResEnum.shopItem]);
  }

  onBtn_close(): void {
    this.removeUI();
  }
}

registerClass("VipShopView", VipShopView);

/**
 * The panel is added first so that it lies behind the title, page and button. The cards go into
 * the scroll page's content, and the close button names root as its target because that node
 * carries the VipShopView component.
 */
function buildVipShopView(): Node {
  const { root, body } = dialogRoot("VipShopView", (r) => r.addComponent(VipShopView), 720, 1100);
  painted(body, "panel", "shop_board", 720, 1100);
  textNode(body, "title", "会员", 34, 0, 0, 510);
  const page = makeScrollPage("cards");
  page.root.setPosition(0, -30);
  body.addChild(page.root);
  buildCardList(page.content);
  shopButton(body, "btn_close", root, "VipShopView", "onBtn_close", "X", 64, 64, 320, 510);
  return root;
}

// Registration happens when this module loads, so it must be imported before show is called.
Prefab.register(VipShopViewPrefab, buildVipShopView);
