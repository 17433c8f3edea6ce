// The second page of the shop window: the month cards and the lifetime card.

import { type Node, Prefab } from "../../../engine";
import { makeScrollPage } from "./ShopView_page1";
import { buildCardList } from "./VipShopUI";

function buildPage2(): Node {
  const { root, content } = makeScrollPage("ShopView_page2", true);
  buildCardList(content);
  return root;
}

Prefab.register("game/ui/shop/ShopView_page2", buildPage2);
