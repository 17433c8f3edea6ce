// The first page of the shop window: gem packs, free packs (530 down the page), ad coupons, cash tokens,
// daily packs and hero-fragment packs, in one vertical scroll.

import { Layout, LayoutResizeMode, LayoutType, Mask, Node, Prefab, ScrollView } from "../../../engine";
import { child, fillParent } from "../common/prefabParts";
import { buildFreePackSection } from "./ShopView_ad";
import { buildAdCouponSection } from "./ShopView_adCoupon";
import { buildCashSection } from "./ShopView_cash";
import { buildDailyPackSection } from "./ShopView_dailyPack";
import { buildDiamondSection } from "./ShopView_diamond";
import { buildFragsSection } from "./ShopView_frags";

/** The size of a page under the window's header. */
export const PAGE_W = 720;
export const PAGE_H = 960;
/** The gap between the sections of a page. */
export const SECTION_GAP = 16;

function buildPage1(): Node {
  const { root, content } = makeScrollPage("ShopView_page1", true);
  buildDiamondSection(content);
  buildFreePackSection(content);
  buildAdCouponSection(content);
  buildCashSection(content);
  buildDailyPackSection(content);
  buildFragsSection(content);
  return root;
}

/**
 * A page root with a vertical scroll view whose content lays its sections out from the top; a page of the
 * window (`fillsHolder`) takes the height of its place, which a phone taller than 9:16 makes taller.
 */
export function makeScrollPage(name: string, fillsHolder = false): { root: Node; content: Node } {
  const root = new Node(name);
  root.setContentSize(PAGE_W, PAGE_H);
  if (fillsHolder) fillParent(root);
  root.addComponent(Mask);
  const scroll = root.addComponent(ScrollView);
  scroll.horizontal = false;
  const content = child(root, "content", PAGE_W, 0, 0, PAGE_H / 2);
  content.setAnchorPoint(0.5, 1);
  const layout = content.addComponent(Layout);
  layout.type = LayoutType.VERTICAL;
  layout.resizeMode = LayoutResizeMode.CONTAINER;
  layout.spacingY = SECTION_GAP;
  scroll.content = content;
  return { root, content };
}

Prefab.register("game/ui/shop/ShopView_page1", buildPage1);
